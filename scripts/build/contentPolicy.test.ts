/*
 * Pins the policy text for typical address settings, and the origins derived from single
 * addresses. The policy tests read one directive at a time through a small parser and compare
 * whole source lists, so a changed order fails as well as a missing host.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy, originOf } from './contentPolicy.ts'

/**
 * The space after the name keeps a longer directive name with the same start from matching. Gives
 * the sources without the name, or undefined when the directive is absent.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.split(' ')
    .slice(1)

describe('contentPolicy', () => {
  it('with the demo settings allows only the app itself (and data:/blob: where needed)', () => {
    const policy = contentPolicy({ baseUrl: '/prod-api', ocrHost: '/ocr' }, { production: true })
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
    expect(directive(policy, 'frame-src')).toEqual(["'self'"])
    // No bare scheme source such as https:, which would admit every host.
    expect(policy).not.toMatch(/https?:(?!\/\/)| https?: /)
  })

  it('lists each configured host where it is used, once', () => {
    const policy = contentPolicy(
      {
        baseUrl: 'https://api.town.example/prod-api',
        baseImageUrl: 'https://img.town.example/images',
        ocrHost: 'https://ocr.town.example',
        monitorVideoUrl: 'https://video.town.example/live',
      },
      { production: true, scriptHashes: ['sha256-abc='] },
    )
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-abc='"])
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.town.example',
      'https://ocr.town.example',
      'https://img.town.example',
      'https://video.town.example',
    ])
    // Same hosts, other order: the image address is looked up before the API here, after it in
    // connect-src.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://img.town.example',
      'https://api.town.example',
    ])
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', 'https://video.town.example'])
  })

  it('refuses a cleartext http: host in a production build, and allows it in development', () => {
    const settings = { baseImageUrl: 'http://img.town.example' }
    expect(() => contentPolicy(settings, { production: true })).toThrow(/baseImageUrl uses cleartext http:/)
    expect(directive(contentPolicy(settings, { production: false }), 'img-src')).toContain(
      'http://img.town.example',
    )
  })

  // A path gives an empty origin, as 'self' covers it; a scheme-relative address is read as https,
  // and a port stays part of the origin.
  it.each([
    ['/prod-api', ''],
    ['', ''],
    ['//cdn.town.example/x', 'https://cdn.town.example'],
    ['https://api.town.example:8443/a?b', 'https://api.town.example:8443'],
  ])('the origin of %j is %j', (address, origin) => {
    expect(originOf('baseUrl', address)).toBe(origin)
  })

  // The first two parse as URLs and fail on their scheme, the last fails to parse; both errors
  // name the setting.
  it.each(['javascript:alert(1)', 'ftp://files.town.example', 'not an address'])('refuses %j', (address) => {
    expect(() => originOf('baseUrl', address)).toThrow(/baseUrl/)
  })
})
