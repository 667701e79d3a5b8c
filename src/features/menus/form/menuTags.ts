// The tags field of the menu and its packagings: the picker's texts and the tags they stand for.
/** A tag of the menu or a packaging; a tag new to the record has an empty id. */
export interface MenuTag {
  id: string
  name: string
}

export interface MenuTagOption {
  id: string
  name: string
}

/** The picker's options: plain tag names that no group holds, then the grouped texts ("Group:Tag"). */
export function menuTagPickerOptions(options: readonly MenuTagOption[], groupedTexts: readonly string[]): string[] {
  const grouped = new Set(groupedTexts)
  return [...options.map((option) => option.name).filter((name) => !grouped.has(name)), ...groupedTexts]
}

/**
 * The record's tags for the chosen texts, in their order. A text takes the id of the option of the same
 * name (any case) only when the record already held a tag with that id: an option's id belongs to
 * whichever product the company's list read it from, so a tag new to this record goes without one.
 */
export function menuTagsFromSelection(
  texts: readonly string[],
  options: readonly MenuTagOption[],
  current: readonly MenuTag[],
): MenuTag[] {
  const held = new Set(current.map((tag) => tag.id).filter(Boolean))
  return texts.map((name) => {
    const option = options.find((entry) => entry.name.toLowerCase() === name.toLowerCase())
    return { id: option && held.has(option.id) ? option.id : '', name }
  })
}
