// The price sync page's data: the scope's packagings 25 at a time, the choices kept for the whole
// visit, and the save of the scope's one price sync rule.
import { QueryClient, useInfiniteQuery } from '@tanstack/vue-query'
import { computed, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import type { SyncPricingFilter, SyncPricingProduct } from '@/api/repositories/rule/priceSyncReads'
import { useRepositories } from '@/api/services/useRepositories'
import { useRule } from '@/api/services/useRule'
import { isFailure } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import {
  PRICE_SYNC_RULE,
  priceSyncBody,
  reportedChoice,
  withKeptChoice,
  type Amounts,
  type AverageChoice,
  type SingleSupplierChoice,
} from './priceSyncChoices'

export const SYNC_PAGE_SIZE = 25
export const SYNC_FILTER_DELAY_MS = 500
/** Rows per read when the save gathers the whole list. */
const WHOLE_LIST_PAGE = 1000
const QUERY_KEY = 'supplierSyncProductsQuery'

export type PriceSyncBody = ReturnType<typeof priceSyncBody>

export function useSyncPricingWithSupplier() {
  const repositories = useRepositories()
  const rule = useRule()
  const session = useSession()
  const amounts = (): Amounts => ({
    precision: session.decimalPrecision.value,
    countryCode: session.readonlyCompany.value?.iso2CountryCode || 'MY',
  })

  const filterDataState = reactive<SyncPricingFilter & { selectedSupplierIds: string[] }>({ selectedSupplierIds: [] })
  const syncProductsList = shallowRef<SyncPricingProduct[]>([])
  const selectedStatuses = ref(new Map<string, SingleSupplierChoice>())
  const selectedAverageStatuses = ref(new Map<string, AverageChoice>())
  const existingRuleId = ref<string>()
  const isSubmitting = ref(false)
  let isRuleRead = false

  async function readRule(): Promise<void> {
    const answer = await repositories.rule.getRule(PRICE_SYNC_RULE)
    if (isFailure(answer)) return
    isRuleRead = true
    existingRuleId.value = answer[0]?.id
  }
  void readRule()

  /** Keeps what the server reports for rows the visit holds no choice of. */
  function keepReported(rows: readonly SyncPricingProduct[]): void {
    for (const row of rows) {
      if (selectedStatuses.value.has(row.id) || selectedAverageStatuses.value.has(row.id)) continue
      const choice = reportedChoice(row, amounts())
      if (choice && 'single' in choice) selectedStatuses.value.set(row.id, choice.single)
      else if (choice) selectedAverageStatuses.value.set(row.id, choice.average)
    }
  }

  async function fetchPage(offset: number): Promise<SyncPricingProduct[]> {
    const filter = { search: filterDataState.search, selectedSupplierIds: [...filterDataState.selectedSupplierIds] }
    const page = (await repositories.rule.getSyncPricingCatalogueProducts(offset, SYNC_PAGE_SIZE, filter)).map((row) =>
      withKeptChoice(row, selectedStatuses.value.get(row.id)),
    )
    syncProductsList.value = offset === 0 ? page : [...syncProductsList.value, ...page]
    keepReported(page)
    return page
  }

  // The page's own cache: never stale, not retried, removed when the table goes.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { staleTime: Infinity, retry: false, refetchOnWindowFocus: false } },
  })
  queryClient.mount()
  const query = useInfiniteQuery(
    {
      queryKey: [QUERY_KEY],
      initialPageParam: 0,
      queryFn: ({ pageParam }) => fetchPage(pageParam),
      getNextPageParam: (last: SyncPricingProduct[], pages: SyncPricingProduct[][]) =>
        last.length === SYNC_PAGE_SIZE ? pages.reduce((count, page) => count + page.length, 0) : undefined,
      refetchOnWindowFocus: false,
      retryOnMount: false,
      staleTime: Infinity,
    },
    queryClient,
  )
  // A first load or a refetch starts the list anew.
  watch(
    () => query.isFetching.value && !query.isFetchingNextPage.value,
    (isFresh) => {
      if (isFresh) syncProductsList.value = []
    },
  )

  /** Reads the list again from its first page (one request, whatever was scrolled to). */
  async function refetch(): Promise<void> {
    await queryClient.resetQueries({ queryKey: [QUERY_KEY] })
  }
  let filterTimer: ReturnType<typeof setTimeout> | undefined
  watch(
    () => [filterDataState.search, [...filterDataState.selectedSupplierIds]],
    () => {
      clearTimeout(filterTimer)
      filterTimer = setTimeout(() => void refetch(), SYNC_FILTER_DELAY_MS)
    },
    { deep: true },
  )

  function remove(): void {
    clearTimeout(filterTimer)
    queryClient.removeQueries({ queryKey: [QUERY_KEY] })
    queryClient.unmount()
  }
  onScopeDispose(remove)

  /**
   * The rule is stored whole: before building it, the choices the server holds for products never
   * loaded in this visit are kept too, so a save after one page does not wipe the others.
   */
  async function keepWholeList(): Promise<void> {
    for (let offset = 0; ; offset += WHOLE_LIST_PAGE) {
      const rows = await repositories.rule.getSyncPricingCatalogueProducts(offset, WHOLE_LIST_PAGE)
      keepReported(rows)
      if (rows.length < WHOLE_LIST_PAGE) return
    }
  }

  /** The body of the save, after the whole list and the stored rule were read; throws when either fails. */
  async function prepareSave(): Promise<PriceSyncBody> {
    // Without the stored rule's id a save would make the scope a second rule: read it again first.
    if (!isRuleRead) await readRule()
    if (!isRuleRead) throw new Error('The price sync rule could not be read')
    await keepWholeList()
    return priceSyncBody(selectedStatuses.value, selectedAverageStatuses.value)
  }

  async function syncPricing(body: PriceSyncBody): Promise<true> {
    return existingRuleId.value ? rule.updateRule(existingRuleId.value, body) : rule.createRule(body)
  }

  return {
    remove,
    fetchNextPage: () => query.fetchNextPage(),
    syncProductsList,
    selectedStatuses,
    selectedAverageStatuses,
    hasNextPage: computed(() => query.hasNextPage.value),
    isFetching: computed(() => query.isFetching.value),
    /** The failure of the last product page read, until a read succeeds. */
    loadError: computed(() => query.error.value),
    refetch,
    filterDataState,
    existingRuleId,
    isSubmitting,
    syncPricing,
    prepareSave,
    amounts,
  }
}

export type SyncPricingWithSupplierState = ReturnType<typeof useSyncPricingWithSupplier>
