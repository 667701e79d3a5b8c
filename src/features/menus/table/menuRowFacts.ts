// What a listed menu shows beyond its fields: picture, code, base packaging and its branches.
import type { BaseMenu } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'

export interface CompanyBranchFact {
  id: string
  type: string
  isActive: boolean
}

/** The base packaging, else the first one. */
const basePackaging = (menu: BaseMenu) => menu.menuPackagings.find((packaging) => packaging.isBaseMenu)

export function menuPicture(menu: BaseMenu): string | undefined {
  const base = basePackaging(menu)
  if (base) return base.imageLinks[0]
  return menu.menuPackagings.find((packaging) => packaging.imageLinks.length > 0)?.imageLinks[0]
}

export function menuCode(menu: BaseMenu): string {
  return (basePackaging(menu) ?? menu.menuPackagings[0])?.sku ?? ''
}

export function basePackagingId(menu: BaseMenu): string {
  return basePackaging(menu)?.id ?? ''
}

/**
 * "All branches" exactly when every active outlet and central kitchen of the company carries the
 * menu, compared by id: a warehouse or an inactive branch never stands in for a missing outlet.
 */
export function isOnAllBranches(menu: BaseMenu, branches: readonly CompanyBranchFact[]): boolean {
  const serving = branches.filter((branch) => branch.isActive && branch.type !== 'WAREHOUSE')
  if (serving.length === 0) return false
  const allocated = new Set(menu.allocatedBranches.map((branch) => branch.branch_pk))
  return serving.every((branch) => allocated.has(branch.id))
}

/** The packagings a row shows: its list turned by `turns` (positive: the first goes to the end), the first `shown`. */
export function slidPackagings<T>(packagings: readonly T[], turns: number, shown: number): T[] {
  if (packagings.length <= shown) return [...packagings]
  const start = ((turns % packagings.length) + packagings.length) % packagings.length
  return [...packagings.slice(start), ...packagings.slice(0, start)].slice(0, shown)
}
