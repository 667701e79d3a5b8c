export type SearchOperator = 'AND' | 'OR'

export interface SearchField {
  key: string
  label: string
  listDefaultValue?: string[]
}

export interface SearchChip extends SearchField {
  value: string
  type: 'INPUT'
  operator: SearchOperator
}

export const MAX_SUGGESTIONS = 10

export function makeChip(field: SearchField, value: string, operator: SearchOperator): SearchChip {
  return { ...field, value, type: 'INPUT', operator }
}

/**
 * Turns a typed "#name:" marker into a chip: the first field, in list order, whose key or label
 * marker occurs in the text wins, and only its marker is taken out of the value.
 */
export function chipFromText(
  text: string,
  fields: readonly SearchField[],
  operator: SearchOperator,
): SearchChip | null {
  const lower = text.toLowerCase()
  for (const field of fields) {
    const labelMarker = `#${field.label.toLowerCase()}:`
    const keyMarker = `#${field.key.toLowerCase()}:`
    const marker = lower.includes(labelMarker) ? labelMarker : lower.includes(keyMarker) ? keyMarker : null
    if (marker) return makeChip(field, lower.replace(marker, '').trim(), operator)
  }
  return null
}

/** Suggested values of a field that contain the chip's value, in list order, at most ten. */
export function suggestionsFor(chip: SearchChip | undefined): string[] {
  if (!chip?.listDefaultValue?.length) return []
  const needle = chip.value.toLowerCase()
  return chip.listDefaultValue.filter((v) => v.toLowerCase().includes(needle)).slice(0, MAX_SUGGESTIONS)
}

export function copyChips(chips: readonly SearchChip[]): SearchChip[] {
  return chips.map((c) => ({ ...c, listDefaultValue: c.listDefaultValue ? [...c.listDefaultValue] : undefined }))
}
