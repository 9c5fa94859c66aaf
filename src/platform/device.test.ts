/*
 * Checks the device helpers with `window.open` replaced by a spy, so the address, target and
 * features handed to the browser can be read while nothing opens. The system information override
 * lives in the module's own state, so it is cleared after each test and cannot leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfo, makePhoneCall, openURL, setPlatformForTests } from './device'

let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  open = vi.spyOn(window, 'open').mockImplementation(() => null)
})

afterEach(() => setPlatformForTests(null))

describe('system information', () => {
  it('reports the browser with the installed version, and a test fake over it', () => {
    expect(getSystemInfo()).toMatchObject({
      platform: 'web',
      versionName: '2.3.8',
      versionCode: 238,
      statusBarHeight: 0,
    })
    setPlatformForTests({ platform: 'ios', statusBarHeight: 44 })
    // The fake is spread over the browser's own values, so a field it leaves out, such as
    // `versionCode`, keeps 238.
    expect(getSystemInfo()).toMatchObject({ platform: 'ios', statusBarHeight: 44, versionCode: 238 })
  })
})

describe('openURL', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
    ['', false],
  ])('%s opens: %s', (url, opened) => {
    expect(openURL(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer')
  })
})

describe('makePhoneCall', () => {
  it.each([
    ['0571-88888888', true],
    ['+8613800000000', true],
    ['138 0000 0000', false],
    ['123;rm', false],
    ['12345?x=1', false],
    ['', false],
  ])('%s dialled: %s', (number, dialled) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(makePhoneCall(number)).toBe(dialled)
    // Comparing the whole call list also proves that a refused number never reaches `window.open`.
    expect(open.mock.calls).toEqual(dialled ? [[`tel:${number}`, '_self']] : [])
  })
})
