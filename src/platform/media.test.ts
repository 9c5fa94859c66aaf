/*
 * Exercises choosing, compressing, saving and exporting images without a real picker, compressor
 * or network. For a choice through the picker, the call comes first and puts a file input in the
 * document; the helpers then place files on that input and fire its change event, which settles
 * the promise. The compressor is a mock that answers what the test arranges, and the save tests
 * stub fetch and record clicks on download links instead of following them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import imageCompression from 'browser-image-compression'
import {
  ChooseImageError,
  canvasToTempFile,
  chooseImage,
  fileFromData,
  installMediaTestHook,
  saveImageToPhotosAlbum,
} from './media'

// Vitest hoists this call above the imports, so ./media receives the mock although its import
// stands earlier.
vi.mock('browser-image-compression', () => ({ default: vi.fn() }))
const compress = vi.mocked(imageCompression)

beforeEach(() => {
  // The counter restarts for each test, so the first object URL ends in /1 and the second in /2;
  // several tests compare these exact addresses.
  let n = 0
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: vi.fn(() => `blob:http://localhost/${++n}`),
  })
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: vi.fn() })
})

afterEach(() => {
  // The picker helper takes the first matching input, so one left by an unfinished choice would be
  // mistaken for the next test's own.
  document.querySelectorAll('[data-qv-image-input]').forEach((el) => el.remove())
  compress.mockReset()
})

/**
 * The bytes are all zero: just size, name and type matter, as nothing decodes the image.
 */
const png = (size: number, name = 'p.png') => new File([new Uint8Array(size)], name, { type: 'image/png' })
const picker = () => document.querySelector<HTMLInputElement>('input[data-qv-image-input]')

function pickFiles(files: File[]) {
  const input = picker()!
  // An input's own files property accepts nothing but a FileList, so a property defined on this
  // one element shadows it and can hold a plain array.
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage with the system picker', () => {
  it('opens a camera picker for several images and keeps at most count of them', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const choice = chooseImage({ count: 2, sourceType: ['camera'], sizeType: ['original'] })
    // Read without awaiting first: the input has to be in the document by the time chooseImage
    // returns its promise.
    const input = picker()!
    expect(click).toHaveBeenCalled()
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    expect(input.getAttribute('capture')).toBe('environment')
    // Three files against a count of 2: c.png is dropped, and a.png and b.png keep their order
    // with the addresses /1 and /2.
    pickFiles([png(10, 'a.png'), png(20, 'b.png'), png(30, 'c.png')])
    const { tempFiles, tempFilePaths } = await choice
    expect(tempFiles.map((f) => [f.file.name, f.size])).toEqual([
      ['a.png', 10],
      ['b.png', 20],
    ])
    expect(tempFilePaths).toEqual(['blob:http://localhost/1', 'blob:http://localhost/2'])
    expect(picker()).toBeNull()
  })

  it('opens the gallery for one image without capture', async () => {
    const choice = chooseImage({ count: 1, sourceType: ['album'] })
    expect(picker()!.multiple).toBe(false)
    expect(picker()!.hasAttribute('capture')).toBe(false)
    pickFiles([png(1)])
    await expect(choice).resolves.toMatchObject({ tempFiles: [{ size: 1 }] })
  })

  it.each([
    ['the picker is cancelled', () => picker()!.dispatchEvent(new Event('cancel'))],
    ['no file is picked', () => pickFiles([])],
  ])('rejects as cancelled when %s', async (_case, act) => {
    const choice = chooseImage()
    act()
    await expect(choice).rejects.toMatchObject({ cancelled: true, message: 'chooseImage:fail cancel' })
    expect(picker()).toBeNull()
  })

  it('drops a picker left open when the next choice starts', async () => {
    const first = chooseImage()
    const second = chooseImage()
    // Starting the second choice settles the first as a rejection, so its caller is not left
    // waiting, and the files picked next go to the second.
    await expect(first).rejects.toBeInstanceOf(ChooseImageError)
    expect(document.querySelectorAll('[data-qv-image-input]')).toHaveLength(1)
    pickFiles([png(5)])
    await expect(second).resolves.toMatchObject({ tempFiles: [{ size: 5 }] })
  })
})

describe('compression', () => {
  // The compressor's answer must be arranged before this is called, since picking the file sets
  // the whole chain going.
  async function choose(file: File, sizeType: ('original' | 'compressed')[]) {
    const choice = chooseImage({ count: 1, sizeType })
    pickFiles([file])
    return (await choice).tempFiles[0]
  }

  it('compresses without a web worker and keeps the smaller file', async () => {
    // 100 bytes beat the picked 1000, so the compressed file wins. Its name comes from the picked
    // file with a new extension, big.png to big.jpg, not from the mock's x.png.
    compress.mockResolvedValue(png(100, 'x.png'))
    const out = await choose(png(1000, 'big.png'), ['compressed'])
    expect(compress).toHaveBeenCalledWith(
      expect.any(File),
      expect.objectContaining({ useWebWorker: false, fileType: 'image/jpeg' }),
    )
    expect(out).toMatchObject({ size: 100, file: { name: 'big.jpg', type: 'image/jpeg' } })
  })

  // In the last three rows the mock would offer a 1-byte file, which would win on size; getting
  // the original back shows that its output was not used. The first row fails on size, 2000
  // against 1000.
  it.each([
    ['the output is larger', () => compress.mockResolvedValue(png(2000)), ['compressed'], 'image/png'],
    [
      'compression fails',
      () => compress.mockRejectedValue(new Error('no canvas')),
      ['compressed'],
      'image/png',
    ],
    ['the original is asked for', () => compress.mockResolvedValue(png(1)), ['original'], 'image/png'],
    [
      'both sizes are allowed',
      () => compress.mockResolvedValue(png(1)),
      ['original', 'compressed'],
      'image/png',
    ],
    ['the image is a GIF', () => compress.mockResolvedValue(png(1)), ['compressed'], 'image/gif'],
  ] as const)('keeps the original when %s', async (_case, arrange, sizeType, type) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    const original = new File([new Uint8Array(1000)], 'o', { type })
    // Compares identity, not content: the very File object picked must come back. The spread turns
    // the readonly tuple into the mutable array that choose takes.
    expect((await choose(original, [...sizeType])).file).toBe(original)
  })
})

describe('the test hook', () => {
  it('feeds queued images to the next choice without a picker', async () => {
    installMediaTestHook()
    const pixel = 'data:image/png;base64,iVBORw0KGgo='
    window.__QV_MEDIA__!.nextImage(pixel, 'one.png')
    window.__QV_MEDIA__!.nextImage([0xff, 0xd8, 0xff, 0xe0])
    expect(window.__QV_MEDIA__!.queued()).toBe(2)
    const { tempFiles } = await chooseImage({ count: 1, sizeType: ['original'] })
    expect(picker()).toBeNull()
    expect(tempFiles.map((f) => f.file.name)).toEqual(['one.png'])
    // One image was asked for and two were queued, yet none remains: a choice empties the queue
    // and drops the surplus.
    expect(window.__QV_MEDIA__!.queued()).toBe(0)
  })
})

describe('fileFromData', () => {
  // Without a name, the file is called image plus the subtype, so svg+xml stays whole. Sizes count
  // decoded bytes: the 12 percent-encoded characters of the SVG give 6. For raw bytes the content
  // outranks the name, as x.bin still becomes image/jpeg.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', undefined, 'image.png', 'image/png', 8],
    ['data:image/jpeg;base64,/9j/', 'a.jpg', 'a.jpg', 'image/jpeg', 3],
    ['data:image/svg+xml,%3Csvg%2F%3E', undefined, 'image.svg+xml', 'image/svg+xml', 6],
    [[0x89, 0x50, 0x4e, 0x47, 1], undefined, 'image.png', 'image/png', 5],
    [new Uint8Array([0xff, 0xd8, 0xff, 0]), 'x.bin', 'x.bin', 'image/jpeg', 4],
    [new Uint8Array([1, 2]).buffer, 'x.jpg', 'x.jpg', 'image/jpeg', 2],
  ])('%j', (data, name, fileName, type, size) => {
    expect(fileFromData(data, name)).toMatchObject({ name: fileName, type, size })
  })

  it('refuses text that is not a data: address', () => {
    expect(() => fileFromData('https://example.com/a.png')).toThrow()
  })
})

describe('saveImageToPhotosAlbum', () => {
  function offered() {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // The links are read when this function is called, after the save has finished, so connected
    // being false means that no link stays behind in the document.
    return () =>
      click.mock.contexts.map((c) => {
        const link = c as HTMLAnchorElement
        return { href: link.href, download: link.download, target: link.target, connected: link.isConnected }
      })
  }

  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [
      'a same-origin path',
      '/static/images/dir/a.png?x=1',
      `${window.location.origin}/static/images/dir/a.png?x=1`,
    ],
    ['a same-origin address', `${window.location.origin}/b.svg`, `${window.location.origin}/b.svg`],
    ['a blob: address', 'blob:http://localhost/12', 'blob:http://localhost/12'],
  ])('offers %s as a download as it is, fetching nothing', async (_name, filePath, href) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const links = offered()
    await saveImageToPhotosAlbum({ filePath })
    expect(fetch).not.toHaveBeenCalled()
    // The expected name is the last path segment without the query: /static/images/dir/a.png?x=1
    // gives a.png, and the blob: address gives 12.
    expect(links()).toEqual([
      {
        href,
        download: href.startsWith('blob:') ? '12' : href.split('?')[0].split('/').pop(),
        target: '_blank',
        connected: false,
      },
    ])
  })

  // Browsers ignore the download attribute on a link to another origin and would open the picture
  // instead, hence the detour through a blob: address.
  it("fetches another origin's picture and offers it from a blob: address, never its own", async () => {
    const fetch = vi.fn(() =>
      Promise.resolve({ status: 200, blob: () => Promise.resolve(new Blob(['png'])) }),
    )
    vi.stubGlobal('fetch', fetch)
    const links = offered()
    await saveImageToPhotosAlbum({ filePath: 'https://img.example/dir/a.png?x=1' })
    expect(fetch).toHaveBeenCalledWith('https://img.example/dir/a.png?x=1', expect.anything())
    // The name still comes from the picture's address; taken from the blob: address it would be 1.
    expect(links()).toEqual([
      { href: 'blob:http://localhost/1', download: 'a.png', target: '_blank', connected: false },
    ])
  })

  // The first row's fetch would succeed, so its rejection must come from the address itself. The
  // 404 row is needed because fetch resolves on HTTP errors, so the status has to be checked.
  it.each([
    [
      'an unsafe address',
      'javascript:alert(1)',
      () => Promise.resolve({ status: 200, blob: () => Promise.resolve(new Blob(['x'])) }),
    ],
    ['a refused fetch', 'https://img.example/a.png', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'an HTTP 404',
      'https://img.example/a.png',
      () => Promise.resolve({ status: 404, blob: () => Promise.resolve(new Blob([''])) }),
    ],
  ])('rejects %s and offers nothing', async (_name, filePath, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const links = offered()
    await expect(saveImageToPhotosAlbum({ filePath })).rejects.toThrow()
    expect(links()).toEqual([])
  })
})

describe('canvasToTempFile', () => {
  it('exports a PNG file with an object URL', async () => {
    const canvas = document.createElement('canvas')
    // Passes the requested type on to the blob, so the image/png expected below shows that PNG was
    // asked for.
    canvas.toBlob = (cb, type) => cb(new Blob([new Uint8Array(4)], { type }))
    const { tempFilePath, file } = await canvasToTempFile(canvas)
    expect(tempFilePath).toMatch(/^blob:/)
    expect(file).toMatchObject({ type: 'image/png', size: 4 })
  })

  it('rejects when the canvas gives no image', async () => {
    const canvas = document.createElement('canvas')
    // A canvas reports failure by calling back with null rather than throwing; the promise has to
    // turn that into a rejection.
    canvas.toBlob = (cb) => cb(null)
    await expect(canvasToTempFile(canvas)).rejects.toThrow()
  })
})
