// The stored stock updates as their drawers show and edit them, the products offered for counting,
// and the tags a count can be filtered by.
import {
  costPerUom,
  roundToPrecision,
  stockUpdateLineMapper,
  stockUpdateProductMapper,
  type StockUpdateProduct,
  type StockUpdateProductRow,
} from '@/api/repositories/inventory/inventoryDocumentRecords'

/**
 * Covers the replies of both detail queries. Everything but the key may be absent or null, so the
 * mappers supply a fallback for each field they read.
 */
export interface StockUpdateRow {
  stock_update_pk: string
  remarks?: string | null
  image_links?: string[] | null
  document_number?: string | null
  file_path?: string | null
  created_at?: string | null
  date?: string | null
  stock_update_created_by?: { user_by_company?: { name?: string | null } | null } | null
  stock_update_products?: StockUpdateProductRow[] | null
}

export interface StockDocumentHeaderDetails {
  id: string
  createdBy: string
  createdAt?: Date
  date?: Date
  description?: string
  attachments: { dataURL: string }[]
  documentNumber?: string
}

/**
 * One unit of a line with its quantities. The literal types fix the conversion at 1 and the
 * deleted flag at false, so a line read from storage cannot start out otherwise.
 */
export interface StockLineInventory {
  uomInventory?: string
  onHandQty: number
  countedQty: number
  baseConversion: 1
  isDeleted: false
  label?: string
}

export interface StockCountLine extends StockUpdateProduct {
  inventories: StockLineInventory[]
  quantity: number
  cost: number
  baseCost: number
  remarks?: string
}

/**
 * Names the line's quantity stockQty, where a count line calls it quantity, and carries no cost
 * fields of its own.
 */
export interface StockMovementLine extends StockUpdateProduct {
  inventories: StockLineInventory[]
  stockQty: number
  remarks?: string
}

export interface StockCountDetails extends StockDocumentHeaderDetails {
  products: StockCountLine[]
}

export interface StockMovementDetails extends StockDocumentHeaderDetails {
  products: StockMovementLine[]
}

/**
 * The check keeps null from becoming 1 January 1970 and an empty string from becoming an Invalid
 * Date. Other text that cannot be parsed still gives an Invalid Date.
 */
const dateOf = (value?: string | null) => (value ? new Date(value) : undefined)

/**
 * Shared by count and movement details. An absent creator name becomes an empty string and absent
 * images an empty list, while other absent fields become undefined.
 */
function toHeader(row: StockUpdateRow): StockDocumentHeaderDetails {
  return {
    id: row.stock_update_pk,
    createdBy: row.stock_update_created_by?.user_by_company?.name ?? '',
    createdAt: dateOf(row.created_at),
    date: dateOf(row.date),
    description: row.remarks ?? undefined,
    attachments: (row.image_links ?? []).map((dataURL) => ({ dataURL })),
    documentNumber: row.document_number ?? undefined,
  }
}

export function lineInventory(
  unit: string | null | undefined,
  onHand: number | null | undefined,
  label: string | null | undefined,
  precision: number,
): StockLineInventory {
  // Rounded once and used for both quantities, so an untouched line shows no difference between on
  // hand and counted.
  const quantity = roundToPrecision(onHand, precision)
  return {
    uomInventory: unit ?? undefined,
    onHandQty: quantity,
    countedQty: quantity,
    baseConversion: 1,
    isDeleted: false,
    label: label ?? undefined,
  }
}

/**
 * The spread comes first so that the fields after it win: id becomes the line's key in place of
 * the mapper's own, and the costs are read from the line. With cost 12 and quantity 4, costPerUom
 * is 3. Quantities are shown in inventory_uom.
 */
export function toStockCountDetails(row: StockUpdateRow, precision: number): StockCountDetails {
  return {
    ...toHeader(row),
    products: (row.stock_update_products ?? []).map((line) => ({
      ...stockUpdateProductMapper.toViewModel(line),
      inventories: [lineInventory(line.inventory_uom, line.on_hand_quantity, line.variant_label, precision)],
      quantity: Number(line.quantity ?? 0),
      id: line.stock_update_product_pk ?? '',
      cost: Number(line.cost ?? 0),
      baseCost: Number(line.company_products?.base_cost ?? 0),
      costPerUom: costPerUom(line.cost, line.quantity),
      remarks: line.remarks ?? undefined,
    })),
  }
}

/**
 * Wastage and adjustment details key their lines by the line itself (what their edits send back);
 * the stock update details by the company product.
 */
export function toStockMovementDetails(
  row: StockUpdateRow,
  precision: number,
  keyedBy: 'line' | 'product',
): StockMovementDetails {
  // The choice of mapper is what sets the id: for line 'line-1' of product 'cp-1', 'line' gives
  // 'line-1' and 'product' gives 'cp-1'. The rest of this function must not set an id, or the two
  // would no longer differ.
  const mapper = keyedBy === 'line' ? stockUpdateLineMapper : stockUpdateProductMapper
  return {
    ...toHeader(row),
    products: (row.stock_update_products ?? []).map((line) => ({
      ...mapper.toViewModel(line),
      inventories: [lineInventory(line.base_uom, line.on_hand_quantity, line.variant_label, precision)],
      stockQty: Number(line.quantity ?? 0),
      remarks: line.remarks ?? undefined,
    })),
  }
}

/**
 * A row is one packaging of a product in a branch, so several rows may share a company_product_pk.
 */
export interface StockCountProductRow {
  branch_variant_pk: string
  company_product_pk: string
  product_name?: string | null
  name?: string | null
  sku?: string | null
  image_links?: string[] | null
  type?: string | null
  inventory_uom?: string | null
  inventory_quantity?: number | null
  category_name?: string | null
}

/**
 * Use id, the branch variant, as the key in lists; productId can repeat when a product has several
 * packagings.
 */
export interface StockCountProduct {
  id: string
  productId: string
  name: string
  sku?: string
  imageUrl: string | null
  type?: string
  uom?: string
  /** The packaging's own label, which tells two packagings of one product in the same unit apart. */
  packaging?: string
  quantity: number
  categoryName?: string
}

/**
 * Picks the name with || so that an empty string falls through like null. With both names set,
 * product_name is the name and the row's name the packaging; with just one of them, that one is
 * the name and packaging is undefined. The first image is used, and a null quantity counts as 0.
 */
export function toStockCountProduct(row: StockCountProductRow): StockCountProduct {
  return {
    id: row.branch_variant_pk,
    productId: row.company_product_pk,
    name: row.product_name || row.name || 'ProductName not found in API Resp',
    sku: row.sku ?? undefined,
    imageUrl: row.image_links?.[0] ?? null,
    type: row.type ?? undefined,
    uom: row.inventory_uom ?? undefined,
    // Beside a product name the row's own name is its packaging's label.
    packaging: (row.product_name && row.name) || undefined,
    quantity: Number(row.inventory_quantity ?? 0),
    categoryName: row.category_name ?? undefined,
  }
}

export type StockCountTagGroup = 'FREQUENCY' | 'STORAGE_AREA'

export interface StockCountTag {
  id: string
  /** For a frequency, the number of days between counts; otherwise the name. */
  label: string | number
  value: string
}

/**
 * parseInt reads the leading digits, so '3' gives 3, and a FREQUENCY name that starts with no
 * digits gives NaN. The value keeps the name as stored.
 */
export function toStockCountTag(row: { tag_pk: string; name: string }, group: StockCountTagGroup): StockCountTag {
  return {
    id: row.tag_pk,
    label: group === 'FREQUENCY' ? Number.parseInt(row.name, 10) : row.name,
    value: row.name,
  }
}
