/*
 * Checks the popup's rule functions as plain input and output, without mounting anything. The
 * tables cover the wording for each id, the Android permissions behind an id at a given API level,
 * and when a request's answer counts as granted. Storage ids are the special case throughout:
 * three ids share one text, their permissions depend on the level, and a partial grant is enough.
 */
import { describe, expect, it } from 'vitest'
import { androidPermissionsFor, explanationFor, isRequestGranted, refusalText } from './permissionRules'

const PHOTO =
  '便于您使用该功能上传您的照片/图片用于上传头像、企业执照、从业人员健康证、资格证、工作照片等场景中读取和写入相册和文件内容。'

describe('explanationFor', () => {
  // `toString` is in the table because a plain property lookup would find the method every object
  // inherits; the own-key check sends it to the general text, like 7 and the empty id.
  it.each([
    ['READ_EXTERNAL_STORAGE', '对存储空间/照片权限申请说明', PHOTO],
    ['WRITE_EXTERNAL_STORAGE', '对存储空间/照片权限申请说明', PHOTO],
    ['READ_MEDIA_IMAGES', '对存储空间/照片权限申请说明', PHOTO],
    ['CAMERA', '对相机/摄像头权限申请说明', PHOTO],
    [
      'ACCESS_FINE_LOCATION',
      '对地理位置权限申请说明',
      '便于应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
    ],
    [
      'RECORD_AUDIO',
      '对麦克风权限申请说明',
      '便于您使用该功能进行录音、语音通话、发布语音、与客服语音沟通等场景中使用',
    ],
    ['CALL_PHONE', '对拨打/管理电话权限申请说明', '便于您使用该功能联系企业责任人等场景下使用'],
    ['BLUETOOTH', '权限申请', '需要获取相关权限以使用完整功能'],
    ['toString', '权限申请', '需要获取相关权限以使用完整功能'],
    [7, '权限申请', '需要获取相关权限以使用完整功能'],
    ['', '权限申请', '需要获取相关权限以使用完整功能'],
  ])('%j: %s', (id, title, text) => {
    expect(explanationFor(id)).toEqual({ title, text })
  })
})

describe('androidPermissionsFor', () => {
  const legacy = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']
  // The switch lies between 32 and 33, and an unknown level (`null`) counts as below it.
  it.each([
    ['READ_EXTERNAL_STORAGE', 33, ['android.permission.READ_MEDIA_IMAGES']],
    ['WRITE_EXTERNAL_STORAGE', 34, ['android.permission.READ_MEDIA_IMAGES']],
    ['READ_MEDIA_IMAGES', 32, legacy],
    ['READ_EXTERNAL_STORAGE', null, legacy],
    ['CAMERA', 34, ['android.permission.CAMERA']],
    ['ACCESS_FINE_LOCATION', 30, ['android.permission.ACCESS_FINE_LOCATION']],
    ['RECORD_AUDIO', null, ['android.permission.RECORD_AUDIO']],
    ['CALL_PHONE', 33, ['android.permission.CALL_PHONE']],
    ['BLUETOOTH', 33, []],
    [12, 33, []],
  ] as const)('%j at level %j', (id, level, names) => {
    expect(androidPermissionsFor(id, level)).toEqual(names)
  })
})

describe('isRequestGranted', () => {
  const storage = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']
  const result = (granted: string[]) => ({ granted, deniedPresent: [], deniedAlways: [] })
  // One of two storage names is enough, but CALL_PHONE stays refused when the answer grants
  // CAMERA, a name that was not asked for.
  it.each([
    ['READ_EXTERNAL_STORAGE', storage, [storage[0]], true],
    ['READ_EXTERNAL_STORAGE', storage, [], false],
    ['CAMERA', ['android.permission.CAMERA'], ['android.permission.CAMERA'], true],
    ['CAMERA', ['android.permission.CAMERA'], [], false],
    ['CALL_PHONE', ['android.permission.CALL_PHONE'], ['android.permission.CAMERA'], false],
  ])('%s with %j granted of %j: %s', (id, names, granted, expected) => {
    expect(isRequestGranted(id, names, result(granted))).toBe(expected)
  })
})

it('refusal texts', () => {
  expect(refusalText('READ_MEDIA_IMAGES')).toBe('存储权限授权不完整，请前往系统设置中手动开启"存储"权限')
  expect(refusalText('CALL_PHONE')).toBe('授权失败，需要到系统设置中开启权限')
})
