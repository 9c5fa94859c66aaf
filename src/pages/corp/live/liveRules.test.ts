/*
 * Pins how a device row leads to a playing video: the badge it shows, the player page it opens,
 * which stream addresses are accepted and when the HLS library is needed. Each function is called
 * directly with literal values, and the app's origin and the browser's playback check are passed
 * in as arguments.
 */
import { describe, expect, it } from 'vitest'
import { deviceBadge, needsHlsLibrary, playableAddress, playerUrl } from './liveRules'

const APP = 'http://127.0.0.1:4173'

describe('playableAddress', () => {
  // With an empty setting any http or https address passes. A full address as the setting limits
  // the origin, port included, so 8443 is refused against the default 443, while a path setting
  // such as '/prod-api' stands for the app's own origin.
  it.each([
    ['http without a setting', 'http://cam.example.com/live/1', '', 'http://cam.example.com/live/1'],
    ['https without a setting', 'https://cam.example.com/a.m3u8', '', 'https://cam.example.com/a.m3u8'],
    [
      'the setting’s origin',
      'https://video.example.com/p/1',
      'https://video.example.com/live',
      'https://video.example.com/p/1',
    ],
    [
      'another origin than the setting’s',
      'https://evil.example.net/p/1',
      'https://video.example.com',
      undefined,
    ],
    [
      'another port than the setting’s',
      'https://video.example.com:8443/p',
      'https://video.example.com',
      undefined,
    ],
    [
      'a path setting: the app’s own origin',
      `${APP}/prod-api/player/1`,
      '/prod-api',
      `${APP}/prod-api/player/1`,
    ],
    ['javascript:', 'javascript:alert(1)', '', undefined],
    ['data:', 'data:text/html,<script>alert(1)</script>', '', undefined],
    ['a relative path', '/prod-api/player/1', '', undefined],
    ['a malformed text', 'http://', '', undefined],
    ['no text', 42, '', undefined],
  ])('%s', (_case, value, setting, expected) => {
    expect(playableAddress(value, setting, APP)).toBe(expected)
  })
})

describe('deviceBadge', () => {
  // The status is matched as text, so the number 1 reads '未知' although '1' is online. '2' and '3'
  // share a wording but differ in tone.
  it.each([
    [{ deviceForm: '1', status: '0' }, '离线', 'offline'],
    [{ deviceForm: '1', status: '1' }, '在线', 'online'],
    [{ deviceForm: '1', status: '2' }, '休眠', 'plain'],
    [{ deviceForm: '1', status: '3' }, '休眠', 'idle'],
    [{ deviceForm: '1', status: 5 }, '未知', 'plain'],
    [{ deviceForm: '1', status: 1 }, '未知', 'plain'],
  ])('%o reads %s', (device, text, tone) => {
    expect(deviceBadge(device)).toEqual({ text, tone })
  })

  it.each([[{ deviceForm: '2', status: '1' }], [{ deviceForm: 1, status: '1' }], [{ deviceForm: '3' }]])(
    'no badge for %o',
    (device) => expect(deviceBadge(device)).toBeUndefined(),
  )
})

describe('playerUrl', () => {
  // The id is escaped, so 'a&b' stays one parameter, and an absent id leaves it empty. The form
  // must be text: the number 1 opens nothing.
  it.each([
    [{ id: 7, deviceForm: '1' }, '/pages/corp/live/live?deviceId=7'],
    [{ id: 'a&b', deviceForm: '2' }, '/pages/corp/live/live_bak?deviceId=a%26b'],
    [{ deviceForm: '2' }, '/pages/corp/live/live_bak?deviceId='],
    [{ id: 7, deviceForm: 1 }, undefined],
    [{ id: 7, deviceForm: '3' }, undefined],
  ])('%o opens %s', (device, url) => expect(playerUrl(device)).toBe(url))
})

describe('needsHlsLibrary', () => {
  // Like `canPlayType`, an empty answer means the browser cannot play the type; 'maybe' is enough
  // to do without the library.
  const cannot = () => ''
  // Only the path's ending counts, in either letter case, so '.m3u8' inside the query does not
  // call for the library.
  it.each([
    ['https://cam.example.com/live/index.m3u8?t=1', cannot, true],
    ['https://cam.example.com/live/INDEX.M3U8', cannot, true],
    ['https://cam.example.com/live/index.m3u8', () => 'maybe', false],
    ['https://cam.example.com/clip.webm', cannot, false],
    ['https://cam.example.com/play?src=a.m3u8', cannot, false],
  ])('%s', (url, canPlay, expected) => expect(needsHlsLibrary(url, canPlay)).toBe(expected))
})
