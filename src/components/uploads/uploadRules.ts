// Rules shared by the image tile and the image grid.
import type { ImageSource } from '@/platform/media'
import type { RuntimePlatform } from '@/platform/permissions'
import { MEDIA_IMAGES_API_LEVEL } from '@/components/permission-popup/permissionRules'

/** The largest file the single tile sends: 5 MiB. */
export const MAX_TILE_BYTES = 5242880

export const TOO_LARGE_TEXT = '图片不能超过5MB'
export const DELETE_CONFIRM_TEXT = '确定要删除照片吗？'
export const CHOOSE_FAILED_TEXT = '选择图片失败'
export const SOURCE_LABELS = ['拍摄', '从相册选择'] as const

/** Delay between handing the permission id to the popup and opening it. */
export const POPUP_OPEN_DELAY = 100

export function isTooLarge(size: number): boolean {
  return size > MAX_TILE_BYTES
}

/** The source and permission behind a row of the source sheet (0 "拍摄", 1 "从相册选择"). */
export function sourceFor(row: number): {
  source: ImageSource
  permissionID: 'CAMERA' | 'READ_EXTERNAL_STORAGE'
} {
  return row === 0
    ? { source: 'camera', permissionID: 'CAMERA' }
    : { source: 'album', permissionID: 'READ_EXTERNAL_STORAGE' }
}

/** How many more images the grid takes; uploads still under way count as taken. */
export function roomLeft(limit: number, shown: number, uploading: number): number {
  return Math.max(0, Math.floor(limit) - shown - uploading)
}

const GALLERY_GUIDE = [
  '需要"照片和视频"权限',
  '',
  '请前往手机设置中开启：',
  '1. 打开设置',
  '2. 进入应用管理',
  '3. 找到本应用',
  '4. 点击"权限"',
  '5. 找到"照片和视频"',
  '6. 选择"允许"',
].join('\n')

/** The text of the grid's dialog when the gallery cannot be read for want of permission. */
export function galleryPermissionText(platform: RuntimePlatform, apiLevel: number | null): string {
  return platform === 'android' && apiLevel !== null && apiLevel >= MEDIA_IMAGES_API_LEVEL
    ? GALLERY_GUIDE
    : '需要相册权限才能选择图片'
}

/** Whether a chooser failure is for want of permission. */
export function isPermissionFailure(error: unknown): boolean {
  const text =
    error instanceof Error
      ? error.message
      : typeof error === 'object' && error !== null && 'errMsg' in error
        ? String((error as { errMsg: unknown }).errMsg)
        : String(error)
  return text.includes('permission')
}
