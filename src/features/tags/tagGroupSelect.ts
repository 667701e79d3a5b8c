// The shapes and the filter of the tag group picker.

/** A group as the picker offers it: callers give "DEFAULT" for tags without a group. */
export interface TagGroupOption {
  group: string
  tags: string[]
}

export interface SelectedTag {
  group: string
  /** May be empty: the pill then shows the group alone. */
  tag: string
}

/** The list follows the typed text this long after the last key. */
export const FILTER_DELAY_MS = 200

/** Each group with only the tags whose name holds the text, in any letter case. */
export function filterTagGroups(groups: readonly TagGroupOption[], text: string, locale?: string): TagGroupOption[] {
  const needle = text.toLocaleLowerCase(locale)
  return groups.map((group) => ({
    group: group.group,
    tags: group.tags.filter((tag) => tag.toLocaleLowerCase(locale).includes(needle)),
  }))
}
