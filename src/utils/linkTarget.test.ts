import { describe, expect, it } from 'vitest'
import { linkConfirmText, linkTarget } from './linkTarget'

describe('linkTarget', () => {
  it.each([
    {
      name: 'a plain address',
      address: 'https://example.com/guide',
      host: 'example.com',
      hadUserInfo: false,
      href: 'https://example.com/guide',
      openHref: 'https://example.com/guide',
    },
    {
      name: 'a host in front of "@" is user info; the host is behind it',
      address: 'https://bank.example@evil.example',
      host: 'evil.example',
      hadUserInfo: true,
      href: 'https://bank.example@evil.example/',
      openHref: 'https://evil.example/',
    },
    {
      name: 'a name and a password',
      address: 'https://bank.example:login@evil.example:8443/pay',
      host: 'evil.example:8443',
      hadUserInfo: true,
      href: 'https://bank.example:login@evil.example:8443/pay',
      openHref: 'https://evil.example:8443/pay',
    },
    {
      name: 'Cyrillic look-alike letters show in their ASCII form',
      address: 'https://аррӏе.com/login',
      host: 'xn--80ak6aa92e.com',
      hadUserInfo: false,
      href: 'https://xn--80ak6aa92e.com/login',
      openHref: 'https://xn--80ak6aa92e.com/login',
    },
    {
      name: 'an international name in its ASCII form',
      address: 'https://例子.测试/路径',
      host: 'xn--fsqu00a.xn--0zwm56d',
      hadUserInfo: false,
      href: 'https://xn--fsqu00a.xn--0zwm56d/%E8%B7%AF%E5%BE%84',
      openHref: 'https://xn--fsqu00a.xn--0zwm56d/%E8%B7%AF%E5%BE%84',
    },
    {
      name: 'a right-to-left override in the path is encoded, never shown as a control',
      address: 'https://example.com/\u202Efdp.exe',
      host: 'example.com',
      hadUserInfo: false,
      href: 'https://example.com/%E2%80%AEfdp.exe',
      openHref: 'https://example.com/%E2%80%AEfdp.exe',
    },
    {
      name: 'an override in the user info goes with it',
      address: 'https://moc.knab\u202E@evil.example/',
      host: 'evil.example',
      hadUserInfo: true,
      href: 'https://moc.knab%E2%80%AE@evil.example/',
      openHref: 'https://evil.example/',
    },
    {
      name: 'letter case and the default port are the browser’s',
      address: 'HTTPS://EXAMPLE.com:443/A',
      host: 'example.com',
      hadUserInfo: false,
      href: 'https://example.com/A',
      openHref: 'https://example.com/A',
    },
  ])('$name', ({ address, name: _name, ...target }) => {
    expect(linkTarget(address)).toEqual(target)
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', '/pages/x', 'https://ex\u202Eample.com', ''])(
    'refuses %j',
    (address) => {
      expect(linkTarget(address)).toBeNull()
    },
  )

  it('says the host first, then the user info, then the full address', () => {
    expect(linkConfirmText(linkTarget('https://bank.example@evil.example')!).split('\n')).toEqual([
      '将访问网站：evil.example',
      '（地址中“@”前的用户信息不是网站，已去掉）',
      '完整地址：',
      'https://bank.example@evil.example/',
    ])
    expect(linkConfirmText(linkTarget('https://example.com/a')!).split('\n')).toEqual([
      '将访问网站：example.com',
      '完整地址：',
      'https://example.com/a',
    ])
  })
})
