// Start-up benchmark in headless Chromium: the shipping build served locally with the back-end double,
// a fresh browser context per run, CPU slowed 4x. Prints figures; it asserts nothing.
import { execFileSync, spawn } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { cpus, tmpdir, totalmem } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS || 9)
const PORT = Number(process.env.BENCH_PORT || 4186)
const CYCLES = 50
const origin = `http://127.0.0.1:${PORT}`
const executablePath =
  process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
const DEMO = { mobile: '13800000001', password: 'Demo@2024' }

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (value) => `${value.toFixed(0)} ms`
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

// In-page time of the first frame where a visible "登录" button stands.
const LOGIN_READY = () => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '登录')
  return button && button.getClientRects().length > 0 && getComputedStyle(button).visibility !== 'hidden'
    ? performance.now()
    : false
}

async function freshPage(browser, rate = 4) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp }
}

async function timeLogin(browser, path) {
  const { context, page } = await freshPage(browser)
  const bytes = { js: 0, css: 0, scripts: 0 }
  page.on('requestfinished', async (request) => {
    const type = request.resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const { responseBodySize } = await request.sizes()
    if (type === 'script') {
      bytes.js += responseBodySize
      bytes.scripts += 1
    } else bytes.css += responseBodySize
  })
  await page.goto(origin + path, { waitUntil: 'commit' })
  const ready = await (await page.waitForFunction(LOGIN_READY, null, { polling: 'raf' })).jsonValue()
  await page.waitForLoadState('networkidle')
  await context.close()
  return { ready, bytes }
}

/** Signs in through the login page at full speed, opens the My tab, then slows the CPU down. */
async function signedIn(browser) {
  const session = await freshPage(browser, 1)
  const { page } = session
  await page.goto(origin + '/')
  await page.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
  await page.getByPlaceholder('密码').fill(DEMO.password)
  await page.locator('.van-checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('[data-top="true"][data-route="pages/index/index"]').waitFor()
  // The first sign-in of an account shows the latest notice for ten seconds.
  const notice = page.locator('.notice-modal__button')
  if (
    await notice.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.waitForFunction(() => !document.querySelector('.notice-modal__button[disabled]'), null, {
      timeout: 15000,
    })
    await notice.click()
  }
  await page.getByRole('tab', { name: /个人中心/ }).click()
  await page.locator('.navbar__title', { hasText: '个人中心' }).waitFor()
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return session
}

/** From a tap on the "设置" row to the first frame painted with the settings page on top, and back. */
async function tapToPage(page) {
  const row = page.locator('[data-top="true"]').getByText('设置', { exact: true })
  const box = await row.boundingBox()
  await page.evaluate(() => {
    window.__tap = new Promise((resolve) => {
      addEventListener('click', (event) => resolve(event.timeStamp), { once: true, capture: true })
    })
  })
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const elapsed = await page.evaluate(async () => {
    const tapped = await window.__tap
    const top = () =>
      document.querySelector(
        '[data-top="true"][data-route="pages/myCenter/setting"] .setting, [data-top="true"][data-route="pages/myCenter/setting"] .qv-page__body > *',
      )
    while (!top()) await new Promise((r) => requestAnimationFrame(r))
    await new Promise((r) => requestAnimationFrame(r))
    return performance.now() - tapped
  })
  await page.locator('[data-top="true"] .qv-topbar__back').click()
  await page.locator('[data-top="true"][data-route="pages/index/index"]').waitFor()
  return elapsed
}

/**
 * Heap and DOM nodes after forced collection. The browser's resource-timing buffer (bounded by the
 * browser, not held by the app) is emptied first, so the figure shows what the app keeps.
 */
async function heapAndNodes(page, cdp) {
  await page.evaluate(() => performance.clearResourceTimings())
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes') }
}

const dist = mkdtempSync(join(tmpdir(), 'qv-bench-'))
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
delete env.VITE_TEST_HOOKS
execFileSync(
  'npx',
  ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
  {
    env,
    stdio: 'inherit',
  },
)
mkdirSync(join(dist, '__bench'), { recursive: true })
copyFileSync(new URL('./login-floor.html', import.meta.url), join(dist, '__bench', 'floor.html'))

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--outDir',
    dist,
    '--port',
    String(PORT),
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ],
  { env: { ...env, QV_FAKE_BACKEND: 'true' }, stdio: 'ignore', detached: true },
)
const stopServer = () => {
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}
let browser = null
try {
  for (let i = 0; ; i++) {
    const up = await fetch(origin + '/').then(
      (r) => r.ok,
      () => false,
    )
    if (up) break
    if (i > 300) throw new Error('the preview server did not start')
    await new Promise((r) => setTimeout(r, 200))
  }
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const app = []
  const floor = []
  let bytes = null
  // Interleaved, so both see the same machine load.
  for (let i = 0; i < RUNS; i++) {
    const run = await timeLogin(browser, '/')
    app.push(run.ready)
    bytes ??= run.bytes
    floor.push((await timeLogin(browser, '/__bench/floor.html')).ready)
  }

  const { page, cdp, context } = await signedIn(browser)
  await cdp.send('Performance.enable')
  const taps = []
  for (let i = 0; i < RUNS; i++) taps.push(await tapToPage(page))
  // As many cycles again before the first reading: the engine's compiled code grows while it warms up,
  // and the figure is about what pages leave behind.
  for (let i = RUNS; i < CYCLES; i++) await tapToPage(page)
  const before = await heapAndNodes(page, cdp)
  for (let i = 0; i < CYCLES; i++) await tapToPage(page)
  const after = await heapAndNodes(page, cdp)
  await context.close()

  const change = (a, b) => `${(((b - a) / a) * 100).toFixed(1)} %`
  console.log(
    `machine: ${cpus()[0]?.model ?? 'unknown CPU'} x${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GB RAM, Chromium ${browser.version()}, CPU slowed 4x, ${RUNS} runs`,
  )
  console.log(`login page ready (median): ${ms(median(app))}`)
  console.log(`static login form, the floor (median): ${ms(median(floor))}`)
  console.log(`ratio: ${(median(app) / median(floor)).toFixed(2)}`)
  console.log(
    `first screen fetched: ${bytes.scripts} scripts, ${kb(bytes.js)} JavaScript, ${kb(bytes.css)} CSS (as served)`,
  )
  console.log(`tap on a My-tab row to the next page painted (median): ${ms(median(taps))}`)
  console.log(
    `after ${CYCLES} push/back cycles: heap ${kb(before.heap)} -> ${kb(after.heap)} (${change(before.heap, after.heap)}), DOM nodes ${before.nodes} -> ${after.nodes} (${change(before.nodes, after.nodes)})`,
  )
} finally {
  await browser?.close()
  stopServer()
  rmSync(dist, { recursive: true, force: true })
}
