// The menu and sales report reads.
import type { HttpError } from '@/app/http/HttpError'
import { toBracedList, toBracedListOrNull } from '../reportShared/reportEncoding'
import type * as Args from './restaurantReportArguments'
import * as Records from './reportRecords'
import * as Sorts from './reportSortBuilders'
import { pageAsGiven, pageWhenLimited, type ReportRequests } from './reportRequests'

/**
 * All three resolve to rows or to the HttpError. The first two queries carry a period and a ready
 * orderBy, while the third has no period and a sort that still has to be translated.
 */
export interface MenuReportReads {
  getSalesMenuIngredients(query: Args.SalesMenuIngredientsQuery): Promise<Records.SalesMenuIngredientsRow[] | HttpError>
  getOrderSummary(query: Args.OrderSummaryQuery): Promise<Records.OrderSummaryRow[] | HttpError>
  getMenuIngredientsReportTableData(
    filters: Args.MenuIngredientsFilters,
  ): Promise<Records.MenuIngredientsRow[] | HttpError>
}

/**
 * `scope` may be absent, in which case the sales read has no current branch to fall back on.
 */
export function menuReportReads(requests: ReportRequests): MenuReportReads {
  const { readRows, zonedWhenSet, scope } = requests

  return {
    getSalesMenuIngredients(query) {
      // Read on each call, not when the reads are created, so a change of branch in the session
      // takes effect on the next request.
      const currentBranch = scope?.branchId()
      // Chosen outlets win, then the session's branch, then no branch filter. With selectedOutlets
      // [] and current branch "b1" the list holds just "b1"; an empty array counts as no choice
      // because its length is 0.
      const branches = query.selectedOutlets?.length
        ? toBracedList(query.selectedOutlets)
        : currentBranch
          ? toBracedList([currentBranch])
          : undefined
      // An empty search text becomes undefined through `||`, and a null orderBy does so through
      // `??`, so neither is sent as a filter value.
      return readRows(
        {
          branch_company_pk: query.restaurantCompanyId,
          orderBy: query.orderBy ?? undefined,
          search_text: query.searchKeyword || undefined,
          category_pks: toBracedList(query.categoryIds),
          branch_pks: branches,
          ...pageWhenLimited(query.pagination),
          start_date: zonedWhenSet(query.start_date),
          end_date: zonedWhenSet(query.end_date),
        },
        'reports_sales_menu_ingredients_table_report',
        Records.toSalesMenuIngredientsRow,
      )
    },

    // Unlike the sales read, this one never falls back to the session's branch: branchIds is
    // encoded as given, and a caller that wants one branch has to pass it.
    getOrderSummary(query) {
      return readRows(
        {
          branch_company_pk: query.restaurantCompanyId,
          start_date: zonedWhenSet(query.start_date),
          end_date: zonedWhenSet(query.end_date),
          orderBy: query.orderBy ?? undefined,
          search_text: query.searchKeyword || undefined,
          category_pks: toBracedList(query.categoryIds),
          branch_pks: toBracedList(query.branchIds),
          ...pageWhenLimited(query.pagination),
        },
        'reports_order_summary_report',
        Records.toOrderSummaryRow,
      )
    },

    // The company goes out as company_pk here, not branch_company_pk as in the two reads above.
    // Paging also differs: it uses pageAsGiven where they use pageWhenLimited.
    getMenuIngredientsReportTableData(filters) {
      return readRows(
        {
          company_pk: filters.restaurant_company_pk,
          search_text: filters.search_text,
          category_pks: toBracedListOrNull(filters.category_pks),
          branch_pks: toBracedListOrNull(filters.branch_pks),
          ingredient_category_pks: toBracedListOrNull(filters.ingredient_category_pks),
          orderBy: Sorts.toMenuIngredientsOrderBy(filters.sort),
          ...pageAsGiven(filters.pagination),
        },
        'reports_recipe_table_report',
        Records.toMenuIngredientsRow,
      )
    },
  }
}
