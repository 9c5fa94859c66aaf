/*
 * Drives the mounted region picker through its row, wheels and buttons, with only the region
 * request faked. Each test settles the request, usually through `place`, then compares three
 * things: the text on the row, the names on the wheels and the `change` events. They are checked
 * separately because they may differ: a stored name can be shown without being in the tree, and a
 * preset changes the text without emitting anything. A test that needs another reply must set it
 * before mounting, since mounting sends the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RegionPicker from './region-picker.vue'
import { regionTree } from './fixture'
import type { RegionEntry } from './region'
import { request, type ApiResponse } from '@/utils/request'
import { setStorageSync } from '@/platform/storage'
import { confirmPicker, pickerColumns, shownOnWheels, turnWheel } from '@/test/picker'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))

const answer = (data: unknown): ApiResponse => ({ code: 200, msg: '操作成功', data })
/**
 * The tree travels as JSON text inside `data`, not as an object, so the picker has to parse it.
 */
const treeAnswer = () => answer(JSON.stringify(regionTree))

beforeEach(() => {
  vi.mocked(request).mockResolvedValue(treeAnswer())
  // Keeps expected warnings from the failure cases out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

async function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(RegionPicker, { props })
  await flushPromises()
  return wrapper
}

const rowText = (wrapper: VueWrapper) => wrapper.find('.region-picker__row').text()

/**
 * Opens by clicking the row, as a user would, so the disabled case can use the same helper and
 * find no picker.
 */
async function openPicker(wrapper: VueWrapper) {
  await wrapper.find('.region-picker__row').trigger('click')
  await flushPromises()
}

describe('regionPicker', () => {
  it('loads the tree once with the stored token and shows the placeholder', async () => {
    // The token has to be stored before mounting, because the request header is built then.
    setStorageSync('token', 'tk-1')
    const wrapper = await place()
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith({
      url: '/prod-api/system/info/region',
      method: 'GET',
      data: undefined,
      header: { token: 'tk-1' },
    })
    expect(rowText(wrapper)).toBe('请选择省/市/区')
    // A new `defaultValue` must not fetch the tree again, so the count stays at one.
    await wrapper.setProps({ defaultValue: [] })
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('first opens on the first province, city and district and confirms them', async () => {
    const wrapper = await place()
    await openPicker(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(['浙江省', '杭州市', '西湖区'])
    await confirmPicker(wrapper)
    expect(rowText(wrapper)).toBe('浙江省·杭州市·西湖区')
    // The outer lists are the emitted events and their arguments. The entries carry no `children`,
    // so a page never receives whole subtrees.
    expect(wrapper.emitted('change')).toEqual([
      [
        [
          { id: 330000, level: 1, name: '浙江省', pid: 0 },
          { id: 330100, level: 2, name: '杭州市', pid: 330000 },
          { id: 330106, level: 3, name: '西湖区', pid: 330100 },
        ],
      ],
    ])
  })

  it('resets the city and district when the province turns, and the district when the city turns', async () => {
    const wrapper = await place({ defaultValue: ['浙江省', '宁波市', '江北区'] })
    await openPicker(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(['浙江省', '宁波市', '江北区'])
    // Both lower wheels go back to their first row instead of keeping their position: 宁波市 was
    // second, yet 南京市 is shown and not 苏州市.
    await turnWheel(wrapper, 0, '江苏省')
    expect(shownOnWheels(wrapper)).toEqual(['江苏省', '南京市', '玄武区'])
    expect(
      pickerColumns(wrapper)[1]
        .findAll('li')
        .map((li) => li.text()),
    ).toEqual(['南京市', '苏州市'])
    // Moves the district off its first row, so the city turn that follows has something to reset.
    await turnWheel(wrapper, 2, '秦淮区')
    await turnWheel(wrapper, 1, '苏州市')
    expect(shownOnWheels(wrapper)).toEqual(['江苏省', '苏州市', '姑苏区'])
    await turnWheel(wrapper, 2, '虎丘区')
    await confirmPicker(wrapper)
    expect(rowText(wrapper)).toBe('江苏省·苏州市·虎丘区')
    // The fallback only satisfies the type when nothing was emitted; the id comparison would then
    // fail.
    const [[entries]] = wrapper.emitted<[RegionEntry[]]>('change') ?? [[[]]]
    expect(entries.map((e) => e.id)).toEqual([320000, 320500, 320505])
  })

  it.each(['the record arrives first', 'the tree arrives first'])(
    'presets stored names when %s',
    async (order) => {
      // The resolver is kept outside the promise so the test decides when the tree arrives
      // relative to the stored names.
      let answerTree!: (value: ApiResponse) => void
      vi.mocked(request).mockReturnValue(new Promise((resolve) => (answerTree = resolve)))
      const stored = ['江苏省', '苏州市', '吴中区']
      const wrapper = mount(RegionPicker, {
        props: { defaultValue: order === 'the record arrives first' ? stored : [] },
      })
      await flushPromises()
      answerTree(treeAnswer())
      await flushPromises()
      if (order === 'the tree arrives first') {
        expect(rowText(wrapper)).toBe('请选择省/市/区')
        await wrapper.setProps({ defaultValue: stored })
      }
      expect(rowText(wrapper)).toBe('江苏省·苏州市·吴中区')
      await openPicker(wrapper)
      expect(shownOnWheels(wrapper)).toEqual(stored)
      // Presetting is not a choice by the user, so the page must not be told of a change.
      expect(wrapper.emitted('change')).toBeUndefined()
    },
  )

  it('follows a change deep inside the stored names', async () => {
    // The array is changed in place and keeps its identity, so watching only the reference would
    // miss the new district.
    const defaultValue = reactive(['浙江省', '杭州市', '西湖区'])
    const wrapper = await place({ defaultValue })
    defaultValue[2] = '拱墅区'
    await flushPromises()
    expect(rowText(wrapper)).toBe('浙江省·杭州市·拱墅区')
  })

  it('keeps the chosen region when the page hands in an equal new list', async () => {
    const wrapper = await place({ defaultValue: ['浙江省', '杭州市', '上城区'] })
    await openPicker(wrapper)
    await turnWheel(wrapper, 0, '江苏省')
    await confirmPicker(wrapper)
    // A new array with the same names, as a re-rendering page may pass. Reacting to its identity
    // would put 上城区 back over the confirmed choice.
    await wrapper.setProps({ defaultValue: ['浙江省', '杭州市', '上城区'] })
    expect(rowText(wrapper)).toBe('江苏省·南京市·玄武区')
  })

  // The wheels keep the part that matches. 上海市 is not in the tree, so all three start at the first
  // row; 江苏省 is, so only the city and district fall back.
  it.each([
    [
      ['上海市', '上海市', '黄浦区'],
      ['浙江省', '杭州市', '西湖区'],
    ],
    [
      ['江苏省', '无锡市', '梁溪区'],
      ['江苏省', '南京市', '玄武区'],
    ],
  ])('shows unmatched names %j as stored and emits nothing', async (stored, opensOn) => {
    const wrapper = await place({ defaultValue: stored })
    expect(rowText(wrapper)).toBe(stored.join('·'))
    expect(wrapper.emitted('change')).toBeUndefined()
    await openPicker(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(opensOn)
  })

  it.each([
    ['a rejected request', () => vi.mocked(request).mockRejectedValue({ msg: '服务器错误', code: 500 })],
    ['a refusal with code 0', () => vi.mocked(request).mockResolvedValue({ code: 0, data: [] })],
    ['empty data', () => vi.mocked(request).mockResolvedValue(answer(''))],
    ['data that is not JSON', () => vi.mocked(request).mockResolvedValue(answer('<html>'))],
  ])('after %s the columns stay empty and confirming does nothing', async (_case, arrange) => {
    // Replaces the default reply, so it has to run before `place` mounts the picker.
    arrange()
    const wrapper = await place()
    expect(rowText(wrapper)).toBe('请选择省/市/区')
    await openPicker(wrapper)
    expect(wrapper.findAll('.van-picker-column li')).toHaveLength(0)
    await confirmPicker(wrapper)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(rowText(wrapper)).toBe('请选择省/市/区')
  })

  it('still shows stored names when the tree could not be loaded', async () => {
    vi.mocked(request).mockRejectedValue({ msg: '请求失败' })
    const wrapper = await place({ defaultValue: ['浙江省', '杭州市', '西湖区'] })
    // The row text comes from the stored names themselves and does not depend on finding them in
    // the tree.
    expect(rowText(wrapper)).toBe('浙江省·杭州市·西湖区')
  })

  it('when disabled shows the stored region and does not open', async () => {
    const wrapper = await place({ disabled: true, defaultValue: ['浙江省', '杭州市', '上城区'] })
    expect(rowText(wrapper)).toBe('浙江省·杭州市·上城区')
    await openPicker(wrapper)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  it('cancelling keeps the shown text and emits nothing', async () => {
    const wrapper = await place({ defaultValue: ['浙江省', '杭州市', '上城区'] })
    await openPicker(wrapper)
    // The wheel is turned but not confirmed, so the choice must be dropped on cancel.
    await turnWheel(wrapper, 0, '江苏省')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(rowText(wrapper)).toBe('浙江省·杭州市·上城区')
    expect(wrapper.emitted('change')).toBeUndefined()
    // After a first opening the popup stays in the DOM, so this tests visibility; the disabled
    // case can test existence because the picker was never opened.
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })
})
