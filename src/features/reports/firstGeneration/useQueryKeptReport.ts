// The construction of the first-generation stock reports: filters kept in the address, each change
// applied at once or after a delay of its own, offset pages, tabs and the download history. A
// screen passes its keys, its timing and its page loader; nothing here names a screen.
import { computed, onScopeDispose, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { usePagination, type OffsetPagination } from '@/app/composables/usePagination'
import { useSortParamURI } from '@/app/composables/useSortParamURI'
import { useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { firstText, readDates, readIds, watchedTexts, withQueryValues } from '../screen/reportQuery'
import type { ReportHistoryHandle } from '../screen/reportScreenState'
import { useReportExport, type ReportExportOptions } from '../screen/useReportExport'
import { RELOAD_DELAY_MS } from '../screen/useReportScreen'

export type QueryValues = Record<string, readonly unknown[] | string | undefined>

/**
 * How a change applies: "delayed" makes a fresh delayed call for each change (the pager drops the
 * answers the last call overtakes); "coalesced" folds changes into one apply 500 ms after the last
 * of them; "immediate" applies at once.
 */
export type ApplyTiming = 'delayed' | 'coalesced' | 'immediate'

/** The header's export split button: what it exports with and whether it can. */
export interface ReportPageExports {
  testId: string
  hasNoRows: Readonly<Ref<boolean>>
  isExporting: Readonly<Ref<boolean>>
  isPdfOn: Readonly<Ref<boolean>>
  runExport(kind: 'csv' | 'pdf'): Promise<void> | void
}

/** A screen's export (`useReportExport`) as the page's header shows it. */
export function usePageExports<P>(testId: string, options: ReportExportOptions<P>): ReportPageExports {
  return { testId, hasNoRows: options.hasNoRows, ...useReportExport(options) }
}

export type { ReportHistoryHandle }

export interface QueryKeptPager {
  reset(): void
  load(): Promise<void>
}

export interface QueryKeptReportOptions {
  watchedKeys: readonly string[]
  timing: ApplyTiming
  /** The screen's apply: reset its pager, load, send its event. Runs only with a company. */
  apply(): void
  /**
   * Applies at once when the session moves to another company or branch (a sign-in in another
   * window), for a screen that does not follow the session itself.
   */
  followsSession?: boolean
}

/** The address-kept filters of a screen and the watcher that applies their changes. */
export function useQueryKeptReport(options: QueryKeptReportOptions) {
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const activeTab = ref('report')
  const history: Ref<ReportHistoryHandle | null> = ref(null)

  const companyDay = useCompanyDay()
  // Today is the company's: the range is written on its clock and sent with its offset.
  const dates = computed(() => readDates(route.query.dates, companyDay.now()))
  const list = (key: string) => computed(() => readIds(route.query[key]))
  const text = (key: string) => computed(() => firstText(route.query[key]) ?? '')

  async function writeQuery(values: QueryValues): Promise<void> {
    await router.push({ path: route.path, hash: route.hash, query: withQueryValues(route.query, values) })
  }

  // Leaving the screen ends its applies, a change of its own still waiting for its delay too.
  const startedAt = route.path
  function apply(): void {
    if (!session.currentCompanyId.value || route.path !== startedAt) return
    options.apply()
  }

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function cancel(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  function later(): void {
    if (options.timing === 'coalesced') cancel()
    const timer = setTimeout(() => {
      timers.delete(timer)
      apply()
    }, RELOAD_DELAY_MS)
    timers.add(timer)
  }
  onScopeDispose(cancel)

  // Query changes that come with leaving the screen are not the screen's.
  watch(
    () => ({ path: route.path, text: watchedTexts(route.query, options.watchedKeys) }),
    (next, previous) => {
      if (next.path !== previous.path || next.text === previous.text) return
      if (options.timing === 'immediate') apply()
      else later()
    },
  )

  // The rows on show are the session's: another company or branch reads its own at once, its
  // changes still waiting dropped.
  if (options.followsSession)
    watch([session.currentCompanyId, session.currentBranchId], () => {
      cancel()
      apply()
    })

  /** A range picked in a date control, written as `dates` when it has both ends. */
  function writeRange(value: unknown): void {
    const dates = rangeValue(value)
    if (dates) void writeQuery({ dates })
  }

  function setHistory(instance: unknown): void {
    history.value = instance as ReportHistoryHandle | null
  }

  return {
    activeTab,
    history,
    dates,
    list,
    text,
    writeQuery,
    writeRange,
    apply,
    setHistory,
    /** A change kept in the screen rather than the address, applied with the screen's timing. */
    changed: () => (options.timing === 'immediate' ? apply() : later()),
    /** Drops the changes still waiting for their delay (the screen reads anew itself). */
    cancel,
    reloadHistory: () => void history.value?.loadReportExportList(),
  }
}

// A comma-joined list keeps its names apart by percent-encoding their "%" and ",", so that a tag
// such as "Origin: Johor, Malaysia" comes back as one name; a text without them reads as before.
const encodeName = (name: string) => name.replace(/%/g, '%25').replace(/,/g, '%2C')
const decodeName = (name: string) => name.replace(/%2C/gi, ',').replace(/%25/g, '%')

/** The address text of a comma-joined list; none for an empty one. */
export function joinNames(names: readonly string[]): string | undefined {
  return names.length === 0 ? undefined : names.map(encodeName).join(',')
}

export function splitNames(value: string | undefined): string[] {
  if (!value) return []
  return value
    .split(',')
    .map(decodeName)
    .filter((name) => name !== '')
}

/** A filter sheet's sort choice, `<sortBy>-<orderBy>`, split at its last hyphen; none for no choice. */
export function sortOfChoice(choice: string | undefined): ReportSort | null {
  if (!choice) return null
  const at = choice.lastIndexOf('-')
  return { sortBy: choice.slice(0, at), orderBy: choice.slice(at + 1) === 'desc' ? 'desc' : 'asc' }
}

export const choiceOfSort = (sort: ReportSort | null | undefined) => (sort ? `${sort.sortBy}-${sort.orderBy}` : '')

/** A range picked in a date control as the `dates` value: both ends or nothing. */
export function rangeValue(value: unknown): string[] | undefined {
  const [start, end] = Array.isArray(value) ? (value as unknown[]) : []
  if (!start || !end) return undefined
  return [new Date(start as Date).toISOString(), new Date(end as Date).toISOString()]
}

/**
 * Offset pages of a screen's rows: a first page empties the list at once, a failed page adds
 * nothing and ends the paging, and an answer overtaken by a newer load is dropped.
 */
export function useReportPages<Row>(options: {
  pageSize: number
  loadPage(page: OffsetPagination): Promise<Row[]>
  /** Before a first page is asked for (running totals back to 0). */
  onFirstPage?(): void
  /** A page taken into the list (its totals added, a first page's event sent); an overtaken answer never is. */
  onPage?(page: Row[], offset: number): void
}) {
  const rows: ShallowRef<Row[]> = shallowRef([])
  const isLoading = ref(false)
  const pager = usePagination<Row[]>({
    customInitPagination: { limit: options.pageSize, offset: 0 },
    loadPage: async (page) => {
      if (page.offset === 0) {
        rows.value = []
        options.onFirstPage?.()
      }
      isLoading.value = true
      return options.loadPage({ ...page })
    },
    callbackResponse: (page, at) => {
      rows.value = at.offset === 0 ? page : [...rows.value, ...page]
      isLoading.value = false
      options.onPage?.(page, at.offset)
    },
  })
  return {
    rows,
    isLoading,
    reset: () => pager.reset(),
    load: () => pager.load({ isResetting: true }),
    loadMore: () => pager.load(),
  }
}

/** The server sort kept in the address (`sort_by`, `order_by`); a direction other than asc or desc is none. */
export function useAddressSort() {
  const { sortUri } = useSortParamURI()
  const sort = computed<ReportSort | null>(() =>
    sortUri.value && (sortUri.value.orderBy === 'asc' || sortUri.value.orderBy === 'desc')
      ? { sortBy: sortUri.value.sortBy, orderBy: sortUri.value.orderBy }
      : null,
  )
  return {
    sort,
    setSort: (next: ReportSort | null) => {
      sortUri.value = next ?? undefined
    },
  }
}
