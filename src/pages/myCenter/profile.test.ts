/*
 * Checks how a user record becomes the post, first role, form and heading, and how a save turns
 * back-end answers into outcomes. The pure helpers get literal users, while saveProfile runs
 * through the real API layer down to a mocked httpRequest. URL, headers and answer handling are
 * therefore tested together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { firstRoleName, officeHeading, postOf, profileForm, saveProfile } from './profile'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const roles = [{ roleName: '监管人员' }, { roleName: '科长' }]

describe('post and role', () => {
  // An enterprise user's roles don't affect the post, yet firstRoleName still reads them, as the
  // fourth row shows.
  it.each([
    ['a supervisor with two roles', { userType: '11', roles }, '监管人员,科长', '监管人员'],
    ['a supervisor without roles', { userType: '11' }, '', ''],
    ['a supervisor with an empty role list', { userType: '11', roles: [] }, '', ''],
    ['an enterprise user', { userType: '22', roles }, '企业', '监管人员'],
    ['an administrator', { userType: '00' }, '企业', ''],
  ])('%s: post "%s", first role "%s"', (_name, user, post, first) => {
    expect(postOf(user)).toBe(post)
    expect(firstRoleName(user)).toBe(first)
  })
})

describe('profileForm', () => {
  it('copies the user; missing values read as empty', () => {
    expect(
      profileForm({
        userType: '11',
        nickName: '李监管',
        userName: '13800000002',
        avatar: '/a.png',
        dept: { deptName: '东城所' },
        roles,
      }),
    ).toEqual({
      avatar: '/a.png',
      userName: '13800000002',
      nickName: '李监管',
      deptName: '东城所',
      zw: '监管人员,科长',
    })
    // typeof null is 'object', so a null dept must be ruled out explicitly before deptName is
    // read.
    expect(profileForm({ userType: '22', dept: null as never })).toEqual({
      avatar: '',
      userName: '',
      nickName: '',
      deptName: '',
      zw: '企业',
    })
  })
})

describe('officeHeading', () => {
  it.each([
    [{ deptName: '东城' }, '东城市场监督管理局'],
    ['', '市场监督管理局'],
    [{}, '市场监督管理局'],
  ])('%o gives "%s"', (info, heading) => {
    expect(officeHeading(info)).toBe(heading)
  })
})

describe('saveProfile', () => {
  const form = { avatar: '', userName: '138', nickName: '', deptName: '', zw: '企业' }

  beforeEach(() => {
    // Clears earlier calls as well as answers; calls[0] below must belong to the current test.
    vi.mocked(httpRequest).mockReset()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('token', 'tok')
  })

  it('sends the working copy as typed with the token header', async () => {
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 200 } })
    await expect(saveProfile(form)).resolves.toMatchObject({ ok: true })
    expect(vi.mocked(httpRequest).mock.calls[0][0]).toMatchObject({
      url: '/prod-api/system/user/profile',
      method: 'PUT',
      data: form,
      header: { token: 'tok', Authorization: 'Bearer tok' },
    })
  })

  // HTTP status stays 200 throughout, so the body alone decides. Code 0 without a msg falls back
  // to SAVE_FAILED.
  it.each([
    [
      { code: 0, msg: '保存被拒绝' },
      { ok: false, msg: '保存被拒绝' },
    ],
    [{ code: 0 }, { ok: false, msg: '操作失败' }],
    [
      { code: 500, msg: '手机号码已存在' },
      { ok: false, msg: '手机号码已存在', shown: true },
    ],
    ['not JSON', { ok: false, msg: '数据解析失败' }],
  ])('an answer %o is a failure with its text', async (body, outcome) => {
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: body })
    await expect(saveProfile(form)).resolves.toMatchObject(outcome)
  })
})
