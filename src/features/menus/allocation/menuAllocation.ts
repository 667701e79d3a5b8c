// The allocation step's starting branches and its request: one entry per chosen branch.
import type { BaseMenu } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import type { MenuAllocation } from '@/api/repositories/companyProduct/productCommands'

export interface AllocationBranch {
  id: string
  name: string
  isCK: boolean
  isSelected: boolean
  location: string
}

/**
 * The branches the selected menus are on: one per branch name (the first met), only those that are
 * the company's and active there.
 */
export function branchesOfSelectedMenus(
  menus: readonly Pick<BaseMenu, 'allocatedBranches'>[],
  companyBranches: readonly { id: string; isActive: boolean }[],
): AllocationBranch[] {
  const active = new Set(companyBranches.filter((branch) => branch.isActive).map((branch) => branch.id))
  const byName = new Map<string, { branch_pk: string; name: string }>()
  for (const menu of menus)
    for (const branch of menu.allocatedBranches) if (!byName.has(branch.name)) byName.set(branch.name, branch)
  return [...byName.values()]
    .filter((branch) => active.has(branch.branch_pk))
    .map((branch) => ({ id: branch.branch_pk, name: branch.name, isCK: false, isSelected: true, location: '' }))
}

/** To assign, every chosen branch gets all selected menus; to unassign, only the menus it carries. */
export function allocationEntries(
  isAssigning: boolean,
  menus: readonly Pick<BaseMenu, 'id' | 'allocatedBranches'>[],
  branches: readonly { id: string }[],
): MenuAllocation[] {
  return branches.map((branch) => ({
    base_products: isAssigning
      ? menus.map((menu) => menu.id)
      : menus
          .filter((menu) => menu.allocatedBranches.some((entry) => entry.branch_pk === branch.id))
          .map((menu) => menu.id),
    branch_pk: branch.id,
    action: isAssigning ? 'ASSIGN' : 'UNASSIGN',
  }))
}
