// Where a selling company delivers (its serviceable localities, for the company or a central kitchen)
// and which branches the current branch serves. Keeps no state: every call goes to the back end.
import { useRepositories } from '@/api/services/useRepositories'
import { orThrow } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import type { ServiceableLocality } from './serviceableTypes'

export const MUST_BE_UNDER_COMPANY = 'Must be logged in under a company to perform this action'
export const MUST_BE_UNDER_BRANCH = 'Must be logged in under a branch to perform this action'

export type ServiceableScope = 'COMPANY' | 'BRANCH'

export function useServiceableAreaService() {
  const session = useSession()
  const registry = useRepositories()

  const currentBranch = (): string => {
    const branchId = session.currentBranchId.value
    if (!branchId) throw new Error(MUST_BE_UNDER_BRANCH)
    return branchId
  }

  return {
    /** Replaces the scope's localities with exactly these, in this order. */
    async addToCompanyServiceableAreas(type: ServiceableScope, localityIds: string[]): Promise<void> {
      if (!session.currentCompanyId.value) throw new Error(MUST_BE_UNDER_COMPANY)
      orThrow(
        await registry.companyLocality.create({
          type,
          servicable_localities: localityIds.map((id) => ({ locality_pk: id })),
        }),
      )
    },

    /** The branch's localities, or without a branch those recorded for the company as a whole. */
    async getCompanyServiceableAreas(companyId: string, branchId?: string): Promise<ServiceableLocality[]> {
      const rows = orThrow(await registry.companyLocality.getAll(companyId, branchId))
      return rows.flatMap((row) =>
        row.localities
          ? [
              {
                localityId: row.localities.localityId,
                displayName: row.localities.displayName,
                slug: row.localities.slug,
                type: row.localities.type,
                country: { name: row.localities.country.name ?? '', iso2: row.localities.country.iso2 ?? '' },
              },
            ]
          : [],
      )
    },

    /** The branches the current branch serves, or undefined when it serves none. */
    async getCompanyOutletServiceableAreas(): Promise<string[] | undefined> {
      return orThrow(await registry.companyLocality.getCompanyOutletServiceableAreas(currentBranch()))
    },

    /** Replaces the set of branches the current branch serves. */
    async addOutletToServiceableAreas(branchIds: string[]): Promise<void> {
      const vendor = currentBranch()
      orThrow(
        await registry.companyLocality.addOutletToServiceableAreas({
          vendor_branch_pk: vendor,
          merchant_branch_pk: branchIds,
        }),
      )
    },
  }
}

export type ServiceableAreaService = ReturnType<typeof useServiceableAreaService>
