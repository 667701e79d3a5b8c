// The three reads of the older purchase analysis, built from the store's filters at call time.
import type {
  PurchaseAnalysisCharts,
  PurchaseAnalysisPage,
  PurchaseAnalysisProductGroupRow,
  PurchaseAnalysisRow,
} from '@/api/repositories/restaurantReport/reportRecords'
import type { RestaurantReportRepository } from '@/api/repositories/restaurantReport/createRestaurantReportRepository'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { orThrow } from '@/app/http/result'
import { MUST_BE_LOGGED_IN_UNDER_A_COMPANY } from '../createReportService'
import { chartFilters, pageFilters, type PurchaseAnalysisFilterValues } from './purchaseAnalysisFilters'

/**
 * Company and filters are functions, so each read asks for them afresh and a filter change needs
 * no new reads object. companyId may answer undefined, in which case the read fails before the
 * repository is called.
 */
export interface PurchaseAnalysisReadDeps {
  repository: Pick<
    RestaurantReportRepository,
    'getPurchaseAnalysisReport' | 'getPurchaseAnalysisGroupByReport' | 'getPurchaseAnalysisChartReport'
  >
  companyId(): string | undefined
  values(): PurchaseAnalysisFilterValues
}

/** The page parameter of the query cache: the offset of the page, none for the first. */
export interface PageContext {
  pageParam?: { offset: number } | undefined
}

/**
 * The three reads share one course: require a company, take the current filters, build the request
 * fields and unwrap the answer with orThrow. pageSize replaces the default limit of 20 in both
 * listings.
 */
export function createPurchaseAnalysisV1Reads(deps: PurchaseAnalysisReadDeps, pageSize: number) {
  function company(): string {
    const companyId = deps.companyId()
    // The callers are async, so this reaches them as a rejected promise, not as a synchronous
    // throw.
    if (!companyId) throw new Error(MUST_BE_LOGGED_IN_UNDER_A_COMPANY)
    return companyId
  }
  const sortOf = (values: PurchaseAnalysisFilterValues): ReportSort | null =>
    values.sort ? { sortBy: values.sort.sortBy, orderBy: values.sort.orderBy as ReportSort['orderBy'] } : null

  return {
    async getPurchaseAnalysisReport(context: PageContext = {}): Promise<PurchaseAnalysisPage<PurchaseAnalysisRow>> {
      const companyId = company()
      const values = deps.values()
      // Without a page parameter the offset is 0; with { offset: 40 } and a page size of 20 the
      // request carries limit 20 and offset 40.
      const filters = pageFilters(values, companyId, context.pageParam?.offset ?? 0, false, pageSize)
      return orThrow(await deps.repository.getPurchaseAnalysisReport(filters, sortOf(values)))
    },
    async getPurchaseAnalysisGroupByReport(
      context: PageContext = {},
    ): Promise<PurchaseAnalysisPage<PurchaseAnalysisProductGroupRow>> {
      const companyId = company()
      const values = deps.values()
      // The true asks for the grouped fields, which leave out statuses, tags, categories,
      // suppliers and keyword.
      const filters = pageFilters(values, companyId, context.pageParam?.offset ?? 0, true, pageSize)
      return orThrow(await deps.repository.getPurchaseAnalysisGroupByReport(filters, sortOf(values)))
    },
    // Takes its branches from the caller; with none given, restaurant_pks is null whatever outlets
    // the filters hold.
    async getPurchaseAnalysisChartReport(branchIds: readonly string[] = []): Promise<PurchaseAnalysisCharts> {
      const companyId = company()
      return orThrow(
        await deps.repository.getPurchaseAnalysisChartReport(chartFilters(deps.values(), companyId, branchIds)),
      )
    },
  }
}

export type PurchaseAnalysisV1Reads = ReturnType<typeof createPurchaseAnalysisV1Reads>
