// The lines of purchase analysis, 100 a page as the table is scrolled to its end; any change of
// filters, sort, company or branch starts again from the first page and aborts the read in flight.
import { ref, shallowRef, watch } from 'vue'
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import type { PurchaseAnalysisV2Row } from '@/api/repositories/report/reportLayoutRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { useRepositories } from '@/api/services/useRepositories'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables/useInfiniteList'
import { useSession } from '@/app/services/appServices'

export const PURCHASE_ANALYSIS_PAGE_SIZE = 100

/** A loaded line with its place in the list: the key the windowed table draws its rows by. */
export type PurchaseAnalysisV2Line = PurchaseAnalysisV2Row & { lineKey: number }

interface ListPayload {
  companyId: string
  filters: ReportFilters
  sort: ReportSort | undefined
}

/** The filters every read sends: in branch view narrowed to the branch, whatever they hold. */
export function listFilters(filters: ReportFilters, currentBranchId: string | undefined): ReportFilters {
  return {
    ...filters,
    internalBuyingBranchIds: currentBranchId ? [currentBranchId] : [...(filters.internalBuyingBranchIds ?? [])],
  }
}

export function emptyPurchaseAnalysisFilters(): ReportFilters {
  return {
    keyword: undefined,
    dateRange: undefined,
    internalBuyingBranchIds: [],
    supplierIds: [],
    categoryNames: [],
    productTags: [],
    orderTags: [],
  }
}

export function usePurchaseAnalysisV2List() {
  const { report } = useRepositories()
  const session = useSession()
  const filters = ref<ReportFilters>(emptyPurchaseAnalysisFilters())
  const sort = shallowRef<ReportSort | undefined>()

  const infinite = useInfiniteListWithOffsetPagination<PurchaseAnalysisV2Line, OffsetListPagination, ListPayload>({
    defaultPagination: { offset: 0, limit: PURCHASE_ANALYSIS_PAGE_SIZE },
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? { offset: 0, limit: PURCHASE_ANALYSIS_PAGE_SIZE }
      if (!payload) return { data: [] }
      const result = await report.getPurchaseAnalysisReport(
        payload.companyId,
        payload.filters,
        payload.sort,
        page,
        signal,
      )
      if (result.error || !result.data) return { error: { message: 'The purchase analysis page was refused' } }
      // The list ends only with an empty page.
      return {
        data: result.data.map((row, index) => ({ ...row, lineKey: page.offset + index })),
        meta: {
          pagination: { offset: page.offset + page.limit, limit: page.limit },
          hasNextPage: result.data.length > 0,
        },
      }
    },
  })

  function init(): Promise<void> | undefined {
    const companyId = session.currentCompanyId.value
    if (!companyId) return undefined
    return infinite.init(
      {
        companyId,
        filters: listFilters(filters.value, session.currentBranchId.value ?? undefined),
        sort: sort.value,
      },
      { offset: 0, limit: PURCHASE_ANALYSIS_PAGE_SIZE },
    )
  }

  watch([filters, sort, session.currentCompanyId, session.currentBranchId], () => void init(), { deep: true })
  void init()

  return {
    filters,
    sort,
    list: infinite.list,
    isLoading: infinite.isLoading,
    isInitialized: infinite.isInitialized,
    init,
    loadMore: infinite.loadMore,
  }
}
