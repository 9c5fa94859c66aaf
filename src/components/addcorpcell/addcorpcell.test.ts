/*
 * Pins what the row shows for its value, placeholder and arrow flag, and that it reports taps. The
 * slot content, the raw value and the placeholder compete for the same element, so the tests read
 * its text for each combination.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import addcorpcell from './addcorpcell.vue'

const slots = { default: '<b class="picked">餐饮服务</b>' }

describe('addcorpcell', () => {
  // An empty value shows the placeholder even though slot content is supplied. Once there is a
  // value, the slot's text appears and the value 'c1' itself does not.
  it.each([
    { value: '', shows: '请选择经营类别' },
    { value: undefined, shows: '请选择经营类别' },
    { value: 'c1', shows: '餐饮服务' },
  ])('with value $value shows "$shows"', ({ value, shows }) => {
    const wrapper = mount(addcorpcell, {
      props: { title: '经营类别', placeholder: '请选择经营类别', value },
      slots,
    })
    expect(wrapper.find('.addcorpcell__title').text()).toBe('经营类别')
    expect(wrapper.find('.addcorpcell__value').text()).toBe(shows)
  })

  it('shows the value itself when no content is supplied', () => {
    const wrapper = mount(addcorpcell, { props: { title: '地址', value: '滨江路 8 号' } })
    expect(wrapper.find('.addcorpcell__value').text()).toBe('滨江路 8 号')
  })

  it.each([
    { urlShow: true, arrow: true },
    { urlShow: undefined, arrow: false },
  ])('urlShow $urlShow shows the arrow: $arrow', ({ urlShow, arrow }) => {
    // An undefined Boolean prop becomes false in Vue, so the arrow has to be asked for.
    const wrapper = mount(addcorpcell, { props: { title: '地址', urlShow } })
    const img = wrapper.find('img')
    expect(img.exists()).toBe(arrow)
    if (arrow) expect(img.attributes('src')).toBe('/static/images/shouye/jtr.png')
  })

  it('emits handleClick on a tap anywhere on the row', async () => {
    const wrapper = mount(addcorpcell, { props: { title: '经营类别', placeholder: '请选择' }, slots })
    await wrapper.find('.addcorpcell__title').trigger('click')
    await wrapper.find('.addcorpcell__placeholder').trigger('click')
    // Two taps give two events without arguments; a tap reported twice would add a third entry.
    expect(wrapper.emitted('handleClick')).toEqual([[], []])
  })
})
