import type { MessageKey } from '@/app/i18n/useI18n'
import type { TagGroupForm } from '@/api/repositories/tagGroup/createTagGroupRepository'
import type { TagGroup } from '@/api/repositories/tagGroup/tagGroupMappers'

/** Groups the tags tab never lists: they belong to the stock count and storage screens. */
export const HIDDEN_TAG_GROUPS = ['STOCK_COUNT', 'STORAGE_AREA', 'FREQUENCY']
/** Tags drawn in a row before the "...+n" pill. */
export const SHOWN_TAGS = 5
/** The masters a new group may be made for. */
export const NEW_GROUP_MASTERS = ['BRANCH', 'ORDER'] as const

/** The label key of each master kind. */
export const MASTER_LABELS = {
  PRODUCT: 'product',
  BRANCH: 'branch',
  ORDER: 'order',
  MENU: 'menu',
} as const satisfies Record<string, MessageKey>

export interface TagFormModel {
  master: string
  group: string
  tags: string[]
  type: 'custom' | 'default'
}

export const newTagForm = (): TagFormModel => ({ master: '', group: '', tags: [], type: 'default' })

/** The label key of a master: none for an empty master (it shows "-"), "" for one of no known kind. */
export function masterLabelKey(master: string): MessageKey | '' | undefined {
  if (!master) return undefined
  const labels: Partial<Record<string, MessageKey>> = MASTER_LABELS
  return labels[master] ?? ''
}

/**
 * The masters the drawer's select offers: those a new group may be made for, and, while a group of
 * another kind is edited, that group's own master too, so that the fixed select names it by its label.
 */
export function masterChoices(editedMaster: string | undefined): string[] {
  const masters: string[] = [...NEW_GROUP_MASTERS]
  return editedMaster && !masters.includes(editedMaster) ? [...masters, editedMaster] : masters
}

/** The drawer's model for a group: its tag names in place of its tag records. */
export function formOfGroup(group: TagGroup): TagFormModel {
  return { master: group.master, group: group.group, type: group.type, tags: group.tags.map((tag) => tag.name) }
}

/** A new group whose master and name, in any letter case, are an existing group's. */
export function isTakenGroup(form: Pick<TagFormModel, 'master' | 'group'>, existing: readonly TagGroup[]): boolean {
  const name = form.group.toLowerCase()
  const master = form.master.toLowerCase()
  return existing.some((group) => group.group.toLowerCase() === name && group.master.toLowerCase() === master)
}

export const payloadOf = (form: TagFormModel): TagGroupForm => ({
  master: form.master,
  group: form.group,
  tags: [...form.tags],
})
