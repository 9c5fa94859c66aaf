import { describe, expect, it } from 'vitest'
import { bootScript, roadOf, type BuiltChunk } from './shell.ts'

const chunks: BuiltChunk[] = [
  { fileName: 'entry.js', imports: ['vue.js'], css: ['entry.css'] },
  { fileName: 'vue.js', imports: [], css: [] },
  {
    fileName: 'login.js',
    facadeModuleId: '/app/login.vue',
    imports: ['button.js', 'vue.js'],
    css: ['login.css'],
  },
  { fileName: 'button.js', imports: ['helper.js'], css: ['button.css', 'entry.css'] },
  { fileName: 'helper.js', imports: ['button.js'], css: [] },
  { fileName: 'home.js', facadeModuleId: '/app/home.vue', imports: ['helper.js'], css: [] },
]

describe('roadOf', () => {
  it("holds the page's chunk, its static imports and their sheets, never what the entry brings", () => {
    expect(roadOf(chunks, 'entry.js', '/app/login.vue')).toEqual({
      js: ['login.js', 'button.js', 'helper.js'],
      css: ['login.css', 'button.css'],
    })
  })

  it('adds the chunks start-up imports dynamically only where the entry still imports them', () => {
    const withHooks: BuiltChunk[] = [
      ...chunks.map((c) =>
        c.fileName === 'entry.js' ? { ...c, dynamicImports: ['hooks.js', 'home.js'] } : c,
      ),
      { fileName: 'hooks.js', moduleIds: ['/app/scan.ts', '/app/util.ts'], imports: ['vue.js'], css: [] },
    ]
    const start = new Set(['/app/scan.ts'])
    expect(roadOf(withHooks, 'entry.js', '/app/login.vue', start).js).toEqual([
      'login.js',
      'button.js',
      'helper.js',
      'hooks.js',
    ])
    // A build whose entry dropped the import announces nothing more.
    expect(roadOf(chunks, 'entry.js', '/app/login.vue', start).js).toEqual([
      'login.js',
      'button.js',
      'helper.js',
    ])
  })

  it('fails for a page that has no chunk', () => {
    expect(() => roadOf(chunks, 'entry.js', '/app/none.vue')).toThrow(/no chunk/)
  })
})

describe('bootScript', () => {
  const roads = { home: { js: ['home.js'], css: [] }, login: { js: ['login.js'], css: ['login.css'] } }

  it.each([
    ['no stored sign-in', null, ['/login.js', '/login.css']],
    ['an empty token', '""', ['/login.js', '/login.css']],
    ['a stored token', '"tok-1"', ['/home.js']],
    ['a token stored as plain text', 'tok-1', ['/home.js']],
  ])('%s announces the right road', (_name, stored, expected) => {
    const added: string[] = []
    const link = { rel: '', href: '', crossOrigin: '' }
    const run = new Function('localStorage', 'document', bootScript(roads, '/', 'new_token'))
    run(
      { getItem: () => stored },
      {
        head: { appendChild: (l: typeof link) => added.push(l.href) },
        createElement: () => ({ ...link }),
      },
    )
    expect(added).toEqual(expected)
  })
})
