// The phone sort sheet's choices: a sort key, a hyphen and an order.
import type { MenuSort } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'

export const MENU_SORT_CHOICES = [
  ['code', 'asc', 'itemCode', 'aToZ'],
  ['code', 'desc', 'itemCode', 'zToA'],
  ['name', 'asc', 'menuName', 'aToZ'],
  ['name', 'desc', 'menuName', 'zToA'],
  ['category', 'asc', 'category', 'aToZ'],
  ['category', 'desc', 'category', 'zToA'],
  ['last_modified', 'asc', 'lastModified', 'ascending'],
  ['last_modified', 'desc', 'lastModified', 'descending'],
] as const

/** The choice a sort stands for, or none without a full sort. */
export const sortChoiceOf = (sort: MenuSort | undefined): string | undefined =>
  sort?.sortBy && sort.orderBy ? `${sort.sortBy}-${sort.orderBy}` : undefined

/** A choice split at its last hyphen into key and order; none unless both parts are known. */
export function sortOfChoice(choice: string | undefined): MenuSort | undefined {
  const at = choice?.lastIndexOf('-') ?? -1
  if (!choice || at <= 0) return undefined
  const sortBy = choice.slice(0, at)
  const orderBy = choice.slice(at + 1)
  return orderBy === 'asc' || orderBy === 'desc' ? { sortBy, orderBy } : undefined
}
