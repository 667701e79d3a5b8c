// The records of the buying-side report tables: pure mappers over the wire rows, one record per row.
import { sumAmounts } from '@/app/money/money'
import {
  asReceived,
  orDash,
  toCompanyDayFirstOrDash,
  toCompanyDayFirstOrEmpty,
  toDateValue,
  toDayFirst,
  toDayFirstOrDash,
  toDayMonthLabel,
  toMonthYearLabel,
  toNumber,
  toPaddedDayMonthLabel,
  toText,
  type ReportWireRow,
  type WireValue,
} from './reportValues'

export interface TagName {
  name: string
}

/** A comma-separated tag text as {name} entries, each trimmed; a blank text gives none. */
export function toTagList(value: WireValue): TagName[] {
  const text = toText(value)
  if (text.trim() === '') return []
  return text.split(',').map((name) => ({ name: name.trim() }))
}

/** The parts of a tag text split at commas, untrimmed, each once in first-seen order; "-" when empty. */
function toDistinctTagParts(value: WireValue): string[] | '-' {
  const text = toText(value)
  if (text === '') return '-'
  return [...new Set(text.split(','))]
}

const orDashWhenNull = (value: WireValue): string | number =>
  value === null || value === undefined ? '-' : (asReceived(value) ?? '-')

const defaultBatch = (value: WireValue) => (value === 'DEFAULT' ? 'N/A' : toText(value))

export interface PurchaseAnalysisRow {
  totalAvgUnitPrice: number
  category: string
  currency: string
  currencySymbol: string
  poPk: string
  poNumber: string
  grnDocumentNumber: string
  supplierInvoiceNumber: string
  supplierInvoiceDate: string
  product: string
  tag: string
  orderTag: string
  productCode: string
  totalQty: number
  suppliers: string
  supplierBranchName?: string
  branchName: string
  totalValue: number
  uom: string
  poCreatedAt: string
  poQuantity: number
  poTotalValue: number
  poAvgUnitPrice: number
  invoiceQuantity: number
  invoiceTotalValue: number
  invoiceAvgUnitPrice: number
  grnQuantity: number
  grnTotalValue: number
  grnAvgUnitPrice: number
  requestedDeliveryDate: string
}

export function toPurchaseAnalysisRow(row: ReportWireRow, countryCode?: string | null): PurchaseAnalysisRow {
  const record: PurchaseAnalysisRow = {
    totalAvgUnitPrice: toNumber(row.avg_unit_price),
    category: toText(row.category),
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
    poPk: toText(row.order_pk),
    poNumber: toText(row.po_document_number),
    grnDocumentNumber: orDash(row.grn_number),
    supplierInvoiceNumber: orDash(row.supplier_invoice_number),
    supplierInvoiceDate: toCompanyDayFirstOrDash(row.supplier_invoice_date, countryCode),
    product: toText(row.product),
    tag: orDash(row.product_tag_names),
    orderTag: orDash(row.order_tag_names),
    productCode: toText(row.product_code),
    totalQty: toNumber(row.qty),
    suppliers: toText(row.suppliers),
    branchName: toText(row.branch_name),
    totalValue: toNumber(row.total_value),
    uom: toText(row.uom),
    poCreatedAt: toCompanyDayFirstOrDash(row.po_created_at, countryCode),
    poQuantity: toNumber(row.po_quantity),
    poTotalValue: toNumber(row.po_total_value),
    poAvgUnitPrice: toNumber(row.po_unit_price),
    invoiceQuantity: toNumber(row.invoice_quantity),
    invoiceTotalValue: toNumber(row.invoice_total_value),
    invoiceAvgUnitPrice: toNumber(row.invoice_unit_price),
    grnQuantity: toNumber(row.grn_quantity),
    grnTotalValue: toNumber(row.grn_total_value),
    grnAvgUnitPrice: toNumber(row.grn_unit_price),
    requestedDeliveryDate: toDayFirstOrDash(row.requested_delivery_date),
  }
  if (row.vendor_branch_name !== null && row.vendor_branch_name !== undefined)
    record.supplierBranchName = toText(row.vendor_branch_name)
  return record
}

export interface PurchaseAnalysisProductGroupRow {
  product: string
  productCode: string
  branchName: string
  avgUnitPrice: number
  totalQty: number
  totalValue: number
  baseUom: string
}

export function toPurchaseAnalysisProductGroupRow(row: ReportWireRow): PurchaseAnalysisProductGroupRow {
  return {
    product: toText(row.product),
    productCode: toText(row.product_code),
    branchName: toText(row.branch_name),
    avgUnitPrice: toNumber(row.avg_unit_price),
    totalQty: toNumber(row.total_qty),
    totalValue: toNumber(row.total_value),
    baseUom: toText(row.base_uom),
  }
}

/** A page of purchase analysis rows: `count` is the rows of this reply, not a total. */
export interface PurchaseAnalysisPage<T> {
  count: number
  nodes?: T[]
}

export function toPurchaseAnalysisPage<T>(rows: ReportWireRow[] | undefined, map: (row: ReportWireRow) => T) {
  const page: PurchaseAnalysisPage<T> = rows ? { count: rows.length, nodes: rows.map(map) } : { count: 0 }
  return page
}

export interface PurchasePriceHistoryRow {
  product: string
  category: string
  tag: string
  productCode: string
  description: string
  uom: string
  orderDate: Date | null
  supplier: string
  price: number
  variance: number | string
  currency: string
  currencySymbol: string
}

export function toPurchasePriceHistoryRow(row: ReportWireRow): PurchasePriceHistoryRow {
  return {
    product: toText(row.product),
    category: orDash(row.product_category),
    tag: orDash(row.product_tag_names),
    productCode: toText(row.product_code),
    description: row.description === null || row.description === undefined ? '-' : toText(row.description),
    uom: toText(row.uom),
    orderDate: toDateValue(row.order_date),
    supplier: toText(row.supplier),
    price: toNumber(row.unit_price),
    variance: asReceived(row.variance) ?? 0,
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
  }
}

const ORDER_STATUS_LABEL_KEYS: Readonly<Record<string, string>> = {
  PENDING: 'pending',
  APPROVED: 'approved',
  NOT_APPROVED: 'notApproved',
  CANCELLED: 'cancelled',
  REJECTED: 'rejected',
  IN_PROCESS: 'inProcess',
  COMPLETED: 'completed',
}

/** The message key of an order status code; "" for any other code. */
export function toOrderStatusLabelKey(status: WireValue): string {
  return typeof status === 'string' && Object.hasOwn(ORDER_STATUS_LABEL_KEYS, status)
    ? ORDER_STATUS_LABEL_KEYS[status]
    : ''
}

export interface PurchaseOrderHistoryRow {
  orderPk: string
  orderId: string
  invoiceDate: Date | null
  orderStatus: string
  orderDate: Date | null
  outlet: string
  supplier: string
  noOfItems: number
  orderValue: number
  currency: string
  currencySymbol: string
  doQuantity: number
  doTotalValue: number
  invoiceQuantity: number
  invoiceTotalValue: number
}

export function toPurchaseOrderHistoryRow(row: ReportWireRow): PurchaseOrderHistoryRow {
  return {
    orderPk: toText(row.order_pk),
    orderId: toText(row.order_id),
    invoiceDate: toDateValue(row.invoice_date),
    orderStatus: toOrderStatusLabelKey(row.order_status),
    orderDate: toDateValue(row.order_date),
    outlet: toText(row.outlet),
    supplier: toText(row.supplier),
    noOfItems: toNumber(row.no_of_items),
    orderValue: toNumber(row.order_value),
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
    doQuantity: toNumber(row.do_quantity),
    // The service spells the column so.
    doTotalValue: toNumber(row.do_totol_value),
    invoiceQuantity: toNumber(row.invoice_quantity),
    invoiceTotalValue: toNumber(row.invoice_total_value),
  }
}

export interface OrderHistoryChartPoint {
  orderedQuantity: number | string | null
  totalPrice: number
  currencyCode: string
  createdAt: Date | null
}

export function toOrderHistoryChartPoint(row: ReportWireRow): OrderHistoryChartPoint {
  return {
    orderedQuantity: asReceived(row.no_of_items),
    totalPrice: toNumber(row.order_value),
    currencyCode: toText(row.currency),
    createdAt: toDateValue(row.order_date),
  }
}

export interface StockTransferRow {
  product: string
  category: string
  transferFrom: string
  transferTo: string
  operationType: string
  transferQty: number
  uom: string
  transferDocId: string
  confirmedDate: string
  issuedDate: string
  sourceBatch: string
  destinationBatch: string
  description: string
  sku: string
  unitPrice: number
}

export function toStockTransferRow(row: ReportWireRow): StockTransferRow {
  return {
    product: toText(row.product_name),
    category: toText(row.product_category),
    transferFrom: toText(row.transfer_from),
    transferTo: toText(row.transfer_to),
    operationType: toText(row.operation_type),
    transferQty: toNumber(row.qty),
    uom: toText(row.uom),
    transferDocId: toText(row.transfer_doc_id),
    confirmedDate: toDayFirst(row.confirmed_date),
    issuedDate: toDayFirst(row.issued_date),
    sourceBatch: orDash(row.source_batch),
    destinationBatch: orDash(row.destination_batch),
    description: orDash(row.remarks),
    sku: toText(row.code),
    unitPrice: toNumber(row.cost),
  }
}

export interface StockAdjustmentRow {
  adjustmentCost: number | string | null
  category: string
  tag: string
  adjustmentDate: string
  adjustmentQuantity: number | string | null
  batchNumber: string
  branchName: string
  currencySymbol: string
  documentNumber: string
  productCode: string
  productName: string
  type: string
  uom: string
  remarks: string
}

export function toStockAdjustmentRow(row: ReportWireRow): StockAdjustmentRow {
  return {
    adjustmentCost: asReceived(row.adjustment_cost),
    category: toText(row.product_category),
    tag: orDash(row.product_tag_names),
    adjustmentDate: toDayFirst(row.adjustment_date),
    adjustmentQuantity: asReceived(row.adjustment_quantity),
    batchNumber: toText(row.batch_number),
    branchName: toText(row.branch_name),
    currencySymbol: toText(row.currency_symbol),
    documentNumber: toText(row.document_number),
    productCode: toText(row.product_code),
    productName: toText(row.product_name),
    type: toText(row.type),
    uom: toText(row.uom),
    remarks: orDash(row.remarks),
  }
}

export interface StockAdjustmentSummary {
  count: number
  grandTotal: number
  nodes: StockAdjustmentRow[]
  quantity: number
}

/** The stock adjustment page with its totals, summed in decimal. */
export function toStockAdjustmentSummary(rows: ReportWireRow[] | undefined): StockAdjustmentSummary {
  const list = rows ?? []
  return {
    count: list.length,
    grandTotal: sumAmounts(list.map((row) => toNumber(row.adjustment_cost))),
    nodes: list.map(toStockAdjustmentRow),
    quantity: sumAmounts(list.map((row) => toNumber(row.adjustment_quantity))),
  }
}

interface DocumentSummaryBase {
  branchName: string
  createdDate: string
  supplierName: string
  status: string
  tags: TagName[]
  totalProducts: string | number
  totalPrice: number | string | null
  totalQuantity: string | number
  totalTax: number | string | null
  destinationBatch: string
  /** The order's own currency (a Singapore supplier's order is in SGD); empty when not given. */
  currency: string
}

function toDocumentSummaryBase(row: ReportWireRow, countryCode?: string | null): DocumentSummaryBase {
  return {
    branchName: toText(row.branch_name),
    // The company's day, as the period filtering the rows is.
    createdDate: toCompanyDayFirstOrEmpty(row.create_date, countryCode),
    supplierName: toText(row.supplier_name),
    status: toText(row.order_status),
    tags: toTagList(row.tag),
    totalProducts: orDashWhenNull(row.total_products),
    totalPrice: asReceived(row.total_price),
    totalQuantity: orDashWhenNull(row.total_quantity),
    totalTax: asReceived(row.total_tax),
    destinationBatch: toText(row.destination_batch),
    currency: toText(row.currency),
  }
}

export interface DeliveryOrderReportRow extends DocumentSummaryBase {
  doDocumentNumber: string
  poDocumentNumber: string
  soDocumentNumber: string
  relatedOrderNumber: string
}

export function toDeliveryOrderReportRow(row: ReportWireRow, countryCode?: string | null): DeliveryOrderReportRow {
  return {
    ...toDocumentSummaryBase(row, countryCode),
    doDocumentNumber: toText(row.document_number),
    poDocumentNumber: orDash(row.po_document_number),
    soDocumentNumber: orDash(row.so_document_number),
    relatedOrderNumber: toText(row.order_number),
  }
}

export interface GoodsReceivedNoteReportRow extends DocumentSummaryBase {
  requestedDeliveryDate: string
  grnDocumentNumber: string
  poDocumentNumber: string
  userCreated: string
  userUpdated: string
  orderPk: string
}

export function toGoodsReceivedNoteReportRow(
  row: ReportWireRow,
  countryCode?: string | null,
): GoodsReceivedNoteReportRow {
  return {
    ...toDocumentSummaryBase(row, countryCode),
    requestedDeliveryDate: toDayFirst(row.requested_delivery_date),
    grnDocumentNumber: toText(row.document_number),
    poDocumentNumber: orDash(row.po_document_number),
    userCreated: toText(row.created_by_user),
    userUpdated: toText(row.updated_by_user),
    orderPk: toText(row.order_pk),
  }
}

export interface PurchaseOrderSummaryRow {
  branch: string
  supplier: string
  createdDate: string
  poDocument: string
  relatedOrderNumber: string
  status: string
  tags: string[] | '-'
  totalProducts: string | number
  totalPrice: string | number
  totalInvoiceAmount: string | number
  totalQuantity: string | number
  totalTax: string | number
  /** The order's own currency; empty when not given. */
  currency: string
}

export function toPurchaseOrderSummaryRow(row: ReportWireRow, countryCode?: string | null): PurchaseOrderSummaryRow {
  return {
    branch: toText(row.branch_name),
    supplier: toText(row.supplier_name),
    createdDate: toCompanyDayFirstOrEmpty(row.create_date, countryCode),
    poDocument: toText(row.document_number),
    relatedOrderNumber: toText(row.order_number),
    status: toText(row.order_status),
    tags: toDistinctTagParts(row.tag),
    totalProducts: orDashWhenNull(row.total_products),
    totalPrice: orDashWhenNull(row.total_price),
    totalInvoiceAmount: orDashWhenNull(row.invoice_total_price),
    totalQuantity: orDashWhenNull(row.total_quantity),
    totalTax: orDashWhenNull(row.total_tax),
    currency: toText(row.currency),
  }
}

export interface InvoiceSummaryRow extends DocumentSummaryBase {
  supplierInvoiceDate: string
  supplierInvoiceNumber: string
  supplierCode: string
  invoiceNumber: string
  relatedOrderNumber: string
  supplierInvoiceRemark: string
  customerName: string
  doNumber: string
  doDate: string
  orderPk: string
}

export function toInvoiceSummaryRow(row: ReportWireRow, countryCode?: string | null): InvoiceSummaryRow {
  const doDate = toDateValue(row.do_doc_created_at) ?? toDateValue(row.do_doc_reference_date)
  return {
    ...toDocumentSummaryBase(row, countryCode),
    supplierInvoiceDate: toCompanyDayFirstOrDash(row.supplier_invoice_date, countryCode),
    supplierInvoiceNumber: toText(row.supplier_invoice_number),
    supplierCode: toText(row.supplier_code),
    invoiceNumber: toText(row.document_number),
    relatedOrderNumber: toText(row.order_number),
    supplierInvoiceRemark: orDash(row.supplier_invoice_remarks),
    customerName: orDash(row.company_name),
    doNumber: orDash(row.do_document_number),
    doDate: doDate ? toDayFirst(doDate.toISOString()) : '-',
    orderPk: toText(row.order_pk),
  }
}

export interface StockBalanceRow {
  productName: string
  productCode: string
  outlet: string
  batchNumber: string
  inventoryUom: string
  baseUom: string
  onHand: number
  productOnHand: number
  minimumParLevel: WireValue
  maximumParLevel: WireValue
  isBreaching: WireValue
  lastOrderDate: Date | null
  avgUnitPrice: number
  currency: string
  currencySymbol: string
  onHandInBase: number
  categoryName?: string
  totalPrice: number
}

export function toStockBalanceRow(row: ReportWireRow): StockBalanceRow {
  const record: StockBalanceRow = {
    productName: toText(row.product),
    productCode: toText(row.product_code),
    outlet: toText(row.outlet),
    batchNumber: defaultBatch(row.batch_number),
    inventoryUom: toText(row.inventory_uom),
    baseUom: toText(row.base_uom),
    onHand: toNumber(row.on_hand),
    productOnHand: toNumber(row.sum_on_hand),
    minimumParLevel: row.minimum_par_level,
    maximumParLevel: row.maximum_par_level,
    isBreaching: row.is_breaching,
    lastOrderDate: toDateValue(row.last_order_date),
    avgUnitPrice: toNumber(row.avg_price),
    currency: toText(row.currency),
    currencySymbol: toText(row.currency_symbol),
    onHandInBase: toNumber(row.base_on_hand),
    totalPrice: toNumber(row.total_price),
  }
  if (row.category !== null && row.category !== undefined) record.categoryName = toText(row.category)
  return record
}

export interface SalesMenuIngredientsRow {
  branchName: string
  itemCategory: string
  menuCode: string
  menuName: string
  salesMenuQty: number
  itemCode: string
  itemName: string
  itemQty: number | string | null
  itemUom: string
  cost: number
  totalCost: number
  totalQuantity: number
  salesDate: WireValue
}

export function toSalesMenuIngredientsRow(row: ReportWireRow): SalesMenuIngredientsRow {
  return {
    branchName: toText(row.branch_name),
    itemCategory: toText(row.menu_category),
    menuCode: toText(row.menu_code),
    menuName: toText(row.menu_name),
    salesMenuQty: toNumber(row.sales_menu_qty),
    itemCode: toText(row.item_code),
    itemName: toText(row.item_name),
    itemQty: asReceived(row.item_qty),
    itemUom: toText(row.item_uom),
    cost: toNumber(row.cost),
    totalCost: toNumber(row.total_cost),
    totalQuantity: toNumber(row.total_quantity),
    salesDate: row.sales_date,
  }
}

export interface StockCountRow {
  documentNumber: string
  branchName: string
  stockCountDate: WireValue
  staffName: string
  productName: string
  previousQuantity: number
  currentQuantity: number
  uom: string
  totalCurrentInventoryCost: number
  itemCode: string
  category: string
}

export function toStockCountRow(row: ReportWireRow): StockCountRow {
  return {
    documentNumber: toText(row.document_number),
    branchName: toText(row.branch_name),
    stockCountDate: row.stock_count_date,
    staffName: toText(row.staff_name),
    productName: toText(row.product_name),
    previousQuantity: toNumber(row.previous_quantity),
    currentQuantity: toNumber(row.current_quantity),
    uom: toText(row.uom),
    totalCurrentInventoryCost: toNumber(row.total_current_inventory_cost),
    itemCode: toText(row.item_code),
    category: toText(row.category),
  }
}

export interface OrderSummaryRow {
  category: string
  onHandQuantity: number
  orderedQuantity: number
  productCode: string
  productImages: WireValue
  productName: string
  type: string
  uom: string
  variance: number
}

export function toOrderSummaryRow(row: ReportWireRow): OrderSummaryRow {
  return {
    category: toText(row.category),
    onHandQuantity: toNumber(row.on_hand_quantity),
    orderedQuantity: toNumber(row.ordered_quantity),
    productCode: toText(row.product_code),
    productImages: row.product_images,
    productName: toText(row.product_name),
    type: toText(row.type),
    uom: toText(row.uom),
    variance: toNumber(row.variance),
  }
}

export interface ProductVarianceRow {
  stockCode: WireValue
  stockName: WireValue
  branchName: WireValue
  categoryName?: WireValue
  uom: WireValue
  openingStockQuantity: WireValue
  purchaseQuantity: WireValue
  inventoryTransaction: WireValue
  discardQuantity: WireValue
  closingStock: WireValue
  actualUsage: WireValue
  isStockCount: boolean
  expectedUsage: WireValue
  toDateVariance: WireValue
  /** Named so by the screens that read it. */
  toDateVarianceCose: WireValue
  openingStockCount: WireValue
  closingStockCount: WireValue
  varianceStockCountQuantity: WireValue
}

export function toProductVarianceRow(row: ReportWireRow): ProductVarianceRow {
  const record: ProductVarianceRow = {
    stockCode: row.stock_code,
    stockName: row.stock_name,
    branchName: row.branch_name,
    uom: row.uom,
    openingStockQuantity: row.opening_stock_qty,
    purchaseQuantity: row.purchase_qty,
    inventoryTransaction: row.inventory_transactions,
    discardQuantity: row.discard_qty,
    closingStock: row.closing_stock_qty,
    actualUsage: row.actual_qty,
    isStockCount: Number(row.is_stock_count) === 1,
    expectedUsage: row.expected_usage_qty,
    toDateVariance: row.to_date_variance,
    toDateVarianceCose: row.to_date_variance_cost,
    openingStockCount: row.opening_stock_count,
    closingStockCount: row.closing_stock_count,
    varianceStockCountQuantity: row.variance_stock_count_qty,
  }
  if (row.category !== null && row.category !== undefined) record.categoryName = row.category
  return record
}

export interface StockWastageRow {
  productName: string
  productCode: string
  branchName: string
  description: string
  category: string
  batchNumber: string
  qty: number
  uom: string
  percentage: number
  /** Named so by the screens that read it. */
  wastedvalue: number
  currency: string
  wastageDate: string
}

export function toStockWastageRow(row: ReportWireRow): StockWastageRow {
  return {
    productName: toText(row.product_name),
    productCode: toText(row.product_code),
    branchName: toText(row.branch_name),
    description: orDash(row.description),
    category: toText(row.product_category),
    batchNumber: defaultBatch(row.batch_number),
    qty: toNumber(row.wastage_quantity),
    uom: toText(row.uom),
    percentage: toNumber(row.waste_percentage),
    wastedvalue: toNumber(row.waste_price),
    currency: toText(row.currency_symbol),
    wastageDate: toDayFirst(row.wastage_date),
  }
}

export interface MenuIngredientsRow {
  branch: string
  category: string
  code: string
  name: string
  type: string
  ingredientCategory: string
  ingredientCode: string
  ingredientName: string
  ingredientQty: number
  ingredientUom: string
  cost: number
  yieldLossCost: number
  totalCost: number
}

export function toMenuIngredientsRow(row: ReportWireRow): MenuIngredientsRow {
  return {
    branch: toText(row.branch_name),
    category: toText(row.menu_category),
    code: toText(row.menu_code),
    name: toText(row.menu_name),
    type: toText(row.menu_type),
    ingredientCategory: toText(row.item_category),
    ingredientCode: toText(row.item_code),
    ingredientName: toText(row.item_name),
    ingredientQty: toNumber(row.item_qty),
    ingredientUom: toText(row.item_uom),
    cost: toNumber(row.cost),
    yieldLossCost: toNumber(row.yield_loss_cost),
    totalCost: toNumber(row.total_cost),
  }
}

export interface ProductionHistoryRow {
  productName: string
  branch: string
  documentNumber: string
  productionQuantity: number
  uom: string
  date: Date | '-'
  totalProductionCost: number
  ingredientName: string
  ingredientQty: number
  ingredientUom: string
  ingredientCost: number
  totalIngredientCost: number
}

export function toProductionHistoryRow(row: ReportWireRow): ProductionHistoryRow {
  return {
    productName: orDash(row.product_name),
    branch: orDash(row.branch_name),
    documentNumber: orDash(row.document_number),
    productionQuantity: toNumber(row.production_quantity),
    uom: orDash(row.uom),
    date: toDateValue(row.production_date) ?? '-',
    totalProductionCost: toNumber(row.total_production_cost),
    ingredientName: orDash(row.ingredient_name),
    ingredientQty: toNumber(row.ingredient_quantity),
    ingredientUom: orDash(row.ingredient_uom),
    ingredientCost: toNumber(row.ingredient_cost),
    totalIngredientCost: toNumber(row.total_ingredient_cost),
  }
}

export interface ItemizedPurchaseAnalysisRow {
  productName: string
  category: string
  purchaseNo: string
  poQuantity: number
  poUnitPrice: number
  poTotalValue: number
  grnQuantity: number
  grnUnitPrice: number
  grnTotalValue: number
  invoiceQuantity: number
  invoiceUnitPrice: number
  invoiceTotalValue: number
  tag: string
  supplier: string
  requestedDeliveryDate: string
}

export function toItemizedPurchaseAnalysisRow(row: ReportWireRow): ItemizedPurchaseAnalysisRow {
  return {
    productName: toText(row.product_name),
    category: toText(row.product_category),
    purchaseNo: toText(row.purchase_no),
    poQuantity: toNumber(row.po_quantity),
    poUnitPrice: toNumber(row.po_unit_price),
    poTotalValue: toNumber(row.po_total_value),
    grnQuantity: toNumber(row.grn_quantity),
    grnUnitPrice: toNumber(row.grn_unit_price),
    grnTotalValue: toNumber(row.grn_total_value),
    invoiceQuantity: toNumber(row.invoice_quantity),
    invoiceUnitPrice: toNumber(row.invoice_unit_price),
    invoiceTotalValue: toNumber(row.invoice_total_value),
    tag: orDash(row.product_tag_names),
    supplier: toText(row.supplier),
    requestedDeliveryDate: toDayFirstOrDash(row.requested_delivery_date),
  }
}

export interface IntegrationType {
  id: string
  name: string
  type: string
  dataFormat: string
  isOnline: boolean
  version: WireValue
  isSelected: false
}

export function toIntegrationType(row: ReportWireRow): IntegrationType {
  return {
    id: toText(row.integration_type_pk),
    name: toText(row.name),
    type: toText(row.type),
    dataFormat: toText(row.data_format),
    isOnline: row.is_online === true,
    version: row.version,
    isSelected: false,
  }
}

export interface IntegrationTypeCompanyModuleWire {
  integration_type_company_module_pk: string
  integration_type_company: string
  module: string
  integration_type_companies?: { integration_types?: { type?: string | null; name?: string | null } | null } | null
}

export interface IntegrationTypeCompanyModule {
  id: string
  integrationTypeCompanyId: string
  module: string
  name: string
}

export function toIntegrationTypeCompanyModule(row: IntegrationTypeCompanyModuleWire): IntegrationTypeCompanyModule {
  return {
    id: row.integration_type_company_module_pk,
    integrationTypeCompanyId: row.integration_type_company,
    module: row.module,
    name: row.integration_type_companies?.integration_types?.name ?? '',
  }
}

// Chart records, each built from every member of one reply.

export interface PurchaseAnalysisCharts {
  chartdata: {
    purchaseValue: {
      date: Date | null
      purchaseValue: number | string
      noOfOrders: number | string
      currency: string
    }[]
    topProducts: {
      product: string
      imageLinks: WireValue
      totalValue: number
      currency: string
      currencySymbol: string
    }[]
    topCategories: { category: string; qty: number; percentage: number }[]
    topSuppliers: { supplier: string; logo: WireValue; totalValue: number; currency: string; currencySymbol: string }[]
  }
  totalPurchaseValue: number
  totalOrderValue: number
}

export function toPurchaseAnalysisCharts(members: {
  purchaseValue?: ReportWireRow[]
  topProducts?: ReportWireRow[]
  topCategories?: ReportWireRow[]
  topSuppliers?: ReportWireRow[]
}): PurchaseAnalysisCharts {
  const values = members.purchaseValue ?? []
  return {
    chartdata: {
      purchaseValue: values.map((row) => ({
        date: toDateValue(row.date),
        purchaseValue: asReceived(row.purchase_value) ?? 0,
        noOfOrders: asReceived(row.no_of_orders) ?? 0,
        currency: toText(row.currency),
      })),
      topProducts: (members.topProducts ?? []).map((row) => ({
        product: toText(row.product),
        imageLinks: row.image_links,
        totalValue: toNumber(row.total_value),
        currency: toText(row.currency),
        currencySymbol: toText(row.currency_symbol),
      })),
      topCategories: (members.topCategories ?? []).map((row) => ({
        category: toText(row.category),
        qty: toNumber(row.qty),
        percentage: toNumber(row.percentage),
      })),
      topSuppliers: (members.topSuppliers ?? []).map((row) => ({
        supplier: toText(row.supplier),
        logo: row.logo,
        totalValue: toNumber(row.total_value),
        currency: toText(row.currency),
        currencySymbol: toText(row.currency_symbol),
      })),
    },
    totalPurchaseValue: sumAmounts(values.map((row) => toNumber(row.purchase_value))),
    totalOrderValue: sumAmounts(values.map((row) => toNumber(row.no_of_orders))),
  }
}

export interface PurchaseValueChart {
  chartData: { salesOrderData: number[]; noOfOrdersData: number[]; labels: string[] }
  totalPurchaseValue: number
  totalOrderValue: number
}

export function toPurchaseValueChart(rows: ReportWireRow[] | undefined): PurchaseValueChart {
  const list = rows ?? []
  const salesOrderData = list.map((row) => toNumber(row.purchase_value))
  const noOfOrdersData = list.map((row) => toNumber(row.no_of_orders))
  return {
    chartData: { salesOrderData, noOfOrdersData, labels: list.map((row) => toDayMonthLabel(row.date)) },
    totalPurchaseValue: sumAmounts(salesOrderData),
    totalOrderValue: sumAmounts(noOfOrdersData),
  }
}

export interface OrderStateCounter {
  label: string
  value: number | string
}

export interface OrderStateCounters {
  blue: OrderStateCounter
  green: OrderStateCounter
  grey: OrderStateCounter
  red: OrderStateCounter
  orange: OrderStateCounter
}

export function toOrderStateCounters(rows: ReportWireRow[] | undefined): OrderStateCounters {
  let inProgress = 0
  let rejected = 0
  const single: Record<string, number | string> = { COMPLETED: 0, CANCELLED: 0, PENDING: 0 }
  for (const row of rows ?? []) {
    const status = toText(row.order_status)
    if (status === 'IN_PROCESS' || status === 'APPROVED') inProgress += toNumber(row.order_count)
    else if (status === 'NOT_APPROVED' || status === 'REJECTED') rejected += toNumber(row.order_count)
    else if (Object.hasOwn(single, status)) single[status] = asReceived(row.order_count) ?? 0
  }
  return {
    blue: { label: 'inProgress', value: inProgress },
    green: { label: 'completed', value: single.COMPLETED },
    grey: { label: 'cancelled', value: single.CANCELLED },
    red: { label: 'rejected', value: rejected },
    orange: { label: 'pending', value: single.PENDING },
  }
}

export interface RankedEntry {
  primaryText: string
  secondaryText: string
  percentage: number
}

/** Percentages against the largest value of the list; all 0 when that largest value is 0. */
function toRanked(
  rows: ReportWireRow[],
  value: (row: ReportWireRow) => number,
  texts: (row: ReportWireRow) => [string, string],
) {
  const max = Math.max(0, ...rows.map(value))
  return rows.map((row): RankedEntry => {
    const [primaryText, secondaryText] = texts(row)
    return { primaryText, secondaryText, percentage: max === 0 ? 0 : (value(row) / max) * 100 }
  })
}

export interface StockTransferCharts {
  barChartData: { labels: string[]; datasets: number[] }
  topItems: { labels: string[]; datasets: number[] }
  topInitiator: RankedEntry[]
}

export function toStockTransferCharts(members: {
  byDate?: ReportWireRow[]
  topItems?: ReportWireRow[]
  topInitiator?: ReportWireRow[]
}): StockTransferCharts {
  const byDate = members.byDate ?? []
  const topItems = members.topItems ?? []
  return {
    barChartData: {
      labels: byDate.map((row) => toMonthYearLabel(row.issued_date)),
      datasets: byDate.map((row) => toNumber(row.quantity)),
    },
    topItems: {
      labels: topItems.map((row) => toText(row.product_name)),
      datasets: topItems.map((row) => toNumber(row.count)),
    },
    topInitiator: toRanked(
      members.topInitiator ?? [],
      (row) => toNumber(row.count),
      (row) => [toText(row.transfer_from), `${toNumber(row.count)} items`],
    ),
  }
}

export interface StockBalanceCharts {
  itemBreachingParLevelForToday: { labels: string[]; data: number[] }
  itemBreachingParLevel: { labels: string[]; data: number[] }
}

export function toStockBalanceCharts(members: {
  today?: ReportWireRow[]
  byDate?: ReportWireRow[]
}): StockBalanceCharts {
  const today = members.today ?? []
  const byDate = members.byDate ?? []
  return {
    itemBreachingParLevelForToday: {
      labels: today.map((row) => toText(row.name)),
      data: today.map((row) => toNumber(row.no_of_items_breaching)),
    },
    itemBreachingParLevel: {
      labels: byDate.map((row) => toPaddedDayMonthLabel(row.date)),
      data: byDate.map((row) => toNumber(row.no_of_items_breaching)),
    },
  }
}

export interface StockWastageCharts {
  lineChart: { label: string[]; data: number[]; total: number }
  topOutletChart: RankedEntry[]
  topProductChart: RankedEntry[]
}

export function toStockWastageCharts(members: {
  lineChart?: ReportWireRow[]
  topOutlet?: ReportWireRow[]
  topProducts?: ReportWireRow[]
}): StockWastageCharts {
  const line = members.lineChart ?? []
  const data = line.map((row) => toNumber(row.price))
  const total = (row: ReportWireRow) => toNumber(row.total)
  return {
    lineChart: { label: line.map((row) => toPaddedDayMonthLabel(row.created_date)), data, total: sumAmounts(data) },
    topOutletChart: toRanked(members.topOutlet ?? [], total, (row) => [
      toText(row.branch),
      `${toText(row.currency_symbol)} ${total(row)}`,
    ]),
    topProductChart: toRanked(members.topProducts ?? [], total, (row) => [
      toText(row.product),
      `${toText(row.currency_symbol)} ${total(row)}`,
    ]),
  }
}
