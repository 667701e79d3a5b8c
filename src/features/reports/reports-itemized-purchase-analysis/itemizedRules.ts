// The itemized purchase analysis's filters: read from the address once, written back after each
// settled change, turned into the page request and the export parameters.
import type { LocationQuery } from 'vue-router'
import type { ItemizedPurchaseAnalysisFilters } from '@/api/repositories/restaurantReport/restaurantReportArguments'
import { toBracedListOrNull } from '@/api/repositories/reportShared/reportEncoding'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportExportParams } from '../createReportService'
import { firstText, readDates, readIds } from '../screen/reportQuery'

export const ITEMIZED_PAGE_SIZE = 15

export interface ItemizedFilters {
  keyword: string | null
  dateRange: [Date | null, Date | null]
  categoryNames: string[]
  tagNames: string[]
}

export function readItemizedQuery(query: LocationQuery, now: Date = new Date()): ItemizedFilters {
  return {
    keyword: firstText(query.search) || null,
    dateRange: readDates(query.dates, now),
    categoryNames: readIds(query.categoryNames),
    tagNames: readIds(query.tagNames),
  }
}

export function itemizedQueryValues(filters: ItemizedFilters): Record<string, string[] | string | undefined> {
  return {
    search: filters.keyword ?? undefined,
    dates: filters.dateRange.map((date) => (date ?? new Date()).toISOString()),
    categoryNames: filters.categoryNames,
    tagNames: filters.tagNames,
  }
}

/** A missing date of the range stands for the present time. */
export function itemizedRequest(
  filters: ItemizedFilters,
  companyId: string,
  page: { offset: number; limit: number },
  now: () => Date = () => new Date(),
): ItemizedPurchaseAnalysisFilters {
  const [start, end] = filters.dateRange
  return {
    start_date: start ?? now(),
    end_date: end ?? now(),
    restaurant_company_pk: companyId,
    search_text: filters.keyword || null,
    category_names: toBracedListOrNull(filters.categoryNames),
    product_tag_names: toBracedListOrNull(filters.tagNames),
    pagination: { offset: page.offset, limit: page.limit },
  }
}

/** The exports carry the range and the keyword alone: no branch, category, tag or sort. */
export function itemizedExportParams(filters: ItemizedFilters): ReportExportParams {
  const [start, end] = filters.dateRange
  return {
    dateRange: [start ?? new Date(), end ?? new Date()],
    outletIds: [],
    productIds: [],
    categoryIds: [],
    supplierIds: [],
    searchKeyword: filters.keyword || '',
    excludeBranchPk: true,
    type: ReportType.PURCHASE_ANALYSIS_ITEMIZED,
  }
}
