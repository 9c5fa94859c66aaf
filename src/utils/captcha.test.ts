/*
 * Checks the two pure steps behind the captcha screen: turning the picture's text into an address
 * and merging an answer into the current view. The first table pins which inputs yield a picture
 * and which yield the empty text. The second group hands in an old view and an answer and compares
 * the returned view.
 */
import { describe, expect, it } from 'vitest'
import { applyCaptcha, captchaDataUrl } from './captcha'

/**
 * Encoded at run time; the text begins with "PHN2Zy", the prefix that selects the SVG type.
 */
const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"></svg>')
const empty = { captchaEnabled: true, codeUrl: '', uuid: '' }

describe('captcha picture', () => {
  it.each([
    { case: 'a GIF', img: 'R0lGODlhAQABAAAAACw=', url: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
    { case: 'an SVG', img: svg, url: `data:image/svg+xml;base64,${svg}` },
    { case: 'a PNG', img: 'iVBORw0KGgoAAAA', url: 'data:image/png;base64,iVBORw0KGgoAAAA' },
    { case: 'line breaks inside', img: 'R0lG\nODlh', url: 'data:image/gif;base64,R0lGODlh' },
    { case: 'an address', img: 'https://evil.example/x.gif', url: '' },
    { case: 'markup', img: '"><script>alert(1)</script>', url: '' },
    { case: 'a data address', img: 'data:text/html;base64,PHNjcmlwdD4=', url: '' },
    { case: 'nothing', img: undefined, url: '' },
  ])('$case → $url', ({ img, url }) => {
    expect(captchaDataUrl(img)).toBe(url)
  })
})

describe('captcha answer', () => {
  it('takes the picture and its key from a successful answer, keeping nothing of the old one', () => {
    // The answer carries no `captchaEnabled`, yet the view goes from off to on: only an explicit
    // false switches the captcha off.
    const view = applyCaptcha(
      { captchaEnabled: false, codeUrl: 'data:image/gif;base64,AAAA', uuid: 'old' },
      {
        code: 200,
        img: 'R0lGODlh',
        uuid: 'k1',
      },
    )
    expect(view).toEqual({ captchaEnabled: true, codeUrl: 'data:image/gif;base64,R0lGODlh', uuid: 'k1' })
  })

  it.each([
    {
      case: 'captcha off',
      answer: { code: 200, captchaEnabled: false, img: 'R0lGODlh', uuid: 'k2' },
      enabled: false,
    },
    { case: 'code 0', answer: { code: 0, img: 'R0lGODlh', uuid: 'k2' }, enabled: true },
    { case: 'code 500', answer: { code: 500, msg: '错误' }, enabled: true },
  ])('$case keeps the picture and the key', ({ answer, enabled }) => {
    // The answers for "captcha off" and "code 0" bring their own picture and "k2", so a wrongly
    // accepted answer would show up as a changed `codeUrl` or `uuid`.
    const before = { ...empty, codeUrl: 'data:image/gif;base64,AAAA', uuid: 'k1' }
    expect(applyCaptcha(before, answer)).toEqual({ ...before, captchaEnabled: enabled })
  })
})
