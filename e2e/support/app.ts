// Shared end-to-end helpers: the page on top of the stack, the test hook, demo sign-in.
import { expect, type Page } from '@playwright/test'
import { users, type DemoUser } from '../../fake-backend/seed/users'

/** The page on top of the stack; scope every lookup to it. */
export function topPage(page: Page) {
  return page.locator('.qv-page[data-top="true"]')
}

export interface StackEntry {
  route: string
  query: Record<string, string>
}

/** The stack, bottom first, as `{ route, query }` records. */
export function stackPages(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() =>
    (window as unknown as { __QV_TEST__: { getCurrentPages(): StackEntry[] } }).__QV_TEST__
      .getCurrentPages()
      .map(({ route, query }) => ({ route, query: { ...query } })),
  )
}

/** The routes of the stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return (await stackPages(page)).map((p) => p.route)
}

type NavName = 'navigateTo' | 'redirectTo' | 'reLaunch'

/** Opens a page through the test hook (for pages whose way in is not built yet). */
export async function openRoute(page: Page, url: string, how: NavName = 'navigateTo'): Promise<void> {
  await page.evaluate(
    ([u, h]) =>
      (window as unknown as { __QV_TEST__: Record<string, (u: string) => Promise<void>> }).__QV_TEST__[h](u),
    [url, how] as const,
  )
}

/** Waits until the page on top has the given route. */
export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route.replace(/^\//, ''))
}

/** Seeds storage before the app starts (values are JSON-encoded like the app's storage). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__qv_seeded')) return
    sessionStorage.setItem('__qv_seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
}

/** Reads one storage key as the app stores it ("" when missing). */
export function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }, key)
}

/** The toast currently shown. */
export function toastText(page: Page) {
  return page.locator('.van-toast:visible')
}

/** A toast showing `text` is visible. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toastText(page).filter({ hasText: text })).toBeVisible()
}

const demoMobiles = { corp: '13800000001', manage: '13800000002', pharmacy: '13800000004' } as const

/** The enterprise users "corp" (a restaurant) and "pharmacy", or the supervisor "manage", of the demo accounts. */
export type Who = keyof typeof demoMobiles

export function demoUser(who: Who): DemoUser {
  const user = users.find((u) => u.userName === demoMobiles[who])
  if (!user) throw new Error(`no demo account ${who}`)
  return user
}

/** Fills the password login on top, ticks the agreement (unless `agree` is false) and taps "登录". */
export async function submitLogin(
  page: Page,
  mobile: string,
  password: string,
  { agree = true }: { agree?: boolean } = {},
): Promise<void> {
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('密码').fill(password)
  if (agree) await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

export interface SignInOptions {
  /**
   * "login" (the default): from a cold start through the login page, ending on the home page.
   * "storage": seeds what a login leaves in storage (tokens, user, roles, permissions, enterprise) for
   * the next `page.goto`. "tokens": seeds the two tokens only.
   */
  via?: 'login' | 'storage' | 'tokens'
  /** More keys seeded with it (storage is seeded once per tab, so they go here); not with "login". */
  extra?: Record<string, unknown>
}

/** Signs the demo user `who` in. */
export async function signIn(
  page: Page,
  who: Who,
  { via = 'login', extra = {} }: SignInOptions = {},
): Promise<void> {
  const user = demoUser(who)
  if (via === 'login') {
    if (Object.keys(extra).length) throw new Error('a sign-in through the login page seeds nothing')
    return logInAs(page, user.userName)
  }
  const tokens = { token: user.token, new_token: user.token }
  if (via === 'tokens') return seedStorage(page, { ...tokens, ...extra })
  const { userId, userName, nickName, avatar, userType, currentCorpId } = user
  await seedStorage(page, {
    ...tokens,
    userInfo: { userId, userName, nickName, avatar, userType, ...(currentCorpId ? { currentCorpId } : {}) },
    roles: user.roles,
    permissions: user.permissions,
    corpId: currentCorpId ?? '',
    ...extra,
  })
}

/** Signs the seeded account with this mobile in from a cold start through the login page, ending on the home page. */
export async function logInAs(page: Page, mobile: string): Promise<void> {
  const user = users.find((u) => u.userName === mobile)
  if (!user) throw new Error(`no account ${mobile}`)
  await page.goto('/')
  await expectTop(page, 'pages/login/login')
  await submitLogin(page, user.userName, user.password)
  await expectTop(page, 'pages/index/index')
}

/** From the enterprise home through the record hub ("主体责任") to a kind's tile. */
export async function openHubTile(page: Page, tile: string): Promise<void> {
  await topPage(page).getByText('主体责任', { exact: true }).click()
  await expectTop(page, 'pages/subject/index')
  await topPage(page).getByText(tile, { exact: true }).click()
}

/** A supervisor opens an enterprise's file: the enterprise kept as the chosen one, its record hub opened with it. */
export async function openCorpHub(page: Page, corp: { corpId?: unknown }): Promise<void> {
  await page.evaluate((c) => {
    localStorage.setItem('corpId', JSON.stringify(c.corpId))
    localStorage.setItem('corpinfo', JSON.stringify(c))
  }, corp)
  await openRoute(page, `/pages/subject/index?corpinfo=${encodeURIComponent(JSON.stringify(corp))}`)
  await expectTop(page, 'pages/subject/index')
}

/** Taps "返回" on the page on top and expects `route` on top after it. */
export async function tapBack(page: Page, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, route)
}

/** Scrolls the page on top to its end (from a little above it, so the bottom is reached anew). */
export async function scrollToBottom(page: Page): Promise<void> {
  const body = topPage(page).locator('.qv-page__body')
  await body.evaluate((el) => el.scrollBy(0, -200))
  await page.waitForTimeout(100)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Drags one finger down by `distance` px from (x, y) in twelve moves, as a pull-down starts. */
export async function pullDown(page: Page, x = 195, y = 160, distance = 240): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (dy: number) => [{ x, y: y + dy }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((distance * step) / 12) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
