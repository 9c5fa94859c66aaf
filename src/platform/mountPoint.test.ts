/*
 * Checks that whenMountPoint calls its callback at once when the element exists, and otherwise a
 * single time on DOMContentLoaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenMountPoint } from './mountPoint'

describe('whenMountPoint', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('mounts at once where the mount point is parsed', () => {
    document.body.innerHTML = '<div id="app"></div>'
    const mount = vi.fn()
    whenMountPoint('app', mount)
    expect(mount).toHaveBeenCalledTimes(1)
  })

  it('waits for the parsed document where it is not, and mounts once', () => {
    const mount = vi.fn()
    whenMountPoint('app', mount)
    expect(mount).not.toHaveBeenCalled()
    document.body.innerHTML = '<div id="app"></div>'
    document.dispatchEvent(new Event('DOMContentLoaded'))
    // The repeated event tests the listener's `once` option; without it the count below would be
    // 2.
    document.dispatchEvent(new Event('DOMContentLoaded'))
    expect(mount).toHaveBeenCalledTimes(1)
  })
})
