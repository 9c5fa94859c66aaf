// A refused camera reads as the scanner's "auth deny" failure, whatever the browser calls the refusal.
import { afterEach, describe, expect, it } from 'vitest'
import { SCAN_AUTH_DENY, installScanTestHook, scanCode, setScannerForTests } from './scan'

// Runs after a failed test too, so a scanner set by one test does not carry over to the next.
afterEach(() => setScannerForTests(null))

describe('a refused camera', () => {
  // The last two rows are failures other than a refusal: they must keep the general prefix and end
  // with the browser's message. The cast keeps the column typed as string, since the matcher is
  // untyped.
  it.each([
    { name: 'NotAllowedError', errMsg: SCAN_AUTH_DENY },
    { name: 'PermissionDeniedError', errMsg: SCAN_AUTH_DENY },
    { name: 'SecurityError', errMsg: SCAN_AUTH_DENY },
    { name: 'NotFoundError', errMsg: expect.stringMatching(/^scanCode:fail .*no camera$/) as string },
    { name: 'NotReadableError', errMsg: expect.stringMatching(/^scanCode:fail .*no camera$/) as string },
  ])('$name', async ({ name, errMsg }) => {
    setScannerForTests(() => Promise.reject(new DOMException('no camera', name)))
    await expect(scanCode()).rejects.toEqual({ errMsg })
  })

  it('keeps a failure that already carries its text', async () => {
    // The name alone would give SCAN_AUTH_DENY, as in the table above; the text already present
    // wins.
    setScannerForTests(() => Promise.reject({ errMsg: 'scanCode:fail cancel', name: 'NotAllowedError' }))
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('the test hook refuses the camera the way a browser does', async () => {
    const remove = installScanTestHook()
    try {
      window.__QV_SCAN__?.refuse()
      await expect(scanCode()).rejects.toEqual({ errMsg: SCAN_AUTH_DENY })
    } finally {
      // In finally, so the hook goes even when the expectation fails.
      remove()
    }
  })
})
