// The groups of purchase analysis and their tables: rebuilt whenever the grouping or a filter
// changes; a group's table is read only when its panel opens.
import { onScopeDispose, readonly, ref, shallowRef, watch, type Ref } from 'vue'
import type { ReportFilters, ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import type { PurchaseAnalysisV2Row } from '@/api/repositories/report/reportLayoutRecords'
import { useRepositories } from '@/api/services/useRepositories'
import { useSession } from '@/app/services/appServices'
import { createReportGroupTables } from '../layout/reportGroupTables'
import { latestOnly } from '../shared/latestOnly'
import { groupFilters, narrowToGroup, readGroups, type PurchaseAnalysisGroupBy } from './purchaseAnalysisV2Groups'

export function usePurchaseAnalysisV2GroupBy(options: { filters: Ref<ReportFilters> }) {
  const { report } = useRepositories()
  const session = useSession()
  const groupBy = shallowRef<PurchaseAnalysisGroupBy | undefined>()
  const groupByList = shallowRef<readonly ReportGroupOption[]>([])
  // The grouping the groups on screen were read for: while another grouping's groups are read,
  // the previous groups stay and must keep their own title.
  const groupByListOf = shallowRef<PurchaseAnalysisGroupBy | undefined>()
  // While the groups are read, an empty list is not yet a grouping without groups.
  const isReadingGroups = ref(false)
  const rebuilds = latestOnly()

  const copy = () => groupFilters(options.filters.value, session.currentBranchId.value ?? undefined)
  const tables = createReportGroupTables<PurchaseAnalysisV2Row>((group, sort, page) => {
    const chosen = groupBy.value
    const companyId = session.currentCompanyId.value
    if (!chosen || !companyId) return Promise.resolve({ data: [] })
    return report.getPurchaseAnalysisReport(companyId, narrowToGroup(copy(), chosen, group.id), sort, page)
  })

  async function rebuild(): Promise<void> {
    const number = rebuilds.begin()
    tables.reset([])
    const chosen = groupBy.value
    const companyId = session.currentCompanyId.value
    if (!chosen || !companyId) {
      isReadingGroups.value = false
      groupByList.value = []
      groupByListOf.value = undefined
      return
    }
    isReadingGroups.value = true
    const result = await readGroups(report, companyId, chosen, copy())
    // A newer grouping or filter change has begun its own rebuild.
    if (!rebuilds.isLatest(number)) return
    isReadingGroups.value = false
    const groups = result.data
    if (result.error || !groups) {
      // The previous groups stay, without tables.
      tables.reset([])
      return
    }
    groupByList.value = groups
    groupByListOf.value = chosen
    tables.reset(groups)
  }

  watch([groupBy, options.filters], () => void rebuild(), { deep: true })
  // The tables' page watchers end with the screen.
  onScopeDispose(() => tables.reset([]))

  return {
    groupBy,
    groupByList: readonly(groupByList),
    groupByListOf: readonly(groupByListOf),
    isReadingGroups: readonly(isReadingGroups),
    groupByReportLists: tables.tables,
    getFirstPageIfNotLoaded: tables.getFirstPageIfNotLoaded,
    onGroupBySortChange: tables.onSortChange,
    readGroupPage: tables.readPage,
    rebuild,
  }
}
