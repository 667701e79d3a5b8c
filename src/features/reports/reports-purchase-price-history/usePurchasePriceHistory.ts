// The purchase price history's listing: filters in the address, a reload at once on a change, pages
// of 15, and the keyword narrowing the loaded rows before the server's answer comes.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { PurchasePriceHistoryRow } from '@/api/repositories/restaurantReport/reportRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { useRepositories } from '@/api/services/useRepositories'
import { usePagination } from '@/app/composables/usePagination'
import { useSortParamURI } from '@/app/composables/useSortParamURI'
import { useNotify, useSession } from '@/app/services/appServices'
import { withQueryValues, watchedTexts } from '../screen/reportQuery'
import { RELOAD_DELAY_MS } from '../screen/useReportScreen'
import {
  PRICE_HISTORY_PAGE_SIZE,
  PRICE_HISTORY_RELOAD_KEYS,
  priceHistoryQueryValues,
  priceHistoryRequest,
  readPriceHistoryQuery,
  rowsMatching,
  type PriceHistoryFilters,
} from './priceHistoryRules'

export function usePurchasePriceHistory(options: { onChartChange(): void }) {
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const { handleError } = useNotify()
  const repository = useRepositories().restaurantReport
  const { sortUri } = useSortParamURI()

  const list = shallowRef<PurchasePriceHistoryRow[]>([])
  const isLoading = ref(false)
  const filters = ref<PriceHistoryFilters>(readPriceHistoryQuery(route.query))
  const currentTab = ref('report')
  const sort = computed<ReportSort | null>(() =>
    sortUri.value ? { sortBy: sortUri.value.sortBy, orderBy: sortUri.value.orderBy as ReportSort['orderBy'] } : null,
  )
  const shownRows = computed(() => rowsMatching(list.value, filters.value.keyword))

  const pagination = usePagination<PurchasePriceHistoryRow[]>({
    customInitPagination: { limit: PRICE_HISTORY_PAGE_SIZE, offset: 0 },
    loadPage: async (page) => {
      const companyId = session.currentCompanyId.value
      if (!companyId) return []
      isLoading.value = true
      const request = priceHistoryRequest(filters.value, companyId)
      try {
        const result = await repository.getPurchasePriceHistory(request, sort.value, { ...page })
        if (result.error) throw result.error
        return result.data ?? []
      } catch (error) {
        handleError(
          { module: 'reporting', action: 'Fetch purchase price history listing' },
          { payload: request },
          error,
          true,
        )
        return []
      }
    },
    // A superseded load never gets here; the load that replaced it ends the loading.
    callbackResponse: (page, at) => {
      list.value = at.offset === 0 ? page : [...list.value, ...page]
      isLoading.value = false
    },
  })

  function resetList(): void {
    if (!session.currentCompanyId.value) return
    pagination.reset()
    void pagination.load({ isResetting: true })
  }

  // A filter change reaches the address; the address's change reloads. The addresses written here
  // are not read back: a late navigation of an earlier keystroke must not set the filters back.
  const written = new Set<string>()
  watch(
    filters,
    (next) => {
      const query = withQueryValues(route.query, priceHistoryQueryValues(next))
      if (JSON.stringify(query) === JSON.stringify(route.query)) return
      written.add(watchedTexts(query, PRICE_HISTORY_RELOAD_KEYS))
      void router.push({ path: route.path, hash: route.hash, query })
    },
    { deep: true },
  )

  let chartTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(chartTimer))
  watch(
    () => ({
      path: route.path,
      keys: watchedTexts(route.query, PRICE_HISTORY_RELOAD_KEYS),
      all: JSON.stringify(route.query),
    }),
    (next, previous) => {
      if (next.path !== previous.path || next.all === previous.all) return
      // The address stays the filters' source on every tab; only the report tab reloads the list.
      if (next.keys !== previous.keys && !written.delete(next.keys)) filters.value = readPriceHistoryQuery(route.query)
      if (currentTab.value === 'insight') {
        clearTimeout(chartTimer)
        chartTimer = setTimeout(options.onChartChange, RELOAD_DELAY_MS)
        return
      }
      if (currentTab.value !== 'report' || next.keys === previous.keys) return
      resetList()
    },
  )

  watch([session.currentCompanyId, session.currentBranchId], () => resetList(), { immediate: true })

  return {
    list,
    shownRows,
    isLoading,
    filters,
    currentTab,
    sort,
    setSort(next: ReportSort | null) {
      sortUri.value = next ? { sortBy: next.sortBy, orderBy: next.orderBy } : undefined
    },
    resetList,
    loadNewPageOrderList: () => pagination.load(),
  }
}
