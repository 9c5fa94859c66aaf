// The correction of an enterprise's name: what may be sent in place of the name shown.

export const NAME_MAX = 50

/** Checks a corrected name: the trimmed name to send, or the toast that refuses it. */
export function checkNewName(input: string, shown: string): { name: string } | { refusal: string } {
  const name = input.trim()
  if (name === '') return { refusal: '请输入新名称' }
  if (name === shown) return { refusal: '新名称不能与旧名称相同' }
  return { name }
}
