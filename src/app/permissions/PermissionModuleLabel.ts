/*
 * Builds one frozen table of label keys when the module loads. A key is first derived from each
 * name in `PERMISSION_MODULES`, then the exceptions are spread over the result, so an exception
 * wins wherever both have a row: ORDERS would derive "orders" but ends as "createOrder". Swapping
 * the two spreads would bring the derived keys back. A new module gets a row without any edit
 * here, and needs an exception only when its message key differs.
 */
import { PERMISSION_MODULES } from './PermissionModule'

/** "STOCK_COUNT_REPORT" gives "stockCountReport". */
export function toLabelKey(name: string): string {
  // Lower-casing comes first because only the first letter of each later word is raised again.
  // Word breaks come from underscores alone, so "DISPLAY_ONHAND" gives "displayOnhand", which is
  // why that name has an exception row.
  return name
    .toLowerCase()
    .split('_')
    .map((word, index) => (index === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('')
}

/** Labels whose message key is not the module name in camel case, and six rows that are no module. */
const LABEL_EXCEPTIONS: Readonly<Record<string, string>> = {
  ADJUSTMENT_REPORT: 'stockAdjustment',
  INCREMENTAL_QUANTITY_PRODUCT: 'isQuantityIncrement',
  INV_DOCUMENT: 'invoice',
  ITEMIZED_PURCHASE_ANALYSIS_REPORT: 'itemizedPurchaseAnalysisReport',
  PICK_AND_PACK: 'pickAndPack',
  ORDERS: 'createOrder',
  PRODUCTS: 'productsToSell',
  PRODUCTS_TO_SELL: 'setProductToSell',
  RFQ: 'rfqRequest',
  SUPPLIER_PRODUCT_PRICE: 'supplierProductPricing',
  GOODS_RECEIVED_NOTES: 'goodsReceivedNote',
  STAFF: 'staffSettings',
  COMPANY_SETTINGS: 'companyInfoSettings',
  ACCOUNTING: 'integrationAccountingSettings',
  POS: 'posIntegrationSettings',
  TIERS: 'tierSettings',
  WAREHOUSE_BRANCH: 'warehouseSettings',
  SERVICEABLE_AREA: 'serviceableAreaSettings',
  OUTLET_BRANCH: 'outletSettings',
  CK_BRANCH: 'centralKitchen',
  PO_SUMMARY_REPORT: 'purchaseOrderSummaryReport',
  PO_DOCUMENT: 'purchaseOrder',
  SO_DOCUMENT: 'salesOrder',
  DO_DOCUMENT: 'deliveryOrder',
  GRN_DOCUMENT: 'goodsReceivedNotes',
  PO_REPORT: 'purchaseOrderReport',
  DO_REPORT: 'deliveryOrderReport',
  GRN_REPORT: 'goodsReceivedNotesReport',
  SALES_MENU_INGREDIENT_REPORT: 'salesMenuAndIngredientsReport',
  COGS_REPORT: 'costOfGoodsSoldReport',
  MENU_INGREDIENTS_REPORT: 'menuAndIngredientsReport',
  ORDER_ITEM_BY_BRANCH_REPORT: 'orderItemsByBranchReport',
  AGGREGATOR_ORDERS: 'sponsoredOrders',
  AGGREGATOR_ORDER_DOCUMENTS: 'sponsoredOrderDocuments',
  QUOTATION: 'quotations',
  DISPLAY_ONHAND: 'displayOnHand',
  COGS: 'costOfGoodsSold',
  REPORTS_GOODS_RECEIVED_NOTE_ORDER: 'grnReport',
  FEATURE_TOGGLE_BATCHES: 'batches',
}

/** Module name to the message key of its label; a name without a row is shown as it is. */
export const PermissionModuleLabel: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(PERMISSION_MODULES.map((name) => [name, toLabelKey(name)])),
  ...LABEL_EXCEPTIONS,
})
