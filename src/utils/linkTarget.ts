// What an outside link really reaches, told before it is opened: the host the browser will ask (in its
// ASCII form, without the user info that can pose as a host), then the full address.
import { withoutDirectionControls } from './bidi'
import { isHttpUrl } from './safeUrl'

export interface LinkTarget {
  /** The host (with its port) the browser reaches, as `new URL` gives it: ASCII, lower case. */
  host: string
  /** The address held user info ("name@" or "name:password@") in front of the host. */
  hadUserInfo: boolean
  /** The full address as parsed: ASCII, anything unusual percent-encoded. */
  href: string
  /** The address to open: the full one without its user info. */
  openHref: string
}

/** The target of an http(s) address; null for anything else. */
export function linkTarget(address: string): LinkTarget | null {
  if (!isHttpUrl(address)) return null
  const url = new URL(address)
  const hadUserInfo = url.username !== '' || url.password !== ''
  const href = url.href
  url.username = ''
  url.password = ''
  return { host: withoutDirectionControls(url.host), hadUserInfo, href, openHref: url.href }
}

export const LINK_HOST = '将访问网站：'
export const LINK_USER_INFO = '（地址中“@”前的用户信息不是网站，已去掉）'
export const LINK_FULL = '完整地址：'

/** The confirmation's text: the host first, the user info said when there was some, the full address last. */
export function linkConfirmText(target: LinkTarget): string {
  const lines = [LINK_HOST + target.host]
  if (target.hadUserInfo) lines.push(LINK_USER_INFO)
  lines.push(LINK_FULL, target.href)
  return lines.join('\n')
}
