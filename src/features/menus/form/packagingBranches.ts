// The branches a menu's packagings are allocated to, as the removal prompt lists them.
import type { MenuProductPackage } from './menuFormModel'

/** Distinct branch names over every packaging, in first-seen order. */
export function packagingBranchNames(packagings: readonly Pick<MenuProductPackage, 'allocatedBranches'>[]): string[] {
  const names = new Set<string>()
  for (const pkg of packagings)
    for (const entry of pkg.allocatedBranches) if (entry.branches?.name) names.add(entry.branches.name)
  return [...names]
}
