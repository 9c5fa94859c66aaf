/*
 * Checks what a user can do with a picture in rich text: save it, or read its QR code and open the
 * address found. The platform modules are all mocked, so the tests follow the path through the
 * recorded calls: download, decode, confirm dialog, open, release of the temporary file.
 * `beforeEach` sets up the smooth case, where the user confirms and the download succeeds, and
 * each test changes only the step it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openURL } from '@/platform/device'
import { showActionSheet, showModal, toast } from '@/platform/feedback'
import { downloadFile } from '@/platform/http'
import { revokeTempFile, saveImageToPhotosAlbum } from '@/platform/media'
import { decodeQrFromImage } from '@/platform/scan'
import { toastTexts } from '@/test/feedback'
import { NO_QR_TEXT, openCheckedAddress, recogniseQr, saveImage, showImageMenu } from './imageActions'

vi.mock('@/platform/device', () => ({ openURL: vi.fn(() => true) }))
vi.mock('@/platform/feedback', () => ({ showActionSheet: vi.fn(), showModal: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/media', () => ({ revokeTempFile: vi.fn(), saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/scan', () => ({ decodeQrFromImage: vi.fn() }))

/**
 * Nothing is fetched from here; the mocks only check that the string is passed on unchanged.
 */
const IMAGE = 'http://127.0.0.1/static/images/qr.svg'

beforeEach(() => {
  // Must come before the defaults below, since it wipes the implementations given to the mocks.
  vi.resetAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  // `blob:qr` is the handle that later tests look for, both when decoding and when the temporary
  // file is released.
  vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:qr', blob: new Blob() })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('openCheckedAddress', () => {
  // The refused addresses have `confirm` set to true, so their false result comes from the address
  // and not from the user declining.
  it.each([
    ['an https address the user confirms', 'https://example.com/a', true, true],
    ['an http address the user declines', 'http://example.com/a', false, false],
    ['a script address', 'javascript:alert(1)', true, false],
    ['a data address', 'data:text/html,x', true, false],
    ['a relative address', '/pages/login/login', true, false],
  ])('%s', async (_name, address, confirm, opened) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await expect(openCheckedAddress(address)).resolves.toBe(opened)
    // Comparing the full call list proves one opening with the exact address, or none.
    expect(vi.mocked(openURL).mock.calls).toEqual(opened ? [[address]] : [])
  })

  it('shows the host it reaches and the full address in the confirm dialog', async () => {
    await openCheckedAddress('https://example.com/a?b=1')
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '将访问网站：example.com\n完整地址：\nhttps://example.com/a?b=1' }),
    )
  })

  it('names the host behind user info, says the user info, and opens without it', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    // In a URL, what stands before the `@` is user info and the host follows it, so this address
    // leads to `evil.example` although it begins with another name.
    await openCheckedAddress('https://bank.example@evil.example/pay')
    const { content } = vi.mocked(showModal).mock.calls[0][0]
    // The host has to be on the first line, where the user reads it before the long address.
    expect(content?.split('\n')[0]).toBe('将访问网站：evil.example')
    expect(content).toContain('用户信息')
    expect(openURL).toHaveBeenCalledWith('https://evil.example/pay')
  })
})

describe('recogniseQr', () => {
  it('opens a decoded https address after the confirm dialog that shows it', async () => {
    vi.mocked(decodeQrFromImage).mockResolvedValue('https://www.quorvane.example/s/1')
    await recogniseQr(IMAGE)
    expect(downloadFile).toHaveBeenCalledWith({ url: IMAGE })
    expect(decodeQrFromImage).toHaveBeenCalledWith('blob:qr')
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.stringContaining('\nhttps://www.quorvane.example/s/1') }),
    )
    expect(openURL).toHaveBeenCalledWith('https://www.quorvane.example/s/1')
    expect(revokeTempFile).toHaveBeenCalledWith('blob:qr')
  })

  it.each(['QV-DEVICE-0042', 'javascript:alert(1)', 'tel:110'])(
    'shows %s as text and opens nothing',
    async (text) => {
      vi.mocked(decodeQrFromImage).mockResolvedValue(text)
      await recogniseQr(IMAGE)
      // The default dialog answer is a confirmation, so this also shows that confirming plain text
      // opens nothing.
      expect(showModal).toHaveBeenCalledWith({ title: '二维码内容', content: text, showCancel: false })
      expect(openURL).not.toHaveBeenCalled()
    },
  )

  // The arrangements are functions because the table is built before `beforeEach` runs; a mock set
  // up directly in it would be reset.
  it.each([
    ['no code', () => vi.mocked(decodeQrFromImage).mockResolvedValue(null)],
    ['an unreadable picture', () => vi.mocked(decodeQrFromImage).mockRejectedValue(new Error('bad image'))],
  ])('says there is no QR code for %s', async (_name, arrange) => {
    arrange()
    await recogniseQr(IMAGE)
    expect(toastTexts()).toEqual([NO_QR_TEXT])
    expect(showModal).not.toHaveBeenCalled()
    // The temporary file is released even when decoding throws, not just after a successful read.
    expect(revokeTempFile).toHaveBeenCalledWith('blob:qr')
  })

  // A 404 resolves like a success and even brings a file path, so the status has to be looked at
  // as well as the rejection.
  it.each([
    ['rejects', () => vi.mocked(downloadFile).mockRejectedValue(new Error('网络连接失败'))],
    [
      'answers 404',
      () =>
        vi
          .mocked(downloadFile)
          .mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x', blob: new Blob() }),
    ],
  ])('does nothing when the download %s', async (_name, arrange) => {
    arrange()
    await recogniseQr(IMAGE)
    expect(decodeQrFromImage).not.toHaveBeenCalled()
    // Unlike a picture without a code, a failed download gets no toast from here.
    expect(toast).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('the image menu', () => {
  it.each([
    ['saves', () => vi.mocked(saveImageToPhotosAlbum).mockResolvedValue(), '保存成功!'],
    ['fails to save', () => vi.mocked(saveImageToPhotosAlbum).mockRejectedValue(new Error('x')), '保存失败!'],
  ])('%s the image', async (_name, arrange, text) => {
    arrange()
    await saveImage(IMAGE)
    // Saving hands over the picture's own address, not a downloaded temporary path.
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: IMAGE })
    expect(toastTexts()).toEqual([text])
  })

  it('offers saving and reading the QR code in blue, and runs the one chosen', async () => {
    // `tapIndex` counts from zero, so 1 is the second entry, reading the QR code.
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 1 })
    // Finding no code ends the run early; the download alone shows which action was started.
    vi.mocked(decodeQrFromImage).mockResolvedValue(null)
    await showImageMenu(IMAGE)
    expect(showActionSheet).toHaveBeenCalledWith({
      itemList: ['保存到相册', '识别二维码'],
      itemColor: '#007AFF',
    })
    expect(downloadFile).toHaveBeenCalledWith({ url: IMAGE })
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it('does nothing when the menu is cancelled', async () => {
    // A cancelled menu arrives as a rejection. `showImageMenu` has to absorb it, as otherwise the
    // bare `await` below would fail the test.
    vi.mocked(showActionSheet).mockRejectedValue(new Error('cancel'))
    await showImageMenu(IMAGE)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })
})
