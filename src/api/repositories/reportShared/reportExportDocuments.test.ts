/*
 * Pins the GraphQL text of the report exports against a table of expected operation names, root
 * fields, variables and columns. Each query is fetched as text, parsed into a syntax tree and
 * flattened into space-joined strings, so the layout of a query does not matter while names, types
 * and order do. Selling-side and buying-side types take their text from different getters, and one
 * helper hides that choice from the cases. The later cases cover what the table leaves out: how
 * arguments are bound, directives, and what the getters return for types without a document.
 */
import { describe, expect, it } from 'vitest'
import { Kind, parse, print, type FieldNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql'
import { ReportType } from './ReportType'
import { EXPORT_DOCUMENT_TYPES, getReportExportQuery, getSalesReportExportQuery } from './reportExportDocuments'

// type, operation, root field, "variable:type" in order, "alias:column" in order (a bare name is unaliased).
const DOCUMENTS: [ReportType, string, string, string, string][] = [
  [
    'PURCHASE_ANALYSIS',
    'purchaseAnalysisTableReport',
    'reports_purchase_analysis_table_report_v1',
    'start_date:timestamptz end_date:timestamptz branch_pks:_uuid branch_company_pk:uuid order_statuses:_order_status_codes product_pks:_uuid category_pks:_uuid supplier_company_pks:_uuid product_tag_names:_text order_tag_names:_text search_text:String product_names:_text start_date_rdd:timestamptz end_date_rdd:timestamptz supplier_invoice_start_date:timestamptz supplier_invoice_end_date:timestamptz orderBy:[reports_purchase_analysis_table_order_by] limit:Int offset:Int',
    'PoDocumentNummber:po_document_number Product:product POCreatedDate:po_created_at RequestedDeliveryDate:requested_delivery_date ProductCode:product_code GrnDocumentNumber:grn_number SupplierInvoiceNumber:supplier_invoice_number SupplierInvoiceDate:supplier_invoice_date Category:category productTagNames:product_tag_names orderTagNames:order_tag_names Supplier:suppliers Quantity:qty UOM:uom AverageUnitPrice:avg_unit_price TotalValue:total_value Currency:currency_symbol BranchName:branch_name PoQuantity:po_quantity PoUnitPrice:po_unit_price PoTotalValue:po_total_value GrnQuantity:grn_quantity GrnUnitPrice:grn_unit_price GrnTotalValue:grn_total_value InvoiceQuantity:invoice_quantity InvoiceUnitPrice:invoice_unit_price InvoiceTotalValue:invoice_total_value',
  ],
  [
    'PURCHASE_ANALYSIS_V2',
    'reports_purchase_analysis_table_report_v2_1',
    'reports_purchase_analysis_table_report_v2_1',
    'branch_company_pk:uuid branch_name:String branch_pks:_uuid category_name:String category_names:_text category_pks:_uuid end_date:timestamptz end_date_rdd:timestamptz supplier_company_pks:_uuid start_date_rdd:timestamptz start_date:timestamptz search_text:String product_tag_names:_text product_pks:_uuid product_name:String order_tag_names:_text order_statuses:_order_status_codes',
    'Product:product ProductCode:product_code ProductTagNames:product_tag_names Category:category BranchName:branch_name OrderTagNames:order_tag_names Suppliers:suppliers InventoryUom:base_uom TotalQty:total_qty OnHandValue:on_hand_value TotalValue:total_value',
  ],
  [
    'PURCHASE_ANALYSIS_GROUP_BY_PRODUCT',
    'purchaseAnalysisGroupByProductTableReport',
    'reports_purchase_analysis_group_by_product_table_report_v1',
    'start_date:timestamptz end_date:timestamptz branch_pks:_uuid branch_company_pk:uuid product_pks:_uuid product_names:_text start_date_rdd:timestamptz end_date_rdd:timestamptz supplier_invoice_start_date:timestamptz supplier_invoice_end_date:timestamptz limit:Int offset:Int',
    'Product:product ProductCode:product_code BaseUom:base_uom AverageUnitPrice:avg_unit_price TotalQty:total_qty TotalValue:total_value',
  ],
  [
    'PURCHASE_ANALYSIS_ITEMIZED',
    'itemizedPurchaseAnalysisTableReport',
    'reports_purchase_analysis_itemized_table_report_v1',
    'branch_company_pk:uuid search_text:String start_date:timestamptz end_date:timestamptz product_tag_names:_text branch_pks:_uuid',
    'product_name product_tag_names purchase_no po_quantity po_total_value po_unit_price grn_quantity grn_total_value grn_unit_price invoice_quantity invoice_total_value invoice_unit_price order_tags supplier requested_delivery_date',
  ],
  [
    'PURCHASE_PRICE_HISTORY',
    'purchasePriceHistoryTableReport',
    'reports_purchase_price_history_table_report_v1',
    'branch_company_pk:uuid start_date:timestamptz end_date:timestamptz product_pks:_uuid search_text:String orderBy:[reports_purchase_price_history_table_order_by] limit:Int offset:Int branch_pks:_uuid supplier_company_pks:_uuid category_names:_text product_tag_names:_text category_pks:_uuid',
    'Product:product ProductCode:product_code Description:description tag:product_tag_names UOM:uom OrderDate:order_date SupplierName:supplier Variance:variance Currency:currency_symbol PreviousUnitPrice:previous_unit_price ProductPrice:product_price UnitPrice:unit_price',
  ],
  [
    'ORDER_HISTORY',
    'purchaseOrderHistoryTableReport',
    'reports_purchase_order_history_table_report',
    'start_date:timestamptz end_date:timestamptz order_statuses:_order_status_codes branch_pks:_uuid branch_company_pk:uuid search_text:String supplier_company_pks:_uuid limit:Int offset:Int',
    'OrderId:order_id OrderStatus:order_status OrderDate:order_date Outlet:outlet Supplier:supplier NoOfItems:no_of_items OrderValue:order_value Currency:currency_symbol DoQuantity:do_quantity DoTotalValue:do_totol_value InvoiceQuantity:invoice_quantity InvoiceTotalValue:invoice_total_value',
  ],
  [
    'PICK_AND_PACK',
    'reports_picking_table_report',
    'reports_picking_table_report',
    'branch_company_pk:uuid category_pks:_uuid end_date:timestamptz merchant_branch_pks:_uuid search_text:String skus:_text start_date:timestamptz vendor_branch_pks:_uuid',
    'ItemCode:item_code ProductName:product_name Category:category BranchName:branch_name BranchCode:branch_code OrderNumber:order_number DeliveryDate:delivery_date ToBePickedQty:to_be_picked_qty ActualPickedQty:actual_picked_qty Remarks:remarks UOM:uom',
  ],
  [
    'ORDER_ITEMS_BY_BRANCH',
    'reports_picking_table_report',
    'reports_order_item_by_branch',
    'branch_company_pk:uuid branch_pks:_uuid start_date_rdd:timestamptz end_date_rdd:timestamptz merchant_branch_pks:_uuid order_statuses:_order_status_codes product_tag_names:_text',
    'Product:product ProductCode:product_code UOM:uom Tags:product_tag_names BranchName:branch_name Category:category Quantity:quantity RequestedDeliveryDate:requested_delivery_date',
  ],
  [
    'PO_REPORT',
    'purchaseOrderSummaryReportTable',
    'reports_po_summary_table_report',
    'end_date:timestamptz branch_pks:_uuid branch_company_pk:uuid supplier_company_pks:_uuid search_text:String start_date:timestamptz',
    'BranchName:branch_name CreatedDate:create_date DoDocumentNumber:document_number Status:order_status Tags:tag TotalProducts:total_products TotalQuantity:total_quantity TotalTax:total_tax TotalPOPrice:total_price TotalInvoiceAmount:invoice_total_price Currency:currency',
  ],
  [
    'DELIVERY_ORDER_REPORT',
    'deliveryOrderReportTable',
    'reports_do_summary_table_report',
    'end_date:timestamptz branch_pks:_uuid supplier_company_pks:_uuid search_text:String start_date:timestamptz branch_company_pk:uuid',
    'BranchName:branch_name CreatedDate:create_date DoDocumentNumber:document_number RelatedPONumber:po_document_number Status:order_status Tags:tag TotalProducts:total_products TotalQuantity:total_quantity TotalTax:total_tax SupplierName:supplier_name TotalPrice:total_price Currency:currency',
  ],
  [
    'GOODS_RECEIVED_NOTE_REPORT',
    'grnOrderReportTable',
    'reports_grn_summary_table_report',
    'start_date:timestamptz end_date:timestamptz branch_pks:_uuid supplier_company_pks:_uuid branch_company_pk:uuid search_text:String',
    'BranchName:branch_name CreatedDate:create_date GRNDocumentNumber:document_number RelatedPoNumber:po_document_number RequestedDeliveryDate:requested_delivery_date Status:order_status Tags:tag TotalProducts:total_products TotalQuantity:total_quantity TotalTax:total_tax TotalPrice:total_price Currency:currency SupplierName:supplier_name UserCreated:created_by_user UserUpdated:updated_by_user',
  ],
  [
    'INVOICE_REPORT',
    'invoiceSummaryReportTable',
    'reports_invoice_summary_table_report',
    'end_date:timestamptz branch_pks:_uuid supplier_company_pks:_uuid branch_company_pk:uuid search_text:String start_date:timestamptz',
    'BranchName:branch_name CreatedDate:create_date InvoiceNumber:document_number Status:order_status Tags:tag TotalProducts:total_products TotalQuantity:total_quantity TotalTax:total_tax TotalPrice:total_price Currency:currency SupplierName:supplier_name SupplierInvoiceDate:supplier_invoice_date SupplierInvoiceNumber:supplier_invoice_number supplierInvoiceRemark:supplier_invoice_remarks SupplierCode:supplier_code',
  ],
  [
    'TRANSFER_HISTORY',
    'branchStockTransferTableReport',
    'reports_branch_stock_transfer_table_report',
    'start_date:timestamptz end_date:timestamptz branch_company_pk:uuid from_branch_pks:_uuid to_branch_pks:_uuid product_pks:_uuid search_text:String transfer_branch_pk:uuid limit:Int offset:Int category_pks:_uuid batch_operation_type:batch_operation_types',
    'TransferDocID:transfer_doc_id IssuedDate:issued_date ConfirmedDate:confirmed_date TransferFrom:transfer_from OperationType:operation_type TransferToBatch:destination_batch TransferFromBatch:source_batch TransferTo:transfer_to ProductName:product_name ProductCode:code PerUnitPrice:cost Quantity:qty UOM:uom DestinationBranch:destination_batch Description:remarks',
  ],
  [
    'STOCK_BALANCE',
    'branchStockBalanceTableReport',
    'reports_branch_stock_balance_table_report_v1',
    'branch_company_pk:uuid branch_pks:_uuid stock_count_date:timestamptz product_pks:_uuid category_pks:_uuid search_text:String limit:String offset:String',
    'branch:outlet category product productCode:product_code inventoryQuantity:on_hand inventoryUom:inventory_uom QuantityInBaseUom:base_on_hand baseUom:base_uom minParLevel:minimum_par_level maxParLevel:maximum_par_level lastOrderDate:last_order_date latestPrice:avg_price currency:currency_symbol',
  ],
  [
    'STOCK_BALANCE_V2',
    'reports_branch_stock_balance_table_report_v1',
    'reports_branch_stock_balance_table_report_v1',
    'branch_company_pk:uuid branch_pks:_uuid category_pks:_uuid is_below_par_level:Boolean product_pks:_uuid product_tag_names:_text stock_balance_date:timestamptz search_text:String',
    'ProductCode:product_code ProductName:alias_name BranchName:outlet Tags:product_tag_names Category:category BaseUom:base_uom InventoryUom:inventory_uom MinParLevel:minimum_par_level MaxParLevel:maximum_par_level PackageOnHand:on_hand ProductOnHand:sum_on_hand UnitCost:avg_price TotalCost:total_price',
  ],
  [
    'STOCK_BALANCE_PRODUCT',
    'reports_branch_stock_balance_table_report_v1',
    'reports_branch_stock_balance_product_table_report_v1',
    'branch_company_pk:uuid branch_pks:_uuid category_pks:_uuid product_pks:_uuid product_tag_names:_text stock_balance_date:timestamptz search_text:String',
    'ProductCode:product_code ProductName:alias_name BranchName:outlet ProductTags:product_tag_names Category:category BaseUom:base_uom BaseOnHand:product_base_on_hand UnitPrice:product_avg_cost TotalPrice:total_price',
  ],
  [
    'STOCK_ADJUSTMENT_TABLE',
    'stockAdjustmentReportTable',
    'reports_stock_adjustment_report_table',
    'category_pks:_uuid end_date:timestamptz product_pks:_uuid branch_pks:_uuid branch_company_pk:uuid product_tag_names:_text search_text:String start_date:timestamptz',
    'Date:adjustment_date BranchName:branch_name ProductName:product_name ProductCode:product_code remarks tag:product_tag_names UOM:uom DocumentNumber:document_number BatchNumber:batch_number Type:type Quantity:adjustment_quantity Cost:adjustment_cost Currency:currency_symbol',
  ],
  [
    'STOCK_COUNT_REPORT',
    'reports_stock_count_report_table',
    'reports_stock_count_report_table',
    'start_date:date end_date:date branch_company_pk:uuid category_pks:_uuid branch_pks:_uuid product_pks:_uuid search_text:String',
    'Date:stock_count_date Product:product_name Branch:branch_name Staff:staff_name DocumentNumber:document_number Category:category ItemCode:item_code UOM:uom PreviousQty:previous_quantity CurrentQty:current_quantity Cost:total_current_inventory_cost Currency:currency',
  ],
  [
    'STOCK_COUNT_ANALYSIS',
    'reports_stock_count_report_table',
    'reports_stock_count_report_table',
    'branch_company_pk:uuid branch_pks:_uuid category_pks:_uuid end_date:date product_pks:_uuid search_text:String start_date:date',
    'ProductName:product_name ProductCode:item_code BranchName:branch_name StockCountDate:stock_count_date DocumentNumber:document_number StaffName:staff_name UOM:uom CurrentQuantity:current_quantity PreviousQuantity:previous_quantity VarianceQty:variance_quantity Cost:total_current_inventory_cost',
  ],
  [
    'STOCK_CARD',
    'reports_stock_card_report',
    'reports_stock_card_report',
    'branch_company_pk:uuid end_date:timestamptz product_pks:_uuid start_date:timestamptz',
    'ProductName:product_name ProductCode:product_code BalanceQuantity:balance_quantity Date:date BatchNumber:batch_number Operation:operation QtyIn:qty_in QtyOut:qty_out TotalCost:total_cost UnitCost:unit_cost UOM:uom',
  ],
  [
    'WASTAGE_SUMMARY',
    'StockWastageReportTableData',
    'reports_stock_wastage_report_table',
    'category_pks:_uuid end_date:date product_pks:_uuid branch_pks:_uuid branch_company_pk:uuid search_text:String start_date:date',
    'Product:product_name ProductCode:product_code Outlet:branch_name Description:description Category:product_category Quantity:quantity Uom:uom Currency:currency_symbol WastePrice:waste_price WastePercentage:waste_percentage BatchNumber:batch_number WastageDate:wastage_date',
  ],
  [
    'STOCK_WASTAGE',
    'reports_stock_wastage_report_table',
    'reports_stock_wastage_report_table',
    'branch_company_pk:uuid branch_pks:_uuid category_pks:_uuid end_date:date product_pks:_uuid search_text:String start_date:date',
    'BranchName:branch_name Description:description DocumentNumber:document_number Category:product_category ProductCode:product_code ProductName:product_name Qty:quantity Remarks:remarks UOM:uom User:user_name WastageCost:wastage_cost WastageDate:wastage_date WastageQuantity:wastage_quantity WastagePercentage:waste_percentage WastePrice:waste_price',
  ],
  [
    'VARIANCE_REPORT',
    'productVarianceTableReport',
    'reports_product_variance_report_table',
    'branch_company_pk:uuid start_date:date end_date:date company_product_id:uuid branch_id:uuid category_pks:_uuid branch_pks:_uuid',
    'BranchName:branch_name Category:category ProductCode:stock_code ProductName:stock_name UOM:uom OpeningStock:opening_stock_qty ClosingStock:closing_stock_qty OpeningStockCount:opening_stock_count ClosingStockCount:closing_stock_count ExpectedUsage:expected_usage_qty ActualUsage:actual_qty VarianceQuantity:to_date_variance VarianceCost:to_date_variance_cost Currency:currency VarianceStockCountQuantity:variance_stock_count_qty',
  ],
  [
    'PRODUCTION_HISTORY_TABLE_REPORT',
    'production_history_table_report',
    'reports_production_history_table_report',
    'branch_company_pk:uuid start_date:date! end_date:date! search_text:String branch_pks:_uuid',
    'DocumentNumber:document_number ProductName:product_name BranchName:branch_name ProductionQuantity:production_quantity UOM:uom ProductionDate:production_date TotalProductionCost:total_production_cost IngredientName:ingredient_name IngredientQty:ingredient_quantity IngredientUOM:ingredient_uom IngredientsCost:ingredient_cost TotalIngredientCost:total_ingredient_cost Currency:currency',
  ],
  [
    'MENU_INGREDIENTS',
    'menuIngredientsTableReport',
    'reports_recipe_table_report',
    'branch_company_pk:uuid search_text:String category_pks:_uuid branch_pks:_uuid ingredient_category_pks:_uuid',
    'BranchName:branch_name MenuName:menu_name MenuCode:menu_code MenuCategory:menu_category MenuType:menu_type IngredientName:item_name IngredientCode:item_code IngredientCategory:item_category IngredientQty:item_qty IngredientUom:item_uom Cost:cost Currency:currency YieldCost:yield_loss TotalCost:total_cost',
  ],
  [
    'SALES_MENU_INGREDIENTS',
    'sales_menu_ingredients_table_report',
    'reports_sales_menu_ingredients_table_report',
    'branch_company_pk:uuid branch_pks:_uuid category_pks:_uuid search_text:String start_date:timestamptz end_date:timestamptz',
    'BranchName:branch_name IngredientsCost:cost Category:item_category IngredientCode:item_code IngredientName:item_name IngredientQty:item_qty IngredientUOM:item_uom MenuCode:menu_code MenuName:menu_name TotalQty:total_quantity TotalCost:total_cost Currency:currency SalesMenuQty:sales_menu_qty',
  ],
  [
    'ORDER_SUMMARY_REPORT',
    'reports_order_summary_report',
    'reports_order_summary_report',
    'branch_pks:_uuid category_pks:_uuid branch_company_pk:uuid search_text:String start_date:timestamptz end_date:timestamptz',
    'Category:category OnHandQuantity:on_hand_quantity OrderedQuantity:ordered_quantity ProductCode:product_code ProductName:product_name Type:type UOM:uom Variance:variance',
  ],
  [
    'SALES_ANALYSIS',
    'sales_analysis_table',
    'reports_sales_analysis_table_report_v1_aggregate',
    'supplier_company_pk:uuid vendor_branch_pks:_uuid start_date:timestamptz end_date:timestamptz order_statuses:_order_status_codes category_pks:_uuid product_pks:_uuid merchant_branch_pks:_uuid search_text:String product_tag_names:_text order_tag_names:_text start_date_rdd:timestamptz end_date_rdd:timestamptz orderBy:[reports_sales_analysis_table_order_by] limit:Int offset:Int',
    'Product:product ProductCode:product_code Customer:branch_name Quantity:qty Uom:uom TotalValue:total_value SoQuantity:so_quantity SoTotalValue:so_total_value SoUnitPrice:so_unit_price SoNumber:document_number DoQuantity:do_quantity DoTotalValue:do_total_value DoUnitPrice:do_unit_price InvoiceQuantity:invoice_quantity InvoiceTotalValue:invoice_total_value InvoiceUnitPrice:invoice_unit_price productTagNames:product_tag_names OrderTagNames:order_tag_names AvgUnitPrice:avg_unit_price Category:category Currency:currency_symbol RequestedDeliveryDate:requested_delivery_date',
  ],
  [
    'SALES_HISTORY',
    'sales_order_history_report',
    'reports_sales_order_history_report_table',
    'supplier_company_pk:uuid restaurant_pks:_uuid category_pks:_uuid product_pks:_uuid order_statuses:_order_status_codes order_tag_names:_text search_text:String start_date:timestamptz end_date:timestamptz orderBy:[reports_sales_order_history_table_order_by]',
    'OrderId:order_id OrderDate:order_date CompanyName:company_name Outlet:outlet NoOfItems:no_of_items DoQuantity:do_quantity orderTagNames:order_tag_names DoTotalValue:do_total_value InvoiceQuantity:invoice_quantity Invoices:order_invoices_string InvoiceTotalValue:invoice_total_value OrderValue:order_value Currency:currency_symbol OrderStatus:order_status',
  ],
]

/**
 * Parses the export query of `type` and returns its first definition. The cast is not checked at
 * run time, so the operation has to stand first in the text; a fragment placed ahead of it would
 * be taken for the operation.
 */
function operationOf(type: ReportType): OperationDefinitionNode {
  // SALES_ANALYSIS and SALES_HISTORY are the two types the selling-side getter has a document for.
  // A further selling-side document has to be added to this condition as well, or its cases ask
  // the buying-side getter for it.
  const text =
    type === 'SALES_ANALYSIS' || type === 'SALES_HISTORY' ? getSalesReportExportQuery(type) : getReportExportQuery(type)
  // Parsing checks the grammar alone. A column, type or argument that the server does not know
  // passes here, and only the comparisons with the table can catch it.
  return parse(text ?? '').definitions[0] as OperationDefinitionNode
}

/**
 * Reads a selection set as a list of fields, with an empty list for a leaf that has none. The cast
 * assumes plain fields: a fragment spread would show up under its fragment name, and an inline
 * fragment has no name, so reading `name.value` from it would throw.
 */
const fields = (selection: SelectionSetNode | undefined) => (selection?.selections ?? []) as FieldNode[]
/**
 * Writes the direct children of a selection in the notation of the table: `Product:product` is
 * column `product` under the alias `Product`, and a bare `remarks` has no alias. Order is kept, so
 * swapping two columns changes the string. Fields nested below a column are not listed.
 */
const columnList = (selection: SelectionSetNode | undefined) =>
  fields(selection)
    .map((field) => (field.alias ? `${field.alias.value}:${field.name.value}` : field.name.value))
    .join(' ')

/**
 * Renders one argument of a root field as short text that a case can compare with a string. A
 * variable becomes `$name`, an object becomes `key=$variable` pairs joined by spaces, and other
 * values are reduced to their node kind.
 */
function argumentText(root: FieldNode, name: string): string {
  const argument = root.arguments?.find((entry) => entry.name.value === name)
  // A missing argument is a result and not an error, which lets a case state that a query does not
  // pass `limit` at all.
  if (!argument) return ''
  if (argument.value.kind === Kind.VARIABLE) return `$${argument.value.name.value}`
  // An object such as `{ company_id: $branch_company_pk, search_text: $search_text }` gives
  // `company_id=$branch_company_pk search_text=$search_text`. A field bound to a literal or a
  // nested object shows as `key=?`, so it still counts as a pair but cannot match a variable.
  if (argument.value.kind === Kind.OBJECT)
    return argument.value.fields
      .map((field) => `${field.name.value}=${field.value.kind === Kind.VARIABLE ? `$${field.value.name.value}` : '?'}`)
      .join(' ')
  // Literals and lists end here with the name of their kind: a fixed `limit: 10` would give
  // `IntValue`, which fails a case that expects `$limit`.
  return argument.value.kind
}

describe('export query documents', () => {
  it('covers 29 documents, 27 of them for the buying side', () => {
    expect(DOCUMENTS).toHaveLength(29)
    // The arrays are compared position by position, so a type added to EXPORT_DOCUMENT_TYPES needs
    // its row at the same place in the table, and the length above has to grow with it. The 27 in
    // the title are the 29 rows less SALES_ANALYSIS and SALES_HISTORY.
    expect(EXPORT_DOCUMENT_TYPES).toEqual(DOCUMENTS.map(([type]) => type))
  })

  // Each row is spread into the five parameters, so a document gets its own test, named by its
  // type. The checks run from the outside in, and the first one to fail ends the test for that
  // document.
  it.each(DOCUMENTS)('%s: operation, root, variables and columns', (type, operation, root, variables, columns) => {
    const document = operationOf(type)
    // An operation name does not single out a document: PICK_AND_PACK and ORDER_ITEMS_BY_BRANCH
    // both use `reports_picking_table_report`, with different root fields. STOCK_COUNT_REPORT and
    // STOCK_COUNT_ANALYSIS share even the root field and differ only in the order of their
    // variables and in their columns.
    expect(document.name?.value).toBe(operation)
    const rootField = fields(document.selectionSet)[0]
    // `name` is the field as the server knows it, so an alias on the root field would not show in
    // this comparison.
    expect(rootField.name.value).toBe(root)
    // `print` turns the type node back into GraphQL text, so list and non-null marks are part of
    // the comparison: `start_date:date!` in PRODUCTION_HISTORY_TABLE_REPORT is not equal to
    // `start_date:date`. GraphQL gives no meaning to the order in which variables are declared,
    // but the joined string keeps it, so reordering them fails the test.
    expect(
      (document.variableDefinitions ?? [])
        .map((definition) => `${definition.variable.name.value}:${print(definition.type)}`)
        .join(' '),
    ).toBe(variables)
    // The root of SALES_ANALYSIS is an `_aggregate` field, and its columns sit one level deeper,
    // inside the first field selected under it. Without this step the list would hold the name of
    // that wrapper instead of the columns. The other documents select their columns straight under
    // the root.
    const selection =
      type === 'SALES_ANALYSIS' ? fields(rootField.selectionSet)[0].selectionSet : rootField.selectionSet
    // The list is compared as one string, so an added, dropped, renamed or moved column fails.
    // Aliases count as much as columns: `Product:product_name` and `ProductName:product_name` are
    // different entries.
    expect(columnList(selection)).toBe(columns)
  })

  // In these documents sorting and paging are arguments of the root field itself and stand outside
  // `args`. The variable is `orderBy` while the argument is `order_by`, so the two names are
  // checked as a pair. The last row is the exception: the group-by-product document declares
  // `limit` but does not pass it.
  it.each([
    ['PURCHASE_ANALYSIS', 'order_by', '$orderBy'],
    ['PURCHASE_ANALYSIS', 'limit', '$limit'],
    ['ORDER_HISTORY', 'offset', '$offset'],
    ['SALES_HISTORY', 'order_by', '$orderBy'],
    ['PURCHASE_ANALYSIS_GROUP_BY_PRODUCT', 'limit', ''],
  ] as const)('%s passes %s as %s', (type, argument, value) => {
    expect(argumentText(fields(operationOf(type).selectionSet)[0], argument)).toBe(value)
  })

  // This case reads the syntax tree directly, because argumentText renders an object without
  // fields the same way as an absent argument, and the two have to be told apart here.
  it('passes the menu ingredients an empty where', () => {
    const where = fields(operationOf('MENU_INGREDIENTS').selectionSet)[0].arguments?.find(
      (entry) => entry.name.value === 'where',
    )
    // toMatchObject ignores the other members of the node, such as its source location, but
    // compares arrays in full, so a single condition inside `where` is enough to fail. A missing
    // argument leaves `where` undefined, which fails as well.
    expect(where?.value).toMatchObject({ kind: Kind.OBJECT, fields: [] })
  })

  // The key inside `args` differs between reports for the same variable: `branch_company_pk` goes
  // in as `company_id` for two of these types and as `company_pk` for two others. STOCK_BALANCE
  // sends its paging inside `args` too, as `rowlimit` and `rowoffset`. `as const` keeps the types
  // as literals, since operationOf does not take a plain string.
  it.each([
    ['VARIANCE_REPORT', 'company_id=$branch_company_pk'],
    ['PO_REPORT', 'company_id=$branch_company_pk'],
    ['MENU_INGREDIENTS', 'company_pk=$branch_company_pk'],
    ['ORDER_SUMMARY_REPORT', 'company_pk=$branch_company_pk'],
    ['STOCK_BALANCE', 'rowlimit=$limit'],
    ['STOCK_BALANCE', 'rowoffset=$offset'],
  ] as const)('%s passes %s in args', (type, pair) => {
    // Splitting first makes toContain look for a whole pair; in the unsplit text
    // `company_id=$branch_company_pk` would also be found at the end of a longer key. GraphQL
    // names hold no spaces, so the split cannot cut a pair in two.
    expect(argumentText(fields(operationOf(type).selectionSet)[0], 'args').split(' ')).toContain(pair)
  })

  // A variable that is declared but not used still parses, since parsing does not validate the
  // operation, so this state has to be pinned by looking at the arguments.
  it('keeps the group-by-product page variables unused, and passes every other variable in args', () => {
    const rootField = fields(operationOf('PURCHASE_ANALYSIS_GROUP_BY_PRODUCT').selectionSet)[0]
    const args = argumentText(rootField, 'args')
    expect(args).not.toMatch(/\$limit|\$offset/)
    // The table row of this type declares 12 variables; without `limit` and `offset` 10 remain,
    // one pair for each. A further variable passed in `args` raises this number.
    expect(args.split(' ')).toHaveLength(10)
  })

  it('carries the cached directive on the itemized document only', () => {
    expect(operationOf('PURCHASE_ANALYSIS_ITEMIZED').directives?.map((entry) => entry.name.value)).toEqual(['cached'])
    // An operation without directives is expected to carry an empty list; toEqual does not accept
    // undefined in its place.
    expect(operationOf('PURCHASE_ANALYSIS').directives).toEqual([])
  })

  // The two getters answer differently for a type they have no document for: undefined on the
  // buying side, empty text on the selling side. A caller that relies on `??` therefore gets its
  // fallback from the buying-side getter only.
  it('gives no buying-side text for types without a document, and "" on the selling side for all but two', () => {
    // SALES_ANALYSIS stands in this list although it has a document, because that document belongs
    // to the selling side and the buying-side getter must not return it.
    for (const type of ['DELIVERY_ORDER_TABLE', 'INVENTORY_VARIANCE', 'PRODUCTION_SUMMARY', 'SALES_ANALYSIS'] as const)
      expect(getReportExportQuery(type)).toBeUndefined()
    // Walks the values of ReportType at run time, so a type added later is covered without a
    // change here and must give empty text unless it is one of the two named below.
    for (const type of Object.values(ReportType)) {
      const text = getSalesReportExportQuery(type)
      // The pattern is anchored, so the text has to begin with the keyword itself. A line break
      // ahead of `query` would fail here, although operationOf would still parse it, because
      // GraphQL ignores leading white space.
      if (type === 'SALES_ANALYSIS' || type === 'SALES_HISTORY') expect(text).toMatch(/^query /)
      else expect(text).toBe('')
    }
  })
})
