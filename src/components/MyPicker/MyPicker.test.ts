/*
 * Mounts the picker over a small staff list and checks the text of its row, the wheel it opens and
 * the events it emits. The helpers build on one another: `pick` opens the row through `tapRow`,
 * turns the single wheel to a name and confirms. Each test mounts its own wrapper, so only the
 * constant `staff` is shared. The last table puts the picker inside a page, to check that an
 * emitted id comes back as the row's text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { confirmPicker, turnWheel } from '@/test/picker'
import MyPicker from './MyPicker.vue'

type Id = string | number | null | undefined

/**
 * The ids mix strings and numbers so that the tests cover matching by text. The extra `station`
 * shows that a confirmed option is handed over whole.
 */
const staff = [
  { id: '1', name: '张三' },
  { id: 2, name: '李四' },
  { id: '3', name: '王五', station: '厨师' },
]

/**
 * `props` is spread last, so a test can replace the default options, label or icon.
 */
function row(props: Record<string, unknown>) {
  return mount(MyPicker, {
    props: { options: staff, label: '员工', icon: '/static/images/shouye/jtr.png', ...props },
  })
}

const shownText = (wrapper: VueWrapper) => wrapper.find('.van-cell__value').text()

/**
 * The flush lets the popup render before a caller looks for its wheel or buttons.
 */
async function tapRow(wrapper: VueWrapper) {
  await wrapper.find('.van-cell').trigger('click')
  await flushPromises()
}

async function pick(wrapper: VueWrapper, name: string) {
  await tapRow(wrapper)
  await turnWheel(wrapper, 0, name)
  await confirmPicker(wrapper)
}

describe('MyPicker', () => {
  // Number 1 finds the id '1' and text '2' finds the id 2; 4 matches no option and leaves the
  // prompt, as an absent value does.
  it.each([
    [1, '张三'],
    ['2', '李四'],
    [3, '王五'],
    [4, '请选择'],
    [undefined, '请选择'],
    [null, '请选择'],
  ])('a value of %j shows %s', (value, text) => {
    expect(shownText(row({ value }))).toBe(text)
  })

  // A saved record's name for its value stands in while no option has that id, never for an empty field.
  it.each([
    ['an id before the options came', 4, [], '赵清风'],
    ['an id none of the options has', 4, staff, '赵清风'],
    ['an id an option has', 2, staff, '李四'],
    ['an empty field', '', staff, '请选择'],
    ['a null field', null, staff, '请选择'],
  ])('with a saved name, %s shows %s', (_case, value, options, text) => {
    expect(shownText(row({ value, options, savedName: '赵清风' }))).toBe(text)
  })

  it('shows the label, the arrow and the field named by labelKey', () => {
    const wrapper = row({ value: 9, options: [{ id: 9, productName: '馒头' }], labelKey: 'productName' })
    expect(wrapper.find('.van-cell__title').text()).toBe('员工')
    expect(shownText(wrapper)).toBe('馒头')
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/shouye/jtr.png')
  })

  it('follows options that arrive after the value', async () => {
    const wrapper = row({ value: 2, options: [] })
    expect(shownText(wrapper)).toBe('请选择')
    await wrapper.setProps({ options: staff })
    expect(shownText(wrapper)).toBe('李四')
  })

  // The same id goes out under two event names, one for each way of binding that the last table
  // tries.
  it('emits the chosen id, then the option', async () => {
    const wrapper = row({ value: '1' })
    await pick(wrapper, '王五')
    expect(wrapper.emitted('input')).toEqual([['3']])
    expect(wrapper.emitted('update:value')).toEqual([['3']])
    expect(wrapper.emitted('confirm')).toEqual([[{ value: [staff[2]] }]])
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  // The value 3 belongs to the third option, yet confirming an unturned wheel emits '1': the wheel
  // opens on the first entry, not on the chosen one.
  it('lists the options by their label in order, starting at the first', async () => {
    const wrapper = row({ value: 3 })
    await tapRow(wrapper)
    expect(wrapper.findAll('.van-picker-column li').map((li) => li.text())).toEqual(['张三', '李四', '王五'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('input')).toEqual([['1']])
  })

  it('with disabled shows the name without the arrow and opens nothing', async () => {
    const wrapper = row({ value: 2, disabled: true })
    expect(shownText(wrapper)).toBe('李四')
    expect(wrapper.find('img').exists()).toBe(false)
    await tapRow(wrapper)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  // An empty list has no option to hand over, so even its confirm button only closes the popup.
  it.each([
    ['an empty list confirmed', [], '.van-picker__confirm'],
    ['a cancel', staff, '.van-picker__cancel'],
  ])('%s emits nothing', async (_case, options, button) => {
    const wrapper = row({ value: 2, options })
    await tapRow(wrapper)
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  // Each `bind` passes the ref's value down and writes the emitted id back. The page's render
  // function reads that ref, so picking 李四 changes it from 1 to 2 and redraws the row.
  it.each([
    [
      'v-model:value',
      (value: { value: Id }) => ({
        value: value.value,
        'onUpdate:value': (v: Id) => (value.value = v),
      }),
    ],
    [
      ':value with @input',
      (value: { value: Id }) => ({ value: value.value, onInput: (v: Id) => (value.value = v) }),
    ],
  ])('a page binding %s sees the chosen name', async (_binding, bind) => {
    const Page = defineComponent({
      setup() {
        const value = ref<Id>(1)
        return () => h(MyPicker, { options: staff, ...bind(value) })
      },
    })
    const wrapper = mount(Page)
    await pick(wrapper, '李四')
    expect(wrapper.find('.van-cell__value').text()).toBe('李四')
  })
})
