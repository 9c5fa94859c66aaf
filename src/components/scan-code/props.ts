import type { ExtractPropTypes, PropType } from 'vue'

export type ScanCodeMode = 'button' | 'input' | 'icon'

export const scanCodeProps = {
  /** "button", "input", or anything else for the plain icon. */
  mode: { type: String as PropType<ScanCodeMode | (string & {})>, default: 'icon' },
  /** The text of the input field (mode "input"). */
  value: { type: String, default: '' },
  placeholder: { type: String, default: '请输入' },
  /** Style text of the input field's placeholder. */
  placeholderStyle: { type: String, default: 'color:#999' },
  /** Caption of the button (mode "button"). */
  buttonText: { type: String, default: '扫码' },
  /** No scanning; the input field is read-only. */
  disabled: { type: Boolean, default: false },
  /** Style text of the scan icon (modes "input" and "icon"). */
  iconStyle: { type: String, default: '' },
  /** The code kinds the camera accepts. */
  scanType: { type: Array as PropType<string[]>, default: () => ['barCode', 'qrCode'] },
  /** Scan with the camera only, not from a picture of the gallery. */
  onlyFromCamera: { type: Boolean, default: true },
}

export type ScanCodeProps = ExtractPropTypes<typeof scanCodeProps>

/** A style text reduced to declarations, so it cannot open or close a rule. */
export function declarationsOnly(style: string): string {
  return style.replace(/[{}<>]/g, '')
}
