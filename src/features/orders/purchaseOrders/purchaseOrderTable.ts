// The columns of the purchase-order table and the sort keys the server takes for them.
export const PurchaseOrderTableColumn = {
  SUPPLIER: 'supplier',
  OUTLET: 'outlet',
  ORDER_NUMBER: 'order_number',
  STATUS: 'status',
  TAGS: 'tags',
  DATE: 'date',
  EXPECTED_DELIVERY_AT: 'expected_delivery_at',
  ESTIMATED_DELIVERY_AT: 'estimated_delivery_at',
  PRODUCTS: 'products',
  TOTAL_PRICE: 'total_price',
} as const

/** The sort key the server takes for a column; the products column sorts nothing. */
export const SORT_KEY_OF: Record<string, string | undefined> = {
  supplier: 'supplier',
  outlet: 'outlet',
  order_number: 'purchase_order_number',
  status: 'status',
  date: 'date',
  expected_delivery_at: 'expected_delivery_at',
  estimated_delivery_at: 'estimated_delivery_at',
  total_price: 'total_price',
}
