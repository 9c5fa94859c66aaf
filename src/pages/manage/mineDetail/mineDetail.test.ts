/*
 * Mounts the profile page for a given user and reads the heading, the rows and the photo from the
 * rendered markup. `open` fills the user store before mounting, and the first case writes the app
 * information to storage earlier still, so both are in place when the page starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { previewImage } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import { userStoreWith } from '@/test/store'
import type { UserInfo } from '@/store/types'
import MineDetail from './mineDetail.vue'

vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))

function open(user: UserInfo) {
  userStoreWith(user)
  const wrapper = mount(MineDetail)
  const field = (name: string) => wrapper.find(`[data-field="${name}"]`).text()
  return { wrapper, field }
}

describe('profile card', () => {
  // The mocked `previewImage` is one function shared by the cases, so calls recorded by an earlier
  // one must go.
  beforeEach(() => vi.mocked(previewImage).mockReset())

  it('shows the office heading, the photo and the rows; a tap previews the photo', async () => {
    setStorageSync('myAppInfo', { deptName: '东城' })
    const { wrapper, field } = open({
      nickName: '李监管',
      avatar: '/static/images/avatar/manage.png',
      dept: { deptName: '东城所' },
      roles: [{ roleName: '监管人员' }, { roleName: '科长' }],
    })
    expect(wrapper.find('.mine-detail__heading').text()).toBe('东城市场监督管理局')
    // Of the two roles only the first is shown; 科长 is left out.
    expect([field('nickName'), field('deptName'), field('roleName')]).toEqual([
      '李监管',
      '东城所',
      '监管人员',
    ])
    await wrapper.find('.mine-detail__photo').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/static/images/avatar/manage.png'], current: 0 })
  })

  it.each([
    ['no photo', ''],
    ['an address of another scheme', 'javascript:alert(1)'],
  ])(
    'shows no photo for %s; no app information and no dept or roles leave their places empty',
    (_name, avatar) => {
      const { wrapper, field } = open({ nickName: '李监管', avatar })
      // The element is missing altogether, so nothing is left to tap.
      expect(wrapper.find('.mine-detail__photo').exists()).toBe(false)
      expect(wrapper.find('.mine-detail__heading').text()).toBe('市场监督管理局')
      expect([field('deptName'), field('roleName')]).toEqual(['', ''])
    },
  )
})
