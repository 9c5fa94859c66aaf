// Serves the kit's icon font as a file of the app: its style sheet carries the font inline and names a
// copy on an outside host; both give way to one woff2 file that the build emits beside the other assets.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_SHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*{[^}]*font-family:\s*vant-icon[^}]*}/
const SRC_LIST = /src:\s*(?:url\([^)]*\)(?:\s*format\([^)]*\))?\s*,?\s*)+/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/** The sheet with its font face pointing at `fontUrl`; unchanged when it holds no inline icon font. */
export function rewriteIconFontFace(css: string, fontUrl: string): string {
  return css.replace(FONT_FACE, (face) => {
    if (!INLINE_WOFF2.test(face)) return face
    return face.replace(SRC_LIST, `src:url("${fontUrl}") format("woff2")`)
  })
}

export function iconFontFromApp(cacheDir: string): Plugin {
  return {
    name: 'qv-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_SHEET.test(id.split('?')[0])) return null
      const face = FONT_FACE.exec(code)?.[0]
      const data = face && INLINE_WOFF2.exec(face)?.[1]
      if (!data) return null
      const font = Buffer.from(data, 'base64')
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
      const file = join(cacheDir, `vant-icon-${hash}.woff2`)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, font)
      // A path relative to the sheet, so the build hashes and emits the font like any other asset.
      const url = relative(dirname(id.split('?')[0]), file)
        .split('\\')
        .join('/')
      return { code: rewriteIconFontFace(code, url), map: null }
    },
  }
}
