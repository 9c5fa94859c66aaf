/*
 * Checks the two halves of choosing what a cold start loads. roadOf is run on a small hand-made
 * chunk graph and must list the scripts and sheets one start script needs beyond those of the
 * plain one. bootScript returns source text, so its tests execute that text against stub storage
 * and a stub document, then compare the elements it appended, in order. The two groups share no
 * data: the second has its own road lists.
 */
import { describe, expect, it } from 'vitest'
import { bootScript, roadOf, type BuiltChunk } from './shell.ts'

/**
 * The graph holds the awkward cases on purpose: main.css is listed again by first-login.js,
 * first-home.js imports itself, and page.js is a dynamic import holding no start-up module.
 */
const chunks: BuiltChunk[] = [
  { fileName: 'plain.js', imports: ['main.js'], css: [] },
  { fileName: 'main.js', imports: [], dynamicImports: ['hooks.js', 'page.js'], css: ['main.css'] },
  { fileName: 'start-login.js', imports: ['main.js', 'first-login.js'], css: [] },
  { fileName: 'first-login.js', imports: ['main.js', 'runtime.js'], css: ['login.css', 'main.css'] },
  { fileName: 'start-home.js', imports: ['main.js', 'first-home.js'], css: [] },
  { fileName: 'first-home.js', imports: ['runtime.js', 'first-home.js'], css: ['home.css'] },
  { fileName: 'runtime.js', imports: [], css: [] },
  { fileName: 'hooks.js', moduleIds: ['/app/scan.ts', '/app/util.ts'], imports: ['main.js'], css: [] },
  { fileName: 'page.js', moduleIds: ['/app/page.vue'], imports: ['main.js'], css: ['page.css'] },
]

describe('roadOf', () => {
  it('holds the start script first, then what it imports and their sheets, never what the shell names', () => {
    // main.js and main.css drop out because plain.js already reaches them through its import of
    // main.js.
    expect(roadOf(chunks, 'plain.js', 'start-login.js')).toEqual({
      js: ['start-login.js', 'first-login.js', 'runtime.js'],
      css: ['login.css'],
    })
    // The self-import of first-home.js must neither loop nor list the chunk twice.
    expect(roadOf(chunks, 'plain.js', 'start-home.js')).toEqual({
      js: ['start-home.js', 'first-home.js', 'runtime.js'],
      css: ['home.css'],
    })
  })

  it('adds the chunks start-up imports dynamically only where a road still imports them', () => {
    const start = new Set(['/app/scan.ts'])
    // hooks.js qualifies through its module /app/scan.ts; page.js, imported dynamically by the
    // same main.js, holds no module of the set and stays out.
    expect(roadOf(chunks, 'plain.js', 'start-login.js', start).js).toEqual([
      'start-login.js',
      'first-login.js',
      'runtime.js',
      'hooks.js',
    ])
    // A build whose start-up dropped the import announces nothing more.
    const without = chunks.map((c) => (c.fileName === 'main.js' ? { ...c, dynamicImports: ['page.js'] } : c))
    // hooks.js is still among the chunks here, so holding a start-up module is not enough without
    // a dynamic import leading to it.
    expect(roadOf(without, 'plain.js', 'start-login.js', start).js).toEqual([
      'start-login.js',
      'first-login.js',
      'runtime.js',
    ])
  })

  it('fails for a start script that has no chunk', () => {
    expect(() => roadOf(chunks, 'plain.js', 'none.js')).toThrow(/no chunk/)
  })
})

describe('bootScript', () => {
  const roads = {
    home: { js: ['start-home.js', 'home.js'], css: [] },
    login: { js: ['start-login.js'], css: ['login.css'] },
  }
  type Element = { tag: string; attributes: Record<string, string>; onerror?: () => void }

  function boot(storage: { getItem: () => string | null }) {
    const added: Element[] = []
    const document = {
      head: { appendChild: (el: Element) => added.push(el) },
      createElement: (tag: string) => {
        const el: Element = { tag, attributes: {} }
        // Object.assign returns el itself, so attributes set later, and an onerror the script
        // assigns, show up on the object kept in `added`.
        return Object.assign(el, {
          setAttribute: (name: string, value: string) => (el.attributes[name] = value),
        })
      },
    }
    // The parameters shadow the globals of the same names, so the script sees only the stubs.
    new Function('localStorage', 'document', bootScript(roads, 'plain.js', '/', 'new_token'))(
      storage,
      document,
    )
    const shown = () =>
      added.map((el) =>
        el.tag === 'script' ? `script ${el.attributes.src}` : `${el.attributes.rel} ${el.attributes.href}`,
      )
    return { added, shown }
  }

  // Text that is not JSON can still count as a sign-in: tok-1 leads home, while the cut-off record
  // {"tok leads to login.
  it.each([
    ['no stored sign-in', null, ['stylesheet /login.css', 'script /start-login.js']],
    ['an empty token', '""', ['stylesheet /login.css', 'script /start-login.js']],
    ['a stored token', '"tok-1"', ['modulepreload /home.js', 'script /start-home.js']],
    ['a token stored as plain text', 'tok-1', ['modulepreload /home.js', 'script /start-home.js']],
    ['a token stored as a number', '42', ['modulepreload /home.js', 'script /start-home.js']],
    [
      'a token holding a line break',
      '"tok-1\\r\\nX: 1"',
      ['stylesheet /login.css', 'script /start-login.js'],
    ],
    ['a record', '{"token":"tok-1"}', ['stylesheet /login.css', 'script /start-login.js']],
    ['broken JSON', '{"tok', ['stylesheet /login.css', 'script /start-login.js']],
  ])('%s announces the right road and adds its start script', (_name, stored, expected) => {
    const { added, shown } = boot({ getItem: () => stored })
    expect(shown()).toEqual(expected)
    for (const el of added) {
      if (el.tag === 'script') expect(el.attributes.type).toBe('module')
      if (el.attributes.rel === 'stylesheet') expect(el.attributes.blocking).toBe('render')
    }
  })

  it('runs the plain start script where the road fails to load, or where storage cannot be read', () => {
    const failed = boot({ getItem: () => null })
    // Nothing loads in the stub, so the failure is played by calling the handler by hand; the
    // plain script must then be appended last.
    failed.added.find((el) => el.tag === 'script')?.onerror?.()
    expect(failed.shown().at(-1)).toBe('script /plain.js')
    const unreadable = boot({
      getItem: () => {
        throw new Error('denied')
      },
    })
    expect(unreadable.shown()).toEqual(['script /plain.js'])
  })
})
