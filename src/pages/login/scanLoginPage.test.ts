// The QR-code web sign-in screen as a user meets it: scan, report, dialog, confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openURL, setClipboardData } from '@/platform/device'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { openAppSettings } from '@/platform/permissions'
import { setScannerForTests, type ScanResult } from '@/platform/scan'
import { mountPage } from '@/test/page'
import { request } from '@/utils/request'
import { toastTexts } from '@/test/feedback'
import ScanLogin from './scanLogin.vue'

// Only the lowest call is faked, so pageCall and the rules of scanLogin.ts run for real and the
// tests see the very url, data and header that would be sent. Vitest lifts vi.mock above the
// imports, so the page gets the fakes when it loads.
vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
// The way back is the page-scoped helper's: it acts only while this page is on the stack.
const goBack = vi.hoisted(() => vi.fn())
// goBack is made with vi.hoisted because this factory is lifted to the top of the module too; the
// shared mock has to exist by then.
vi.mock('@/platform/afterAnswer', () => ({ useAfterAnswer: () => ({ back: goBack }) }))
// openURL answers true by default, while setClipboardData answers nothing until a test queues a
// result.
vi.mock('@/platform/device', () => ({ setClipboardData: vi.fn(), openURL: vi.fn(() => true) }))
vi.mock('@/platform/permissions', () => ({ openAppSettings: vi.fn(() => Promise.resolve()) }))

const sent = vi.mocked(request)
/**
 * The requested addresses in call order, for tests that care only about which steps were reached.
 */
const paths = () => sent.mock.calls.map(([o]) => o.url)
const scanned = (result: string): ScanResult => ({
  result,
  scanType: 'QR_CODE',
  charSet: 'UTF-8',
  errMsg: 'scanCode:ok',
})

const openPage = () => mountPage(ScanLogin).wrapper

/**
 * Runs one whole scan. With answers that are already settled, the flush carries the page through
 * report, dialog and confirmation; with a report still pending it returns while the page waits.
 */
async function scan(wrapper: ReturnType<typeof mount>, text: string) {
  // Set anew on each call, so two scans within one test can read different texts.
  setScannerForTests(() => Promise.resolve(scanned(text)))
  await wrapper.find('.scan-login__start').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // mockReset also drops answers queued with the Once variants, so one that a test left unused
  // cannot answer the first request of the next. mockClear below forgets only the calls and keeps
  // implementations such as openURL's true.
  sent.mockReset()
  vi.mocked(toast).mockReset()
  // The user agrees to each dialog unless a test says otherwise, which lets the successful path
  // run without further setup.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  goBack.mockClear()
  vi.mocked(openURL).mockClear()
  // Stored as JSON text, quotes included; the header expected below carries the bare phone-token.
  localStorage.setItem('token', JSON.stringify('phone-token'))
})

afterEach(() => {
  // Takes the fake scanner away, so that it does not outlast the test that set it.
  setScannerForTests(null)
  vi.useRealTimers()
})

describe('scan login page', () => {
  it('reports, asks, confirms, says "登录成功" and goes back 1500 ms later; the phone’s token stays', async () => {
    // The spies keep the console working and only record it, so that what was logged can be
    // searched for the web token at the end.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    // Answers are used up in order: the first goes to the scan report, the second to the
    // confirmation. The second needs a non-empty data, since confirmWebLogin takes code 200
    // without content as a failure.
    sent
      .mockResolvedValueOnce({ code: 200, msg: '操作成功' })
      .mockResolvedValueOnce({ code: 200, data: { access_token: 'web-secret', expires_in: 720 } })
    const wrapper = openPage()
    await scan(wrapper, 'scan_login_L-1')

    // The id is what follows the 11 characters of the prefix, so scan_login_L-1 gives L-1. Both
    // requests must carry the phone's own token.
    expect(sent.mock.calls.map(([o]) => [o.url, o.data, o.header])).toEqual([
      ['/prod-api/auth/scan/scan', { uuid: 'L-1' }, { token: 'phone-token' }],
      ['/prod-api/auth/scan/confirm', { uuid: 'L-1' }, { token: 'phone-token' }],
    ])
    expect(vi.mocked(showLoading).mock.calls.map(([t]) => t)).toEqual(['处理中...', '登录中...'])
    expect(showModal).toHaveBeenCalledWith({ title: '确认登录', content: '是否确认在Web端登录？' })
    expect(toast).toHaveBeenLastCalledWith({ title: '登录成功', icon: 'success' })

    // The delay is handed to the helper as an argument; goBack is a mock, so the test does not
    // wait 1500 ms.
    expect(goBack.mock.calls).toEqual([[1, { delay: 1500 }]])

    expect(JSON.parse(localStorage.getItem('token')!)).toBe('phone-token')
    // Joins stored values, rendered markup and console calls into one text, so a single search
    // covers every place checked for the web token.
    const everything =
      JSON.stringify({ ...localStorage }) + wrapper.html() + JSON.stringify(logged.map((s) => s.mock.calls))
    expect(everything).not.toContain('web-secret')
  })

  // The prefix must stand at the very start and be followed by an id: scan_login_ alone leaves an
  // empty id, and xscan_login_abc or the last address hold the prefix too late.
  it.each([
    '',
    'scan_login_',
    'xscan_login_abc',
    'hello',
    'ftp://a.example/x',
    'javascript:alert(1)',
    'https://evil.example/a?b=1',
    'http://a.example/?scan_login_x',
  ])('"%s" is "无效二维码" and nothing else: nothing sent, asked or opened', async (text) => {
    const wrapper = openPage()
    await scan(wrapper, text)
    expect(toastTexts()).toEqual(['无效二维码'])
    expect(sent).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })

  // Each report is a function so that a rejected promise arises only when the page asks for it;
  // created in the table, it would be rejected before anything handles it.
  it.each([
    { why: 'code 0', report: () => Promise.resolve({ code: 0, msg: '二维码已过期' }), text: '二维码已过期' },
    { why: 'code 0 without msg', report: () => Promise.resolve({ code: 0 }), text: '操作失败' },
    {
      why: 'a rejection',
      report: () => Promise.reject({ msg: '服务器错误', code: 500 }),
      text: '服务器错误',
    },
    {
      why: 'a rejection the request layer told',
      // With shown set, the failure has already been told to the user, so the empty text here
      // stands for no toast at all.
      report: () => Promise.reject({ msg: '服务器错误', code: 500, shown: true }),
      text: '',
    },
  ])('a refused scan report ($why) shows "$text" once and no dialog', async ({ report, text }) => {
    sent.mockImplementationOnce(report)
    const wrapper = openPage()
    await scan(wrapper, 'scan_login_x')
    expect(hideLoading).toHaveBeenCalled()
    // Where the request layer told it already, the page adds nothing.
    const told = text === '' ? [] : [text]
    expect(toastTexts()).toEqual(told)
    expect(showModal).not.toHaveBeenCalled()
    // The screen takes the next code.
    sent
      .mockResolvedValueOnce({ code: 200 })
      .mockResolvedValueOnce({ code: 200, data: { access_token: 't' } })
    // A second scan proves that the failed one left the page ready again. Mocks are not reset
    // within a test, so the toasts of both scans add up in the next check.
    await scan(wrapper, 'scan_login_y')
    expect(toastTexts()).toEqual([...told, '登录成功'])
  })

  it('cancelling the dialog sends no confirmation and stays', async () => {
    // Answers any number of requests, so a confirmation sent by mistake would go through and show
    // up in paths.
    sent.mockResolvedValue({ code: 200 })
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await scan(openPage(), 'scan_login_x')
    expect(paths()).toEqual(['/prod-api/auth/scan/scan'])
    expect(toastTexts()).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
  })

  // The second row has code 200 but no data: hasContent is false for undefined, so the text is the
  // fixed failure message and not the answer's own msg.
  it.each([
    { answer: { code: 0, msg: '已失效' }, text: '已失效' },
    { answer: { code: 200, msg: '操作成功' }, text: '操作失败' },
  ])('a confirmation without success ($answer.code) shows "$text" and stays', async ({ answer, text }) => {
    sent.mockResolvedValueOnce({ code: 200 }).mockResolvedValueOnce(answer)
    await scan(openPage(), 'scan_login_x')
    expect(toastTexts()).toEqual([text])
    expect(goBack).not.toHaveBeenCalled()
  })

  it('handles one scanned text at a time while the report runs', async () => {
    let answer!: (value: unknown) => void
    // Holds the report open until answer is called. The promise's executor runs at once, so answer
    // is already assigned when it is used below.
    sent.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = openPage()
    await scan(wrapper, 'scan_login_a')
    // The first report is still pending here, so this text must be dropped: neither sent now nor
    // kept for later, as the single dialog at the end shows.
    await scan(wrapper, 'scan_login_b')
    expect(paths()).toEqual(['/prod-api/auth/scan/scan'])
    answer({ code: 200 })
    // Resolving the report only schedules the page's next step, so this answer is in place before
    // the confirmation asks for one.
    sent.mockResolvedValue({ code: 200, data: { access_token: 't' } })
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  // Only a message with the auth deny mark leads to the settings dialog; a cancelled scan gets the
  // same toast as a broken camera.
  it.each([
    { errMsg: 'scanCode:fail auth deny', dialog: true },
    { errMsg: 'scanCode:fail cancel', dialog: false },
    { errMsg: 'scanCode:fail camera unavailable', dialog: false },
  ])('a scanner failure "$errMsg"', async ({ errMsg, dialog }) => {
    setScannerForTests(() => Promise.reject({ errMsg }))
    const wrapper = openPage()
    await wrapper.find('.scan-login__start').trigger('click')
    await flushPromises()
    if (dialog) {
      expect(showModal).toHaveBeenCalledWith({
        title: '提示',
        content: '需要相机权限，请在设置中开启',
        confirmText: '去设置',
      })
      // Reached because the default dialog answer from beforeEach is a confirmation.
      expect(openAppSettings).toHaveBeenCalled()
      expect(toastTexts()).toEqual([])
    } else {
      expect(toastTexts()).toEqual(['扫码失败'])
    }
  })

  it('"去设置" where the app has no settings screen says how to allow the camera in the browser', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A single rejection, as from a platform without a settings screen; the page must turn it into
    // a second dialog.
    vi.mocked(openAppSettings).mockRejectedValueOnce(new Error('浏览器不支持打开应用设置'))
    setScannerForTests(() => Promise.reject({ errMsg: 'scanCode:fail auth deny' }))
    const wrapper = openPage()
    await wrapper.find('.scan-login__start').trigger('click')
    await flushPromises()
    // The second dialog only informs, hence showCancel false; its wording is checked just for the
    // mention of the browser.
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o)).toEqual([
      { title: '提示', content: '需要相机权限，请在设置中开启', confirmText: '去设置' },
      { title: '提示', content: expect.stringContaining('浏览器') as string, showCancel: false },
    ])
    expect(toastTexts()).toEqual([])
  })
})

describe('desktop address block', () => {
  it('shows the stored address and copies it', async () => {
    // There is no systemInfo here, so pcWebUrlOf falls through to the top-level pcWebUrl.
    localStorage.setItem('mySystemInfo', JSON.stringify({ pcWebUrl: 'https://pc.example' }))
    // The first copy succeeds and the second fails, which gives the two toasts below in that
    // order.
    vi.mocked(setClipboardData).mockResolvedValueOnce().mockRejectedValueOnce(new Error('no'))
    const wrapper = openPage()
    await flushPromises()
    expect(wrapper.text()).toContain('PC端登录地址')
    expect(wrapper.find('.scan-login__url').text()).toBe('https://pc.example')
    await wrapper.find('.scan-login__copy').trigger('click')
    await flushPromises()
    await wrapper.find('.scan-login__copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('https://pc.example')
    expect(vi.mocked(toast).mock.calls.map(([o]) => o)).toEqual([
      { title: '链接已复制', icon: 'success', duration: 2000 },
      { title: '复制失败', icon: 'none' },
    ])
  })

  it('is absent without a stored address', async () => {
    // The record exists but holds no address on either level, and it is not a text itself, so
    // pcWebUrlOf gives an empty text and the block is left out.
    localStorage.setItem('mySystemInfo', JSON.stringify({ version: '2.3.8', systemInfo: {} }))
    const wrapper = openPage()
    await flushPromises()
    expect(wrapper.text()).not.toContain('PC端登录地址')
  })
})
