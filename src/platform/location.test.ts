/*
 * Covers the sources a map pick can come from: the browser's dialog, a replaced picker and
 * scripted picks. Picker and script queue are module state, so the picker is restored after each
 * test, and the last test uses up every pick it queues.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, installMapTestHook, setMapPickerForTests } from './location'

const place = {
  name: '福满楼饭店',
  address: '青禾市东城区中山路16号',
  latitude: 30.2755,
  longitude: 120.1587,
}

afterEach(() => {
  setMapPickerForTests(null)
  delete window.__QV_MAP__
})

describe('the map pick', () => {
  it('asks for the place in a dialog in a browser; a cancel picks nothing', async () => {
    const dialog = async () => {
      // The dialog's code is imported on demand, so it appears some time after the call.
      await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull(), { timeout: 8000 })
      return document.querySelector<HTMLElement>('.van-dialog')!
    }
    const type = (root: HTMLElement, id: string, value: string) => {
      const input = root.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`)!
      input.value = value
      // Setting `value` from code fires no event, so the input event is sent by hand for the form
      // to notice.
      input.dispatchEvent(new Event('input'))
    }
    const pick = chooseLocation()
    const first = await dialog()
    type(first, 'map-pick-address', place.address)
    type(first, 'map-pick-latitude', '30.2755')
    // Text that is not a number is expected to come back as 0, and the name to repeat the address.
    type(first, 'map-pick-longitude', 'x')
    first.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    expect(await pick).toEqual({
      name: place.address,
      address: place.address,
      latitude: 30.2755,
      longitude: 0,
    })
    // Without this wait the next lookup could find the closing first dialog and press its cancel
    // button.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull(), { timeout: 2000 })

    const cancelled = chooseLocation()
    ;(await dialog()).querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    expect(await cancelled).toBeNull()
  }, 15000)

  it('answers what a picker picks, and a failing picker as cancelled', async () => {
    setMapPickerForTests(() => Promise.resolve(place))
    expect(await chooseLocation()).toEqual(place)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setMapPickerForTests(() => Promise.reject(new Error('chooseLocation:fail')))
    expect(await chooseLocation()).toBeNull()
  })

  it('takes scripted picks in order before the picker: a place, then a cancel', async () => {
    installMapTestHook()
    window.__QV_MAP__!.nextPick({ address: place.address })
    window.__QV_MAP__!.nextPick(null)
    setMapPickerForTests(() => Promise.resolve(place))
    // The script gave only an address, so the name is filled with an empty text and both
    // coordinates with 0. The second call takes the queued null, and the third finds the queue
    // empty and asks the picker.
    expect(await chooseLocation()).toEqual({ name: '', address: place.address, latitude: 0, longitude: 0 })
    expect(await chooseLocation()).toBeNull()
    expect(await chooseLocation()).toEqual(place)
  })
})
