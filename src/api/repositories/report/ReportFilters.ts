// The filter values of one report-layout screen, as the `report` repository reads them. A screen
// fills only the fields it uses: lists start empty, the other fields absent.
export type ReportDate = Date | null | undefined

export interface ReportFilters {
  dateRange?: readonly [ReportDate, ReportDate] | readonly ReportDate[]
  requestedDeliveryDateRange?: readonly [ReportDate, ReportDate] | readonly ReportDate[]
  keyword?: string
  categoryIds?: readonly string[]
  categoryNames?: readonly string[]
  productIds?: readonly string[]
  productSkus?: readonly string[]
  productTags?: readonly string[]
  orderTags?: readonly string[]
  orderStatuses?: readonly string[]
  supplierIds?: readonly string[]
  internalBranchIds?: readonly string[]
  /** Own buying branches; the stock card keeps its one branch here. */
  internalBuyingBranchIds?: readonly string[]
  internalSellingBranchesAndCompanyIds?: readonly string[]
  buyingBranchIds?: readonly string[]
  outletIds?: readonly string[]
  branchIds?: readonly string[]
  branchId?: string
  fromBranchIds?: readonly string[]
  toBranchIds?: readonly string[]
  isBelowParLevel?: boolean
}

/** One group of a report's group-by. */
export interface ReportGroupOption {
  label: string
  id: string
  totalCount: number
}

/** An inventory product the stock card offers. */
export interface StockCardProductOption {
  label: string
  value: string
  totalCount: number
  sku: string
}
