// Sort builders: a table's sort to the `orderBy` of a report request. A key a builder does not list
// gives the empty object, which asks for no order.
import type { ReportSort } from '../reportShared/ReportType'

/**
 * Maps a wire column name to its direction. The builders below give either one entry or none, so a
 * request sorts by a single column at most.
 */
export type ReportOrderBy = Record<string, 'asc' | 'desc'>

/**
 * The returned function keeps its own column map and looks the screen's sort key up in it. With
 * the purchase analysis map, { sortBy: 'poNumber', orderBy: 'desc' } becomes { po_document_number:
 * 'desc' }.
 */
function sortBuilder(columns: Readonly<Record<string, string>>) {
  return (sort: ReportSort | null | undefined): ReportOrderBy => {
    // Object.hasOwn ignores inherited names, so a sort key such as "toString" counts as unlisted
    // instead of reaching a method of Object.prototype. A null sort ends here too.
    if (!sort || !Object.hasOwn(columns, sort.sortBy)) return {}
    return { [columns[sort.sortBy]]: sort.orderBy }
  }
}

/**
 * The stock transfer and stock adjustment reads use this map as well, so a change here also
 * affects them. Both quantity and transferQty sort by the qty column.
 */
export const toPurchaseAnalysisOrderBy = sortBuilder({
  poNumber: 'po_document_number',
  product: 'product',
  po_created_at: 'po_created_at',
  requested_delivery_date: 'requested_delivery_date',
  product_code: 'product_code',
  tag: 'product_tag_names',
  orderTag: 'order_tag_names',
  category: 'category',
  product_category: 'product_category',
  suppliers: 'suppliers',
  branch_name: 'branch_name',
  quantity: 'qty',
  uom: 'uom',
  avg_unit_price: 'avg_unit_price',
  total_value: 'total_value',
  transferQty: 'qty',
  adjustmentDate: 'adjustment_date',
})

export const toPriceHistoryOrderBy = sortBuilder({
  product: 'product',
  tag: 'product_tag_names',
  product_category: 'product_category',
  product_code: 'product_code',
  order_date: 'order_date',
  supplier: 'supplier',
  price: 'price',
  variance: 'variance',
  uom: 'uom',
})

export const toDocumentSummaryOrderBy = sortBuilder({ totalPrice: 'total_price' })

export const toGoodsReceivedOrderBy = sortBuilder({
  totalPrice: 'total_price',
  branchName: 'branch_name',
  userCreated: 'created_by_user',
  userUpdated: 'updated_by_user',
})

export const toInvoiceSummaryOrderBy = sortBuilder({
  totalPrice: 'total_price',
  branchName: 'branch_name',
  supplier_invoice_date: 'supplier_invoice_date',
})

export const toProductVarianceOrderBy = sortBuilder({ stockName: 'stock_name', uom: 'uom' })

export const toStockWastageOrderBy = sortBuilder({
  product_name: 'product_name',
  product_code: 'product_code',
  product_category: 'product_category',
  batch_number: 'batch_number',
})

/**
 * The ingredient category is sorted under item_category, the one key here whose column has a
 * different name.
 */
export const toMenuIngredientsOrderBy = sortBuilder({
  menu_name: 'menu_name',
  menu_category: 'menu_category',
  branch_name: 'branch_name',
  ingredient_category: 'item_category',
})

export const toItemizedPurchaseOrderBy = sortBuilder({
  product_name: 'product_name',
  tag: 'product_tag_names',
  product_category: 'product_category',
})

export const toProductionHistoryOrderBy = sortBuilder({
  product_name: 'product_name',
  branch_name: 'branch_name',
  document_number: 'document_number',
  production_date: 'production_date',
  ingredient_name: 'ingredient_name',
})
