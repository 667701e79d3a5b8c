/** Sort keys of the purchase analysis report. */
export const PurchaseAnalysisColumnKey = {
  PRODUCT: 'product',
  PRODUCT_TAG: 'productTag',
  ORDER_TAG: 'orderTag',
  CATEGORY: 'category',
  BUYING_BRANCH_NAME: 'buyingBranchName',
  SUPPLIER_NAME: 'supplierName',
  TOTAL_CP: 'totalCP',
  REQUESTED_DELIVERY_DATE: 'requestedDeliveryDate',
  ORDER_NUMBER: 'orderNumber',
  QUANTITY: 'quantity',
  UNIT_PRICE: 'unitPrice',
} as const

/**
 * The union of the values, such as 'productTag' or 'totalCP', not of the upper-case keys; without
 * `as const` it would widen to plain string.
 */
export type PurchaseAnalysisColumnKey = (typeof PurchaseAnalysisColumnKey)[keyof typeof PurchaseAnalysisColumnKey]
