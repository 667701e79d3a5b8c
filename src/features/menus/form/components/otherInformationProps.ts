// The other information's props and events, shared by the form and its collapsible twin.
import type { MenuImage } from '@/api/repositories/menuRecipe/menuRecipeForm'
import type { MenuTag, MenuTagOption } from '../menuTags'

/**
 * Every prop may be left out. An absent quantity stays undefined and is thus distinct from 0.
 */
export interface OtherInformationProps {
  description?: string
  incrementalQuantity?: number
  tags?: MenuTag[]
  imageUrl?: MenuImage[]
  tagOptions?: MenuTagOption[]
  tagGroups?: { group?: string | null }[]
  tagGroupsDivided?: string[]
}

/**
 * Arrays come from functions so that each form instance gets its own; a shared array would carry
 * changes from one form to another.
 */
export const otherInformationDefaults = {
  description: '',
  incrementalQuantity: undefined,
  tags: () => [],
  imageUrl: () => [],
  tagOptions: () => [],
  tagGroups: () => [],
  tagGroupsDivided: () => [],
}

/**
 * The update events carry the whole new value, while a tag removal carries just its index.
 */
export interface OtherInformationEmits {
  'update:tags': [value: MenuTag[]]
  'remove-selected-tag': [index: number]
  'update:description': [value: string]
  'update:incrementalQuantity': [value: number | undefined]
  'update:imageUrl': [value: MenuImage[]]
}
