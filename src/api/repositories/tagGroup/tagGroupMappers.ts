import { getTagGroupToFlatTag, type FlatTag } from '@/domain/tags/useTagGroupHelper'

export type TagMaster = 'ORDER' | 'BRANCH' | 'PRODUCT' | 'MENU'

export interface TagRow {
  tag_pk: string
  entity_type: string
  group: string
  name: string
}

/** One group of tags of one entity type, newest tag first. */
export interface TagGroup {
  master: string
  group: string
  type: 'custom' | 'default'
  tags: { id: string; name: string }[]
}

export interface OrderTag {
  id: string
  name: FlatTag
}

/** Rows newest first give groups in the order of their newest tag; a group is its name under one master. */
export function toTagGroups(rows: readonly TagRow[]): TagGroup[] {
  const groups: TagGroup[] = []
  for (const row of rows) {
    const tag = { id: row.tag_pk, name: row.name }
    const found = groups.find((group) => group.group === row.group && group.master === row.entity_type)
    if (found) found.tags.push(tag)
    else
      groups.push({
        master: row.entity_type,
        group: row.group,
        type: row.group === 'CUSTOM' ? 'custom' : 'default',
        tags: [tag],
      })
  }
  return groups
}

/** A tag of a group as "group:name"; a tag without a group by its bare name, as an order shows it. */
export function toOrderTag(row: Pick<TagRow, 'tag_pk' | 'group' | 'name'>): OrderTag {
  return { id: row.tag_pk, name: row.group ? getTagGroupToFlatTag(row.group, row.name) : row.name }
}

/** Each tag as "group:name"; tags of a group without a name as their bare names. */
export function flattenTagGroups(groups: readonly TagGroup[]): FlatTag[] {
  return groups.flatMap((group) =>
    group.tags.map((tag) => (group.group ? getTagGroupToFlatTag(group.group, tag.name) : tag.name)),
  )
}
