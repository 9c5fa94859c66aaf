/** One entry of a fixed list of codes. */
export interface CodeOption {
  code: number | string
  text: string
}

/** The entries as picker options (`id` / `name`). */
export function pickerOptions(list: readonly CodeOption[]): { id: number | string; name: string }[] {
  return list.map(({ code, text }) => ({ id: code, name: text }))
}
