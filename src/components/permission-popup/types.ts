import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { PermissionId } from './permissionRules'

export const permissionPopupProps = {
  /** The permission to explain and ask for: CAMERA, READ_EXTERNAL_STORAGE, ACCESS_FINE_LOCATION, CALL_PHONE… */
  permissionID: { type: [String, Number] as PropType<PermissionId>, default: '' },
  /** Entrance style of the popup. */
  type: { type: String, default: 'top' },
  /** Eases in and out over 0.3 s. */
  animation: { type: Boolean, default: true },
  /** When false the dim layer begins below the status bar. */
  isNativeHead: { type: Boolean, default: true },
} as const

export type PermissionPopupProps = ExtractPublicPropTypes<typeof permissionPopupProps>

/** What `changeAuth` carries: how the caller came to be allowed to go on. */
export interface ChangeAuthPayload {
  permissionID: PermissionId
  isIOS?: true
  isAndroid?: true
  directGranted?: true
  hasPermission?: true
  justGranted?: true
  userCancelled?: true
  requestError?: true
}

export interface PermissionPopupExpose {
  /** Starts the check for the current `permissionID`. */
  open(): Promise<void>
}
