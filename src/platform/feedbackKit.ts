// The kit's dialog, action sheet and image preview with their styles: loaded by feedback.ts on first
// use (or once the first page has painted), so the first screen carries none of them.
import { ActionSheet } from 'vant/es/action-sheet'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'

export { showDialog, showConfirmDialog, showImagePreview, ActionSheet }
