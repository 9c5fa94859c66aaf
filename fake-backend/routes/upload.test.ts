// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenMark } from '../redact'
import { useFakeServer } from '../testing'
import upload from './upload'

const fake = useFakeServer({ apiModules: [upload] })

/**
 * The route takes the type from the part's content type and does not look at the bytes, so these
 * 11 only have to be non-empty and recognisable when they come back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/** A browser context that uploads as `token`; its other calls carry the cookie only. */
function context(token: string | null = 'demo-token-corp') {
  const c = fake.context()
  // The default applies to undefined only, so a null token stays null and the call goes out
  // without one.
  const post = (body: FormData, bearer = token) =>
    c.fetch('/file/upload', { method: 'POST', body, token: bearer })
  // Takes a path or a full address: new URL ignores the origin when the address is already
  // absolute. A path has to include /prod-api itself.
  const get = (path: string) => c.fetch(new URL(path, fake.origin).href)
  const reset = () => c.post('/__fake/reset')
  return { post, get, reset }
}

/**
 * Passing undefined picks a default, while null as the file leaves the part out altogether.
 */
function form(
  fields: Record<string, string> = { businessType: 'certImage' },
  file: Blob | null = new Blob([PNG], { type: 'image/png' }),
  part = 'file',
) {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  // The filename is the same for every type; the stored extension comes from the content type, so
  // an SVG sent under this name still ends in .bin.
  if (file) f.append(part, file, '照片.png')
  return f
}

describe('POST /file/upload', () => {
  it('stores the file and serves the same bytes back at both addresses', async () => {
    const c = context()
    const res = await c.post(form())
    const answer = await res.json()
    expect(answer).toMatchObject({
      code: 200,
      data: {
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/prod-api\/profile\/upload\/[\w-]+\.png$/),
      },
    })
    expect(answer.data.url).toBe(fake.origin + answer.data.showpath)
    for (const address of [answer.data.url, answer.data.showpath]) {
      const image = await c.get(address)
      expect(image.status).toBe(200)
      expect(image.headers.get('content-type')).toBe('image/png')
      expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG)
    }
  })

  it('logs the part "file", the businessType and the bearer header', async () => {
    const c = context()
    await c.post(form({ businessType: 'manageWork' }))
    // The path filter leaves one entry for the single upload, whatever else this context has
    // called.
    const log = (await (await c.get('/prod-api/__fake/log?path=/file/upload')).json()).data
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({
      method: 'POST',
      body: { businessType: 'manageWork' },
      headers: { authorization: `Bearer ${tokenMark(1)}` },
      file: { field: 'file', filename: '照片.png', contentType: 'image/png', size: PNG.length },
    })
  })

  // The last two columns are the HTTP status and the code in the body. A missing sign-in gives 401
  // in both; a rejected form is HTTP 200 with code 500 inside. The file is checked before the
  // businessType, so the last two rows carry a valid file.
  it.each([
    ['no token', null, form(), 401, 401],
    ['an unknown token', 'nope', form(), 401, 401],
    ['no file', 'demo-token-corp', form(undefined, null), 200, 500],
    ['the file under another part', 'demo-token-corp', form(undefined, undefined, 'image'), 200, 500],
    ['an empty file', 'demo-token-corp', form(undefined, new Blob([], { type: 'image/png' })), 200, 500],
    ['no businessType', 'demo-token-corp', form({}), 200, 500],
    ['an unknown businessType', 'demo-token-corp', form({ businessType: 'x' }), 200, 500],
  ])('refuses a call with %s', async (_case, token, body, status, code) => {
    const res = await context(token).post(body, token)
    expect(res.status).toBe(status)
    expect((await res.json()).code).toBe(code)
  })

  it('serves anything but a raster image as a download, and keeps files per context', async () => {
    const a = context()
    const svg = new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' })
    const { data } = await (await a.post(form(undefined, svg))).json()
    expect(data.showpath).toMatch(/\.bin$/)
    expect((await a.get(data.showpath)).headers.get('content-type')).toBe('application/octet-stream')
    // Files are kept per dataset, so a new context finds nothing under a name that another one
    // stored.
    expect((await context().get(data.showpath)).status).toBe(404)
    await a.reset()
    expect((await a.get(data.showpath)).status).toBe(404)
  })
})
