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
  it('is cancelled in a browser', async () => {
    expect(await chooseLocation()).toBeNull()
  })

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
    expect(await chooseLocation()).toEqual({ name: '', address: place.address, latitude: 0, longitude: 0 })
    expect(await chooseLocation()).toBeNull()
    expect(await chooseLocation()).toEqual(place)
  })
})
