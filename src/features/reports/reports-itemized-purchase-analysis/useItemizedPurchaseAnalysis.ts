// The itemized purchase analysis's listing: the address read once, one reload and one address
// write 500 ms after the filters settle, pages of 15; a company switch reloads, a branch switch not.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { ItemizedPurchaseAnalysisRow } from '@/api/repositories/restaurantReport/reportRecords'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { usePagination } from '@/app/composables/usePagination'
import { useSortParamURI } from '@/app/composables/useSortParamURI'
import { useNotify, useSession } from '@/app/services/appServices'
import { withQueryValues } from '../screen/reportQuery'
import { RELOAD_DELAY_MS } from '../screen/useReportScreen'
import { useReportService } from '../useReportService'
import { ITEMIZED_PAGE_SIZE, itemizedQueryValues, itemizedRequest, readItemizedQuery } from './itemizedRules'

export function useItemizedPurchaseAnalysis() {
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const service = useReportService()
  const { handleError } = useNotify()
  const { sortUri } = useSortParamURI()

  const rows = shallowRef<ItemizedPurchaseAnalysisRow[]>([])
  const isLoadingTable = ref(false)
  const opening = readItemizedQuery(route.query)
  const keyword = ref(opening.keyword)
  const dateRange = ref(opening.dateRange)
  const categoryNames = ref(opening.categoryNames)
  const tagNames = ref(opening.tagNames)
  const sort = computed<ReportSort | null>(() =>
    sortUri.value ? { sortBy: sortUri.value.sortBy, orderBy: sortUri.value.orderBy as ReportSort['orderBy'] } : null,
  )
  const filters = () => ({
    keyword: keyword.value,
    dateRange: dateRange.value,
    categoryNames: categoryNames.value,
    tagNames: tagNames.value,
  })

  const pagination = usePagination<ItemizedPurchaseAnalysisRow[]>({
    customInitPagination: { limit: ITEMIZED_PAGE_SIZE, offset: 0 },
    loadPage: async (page) => {
      const companyId = session.currentCompanyId.value
      if (!companyId) return []
      if (page.offset === 0) rows.value = []
      isLoadingTable.value = true
      const request = itemizedRequest(filters(), companyId, page)
      try {
        return (await service.getItemizedPurchaseAnalysisReportTableData(request, sort.value)) ?? []
      } catch (error) {
        handleError(
          { module: 'reporting', action: 'Fetch itemized purchase analysis report data table' },
          { payload: request },
          error,
          true,
        )
        return []
      }
    },
    callbackResponse: (page, at) => {
      rows.value = at.offset === 0 ? page : [...rows.value, ...page]
      isLoadingTable.value = false
    },
  })

  function resetPaginationItemizedPurchaseAnalysis(): void {
    pagination.reset()
  }
  function reload(): void {
    if (!session.currentCompanyId.value) return
    pagination.reset()
    void pagination.load({ isResetting: true })
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))

  function itemizedPurchaseAnalysisInit(): void {
    watch(
      () => [
        keyword.value,
        sort.value,
        dateRange.value.map((date) => date?.getTime()),
        categoryNames.value,
        tagNames.value,
      ],
      (next, previous) => {
        if (JSON.stringify(next) === JSON.stringify(previous)) return
        const path = route.path
        clearTimeout(timer)
        timer = setTimeout(() => {
          if (route.path !== path) return
          reload()
          void router.push({
            path,
            hash: route.hash,
            query: withQueryValues(route.query, itemizedQueryValues(filters())),
          })
        }, RELOAD_DELAY_MS)
      },
      { deep: true },
    )
    // A company switch reloads; a branch switch leaves the company's lines as they are.
    watch(
      session.currentCompanyId,
      (companyId) => {
        if (companyId) reload()
      },
      { immediate: true },
    )
  }

  return {
    rows,
    isLoadingTable,
    keyword,
    dateRange,
    categoryNames,
    tagNames,
    sort,
    setSort(next: ReportSort | null) {
      sortUri.value = next ? { sortBy: next.sortBy, orderBy: next.orderBy } : undefined
    },
    itemizedPurchaseAnalysisInit,
    loadNewItemizedPurchaseAnalysis: () => pagination.load(),
    resetPaginationItemizedPurchaseAnalysis,
    filters,
  }
}
