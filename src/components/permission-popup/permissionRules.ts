// What the permission popup says for each permission id, and which Android permissions stand behind it.
import type { AndroidRequestResult } from '@/platform/permissions'

export type PermissionId = string | number

const STORAGE_IDS = new Set(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES'])
const PLAIN_IDS = new Set(['ACCESS_FINE_LOCATION', 'CAMERA', 'RECORD_AUDIO', 'CALL_PHONE'])

/** From this Android API level on, photos are read with READ_MEDIA_IMAGES. */
export const MEDIA_IMAGES_API_LEVEL = 33

const PHOTO_TEXT =
  '便于您使用该功能上传您的照片/图片用于上传头像、企业执照、从业人员健康证、资格证、工作照片等场景中读取和写入相册和文件内容。'

const EXPLANATIONS: Record<string, { title: string; text: string }> = {
  STORAGE: { title: '对存储空间/照片权限申请说明', text: PHOTO_TEXT },
  CAMERA: { title: '对相机/摄像头权限申请说明', text: PHOTO_TEXT },
  ACCESS_FINE_LOCATION: {
    title: '对地理位置权限申请说明',
    text: '便于应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
  },
  RECORD_AUDIO: {
    title: '对麦克风权限申请说明',
    text: '便于您使用该功能进行录音、语音通话、发布语音、与客服语音沟通等场景中使用',
  },
  CALL_PHONE: { title: '对拨打/管理电话权限申请说明', text: '便于您使用该功能联系企业责任人等场景下使用' },
}

const OTHER = { title: '权限申请', text: '需要获取相关权限以使用完整功能' }

export function isStorageId(id: PermissionId): boolean {
  return STORAGE_IDS.has(String(id))
}

export function explanationFor(id: PermissionId): { title: string; text: string } {
  const key = isStorageId(id) ? 'STORAGE' : String(id)
  return Object.hasOwn(EXPLANATIONS, key) ? EXPLANATIONS[key] : OTHER
}

export function isMediaImagesLevel(apiLevel: number | null): boolean {
  return apiLevel !== null && apiLevel >= MEDIA_IMAGES_API_LEVEL
}

/** The Android permissions looked up and asked for; none for an id outside the table. */
export function androidPermissionsFor(id: PermissionId, apiLevel: number | null): string[] {
  if (isStorageId(id)) {
    return isMediaImagesLevel(apiLevel)
      ? ['android.permission.READ_MEDIA_IMAGES']
      : ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']
  }
  return PLAIN_IDS.has(String(id)) ? ['android.permission.' + String(id)] : []
}

/** Storage counts as granted when any of its permissions was; other ids only when all were. */
export function isRequestGranted(id: PermissionId, names: string[], result: AndroidRequestResult): boolean {
  const granted = new Set(result.granted ?? [])
  return isStorageId(id)
    ? names.some((n) => granted.has(n))
    : names.length > 0 && names.every((n) => granted.has(n))
}

/** The text of the dialog after a refusal. */
export function refusalText(id: PermissionId): string {
  return isStorageId(id)
    ? '存储权限授权不完整，请前往系统设置中手动开启"存储"权限'
    : '授权失败，需要到系统设置中开启权限'
}
