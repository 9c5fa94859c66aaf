/*
 * Drives the app's navigation in a browser against a fake backend that is reset before each test.
 * The page table is cut out of the text of src/routes.ts with a regular expression, and the first
 * test walks it; the others cover blank pages, going back, a cold start and an expired session.
 * Each test signs in before its first goto, then waits with expectTop before it reads the stack,
 * because navigation finishes asynchronously.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { resetFake, scriptFault } from '../fake-backend/control'
import { expectTop, openRoute, signIn, stackRoutes, topPage } from './support/app'

// The page table as the app declares it.
const table = [
  ...readFileSync('src/routes.ts', 'utf8').matchAll(/\{ route: '([^']+)', title: '([^']*)'([^}]*)\}/g),
].map((m) => ({
  route: m[1],
  title: m[2],
  custom: m[3].includes("navigationStyle: 'custom'"),
  dynamic: m[3].includes('dynamicTitle'),
}))

test.beforeEach(async ({ page }) => {
  await resetFake(page.request)
})

test('every route opens under its top-bar title', async ({ page }) => {
  // Opens each of the 131 pages with its own chunk and data, then goes home again.
  test.setTimeout(150_000)
  // The regular expression skips an entry laid out differently without a word, so this count
  // catches both a lost match and a changed route list. Adding or removing a route means changing
  // it.
  expect(table).toHaveLength(131)
  const errors: string[] = []
  // Attached before the first goto, so that errors thrown while the app starts are collected too.
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page, 'corp', { via: 'tokens' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  for (const { route, title, custom, dynamic } of table) {
    // Pages with a custom navigation style are passed over before openRoute, so the loop checks
    // neither their title nor their back button.
    if (custom) continue
    await openRoute(page, '/' + route)
    await expectTop(page, route)
    const bar = topPage(page).locator('.qv-topbar__title')
    if (!dynamic) await expect(bar, route).toHaveText(title)
    await expect(topPage(page).locator('.qv-topbar__back')).toBeVisible()
    // Returning home after each page gives the next round the same starting point.
    await openRoute(page, '/pages/index/index', 'reLaunch')
    await expectTop(page, 'pages/index/index')
  }
  expect(errors).toEqual([])
})

test('a route without content opens blank without error', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page, 'corp', { via: 'tokens' })
  await page.goto('/')
  for (const [route, title] of [
    ['pages/records/listlast', '列表'],
    ['pages/corp/corp/update', '修改企业'],
  ]) {
    await openRoute(page, '/' + route)
    await expectTop(page, route)
    await expect(topPage(page).locator('.qv-topbar__title')).toHaveText(title)
    await expect(topPage(page).locator('.qv-empty-page')).toBeAttached()
  }
  expect(errors).toEqual([])
})

test('the browser back button pops one page', async ({ page }) => {
  await signIn(page, 'corp', { via: 'tokens' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, '/pages/myCenter/setting')
  await openRoute(page, '/pages/myCenter/about')
  await expectTop(page, 'pages/myCenter/about')
  expect(page.url()).toContain('#/pages/myCenter/about')
  await page.goBack()
  await expectTop(page, 'pages/myCenter/setting')
  expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/myCenter/setting'])
  await page.goBack()
  await expectTop(page, 'pages/index/index')
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
})

test('a cold start opens the entry page whatever the address says', async ({ page }) => {
  await signIn(page, 'corp', { via: 'tokens' })
  await page.goto('/#/pages/myCenter/about')
  await expectTop(page, 'pages/index/index')
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
})

test('a 401 answer shows the expiry toast and puts the login page in place of the current page', async ({
  page,
}) => {
  await signIn(page, 'corp', { via: 'tokens' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  // Scripted once the home is up, so that the first start is not the one to meet it.
  await scriptFault(page.request, {
    path: '/prod-api/system/upgradeInfo/checkUpgeade',
    kind: 'code',
    code: 401,
    msg: '',
  })
  // A fresh start runs the launch update check, which meets the scripted 401.
  await page.reload()
  await expect(page.getByText('登录状态已过期，请重新登录')).toBeVisible()
  await expectTop(page, 'pages/login/login')
  // One entry in the stack proves that the home page was replaced and not left underneath.
  expect(await stackRoutes(page)).toEqual(['pages/login/login'])
})
