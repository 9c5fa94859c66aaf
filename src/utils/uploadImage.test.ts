/*
 * Covers the image upload in two parts. `uploadImage` runs against a stubbed `fetch`, which shows
 * the multipart request it builds and how it reports failures. `readUploadAnswer` is called
 * directly with parsed bodies, to pin down which address is kept and which answers count as
 * failures. In both parts a failure is a returned value with `ok: false`, a `reason` and a `msg`
 * to show, so callers need no `catch` for these cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { $api } from '@/utils/api'
import { readUploadAnswer, uploadImage } from './uploadImage'

/**
 * Builds a new `Response` per call, because a response body can be read only once. The unused
 * parameters give the recorded calls their types, so `mock.calls[0]` can be taken apart as URL and
 * init.
 */
function answer(body: string, status = 200) {
  return vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }))
}

afterEach(() => {
  // Puts the real `fetch` back, so a stub does not outlive its case.
  vi.unstubAllGlobals()
})

describe('uploadImage', () => {
  it('posts one multipart file with businessType and the bearer header only', async () => {
    setStorageSync('token', 'tok-1')
    const fetch = answer(
      JSON.stringify({ code: 200, data: { url: 'https://x.example/a.png', showpath: '' } }),
    )
    vi.stubGlobal('fetch', fetch)
    const file = new File([new Uint8Array([1, 2, 3])], 'photo.png', { type: 'image/png' })

    const result = await uploadImage(file)

    expect(result).toEqual({
      ok: true,
      address: 'https://x.example/a.png',
      url: 'https://x.example/a.png',
      showpath: '',
    })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe($api.Upload.upload)
    expect(init.method).toBe('POST')
    // The whole header object is compared, so an added Content-Type would fail. `fetch` has to
    // write that header itself for a `FormData` body, since it carries the multipart boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-1' })
    const form = init.body as FormData
    expect(form.get('businessType')).toBe('certImage')
    const part = form.get('file') as File
    expect(part.name).toBe('photo.png')
    // The three bytes of the file above, so the content is sent along with the name.
    expect(part.size).toBe(3)
  })

  it('sends "Bearer " alone without a token, and the given businessType', async () => {
    const fetch = answer(JSON.stringify({ code: 200, data: { url: '/files/a.png' } }))
    vi.stubGlobal('fetch', fetch)
    // A `Blob` has no name of its own, unlike the `File` in the case before, so the part's name
    // comes from `fileName`.
    await uploadImage(new Blob(['x']), { businessType: 'manageWork', fileName: 'sign.png' })
    const init = fetch.mock.calls[0][1]
    expect(init.headers).toEqual({ Authorization: 'Bearer ' })
    expect((init.body as FormData).get('businessType')).toBe('manageWork')
    expect(((init.body as FormData).get('file') as File).name).toBe('sign.png')
  })

  it('answers a transport failure without rejecting', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // `fetch` rejects with a `TypeError` when the network fails. The upload must turn that
        // into a result with reason "transport".
        throw new TypeError('Failed to fetch')
      }),
    )
    expect(await uploadImage(new Blob(['x']))).toEqual({ ok: false, reason: 'transport', msg: '上传失败' })
  })

  it('treats a body that is not JSON as a failure', async () => {
    // The HTML body decides the reason: a 502 page is reported as "notJson".
    vi.stubGlobal('fetch', answer('<html>502</html>', 502))
    expect(await uploadImage(new Blob(['x']))).toEqual({ ok: false, reason: 'notJson', msg: '上传失败' })
  })
})

describe('readUploadAnswer', () => {
  const both = { code: 200, data: { url: 'https://a.example/u.png', showpath: 'https://a.example/s.png' } }

  // `keep` names the preferred field. An empty, missing or `javascript:` `showpath` falls back to
  // `url`, so "s.png" is kept only when it is a usable address. The last row shows that the code
  // may also be the string "200" and that a `blob:` address is accepted.
  it.each([
    ['url', both, 'https://a.example/u.png'],
    ['showpath', both, 'https://a.example/s.png'],
    [
      'showpath',
      { code: 200, data: { url: 'https://a.example/u.png', showpath: '' } },
      'https://a.example/u.png',
    ],
    ['showpath', { code: 200, data: { url: 'https://a.example/u.png' } }, 'https://a.example/u.png'],
    [
      'showpath',
      { code: 200, data: { url: 'https://a.example/u.png', showpath: 'javascript:alert(1)' } },
      'https://a.example/u.png',
    ],
    ['url', { code: '200', data: { url: 'blob:https://a.example/1' } }, 'blob:https://a.example/1'],
  ] as const)('keep %s of %j gives %s', (keep, body, address) => {
    expect(readUploadAnswer(body, keep)).toMatchObject({ ok: true, address })
  })

  // A usable `url` does not rescue code 0, and code 200 without a usable address fails too. The
  // back-end's `msg` is shown when it is not empty, even "操作成功"; otherwise the fallback text is. A
  // bare string or an array is no answer object and counts as "notJson".
  it.each([
    [{ code: 500, msg: '服务器错误' }, 'rejected', '服务器错误'],
    [{ code: 500 }, 'rejected', '上传失败'],
    [{ code: 500, msg: '' }, 'rejected', '上传失败'],
    [{ code: 0, msg: '文件过大', data: { url: 'https://a.example/u.png' } }, 'rejected', '文件过大'],
    [{ code: 200, msg: '操作成功' }, 'rejected', '操作成功'],
    [{ code: 200, data: null }, 'rejected', '上传失败'],
    [{ code: 200, data: { url: 'javascript:alert(1)' } }, 'rejected', '上传失败'],
    [{ code: 200, data: { url: 'data:image/png;base64,AAAA' } }, 'rejected', '上传失败'],
    [{ code: 200, data: { url: 12 } }, 'rejected', '上传失败'],
    ['<html>', 'notJson', '上传失败'],
    ['', 'notJson', '上传失败'],
    [[1, 2], 'notJson', '上传失败'],
  ])('%j is a failure (%s, %s)', (body, reason, msg) => {
    // Keeps expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readUploadAnswer(body)).toEqual({ ok: false, reason, msg })
  })
})
