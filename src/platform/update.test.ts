/*
 * Runs checkUpdate with made-up answers from the check function and from the user, then looks at
 * the outcome, the dialog, the toasts and window.open. The feedback module is mocked as a whole,
 * so no dialog appears and each test that reaches one must first set the user's answer. The device
 * module stays real, which lets the opened address and the version code be followed through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, toast } from './feedback'
import { setPlatformForTests } from './device'
import { checkUpdate, LATEST_TEXT, UNSAFE_ADDRESS_TEXT, type UpdateInfo } from './update'

// Vitest hoists this above the imports, so update.ts receives these mocks as well.
vi.mock('./feedback', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const modal = vi.mocked(showModal)
let open: ReturnType<typeof vi.spyOn>

function answering(info: UpdateInfo) {
  return vi.fn((_versionCode: number) => Promise.resolve(info))
}

function userAnswers(confirm: boolean) {
  // checkUpdate destructures the resolved value; after a reset the mock returns undefined, and a
  // test that reached the dialog without this call would fail there.
  modal.mockResolvedValue({ confirm, cancel: !confirm })
}

beforeEach(() => {
  modal.mockReset()
  vi.mocked(toast).mockReset()
  // Returns null, yet a confirmed https address must still end as "opened": the outcome may not
  // depend on a window handle.
  open = vi.spyOn(window, 'open').mockImplementation(() => null)
})

afterEach(() => setPlatformForTests(null))

describe('update dialog', () => {
  it('calls the check with the running version code and shows the changelog', async () => {
    userAnswers(false)
    const check = answering({
      status: 1,
      changelog: '1. 修复\n2. 优化',
      path: 'https://d.example/a.apk',
      isForce: false,
    })
    expect(await checkUpdate(check, 0)).toBe('later')
    // Equal to appIdentity.versionCode in settings.ts.
    expect(check).toHaveBeenCalledWith(238)
    expect(modal).toHaveBeenCalledWith({
      title: '发现新版本',
      content: '1. 修复\n2. 优化',
      confirmText: '立即更新',
      cancelText: '稍后再说',
      showCancel: true,
    })
    expect(open).not.toHaveBeenCalled()
  })

  it('offers no "稍后再说" for a forced update', async () => {
    userAnswers(true)
    // The status is the text "1" here, which hasNewVersion accepts like the number.
    await checkUpdate(answering({ status: '1', path: 'https://d.example/a.apk', isForce: true }), 0)
    expect(modal.mock.calls[0][0].showCancel).toBe(false)
  })

  it('opens an https download address with the system opener', async () => {
    userAnswers(true)
    expect(await checkUpdate(answering({ status: 1, path: 'https://d.example/app v2.apk' }), 0)).toBe(
      'opened',
    )
    // The address is the parsed URL's href, so the space in "app v2.apk" arrives as %20.
    expect(open).toHaveBeenCalledWith('https://d.example/app%20v2.apk', '_blank', 'noopener,noreferrer')
  })

  // The first three parse but have another protocol, the relative one makes new URL throw, and the
  // last two return null before parsing.
  it.each([
    ['http', 'http://d.example/a.apk'],
    ['javascript', 'javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['relative', '/download/a.apk'],
    ['empty', ''],
    ['absent', undefined],
  ])('refuses a %s address and says it is not safe', async (_kind, path) => {
    // The address is examined after the user confirms; a declined dialog would end as "later".
    userAnswers(true)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await checkUpdate(answering({ status: 1, path }), 0)).toBe('refused')
    expect(open).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: UNSAFE_ADDRESS_TEXT, icon: 'none' })
    warn.mockRestore()
  })

  // The second number says whether a toast is due: the automatic check stays silent, the manual
  // one reports. The const assertion keeps the mode typed as 0 or 1.
  it.each([
    [0, 0],
    [1, 1],
  ] as const)('without a newer version (mode %i) shows no dialog', async (mode, toasts) => {
    expect(await checkUpdate(answering({ status: 0 }), mode)).toBe('latest')
    expect(modal).not.toHaveBeenCalled()
    expect(vi.mocked(toast).mock.calls).toEqual(toasts ? [[{ title: LATEST_TEXT, icon: 'none' }]] : [])
  })

  it('fails with the check function failure, unchanged', async () => {
    const failure = { msg: '服务器错误', code: 500 }
    // toBe demands the same object, not a copy or a wrapped error.
    await expect(checkUpdate(() => Promise.reject(failure), 1)).rejects.toBe(failure)
    expect(modal).not.toHaveBeenCalled()
  })

  it('never writes the update history', async () => {
    userAnswers(true)
    await checkUpdate(answering({ status: 1, path: 'https://d.example/a.apk' }), 1)
    expect(window.localStorage.getItem('app_update_history')).toBeNull()
  })

  it('passes the version code of the running platform', async () => {
    setPlatformForTests({ platform: 'android', versionCode: 300 })
    const check = answering({ status: 0 })
    await checkUpdate(check, 1)
    expect(check).toHaveBeenCalledWith(300)
  })
})
