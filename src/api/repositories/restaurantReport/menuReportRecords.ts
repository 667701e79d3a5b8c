// The records of the menu and sales reports, and the integration types that filter them.
import { asReceived, toNumber, toText, type ReportWireRow, type WireValue } from './reportValues'

/**
 * itemQty is the one quantity that may be null or text; the others pass through toNumber.
 * salesDate is the raw wire value, so whoever displays it must parse and format it.
 */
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

/**
 * itemCategory is filled from menu_category, the category of the menu entry. The mapper takes the
 * row alone and needs no country, since it converts no date.
 */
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

/**
 * productImages is handed on exactly as it arrived, so its shape must be checked before use. The
 * numeric fields are converted and can be used in sums directly.
 */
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

/**
 * variance is taken from its own column and not worked out from the on-hand and ordered
 * quantities, so the three figures need not agree if one is changed locally.
 */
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

/**
 * Fields without a prefix describe the menu entry and those starting with `ingredient` describe
 * one item in it, so a menu with several ingredients repeats its own fields on each row.
 */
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

/**
 * The item_ columns feed the ingredient fields, and here item_category is read as well as
 * menu_category. item_qty becomes a number, whereas the sales mapper keeps the same column as
 * received.
 */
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

/**
 * isSelected has the literal type false, so it can't be set to true on this type; code that tracks
 * a choice needs a wider type for it.
 */
export interface IntegrationType {
  id: string
  name: string
  type: string
  dataFormat: string
  isOnline: boolean
  version: WireValue
  isSelected: false
}

/**
 * Only the boolean true makes isOnline true. A 1, the text "true" or a missing column all give
 * false.
 */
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

/**
 * The nested objects may be missing or null at either level, and so may the name inside them,
 * which is why the mapper reads them with optional chaining.
 */
export interface IntegrationTypeCompanyModuleWire {
  integration_type_company_module_pk: string
  integration_type_company: string
  module: string
  integration_type_companies?: { integration_types?: { type?: string | null; name?: string | null } | null } | null
}

/**
 * A flat form of the nested wire row, with the integration's name lifted to the top. The nested
 * `type` is not carried over.
 */
export interface IntegrationTypeCompanyModule {
  id: string
  integrationTypeCompanyId: string
  module: string
  name: string
}

/**
 * The keys and module are copied unconverted because the wire type already declares them as
 * strings. The name becomes empty text when any level on the way to it is missing, so one
 * incomplete row doesn't make the mapping throw.
 */
export function toIntegrationTypeCompanyModule(row: IntegrationTypeCompanyModuleWire): IntegrationTypeCompanyModule {
  return {
    id: row.integration_type_company_module_pk,
    integrationTypeCompanyId: row.integration_type_company,
    module: row.module,
    name: row.integration_type_companies?.integration_types?.name ?? '',
  }
}
