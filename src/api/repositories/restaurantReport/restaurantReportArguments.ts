// What the buying-side report reads take: snake-case filter records (lists already braced where
// the read forwards them), camel-case records whose lists the repository encodes, and pages.
import type { DateInput } from '@/app/dates/timeSince'
import type { ReportPage, ReportSort } from '../reportShared/ReportType'
import type { ReportOrderBy } from './reportSortBuilders'

/** A braced list text built by the caller, or null for none. */
export type BracedText = string | null | undefined
/**
 * Null and undefined are both accepted, and each read decides what an unset date becomes: the
 * stock count leaves it out, while the stock balance uses the current day.
 */
type OptionalDate = DateInput | null | undefined

export interface PurchasePriceHistoryFilters {
  restaurant_company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  product_pks?: BracedText
  search_text?: string | null
  supplier_company_pks?: BracedText
  category_names?: BracedText
  product_tag_names?: BracedText
}

/**
 * The limit and offset sit directly on this record, unlike the filters that carry a pagination
 * object. The rdd dates are spelled rdd_start_date and rdd_end_date here.
 */
export interface PurchaseAnalysisFilters {
  restaurant_company_pk: string
  restaurant_pks?: BracedText
  start_date?: OptionalDate
  end_date?: OptionalDate
  rdd_start_date?: OptionalDate
  rdd_end_date?: OptionalDate
  supplier_invoice_start_date?: OptionalDate
  supplier_invoice_end_date?: OptionalDate
  order_statuses?: BracedText
  product_names?: BracedText
  product_tag_names?: BracedText
  order_tag_names?: BracedText
  category_names?: BracedText
  supplier_company_pks?: BracedText
  search_text?: string | null
  limit?: number
  offset?: number
}

/**
 * The rdd dates are spelled start_date_rdd and end_date_rdd here, the reverse of
 * PurchaseAnalysisFilters. Those fields are optional in both records, so copying values from one
 * to the other needs the names mapped by hand.
 */
export interface PurchaseAnalysisChartFilters {
  restaurant_company_pk: string
  restaurant_pks?: BracedText
  start_date?: OptionalDate
  end_date?: OptionalDate
  start_date_rdd?: OptionalDate
  end_date_rdd?: OptionalDate
  supplier_invoice_start_date?: OptionalDate
  supplier_invoice_end_date?: OptionalDate
  order_statuses?: BracedText
  product_pks?: BracedText
  category_pks?: BracedText
  supplier_company_pks?: BracedText
  search_text?: string | null
}

export interface PurchaseOrderHistoryFilters {
  restaurant_company_pk: string
  restaurant_pks?: BracedText
  start_date?: OptionalDate
  end_date?: OptionalDate
  order_statuses?: BracedText
  supplier_company_pks?: BracedText
  search_text?: string | null
  limit?: number
  offset?: number
}

export interface OrderHistorySummaryFilters {
  restaurant_company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  order_statuses?: BracedText
}

export interface PurchaseValueChartFilters {
  restaurant_company_pk: string
  restaurant_pks?: BracedText
  start_date?: OptionalDate
  end_date?: OptionalDate
  order_statuses?: BracedText
}

/**
 * Two list forms meet in this record. product_pks, from_restaurant_pks and to_restaurant_pks are
 * plain arrays that the read encodes, whereas category_pks is forwarded untouched and must already
 * be braced text.
 */
export interface StockTransferFilters {
  restaurant_company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  product_pks?: readonly string[] | null
  from_restaurant_pks?: readonly string[] | null
  to_restaurant_pks?: readonly string[] | null
  batch_operation_type?: string | null
  search_text?: string | null
  category_pks?: BracedText
  transfer_branch_pk?: string | null
  sort?: ReportSort | null
  pagination?: ReportPage
}

/**
 * The product and branch lists are arrays that the read encodes, while category_pks and
 * product_tag_names go out exactly as the caller built them.
 */
export interface StockAdjustmentFilters {
  restaurant_company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  product_pks?: readonly string[] | null
  branch_pks?: readonly string[] | null
  search_text?: string | null
  category_pks?: BracedText
  product_tag_names?: BracedText
  sort?: ReportSort | null
  pagination?: ReportPage
}

/**
 * The company is optional here, though the other filter records that carry restaurant_company_pk
 * require it. supplierIds is the one camel-case field among snake-case ones.
 */
export interface DocumentSummaryFilters {
  restaurant_company_pk?: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  product_pks?: readonly string[] | null
  branch_pks?: readonly string[] | null
  supplierIds?: readonly string[] | null
  search_text?: string | null
  pagination?: ReportPage
}

/**
 * A limit that is absent or 0 is replaced by the read's default: 7 for initiatorlimit and 10 for
 * transferedlimit.
 */
export interface StockTransferChartFilters {
  restaurant_company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  initiatorlimit?: number
  transferedlimit?: number
}

/**
 * An unset stockDate asks for the balance of the current day. The pagination is sent only when its
 * limit is set and not 0, so an offset without a limit has no effect.
 */
export interface StockBalanceQuery {
  restaurantCompanyId: string
  stockDate?: OptionalDate
  search?: string | null
  outletIds?: readonly string[] | null
  productIds?: readonly string[] | null
  categoryIds?: readonly string[] | null
  pagination?: ReportPage
}

/**
 * orderBy is already in wire form, column name to direction, so callers run a sort builder first.
 * Records with a sort field take the screen's sort key instead.
 */
export interface SalesMenuIngredientsQuery {
  restaurantCompanyId: string
  pagination?: ReportPage
  orderBy?: ReportOrderBy | null
  searchKeyword?: string | null
  categoryIds?: readonly string[] | null
  selectedOutlets?: readonly string[] | null
  start_date?: OptionalDate
  end_date?: OptionalDate
}

/**
 * The read forwards orderBy as given, so its key must be a wire column name. An empty
 * searchKeyword is treated like an absent one.
 */
export interface StockCountQuery {
  restaurantCompanyId: string
  pagination?: ReportPage
  start_date?: OptionalDate
  end_date?: OptionalDate
  orderBy?: ReportOrderBy | null
  searchKeyword?: string | null
  productIds?: readonly string[] | null
  branchIds?: readonly string[] | null
  categoryIds?: readonly string[] | null
}

export interface OrderSummaryQuery {
  restaurantCompanyId: string
  pagination?: ReportPage
  start_date?: OptionalDate
  end_date?: OptionalDate
  orderBy?: ReportOrderBy | null
  searchKeyword?: string | null
  categoryIds?: readonly string[] | null
  branchIds?: readonly string[] | null
}

/**
 * Unlike the transfer and adjustment filters, category_pks is a plain array here and the read does
 * the bracing. Text that is already braced does not fit this type.
 */
export interface StockWastageFilters {
  restaurant_company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  product_pks?: readonly string[] | null
  category_pks?: readonly string[] | null
  branch_pks?: readonly string[] | null
  search_text?: string | null
  sort?: ReportSort | null
  pagination?: ReportPage
}

export interface MenuIngredientsFilters {
  restaurant_company_pk: string
  search_text?: string | null
  category_pks?: readonly string[] | null
  branch_pks?: readonly string[] | null
  ingredient_category_pks?: readonly string[] | null
  sort?: ReportSort | null
  pagination?: ReportPage
}

/**
 * The read sends this company key as company_pk, where the other stock reads send
 * branch_company_pk.
 */
export interface ProductionHistoryFilters {
  restaurant_company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  branch_pks?: readonly string[] | null
  search_text?: string | null
  sort?: ReportSort | null
  pagination?: ReportPage
}

export interface ItemizedPurchaseAnalysisFilters {
  restaurant_company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  search_text?: string | null
  category_names?: BracedText
  product_tag_names?: BracedText
  pagination?: ReportPage
}

/**
 * A limit that is absent or 0 becomes 8 in the read. The same limit goes out once for the whole
 * request, which asks for three report types together.
 */
export interface StockWastageChartFilters {
  restaurant_company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
  limit?: number
  branch_pks?: readonly string[] | null
}

/**
 * The dates are plain strings that the read forwards without any conversion, so the caller must
 * supply them in the form the report expects. Page, sort and abort signal are separate arguments
 * of the read, not part of this record.
 */
export interface ProductVarianceFilters {
  companyId: string
  branchIds?: readonly string[] | null
  startDate?: string | null
  endDate?: string | null
  productId?: string | null
  categoryIds?: readonly string[] | null
}

export interface OrderLookupFilters {
  company_pk: string
  start_date?: OptionalDate
  end_date?: OptionalDate
}

export interface ReportDocumentsQuery {
  company: string
  types: readonly string[]
  branch?: string | null
}
