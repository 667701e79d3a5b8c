// Lines of split orders: as the invoice form starts from them, and as they wait for an inventory link.
import { unitOfSaleKey, toTax } from '@/api/mappers/orderParts'
import type { TaxRow } from '@/api/mappers/orderRows'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'

/**
 * The shape of one line as the split-order products query answers it. Nullable fields get a
 * default in toSplitOrderProductLine, while the required variant fields are copied as they come.
 */
export interface SplitOrderProductRow {
  split_order_product_pk: string
  price?: number | null
  quantity_received?: number | null
  quantity_invoiced?: number | null
  order_products: {
    taxes?: TaxRow | null
    base_uom?: string | null
    variant_unit: number
    variant_uom: string
    variant_uom_conversion: number
    variant_slug?: string | null
    company_products: {
      company_product_pk?: string | null
      sku?: string | null
      alias_name?: string | null
      master_products?: { company_product_pk?: string | null; alias_name?: string | null } | null
    }
  }
}

/**
 * What the invoice form works with: missing prices and quantities have become 0 and missing texts
 * the empty string, so a reader cannot tell a missing price from a price of 0.
 */
export interface SplitOrderProductLine {
  id: string
  productId: string
  name: string
  price: number
  tax: Tax
  /**
   * Holds the invoiced quantity once there is one, despite the name: received 10 and invoiced 8
   * gives 8, received 10 and not invoiced gives 10.
   */
  quantityReceived: number
  unit: number
  baseUom: string
  uom: string
  uomConversion: number
  slug: string
  sku: string
  /**
   * Built from product id, unit code, conversion and unit quantity, in that order; p1, PC, 1 and 1
   * give p1PC11. The master product's id stands at the front when the line's own product id is
   * missing.
   */
  uosPricingId: string
}

/**
 * Tells missing from empty: 0 and the empty text are present. It is also a type guard, so the
 * value is free of null and undefined after the check.
 */
const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined

/** Throws when the line lacks its ordered line or product. */
export function toSplitOrderProductLine(row: SplitOrderProductRow): SplitOrderProductLine {
  const ordered = row.order_products
  const product = ordered.company_products
  // May be null or undefined, so later reads of it are guarded.
  const master = product.master_products
  // The name uses a truthiness test, so an empty alias gives way to the master product's alias.
  // The fields defaulted with ?? replace only null and undefined and keep an empty text or a 0.
  return {
    id: row.split_order_product_pk,
    productId: product.company_product_pk ?? '',
    name: product.alias_name || (master ? (master.alias_name ?? '') : ''),
    price: row.price ?? 0,
    tax: toTax(ordered.taxes),
    // An invoiced quantity, 0 included, is what an edited invoice starts from.
    quantityReceived: isPresent(row.quantity_invoiced)
      ? row.quantity_invoiced
      : isPresent(row.quantity_received)
        ? row.quantity_received
        : 0,
    unit: ordered.variant_unit,
    baseUom: ordered.base_uom ?? '',
    uom: ordered.variant_uom,
    uomConversion: ordered.variant_uom_conversion,
    slug: ordered.variant_slug ?? '',
    sku: product.sku ?? '',
    uosPricingId: unitOfSaleKey(
      product.company_product_pk ?? master?.company_product_pk,
      ordered.variant_uom,
      ordered.variant_uom_conversion,
      ordered.variant_unit,
    ),
  }
}

/**
 * One line as the pending-mapping query answers it. The price sits on the ordered line here, not
 * on the split-order line as in SplitOrderProductRow.
 */
export interface PendingMappingRow {
  split_order_product_pk: string
  quantity_received: number
  order_products: {
    company_product?: string | null
    price?: number | null
    variant_unit: number
    variant_uom: string
    variant_uom_conversion: number
    /** The unit code the line was ordered in; the product's own `base_uom` is a unit key. */
    base_uom?: string | null
    suggested_merchant_products?: { branch_product?: string | null } | null
    orders: { created_at: string; vendor_companies: { name: string; countries?: { currency?: string | null } | null } }
    company_products: {
      alias_name?: string | null
      product_name?: string | null
      sku?: string | null
      base_uom?: string | null
      master_products?: {
        sku?: string | null
        alias_name?: string | null
        product_name?: string | null
        base_uom?: string | null
      } | null
    }
  }
}

/**
 * The view of a received line that still needs a branch product. Price, currency and suggestion
 * stay undefined when missing, so an unknown price is distinct from a price of 0.
 */
export interface PendingMappingProduct {
  id: string
  supplier: { name: string }
  totalReceivedQuantity: number
  /**
   * The creation time of the order this line belongs to. A text that cannot be parsed gives an
   * invalid Date instead of throwing.
   */
  lastOrderedDate: Date
  supplierProduct: {
    name: string
    sku: string
    uosPricing: {
      uos: { uom: { code: string }; uomConversion: number; unitQuantity: number }
      unitPrice?: number
      currencyCode?: string
    }
    uom: { code: string }
  }
  /**
   * Set only when the ordered line carries a suggested branch product; a null suggestion becomes
   * undefined.
   */
  suggestedBranchProductId?: string
}

/** Throws when the line lacks its ordered line, order or supplier. */
export function toPendingMappingProduct(row: PendingMappingRow): PendingMappingProduct {
  const ordered = row.order_products
  const product = ordered.company_products
  const master = product.master_products
  // A missing value falls through to the next source; an empty one stays.
  const first = (...values: (string | null | undefined)[]) => values.find(isPresent) ?? ''
  // The base unit is looked up on the ordered line, then the master product, then the company
  // product: KG ordered with G on the master gives KG, and without the ordered code it gives G.
  // The ordered line comes first because it holds a unit code, while the products hold unit keys.
  return {
    id: row.split_order_product_pk,
    supplier: { name: ordered.orders.vendor_companies.name },
    totalReceivedQuantity: row.quantity_received,
    lastOrderedDate: new Date(ordered.orders.created_at),
    supplierProduct: {
      name: first(product.product_name, master?.product_name),
      sku: first(product.sku, master?.sku),
      uosPricing: {
        uos: {
          uom: { code: ordered.variant_uom },
          uomConversion: ordered.variant_uom_conversion,
          unitQuantity: ordered.variant_unit,
        },
        unitPrice: ordered.price ?? undefined,
        currencyCode: ordered.orders.vendor_companies.countries?.currency ?? undefined,
      },
      uom: { code: first(ordered.base_uom, master?.base_uom, product.base_uom) },
    },
    suggestedBranchProductId: ordered.suggested_merchant_products?.branch_product ?? undefined,
  }
}
