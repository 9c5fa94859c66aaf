// Driving Vant's picker in component tests: its wheels, the selection band, a tap on an entry, "确认".
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export const pickerColumns = (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column')

/** What the selection band shows on each wheel. */
export const shownOnWheels = (wrapper: VueWrapper) =>
  pickerColumns(wrapper).map((column) => column.find('.van-picker-column__item--selected').text())

/** Taps `entry` on wheel `wheel` (0 first), as a user turns a wheel to it. */
export async function turnWheel(wrapper: VueWrapper, wheel: number, entry: string) {
  const option = pickerColumns(wrapper)
    [wheel]?.findAll('li')
    .find((li) => li.text() === entry)
  if (!option) throw new Error(`no entry ${entry} on wheel ${wheel}`)
  await option.trigger('click')
  await flushPromises()
}

/** Taps "确认". */
export async function confirmPicker(wrapper: VueWrapper) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}
