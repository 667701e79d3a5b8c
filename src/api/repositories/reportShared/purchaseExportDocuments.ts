// The export documents of the purchase and order reports and the document summaries.
// Sent exactly as written, misspelt aliases included.
import type { ReportType } from './ReportType'

export const PURCHASE_EXPORT_DOCUMENTS = {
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
} satisfies Partial<Record<ReportType, string>>
