/*
 * Drives the date and time sheet through its wheels and buttons and checks what it shows and
 * emits. A `format` decides which wheels there are, `value` sets where they stand, and confirming
 * joins them into text of that format. The sheet asks to be closed through `update:visible`, and
 * the tests act as the parent by setting `visible` themselves. Expected years are reckoned from
 * the current one, so the cases hold in any year.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { confirmPicker, pickerColumns, shownOnWheels, turnWheel } from '@/test/picker'
import Checktime from './checktime.vue'
import { formatDate } from '@/utils/date'

const thisYear = new Date().getFullYear()

/**
 * Mounts the sheet already visible; `props` comes last and can override that.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(Checktime, { props: { visible: true, ...props } })
}

describe('checktime', () => {
  it('shows its header and nothing while hidden', async () => {
    const wrapper = mount(Checktime, { props: { visible: false } })
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    await wrapper.setProps({ visible: true })
    expect(wrapper.find('.van-picker__title').text()).toBe('请选择时间')
    expect(wrapper.find('.van-picker__cancel').text()).toBe('取消')
    expect(wrapper.find('.van-picker__confirm').text()).toBe('确定')
  })

  it('is a sheet named by its header whose wheels are groups of buttons, not lists', async () => {
    const wrapper = open()
    await flushPromises()
    expect(wrapper.find('.van-popup').attributes('aria-label')).toBe('请选择时间')
    const roles = wrapper.findAll('.van-picker-column__wrapper').map((wheel) => wheel.attributes('role'))
    expect(roles).toEqual(Array(5).fill('presentation'))
  })

  // The undefined row leaves `format` out altogether, so its five wheels are those of the
  // component's default.
  it.each([
    ['yyyy-MM-dd', 3],
    ['yyyy-MM-dd HH:mm:ss', 6],
    [undefined, 5],
  ])('shows one wheel per token of %s', (format, count) => {
    expect(pickerColumns(open(format ? { format } : {}))).toHaveLength(count)
  })

  it('confirms untouched wheels as today at 00:00:00, then closes through its events', async () => {
    const wrapper = open({ format: 'yyyy-MM-dd HH:mm:ss' })
    await confirmPicker(wrapper)
    const today = `${formatDate(new Date(), 'yyyy-MM-dd')} 00:00:00`
    expect(wrapper.emitted('confirm')).toEqual([[today]])
    expect(wrapper.emitted('update:value')).toEqual([[today]])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('cancel')).toBeUndefined()
    // `emitted()` keeps its keys in the order of first emission, which lets their positions stand
    // for the order of events. The native click is left out, being no event of the sheet's own.
    // The checks above already prove the three names present, so no index is -1.
    const order = Object.keys(wrapper.emitted()).filter((name) => name !== 'click')
    expect(order.indexOf('confirm')).toBeLessThan(order.indexOf('update:value'))
    expect(order.indexOf('update:value')).toBeLessThan(order.indexOf('update:visible'))
  })

  // Day 31 does not exist in the new month, so the day wheel shrinks and falls back to its last
  // entry: 29 in February 2024, a leap year, 28 in 2025 and 30 in April.
  it.each([
    ['2024-01-31', '02', '2024-02-29', 29],
    ['2025-01-31', '02', '2025-02-28', 28],
    ['2025-03-31', '04', '2025-04-30', 30],
  ])('from %s, turning the month to %s gives %s', async (value, month, expected, days) => {
    const wrapper = open({ format: 'yyyy-MM-dd', value })
    await turnWheel(wrapper, 1, month)
    expect(pickerColumns(wrapper)[2].findAll('li')).toHaveLength(days)
    expect(shownOnWheels(wrapper)).toEqual(expected.split('-'))
    await confirmPicker(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[expected]])
  })

  it('refits February when the year turns from a leap year', async () => {
    const wrapper = open({ format: 'yyyy-MM-dd', value: '2024-02-29' })
    await turnWheel(wrapper, 0, '2023')
    expect(shownOnWheels(wrapper)).toEqual(['2023', '02', '28'])
  })

  // Seven years back lies within the default range of 20, so the stored moment returns unchanged,
  // its seconds included.
  it('opens on a stored moment of an earlier year', async () => {
    const value = `${thisYear - 7}-06-15 10:20:30`
    const wrapper = open({ format: 'yyyy-MM-dd HH:mm:ss', value })
    expect(shownOnWheels(wrapper)).toEqual([String(thisYear - 7), '06', '15', '10', '20', '30'])
    await confirmPicker(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[value]])
  })

  // 20 years before, the current one and 20 after make 41 entries.
  it('offers the 20 years before and after the current one', async () => {
    const wrapper = open({ format: 'yyyy-MM-dd', value: `${thisYear}-05-10` })
    const years = pickerColumns(wrapper)[0].findAll('li')
    expect([years.length, years[0].text(), years.at(-1)?.text()]).toEqual([
      41,
      String(thisYear - 20),
      String(thisYear + 20),
    ])
    // The earliest year can really be chosen, and turning to it leaves month and day alone.
    await turnWheel(wrapper, 0, String(thisYear - 20))
    await confirmPicker(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[`${thisYear - 20}-05-10`]])
  })

  // 2001 lies below the range 2010 to 2012, so only the year moves, to 2010; month 06 and day 15
  // are kept.
  it('keeps to given year bounds and opens on the first year for a value outside them', () => {
    const wrapper = open({ format: 'yyyy-MM-dd', value: '2001-06-15', startYear: 2010, endYear: 2012 })
    expect(
      pickerColumns(wrapper)[0]
        .findAll('li')
        .map((li) => li.text()),
    ).toEqual(['2010', '2011', '2012'])
    expect(shownOnWheels(wrapper)).toEqual(['2010', '06', '15'])
  })

  it.each([
    ['取消', '.van-picker__cancel'],
    ['the dim layer', '.van-overlay'],
  ])('%s cancels without a result and the next opening starts afresh', async (_name, selector) => {
    const wrapper = open({ format: 'yyyy-MM-dd', value: '2024-03-10' })
    await turnWheel(wrapper, 1, '07')
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([[]])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:value')).toBeUndefined()

    // Hiding and showing the sheet again must drop the abandoned turn to 07 and read `value`
    // afresh, which gives month 03.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(shownOnWheels(wrapper)).toEqual(['2024', '03', '10'])
  })

  // Here `visible` stays true throughout, so the wheels must follow `value` itself and not just
  // the moment of opening.
  it('moves the wheels when the value changes while open', async () => {
    const wrapper = open({ format: 'yyyy-MM-dd', value: '2024-03-10' })
    await wrapper.setProps({ value: '2022-11-30' })
    expect(shownOnWheels(wrapper)).toEqual(['2022', '11', '30'])
  })
})
