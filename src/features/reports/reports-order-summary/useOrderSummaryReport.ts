// The order production summary: the flat list in pages of 20, and per category a group with pages
// of its own. The filters live in the address (read here on every load); the sort in the screen.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useRoute } from 'vue-router'
import type { CategoryOption } from '@/api/repositories/restaurantReport/createRestaurantReportRepository'
import type { OrderSummaryQuery } from '@/api/repositories/restaurantReport/restaurantReportArguments'
import type { OrderSummaryRow } from '@/api/repositories/restaurantReport/reportRecords'
import type { ReportOrderBy } from '@/api/repositories/restaurantReport/reportSortBuilders'
import { useRepositories } from '@/api/services/useRepositories'
import type { OffsetPagination } from '@/app/composables/usePagination'
import { useNotify, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { MUST_BE_LOGGED_IN_UNDER_A_COMPANY } from '../createReportService'
import { firstText, readDates, readIds } from '../screen/reportQuery'
import { useReportPages } from '../firstGeneration/useQueryKeptReport'

export const ORDER_SUMMARY_PAGE_SIZE = 20
export const ORDER_SUMMARY_GROUP_PAGE_SIZE = 10
/** The address keys the list reads; the grouping (`filterState`) is a view of rows already read. */
export const ORDER_SUMMARY_KEYS = ['dates', 'searchKeyword', 'categoryIds', 'branchIds'] as const

/**
 * One category's rows and paging state. `totalRowCount` is the server's count, while `rows` holds
 * what has been read so far.
 */
export interface OrderSummaryGroup {
  name: string
  value: string
  totalRowCount: number
  rows: OrderSummaryRow[]
  currentPage: number
  isExpanded: boolean
  isLoading: boolean
}

/** A group as the server's category option gives it: page 1, collapsed and empty. */
export function freshGroup(option: CategoryOption): OrderSummaryGroup {
  // A count that is missing or not a number becomes 0: "12" gives 12, undefined gives NaN and so
  // 0.
  return {
    name: option.label,
    value: option.value,
    totalRowCount: Number(option.totalRowCount) || 0,
    rows: [],
    currentPage: 1,
    isExpanded: false,
    isLoading: false,
  }
}

/**
 * Must be called in a component's setup, since it takes the route from there. The flat list goes
 * from `reload` through `pages` to `listRequest`. The groups are left to the caller, who fills
 * `rowsOrderSummaryGrouped` from what `getAllCategories` and `fetchGroupedRows` return.
 */
export function useOrderSummaryReport() {
  const route = useRoute()
  const session = useSession()
  const companyDay = useCompanyDay()
  const repository = useRepositories().restaurantReport
  const { handleError } = useNotify()
  const orderByOrderSummary: Ref<ReportOrderBy> = ref({})
  // Read from the address here and again at each `reload`. In between it is held, so list pages
  // and group pages cover the same days.
  const dateRangeOrderSummary: ShallowRef<[Date, Date]> = shallowRef(readDates(route.query.dates, companyDay.now()))
  // Shallow: changing a field of a group in place redraws nothing, so the array has to be
  // replaced.
  const rowsOrderSummaryGrouped: ShallowRef<OrderSummaryGroup[]> = shallowRef([])

  // Unlike the range, the keyword, categories and branches are taken from the address at each
  // call. After a change of address, `reload` has to run before further pages are loaded, or the
  // list would mix two sets of filters.
  const listRequest = (companyId: string, pagination: OffsetPagination): OrderSummaryQuery => ({
    restaurantCompanyId: companyId,
    pagination,
    start_date: dateRangeOrderSummary.value[0],
    end_date: dateRangeOrderSummary.value[1],
    orderBy: orderByOrderSummary.value,
    searchKeyword: firstText(route.query.searchKeyword) ?? '',
    categoryIds: readIds(route.query.categoryIds),
    branchIds: readIds(route.query.branchIds),
  })

  const pages = useReportPages<OrderSummaryRow>({
    pageSize: ORDER_SUMMARY_PAGE_SIZE,
    loadPage: async (pagination) => {
      const companyId = session.currentCompanyId.value
      if (!companyId) return []
      const request = listRequest(companyId, pagination)
      const answer = await repository.getOrderSummary(request)
      // The repository hands a failure back as an Error value, so it is tested for here rather
      // than caught. It is reported with its request, and the page counts as empty.
      if (!(answer instanceof Error)) return answer
      handleError(
        { module: 'reporting', action: 'Fetch Order Summary report data table' },
        { payload: request },
        answer,
      )
      return []
    },
  })

  // Unlike the row reads, this one throws, both without a company and on a failed answer, so the
  // caller has to catch. The range is an argument and need not be the held one.
  async function getAllCategories(companyId: string | undefined, range: readonly [Date, Date]) {
    if (!companyId) throw new Error(MUST_BE_LOGGED_IN_UNDER_A_COMPANY)
    const answer = await repository.getAllCategories({
      company_pk: companyId,
      start_date: range[0],
      end_date: range[1],
    })
    if (answer instanceof Error) throw answer
    return answer
  }

  // Pages count from 1: page 3 of 10 rows asks for offset 20, limit 10. The address's keyword and
  // categories are left out, the group's own category being the one filter besides range and
  // branches. The rows are returned, not stored.
  async function fetchGroupedRows(categoryId: string, page: number, pageSize = ORDER_SUMMARY_GROUP_PAGE_SIZE) {
    const companyId = session.currentCompanyId.value
    if (!companyId) return []
    const request: OrderSummaryQuery = {
      restaurantCompanyId: companyId,
      pagination: { limit: pageSize, offset: (page - 1) * pageSize },
      start_date: dateRangeOrderSummary.value[0],
      end_date: dateRangeOrderSummary.value[1],
      searchKeyword: '',
      categoryIds: [categoryId],
      branchIds: readIds(route.query.branchIds),
    }
    const answer = await repository.getOrderSummary(request)
    if (!(answer instanceof Error)) return answer
    handleError(
      { module: 'reporting', action: 'Fetch Grouped Order Summary report data table' },
      { payload: request },
      answer,
    )
    return []
  }

  /** Takes the address's range, then the first page; the categories of that range follow. */
  async function reload(): Promise<void> {
    // Without a company the rows and the range stay as they are.
    const companyId = session.currentCompanyId.value
    if (!companyId) return
    // Set before the load, because `listRequest` builds the first page's request from it.
    dateRangeOrderSummary.value = readDates(route.query.dates, companyDay.now())
    pages.reset()
    await pages.load()
  }

  return {
    rowsOrderSummary: pages.rows,
    isLoadingTable: pages.isLoading,
    orderByOrderSummary,
    dateRangeOrderSummary,
    loadNewOrderSummary: pages.loadMore,
    rowsOrderSummaryGrouped,
    getAllCategories,
    fetchGroupedRows,
    reload,
  }
}
