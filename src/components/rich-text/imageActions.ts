// What the viewer does with a tapped link or a pressed image: open checked addresses, save a picture,
// read the QR code in a picture.
import { openURL } from '@/platform/device'
import { showActionSheet, showModal, toast } from '@/platform/feedback'
import { downloadFile } from '@/platform/http'
import { revokeTempFile, saveImageToPhotosAlbum } from '@/platform/media'
import { decodeQrFromImage } from '@/platform/scan'
import { linkConfirmText, linkTarget } from '@/utils/linkTarget'
import { isHttpUrl } from '@/utils/safeUrl'

export const IMAGE_MENU = ['保存到相册', '识别二维码'] as const
export const IMAGE_MENU_COLOR = '#007AFF'
export const NO_QR_TEXT = '图中没有可识别的二维码'

/**
 * Opens an http(s) address with the system's opener once the user has seen the host it reaches and the
 * full address; it opens without any user info. Anything else is refused.
 */
export async function openCheckedAddress(address: string): Promise<boolean> {
  const target = linkTarget(address)
  if (!target) return false
  const { confirm } = await showModal({
    title: '即将打开外部链接',
    content: linkConfirmText(target),
    confirmText: '打开',
  })
  return confirm && openURL(target.openHref)
}

/** A decoded QR text: an http(s) address is offered for opening; any other text is only shown. */
export async function showScannedText(text: string): Promise<void> {
  if (isHttpUrl(text)) {
    await openCheckedAddress(text)
    return
  }
  await showModal({ title: '二维码内容', content: text, showCancel: false })
}

export async function saveImage(url: string): Promise<void> {
  try {
    await saveImageToPhotosAlbum({ filePath: url })
    toast({ title: '保存成功!', icon: 'none' })
  } catch (error) {
    console.warn('Saving the image failed:', error)
    toast({ title: '保存失败!', icon: 'none' })
  }
}

/** Downloads the picture and reads a QR code in it; a failed download does nothing. */
export async function recogniseQr(url: string): Promise<void> {
  let file: Awaited<ReturnType<typeof downloadFile>>
  try {
    file = await downloadFile({ url })
  } catch (error) {
    console.warn('Downloading the image failed:', error)
    return
  }
  if (file.statusCode < 200 || file.statusCode >= 300) {
    revokeTempFile(file.tempFilePath)
    console.warn('Downloading the image failed with HTTP', file.statusCode)
    return
  }
  let text: string | null
  try {
    text = await decodeQrFromImage(file.tempFilePath)
  } catch (error) {
    console.warn('Reading the image failed:', error)
    text = null
  } finally {
    revokeTempFile(file.tempFilePath)
  }
  if (!text) {
    toast({ title: NO_QR_TEXT, icon: 'none' })
    return
  }
  await showScannedText(text)
}

/** The long-press menu of a previewed image. */
export async function showImageMenu(url: string): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: [...IMAGE_MENU], itemColor: IMAGE_MENU_COLOR }))
  } catch {
    return // cancelled
  }
  if (tapIndex === 0) await saveImage(url)
  else if (tapIndex === 1) await recogniseQr(url)
}
