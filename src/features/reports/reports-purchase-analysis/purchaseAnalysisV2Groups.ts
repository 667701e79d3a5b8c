// The grouping of purchase analysis: which groups a grouping reads, the filters every group read
// uses, and how a group narrows them.
import type { ReportFilters, ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import type { ResultObject } from '@/app/http/result'

export type PurchaseAnalysisGroupBy = 'branch' | 'supplierOrMerchant'

/** The screen's filters without the search, the categories and (outside branch view) the branches. */
export function groupFilters(filters: ReportFilters, currentBranchId: string | undefined): ReportFilters {
  return {
    ...filters,
    keyword: undefined,
    categoryNames: [],
    internalBuyingBranchIds: currentBranchId ? [currentBranchId] : [],
  }
}

/** The group's table filters: a branch group narrows the buying branches, a supplier group the suppliers. */
export function narrowToGroup(
  filters: ReportFilters,
  groupBy: PurchaseAnalysisGroupBy,
  groupId: string,
): ReportFilters {
  return groupBy === 'branch'
    ? { ...filters, internalBuyingBranchIds: [groupId] }
    : { ...filters, supplierIds: [groupId] }
}

export interface GroupReads {
  getBuyingBranchesHavingOrders(
    companyId: string,
    filters: ReportFilters,
  ): Promise<ResultObject<ReportGroupOption[], undefined, unknown>>
  getSellingBranchesHavingOrders(
    companyId: string,
    filters: ReportFilters,
  ): Promise<ResultObject<ReportGroupOption[], undefined, unknown>>
}

/** The group read of a grouping: the date range and the chosen suppliers (the tags are not sent). */
export function readGroups(
  reads: GroupReads,
  companyId: string,
  groupBy: PurchaseAnalysisGroupBy,
  filters: ReportFilters,
) {
  const sellers = filters.supplierIds ?? []
  return groupBy === 'branch'
    ? reads.getBuyingBranchesHavingOrders(companyId, {
        dateRange: filters.dateRange,
        internalSellingBranchesAndCompanyIds: sellers,
      })
    : reads.getSellingBranchesHavingOrders(companyId, {
        dateRange: filters.dateRange,
        internalBuyingBranchIds: filters.internalBuyingBranchIds ?? [],
        internalSellingBranchesAndCompanyIds: sellers,
      })
}

/** The groupings offered: none while the flag is off, and no branch grouping in branch view. */
export function groupByChoices(input: { isFlagOn: boolean; isBranchView: boolean }): PurchaseAnalysisGroupBy[] {
  if (!input.isFlagOn) return []
  return input.isBranchView ? ['supplierOrMerchant'] : ['branch', 'supplierOrMerchant']
}
