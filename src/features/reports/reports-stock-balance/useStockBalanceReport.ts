// What the two stock balance screens share: the held as-at date, the report list and the branch
// group-by over one read, the totals and the server-side export. The screens differ in their read,
// their group options, their export type and their columns.
import { computed, ref, watch, type ShallowRef } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import type { ReportFilters, ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import type { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ResultObject } from '@/app/http/result'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import type { ReportState } from '../definition/reportDefinition'
import { createAmounts, sumOf } from '../shared/reportAmounts'
import { useReportService } from '../useReportService'
import { useReportGroupBy } from '../layout/useReportGroupBy'
import { useReportList, type ReportListRead } from '../layout/useReportList'
import type { StockBalanceView } from './stockBalanceDefinition'
import { asAtRange, emptyStockBalanceFilters, groupOptionFilters, holdAsAt, withAsAt } from './stockBalanceFilters'

/**
 * The least a row must carry for the totals: `onHand` feeds the total quantity, `totalPrice` the
 * total cost and the summary row.
 */
interface BalanceRow {
  onHand: number
  totalPrice: unknown
}

export interface StockBalanceReportOptions<Row extends BalanceRow> {
  /**
   * The screen's held moment, read at setup and written back by `onDate`. It must outlive the
   * component, or the picked date is lost on leaving the screen.
   */
  asAt: ShallowRef<Date | undefined>
  /**
   * Serves both the flat list and the pages of each branch group.
   */
  read: ReportListRead<Row>
  readBranches(
    companyId: string,
    filters: ReportFilters,
  ): Promise<ResultObject<ReportGroupOption[], undefined, unknown>>
  exportType: ReportType
}

/**
 * Uses the local getters because `toISOString` would convert to UTC: at 07:30 on the 4th on a
 * UTC+8 device it would give the 3rd. Months count from 0, so March (2) becomes "03".
 */
const toLocalDay = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`

/**
 * One `filters` ref feeds the list, the grouping, the export and the frame state. The frame's
 * filter events write to it through `setFilter` and `onDate`.
 */
export function useStockBalanceReport<Row extends BalanceRow>(options: StockBalanceReportOptions<Row>) {
  const { t } = useI18n()
  const session = useSession()
  const { handleError, toast } = useNotify()
  const permission = usePermissions().usePermission()
  const service = useReportService()

  // Now is the company's clock, as the date picker holds it: the as-at day is the company's today.
  const companyDay = useCompanyDay()
  // The clock is read on each call, so with the date cleared a read runs up to its own now, not
  // the time the screen was opened. A picked moment passes through unchanged.
  const sent = (given: ReportFilters) => withAsAt(given, companyDay.now())
  // The first opening stores now in the held ref; a later one gets the stored moment back and
  // ignores the clock.
  const filters = ref<ReportFilters>(emptyStockBalanceFilters(holdAsAt(options.asAt, companyDay.now())))
  const asAt = computed(() => filters.value.dateRange?.[1] ?? undefined)

  const reportList = useReportList<Row>({
    filters,
    read: options.read,
    branchField: 'outletIds',
    prepare: sent,
    onError: (error, payload) =>
      handleError(
        { module: 'reporting', action: 'Fetch stock balance report data table' },
        {
          payload: {
            ...payload.filters,
            companyId: payload.companyId,
            sort: payload.sort,
            pagination: payload.pagination,
          },
        },
        error,
        true,
      ),
  })
  const grouping = useReportGroupBy<Row, 'branch'>({
    filters,
    readPage: options.read,
    branchField: 'outletIds',
    prepare: sent,
    kinds: {
      branch: {
        // Only the date range, branches and products go into this read; the keyword, categories,
        // tags and par-level flag are left out.
        readOptions: (companyId, given) => options.readBranches(companyId, groupOptionFilters(given)),
        // The group's own id replaces the chosen branches, while the other filters still apply to
        // its rows.
        narrow: (given, id) => ({ ...given, outletIds: [id] }),
      },
    },
  })

  // Which columns exist is settled when the screen is set up.
  const isBranchView = Boolean(session.currentBranchId.value)
  const canSeeOnHand = permission.isUserHasReadPermission(PermissionModule.DISPLAY_ONHAND)
  const isGrouping = computed(() => Boolean(grouping.groupBy.value))
  const amounts = computed(() =>
    createAmounts({
      currencyCode: session.readonlyCompany.value?.currencyCode ?? 'MYR',
      precision: session.decimalPrecision.value ?? 2,
    }),
  )
  // Takes the caption of an empty label and strips an opening parenthesis at its start and a
  // closing one at its end: "(RM)" would become "RM".
  const currencySymbol = computed(() =>
    amounts.value
      .caption('')
      .trim()
      .replace(/^\(|\)$/g, ''),
  )

  function setFilter<K extends keyof ReportFilters>(key: K, value: ReportFilters[K]): void {
    // Assigns a new object instead of changing the old one, so the reference `download` holds
    // keeps the values it started with.
    filters.value = { ...filters.value, [key]: value }
  }
  function onDate(value: Date | undefined): void {
    // Clearing stores undefined here too, so the next opening fixes a fresh now through
    // `holdAsAt`.
    options.asAt.value = value
    // A cleared picker keeps no date; the reads take now.
    filters.value = { ...filters.value, dateRange: value ? asAtRange(value) : undefined }
  }
  const groupByOptions = computed(() => (isBranchView ? [] : [{ label: t('branch'), value: 'branch' }]))
  function onGroupBy(value: string | undefined): void {
    grouping.groupBy.value = value === 'branch' ? 'branch' : undefined
  }

  // The first panel opens whenever the groups change; open panels read their first page.
  const openGroups = ref<string[]>([])
  // Assigning a new array also triggers the watcher below when the first id is the same as before,
  // so reloaded groups get their first page read. Without groups, no panel stays open.
  watch(grouping.groupByList, (groups) => (openGroups.value = groups.length > 0 ? [groups[0].id] : []))
  // `deep` catches ids added to the array in place. Panels that were already open are passed
  // again, which relies on the call skipping loaded groups.
  watch(openGroups, (ids) => ids.forEach((id) => grouping.getFirstPageIfNotLoaded(id)), { deep: true })
  // Some catalogues write the count into the message; the English one names no count.
  function entries(count: number): string {
    const text = t('entries', count)
    // For a count of 3, "3 entries" stays as it is, while "entries" becomes "entries 3".
    return text.includes(String(count)) ? text : `${text} ${count}`
  }
  // Returns a function that gives one text per shown column, in column order, for the rows passed
  // in.
  function groupSummary(rows: readonly Row[]) {
    return ({ columns: shown }: { columns: unknown[] }) =>
      shown.map((column, index) => {
        if (index === 0) return `${t('total')} (${entries(rows.length)})`
        // The total is placed by property, not position, so it follows its column when others are
        // hidden. In the first column the label wins.
        if ((column as { property?: string }).property === 'totalPrice')
          return amounts.value.plain(sumOf(rows, (row) => row.totalPrice))
        return ''
      })
  }
  // Both totals add up the rows currently in the list, not a figure from the server.
  const totalQuantity = computed(() => sumOf(reportList.list.value, (row) => row.onHand))
  const totalCost = computed(() => sumOf(reportList.list.value, (row) => row.totalPrice))

  // The download always covers the flat report with every filter held.
  const isDownloading = ref(false)
  async function download(): Promise<void> {
    const held = filters.value
    // The export takes a calendar day as text, not the moment. In branch view the session branch
    // replaces the chosen outlets.
    const params = {
      searchKeyword: held.keyword,
      stockBalanceDate: toLocalDay(asAt.value ?? companyDay.now()),
      outletIds: session.currentBranchId.value ? [session.currentBranchId.value] : held.outletIds,
      categoryIds: held.categoryIds,
      productIds: held.productIds,
      tagNames: held.productTags,
      isBelowParLevel: held.isBelowParLevel,
      type: options.exportType,
    }
    isDownloading.value = true
    try {
      await service.exportReport(params)
      toast({ message: t('reportGenerationHasStartedPleaseSeeDownloadHistory'), preset: 'success' })
    } catch (error) {
      // The error ends here, so `download` doesn't reject on a failed export, and the frame's
      // handler can drop its promise.
      handleError({ module: 'reporting', action: 'Export stock balance report as csv' }, { data: params }, error, true)
    } finally {
      // Runs after success and failure alike, so the downloading state can't stick.
      isDownloading.value = false
    }
  }

  // What the report frame shows and where its changes go.
  const reportState = computed<ReportState>(() => ({
    date: asAt.value,
    search: filters.value.keyword,
    internalBuyingBranches: filters.value.outletIds,
    categories: filters.value.categoryIds,
    productTags: filters.value.productTags,
    belowParLevel: filters.value.isBelowParLevel,
    groupBy: grouping.groupBy.value,
    isDownloading: isDownloading.value,
    on: {
      date: onDate,
      search: (value) => setFilter('keyword', value),
      internalBuyingBranches: (ids) => setFilter('outletIds', ids),
      categories: (ids) => setFilter('categoryIds', ids),
      productTags: (names) => setFilter('productTags', names),
      belowParLevel: (value) => setFilter('isBelowParLevel', value),
      groupBy: onGroupBy,
      download: () => void download(),
    },
  }))
  const view = computed<StockBalanceView>(() => ({
    isBranchView,
    isGrouping: isGrouping.value,
    groupByOptions: groupByOptions.value,
    hasRows: reportList.list.value.length > 0,
  }))

  // The list's members are spread first, so a member named below wins over one of the same name.
  return {
    ...reportList,
    reportState,
    view,
    filters,
    asAt,
    grouping,
    isBranchView,
    canSeeOnHand,
    isGrouping,
    amounts,
    currencySymbol,
    setFilter,
    onDate,
    groupByOptions,
    onGroupBy,
    openGroups,
    groupSummary,
    totalQuantity,
    totalCost,
    isDownloading,
    download,
  }
}
