/*
 * Mounts a whole field table from one shared list of specs and checks both directions of its
 * traffic. Going down, the specs, form values, choices and lock flags must reach the props of the
 * right row components. Coming up, a value emitted by a row or its date sheet must leave the table
 * as an `update` event holding a patch of form fields. The child components are read and driven
 * directly, so the tests depend on their prop and event names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Checktime from '@/components/checktime/checktime.vue'
import RecordDateRow from './RecordDateRow.vue'
import RecordFieldTable from './RecordFieldTable.vue'
import RecordPhotoGrid from './RecordPhotoGrid.vue'
import RecordPickerRow from './RecordPickerRow.vue'
import RecordTextRow from './RecordTextRow.vue'
import type { RecordFieldSpec } from './fieldTable'

/**
 * Holds one row for each control type plus a second date row: the first date sets its own format
 * and fills `expireTime`, while the second relies on the default format and writes only itself.
 */
const FIELDS: RecordFieldSpec[] = [
  { control: 'text', field: 'name', label: '名称' },
  { control: 'number', field: 'num', label: '数量' },
  { control: 'textarea', field: 'summary', label: '总结', maxlength: 160 },
  { control: 'date', field: 'signTime', label: '签订日期', format: 'yyyy-MM-dd', nextYearInto: 'expireTime' },
  { control: 'date', field: 'time', label: '时间' },
  { control: 'picker', field: 'userId', label: '人员', options: 'staff' },
  { control: 'photos', field: 'images', label: '图片', limit: 6 },
]

/**
 * Both date fields are empty, one as "" and one as null, so both rows show their placeholder.
 * `userId` 2 matches the second entry of `staff`, whose name the picker row has to display.
 */
const form = { name: '预案', num: 3, summary: '', signTime: '', time: null, userId: 2, images: 'a.png,b.png' }
const staff = [
  { id: 1, name: '张三' },
  { id: 2, name: '李四' },
]

/**
 * Extra props are spread last, so a test passes just the flags it is about; with none, every row
 * is unlocked.
 */
function mountTable(flags: Record<string, unknown> = {}) {
  return mount(RecordFieldTable, {
    props: { fields: FIELDS, form, choices: { staff }, ...flags },
    attachTo: document.body,
  })
}

describe('RecordFieldTable', () => {
  it('draws each row with the control of its type, in the table order', () => {
    const wrapper = mountTable()
    const texts = wrapper.findAllComponents(RecordTextRow)
    // The text, number and textarea specs share one component and differ by its `type` prop;
    // `maxlength` stays undefined unless the spec gives one.
    expect(texts.map((row) => [row.props('label'), row.props('type'), row.props('maxlength')])).toEqual([
      ['名称', 'text', undefined],
      ['数量', 'number', undefined],
      ['总结', 'textarea', 160],
    ])
    const dates = wrapper.findAllComponents(RecordDateRow)
    expect(dates.map((row) => [row.props('label'), row.props('format'), row.props('placeholder')])).toEqual([
      ['签订日期', 'yyyy-MM-dd', '请点击选择'],
      ['时间', 'yyyy-MM-dd HH:mm:ss', '请点击选择'],
    ])
    expect(wrapper.getComponent(RecordPickerRow).props('options')).toEqual(staff)
    expect(wrapper.getComponent(RecordPhotoGrid).props()).toMatchObject({ title: '图片', limit: 6 })
    // The form stores just the id 2, so this name can appear only if the table looked it up in the
    // choices.
    expect(wrapper.text()).toContain('李四')
    const shown = wrapper.text()
    const places = FIELDS.map((spec) => shown.indexOf(spec.label))
    // A label that is not drawn gives -1, which in first place would still count as sorted, so
    // presence is checked before order.
    expect(places.every((place) => place >= 0)).toBe(true)
    // The copy matters: `sort` works in place, and sorting `places` itself would compare the array
    // with itself.
    expect(places).toEqual([...places].sort((a, b) => a - b))
  })

  // Each case gives the flags passed in and the lock expected on every control type, so a flag
  // that leaks to a neighbouring control fails too.
  it.each([
    ['nothing', {}, { text: false, dates: false, inert: false, picker: false, photos: false }],
    [
      'the inputs and photos, dates inert (safety documents for supervisors)',
      { textDisabled: true, photosDisabled: true, datesInert: true },
      { text: true, dates: false, inert: true, picker: false, photos: true },
    ],
    [
      'the inputs and dates, pickers live (sales for supervisors)',
      { textDisabled: true, datesDisabled: true },
      { text: true, dates: true, inert: false, picker: false, photos: false },
    ],
    [
      'the pickers',
      { pickersDisabled: true },
      { text: false, dates: false, inert: false, picker: true, photos: false },
    ],
  ])('locks %s', (_what, flags, locked) => {
    const wrapper = mountTable(flags)
    for (const row of wrapper.findAllComponents(RecordTextRow))
      expect(row.props('disabled')).toBe(locked.text)
    for (const row of wrapper.findAllComponents(RecordDateRow)) {
      // Dates have two separate locks: `datesInert` must set `inert` and leave `disabled` false,
      // since a disabled row would also lose its arrow.
      expect(row.props('disabled')).toBe(locked.dates)
      expect(row.props('inert')).toBe(locked.inert)
    }
    expect(wrapper.getComponent(RecordPickerRow).props('disabled')).toBe(locked.picker)
    expect(wrapper.getComponent(RecordPhotoGrid).props('disabled')).toBe(locked.photos)
  })

  it('gives empty date rows the table placeholder', () => {
    const wrapper = mountTable({ datePlaceholder: '请选择日期' })
    expect(wrapper.findAll('.record-date-row__empty').map((empty) => empty.text())).toEqual([
      '请选择日期',
      '请选择日期',
    ])
  })

  it('reports each change as the fields it writes; a date may fill its next-year field too', async () => {
    const wrapper = mountTable()
    wrapper.findAllComponents(RecordTextRow)[0].vm.$emit('update:value', '新预案')
    const [sign, time] = wrapper.findAllComponents(RecordDateRow)
    // The event comes from the sheet inside the row, so the value passes through both the date row
    // and the table before it is reported.
    sign.getComponent(Checktime).vm.$emit('confirm', '2024-02-29')
    time.getComponent(Checktime).vm.$emit('confirm', '2024-03-01 08:00:00')
    wrapper.getComponent(RecordPhotoGrid).vm.$emit('update:value', 'a.png')
    // Each inner array is the argument list of one event. 29 February 2024 has no counterpart in
    // 2025, so the next-year date falls back to 28 February, and both fields travel in a single
    // patch.
    expect(wrapper.emitted('update')).toEqual([
      [{ name: '新预案' }],
      [{ signTime: '2024-02-29', expireTime: '2025-02-28' }],
      [{ time: '2024-03-01 08:00:00' }],
      [{ images: 'a.png' }],
    ])
  })
})
