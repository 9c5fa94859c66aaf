// Builds the app as it ships (no test hooks) and prints the gzip size of what the first screen fetches
// on both roads, JavaScript and CSS apart: what the shell names, plus the road's start script with its
// files (the login page without a stored sign-in, the home page with one). Fails above the budget, when
// the login road fetches the home page's code, when a first-screen script lacks the compile hint, or
// when any built script carries a test hook (those are installed in test builds only).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = 80 * 1024
const dist = mkdtempSync(join(tmpdir(), 'qv-size-'))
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

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const { roads, pages } = JSON.parse(readFileSync(join(dist, '.vite', 'first-screen.json'), 'utf8'))

// What the shell itself names: module scripts, module preloads and style sheets.
const named = (pattern) => [...html.matchAll(pattern)].map((m) => m[1].replace(/^\//, ''))
const shellJs = [
  ...named(/<script type="module"[^>]*src="([^"]+)"/g),
  ...named(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
]
const shellCss = named(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)
if (!html.includes('<script>(function(){')) throw new Error('no boot script in index.html')

const gzip = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
let failed = false

for (const [name, road] of Object.entries(roads)) {
  const js = [...new Set([...shellJs, ...road.js])]
  const css = [...new Set([...shellCss, ...road.css])]
  const jsBytes = js.reduce((sum, file) => sum + gzip(file), 0)
  const cssBytes = css.reduce((sum, file) => sum + gzip(file), 0)
  console.log(
    `${name} road: ${js.length} scripts, ${kb(jsBytes)} JavaScript (gzip, budget ${kb(BUDGET)}); ${css.length} style sheets, ${kb(cssBytes)} CSS (gzip)`,
  )
  for (const file of js) {
    console.log(`  ${kb(gzip(file)).padStart(9)}  ${file}`)
    if (!readFileSync(join(dist, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')) {
      console.error(`  ${file} lacks the compile hint`)
      failed = true
    }
  }
  if (jsBytes > BUDGET) {
    console.error(`  over budget on the ${name} road`)
    failed = true
  }
}

const homeChunk = pages.home
if (!homeChunk) throw new Error('no chunk of the home page in the build')
if (shellJs.includes(homeChunk) || roads.login.js.includes(homeChunk)) {
  console.error('the login road fetches the home page')
  failed = true
}
const hooked = readdirSync(join(dist, 'assets')).filter(
  (file) =>
    file.endsWith('.js') &&
    /__QV_(TEST|MEDIA|MAP|SCAN)__/.test(readFileSync(join(dist, 'assets', file), 'utf8')),
)
if (hooked.length) {
  console.error(`test hooks in a build that ships: ${hooked.join(', ')}`)
  failed = true
}
rmSync(dist, { recursive: true, force: true })
if (failed) process.exit(1)
