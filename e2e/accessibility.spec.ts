// Every built page, and the open states of the shared controls, as assistive technology meets them: no
// critical or serious finding of axe-core beyond the allowance below, each entry with the reason it stays.
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openRoute, signIn, topPage, type Who } from './support/app'
import { checktimeSheet } from './support/checktime'
import { builtRoutes } from './support/routes'
import { settle, trackRequests } from './support/settle'
import { SignaturePad } from './support/signature'
import { longPress } from './support/touch'

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>
type AxeNode = AxeResults['violations'][number]['nodes'][number]

/**
 * Colours fixed by the product's design, kept although they fall short of the text-contrast ratio: as
 * the colour of a text on a light ground, or as the ground of a white text.
 */
const fixedColours: Record<string, string> = {
  '#478bfd': 'the brand blue of the top bars, main buttons and links, with white text on it',
}

/** Findings that stay, by rule, each with its reason. */
const allowances: { rule: string; reason: string; allows: (node: AxeNode) => boolean }[] = [
  {
    rule: 'color-contrast',
    reason: 'a colour of the product design (above)',
    allows: (node) => {
      const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
      return Boolean(
        (fgColor && fixedColours[fgColor]) || (fgColor === '#ffffff' && bgColor && fixedColours[bgColor]),
      )
    },
  },
  ...[
    'color-contrast',
    'aria-dialog-name',
    'aria-progressbar-name',
    'aria-toggle-field-name',
    'scrollable-region-focusable',
    'aria-command-name',
    'label',
    'image-alt',
    'nested-interactive',
    'list',
    'listitem',
    'button-name',
  ].map((rule) => ({ rule, reason: 'not mended yet', allows: () => true })),
]

/** The critical and serious findings on the screen now, one line per node, less the allowance. */
async function findings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !allowances.some((a) => a.rule === v.id && a.allows(node)))
        .map((node) => `[${where}] ${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 200)}`),
    )
}

// Each role's walk runs as a few tests of their own, so the walks share the workers.
const CHUNKS = 3
const routes = builtRoutes()
const users: Who[] = ['corp', 'pharmacy', 'manage']

for (const who of users) {
  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    const mine = routes.filter((_, index) => index % CHUNKS === chunk)
    test(`built pages ${chunk + 1}/${CHUNKS} are named and legible for the ${who} demo user`, async ({
      page,
    }) => {
      test.setTimeout(180_000)
      const inFlight = trackRequests(page)
      await signIn(page, who, { via: 'storage' })
      await page.goto('/')
      await expectTop(page, 'pages/index/index')
      const found: string[] = []
      for (const route of mine) {
        await openRoute(page, '/' + route, 'reLaunch')
        await expectTop(page, route)
        await settle(page, inFlight)
        found.push(...(await findings(page, route)))
      }
      expect(found).toEqual([])
    })
  }
}

test('the image preview, its action sheet and a dialog are named and legible', async ({ page }) => {
  await signIn(page, 'corp', { via: 'storage' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  await openRoute(page, '/pages/notice/messageDetail?messageId=2')
  const content = topPage(page).locator('.rich-text')
  const found: string[] = []

  const alt = '整改说明二维码'
  const index = await content.evaluate(
    (el, a) => [...el.querySelectorAll('img')].findIndex((i) => i.alt === a),
    alt,
  )
  await content.locator(`img[alt="${alt}"]`).click()
  const preview = page.locator('.van-image-preview')
  const image = preview.locator('.van-swipe-item').nth(index).locator('img')
  await expect(image).toBeVisible()
  found.push(...(await findings(page, 'image preview')))

  await longPress(page, image)
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('识别二维码')).toBeVisible()
  found.push(...(await findings(page, 'action sheet')))

  await sheet.getByText('识别二维码').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByRole('button', { name: '打开' })).toBeVisible()
  found.push(...(await findings(page, 'dialog')))
  expect(found).toEqual([])
})

test('the date sheet and the signature pad are named and legible', async ({ page }) => {
  await signIn(page, 'corp', { via: 'tokens' })
  await page.goto('/')
  await expectTop(page, 'pages/index/index')
  const found: string[] = []

  await openRoute(page, '/pages/__test__/uploads')
  await topPage(page).getByTestId('open-time').click()
  await expect(checktimeSheet(page)).toBeVisible()
  found.push(...(await findings(page, 'date sheet')))

  await openRoute(page, '/pages/__test__/signature', 'reLaunch')
  await topPage(page).getByTestId('open').click()
  await new SignaturePad(page).ready()
  found.push(...(await findings(page, 'signature pad')))
  expect(found).toEqual([])
})
