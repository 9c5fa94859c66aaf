// The built pages: routes of the page table that have a page file.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

const SRC = join(import.meta.dirname, '..', '..', 'src')
const PAGES_DIR = join(SRC, 'pages')

/** Routes of the page table that have a page file, sorted. */
export function builtRoutes(): string[] {
  const table = readFileSync(join(SRC, 'routes.ts'), 'utf8')
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? walk(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : [],
    )
  return walk(PAGES_DIR)
    .map(
      (file) =>
        'pages/' +
        relative(PAGES_DIR, file)
          .split('\\')
          .join('/')
          .replace(/\.vue$/, ''),
    )
    .filter((route) => table.includes(`route: '${route}'`))
    .sort()
}
