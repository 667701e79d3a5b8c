// One-shot branch look-ups for screens that list a company's branches.
import type { BranchDeletionAnswer, BranchListFilter } from '@/api/repositories/branch/createBranchRepository'
import type { BranchDetails, BranchListRow } from '@/api/repositories/branch/branchMappers'
import { orThrow } from '@/app/http/result'
import { serviceRepositories, type ServiceRepositories } from './serviceRepositories'
import { sessionCompanyIdOf } from './sessionClaims'

export const MISSING_COMPANY_ID = 'Missing companyId'

export function createBranchService(
  { branchRepository }: Pick<ServiceRepositories, 'branchRepository'>,
  currentCompanyId: () => string | undefined = sessionCompanyIdOf,
) {
  return {
    /** Every not-deleted branch of the signed-in company, of any type or state, whose name or code holds the text. */
    async getCompanyBranchesByNameAndCode(search: string): Promise<BranchListRow[]> {
      const company = currentCompanyId()
      if (!company) throw new Error(MISSING_COMPANY_ID)
      return orThrow(await branchRepository.getCompanyBranches(company, { search }))
    },

    /** One branch by id; throws the repository's error, also when there is no such branch. */
    async getBranchDetails(branchId: string): Promise<BranchDetails> {
      return orThrow(await branchRepository.getBranchDetails(branchId))
    },

    /** Activates or deactivates one branch; throws the `HttpError` of a failed call. */
    async toggleBranchIsActive(branchId: string, isActive: boolean): Promise<void> {
      orThrow(await branchRepository.toggleBranchIsActive(branchId, isActive))
    },

    /** Previews or performs the deletion of branches; throws the `HttpError` of a failed call. */
    async deleteBranches(branchIds: string[], action: 'DELETE' | 'PREVIEW'): Promise<BranchDeletionAnswer> {
      return orThrow(await branchRepository.deleteBranches(branchIds, action))
    },

    /**
     * The not-deleted branches of the given company, else of the signed-in one, matching the filter;
     * one page (rows with tags) when the filter pages. Throws without a company and on a failed read.
     */
    async getBranchesList(filter: BranchListFilter, companyId?: string): Promise<BranchListRow[]> {
      const company = companyId || currentCompanyId()
      if (!company) throw new Error(MISSING_COMPANY_ID)
      const rows = filter.pagination
        ? await branchRepository.getPaginatedCompanyBranches(company, filter)
        : await branchRepository.getCompanyBranches(company, filter)
      return orThrow(rows)
    },

    /**
     * The branches of the companies that buy from the given (else the signed-in) company, each named
     * "<company> - <branch>"; the filter's sort and page are not used. Throws as `getBranchesList`.
     */
    async getAssociatedCompanyBranchesList(filter: BranchListFilter, companyId?: string): Promise<BranchListRow[]> {
      const company = companyId || currentCompanyId()
      if (!company) throw new Error(MISSING_COMPANY_ID)
      const { sortQuery: _sort, pagination: _page, ...rest } = filter
      return orThrow(await branchRepository.getAssociatedCompanyBranches(company, rest))
    },
  }
}

export type BranchService = ReturnType<typeof createBranchService>

export function useBranchService(): BranchService {
  return createBranchService(serviceRepositories())
}
