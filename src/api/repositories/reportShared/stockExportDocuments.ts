// The export documents of the stock and production reports.
// Sent exactly as written, misspelt aliases included.
import type { ReportType } from './ReportType'

/**
 * Each key is a report type, and its text is the query that fills that type's file. `satisfies`
 * rejects a key that is no report type yet keeps the exact key set, so the spread into
 * `BUYING_DOCUMENTS` still fails to compile when a required type is dropped here. Two types can
 * read the same function under different aliases, as STOCK_COUNT_REPORT and STOCK_COUNT_ANALYSIS
 * do, so an alias changed in one does not carry over. Paging differs too: TRANSFER_HISTORY limits
 * the field itself, while STOCK_BALANCE hands String values to the function as `rowlimit` and
 * `rowoffset`. Only PRODUCTION_HISTORY_TABLE_REPORT makes its dates mandatory.
 */
export const STOCK_EXPORT_DOCUMENTS = {
  TRANSFER_HISTORY: `
query branchStockTransferTableReport($start_date: timestamptz, $end_date: timestamptz, $branch_company_pk: uuid, $from_branch_pks: _uuid, $to_branch_pks: _uuid, $product_pks: _uuid, $search_text: String, $transfer_branch_pk: uuid, $limit: Int, $offset: Int, $category_pks: _uuid, $batch_operation_type: batch_operation_types) {
  reports_branch_stock_transfer_table_report(args: {start_date: $start_date, end_date: $end_date, branch_company_pk: $branch_company_pk, from_branch_pks: $from_branch_pks, to_branch_pks: $to_branch_pks, product_pks: $product_pks, search_text: $search_text, transfer_branch_pk: $transfer_branch_pk, category_pks: $category_pks, batch_operation_type: $batch_operation_type}, limit: $limit, offset: $offset) {
    TransferDocID: transfer_doc_id
    IssuedDate: issued_date
    ConfirmedDate: confirmed_date
    TransferFrom: transfer_from
    OperationType: operation_type
    TransferToBatch: destination_batch
    TransferFromBatch: source_batch
    TransferTo: transfer_to
    ProductName: product_name
    ProductCode: code
    PerUnitPrice: cost
    Quantity: qty
    UOM: uom
    DestinationBranch: destination_batch
    Description: remarks
  }
}
`,
  STOCK_BALANCE: `
query branchStockBalanceTableReport($branch_company_pk: uuid, $branch_pks: _uuid, $stock_count_date: timestamptz, $product_pks: _uuid, $category_pks: _uuid, $search_text: String, $limit: String, $offset: String) {
  reports_branch_stock_balance_table_report_v1(args: {branch_company_pk: $branch_company_pk, branch_pks: $branch_pks, stock_count_date: $stock_count_date, product_pks: $product_pks, category_pks: $category_pks, search_text: $search_text, rowlimit: $limit, rowoffset: $offset}) {
    branch: outlet
    category
    product
    productCode: product_code
    inventoryQuantity: on_hand
    inventoryUom: inventory_uom
    QuantityInBaseUom: base_on_hand
    baseUom: base_uom
    minParLevel: minimum_par_level
    maxParLevel: maximum_par_level
    lastOrderDate: last_order_date
    latestPrice: avg_price
    currency: currency_symbol
  }
}
`,
  STOCK_BALANCE_V2: `
query reports_branch_stock_balance_table_report_v1($branch_company_pk: uuid, $branch_pks: _uuid, $category_pks: _uuid, $is_below_par_level: Boolean, $product_pks: _uuid, $product_tag_names: _text, $stock_balance_date: timestamptz, $search_text: String) {
  reports_branch_stock_balance_table_report_v1(args: {branch_company_pk: $branch_company_pk, branch_pks: $branch_pks, category_pks: $category_pks, is_below_par_level: $is_below_par_level, product_pks: $product_pks, product_tag_names: $product_tag_names, stock_balance_date: $stock_balance_date, search_text: $search_text}) {
    ProductCode: product_code
    ProductName: alias_name
    BranchName: outlet
    Tags: product_tag_names
    Category: category
    BaseUom: base_uom
    InventoryUom: inventory_uom
    MinParLevel: minimum_par_level
    MaxParLevel: maximum_par_level
    PackageOnHand: on_hand
    ProductOnHand: sum_on_hand
    UnitCost: avg_price
    TotalCost: total_price
  }
}
`,
  STOCK_BALANCE_PRODUCT: `
query reports_branch_stock_balance_table_report_v1($branch_company_pk: uuid, $branch_pks: _uuid, $category_pks: _uuid, $product_pks: _uuid, $product_tag_names: _text, $stock_balance_date: timestamptz, $search_text: String) {
  reports_branch_stock_balance_product_table_report_v1(args: {branch_company_pk: $branch_company_pk, branch_pks: $branch_pks, category_pks: $category_pks, product_pks: $product_pks, product_tag_names: $product_tag_names, stock_balance_date: $stock_balance_date, search_text: $search_text}) {
    ProductCode: product_code
    ProductName: alias_name
    BranchName: outlet
    ProductTags: product_tag_names
    Category: category
    BaseUom: base_uom
    BaseOnHand: product_base_on_hand
    UnitPrice: product_avg_cost
    TotalPrice: total_price
  }
}
`,
  STOCK_ADJUSTMENT_TABLE: `
query stockAdjustmentReportTable($category_pks: _uuid, $end_date: timestamptz, $product_pks: _uuid, $branch_pks: _uuid, $branch_company_pk: uuid, $product_tag_names: _text, $search_text: String, $start_date: timestamptz) {
  reports_stock_adjustment_report_table(args: {category_pks: $category_pks, end_date: $end_date, product_pks: $product_pks, branch_pks: $branch_pks, branch_company_pk: $branch_company_pk, product_tag_names: $product_tag_names, search_text: $search_text, start_date: $start_date}) {
    Date: adjustment_date
    BranchName: branch_name
    ProductName: product_name
    ProductCode: product_code
    remarks
    tag: product_tag_names
    UOM: uom
    DocumentNumber: document_number
    BatchNumber: batch_number
    Type: type
    Quantity: adjustment_quantity
    Cost: adjustment_cost
    Currency: currency_symbol
  }
}
`,
  STOCK_COUNT_REPORT: `
query reports_stock_count_report_table($start_date: date, $end_date: date, $branch_company_pk: uuid, $category_pks: _uuid, $branch_pks: _uuid, $product_pks: _uuid, $search_text: String) {
  reports_stock_count_report_table(args: {start_date: $start_date, end_date: $end_date, branch_company_pk: $branch_company_pk, category_pks: $category_pks, branch_pks: $branch_pks, product_pks: $product_pks, search_text: $search_text}) {
    Date: stock_count_date
    Product: product_name
    Branch: branch_name
    Staff: staff_name
    DocumentNumber: document_number
    Category: category
    ItemCode: item_code
    UOM: uom
    PreviousQty: previous_quantity
    CurrentQty: current_quantity
    Cost: total_current_inventory_cost
    Currency: currency
  }
}
`,
  STOCK_COUNT_ANALYSIS: `
query reports_stock_count_report_table($branch_company_pk: uuid, $branch_pks: _uuid, $category_pks: _uuid, $end_date: date, $product_pks: _uuid, $search_text: String, $start_date: date) {
  reports_stock_count_report_table(args: {branch_company_pk: $branch_company_pk, branch_pks: $branch_pks, category_pks: $category_pks, end_date: $end_date, product_pks: $product_pks, search_text: $search_text, start_date: $start_date}) {
    ProductName: product_name
    ProductCode: item_code
    BranchName: branch_name
    StockCountDate: stock_count_date
    DocumentNumber: document_number
    StaffName: staff_name
    UOM: uom
    CurrentQuantity: current_quantity
    PreviousQuantity: previous_quantity
    VarianceQty: variance_quantity
    Cost: total_current_inventory_cost
  }
}
`,
  STOCK_CARD: `
query reports_stock_card_report($branch_company_pk: uuid, $end_date: timestamptz, $product_pks: _uuid, $start_date: timestamptz) {
  reports_stock_card_report(args: {branch_company_pk: $branch_company_pk, end_date: $end_date, product_pks: $product_pks, start_date: $start_date}) {
    ProductName: product_name
    ProductCode: product_code
    BalanceQuantity: balance_quantity
    Date: date
    BatchNumber: batch_number
    Operation: operation
    QtyIn: qty_in
    QtyOut: qty_out
    TotalCost: total_cost
    UnitCost: unit_cost
    UOM: uom
  }
}
`,
  WASTAGE_SUMMARY: `
query StockWastageReportTableData($category_pks: _uuid, $end_date: date, $product_pks: _uuid, $branch_pks: _uuid, $branch_company_pk: uuid, $search_text: String, $start_date: date) {
  reports_stock_wastage_report_table(args: {category_pks: $category_pks, end_date: $end_date, product_pks: $product_pks, branch_pks: $branch_pks, branch_company_pk: $branch_company_pk, search_text: $search_text, start_date: $start_date}) {
    Product: product_name
    ProductCode: product_code
    Outlet: branch_name
    Description: description
    Category: product_category
    Quantity: quantity
    Uom: uom
    Currency: currency_symbol
    WastePrice: waste_price
    WastePercentage: waste_percentage
    BatchNumber: batch_number
    WastageDate: wastage_date
  }
}
`,
  STOCK_WASTAGE: `
query reports_stock_wastage_report_table($branch_company_pk: uuid, $branch_pks: _uuid, $category_pks: _uuid, $end_date: date, $product_pks: _uuid, $search_text: String, $start_date: date) {
  reports_stock_wastage_report_table(args: {branch_company_pk: $branch_company_pk, branch_pks: $branch_pks, category_pks: $category_pks, end_date: $end_date, product_pks: $product_pks, search_text: $search_text, start_date: $start_date}) {
    BranchName: branch_name
    Description: description
    DocumentNumber: document_number
    Category: product_category
    ProductCode: product_code
    ProductName: product_name
    Qty: quantity
    Remarks: remarks
    UOM: uom
    User: user_name
    WastageCost: wastage_cost
    WastageDate: wastage_date
    WastageQuantity: wastage_quantity
    WastagePercentage: waste_percentage
    WastePrice: waste_price
  }
}
`,
  VARIANCE_REPORT: `
query productVarianceTableReport($branch_company_pk: uuid, $start_date: date, $end_date: date, $company_product_id: uuid, $branch_id: uuid, $category_pks: _uuid, $branch_pks: _uuid) {
  reports_product_variance_report_table(args: {company_id: $branch_company_pk, start_date: $start_date, end_date: $end_date, company_product_id: $company_product_id, branch_id: $branch_id, category_pks: $category_pks, branch_pks: $branch_pks}) {
    BranchName: branch_name
    Category: category
    ProductCode: stock_code
    ProductName: stock_name
    UOM: uom
    OpeningStock: opening_stock_qty
    ClosingStock: closing_stock_qty
    OpeningStockCount: opening_stock_count
    ClosingStockCount: closing_stock_count
    ExpectedUsage: expected_usage_qty
    ActualUsage: actual_qty
    VarianceQuantity: to_date_variance
    VarianceCost: to_date_variance_cost
    Currency: currency
    VarianceStockCountQuantity: variance_stock_count_qty
  }
}
`,
  PRODUCTION_HISTORY_TABLE_REPORT: `
query production_history_table_report($branch_company_pk: uuid, $start_date: date!, $end_date: date!, $search_text: String, $branch_pks: _uuid) {
  reports_production_history_table_report(args: {branch_company_pk: $branch_company_pk, start_date: $start_date, end_date: $end_date, search_text: $search_text, branch_pks: $branch_pks}) {
    DocumentNumber: document_number
    ProductName: product_name
    BranchName: branch_name
    ProductionQuantity: production_quantity
    UOM: uom
    ProductionDate: production_date
    TotalProductionCost: total_production_cost
    IngredientName: ingredient_name
    IngredientQty: ingredient_quantity
    IngredientUOM: ingredient_uom
    IngredientsCost: ingredient_cost
    TotalIngredientCost: total_ingredient_cost
    Currency: currency
  }
}
`,
} satisfies Partial<Record<ReportType, string>>
