/*
 * Mounts the scan control with a fake scanner in place of the real one and checks its layout, its
 * events and its toasts. A tap calls the scanner with the accepted kinds and the camera-only flag;
 * its answer or failure then decides which events go out between scan-start and scan-complete. The
 * scanner is shared by the tests through setScannerForTests, so it is reset and put in before each
 * one and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest moves this call above the imports, so the toast imported below it is already the mock.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

import { toast } from '@/platform/feedback'
import { SCAN_CANCEL, setScannerForTests, type ScanResult } from '@/platform/scan'
import ScanCode from './scan-code.vue'

/**
 * The control emits this object whole with scan-success, but only its result text with input and
 * update:value.
 */
const read: ScanResult = {
  result: '6901234567892',
  scanType: 'EAN_13',
  charSet: 'UTF-8',
  errMsg: 'scanCode:ok',
}
const scanner = vi.fn()

beforeEach(() => {
  vi.mocked(toast).mockClear()
  scanner.mockReset()
  setScannerForTests(scanner)
})
afterEach(() => setScannerForTests(null))

// The events the control emitted, in their first order (the native click of the tap left out).
const events = (wrapper: ReturnType<typeof mount>) =>
  Object.keys(wrapper.emitted()).filter((name) => name !== 'click')

/**
 * One selector covers the layouts, since a mode draws either the button or the tappable icon.
 * Triggering on an element that is not found throws, so a layout with neither would fail the test.
 */
const trigger = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.scan-code__button, .scan-code__icon-button').trigger('click')

describe('ScanCode', () => {
  // The last row stands for a mode the control does not know, which falls back to the plain icon.
  it.each([
    { mode: 'button', button: '扫码', input: false },
    { mode: 'input', button: null, input: true },
    { mode: 'icon', button: null, input: false },
    { mode: 'anything', button: null, input: false },
  ])('mode $mode draws its layout', ({ mode, button, input }) => {
    const wrapper = mount(ScanCode, { props: { mode, iconStyle: 'width: 20px' } })
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/input/sao.png')
    expect(
      wrapper.find('.scan-code__button').exists() ? wrapper.find('.scan-code__button').text() : null,
    ).toBe(button)
    expect(wrapper.find('input').exists()).toBe(input)
    // iconStyle belongs to the icon of the other modes, so the button row has no styled icon to
    // measure.
    if (mode !== 'button')
      expect(wrapper.find<HTMLElement>('.scan-code__icon').element.style.width).toBe('20px')
  })

  it('a read code emits start, success, the text and complete, then toasts "扫码成功"', async () => {
    scanner.mockResolvedValue(read)
    const wrapper = mount(ScanCode, { props: { mode: 'button', buttonText: '扫描条码' } })
    expect(wrapper.text()).toContain('扫描条码')
    await trigger(wrapper)
    await flushPromises()

    expect(scanner).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['barCode', 'qrCode'] })
    // The list fixes the order as well as the names: the text goes out after scan-success and
    // before scan-complete.
    expect(events(wrapper)).toEqual(['scan-start', 'scan-success', 'input', 'update:value', 'scan-complete'])
    expect(wrapper.emitted('scan-success')).toEqual([[read]])
    expect(wrapper.emitted('input')).toEqual([['6901234567892']])
    expect(wrapper.emitted('update:value')).toEqual([['6901234567892']])
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '扫码成功', icon: 'success', duration: 1500 })
  })

  it('passes the accepted kinds and the camera-only flag to the scanner', async () => {
    scanner.mockResolvedValue(read)
    const wrapper = mount(ScanCode, { props: { scanType: ['qrCode'], onlyFromCamera: false } })
    await trigger(wrapper)
    expect(scanner).toHaveBeenCalledWith({ onlyFromCamera: false, scanType: ['qrCode'] })
  })

  // A cancel is the user's own choice and stays silent, while any other failure is toasted. The
  // events are the same for both, so a parent has to tell them apart by errMsg.
  it.each([
    { errMsg: SCAN_CANCEL, toasted: [] },
    {
      errMsg: 'scanCode:fail camera unavailable',
      toasted: [[{ title: '扫码失败', icon: 'none', duration: 2000 }]],
    },
  ])('a failure "$errMsg" emits start, error and complete', async ({ errMsg, toasted }) => {
    // The scanner rejects with a plain object, not an Error, and scan-error passes on its errMsg.
    scanner.mockRejectedValue({ errMsg })
    const wrapper = mount(ScanCode)
    await trigger(wrapper)
    await flushPromises()

    expect(events(wrapper)).toEqual(['scan-start', 'scan-error', 'scan-complete'])
    expect(wrapper.emitted('scan-error')).toEqual([[{ errMsg }]])
    expect(vi.mocked(toast).mock.calls).toEqual(toasted)
  })

  it.each(['icon', 'input', 'button'])(
    'disabled in mode %s: a tap scans nothing and emits nothing',
    async (mode) => {
      const wrapper = mount(ScanCode, { props: { mode, disabled: true } })
      await trigger(wrapper)
      await flushPromises()
      expect(scanner).not.toHaveBeenCalled()
      expect(events(wrapper)).toEqual([])
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it('disabled makes the input field read-only', () => {
    const wrapper = mount(ScanCode, { props: { mode: 'input', disabled: true, value: 'A-1' } })
    const input = wrapper.find<HTMLInputElement>('input').element
    // Read-only blocks typing but still shows the value, here A-1.
    expect(input.readOnly).toBe(true)
    expect(input.value).toBe('A-1')
  })

  it('typing emits input, update:value and change with the text', async () => {
    const wrapper = mount(ScanCode, { props: { mode: 'input', value: '' } })
    const input = wrapper.find<HTMLInputElement>('input')
    expect(input.attributes('placeholder')).toBe('请输入')
    // setValue fills the field and fires the native events itself. Each list below must hold one
    // call, so a name emitted twice for one edit would fail.
    await input.setValue('LOT-42')
    expect(wrapper.emitted('input')).toEqual([['LOT-42']])
    expect(wrapper.emitted('update:value')).toEqual([['LOT-42']])
    expect(wrapper.emitted('change')).toEqual([['LOT-42']])
    expect(scanner).not.toHaveBeenCalled()
  })

  it('styles the placeholder with placeholderStyle, kept to declarations', () => {
    const plain = mount(ScanCode, { props: { mode: 'input' } })
    // The class ending in its own suffix ties the placeholder rule to this input. The suffix is
    // read from the page because the test cannot know it beforehand.
    const inputClass = plain
      .find('input')
      .classes()
      .find((c) => c.startsWith('scan-code__input--'))
    expect(plain.find('style').text()).toBe(`.${inputClass}::placeholder{color:#999}`)

    const hostile = mount(ScanCode, {
      props: { mode: 'input', placeholderStyle: 'color:red}body{display:none' },
    })
    // Taking out the braces joins the pieces into color:redbodydisplay:none inside the one rule.
    // The text has to end at that rule's own brace, so no second rule for body can follow.
    expect(hostile.find('style').text()).toMatch(/::placeholder\{color:redbody\s?display:none\}$/)
  })
})
