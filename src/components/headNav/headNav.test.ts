/*
 * Mounts the tab strip and checks its captions, its highlight and the `getIdx` event. The
 * highlight is read from `aria-selected` and follows the `tabIndex` prop, so a click alone does
 * not move it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import headNav from './headNav.vue'

/**
 * State and position differ here: 未读 has state 0 at position 1, so an emitted pair shows which
 * value comes first.
 */
const list = [
  { name: '全部', state: '' },
  { name: '未读', state: 0 },
  { name: '已读', state: 1 },
]

const selected = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('[role="tab"]')
    .filter((tab) => tab.attributes('aria-selected') === 'true')
    .map((tab) => tab.text())

describe('headNav', () => {
  it('shows one tab per entry with its name', () => {
    const wrapper = mount(headNav, { props: { list } })
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '未读', '已读'])
  })

  it.each([
    { tabIndex: 1, current: ['未读'] },
    { tabIndex: '1', current: ['未读'] },
    { tabIndex: 0, current: ['全部'] },
    { tabIndex: undefined, current: [] },
    { tabIndex: 5, current: [] },
  ])('tabIndex $tabIndex highlights $current', ({ tabIndex, current }) => {
    // Text "1" matches position 1 through loose comparison, while undefined and the out-of-range 5
    // highlight nothing.
    const wrapper = mount(headNav, { props: { list, tabIndex } })
    expect(selected(wrapper)).toEqual(current)
    expect(wrapper.findAll('.head-nav__line')).toHaveLength(current.length)
  })

  it('emits getIdx with state and position, the current tab included, and leaves the highlight to the page', async () => {
    const wrapper = mount(headNav, { props: { list, tabIndex: 1 } })
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    expect(wrapper.emitted('getIdx')).toEqual([
      [0, 1],
      [0, 1],
      [1, 2],
    ])
    // The last click was on position 2, but the highlight waits for the parent to pass the new
    // `tabIndex`.
    expect(selected(wrapper)).toEqual(['未读'])

    await wrapper.setProps({ tabIndex: 2 })
    expect(selected(wrapper)).toEqual(['已读'])
  })
})
