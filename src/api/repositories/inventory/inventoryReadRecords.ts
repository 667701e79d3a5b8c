// Records of the inventory reads: a product's stock card, on-hand quantities, the stock count set-up
// and the products a production may take.
import { toFixedPrecision } from './inventoryDocumentRecords'

/**
 * One movement as the stock card query answers it. Amounts come in pairs: the plain ones feed the
 * `base...` fields of a line and the `inventory_` ones feed its other quantities and costs. A
 * relation that does not apply may be null or missing, which is what the fallbacks in
 * toStockProductBatchOperation rely on.
 */
export interface BatchOperationRow {
  batch_operation_pk: string
  created_at?: string | null
  base_quantity?: number | null
  inventory_quantity?: number | null
  inventory_batch_balance?: number | null
  inventory_total_balance?: number | null
  batch_balance?: number | null
  total_balance?: number | null
  cost?: number | null
  yield_loss_cost?: number | null
  inventory_cost?: number | null
  inventory_yield_loss_cost?: number | null
  operation?: string | null
  base_uom?: string | null
  inventory_uom?: string | null
  variant_label?: string | null
  batches?: { batch_number?: string | null } | null
  /**
   * For an output row; orderStockCard compares this production key with the one under
   * `production_menu_ingredients`.
   */
  production_menus?: { productions?: { production_pk: string; document_number?: string | null } | null } | null
  production_menu_ingredients?: {
    productions?: { production_pk: string; document_number?: string | null } | null
  } | null
  split_order_products?: {
    split_orders?: {
      order?: string | null
      orders?: { is_deleted?: boolean | null; vendor_companies?: { is_sponsored?: boolean | null } | null } | null
      order_status_logs?:
        { document_type?: string | null; file_path?: string | null; no_price_file_path?: string | null }[] | null
      order_documents?: { type?: string | null; document_number?: string | null }[] | null
    } | null
  } | null
  stock_transfer_products?: {
    stock_transfers?: { stock_transfer_pk: string; document_number?: string | null } | null
  } | null
  stock_update_products?: {
    remarks?: string | null
    stock_updates?: { date?: string | null; stock_update_pk: string; document_number?: string | null } | null
  } | null
}

/**
 * A mapped movement. Balances and `baseQuantity` are text of fixed precision, while `quantity` and
 * the costs are numbers, so convert before doing sums: '2.00' + 1 joins text instead of adding.
 */
export interface StockProductBatchOperation {
  createdAt?: Date
  operationType?: string
  documentId?: string
  documentLog: string
  /**
   * An empty object when no status log matches the operation, so its fields can be read without a
   * check.
   */
  orderDocument: { document_type?: string | null; file_path?: string | null; no_price_file_path?: string | null }
  usedFromBatch?: string
  cost: number
  yieldLossCostPerUnit: number
  baseQuantity: string
  quantity: number
  batchBalance: string
  baseBatchBalance: string
  baseTotalQuantity: string
  totalQuantity: string
  baseUom?: string
  uom?: string
  isSponsoredSupplier: boolean
  /**
   * Stays undefined for a movement without a split order, or when the order does not say; false
   * means the order itself said so.
   */
  isOrderDeleted?: boolean
}

/**
 * Flattens a movement and its source record into one line. The id and the number are each taken
 * from the first source that has one: transfer, stock update, production output, then order. `??`
 * passes over null and undefined only, so an empty document number would be kept rather than
 * replaced by the batch number. A missing amount counts as 0, which reads '0.00' at precision 2.
 */
export function toStockProductBatchOperation(row: BatchOperationRow, precision: number): StockProductBatchOperation {
  const split = row.split_order_products?.split_orders
  const operation = row.operation ?? undefined
  // With PO-1 and DO-1 on one order, a GRN line shows 'PO-1', while other operations look for a
  // document of their own type. The status log further down is still matched on the operation
  // itself.
  const orderDocumentType = operation === 'GRN' ? 'PO' : operation
  const orderNumber = split?.order_documents?.find((document) => document.type === orderDocumentType)?.document_number
  const produced = row.production_menus?.productions
  // The last choice for the id. It gives no number, so an ingredient line with no other source
  // shows its batch number.
  const consumed = row.production_menu_ingredients?.productions
  return {
    createdAt: row.created_at ? new Date(row.created_at) : undefined,
    operationType: operation,
    documentId:
      row.stock_transfer_products?.stock_transfers?.stock_transfer_pk ??
      row.stock_update_products?.stock_updates?.stock_update_pk ??
      produced?.production_pk ??
      split?.order ??
      consumed?.production_pk ??
      undefined,
    documentLog:
      row.stock_transfer_products?.stock_transfers?.document_number ??
      row.stock_update_products?.stock_updates?.document_number ??
      produced?.document_number ??
      orderNumber ??
      row.batches?.batch_number ??
      '',
    orderDocument: split?.order_status_logs?.find((log) => log.document_type === operation) ?? {},
    usedFromBatch: row.batches?.batch_number ?? undefined,
    cost: Number(row.inventory_cost ?? 0),
    yieldLossCostPerUnit: Number(row.inventory_yield_loss_cost ?? 0),
    baseQuantity: toFixedPrecision(row.base_quantity, precision),
    quantity: Number(row.inventory_quantity ?? 0),
    batchBalance: toFixedPrecision(row.inventory_batch_balance, precision),
    baseBatchBalance: toFixedPrecision(row.batch_balance, precision),
    baseTotalQuantity: toFixedPrecision(row.total_balance, precision),
    totalQuantity: toFixedPrecision(row.inventory_total_balance, precision),
    baseUom: row.base_uom ?? undefined,
    uom: row.variant_label ?? row.base_uom ?? undefined,
    isSponsoredSupplier: split?.orders?.vendor_companies?.is_sponsored ?? false,
    isOrderDeleted: split ? (split.orders?.is_deleted ?? undefined) : undefined,
  }
}

/**
 * A production's output is listed before the first ingredient it took: walking the answer's order,
 * a "PRODUCTION" standing before its first "PRODUCTION_INGREDIENT" in the working copy swaps with it.
 */
export function orderStockCard<T extends BatchOperationRow>(rows: readonly T[]): T[] {
  // Swaps happen in a copy: the caller's array keeps its order, and the walk over `rows` still
  // visits each movement once.
  const working = [...rows]
  rows.forEach((row) => {
    const production = row.production_menus?.productions?.production_pk
    // An output without a production key cannot be paired with ingredients, so it keeps its place.
    if (row.operation !== 'PRODUCTION' || !production) return
    // Looked up again by object identity, since an earlier swap may have moved rows away from
    // their original index.
    const at = working.indexOf(row)
    const ingredientAt = working.findIndex(
      (other) =>
        other.operation === 'PRODUCTION_INGREDIENT' &&
        other.production_menu_ingredients?.productions?.production_pk === production,
    )
    // findIndex gives -1 when no ingredient of this production is among the rows, and -1 is never
    // above `at`, so nothing moves. For [o, x, i1, i2] of one production, `at` is 0 and
    // `ingredientAt` is 2, which gives [i1, x, o, i2]: the first ingredient and the output trade
    // places, and later ingredients stay after the output.
    if (ingredientAt > at) [working[at], working[ingredientAt]] = [working[ingredientAt], working[at]]
  })
  return working
}

/**
 * A company product with its rule rows. The same branch variant can appear in several of them, and
 * toStockCountConfigRows folds those together by `branch_variant`.
 */
export interface StockCountConfigProductRow {
  company_product_pk: string
  base_cost?: number | null
  sku?: string | null
  master_products?: { alias_name?: string | null; categories?: { name?: string | null } | null } | null
  rule_products?:
    | {
        branch_variant: string
        branch_product_variants?: {
          branch_product_variant_pk: string
          inventory_cost?: number | null
          inventory_quantity?: number | null
          variants?: { label?: string | null } | null
        } | null
        tag_mappings?: { tags?: { name?: string | null } | null }[] | null
        rules?: { name?: string | null } | null
      }[]
    | null
}

/** A type, not an interface: a worksheet takes it as a plain record of cells. */
export type StockCountConfigRow = {
  /**
   * The branch variant, also the key the rule rows are folded by, so it is unique within one
   * result.
   */
  id: string
  productId: string
  perUnitCost: number
  name?: string
  category: string
  sku?: string
  uom?: string
  quantity: number
  /**
   * Day-first text, '05/03/2024' for 5 March; it is the day the rows were built, not a date from
   * the data.
   */
  date: string
  /**
   * Tag names joined by commas without spaces, or empty when no storage area rule has a named tag.
   */
  storageArea: string
  frequency: string
}

const pad = (value: number) => String(value).padStart(2, '0')
/**
 * getMonth counts from 0, hence the added 1. The parts are read in the time zone of the running
 * machine.
 */
const todayDayFirst = (now: Date) => `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`
/**
 * Puts a comma only between two non-empty texts: '' and 'Chiller' give 'Chiller', adding 'Dry'
 * gives 'Chiller,Dry', and adding '' changes nothing.
 */
const joinNames = (before: string, names: string) => (!names ? before : before ? `${before},${names}` : names)

/** One row per branch variant set up for counting, its storage areas and frequencies gathered. */
export function toStockCountConfigRows(
  products: readonly StockCountConfigProductRow[],
  now: Date = new Date(),
): StockCountConfigRow[] {
  // A Map keeps insertion order, so rows come out in the order their variants were first met,
  // which preserves the product order of the query.
  const rows = new Map<string, StockCountConfigRow>()
  for (const product of products) {
    for (const ruleProduct of product.rule_products ?? []) {
      const rule = ruleProduct.rules?.name
      // Mappings with a null or nameless tag are dropped before joining, so they cannot leave
      // stray commas.
      const names = (ruleProduct.tag_mappings ?? [])
        .map((mapping) => mapping.tags?.name)
        .filter((name): name is string => Boolean(name))
        .join(',')
      const existing = rows.get(ruleProduct.branch_variant)
      // A variant met again only adds to the gathered texts; cost, quantity, name and unit stay as
      // its first rule row gave them. Names are not checked for duplicates, so a tag given twice
      // is listed twice.
      if (existing) {
        if (rule === 'STORAGE_AREA') existing.storageArea = joinNames(existing.storageArea, names)
        if (rule === 'FREQUENCY') existing.frequency = joinNames(existing.frequency, names)
        // Without this the row would be built anew below and the names gathered so far would be
        // lost.
        continue
      }
      const variant = ruleProduct.branch_product_variants
      // Whichever rule comes first creates the row, so it must also place its own names: a
      // STORAGE_AREA row starts with its areas, a STOCK_COUNT row with both texts empty. A null
      // variant still gives a row, with cost and quantity 0 and no unit.
      rows.set(ruleProduct.branch_variant, {
        id: ruleProduct.branch_variant,
        productId: product.company_product_pk,
        perUnitCost: Number(variant?.inventory_cost ?? 0),
        name: product.master_products?.alias_name ?? undefined,
        category: product.master_products?.categories?.name ?? '-',
        sku: product.sku ?? undefined,
        uom: variant?.variants?.label ?? undefined,
        quantity: Number(variant?.inventory_quantity ?? 0),
        date: todayDayFirst(now),
        storageArea: rule === 'STORAGE_AREA' ? names : '',
        frequency: rule === 'FREQUENCY' ? names : '',
      })
    }
  }
  return [...rows.values()]
}

interface OnHandInventoryRow {
  company_product_variants?: { from_uom?: string | null } | null
}

export interface OnHandProductRow {
  company_product_pk: string
  master_product?: string | null
  base_quantity?: number | null
  base_uom?: string | null
  /** The inventory packaging, as the company packaging it names: the engine answers a list. */
  inventories?: OnHandInventoryRow | OnHandInventoryRow[] | null
  branch_product_variants?:
    { inventory_quantity?: number | null; master_variants?: { slug?: string | null } | null }[] | null
}

/**
 * `productId` is the master product, the id an on-hand read is asked by; `companyProductId` is the
 * key of the company's own product.
 */
export interface ProductOnHandQuantity {
  companyProductId: string
  quantity: number
  uom?: string
  productId?: string
  /**
   * A variant without a master variant is kept with an empty slug, so slugs need not be unique
   * here.
   */
  branchVariants: { slug: string; inventoryQuantity: number }[]
}

export function toProductOnHandQuantity(row: OnHandProductRow): ProductOnHandQuantity {
  // Only the first record can supply the fallback unit. An empty list gives undefined, and without
  // a base unit the result then has no unit either.
  const inventory = Array.isArray(row.inventories) ? row.inventories[0] : row.inventories
  return {
    companyProductId: row.company_product_pk,
    quantity: Number(row.base_quantity ?? 0),
    uom: row.base_uom ?? inventory?.company_product_variants?.from_uom ?? undefined,
    productId: row.master_product ?? undefined,
    branchVariants: (row.branch_product_variants ?? []).map((variant) => ({
      slug: variant.master_variants?.slug ?? '',
      inventoryQuantity: Number(variant.inventory_quantity ?? 0),
    })),
  }
}

/**
 * Slug and category can come from both the product and its master record;
 * toProductionInventoryProduct prefers the product's own.
 */
export interface ProductionProductRow {
  company_product_pk: string
  sku?: string | null
  product_name?: string | null
  slug?: string | null
  base_quantity?: number | null
  categories?: { name?: string | null; company_category_pk?: string } | null
  master_products?: {
    base_uoms?: { code?: string | null } | null
    image_links?: string[] | null
    slug?: string | null
    categories?: { name?: string | null; company_category_pk?: string } | null
  } | null
  branch_product_variants?:
    | {
        branch_product_variant_pk: string
        price?: number | null
        inventory_quantity?: number | null
        variants?: {
          company_product_variant_pk?: string
          unit?: number | null
          base_uom_conversion?: number | null
          label?: string | null
          units?: { name?: string | null; code?: string | null } | null
        } | null
      }[]
    | null
}

export interface ProductionInventoryProduct {
  id: string
  name?: string
  sku?: string
  slug?: string
  imageUrl?: string
  uom?: string
  /**
   * A single category despite the plural name, and undefined when neither the product nor its
   * master has one.
   */
  categories?: { id?: string; name?: string }
  packages: {
    id: string
    uom: { code?: string; label?: string }
    onHandQuantity: number
    label?: string
    unit?: number
    conversionToBaseUom?: number
  }[]
}

/**
 * Reshapes a product and its branch variants, which become `packages`. Only the first image link
 * is used, and a null or empty list leaves `imageUrl` undefined. A product without variants gets
 * an empty `packages` list, so callers can loop over it without a check. A missing on-hand
 * quantity becomes 0, but a missing unit or conversion stays undefined rather than passing for a
 * real factor.
 */
export function toProductionInventoryProduct(row: ProductionProductRow): ProductionInventoryProduct {
  // The category is taken whole from one record, so id and name belong together; an own category
  // without a name does not borrow the master's.
  const category = row.categories ?? row.master_products?.categories
  return {
    id: row.company_product_pk,
    name: row.product_name ?? undefined,
    sku: row.sku ?? undefined,
    slug: row.slug ?? row.master_products?.slug ?? undefined,
    imageUrl: row.master_products?.image_links?.[0] ?? undefined,
    uom: row.master_products?.base_uoms?.code ?? undefined,
    categories: category ? { id: category.company_category_pk, name: category.name ?? undefined } : undefined,
    packages: (row.branch_product_variants ?? []).map((variant) => ({
      id: variant.branch_product_variant_pk,
      uom: { code: variant.variants?.units?.code ?? undefined, label: variant.variants?.units?.name ?? undefined },
      onHandQuantity: Number(variant.inventory_quantity ?? 0),
      label: variant.variants?.label ?? undefined,
      unit: variant.variants?.unit ?? undefined,
      conversionToBaseUom: variant.variants?.base_uom_conversion ?? undefined,
    })),
  }
}
