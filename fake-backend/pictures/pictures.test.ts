// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { picture, placeholderPng, placeholderSvg, resourcePicture } from '../assets'
import { PNG_SIGNATURE } from '../png'
import { createSeed } from '../seed'
import { lookOf, PICTURES, RESOURCE_PICTURES, type Look } from './catalogue'
import { drawLook } from './draw'
import { rasterise } from './render'
import { STAMP_GLYPHS } from './stampGlyphs'
import stampWords from './stampWords.json'

/**
 * Two levels up from this test's own folder, so `src` and `public/static` are found whatever
 * directory the test run starts in.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const IMAGES = '/static/images'

/**
 * Walks the tree recursively and returns full paths of `.ts` and `.vue` files. Folders named
 * `test` or `test-pages` are skipped at every depth, as are `.test.ts` and `.bench.ts` files, so a
 * path that only a test mentions does not demand a picture.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory())
      return entry.name === 'test' || entry.name === 'test-pages' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|bench)\.ts$/.test(entry.name) ? [path] : []
  })
}

/** Picture paths the app's code names, below the image base and below the resources base. */
function appPictures(): { images: Set<string>; resources: Set<string> } {
  const images = new Set<string>()
  const resources = new Set<string>()
  // Group 1 is what stands before the path, either an opening quote or one of two template
  // placeholders, and group 2 is the path with its leading slash. A path built from any other
  // variable is not found.
  const named = /(['"`]|\$\{(?:baseImageUrl|resourcesUrl)\})(\/[\w/-]+\.(?:png|jpg))['"`]/g
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const [, before, path] of readFileSync(file, 'utf8').matchAll(named)) {
      // Sorts each match by its base: `${resourcesUrl}/empty.png` and a literal
      // '/static/empty.png' both end up as `empty.png` in `resources`, while '/shouye/jtr.png'
      // becomes `shouye/jtr.png` in `images`. The sets drop repeats across files.
      if (before === '${resourcesUrl}') resources.add(path.slice(1))
      else if (path.startsWith('/static/')) resources.add(path.slice('/static/'.length))
      else images.add(path.slice(1))
    }
  }
  return { images, resources }
}

/** Tile icons of the seed's menus and the seed's avatars and logos, below the image base. */
function seedPictures(): Set<string> {
  const found = new Set<string>()
  // Visits every nested value, so pictures are found wherever they sit in the seed. Only a string
  // that is wholly such a path counts, not one that merely contains it.
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      const m = /^\/static\/images\/((?:avatar|logo|service)\/.+)$/.exec(value)
      if (m) found.add(m[1])
    } else if (Array.isArray(value)) value.forEach(visit)
    else if (value && typeof value === 'object') {
      const node = value as Record<string, unknown>
      // A menu node carries its tile icon inside `query`, as JSON text, so the string check above
      // cannot see it. The test for a leading brace keeps `JSON.parse` away from queries in
      // another form, on which it would throw.
      if (typeof node.query === 'string' && node.meta && node.query.startsWith('{')) {
        const url = (JSON.parse(node.query) as { url?: unknown }).url
        // The url starts with a slash, which is cut to match the catalogue's keys:
        // '/subject/lampblack.png' becomes `subject/lampblack.png`.
        if (typeof url === 'string') found.add(url.slice(1))
      }
      Object.values(node).forEach(visit)
    }
  }
  visit(createSeed())
  return found
}

describe('the pictures the app names', () => {
  const { images, resources } = appPictures()

  it('finds the app picture paths and the seed tile icons', () => {
    // Guards the scans themselves: a few known names from each source.
    expect([...images]).toEqual(expect.arrayContaining(['shouye/jtr.png', 'checked.png', 'bg1.png']))
    expect([...resources]).toEqual(expect.arrayContaining(['empty.png', 'default-logo.png']))
    expect([...seedPictures()]).toEqual(expect.arrayContaining(['subject/lampblack.png', 'avatar/corp.png']))
  })

  it('draws every one of them', () => {
    // Collecting the paths, rather than asserting one by one, makes a failure list every picture
    // still to be drawn.
    const missing = [...images, ...seedPictures()].filter((path) => !lookOf(path))
    expect(missing).toEqual([])
  })

  it('draws every resource picture that is not a file of the app', () => {
    // A resource picture may come from either source: a drawing in the catalogue or a real file
    // under `public/static`. `Object.hasOwn` keeps inherited property names from passing as
    // drawings.
    const missing = [...resources].filter(
      (path) => !Object.hasOwn(RESOURCE_PICTURES, path) && !existsSync(join(ROOT, 'public/static', path)),
    )
    expect(missing).toEqual([])
  })
})

describe('lookOf', () => {
  // The avatar, logo and service rows show that whole families share one neutral look by pattern.
  // The undefined rows mark the edges: a folder with no file name, an unknown path, a suffix after
  // `.png`, and a name every object inherits.
  it.each([
    ['shouye/jtr.png', 'mark'],
    ['avatar/anyone.png', 'neutral'],
    ['logo/some-shop.png', 'neutral'],
    ['service/logo-999.png', 'neutral'],
    ['avatar/', undefined],
    ['records/kitchen.jpg', undefined],
    ['shouye/jtr.png.bak', undefined],
    ['toString', undefined],
  ])('%s: %s', (path, kind) => {
    expect(lookOf(path)?.kind).toBe(kind)
  })
})

describe('picture', () => {
  it('keeps the lettered placeholder for a path it does not know', () => {
    for (const path of [`${IMAGES}/records/kitchen.jpg`, `${IMAGES}/inspection/sign-1.png`]) {
      expect(picture(path, IMAGES)).toEqual({ body: placeholderPng(path), contentType: 'image/png' })
    }
    const svg = `${IMAGES}/common/empty.svg`
    expect(picture(svg, IMAGES)).toEqual({ body: placeholderSvg(svg), contentType: 'image/svg+xml' })
  })

  it('serves a known path as a PNG, or as SVG where the path names one, rendered once', () => {
    const png = picture(`${IMAGES}/checked.png`, IMAGES)
    expect(png.contentType).toBe('image/png')
    expect((png.body as Buffer).subarray(0, 8)).toEqual(PNG_SIGNATURE)
    // `toBe` compares identity, so this passes only if the second call returns the very same
    // buffer and not an equal one rendered again.
    expect(picture(`${IMAGES}/checked.png`, IMAGES).body).toBe(png.body)
    // Once per look: every avatar is the same stand-in.
    expect(picture(`${IMAGES}/avatar/a.png`, IMAGES).body).toBe(
      picture(`${IMAGES}/avatar/b.png`, IMAGES).body,
    )
    const svg = picture(`${IMAGES}/avatar/corp.svg`, IMAGES)
    expect(svg.contentType).toBe('image/svg+xml')
    expect(svg.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
  })

  it('serves the resource pictures and nothing else below the resources base', () => {
    expect(resourcePicture('/static/empty.png', '/static')?.contentType).toBe('image/png')
    // Undefined tells the caller to pass the request on, which is how the app's real files under
    // the same base stay reachable.
    expect(resourcePicture('/static/default-logo.png', '/static')).toBeUndefined()
    expect(resourcePicture('/static/images/logo.png', '/static')).toBeUndefined()
  })
})

/** Relative luminance of an sRGB colour (WCAG). */
function luminance(r: number, g: number, b: number): number {
  // Scales a 0 to 255 channel to 0 to 1, then undoes the sRGB curve. Channel 10 gives 0.039 and
  // takes the linear branch, about 0.003; channel 11 gives 0.043 and takes the power branch. The
  // weights below add up to 1, so white has luminance 1.
  const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

const looks = Object.entries({ ...PICTURES, ...RESOURCE_PICTURES })
/**
 * The type predicate narrows each entry to the look of that kind, so callers can read fields such
 * as `look.word` without a cast.
 */
const ofKind = <K extends Look['kind']>(kind: K) =>
  looks.filter((entry): entry is [string, Extract<Look, { kind: K }>] => entry[1].kind === kind)

describe('drawLook', () => {
  it.each(looks)('draws %s with ink on it', (_, look) => {
    const { pixels } = rasterise(drawLook(look))
    let inked = 0
    // Pixels are four bytes each in RGBA order, so starting at 3 and stepping by 4 reads only the
    // alpha values.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++
    // Dividing by 4 gives the pixel count and by 50 gives 2 percent of it: a 100 by 100 picture
    // has 40000 bytes and needs more than 200 inked pixels.
    expect(inked).toBeGreaterThan(pixels.length / 4 / 50)
  })

  it('has the outlines of every stamp word', () => {
    const words = ofKind('stamp').map(([, look]) => look.word)
    expect(stampWords).toEqual(expect.arrayContaining(words))
    // `Array.from` splits by code point, so a character stored as two UTF-16 units is still looked
    // up whole. The result lists the characters that have no outline.
    expect(Array.from(words.join('')).filter((c) => !STAMP_GLYPHS[c])).toEqual([])
  })

  it('draws a stamp word in the stamp ink, inside the ring', () => {
    const [, look] = ofKind('stamp').find(([path]) => path === 'input/fail.png')!
    const { pixels, width, height } = rasterise(drawLook(look))
    // Counts a pixel as ink when it is more than about half opaque, which ignores the faint edges
    // left by antialiasing.
    const inkAt = (x: number, y: number) => pixels[(y * width + x) * 4 + 3] > 128
    // The middle band (where the word sits) holds ink, and so does the ring at its left edge.
    let word = 0
    // Samples a single row at half height, from 30 to 70 percent of the width, which stays clear
    // of the ring. At width 100 that is 40 samples, of which more than 5 must be ink.
    for (let x = Math.round(width * 0.3); x < width * 0.7; x++) if (inkAt(x, Math.round(height / 2))) word++
    expect(word).toBeGreaterThan(width * 0.05)
    expect(inkAt(Math.round(width * 0.04), Math.round(height / 2))).toBe(true)
  })

  it.each(ofKind('backdrop'))('keeps a white caption legible on %s (contrast 3:1 or more)', (_, look) => {
    const { pixels } = rasterise(drawLook(look))
    let [lightest, clear] = [0, 0]
    for (let i = 0; i < pixels.length; i += 4) {
      // Each pixel must be fully opaque, since otherwise the page behind would show through and
      // the contrast computed here would not be what a user sees.
      if (pixels[i + 3] !== 255) clear++
      lightest = Math.max(lightest, luminance(pixels[i], pixels[i + 1], pixels[i + 2]))
    }
    expect(clear).toBe(0)
    // White has luminance 1, so the ratio is (1 + 0.05) / (lightest + 0.05). The lightest pixel
    // decides, and 3:1 allows it a luminance of at most 0.30, as 1.05 / 0.35 = 3.
    expect(1.05 / (lightest + 0.05)).toBeGreaterThanOrEqual(3)
  })

  it('tells a chosen radio from an unchosen one', () => {
    const middle = (on: boolean) => {
      const { pixels, width, height } = rasterise(drawLook({ kind: 'radio', on }))
      let blue = 0
      // Strong blue with little red. White has full red and a transparent pixel has no blue, so
      // neither is counted, and the share returned is that of the blue fill alone.
      for (let i = 0; i < width * height * 4; i += 4) if (pixels[i + 2] > 200 && pixels[i] < 120) blue++
      return blue / (width * height)
    }
    expect(middle(true)).toBeGreaterThan(0.3)
    expect(middle(false)).toBe(0)
  })
})
