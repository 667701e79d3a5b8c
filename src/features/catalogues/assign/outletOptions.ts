// The outlets a new buy catalogue may be assigned to: the company's live branches other than
// warehouses, filtered by a trimmed, case-blind name search.
import { BranchType } from '@/api/enums/BranchType'
import type { UserCompanyBranch } from '@/api/repositories/user/userMappers'
import type { OutletBranchOption } from '@/features/productsToSell'

export function outletOptionsOf(
  branches: readonly Pick<UserCompanyBranch, 'id' | 'name' | 'type' | 'isActive' | 'shippingAddress'>[],
  search: string,
): OutletBranchOption[] {
  const needle = search.trim().toLowerCase()
  return branches
    .filter((branch) => branch.isActive && branch.type !== BranchType.WAREHOUSE)
    .filter((branch) => (branch.name ?? '').trim().toLowerCase().includes(needle))
    .map((branch) => ({
      id: branch.id,
      name: branch.name ?? '',
      location: branch.shippingAddress?.city || '-',
      isCK: branch.type === BranchType.CK,
    }))
}
