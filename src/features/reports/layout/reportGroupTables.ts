// The group tables of a grouped report: one lazily read table per group, 15 rows a page, its page
// count from the group's total. Page reads carry no abort signal, so each table keeps the number of
// the read it asked last and drops an answer overtaken by a newer page, sort or rebuild.
import { computed, effectScope, ref, shallowReactive, watch, type Ref } from 'vue'
import type { ReportPage, ReportSort } from '@/api/repositories/reportShared/ReportType'
import type { ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import type { ResultObject } from '@/app/http/result'

export const GROUP_PAGE_SIZE = 15

export interface ReportGroupTable<Row> {
  isLoading: boolean
  sort?: ReportSort
  data: Row[]
  currentPage: Ref<number>
  currentPageSize: Ref<number>
  pageCount: Ref<number>
  prev(): void
  next(): void
}

export type GroupPageRead<Row> = (
  group: ReportGroupOption,
  sort: ReportSort | undefined,
  page: Required<ReportPage>,
) => Promise<ResultObject<Row[], undefined, unknown>>

export interface ReportGroupTables<Row> {
  tables: Map<string, ReportGroupTable<Row>>
  /** Rule 1: a fresh table for every group; older tables and their reads are dropped. */
  reset(groups: readonly ReportGroupOption[]): void
  /** Rule 3: reads the current page of a group whose table holds no row. */
  getFirstPageIfNotLoaded(groupId: string): void
  /** Rule 4: with an order, stores the sort and reads the page again; without one, drops it. */
  onSortChange(groupId: string, change: { key: string; order?: 'asc' | 'desc' | null }): void
  /** Reads a page of a group (rule 2); the pager's page change calls it. */
  readPage(groupId: string): Promise<void>
}

export function createReportGroupTables<Row>(readGroupPage: GroupPageRead<Row>): ReportGroupTables<Row> {
  // Shallow, so the page refs stay refs for the pager to bind.
  const tables = shallowReactive(new Map<string, ReportGroupTable<Row>>())
  const groups = new Map<string, ReportGroupOption>()
  const asked = new Map<string, number>()
  let generation = 0
  let scope = effectScope(true)

  function makeTable(group: ReportGroupOption): ReportGroupTable<Row> {
    const currentPage = ref(1)
    const currentPageSize = ref(GROUP_PAGE_SIZE)
    const pageCount = computed(() => Math.max(1, Math.ceil(group.totalCount / currentPageSize.value)))
    // A change of page or page size, by the pager or by prev/next, reads that page.
    scope.run(() => watch([currentPage, currentPageSize], () => void readPage(group.id), { flush: 'sync' }))
    const goTo = (page: number) => {
      currentPage.value = Math.min(Math.max(page, 1), pageCount.value)
    }
    return shallowReactive<ReportGroupTable<Row>>({
      isLoading: false,
      data: [],
      currentPage,
      currentPageSize,
      pageCount,
      prev: () => goTo(currentPage.value - 1),
      next: () => goTo(currentPage.value + 1),
    })
  }

  async function readPage(groupId: string): Promise<void> {
    const table = tables.get(groupId)
    const group = groups.get(groupId)
    if (!table || !group) return
    const number = (asked.get(groupId) ?? 0) + 1
    asked.set(groupId, number)
    const at = generation
    const page = {
      offset: (table.currentPage.value - 1) * table.currentPageSize.value,
      limit: table.currentPageSize.value,
    }
    table.isLoading = true
    const result = await readGroupPage(group, table.sort, page)
    // Overtaken by a newer read of this table, or by a rebuild of the groups.
    if (at !== generation || asked.get(groupId) !== number) return
    table.isLoading = false
    if (!result.error) table.data = result.data ?? []
  }

  return {
    tables,
    reset(list) {
      generation += 1
      scope.stop()
      scope = effectScope(true)
      tables.clear()
      groups.clear()
      asked.clear()
      for (const group of list) {
        groups.set(group.id, group)
        tables.set(group.id, makeTable(group))
      }
    },
    getFirstPageIfNotLoaded(groupId) {
      const table = tables.get(groupId)
      if (table && table.data.length === 0) void readPage(groupId)
    },
    onSortChange(groupId, change) {
      const table = tables.get(groupId)
      if (!table) return
      if (!change.order) {
        table.sort = undefined
        return
      }
      table.sort = { sortBy: change.key, orderBy: change.order }
      void readPage(groupId)
    },
    readPage,
  }
}
