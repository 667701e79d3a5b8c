// The sort builders of the report-layout reads: a table sort to the service's `orderBy`. A key a
// builder does not know orders on the key itself ("key") or asks for no order ("none").
import { PurchaseAnalysisColumnKey as PA } from '@/api/enums/PurchaseAnalysisColumnKey'
import { StockBalanceColumnKey as SB } from '@/api/enums/StockBalanceColumnKey'
import { StockCardColumnKey as SC } from '@/api/enums/StockCardColumnKey'
import type { ReportSort } from '../reportShared/ReportType'

/**
 * A flat order that names columns of the reply; the builders in this file that return it give one
 * key or none.
 */
export type ReportOrderBy = Record<string, 'asc' | 'desc'>

/**
 * Returns a function bound to one table of columns, from the screen's key to the service's column.
 * The fallback is fixed when the builder is made, not chosen per call.
 */
function sortBuilder(columns: Readonly<Record<string, string>>, fallback: 'key' | 'none') {
  return (sort: ReportSort): ReportOrderBy => {
    // hasOwn keeps inherited names such as 'constructor' from passing as known columns. With the
    // pick and pack table, 'deliveryDate' in ascending order gives { delivery_date: 'asc' }.
    if (Object.hasOwn(columns, sort.sortBy)) return { [columns[sort.sortBy]]: sort.orderBy }
    // For an unknown 'foo' the result is { foo: 'asc' } or {}, depending on the fallback. With
    // 'key' the name reaches the service unchanged, so it has to be a column there.
    return fallback === 'key' ? { [sort.sortBy]: sort.orderBy } : {}
  }
}

/**
 * The two quantities sort on the same columns that toStockCountAnalysisRow reads them from.
 */
export const toStockCountAnalysisOrderBy = sortBuilder(
  {
    stockCountDate: 'stock_count_date',
    productName: 'product_name',
    systemQty: 'previous_quantity',
    newQty: 'current_quantity',
  },
  'key',
)

/**
 * The keys are enum values, so a renamed value changes what is matched here without a compile
 * error in this table.
 */
export const toPurchaseAnalysisV2OrderBy = sortBuilder(
  {
    [PA.PRODUCT]: 'product',
    [PA.PRODUCT_TAG]: 'product_tag_names',
    [PA.ORDER_TAG]: 'order_tag_names',
    [PA.CATEGORY]: 'category',
    [PA.BUYING_BRANCH_NAME]: 'branch_name',
    [PA.SUPPLIER_NAME]: 'suppliers',
    [PA.TOTAL_CP]: 'total_value',
    [PA.REQUESTED_DELIVERY_DATE]: 'requested_delivery_date',
    [PA.ORDER_NUMBER]: 'po_document_number',
    [PA.QUANTITY]: 'qty',
    [PA.UNIT_PRICE]: 'avg_unit_price',
  },
  'key',
)

export const toPickAndPackOrderBy = sortBuilder(
  {
    productSku: 'item_code',
    category: 'category',
    branchCode: 'branch_code',
    branchName: 'branch_name',
    orderNumber: 'order_number',
    deliveryDate: 'delivery_date',
    toBePickedQuantity: 'to_be_picked_qty',
    actualPickedQuantity: 'actual_picked_qty',
    remarks: 'remarks',
  },
  'key',
)

/**
 * The product name sorts on alias_name, although the row mappers read the name from product.
 */
export const toStockBalanceOrderBy = sortBuilder(
  {
    [SB.CATEGORY]: 'category',
    [SB.PRODUCT_NAME]: 'alias_name',
    [SB.PRODUCT_CODE]: 'product_code',
    [SB.BASE_UOM]: 'base_uom',
    [SB.INVENTORY_UOM]: 'inventory_uom',
    [SB.PRODUCT_TAG]: 'product_tag_names',
    [SB.MINIMUM_PAR_LEVEL]: 'minimum_par_level',
    [SB.MAXIMUM_PAR_LEVEL]: 'maximum_par_level',
    [SB.ON_HAND]: 'on_hand',
  },
  'key',
)

/**
 * An unknown key yields an empty order instead of being passed on. The remark key sorts on the
 * description column.
 */
export const toStockWastageV2OrderBy = sortBuilder(
  {
    productCode: 'product_code',
    productName: 'product_name',
    category: 'product_category',
    branchName: 'branch_name',
    transferDate: 'wastage_date',
    uom: 'uom',
    wastageQty: 'wastage_quantity',
    wastageCost: 'wastage_cost',
    userName: 'user_name',
    remark: 'description',
  },
  'none',
)

/**
 * The transfer date sorts on the confirmed date, not on the issued date.
 */
export const toStockTransferOrderBy = sortBuilder(
  { transferDate: 'confirmed_date', uom: 'uom', quantity: 'qty' },
  'key',
)

/**
 * Sorting uses the service's stored figures. A row whose variance is blank because nothing was
 * expected is still placed by the variance the service holds for it.
 */
export const toInventoryVarianceOrderBy = sortBuilder(
  {
    productName: 'stock_name',
    productSku: 'stock_code',
    categoryName: 'category',
    uomCode: 'uom',
    openingStockQuantity: 'opening_stock_qty',
    closingStockQuantity: 'closing_stock_qty',
    actualUsageQuantity: 'actual_qty',
    expectedUsageQuantity: 'expected_usage_qty',
    varianceQuantity: 'to_date_variance',
    variancePercentage: 'variance_percentage',
    varianceCostAmount: 'to_date_variance_cost',
  },
  'key',
)

/**
 * The screen's category, buyingBranchName and uom lead to the columns that toProductionSummaryRow
 * reads for the same cells.
 */
export const toProductionSummaryOrderBy = sortBuilder(
  {
    productionDate: 'production_date',
    productName: 'product_name',
    productCode: 'product_code',
    category: 'category',
    buyingBranchName: 'branch_name',
    uom: 'uom',
    orderedQuantity: 'quantity_ordered',
    productionQuantity: 'production_quantity',
    deliveredQuantity: 'quantity_dispatched',
    onHandQuantity: 'inventory_quantity',
  },
  'key',
)

// Quantity in and out are one signed column on the service.
export const toStockCardOrderBy = sortBuilder(
  {
    [SC.DATE]: 'date',
    [SC.OPERATION]: 'operation',
    [SC.UOM]: 'uom',
    [SC.QTY_IN]: 'qty_in_out',
    [SC.QTY_OUT]: 'qty_in_out',
    [SC.BALANCE_QTY]: 'balance_quantity',
    [SC.UNIT_COST]: 'unit_cost',
    [SC.TOTAL_COST]: 'total_cost',
  },
  'none',
)

/** A nested GraphQL order over the relations of `integration_menu_sales_data`. */
export type CogsOrderBy = { [relation: string]: CogsOrderBy | 'asc' | 'desc' }

/**
 * A path runs from the outermost relation to the field, so the last entry is the column that
 * carries the direction.
 */
const COGS_PATHS: Readonly<Record<string, readonly string[]>> = {
  branchName: ['company_products', 'branches', 'name'],
  productName: ['company_products', 'master_products', 'alias_name'],
  sku: ['company_products', 'sku'],
  category: ['company_products', 'master_products', 'categories', 'name'],
}

export function toCogsOrderBy(sort: ReportSort): CogsOrderBy {
  // Needed before the lookup: an unknown key has no path, and calling reduceRight on undefined
  // would throw.
  if (!Object.hasOwn(COGS_PATHS, sort.sortBy)) return {}
  // Folds from the right, starting with the direction: for sku, 'asc' becomes { sku: 'asc' } and
  // then { company_products: { sku: 'asc' } }. The cast holds because no path is empty; an empty
  // one would return the bare direction.
  return COGS_PATHS[sort.sortBy].reduceRight<CogsOrderBy | 'asc' | 'desc'>(
    (inner, relation) => ({ [relation]: inner }),
    sort.orderBy,
  ) as CogsOrderBy
}
