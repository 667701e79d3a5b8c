// The older purchase analysis' one store: its filters (a view on the address), the two paged
// listings in the list-query cache, and the insight data. It lives as long as the application and
// is emptied when the signed-in company or user changes.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter, type LocationQueryRaw } from 'vue-router'
import type {
  PurchaseAnalysisCharts,
  PurchaseAnalysisPage,
  PurchaseAnalysisProductGroupRow,
  PurchaseAnalysisRow,
} from '@/api/repositories/restaurantReport/reportRecords'
import { BranchType } from '@/api/enums/BranchType'
import { useRepositories } from '@/api/services/useRepositories'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import { useSortParamURI } from '@/app/composables/useSortParamURI'
import { useSession } from '@/app/services/appServices'
import type { ReportFilterSelection } from '../filters/reportFilterSelection'
import {
  PURCHASE_ANALYSIS_PAGE_SIZE,
  readAdvancedFilters,
  readDateRange,
  readList,
  totalsByCurrency,
  type DateRangeType,
  type PurchaseAnalysisFilterValues,
} from './purchaseAnalysisFilters'
import { createPurchaseAnalysisV1Reads, type PageContext } from './usePurchaseAnalysisV1Reads'

/**
 * First part of the cache key of the ungrouped pages. The offset is the second part, so removing
 * by this key alone drops the pages at all offsets.
 */
export const PLAIN_KEY = 'PurchaseAnalysisV1Report'
/**
 * Must differ from the ungrouped key: both listings use the same offsets in one cache, and a
 * shared key would hand one listing the other's rows.
 */
export const GROUPED_KEY = 'PurchaseAnalysisV1ReportGroupBy'

/** The cache of the two listings' pages: kept until removed, never refetched by itself. */
export const purchaseAnalysisQueryClient = createListQueryClient(Number.POSITIVE_INFINITY)

/**
 * A function, so that each reset gets a new object. The shallow ref holding it reacts to a new
 * reference, and no array is shared between two resets.
 */
const emptyCharts = (): PurchaseAnalysisCharts => ({
  chartdata: { purchaseValue: [], topProducts: [], topCategories: [], topSuppliers: [] },
  totalPurchaseValue: 0,
  totalOrderValue: 0,
})

type Page<T> = PurchaseAnalysisPage<T>

/** One paged listing over the cache: pages in order, the next page while the last one was full. */
function pagedListing<T>(key: string, read: (context: PageContext) => Promise<Page<T>>) {
  // Shallow, so a change shows only when the array is replaced. The code below assigns a new array
  // each time and never pushes into this one.
  const pages = shallowRef<Page<T>[]>([])
  const isFetching = ref(false)
  // Number of the latest run. A newer run or a removal raises it, which makes an older run drop
  // its result and leave the loading flag alone.
  let generation = 0
  const rows = computed(() => pages.value.flatMap((page) => page.nodes ?? []))
  // A full last page is taken to mean that more may follow. When the rows end exactly on a page
  // boundary, one more read brings an empty page, and this turns false. It is also false while no
  // page is held.
  const hasNextPage = computed(() => {
    const last = pages.value.at(-1)
    return last !== undefined && (last.nodes?.length ?? 0) === PURCHASE_ANALYSIS_PAGE_SIZE
  })

  // Cached pages never go stale by age, so a plain fetch returns a page already held. A fresh read
  // first marks that one offset as stale, without starting a refetch, and the fetch below then has
  // to ask again.
  async function readPage(offset: number, fresh: boolean): Promise<Page<T>> {
    const queryKey = [key, offset]
    if (fresh) await purchaseAnalysisQueryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'none' })
    return purchaseAnalysisQueryClient.fetchQuery({
      queryKey,
      // The first page is asked for without a page parameter; only later pages carry an offset.
      queryFn: () => read(offset === 0 ? {} : { pageParam: { offset } }),
    })
  }

  // Runs may overlap. Each task gets its own number and must compare it with the latest one before
  // it writes pages, since awaiting gives a newer run or a removal time to step in.
  async function run(task: (mine: number) => Promise<void>) {
    const mine = ++generation
    isFetching.value = true
    try {
      await task(mine)
    } catch {
      // A failed read shows nothing; the listing keeps the pages it holds.
    } finally {
      // An older run that ends while a newer one is reading must not switch the loading flag off.
      if (mine === generation) isFetching.value = false
    }
  }

  return {
    pages,
    rows,
    hasNextPage,
    isFetching,
    /** Reads the first page when none is held, else the page after the last. */
    fetchNextPage: () =>
      run(async (mine) => {
        if (pages.value.length > 0 && !hasNextPage.value) return
        // Another page is read only after a full one, so the row count is also the offset of the
        // next page. With no page held it is 0, the first page.
        const offset = rows.value.length
        const page = await readPage(offset, false)
        if (mine === generation) pages.value = [...pages.value, page]
      }),
    /** Reads the loaded pages again (the first one when none is held). */
    refetch: () =>
      run(async (mine) => {
        // The pages are read one after the other and swapped in together at the end, so the old
        // rows stay visible meanwhile and a failure halfway changes nothing. With three pages held
        // and the second now short, the loop stops there and two pages remain.
        const count = Math.max(1, pages.value.length)
        const next: Page<T>[] = []
        for (let index = 0; index < count; index++) {
          const page = await readPage(index * PURCHASE_ANALYSIS_PAGE_SIZE, true)
          next.push(page)
          if ((page.nodes?.length ?? 0) < PURCHASE_ANALYSIS_PAGE_SIZE) break
        }
        if (mine === generation) pages.value = next
      }),
    remove: () => {
      // Outdates a read still under way, so its late page cannot return to the emptied list. That
      // read will no longer clear the loading flag either, which is why it is cleared here.
      generation++
      isFetching.value = false
      pages.value = []
      purchaseAnalysisQueryClient.removeQueries({ queryKey: [key] })
    },
  }
}

/**
 * Setup runs once, at the first use of the store, so the address at that moment decides which
 * listing is loaded first. After that, loading is up to the callers through the functions returned
 * at the end.
 */
export const usePurchaseAnalysisV1Store = defineStore('purchaseAnalysisV1', () => {
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const { sortUri } = useSortParamURI()

  // Keeps the other query keys and the hash, and adds a history entry. The filter computeds read
  // the route, so a written value shows up in them only once the navigation is done.
  function write(key: string, value: unknown): void {
    const query: LocationQueryRaw = { ...route.query, [key]: JSON.stringify(value) }
    void router.push({ path: route.path, hash: route.hash, query })
  }
  const listView = (key: string) =>
    computed<string[]>({ get: () => readList(route.query[key]), set: (value) => write(key, value) })

  const advancedFilters = computed<ReportFilterSelection>({
    get: () => readAdvancedFilters(route.query.advanced_filters),
    // An empty grouping is not written.
    set: (value) => write('advanced_filters', value.groupBy ? value : { filters: value.filters ?? {} }),
  })
  // Taken from the address once, as a plain ref: unlike the computed filters it does not follow
  // later address changes, and setting it does not navigate.
  const keyword = ref<string | undefined>(
    (Array.isArray(route.query.search) ? route.query.search[0] : route.query.search) ?? undefined,
  )
  const dateRange = computed<[Date, Date]>({
    get: () => readDateRange(route.query.dates),
    set: (value) =>
      write(
        'dates',
        value.map((date) => new Date(date).toISOString()),
      ),
  })
  // Stored as bare text and not as JSON, so it bypasses the shared writer. A missing or empty
  // value reads as the issued date.
  const dateRangeType = computed<DateRangeType>({
    get: () => {
      const value = route.query.date_type
      return (Array.isArray(value) ? value[0] : value) || 'issued_date'
    },
    set: (value) =>
      void router.push({ path: route.path, hash: route.hash, query: { ...route.query, date_type: value } }),
  })
  const productNames = listView('productNames')
  const selectedOutlets = listView('outlets')
  const supplierIds = listView('supplierIds')
  const tagNames = listView('tagNames')
  const orderTagNames = listView('orderTagNames')
  const categoryNames = listView('categoryNames')
  const isGrouped = computed(() => Boolean(advancedFilters.value.groupBy))

  // A function, so the reads can ask for the filters as they stand at the time of the call.
  const values = (): PurchaseAnalysisFilterValues => ({
    advancedFilters: advancedFilters.value,
    keyword: keyword.value,
    dateRange: dateRange.value,
    dateRangeType: dateRangeType.value,
    productNames: productNames.value,
    selectedOutlets: selectedOutlets.value,
    supplierIds: supplierIds.value,
    tagNames: tagNames.value,
    orderTagNames: orderTagNames.value,
    categoryNames: categoryNames.value,
    sort: sortUri.value,
  })

  const reads = createPurchaseAnalysisV1Reads(
    {
      repository: useRepositories().restaurantReport,
      // An empty company id is passed on as undefined, so the reads have one form of absence to
      // handle.
      companyId: () => session.currentCompanyId.value || undefined,
      values,
    },
    PURCHASE_ANALYSIS_PAGE_SIZE,
  )

  // Each listing has its own pages, run number and key, so loading or removing one leaves the
  // other as it is.
  const plain = pagedListing<PurchaseAnalysisRow>(PLAIN_KEY, reads.getPurchaseAnalysisReport)
  const grouped = pagedListing<PurchaseAnalysisProductGroupRow>(GROUPED_KEY, reads.getPurchaseAnalysisGroupByReport)

  const outletOptions = computed(() =>
    session.currentCompanyBranches.value
      .filter((branch) => branch.isActive && (branch.type === BranchType.OUTLET || branch.type === BranchType.CK))
      .map((branch) => ({ value: branch.id, label: branch.name ?? '' })),
  )
  const companyCurrency = computed(() => session.readonlyCompany.value?.currencyCode || 'MYR')
  // Adds up the rows loaded so far of the listing in use, so the totals grow as further pages
  // arrive.
  const totals = computed(() =>
    isGrouped.value
      ? totalsByCurrency(grouped.rows.value, companyCurrency.value)
      : totalsByCurrency(plain.rows.value, companyCurrency.value),
  )
  const totalTablePurchaseValue = computed(() => totals.value.reduce((sum, entry) => sum + entry.total, 0))
  const chartData = shallowRef<PurchaseAnalysisCharts>(emptyCharts())

  // Leaving the company or user drops what was read for them.
  watch([session.currentCompanyId, session.currentUserId], () => {
    // Both listings are dropped, whichever is in use, because the other may hold pages from before
    // a change of grouping. No new read starts here.
    plain.remove()
    grouped.remove()
    chartData.value = emptyCharts()
    keyword.value = undefined
  })

  // The first load, decided once when the store is created.
  if (isGrouped.value) void grouped.fetchNextPage()
  else void plain.fetchNextPage()

  // The ungrouped listing goes out under the plain names and the grouped one under names with
  // GroupBy. The chart data is only created and reset in this setup; filling it is left to the
  // users of the store.
  return {
    advancedFilters,
    keyword,
    dateRange,
    dateRangeType,
    productNames,
    selectedOutlets,
    supplierIds,
    tagNames,
    orderTagNames,
    categoryNames,
    sortUri,
    isGrouped,
    outletOptions,
    rows: plain.rows,
    groupByRows: grouped.rows,
    totals,
    totalTablePurchaseValue,
    chartData,
    reads,
    values,
    fetchNextPage: plain.fetchNextPage,
    hasNextPage: plain.hasNextPage,
    isFetching: plain.isFetching,
    refetch: plain.refetch,
    remove: plain.remove,
    fetchGroupByNextPage: grouped.fetchNextPage,
    hasNextGroupByPage: grouped.hasNextPage,
    isFetchingGroupBy: grouped.isFetching,
    refetchGroupBy: grouped.refetch,
    removeGroupBy: grouped.remove,
  }
})
