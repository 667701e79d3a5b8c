// The invoices of split orders, 30 a page, newest change first; a change of filter, company or branch
// starts the list again.
import { reactive, watch } from 'vue'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables'
import { useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import type { SplitOrderInvoice } from '@/api/mappers/splitOrderInvoiceMapper'
import type { InvoiceListFilter } from '@/api/repositories/order/orderPickListReads'
import type { DateInput } from '@/app/dates/timeSince'

export const INVOICE_PAGE_SIZE = 30

export type InvoiceListViewType = 'purchase' | 'sale'

export interface SplitOrderInvoiceFilters {
  keyword: string
  dateRange: { start: DateInput | null; end: DateInput | null }
}

export function useSplitOrderInvoiceList(viewType: InvoiceListViewType) {
  const { order: repository } = useRepositories()
  const session = useSession()
  const filters = reactive<SplitOrderInvoiceFilters>({ keyword: '', dateRange: { start: null, end: null } })

  const pages = useInfiniteListWithOffsetPagination<SplitOrderInvoice, OffsetListPagination, InvoiceListFilter>({
    defaultPagination: { limit: INVOICE_PAGE_SIZE, offset: 0 },
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? { limit: INVOICE_PAGE_SIZE, offset: 0 }
      if (!payload) return { data: [] }
      const result = await repository.getInvoicesOfSplitOrders(payload, page, signal)
      // A failed page keeps the rows already listed; nothing is shown for it.
      if (result.error) return { error: { message: signal.aborted ? 'canceled' : result.error.message || 'failed' } }
      const rows = result.data ?? []
      return {
        data: rows,
        // The end of the list is the first empty page.
        meta: { hasNextPage: rows.length > 0, pagination: { limit: page.limit, offset: page.offset + page.limit } },
      }
    },
  })

  function init(): Promise<void> {
    const companyId = session.currentCompanyId.value
    // Without a company nothing is listed; rows of the previous one go.
    if (!companyId) {
      pages.stop()
      return Promise.resolve()
    }
    const { start, end } = filters.dateRange
    return pages.init({
      companyId,
      branchId: session.currentBranchId.value || undefined,
      viewType,
      keyword: filters.keyword.trim() || undefined,
      dateRange: start || end ? [start, end] : null,
      countryCode: session.readonlyCompany.value?.iso2CountryCode,
    })
  }

  watch(
    [
      () => filters.keyword,
      () => filters.dateRange.start,
      () => filters.dateRange.end,
      () => session.currentCompanyId.value,
      () => session.currentBranchId.value,
    ],
    () => void init(),
  )

  return {
    filters,
    list: pages.list,
    isLoading: pages.isLoading,
    isInitialized: pages.isInitialized,
    init,
    loadMore: pages.loadMore,
  }
}

export type UseSplitOrderInvoiceList = ReturnType<typeof useSplitOrderInvoiceList>
