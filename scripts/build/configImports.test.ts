// The build config and every module it loads name their relative imports with the file's extension, as
// Vite's native config loader requires (otherwise `vite build` and `npm run demo` print a warning).
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(import.meta.dirname, '..', '..')
const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(?\s*)(['"])(\.{1,2}\/[^'"]+)\1/g

/** The relative imports without an extension, in the config and the modules it reaches. */
function extensionless(entry: string): string[] {
  const seen = new Set<string>()
  const found: string[] = []
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const [, , spec] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const target = resolve(dirname(file), spec)
      if (!/\.[cm]?[jt]s$/.test(spec)) found.push(`${file.slice(ROOT.length + 1)}: ${spec}`)
      else if (existsSync(target) && !target.includes('node_modules')) visit(target)
    }
  }
  visit(entry)
  return found
}

describe('the build config', () => {
  it('reaches its modules by their file names', () => {
    expect(extensionless(resolve(ROOT, 'vite.config.ts'))).toEqual([])
  })
})
