// The shell's head at build time: the content policy from the settings, and the first page's chunks
// announced before the entry script runs, so the first page arrives in the same wave as the entry.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { contentPolicy, type PolicySettings } from './contentPolicy.ts'
import { reachable } from './graph.ts'
import { BEARER_TOKEN, TOKEN_MAX_LENGTH } from '../../src/utils/idRules.ts'

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")\s*\/?>/

/** What a cold start on one road adds to the shell: its start script first, then the files it imports. */
export interface Road {
  js: string[]
  css: string[]
}

/** What the boot script needs of a built chunk. */
export interface BuiltChunk {
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  dynamicImports?: string[]
  /** The modules the chunk holds. */
  moduleIds?: string[]
  css: string[]
}

/**
 * What a start script adds to the shell's own files (the shell's entry with its static imports and
 * their sheets): the start script, the chunks it imports statically and their sheets, each once and
 * never one the shell already names. `startModules` are modules the start-up code imports dynamically:
 * where a start chunk still imports one of them (a test build's hooks), its chunk is asked for at
 * start-up, so it is announced too.
 */
export function roadOf(
  chunks: readonly BuiltChunk[],
  shellEntry: string,
  startScript: string,
  startModules: ReadonlySet<string> = new Set(),
): Road {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  if (!byFile.has(startScript)) throw new Error(`no chunk for the start script ${startScript}`)
  const importsOf = (file: string) => byFile.get(file)?.imports
  const shellFiles = reachable(importsOf, [shellEntry])
  const shellCss = new Set([...shellFiles].flatMap((file) => byFile.get(file)?.css ?? []))
  const loaded = reachable(importsOf, [startScript])
  const started = [...loaded].flatMap((file) =>
    (byFile.get(file)?.dynamicImports ?? []).filter((dynamic) =>
      (byFile.get(dynamic)?.moduleIds ?? []).some((id) => startModules.has(id)),
    ),
  )
  const reached = reachable(importsOf, [...loaded, ...started])
  const files = [...reached].filter((file) => !shellFiles.has(file))
  const css = [...new Set(files.flatMap((file) => byFile.get(file)?.css ?? []))].filter(
    (f) => !shellCss.has(f),
  )
  return { js: files, css }
}

/**
 * The inline boot script: picks the road by the stored sign-in, as start-up does (a stored token that
 * cannot be one is none), announces the road's
 * sheets (holding the first render) and module preloads, and adds its start script. Where the road's
 * start script fails to load, or the boot script itself fails, the shell's plain start script runs.
 */
export function bootScript(
  roads: { home: Road; login: Road },
  plain: string,
  base: string,
  tokenKey: string,
): string {
  const prefixed = (road: Road) => ({ js: road.js.map((f) => base + f), css: road.css.map((f) => base + f) })
  const data = JSON.stringify({
    home: prefixed(roads.home),
    login: prefixed(roads.login),
    plain: base + plain,
  })
  return (
    `(function(){var r=${data},h=document.head;` +
    `function a(tag,at){var e=document.createElement(tag);for(var k in at)e.setAttribute(k,at[k]);e.crossOrigin="";h.appendChild(e);return e}` +
    `function s(src){return a("script",{type:"module",src:src})}` +
    `try{var t=localStorage.getItem(${JSON.stringify(tokenKey)}),v=t;try{v=JSON.parse(t)}catch(e){}` +
    `if(typeof v=="number"&&isFinite(v))v=String(v);` +
    `var p=typeof v=="string"&&v.length<=${TOKEN_MAX_LENGTH}&&${BEARER_TOKEN}.test(v)?r.home:r.login;` +
    `p.css.forEach(function(f){a("link",{rel:"stylesheet",href:f,blocking:"render"})});` +
    `p.js.slice(1).forEach(function(f){a("link",{rel:"modulepreload",href:f})});` +
    `s(p.js[0]).onerror=function(){s(r.plain)}}catch(e){s(r.plain)}})()`
  )
}

export function scriptHash(script: string): string {
  return 'sha256-' + createHash('sha256').update(script, 'utf8').digest('base64')
}

export interface ShellOptions {
  settings: PolicySettings
  production: boolean
  /** Per road: its start script (a build input) and the first page it brings, project-relative. */
  starts: Record<'home' | 'login', { start: string; page: string }>
  /** Project-relative module of the start-up code the start scripts share. */
  startUp: string
  tokenKey: string
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

export function shellHead(options: ShellOptions): Plugin {
  let root = process.cwd()
  let base = '/'
  let outDir = 'dist'
  let roads: { home: Road; login: Road } | null = null
  let pageFiles: Record<string, string | undefined> = {}
  let startModules = new Set<string>()
  return {
    name: 'qv-shell-head',
    buildEnd() {
      // What the start-up code imports dynamically.
      startModules = new Set(this.getModuleInfo(`${root}/${options.startUp}`)?.dynamicallyImportedIds ?? [])
    },
    configResolved(config) {
      root = config.root
      base = config.base
      outDir = resolve(config.root, config.build.outDir)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const hashes: string[] = []
        let boot = ''
        if (ctx.bundle && ctx.chunk) {
          const chunks: BuiltChunk[] = Object.values(ctx.bundle).flatMap((out) =>
            out.type === 'chunk' ? [{ ...out, css: [...(out.viteMetadata?.importedCss ?? [])] }] : [],
          )
          const startOf = (module: string) => {
            const chunk = chunks.find((c) => c.facadeModuleId === `${root}/${module}`)
            if (!chunk) throw new Error(`no chunk for the start script ${module}`)
            return roadOf(chunks, ctx.chunk!.fileName, chunk.fileName, startModules)
          }
          roads = { home: startOf(options.starts.home.start), login: startOf(options.starts.login.start) }
          const fileOf = (page: string) =>
            chunks.find((c) => (c.moduleIds ?? []).includes(`${root}/${page}`))?.fileName
          pageFiles = { home: fileOf(options.starts.home.page), login: fileOf(options.starts.login.page) }
          // The shell's own module script is the plain start; the boot script adds it only as the fallback.
          const plainTag = new RegExp(
            `\\s*<script type="module"[^>]*src="${escapeRegExp(base + ctx.chunk.fileName)}"[^>]*></script>`,
          )
          if (!plainTag.test(html)) throw new Error('index.html has no module script of its own')
          html = html.replace(plainTag, '')
          const script = bootScript(roads, ctx.chunk.fileName, base, options.tokenKey)
          hashes.push(scriptHash(script))
          boot = `\n    <script>${script}</script>`
        }
        const policy = contentPolicy(options.settings, {
          production: options.production,
          scriptHashes: hashes,
        })
        if (!POLICY_META.test(html)) throw new Error('index.html has no Content-Security-Policy meta tag')
        // The boot script stands right after the policy and before the shell's sheets and preloads: a
        // classic script behind a style sheet would wait for it, and the road's links with it.
        return html.replace(
          POLICY_META,
          (_all, open: string, close: string) => `${open}${policy}${close}>${boot}`,
        )
      },
    },
    writeBundle() {
      // What each road adds to the shell, and the chunk of each first page, for the size check.
      if (!roads) return
      mkdirSync(join(outDir, '.vite'), { recursive: true })
      const report = { roads, pages: pageFiles }
      writeFileSync(join(outDir, '.vite', 'first-screen.json'), JSON.stringify(report, null, 2))
    },
  }
}
