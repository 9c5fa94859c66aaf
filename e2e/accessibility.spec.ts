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
 * Colours the product's design fixes, kept although they fall short of the AA text ratio: drawn as the
 * colour of a text on a light ground (`text`), or as the ground of a white text (`ground`).
 */
const designColours: { colour: string; as: 'text' | 'ground'; reason: string }[] = [
  {
    colour: '#478bfd',
    as: 'ground',
    reason: 'the brand blue of the top bars and main buttons, white text on it',
  },
  { colour: '#478bfd', as: 'text', reason: 'the brand blue of links, phone numbers and chosen tabs' },
  { colour: '#468afc', as: 'text', reason: 'the blue of a good state word (正常, 合格, 已完结)' },
  { colour: '#f9a03a', as: 'text', reason: 'the orange of a waiting state word (待审核, 暂存修改)' },
  { colour: '#f8a03a', as: 'text', reason: 'the orange of a running special inspection (检查中)' },
  { colour: '#999999', as: 'text', reason: 'the grey of a state word waiting for review (待审核)' },
  { colour: '#999999', as: 'ground', reason: 'the chip of an unknown business state (未知状态)' },
  { colour: '#ff0000', as: 'ground', reason: 'the red chip of a closed or irregular business state' },
  { colour: '#007aff', as: 'ground', reason: 'the badge of an approved enterprise (已通过)' },
  { colour: '#ff0000', as: 'text', reason: 'the red a message marks its key phrase in' },
  { colour: '#007aff', as: 'text', reason: 'the blue of the items of the image long-press menu' },
  { colour: '#1890ff', as: 'text', reason: 'the blue of an agreed approval (同意)' },
  { colour: '#ff4d4f', as: 'text', reason: 'the red of a refused approval (拒绝)' },
  { colour: '#19be6b', as: 'text', reason: 'the green of an indicator rate of 80 or more' },
  { colour: '#ff9900', as: 'text', reason: 'the orange of an indicator rate from 60 to 80' },
  { colour: '#ed4014', as: 'text', reason: 'the red of an indicator rate below 60' },
  { colour: '#67c23a', as: 'text', reason: 'the green of a read rate of 80 or more' },
  { colour: '#e6a23c', as: 'text', reason: 'the orange of a read rate from 60 to 80' },
  { colour: '#f56c6c', as: 'text', reason: 'the red of a read rate below 60' },
  { colour: '#07c160', as: 'ground', reason: 'the green preset of the search header' },
]

/** Whether a contrast finding is a colour of the design, drawn as the design draws it. */
function designColour(node: AxeNode): boolean {
  const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
  return designColours.some(({ colour, as }) =>
    as === 'text' ? fgColor === colour : bgColor === colour && fgColor === '#ffffff',
  )
}

/** A contrast finding's colours and size, as axe-core measured them. */
function colours(node: AxeNode): string {
  const data = node.any[0]?.data as Record<string, unknown> | undefined
  if (!data?.fgColor) return ''
  return ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, ${data.fontSize} ${data.fontWeight})`
}

/** Findings that stay, by rule, each with its reason. */
const allowances: { rule: string; reason: string; allows: (node: AxeNode) => boolean }[] = [
  { rule: 'color-contrast', reason: 'a colour of the design (above)', allows: designColour },
]

/** The critical and serious findings on the screen now, one line per node, less the allowance. */
async function findings(page: Page, where: string): Promise<string[]> {
  // A screen is read once its fades have ended (a half-faded toast is no colour of ours) and none has
  // started for a moment.
  const fading = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
    )
  for (let still = 0, waited = 0; still < 2 && waited < 3000; waited += 150) {
    await page.waitForTimeout(150)
    still = (await fading()) ? 0 : still + 1
  }
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !allowances.some((a) => a.rule === v.id && a.allows(node)))
        .map(
          (node) => `[${where}] ${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 200)}${colours(node)}`,
        ),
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
  await checktimeSheet(page).getByRole('button', { name: '取消' }).click()
  await expect(checktimeSheet(page)).toBeHidden()

  await topPage(page).getByTestId('grid-section').getByRole('button', { name: '添加图片' }).click()
  await expect(page.locator('.van-action-sheet').getByText('从相册选择')).toBeVisible()
  found.push(...(await findings(page, 'image source sheet')))

  await openRoute(page, '/pages/__test__/signature', 'reLaunch')
  await topPage(page).getByTestId('open').click()
  await new SignaturePad(page).ready()
  found.push(...(await findings(page, 'signature pad')))
  expect(found).toEqual([])
})
