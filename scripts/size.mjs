// Prints the gzip size of the JavaScript the first screen loads and fails above the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = 150 * 1024
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

// The entry chunk, its static imports, and the chunk of the entry page.
const seen = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) walk(dep)
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
walk(entryKey)
const pageKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))
if (pageKey) walk(pageKey)

let total = 0
for (const key of seen) {
  const file = manifest[key].file
  if (!file.endsWith('.js')) continue
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
}
console.log(`first screen JavaScript (gzip): ${(total / 1024).toFixed(1)} KB of ${BUDGET / 1024} KB`)
if (!html.includes('<script')) throw new Error('no entry script in index.html')
if (total > BUDGET) {
  console.error('over budget')
  process.exit(1)
}
