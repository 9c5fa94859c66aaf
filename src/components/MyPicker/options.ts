import type { PickerOptionItem } from './props'

/** The option whose `id` equals the value, both read as text (3 and "3" are the same option). */
export function findOption(
  options: readonly PickerOptionItem[],
  value: string | number | null | undefined,
): PickerOptionItem | undefined {
  if (value === null || value === undefined) return undefined
  const wanted = String(value)
  return options.find(
    (option) => option.id !== null && option.id !== undefined && String(option.id) === wanted,
  )
}

/** The text an option shows under `labelKey`. */
export function optionLabel(option: PickerOptionItem | undefined, labelKey: string): string {
  const label = option?.[labelKey]
  return label === null || label === undefined ? '' : String(label)
}
