// The export query documents the document service runs, one per report type: its own allow-list,
// kept here and never taken from the client. A request's query must equal its type's document
// once both are parsed and printed.

export const EXPORT_DOCUMENTS: Readonly<Record<string, string>> = {
  PURCHASE_ANALYSIS: `
query purchaseAnalysisTableReport($start_date: timestamptz, $end_date: timestamptz, $branch_pks: _uuid, $branch_company_pk: uuid, $order_statuses: _order_status_codes, $product_pks: _uuid, $category_pks: _uuid, $supplier_company_pks: _uuid, $product_tag_names: _text, $order_tag_names: _text, $search_text: String, $product_names: _text, $start_date_rdd: timestamptz, $end_date_rdd: timestamptz, $supplier_invoice_start_date: timestamptz, $supplier_invoice_end_date: timestamptz, $orderBy: [reports_purchase_analysis_table_order_by] = {}, $limit: Int, $offset: Int) {
  reports_purchase_analysis_table_report_v1(args: {start_date: $start_date, end_date: $end_date, branch_pks: $branch_pks, branch_company_pk: $branch_company_pk, order_statuses: $order_statuses, product_pks: $product_pks, category_pks: $category_pks, supplier_company_pks: $supplier_company_pks, product_tag_names: $product_tag_names, order_tag_names: $order_tag_names, search_text: $search_text, product_names: $product_names, start_date_rdd: $start_date_rdd, end_date_rdd: $end_date_rdd, supplier_invoice_start_date: $supplier_invoice_start_date, supplier_invoice_end_date: $supplier_invoice_end_date}, order_by: $orderBy, limit: $limit, offset: $offset) {
    PoDocumentNummber: po_document_number
    Product: product
    POCreatedDate: po_created_at
    RequestedDeliveryDate: requested_delivery_date
    ProductCode: product_code
    GrnDocumentNumber: grn_number
    SupplierInvoiceNumber: supplier_invoice_number
    SupplierInvoiceDate: supplier_invoice_date
    Category: category
    productTagNames: product_tag_names
    orderTagNames: order_tag_names
    Supplier: suppliers
    Quantity: qty
    UOM: uom
    AverageUnitPrice: avg_unit_price
    TotalValue: total_value
    Currency: currency_symbol
    BranchName: branch_name
    PoQuantity: po_quantity
    PoUnitPrice: po_unit_price
    PoTotalValue: po_total_value
    GrnQuantity: grn_quantity
    GrnUnitPrice: grn_unit_price
    GrnTotalValue: grn_total_value
    InvoiceQuantity: invoice_quantity
    InvoiceUnitPrice: invoice_unit_price
    InvoiceTotalValue: invoice_total_value
  }
}
`,
  PURCHASE_ANALYSIS_GROUP_BY_PRODUCT: `
query purchaseAnalysisGroupByProductTableReport($start_date: timestamptz, $end_date: timestamptz, $branch_pks: _uuid, $branch_company_pk: uuid, $product_pks: _uuid, $product_names: _text, $start_date_rdd: timestamptz, $end_date_rdd: timestamptz, $supplier_invoice_start_date: timestamptz, $supplier_invoice_end_date: timestamptz, $limit: Int, $offset: Int) {
  reports_purchase_analysis_group_by_product_table_report_v1(args: {start_date: $start_date, end_date: $end_date, branch_pks: $branch_pks, branch_company_pk: $branch_company_pk, product_pks: $product_pks, product_names: $product_names, start_date_rdd: $start_date_rdd, end_date_rdd: $end_date_rdd, supplier_invoice_start_date: $supplier_invoice_start_date, supplier_invoice_end_date: $supplier_invoice_end_date}) {
    Product: product
    ProductCode: product_code
    BaseUom: base_uom
    AverageUnitPrice: avg_unit_price
    TotalQty: total_qty
    TotalValue: total_value
  }
}
`,
  PURCHASE_ANALYSIS_V2: `
query reports_purchase_analysis_table_report_v2_1($branch_company_pk: uuid, $branch_name: String, $branch_pks: _uuid, $category_name: String, $category_names: _text, $category_pks: _uuid, $end_date: timestamptz, $end_date_rdd: timestamptz, $supplier_company_pks: _uuid, $start_date_rdd: timestamptz, $start_date: timestamptz, $search_text: String, $product_tag_names: _text, $product_pks: _uuid, $product_name: String, $order_tag_names: _text, $order_statuses: _order_status_codes) {
  reports_purchase_analysis_table_report_v2_1(args: {branch_company_pk: $branch_company_pk, branch_name: $branch_name, branch_pks: $branch_pks, category_name: $category_name, category_names: $category_names, category_pks: $category_pks, end_date: $end_date, end_date_rdd: $end_date_rdd, supplier_company_pks: $supplier_company_pks, start_date_rdd: $start_date_rdd, start_date: $start_date, search_text: $search_text, product_tag_names: $product_tag_names, product_pks: $product_pks, product_name: $product_name, order_tag_names: $order_tag_names, order_statuses: $order_statuses}) {
    Product: product
    ProductCode: product_code
    ProductTagNames: product_tag_names
    Category: category
    BranchName: branch_name
    OrderTagNames: order_tag_names
    Suppliers: suppliers
    InventoryUom: base_uom
    TotalQty: total_qty
    OnHandValue: on_hand_value
    TotalValue: total_value
  }
}
`,
  PURCHASE_PRICE_HISTORY: `
query purchasePriceHistoryTableReport($branch_company_pk: uuid, $start_date: timestamptz, $end_date: timestamptz, $product_pks: _uuid, $search_text: String, $orderBy: [reports_purchase_price_history_table_order_by] = {}, $limit: Int, $offset: Int, $branch_pks: _uuid, $supplier_company_pks: _uuid, $category_names: _text, $product_tag_names: _text, $category_pks: _uuid) {
  reports_purchase_price_history_table_report_v1(args: {branch_company_pk: $branch_company_pk, start_date: $start_date, end_date: $end_date, product_pks: $product_pks, search_text: $search_text, branch_pks: $branch_pks, supplier_company_pks: $supplier_company_pks, category_names: $category_names, product_tag_names: $product_tag_names, category_pks: $category_pks}, order_by: $orderBy, limit: $limit, offset: $offset) {
    Product: product
    ProductCode: product_code
    Description: description
    tag: product_tag_names
    UOM: uom
    OrderDate: order_date
    SupplierName: supplier
    Variance: variance
    Currency: currency_symbol
    PreviousUnitPrice: previous_unit_price
    ProductPrice: product_price
    UnitPrice: unit_price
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
  ORDER_HISTORY: `
query purchaseOrderHistoryTableReport($start_date: timestamptz, $end_date: timestamptz, $order_statuses: _order_status_codes, $branch_pks: _uuid, $branch_company_pk: uuid, $search_text: String, $supplier_company_pks: _uuid, $limit: Int, $offset: Int) {
  reports_purchase_order_history_table_report(args: {start_date: $start_date, end_date: $end_date, order_statuses: $order_statuses, branch_pks: $branch_pks, branch_company_pk: $branch_company_pk, search_text: $search_text, supplier_company_pks: $supplier_company_pks}, limit: $limit, offset: $offset) {
    OrderId: order_id
    OrderStatus: order_status
    OrderDate: order_date
    Outlet: outlet
    Supplier: supplier
    NoOfItems: no_of_items
    OrderValue: order_value
    Currency: currency_symbol
    DoQuantity: do_quantity
    DoTotalValue: do_totol_value
    InvoiceQuantity: invoice_quantity
    InvoiceTotalValue: invoice_total_value
  }
}
`,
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
  MENU_INGREDIENTS: `
query menuIngredientsTableReport($branch_company_pk: uuid, $search_text: String, $category_pks: _uuid, $branch_pks: _uuid, $ingredient_category_pks: _uuid) {
  reports_recipe_table_report(args: {company_pk: $branch_company_pk, search_text: $search_text, category_pks: $category_pks, branch_pks: $branch_pks, ingredient_category_pks: $ingredient_category_pks}, where: {}) {
    BranchName: branch_name
    MenuName: menu_name
    MenuCode: menu_code
    MenuCategory: menu_category
    MenuType: menu_type
    IngredientName: item_name
    IngredientCode: item_code
    IngredientCategory: item_category
    IngredientQty: item_qty
    IngredientUom: item_uom
    Cost: cost
    Currency: currency
    YieldCost: yield_loss
    TotalCost: total_cost
  }
}
`,
  PURCHASE_ANALYSIS_ITEMIZED: `
query itemizedPurchaseAnalysisTableReport($branch_company_pk: uuid, $search_text: String, $start_date: timestamptz, $end_date: timestamptz, $product_tag_names: _text, $branch_pks: _uuid) @cached {
  reports_purchase_analysis_itemized_table_report_v1(args: {branch_company_pk: $branch_company_pk, search_text: $search_text, start_date: $start_date, end_date: $end_date, product_tag_names: $product_tag_names, branch_pks: $branch_pks}) {
    product_name
    product_tag_names
    purchase_no
    po_quantity
    po_total_value
    po_unit_price
    grn_quantity
    grn_total_value
    grn_unit_price
    invoice_quantity
    invoice_total_value
    invoice_unit_price
    order_tags
    supplier
    requested_delivery_date
  }
}
`,
  SALES_MENU_INGREDIENTS: `
query sales_menu_ingredients_table_report($branch_company_pk: uuid, $branch_pks: _uuid, $category_pks: _uuid, $search_text: String, $start_date: timestamptz, $end_date: timestamptz) {
  reports_sales_menu_ingredients_table_report(args: {company_pk: $branch_company_pk, branch_pks: $branch_pks, category_pks: $category_pks, search_text: $search_text, start_date: $start_date, end_date: $end_date}) {
    BranchName: branch_name
    IngredientsCost: cost
    Category: item_category
    IngredientCode: item_code
    IngredientName: item_name
    IngredientQty: item_qty
    IngredientUOM: item_uom
    MenuCode: menu_code
    MenuName: menu_name
    TotalQty: total_quantity
    TotalCost: total_cost
    Currency: currency
    SalesMenuQty: sales_menu_qty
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
  DELIVERY_ORDER_REPORT: `
query deliveryOrderReportTable($end_date: timestamptz, $branch_pks: _uuid, $supplier_company_pks: _uuid, $search_text: String, $start_date: timestamptz, $branch_company_pk: uuid) {
  reports_do_summary_table_report(args: {end_date: $end_date, branch_pks: $branch_pks, supplier_company_pks: $supplier_company_pks, search_text: $search_text, start_date: $start_date, company_id: $branch_company_pk}) {
    BranchName: branch_name
    CreatedDate: create_date
    DoDocumentNumber: document_number
    RelatedPONumber: po_document_number
    Status: order_status
    Tags: tag
    TotalProducts: total_products
    TotalQuantity: total_quantity
    TotalTax: total_tax
    SupplierName: supplier_name
    TotalPrice: total_price
    Currency: currency
  }
}
`,
  GOODS_RECEIVED_NOTE_REPORT: `
query grnOrderReportTable($start_date: timestamptz, $end_date: timestamptz, $branch_pks: _uuid, $supplier_company_pks: _uuid, $branch_company_pk: uuid, $search_text: String) {
  reports_grn_summary_table_report(args: {start_date: $start_date, end_date: $end_date, branch_pks: $branch_pks, supplier_company_pks: $supplier_company_pks, company_id: $branch_company_pk, search_text: $search_text}) {
    BranchName: branch_name
    CreatedDate: create_date
    GRNDocumentNumber: document_number
    RelatedPoNumber: po_document_number
    RequestedDeliveryDate: requested_delivery_date
    Status: order_status
    Tags: tag
    TotalProducts: total_products
    TotalQuantity: total_quantity
    TotalTax: total_tax
    TotalPrice: total_price
    Currency: currency
    SupplierName: supplier_name
    UserCreated: created_by_user
    UserUpdated: updated_by_user
  }
}
`,
  INVOICE_REPORT: `
query invoiceSummaryReportTable($end_date: timestamptz, $branch_pks: _uuid, $supplier_company_pks: _uuid, $branch_company_pk: uuid, $search_text: String, $start_date: timestamptz) {
  reports_invoice_summary_table_report(args: {end_date: $end_date, branch_pks: $branch_pks, supplier_company_pks: $supplier_company_pks, company_id: $branch_company_pk, search_text: $search_text, start_date: $start_date}) {
    BranchName: branch_name
    CreatedDate: create_date
    InvoiceNumber: document_number
    Status: order_status
    Tags: tag
    TotalProducts: total_products
    TotalQuantity: total_quantity
    TotalTax: total_tax
    TotalPrice: total_price
    Currency: currency
    SupplierName: supplier_name
    SupplierInvoiceDate: supplier_invoice_date
    SupplierInvoiceNumber: supplier_invoice_number
    supplierInvoiceRemark: supplier_invoice_remarks
    SupplierCode: supplier_code
  }
}
`,
  PO_REPORT: `
query purchaseOrderSummaryReportTable($end_date: timestamptz, $branch_pks: _uuid, $branch_company_pk: uuid, $supplier_company_pks: _uuid, $search_text: String, $start_date: timestamptz) {
  reports_po_summary_table_report(args: {end_date: $end_date, branch_pks: $branch_pks, company_id: $branch_company_pk, supplier_company_pks: $supplier_company_pks, search_text: $search_text, start_date: $start_date}) {
    BranchName: branch_name
    CreatedDate: create_date
    DoDocumentNumber: document_number
    Status: order_status
    Tags: tag
    TotalProducts: total_products
    TotalQuantity: total_quantity
    TotalTax: total_tax
    TotalPOPrice: total_price
    TotalInvoiceAmount: invoice_total_price
    Currency: currency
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
  ORDER_SUMMARY_REPORT: `
query reports_order_summary_report($branch_pks: _uuid, $category_pks: _uuid, $branch_company_pk: uuid, $search_text: String, $start_date: timestamptz, $end_date: timestamptz) {
  reports_order_summary_report(args: {branch_pks: $branch_pks, category_pks: $category_pks, company_pk: $branch_company_pk, search_text: $search_text, start_date: $start_date, end_date: $end_date}) {
    Category: category
    OnHandQuantity: on_hand_quantity
    OrderedQuantity: ordered_quantity
    ProductCode: product_code
    ProductName: product_name
    Type: type
    UOM: uom
    Variance: variance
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
  PICK_AND_PACK: `
query reports_picking_table_report($branch_company_pk: uuid, $category_pks: _uuid, $end_date: timestamptz, $merchant_branch_pks: _uuid, $search_text: String, $skus: _text, $start_date: timestamptz, $vendor_branch_pks: _uuid) {
  reports_picking_table_report(args: {branch_company_pk: $branch_company_pk, category_pks: $category_pks, end_date: $end_date, merchant_branch_pks: $merchant_branch_pks, search_text: $search_text, skus: $skus, start_date: $start_date, vendor_branch_pks: $vendor_branch_pks}) {
    ItemCode: item_code
    ProductName: product_name
    Category: category
    BranchName: branch_name
    BranchCode: branch_code
    OrderNumber: order_number
    DeliveryDate: delivery_date
    ToBePickedQty: to_be_picked_qty
    ActualPickedQty: actual_picked_qty
    Remarks: remarks
    UOM: uom
  }
}
`,
  ORDER_ITEMS_BY_BRANCH: `
query reports_picking_table_report($branch_company_pk: uuid, $branch_pks: _uuid, $start_date_rdd: timestamptz, $end_date_rdd: timestamptz, $merchant_branch_pks: _uuid, $order_statuses: _order_status_codes, $product_tag_names: _text) {
  reports_order_item_by_branch(args: {branch_company_pk: $branch_company_pk, branch_pks: $branch_pks, start_date_rdd: $start_date_rdd, end_date_rdd: $end_date_rdd, merchant_branch_pks: $merchant_branch_pks, order_statuses: $order_statuses, product_tag_names: $product_tag_names}) {
    Product: product
    ProductCode: product_code
    UOM: uom
    Tags: product_tag_names
    BranchName: branch_name
    Category: category
    Quantity: quantity
    RequestedDeliveryDate: requested_delivery_date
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
  SALES_ANALYSIS: `
query sales_analysis_table($supplier_company_pk: uuid, $vendor_branch_pks: _uuid, $start_date: timestamptz, $end_date: timestamptz, $order_statuses: _order_status_codes, $category_pks: _uuid, $product_pks: _uuid, $merchant_branch_pks: _uuid, $search_text: String, $product_tag_names: _text, $order_tag_names: _text, $start_date_rdd: timestamptz, $end_date_rdd: timestamptz, $orderBy: [reports_sales_analysis_table_order_by] = {}, $limit: Int, $offset: Int) {
  reports_sales_analysis_table_report_v1_aggregate(args: {supplier_company_pk: $supplier_company_pk, vendor_branch_pks: $vendor_branch_pks, start_date: $start_date, end_date: $end_date, order_statuses: $order_statuses, category_pks: $category_pks, product_pks: $product_pks, merchant_branch_pks: $merchant_branch_pks, search_text: $search_text, product_tag_names: $product_tag_names, order_tag_names: $order_tag_names, start_date_rdd: $start_date_rdd, end_date_rdd: $end_date_rdd}, order_by: $orderBy, limit: $limit, offset: $offset) {
    nodes {
      Product: product
      ProductCode: product_code
      Customer: branch_name
      Quantity: qty
      Uom: uom
      TotalValue: total_value
      SoQuantity: so_quantity
      SoTotalValue: so_total_value
      SoUnitPrice: so_unit_price
      SoNumber: document_number
      DoQuantity: do_quantity
      DoTotalValue: do_total_value
      DoUnitPrice: do_unit_price
      InvoiceQuantity: invoice_quantity
      InvoiceTotalValue: invoice_total_value
      InvoiceUnitPrice: invoice_unit_price
      productTagNames: product_tag_names
      OrderTagNames: order_tag_names
      AvgUnitPrice: avg_unit_price
      Category: category
      Currency: currency_symbol
      RequestedDeliveryDate: requested_delivery_date
    }
    aggregate {
      count
      sum {
        total_value
      }
    }
  }
}
`,
  SALES_HISTORY: `
query sales_order_history_report($supplier_company_pk: uuid, $restaurant_pks: _uuid, $category_pks: _uuid, $product_pks: _uuid, $order_statuses: _order_status_codes, $order_tag_names: _text, $search_text: String, $start_date: timestamptz, $end_date: timestamptz, $orderBy: [reports_sales_order_history_table_order_by] = {}) {
  reports_sales_order_history_report_table(args: {supplier_company_pk: $supplier_company_pk, restaurant_pks: $restaurant_pks, category_pks: $category_pks, product_pks: $product_pks, order_statuses: $order_statuses, order_tag_names: $order_tag_names, search_text: $search_text, start_date: $start_date, end_date: $end_date}, order_by: $orderBy) {
    OrderId: order_id
    OrderDate: order_date
    CompanyName: company_name
    Outlet: outlet
    NoOfItems: no_of_items
    DoQuantity: do_quantity
    orderTagNames: order_tag_names
    DoTotalValue: do_total_value
    InvoiceQuantity: invoice_quantity
    Invoices: order_invoices_string
    InvoiceTotalValue: invoice_total_value
    OrderValue: order_value
    Currency: currency_symbol
    OrderStatus: order_status
  }
}
`,
}
