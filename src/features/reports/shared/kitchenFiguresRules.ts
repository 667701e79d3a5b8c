// What the kitchen's figure reports send to the export service.
import type { ProductionHistoryFilters } from '@/api/repositories/restaurantReport/restaurantReportArguments'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { OffsetPagination } from '@/app/composables/usePagination'
import type { DateInput } from '@/app/dates/timeSince'
import type { ReportExportParams } from '../createReportService'

/** The menu ingredients export: no dates, the screen's three lists and its search text. */
export function menuIngredientsExportParams(state: {
  keyword: string
  categoryIds: readonly string[]
  branchIds: readonly string[]
  ingredientCategoryIds: readonly string[]
}): ReportExportParams {
  return {
    dateRange: [],
    outletIds: state.branchIds,
    categoryIds: state.categoryIds,
    ingredientCategoryIds: state.ingredientCategoryIds,
    productIds: [],
    supplierIds: [],
    searchKeyword: state.keyword || '',
    type: ReportType.MENU_INGREDIENTS,
  }
}

/** The order summary's export: the list's range, the address's lists and search text. */
export function orderSummaryExportParams(state: {
  dateRange: readonly [Date, Date]
  categoryIds: readonly string[]
  branchIds: readonly string[]
  searchKeyword: string
}): ReportExportParams {
  return {
    dateRange: state.dateRange,
    categoryIds: state.categoryIds,
    outletIds: state.branchIds,
    productIds: [],
    supplierIds: [],
    searchKeyword: state.searchKeyword,
    type: ReportType.ORDER_SUMMARY_REPORT,
  }
}

/** The pages of a group of `total` rows. */
export const groupPageCount = (total: number, pageSize: number): number => Math.ceil(Math.max(0, total) / pageSize)

/**
 * The groups on show: those of the chosen categories (all without a choice). A group new to the
 * shown set starts afresh, one already shown keeps its state; the first shown is expanded.
 */
export function shownGroups<G extends { value: string; isExpanded: boolean }>(
  groups: readonly G[],
  categoryIds: readonly string[],
  before: readonly G[],
  fresh: (group: G) => G,
): G[] {
  const chosen = categoryIds.length ? groups.filter((group) => categoryIds.includes(group.value)) : [...groups]
  const kept = new Map(before.map((group) => [group.value, group]))
  const shown = chosen.map((group) => kept.get(group.value) ?? fresh(group))
  return shown.map((group, index) => (index === 0 && !group.isExpanded ? { ...group, isExpanded: true } : group))
}

/** A production history page: the range's ends, the text and branches when there are any. */
export function productionHistoryRequest(state: {
  companyId: string
  dates: readonly [Date, Date]
  search: string
  branchIds: readonly string[]
  sort: ReportSort | null
  pagination: OffsetPagination
}): ProductionHistoryFilters {
  return {
    restaurant_company_pk: state.companyId,
    start_date: state.dates[0],
    end_date: state.dates[1],
    search_text: state.search || undefined,
    branch_pks: state.branchIds.length ? state.branchIds : null,
    sort: state.sort,
    pagination: state.pagination,
  }
}

/** The production history export: the range, the chosen branches (the branch in branch view) and the text. */
export function productionHistoryExportParams(state: {
  dates: readonly [Date, Date]
  branchIds: readonly string[]
  search: string
}): ReportExportParams {
  return {
    dateRange: state.dates,
    outletIds: state.branchIds,
    productIds: [],
    categoryIds: [],
    supplierIds: [],
    searchKeyword: state.search || '',
    type: ReportType.PRODUCTION_HISTORY_TABLE_REPORT,
  }
}

/** The sales menu ingredients export, the same for CSV and PDF. */
export function salesMenuIngredientsExportParams(state: {
  dateRange: readonly DateInput[]
  categoryIds: readonly string[]
  outletIds: readonly string[]
  searchKeyword: string
}): ReportExportParams {
  return {
    dateRange: state.dateRange,
    categoryIds: state.categoryIds,
    outletIds: state.outletIds,
    productIds: [],
    supplierIds: [],
    searchKeyword: state.searchKeyword || '',
    type: ReportType.SALES_MENU_INGREDIENTS,
  }
}

/** The loaded rows in a sort's order (its wire field read through `fields`); as they are without one. */
export function sortedRows<R extends object>(
  rows: readonly R[],
  sort: ReportSort | null,
  fields: Readonly<Record<string, keyof R>>,
): R[] {
  const field = sort ? fields[sort.sortBy] : undefined
  if (!sort || field === undefined) return [...rows]
  const direction = sort.orderBy === 'desc' ? -1 : 1
  return [...rows].sort((a, b) => direction * String(a[field] ?? '').localeCompare(String(b[field] ?? '')))
}
