// The stream player as a user meets it: which addresses reach the video element, which go through the
// HLS library, and what is told when an address or the playback fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { toastTexts } from '@/test/feedback'
import { mountPage } from '@/test/page'
import { userStoreWith } from '@/test/store'
import { request } from '@/utils/request'
import LiveBak from './live_bak.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the fake class has to be built in vi.hoisted to
 * exist when the hls.js factory reads it. Each constructed player is pushed to instances, which is
 * how a test reaches the player the page made for itself.
 */
const hls = vi.hoisted(() => {
  const instances: FakeHls[] = []
  class FakeHls {
    static isSupported = () => true
    static Events = { ERROR: 'hlsError' }
    handlers: Record<string, (event: string, data: { fatal: boolean }) => void> = {}
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    constructor(readonly config: Record<string, unknown>) {
      instances.push(this)
    }
    /**
     * Keeps one handler per event name, so a test can fire an error itself through
     * handlers.hlsError.
     */
    on(event: string, handler: (event: string, data: { fatal: boolean }) => void) {
      this.handlers[event] = handler
    }
  }
  return { instances, FakeHls }
})

vi.mock('hls.js', () => ({ default: hls.FakeHls }))
// Spreads the real module first, so its other exports keep working and request alone is replaced.
vi.mock('@/utils/request', async (actual) => ({ ...(await actual()), request: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

function answers(vedioUrl: string): void {
  vi.mocked(request).mockResolvedValue({ code: 200, data: { vedioUrl } } as never)
}

beforeEach(() => {
  // Emptied in place, because the FakeHls constructor holds this same array; a player left from an
  // earlier test would upset the length checks.
  hls.instances.length = 0
  vi.mocked(request).mockReset()
  vi.mocked(toast).mockReset()
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  userStoreWith({ userType: '22' })
  setStorageSync('corpId', '101')
})
// Takes the pause and load spies off the shared media prototype, where they would otherwise
// outlive the test.
afterEach(() => vi.restoreAllMocks())

describe('the stream player', () => {
  it('plays an HLS playlist through the library, without its worker, and frees it on leaving', async () => {
    answers('https://cam.example.com/live/index.m3u8')
    const { wrapper, run } = mountPage(LiveBak, { deviceId: '8' })
    // Retries until the page has built its player instead of counting on a fixed number of
    // flushes; the length of 1 also rules out a second player at that moment.
    await vi.waitFor(() => expect(hls.instances).toHaveLength(1))
    const [player] = hls.instances
    const video = wrapper.find('video').element as HTMLVideoElement
    expect(player.config).toMatchObject({ enableWorker: false })
    expect(player.loadSource).toHaveBeenCalledWith('https://cam.example.com/live/index.m3u8')
    expect(player.attachMedia).toHaveBeenCalledWith(video)
    // The library feeds the element through attachMedia, so the element must not get the playlist
    // as its own source as well.
    expect(video.getAttribute('src')).toBeNull()
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({ data: { corpId: '101', id: '8' } })

    // A non-fatal error stays silent. The toasts add up over the test, so the single text expected
    // after the fatal error confirms this again.
    player.handlers.hlsError('hlsError', { fatal: false })
    expect(toastTexts()).toEqual([])
    player.handlers.hlsError('hlsError', { fatal: true })
    expect(toastTexts()).toEqual(['播放失败，请检查地址或格式'])

    run('unload')
    expect(player.destroy).toHaveBeenCalled()
  })

  it('hands any other address straight to the element', async () => {
    // The path does not end in ".m3u8", so needsHlsLibrary answers false although the fake library
    // reports itself as supported.
    answers('https://cam.example.com/clip.webm')
    const { wrapper } = mountPage(LiveBak, { deviceId: '5' })
    await flushPromises()
    const video = wrapper.find('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('https://cam.example.com/clip.webm')
    expect(hls.instances).toHaveLength(0)
    await wrapper.find('video').trigger('error')
    expect(toastTexts()).toEqual(['播放失败，请检查地址或格式'])
  })

  it('opens no address that is not http(s) and says it could not get one', async () => {
    // This text parses as a URL, but its protocol is "javascript:", so playableAddress answers
    // undefined and fetchPlayback reports the address as refused.
    answers('javascript:alert(1)')
    const { wrapper } = mountPage(LiveBak, { deviceId: '7' })
    await flushPromises()
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
    expect(wrapper.text()).toContain('正在加载视频流...')
    expect(toastTexts()).toEqual(['获取视频地址失败'])
  })
})
