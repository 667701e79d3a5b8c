// The first cost-of-goods screen's data: filters read once from the address, pages of 15, and
// reloads on any change of company, filters, range or sort, at most one per 500 ms.
import { computed, onScopeDispose, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { SalesCogsReportRow } from '@/api/repositories/supplierReport/createSupplierReportRepository'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import type { DateInput } from '@/components/date/dateRules'
import { throttleLeadingTrailing } from '../filters/vendorReportFilterValues'
import { useReportPages } from '../firstGeneration/useQueryKeptReport'
import { COGS_PAGE_SIZE, COGS_RELOAD_MS, defaultCogsRange, readCogsQuery, type CogsFilters } from './cogsFirstRules'

// The export walks every record in pages of this size, so no request goes unbounded.
const EXPORT_PAGE_SIZE = 100

/**
 * What a filter sheet hands to `applyFilter`: a field left undefined keeps the filter in force, an
 * empty list clears it, and a null sort removes the sort.
 */
export interface CogsFilterRecord {
  productIds?: string[]
  categoryIds?: string[]
  buyingBranchIds?: string[]
  dateRange?: [DateInput, DateInput]
  sort?: ReportSort | null
}

/**
 * Call it in a component's setup: it injects the route and router and ties its clean-up to the
 * scope. `rows` and `isLoading` come from the pager, but `loadAll` writes to them too.
 */
export function useCogsFirstReport() {
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const repository = useRepositories().supplierReport
  const { handleError } = useNotify()
  const isBranchView = computed(() => Boolean(session.currentBranchId.value))

  // The default range ends on the company's today, not the device's.
  const companyDay = useCompanyDay()
  // The address is read once, here; later changes of the query, the push in `applyFilter`
  // included, do not flow back into the filters.
  const filters = ref<CogsFilters>(readCogsQuery(route.query, isBranchView.value, companyDay.now()))
  // Shared by the paged reads and the export, so both send the same filters. A current branch
  // overrides the chosen ones: with branch b1 in the session, `buyingBranchIds` is ['b1'] whatever
  // the filter holds.
  function requestOptions() {
    const { productIds, categoryIds, buyingBranchIds, sort } = filters.value
    const branchId = session.currentBranchId.value
    return { productIds, categoryIds, buyingBranchIds: branchId ? [branchId] : buyingBranchIds, sort }
  }

  const pages = useReportPages<SalesCogsReportRow>({
    pageSize: COGS_PAGE_SIZE,
    loadPage: async (page) => {
      const companyId = session.currentCompanyId.value
      if (!companyId) return []
      const options = requestOptions()
      const result = await repository.getCogsReport(companyId, filters.value.dateRange, { ...page }, options)
      if (result.error) {
        handleError(
          { module: 'reporting', action: 'Fetch cogs report data table' },
          { payload: { companyId, dateRange: filters.value.dateRange, pagination: { ...page }, ...options } },
          result.error,
          true,
        )
        // Nothing taken: paging stops until the next reload.
        return []
      }
      return result.data ?? []
    },
  })
  const { rows, isLoading } = pages

  // Resets before loading, so that paging begins again at offset 0. Without a company it returns
  // before the reset and leaves the rows as they are.
  function startLoad(): void {
    if (!session.currentCompanyId.value) return
    pages.reset()
    void pages.load()
  }
  const throttled = throttleLeadingTrailing<void>(startLoad, COGS_RELOAD_MS)
  // A trailing reload may still be waiting when the screen goes; cancelling keeps it from reading
  // afterwards.
  onScopeDispose(() => throttled.cancel())
  const reload = () => throttled.call(undefined)

  watch(session.currentCompanyId, reload)
  // The watch above fires only on a later change of company, so the opening load needs its own
  // call.
  reload()

  function applyFilter(record: CogsFilterRecord): void {
    const previous = filters.value
    // The sheet's range counts only with both ends; one end alone leaves the default.
    const [from, to] = record.dateRange ?? []
    const dateRange: [Date, Date] = !record.dateRange
      ? previous.dateRange
      : from && to
        ? [new Date(from), new Date(to)]
        : defaultCogsRange(companyDay.now())
    filters.value = {
      productIds: record.productIds ?? previous.productIds,
      categoryIds: record.categoryIds ?? previous.categoryIds,
      buyingBranchIds: record.buyingBranchIds ?? previous.buyingBranchIds,
      sort: record.sort === undefined ? previous.sort : record.sort,
      dateRange,
    }
    // Compares by identity: a record without a range keeps the previous array itself and pushes
    // nothing, while one with both ends builds a new pair and pushes the address even when the
    // dates are equal.
    if (dateRange !== previous.dateRange) {
      const query = { ...route.query, dates: JSON.stringify(dateRange.map((date) => date.toISOString())) }
      void router.push({ path: route.path, hash: route.hash, query })
    }
    reload()
  }

  /** Every record of the current filters, in order; undefined after a failure (already reported). */
  async function loadAll(): Promise<SalesCogsReportRow[] | undefined> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return undefined
    isLoading.value = true
    const all: SalesCogsReportRow[] = []
    try {
      // A page shorter than 100 ends the walk: 250 records take reads at offsets 0, 100 and 200,
      // the last giving 50. Exactly 200 records also take three, the last one empty.
      for (let offset = 0; ; offset += EXPORT_PAGE_SIZE) {
        const result = await repository.getCogsReport(
          companyId,
          filters.value.dateRange,
          { offset, limit: EXPORT_PAGE_SIZE },
          requestOptions(),
        )
        if (result.error) {
          handleError(
            { module: 'reporting', action: 'Export cogs report as csv' },
            { payload: {} },
            result.error,
            false,
          )
          return undefined
        }
        const page = result.data ?? []
        all.push(...page)
        if (page.length < EXPORT_PAGE_SIZE) break
      }
      // Reached only once the last page is in, so a failed export leaves the listed rows
      // untouched; a complete one replaces them with the full list.
      rows.value = all
      return all
    } finally {
      isLoading.value = false
    }
  }

  return {
    rows,
    isLoading,
    filters,
    isBranchView,
    applyFilter,
    loadAll,
    loadMore: pages.loadMore,
  }
}
