// The option lists the report layout builds from the session's branches.
import { BranchType } from '@/api/enums/BranchType'

export interface LayoutOption {
  label: string
  value: string
}

export interface LayoutBranch {
  id: string
  name: string
  type?: string | null
}

/**
 * Results follow the order of the branches, not of the types: o1 outlet, k1 kitchen, w1 warehouse
 * filtered by [WAREHOUSE, CK] gives k1, w1.
 */
const ofTypes = (branches: readonly LayoutBranch[], types: readonly string[]) =>
  branches.filter((branch) => types.includes(branch.type ?? '')).map(({ id, name }) => ({ label: name, value: id }))

/**
 * Branch view empties internalBranches and drops the company entry, while the buying and selling
 * lists stay the same in both views. Without a company id, sellingBranchesOrCompany holds just the
 * kitchens.
 */
export function layoutBranchOptions(input: {
  branches: readonly LayoutBranch[]
  companyId: string | undefined
  companyLabel: string
  isBranchView: boolean
}) {
  const { branches, companyId, companyLabel, isBranchView } = input
  const kitchens = ofTypes(branches, [BranchType.CK])
  return {
    internalBranches: isBranchView ? [] : branches.map(({ id, name }) => ({ label: name, value: id })),
    sellingBranchesOrCompany:
      isBranchView || !companyId ? kitchens : [{ label: companyLabel, value: companyId }, ...kitchens],
    buyingBranches: ofTypes(branches, [BranchType.OUTLET, BranchType.CK]),
    sellingBranches: ofTypes(branches, [BranchType.WAREHOUSE, BranchType.CK]),
  }
}
