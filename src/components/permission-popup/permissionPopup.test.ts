/*
 * Drives the permission popup through its exposed `open()` with a simulated platform and
 * permission backend, and checks what it shows and emits. A test usually sets both through
 * `popupOn`, opens the popup, taps buttons found in the document and moves the fake clock by hand,
 * because closing and the refusal dialog come 300 ms after their cause. `changeAuth` means the
 * caller may go on, and `close` carries whether it ended that way. The cases run from platforms
 * that need no popup, through granting and cancelling, to the dialog after a refusal.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { setPlatformForTests, type Platform } from '@/platform/device'
import { preloadFeedback } from '@/platform/feedback'
import { setPermissionsForTests, type PermissionsBackend } from '@/platform/permissions'
import PermissionPopup from './permissionPopup.vue'
import type { PermissionPopupExpose } from './types'

enableAutoUnmount(afterEach)

// The dialog comes with the kit's lazy part, loaded as the app does once its first page painted.
beforeAll(preloadFeedback)

beforeEach(() => {
  // Must run before the popup opens, so that its delays are set on the fake clock and a test can
  // stop just before or at 300 ms.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // The platform and permission overrides live outside the component, so unmounting does not
  // remove them; left set, they would reach the next test.
  setPlatformForTests(null)
  setPermissionsForTests(null)
})

/**
 * Sets the overrides before mounting, so the component never sees the real platform. `backend`
 * lists just the functions a case cares about. `open` needs the cast because the wrapper's type
 * does not include what the component exposes.
 */
function popupOn(platform: string, permissionID: string | number, backend: Partial<PermissionsBackend> = {}) {
  setPlatformForTests({ platform: platform as Platform })
  setPermissionsForTests(backend)
  const wrapper = mount(PermissionPopup, { props: { type: 'top', permissionID } })
  const open = () => (wrapper.vm as unknown as PermissionPopupExpose).open()
  return { wrapper, open }
}

/**
 * The wrapper is mounted detached from the page, so the popup is looked up in the whole document
 * and not in the wrapper.
 */
const shown = () => document.querySelector<HTMLElement>('[data-testid="permission-popup"]')
/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the 300 ms steps, so a
 * test can look at the state in between.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Matches the whole trimmed label and throws when there is none, so a missing button fails with
 * its name. `root` narrows the search, since the popup and the dialog each have a "取消" button.
 */
function button(text: string, root: ParentNode = document.body): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** The Vant dialog on screen, if any. */
function dialog() {
  // A dialog that has closed can stay in the DOM with `display: none`, so presence alone does not
  // mean it is on screen.
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  return el
    ? {
        title: el.querySelector('.van-dialog__header')?.textContent,
        text: el.querySelector('.van-dialog__message')?.textContent,
        press: async (label: string) => {
          button(label, el).click()
          // Waits past the 300 ms delay after which the dialog's choice takes effect.
          await vi.advanceTimersByTimeAsync(400)
        },
      }
    : undefined
}

/**
 * A system answer listing the allowed names. `granted([])` serves as a refusal although no name is
 * listed as denied, because `isRequestGranted` reads the `granted` list alone.
 */
const granted = (names: string[]) => ({ granted: names, deniedPresent: [], deniedAlways: [] })

describe('permissionPopup', () => {
  // The names differ in letter case, so recognising the platform must not depend on it.
  it.each(['ios', 'iPhone', 'IPAD'])(
    'on %s lets the caller go on at once and shows nothing',
    async (platform) => {
      const check = vi.fn()
      const { wrapper, open } = popupOn(platform, 'CAMERA', { checkAndroidPermission: check })
      await open()
      // The outer array has one entry per emission and the inner one its arguments, so this also
      // proves that the event came once.
      expect(wrapper.emitted('changeAuth')).toEqual([
        [{ permissionID: 'CAMERA', isIOS: true, directGranted: true }],
      ])
      expect(shown()).toBeNull()
      expect(check).not.toHaveBeenCalled()
    },
  )

  it('in a browser emits changeAuth without a payload', async () => {
    const { wrapper, open } = popupOn('web', 'ACCESS_FINE_LOCATION')
    await open()
    // `[[]]` is one emission without arguments; an event that was never emitted would give
    // `undefined`.
    expect(wrapper.emitted('changeAuth')).toEqual([[]])
    expect(shown()).toBeNull()
  })

  it('on Android with the permission granted shows nothing', async () => {
    // The check answers 0 for a granted permission; the tests below use -1 for a denied one.
    const check = vi.fn(async () => 0)
    const { wrapper, open } = popupOn('android', 'CAMERA', { checkAndroidPermission: check })
    await open()
    expect(check.mock.calls).toEqual([['android.permission.CAMERA']])
    expect(wrapper.emitted('changeAuth')).toEqual([
      [{ permissionID: 'CAMERA', isAndroid: true, hasPermission: true }],
    ])
    expect(shown()).toBeNull()
  })

  // At level 31 storage stands for two permissions. In the first case reading answers 0 and
  // writing -1, and one denial is enough to show the explanation. In the second the check rejects,
  // which counts as not granted.
  it.each([
    ['one permission denied', async (name: string) => (name.endsWith('WRITE_EXTERNAL_STORAGE') ? -1 : 0)],
    ['the check failing', async () => Promise.reject(new Error('no plus'))],
  ])('on Android 12 shows the storage explanation with %s', async (_case, check) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, open } = popupOn('android', 'READ_EXTERNAL_STORAGE', {
      androidApiLevel: () => 31,
      checkAndroidPermission: check,
    })
    await open()
    expect(shown()?.textContent).toContain('Quorvane 对存储空间/照片权限申请说明')
    expect(shown()?.textContent).toContain('读取和写入相册和文件内容')
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
  })

  it('on Android 13 checks READ_MEDIA_IMAGES and grants storage without asking the system', async () => {
    const check = vi.fn(async () => -1)
    const request = vi.fn()
    const { wrapper, open } = popupOn('android', 'READ_EXTERNAL_STORAGE', {
      androidApiLevel: () => 33,
      checkAndroidPermission: check,
      requestAndroidPermissions: request,
    })
    await open()
    // Level 33 reaches `MEDIA_IMAGES_API_LEVEL`, so one name is checked in place of the read and
    // write pair.
    expect(check.mock.calls).toEqual([['android.permission.READ_MEDIA_IMAGES']])
    button('去授权').click()
    await settle()
    expect(request).not.toHaveBeenCalled()
    expect(wrapper.emitted('changeAuth')).toEqual([
      [{ permissionID: 'READ_EXTERNAL_STORAGE', isAndroid: true, hasPermission: true, justGranted: true }],
    ])
    // `changeAuth` goes out at once while `close` waits for the 300 ms closing, so a caller hears
    // the permission first.
    expect(wrapper.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('close')).toEqual([[true]])
    expect(shown()).toBeNull()
  })

  it('on Android 12 counts storage as granted when reading alone was allowed', async () => {
    const request = vi.fn(async () => granted(['android.permission.READ_EXTERNAL_STORAGE']))
    const { wrapper, open } = popupOn('android', 'READ_EXTERNAL_STORAGE', {
      // Level 32 is the last one below the limit of 33, so the read and write pair is asked for.
      // One of the two granted is enough for storage, which makes `hasPermission` true.
      androidApiLevel: () => 32,
      checkAndroidPermission: async () => -1,
      requestAndroidPermissions: request,
    })
    await open()
    button('去授权').click()
    await settle()
    expect(request.mock.calls).toEqual([
      [['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']],
    ])
    expect(wrapper.emitted('changeAuth')?.[0]?.[0]).toMatchObject({ hasPermission: true, justGranted: true })
  })

  it('shows "授权中..." in place of the buttons while the system is asked, and ignores a second tap', async () => {
    // Keeps the promise's resolver, so the request stays unanswered until the test calls `answer`,
    // and the waiting state can be examined.
    let answer!: (r: ReturnType<typeof granted>) => void
    const request = vi.fn(() => new Promise<ReturnType<typeof granted>>((resolve) => (answer = resolve)))
    const { wrapper, open } = popupOn('android', 'CAMERA', {
      checkAndroidPermission: async () => -1,
      requestAndroidPermissions: request,
    })
    await open()
    // The button is looked up once and clicked twice in a row, before Vue has redrawn. The second
    // click therefore still reaches it, and hiding the buttons cannot be what stops a second
    // request.
    const grant = button('去授权')
    grant.click()
    grant.click()
    await settle()
    expect(shown()?.textContent).toContain('授权中...')
    expect(shown()?.querySelectorAll('button')).toHaveLength(0)
    expect(request).toHaveBeenCalledTimes(1)
    answer(granted(['android.permission.CAMERA']))
    await settle()
    expect(wrapper.emitted('changeAuth')).toHaveLength(1)
  })

  it.each([
    ['取消', 'tap on the button'],
    ['mask', 'tap outside the box'],
  ])('"取消" (%s) closes with false and the caller does not go on', async (how) => {
    const { wrapper, open } = popupOn('android', 'CAMERA', { checkAndroidPermission: async () => -1 })
    await open()
    // A tap inside the box does nothing.
    shown()!.querySelector<HTMLElement>('.qv-permission-popup__text')!.click()
    // Waits longer than the 300 ms closing takes, so a close wrongly begun by the inner tap would
    // have finished and been noticed.
    await vi.advanceTimersByTimeAsync(400)
    expect(shown()).not.toBeNull()
    // `shown()` is the dim layer itself. The tap on the text above bubbles up to it as well, so
    // the popup must tell the two apart.
    if (how === 'mask') shown()!.click()
    else button('取消').click()
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('close')).toEqual([[false]])
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
    expect(shown()).toBeNull()
  })

  describe('after a refusal', () => {
    // Brings the popup to the refusal dialog and returns once it is open. The defaults deny the
    // check and the request; `backend` is spread after them, so a case can replace either.
    async function refuse(id: string, backend: Partial<PermissionsBackend> = {}) {
      const opened = popupOn('android', id, {
        checkAndroidPermission: async () => -1,
        requestAndroidPermissions: async () => granted([]),
        ...backend,
      })
      await opened.open()
      button('去授权').click()
      await settle()
      // Right after the refusal both buttons are back and no dialog is open yet; it follows within
      // the next 300 ms.
      expect(shown()?.querySelectorAll('button')).toHaveLength(2)
      expect(dialog()).toBeUndefined()
      await vi.advanceTimersByTimeAsync(300)
      return opened
    }

    it.each([
      ['CALL_PHONE', '授权失败，需要到系统设置中开启权限'],
      ['READ_EXTERNAL_STORAGE', '存储权限授权不完整，请前往系统设置中手动开启"存储"权限'],
    ])('%s: the dialog\'s "取消" lets the caller go on', async (id, text) => {
      const { wrapper } = await refuse(id)
      expect(dialog()).toMatchObject({ title: '温馨提示', text })
      await dialog()!.press('取消')
      // Declining the settings still lets the caller go on: the payload has `directGranted` but no
      // `hasPermission`, and `close` carries true although the permission is missing.
      expect(wrapper.emitted('changeAuth')).toEqual([
        [{ permissionID: id, isAndroid: true, userCancelled: true, directGranted: true }],
      ])
      expect(wrapper.emitted('close')).toEqual([[true]])
    })

    it('"去设置" opens the app settings 300 ms after closing, and the caller does not go on', async () => {
      const openAppSettings = vi.fn(async () => {})
      const { wrapper } = await refuse('CALL_PHONE', { openAppSettings })
      // Clicked directly, because `press` would advance 400 ms and jump over the 299 ms check.
      button('去设置', document.querySelector('.van-dialog')!).click()
      await vi.advanceTimersByTimeAsync(299)
      expect(openAppSettings).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(openAppSettings).toHaveBeenCalledTimes(1)
      expect(wrapper.emitted('close')).toEqual([[false]])
      expect(wrapper.emitted('changeAuth')).toBeUndefined()
    })

    it('a failure to open the settings is only logged', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      const { wrapper } = await refuse('CAMERA', {
        openAppSettings: async () => Promise.reject(new Error('no intent')),
      })
      await dialog()!.press('去设置')
      expect(error).toHaveBeenCalled()
      expect(wrapper.emitted('changeAuth')).toBeUndefined()
    })

    // `androidPermissionsFor` gives no names for BLUETOOTH, and `isRequestGranted` is false for an
    // empty list, so there is nothing to ask for and the result is a refusal.
    it('an id outside the table shows the general text and is refused without asking the system', async () => {
      const request = vi.fn()
      const { wrapper, open } = popupOn('android', 'BLUETOOTH', { requestAndroidPermissions: request })
      await open()
      expect(shown()?.textContent).toContain('权限申请')
      expect(shown()?.textContent).toContain('需要获取相关权限以使用完整功能')
      button('去授权').click()
      await vi.advanceTimersByTimeAsync(300)
      expect(request).not.toHaveBeenCalled()
      expect(dialog()?.text).toBe('授权失败，需要到系统设置中开启权限')
      await dialog()!.press('取消')
      expect(wrapper.emitted('changeAuth')?.[0]?.[0]).toMatchObject({ userCancelled: true })
    })

    // When the request itself rejects, the id decides: storage lets the caller go on as if just
    // granted, while the camera ends in the refusal dialog.
    it.each([
      ['CAMERA', 'refused'],
      ['READ_EXTERNAL_STORAGE', 'granted'],
    ])('a failing request counts %s as %s', async (id, outcome) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { wrapper, open } = popupOn('android', id, {
        androidApiLevel: () => 30,
        checkAndroidPermission: async () => -1,
        requestAndroidPermissions: async () => Promise.reject(new Error('boom')),
      })
      await open()
      button('去授权').click()
      await vi.advanceTimersByTimeAsync(300)
      if (outcome === 'granted') {
        expect(wrapper.emitted('changeAuth')?.[0]?.[0]).toMatchObject({ justGranted: true })
        expect(dialog()).toBeUndefined()
      } else {
        expect(wrapper.emitted('changeAuth')).toBeUndefined()
        expect(dialog()?.title).toBe('温馨提示')
        // Dismisses the dialog while the fake clock still runs, so it is not left open when the
        // test ends.
        await dialog()!.press('取消')
      }
    })
  })

  it('starts the dim layer below the status bar when isNativeHead is false', async () => {
    // Set up by hand, since `popupOn` takes neither a status bar height nor `isNativeHead`.
    setPlatformForTests({ platform: 'android', statusBarHeight: 24 })
    setPermissionsForTests({ checkAndroidPermission: async () => -1 })
    const wrapper = mount(PermissionPopup, { props: { permissionID: 'CAMERA', isNativeHead: false } })
    await (wrapper.vm as unknown as PermissionPopupExpose).open()
    expect(shown()?.style.top).toBe('24px')
  })
})
