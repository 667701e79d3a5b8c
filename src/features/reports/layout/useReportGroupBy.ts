// The group-by of the report-layout screens: a chosen kind reads its groups, one panel per group,
// each with a table of 15 rows a page read only when its panel opens. The group tables never carry
// the keyword or the categories. Group reads carry no abort signal: each rebuild is numbered and an
// answer for an earlier choice is dropped.
import { onScopeDispose, readonly, ref, shallowRef, watch, type Ref } from 'vue'
import type { ReportFilters, ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import type { ResultObject } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import { createReportGroupTables } from './reportGroupTables'
import { latestOnly } from '../shared/latestOnly'
import { narrowToSessionBranch, type ReportListOptions, type ReportListRead } from './useReportList'

export interface ReportGroupKind {
  /** The groups of this kind for the group filters. */
  readOptions(companyId: string, filters: ReportFilters): Promise<ResultObject<ReportGroupOption[], undefined, unknown>>
  /** The group table's filters: the group filters narrowed to the one group. */
  narrow(filters: ReportFilters, groupId: string): ReportFilters
}

export interface ReportGroupByOptions<Row, Kind extends string> {
  filters: Ref<ReportFilters>
  kinds: Readonly<Record<Kind, ReportGroupKind>>
  readPage: ReportListRead<Row>
  branchField?: ReportListOptions<Row>['branchField']
  prepare?: ReportListOptions<Row>['prepare']
}

/** The filters of group reads: without keyword and categories, the branch field narrowed in branch view. */
export function groupFiltersOf(
  filters: ReportFilters,
  field: ReportListOptions<unknown>['branchField'],
  currentBranchId: string | undefined,
): ReportFilters {
  return { ...narrowToSessionBranch(filters, field, currentBranchId), keyword: undefined, categoryIds: [] }
}

export function useReportGroupBy<Row, Kind extends string>(options: ReportGroupByOptions<Row, Kind>) {
  const session = useSession()
  const groupBy = shallowRef<Kind | undefined>()
  const groupByList = shallowRef<readonly ReportGroupOption[]>([])
  const isFetchingData = ref(false)
  const rebuilds = latestOnly()

  const groupFilters = () => {
    const filters = groupFiltersOf(
      options.filters.value,
      options.branchField,
      session.currentBranchId.value ?? undefined,
    )
    return options.prepare ? options.prepare(filters) : filters
  }
  const tables = createReportGroupTables<Row>((group, sort, page) => {
    const chosen = groupBy.value
    const companyId = session.currentCompanyId.value
    if (!chosen || !companyId) return Promise.resolve({ data: [] })
    const filters = options.kinds[chosen].narrow(groupFilters(), group.id)
    // Group pages are never aborted: a late one is dropped by its table.
    return options.readPage(companyId, filters, sort, page, new AbortController().signal)
  })

  async function rebuild(): Promise<void> {
    const number = rebuilds.begin()
    tables.reset([])
    const chosen = groupBy.value
    const companyId = session.currentCompanyId.value
    if (!chosen || !companyId) {
      groupByList.value = []
      isFetchingData.value = false
      return
    }
    isFetchingData.value = true
    const result = await options.kinds[chosen].readOptions(companyId, groupFilters())
    // A newer choice or filter change has begun its own rebuild.
    if (!rebuilds.isLatest(number)) return
    isFetchingData.value = false
    // A failed read keeps the groups shown before, without tables.
    if (result.error || !result.data) return
    groupByList.value = result.data
    tables.reset(result.data)
  }

  watch([groupBy, options.filters, session.currentCompanyId, session.currentBranchId], () => void rebuild(), {
    deep: true,
  })
  onScopeDispose(() => tables.reset([]))

  return {
    groupBy,
    groupByList: readonly(groupByList),
    isFetchingData: readonly(isFetchingData),
    groupByReportLists: tables.tables,
    getFirstPageIfNotLoaded: tables.getFirstPageIfNotLoaded,
    onGroupBySortChange: tables.onSortChange,
    readGroupPage: tables.readPage,
    rebuild,
  }
}
