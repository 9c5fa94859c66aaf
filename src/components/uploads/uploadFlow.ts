// The steps the image tile and the image grid share: a source row, then its permission popup; the delete
// confirmation; one chosen file's upload under the loading mask.
import { onBeforeUnmount, ref, useTemplateRef } from 'vue'
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback'
import { revokeTempFile, type ImageSource, type TempFile } from '@/platform/media'
import type { PermissionPopupExpose } from '@/components/permission-popup'
import { uploadImage, type UploadImageOptions } from '@/utils/uploadImage'
import { DELETE_CONFIRM_TEXT, POPUP_OPEN_DELAY, sourceFor } from './uploadRules'

/**
 * The chosen source and the permission it needs. `chooseSource(row)` takes a row of the source sheet and,
 * a moment later, opens the permission popup whose template `ref` is `popupRef`.
 */
export function useSourcePermission(initial: ImageSource, popupRef: string) {
  const source = ref<ImageSource>(initial)
  const permissionID = ref('')
  const popup = useTemplateRef<PermissionPopupExpose>(popupRef)
  let openTimer: ReturnType<typeof setTimeout> | undefined

  function chooseSource(row: number): void {
    const chosen = sourceFor(row)
    source.value = chosen.source
    permissionID.value = chosen.permissionID
    clearTimeout(openTimer)
    openTimer = setTimeout(() => void popup.value?.open(), POPUP_OPEN_DELAY)
  }

  onBeforeUnmount(() => clearTimeout(openTimer))

  return { source, permissionID, chooseSource }
}

/** Asks "确定要删除照片吗？"; true when confirmed. */
export async function confirmDelete(): Promise<boolean> {
  const { confirm } = await showModal({
    title: '提示',
    content: DELETE_CONFIRM_TEXT,
    cancelText: '取消',
    confirmText: '确定',
  })
  return confirm
}

/**
 * Uploads a chosen file under "上传中..." and frees its temporary address. Answers the kept address, or
 * null once the failure's text has been shown.
 */
export async function uploadChosen(file: TempFile, keep: UploadImageOptions['keep']): Promise<string | null> {
  showLoading('上传中...', true)
  const result = await uploadImage(file.file, { keep })
  hideLoading()
  revokeTempFile(file.path)
  if (!result.ok) {
    toast({ title: result.msg, icon: 'none' })
    return null
  }
  return result.address
}
