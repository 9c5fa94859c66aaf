/*
 * Checks what the HTTP client hands to `fetch` and how it words failures, with `fetch` stubbed so
 * no request leaves the test. Body tests make one request and then inspect the recorded call;
 * failure tests swap in a `fetch` that rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, type HttpRequest } from './http'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  // A new Response is built per call because a body can be read only once.
  fetchMock
    .mockReset()
    .mockImplementation(() => Promise.resolve(new Response('{"ok":true}', { status: 200 })))
  vi.stubGlobal('fetch', fetchMock)
})

/**
 * Reads the first recorded call, so a request must have been made before this is used.
 */
function sent(): { url: string; headers: Record<string, string>; body: unknown } {
  const [url, init] = fetchMock.mock.calls[0]
  return { url: String(url), headers: init?.headers as Record<string, string>, body: init?.body }
}

describe('httpRequest bodies', () => {
  it.each<[string, HttpRequest, string, string | undefined]>([
    [
      'a URLSearchParams as a form-encoded body',
      {
        url: '/x',
        method: 'POST',
        data: new URLSearchParams({ url: 'http://h/a b.png?x=1&y=2', accuracy: 'high' }),
      },
      'application/x-www-form-urlencoded',
      'url=http%3A%2F%2Fh%2Fa+b.png%3Fx%3D1%26y%3D2&accuracy=high',
    ],
    ['an object as JSON', { url: '/x', method: 'PUT', data: { a: 1 } }, 'application/json', '{"a":1}'],
    ['no data as no body', { url: '/x', method: 'DELETE' }, 'application/json', undefined],
  ])('sends %s', async (_name, options, contentType, body) => {
    await expect(httpRequest(options)).resolves.toEqual({ statusCode: 200, data: { ok: true } })
    expect(sent().headers['Content-Type']).toBe(contentType)
    expect(sent().body).toBe(body)
  })

  it("keeps the caller's own content type for a form body", async () => {
    await httpRequest({
      url: '/x',
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      data: new URLSearchParams({ a: '1' }),
    })
    // Comparing all headers shows that no second `Content-Type` was added beside the lower-case
    // one.
    expect(sent().headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' })
    expect(sent().body).toBe('a=1')
  })

  it('keeps GET data in the query', async () => {
    await httpRequest({ url: '/x?k=1', data: { q: 'a&b' } })
    // The address already has a query, so `q` is joined with `&`, while the `&` inside its value
    // becomes `%26` and cannot split it.
    expect(sent().url).toBe('/x?k=1&q=a%26b')
    expect(sent().body).toBeUndefined()
  })
})

describe('transport failures', () => {
  it('reads a dropped connection in Chinese, never the browser text', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    // The anchors demand the whole message; a plain string would also match as a part of a longer
    // one.
    await expect(httpRequest({ url: '/x' })).rejects.toThrow(/^网络连接失败，请检查网络$/)
  })

  it('reads a time-out as "请求超时"', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    // The expectation is attached before the clock moves, so the rejection at 10,000 ms already
    // has a handler when it occurs.
    const settled = expect(httpRequest({ url: '/x', timeout: 10_000 })).rejects.toThrow(/^请求超时$/)
    await vi.advanceTimersByTimeAsync(10_000)
    await settled
    vi.useRealTimers()
  })
})
