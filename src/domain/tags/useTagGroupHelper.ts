/** A tag in its text form: the group, one colon, the tag's name ("Region:North"). */
export type FlatTag = string

export interface TagGroupParts {
  group: string
  tag: string
}

const DEFAULT_GROUP = 'DEFAULT'

export function getTagGroupToFlatTag(group: string, name: string): FlatTag {
  return `${group}:${name}`
}

/** Splits on the first colon; an empty group part gives "DEFAULT" with the whole text as tag. */
export function getFlatTagToTagGroup(text: string): TagGroupParts {
  const colon = text.indexOf(':')
  const group = colon === -1 ? text : text.slice(0, colon)
  const tag = colon === -1 ? text : text.slice(colon + 1)
  return group ? { group, tag } : { group: DEFAULT_GROUP, tag: text }
}

export function isDefaultGroup(group: string): boolean {
  return group === DEFAULT_GROUP
}

export function useTagGroupHelper() {
  return {
    label: DEFAULT_GROUP,
    isDefaultGroup,
    getTagGroupToFlatTag,
    getFlatTagToTagGroup,
  }
}
