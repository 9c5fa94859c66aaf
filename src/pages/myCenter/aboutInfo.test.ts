/*
 * Checks the fallbacks of the about pages: which text, site or address is used when a value is
 * absent or empty. The small helpers are called directly, while loadAppInfo runs through the real
 * pageCall down to a faked request, so the handling of answer codes is tested with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { companyWebsiteOf, loadAppInfo, privacyPolicyUrl, versionText } from './aboutInfo'

vi.mock('@/utils/request', () => ({ request: vi.fn() }))

describe('aboutInfo', () => {
  it.each([
    ['2.3.8', '2.3.8'],
    ['', 'v1.0.0'],
    [undefined, 'v1.0.0'],
  ])('version %s → %s', (name, text) => {
    expect(versionText(name)).toBe(text)
  })

  it.each([
    { info: { companyOfficialWebsite: 'https://own.example' }, site: 'https://own.example' },
    { info: { companyOfficialWebsite: '' }, site: 'https://www.quorvane.example' },
    { info: {}, site: 'https://www.quorvane.example' },
  ])('company site of $info', ({ info, site }) => {
    expect(companyWebsiteOf(info)).toBe(site)
  })

  // The stored address travels as one encoded parameter; with a bare & the part z=2 would become a
  // parameter of the policy page itself.
  it.each([
    {
      stored: { yinsi: 'https://a.example/y?x=1&z=2' },
      url: '/pages/login/policy?url=https%3A%2F%2Fa.example%2Fy%3Fx%3D1%26z%3D2',
    },
    { stored: '', url: '/pages/login/policy' },
    { stored: { fuwu: 'https://f' }, url: '/pages/login/policy' },
  ])('privacy policy of $stored', ({ stored, url }) => {
    expect(privacyPolicyUrl(stored)).toBe(url)
  })

  // The code decides, not the data: code 0 yields {} although a version came with it, and null
  // data yields {} even under code 200.
  it.each([
    { answer: { code: 200, data: { version: '2.4.0' } }, info: { version: '2.4.0' } },
    { answer: { code: 0, msg: 'x', data: { version: '2.4.0' } }, info: {} },
    { answer: { code: 200, data: null }, info: {} },
  ])('keeps the data of an answer with code 200 only: $answer', async ({ answer, info }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(request).mockResolvedValue(answer)
    expect(await loadAppInfo()).toEqual(info)
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/prod-api/system/info/detail', method: 'GET', header: { token: '' } }),
    )
  })
})
