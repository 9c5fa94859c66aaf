// The shell's head at build time: the content policy from the settings, and the first page's chunks
// announced before the entry script runs, so the first page arrives in the same wave as the entry.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { contentPolicy, type PolicySettings } from './contentPolicy.ts'

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")\s*\/?>/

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
 * The files a first page adds to the entry's own: its chunk, the chunks it imports statically and
 * their style sheets, each once and never one the entry already brings. `startModules` are modules the
 * start-up module itself imports dynamically: where the entry chunk still imports one of them (a test
 * build's hooks), its chunk is asked for at start-up on every road.
 */
export function roadOf(
  chunks: readonly BuiltChunk[],
  entry: string,
  pageModule: string,
  startModules: ReadonlySet<string> = new Set(),
): Road {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const closure = (start: string, into: Set<string>) => {
    const visit = (file: string) => {
      if (into.has(file)) return
      into.add(file)
      for (const dep of byFile.get(file)?.imports ?? []) visit(dep)
    }
    visit(start)
    return into
  }
  const entryFiles = closure(entry, new Set())
  const entryCss = new Set([...entryFiles].flatMap((file) => byFile.get(file)?.css ?? []))
  const page = chunks.find((chunk) => chunk.facadeModuleId === pageModule)
  if (!page) throw new Error(`no chunk for the first page ${pageModule}`)
  const started = (byFile.get(entry)?.dynamicImports ?? []).filter((file) =>
    (byFile.get(file)?.moduleIds ?? []).some((id) => startModules.has(id)),
  )
  const reached = new Set<string>()
  for (const file of [page.fileName, ...started]) closure(file, reached)
  const files = [...reached].filter((file) => !entryFiles.has(file))
  const css = [...new Set(files.flatMap((file) => byFile.get(file)?.css ?? []))].filter(
    (f) => !entryCss.has(f),
  )
  return { js: files, css }
}

/**
 * The inline boot script: picks the road by the stored sign-in, as start-up does, and adds a module
 * preload or style sheet link for each of its files. Any failure leaves loading to the entry.
 */
export function bootScript(roads: { home: Road; login: Road }, base: string, tokenKey: string): string {
  const prefixed = (road: Road) => ({ js: road.js.map((f) => base + f), css: road.css.map((f) => base + f) })
  const data = JSON.stringify({ home: prefixed(roads.home), login: prefixed(roads.login) })
  return (
    `(function(){try{var r=${data},t=localStorage.getItem(${JSON.stringify(tokenKey)}),v=t;` +
    `try{v=JSON.parse(t)}catch(e){}var p=v!==null&&v!==""?r.home:r.login,h=document.head;` +
    `function a(rel,href){var l=document.createElement("link");l.rel=rel;l.crossOrigin="";l.href=href;h.appendChild(l)}` +
    `p.js.forEach(function(f){a("modulepreload",f)});p.css.forEach(function(f){a("stylesheet",f)})}catch(e){}})()`
  )
}

export function scriptHash(script: string): string {
  return 'sha256-' + createHash('sha256').update(script, 'utf8').digest('base64')
}

export interface ShellOptions {
  settings: PolicySettings
  production: boolean
  /** Project-relative module paths of the two first pages. */
  pages: { home: string; login: string }
  tokenKey: string
}

export function shellHead(options: ShellOptions): Plugin {
  let root = process.cwd()
  let base = '/'
  let outDir = 'dist'
  let roads: { home: Road; login: Road } | null = null
  let startModules = new Set<string>()
  return {
    name: 'qv-shell-head',
    buildEnd() {
      // What the entry's start-up module (the shell's entry script) imports dynamically.
      startModules = new Set()
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (!info?.isEntry) continue
        for (const script of info.importedIds) {
          for (const dynamic of this.getModuleInfo(script)?.dynamicallyImportedIds ?? [])
            startModules.add(dynamic)
        }
      }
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
          const road = (page: string) => roadOf(chunks, ctx.chunk!.fileName, `${root}/${page}`, startModules)
          roads = { home: road(options.pages.home), login: road(options.pages.login) }
          const script = bootScript(roads, base, options.tokenKey)
          hashes.push(scriptHash(script))
          boot = `\n    <script>${script}</script>`
        }
        const policy = contentPolicy(options.settings, {
          production: options.production,
          scriptHashes: hashes,
        })
        if (!POLICY_META.test(html)) throw new Error('index.html has no Content-Security-Policy meta tag')
        // The boot script stands right after the policy and before the entry and its sheets: a classic
        // script behind a style sheet would wait for it, and the first page's links with it.
        return html.replace(
          POLICY_META,
          (_all, open: string, close: string) => `${open}${policy}${close}>${boot}`,
        )
      },
    },
    writeBundle() {
      // What each first page adds to the entry, for the size check.
      if (!roads) return
      mkdirSync(join(outDir, '.vite'), { recursive: true })
      writeFileSync(join(outDir, '.vite', 'first-screen.json'), JSON.stringify(roads, null, 2))
    },
  }
}
