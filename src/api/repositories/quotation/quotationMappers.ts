// The seller's quotation records, mapped from their wire rows. The list and the detail read the
// submission deadline differently (the RFQ's expiry, or its creation plus 48 hours); each applies
// the expiring-soon rule to its own deadline.
import { addressMapper, type AddressRow, type PostalAddress } from '@/api/mappers/addressMapper'
import { markExpiringSoon, readUtcDateTime } from '../rfq/markExpiringSoon'

/**
 * 48 × 3,600,000 = 172,800,000 milliseconds. An RFQ created on Monday at 09:00 UTC is due on
 * Wednesday at 09:00 UTC in the detail.
 */
const DETAIL_DEADLINE_MS = 48 * 60 * 60 * 1000

interface CategoryRow {
  rfq_category_pk?: string | null
  name?: string | null
}

/**
 * The key is selected only for the detail's quoted products. RFQ products carry it as
 * `rfq_master_product` on the row above this one, which is where the mappers read it.
 */
interface MasterProductRow {
  rfq_master_product_pk?: string | null
  name?: string | null
  image?: string | null
  rfq_categories?: CategoryRow | null
}

interface RequestingBranchRow {
  name?: string | null
  companies?: { name?: string | null; logo?: string | null } | null
  shipping_addresses?: AddressRow | null
}

/**
 * The four required strings go to the result or the date reader without a fallback, unlike the
 * optional relations, which become empty values.
 */
export interface QuotationRfqRow {
  rfq_pk: string
  rfq_number: string
  created_at: string
  expiry_time: string
  rfq_categories?: CategoryRow | null
  branches?: RequestingBranchRow | null
  rfq_products?:
    | {
        rfq_product_pk?: string | null
        rfq_master_product?: string | null
        rfq_master_products?: MasterProductRow | null
      }[]
    | null
  /**
   * One object rather than a list, and selected by the list query only; the detail has no order
   * id.
   */
  orders?: { order_pk?: string | null } | null
}

/**
 * Serves both queries, so a field being optional can also mean that one query does not select it.
 * The list, for instance, asks for no prices or units.
 */
export interface QuotationRow {
  quotation_pk: string
  /** The quoting seller; read by the detail only. */
  vendor_company?: string | null
  delivery_date?: string | null
  status: string
  quotation_products?:
    | {
        quotation_product_pk?: string | null
        company_product_variant?: string | null
        price?: number | null
        variant_uom?: string | null
        variant_uom_conversion?: number | null
        base_uom?: string | null
        variant_unit?: number | null
        company_products?: { company_product_pk?: string | null } | null
        rfq_products?: { rfq_product_pk?: string | null; rfq_master_products?: MasterProductRow | null } | null
      }[]
    | null
  /**
   * A single object despite the plural name, and required: both mappers read its dates at once and
   * throw when it is missing.
   */
  rfqs: QuotationRfqRow
}

export interface QuotationRequestor {
  companyName: string
  outletName: string
  logoUrl?: string
  outletAddress: PostalAddress
}

/**
 * The category is the RFQ's, repeated on each product, not one looked up per product.
 */
export interface QuotationRfqProduct {
  masterProductId: string
  name: string
  imageUrl?: string
  category: { id: string; name: string }
}

export interface Quotation {
  id: string
  rfqId: string
  rfqNumber: string
  createdAt: Date
  beforeSubmitAt: Date
  status: string
  requestor: QuotationRequestor
  quotationProducts: { name: string }[]
  rfqProducts: QuotationRfqProduct[]
  orderId?: string
}

/**
 * Price and units pass through as they came, so null stays null and is not turned into 0. The
 * first two keys fall back to an empty string, while the last three become undefined.
 */
export interface QuotationDetailProduct {
  quotationProductPk: string
  companyProductVariantPk: string
  price?: number | null
  variantUom?: string | null
  variantUomConversion?: number | null
  /** Spelled so in the record the screens read. */
  baseUOm?: string | null
  unit?: number | null
  companyProductPk?: string
  rfqProductPk?: string
  rfqMasterProductPk?: string
}

export interface QuotationDetail {
  id: string
  rfqId: string
  rfqNumber: string
  createdAt: Date
  beforeSubmitAt: Date
  deliveryDate?: string | null
  status: string
  requestor: QuotationRequestor
  /**
   * Built from the same array as `rfqProducts`, so both have the same length and order and can be
   * matched by index.
   */
  rfqMasterProductPks: string[]
  rfqProducts: (QuotationRfqProduct & { rfqProductId: string })[]
  quotationProducts: QuotationDetailProduct[]
}

export interface QuotationCompanyProductRow {
  base_uom?: string | null
  base_uoms?: { code?: string | null } | null
  alias_name: string
  company_product_pk: string
  rfq_master_product?: string | null
  company_product_variants?:
    | {
        company_product_variant_pk: string
        from_uom?: string | null
        uom_conversion?: number | null
        unit?: number | null
        price?: number | null
        is_deleted?: boolean | null
      }[]
    | null
  rfq_master_products?: { rfq_categories?: (CategoryRow & { slug?: string | null }) | null } | null
}

/**
 * Conversion factors belong to the variants, each of which carries its own `uom_conversion` next
 * to its unit and price.
 */
export interface QuotationCompanyProduct {
  name: string
  uom?: string | null
  uomConversion: ''
  companyProductPk: string
  /** Spelled so in the record the screens read. */
  rfqMasterProductPK?: string | null
  variants: {
    variantPk: string
    variantUom?: string | null
    unit?: number | null
    uom_conversion?: number | null
    price?: number | null
  }[]
  category: string
  categoryPk: string
}

/**
 * Copes with an RFQ without a branch: the names become empty strings and the address mapper is
 * called with undefined. A null or empty logo leaves the `logoUrl` key out altogether, so a screen
 * can test for its presence.
 */
function requestorOf(branch?: RequestingBranchRow | null): QuotationRequestor {
  const logoUrl = branch?.companies?.logo ?? undefined
  return {
    companyName: branch?.companies?.name ?? '',
    outletName: branch?.name ?? '',
    ...(logoUrl ? { logoUrl } : {}),
    outletAddress: addressMapper.toViewModel(branch?.shipping_addresses),
  }
}

function categoryOf(rfq: QuotationRfqRow): { id: string; name: string } {
  return { id: rfq.rfq_categories?.rfq_category_pk ?? '', name: rfq.rfq_categories?.name ?? '' }
}

/**
 * The status shown is not the stored one as such: markExpiringSoon derives it from the stored
 * status, the deadline and `now`. The default for `now` is evaluated on each call; pass one value
 * to judge several rows at the same moment.
 */
export function toQuotation(row: QuotationRow, now: Date = new Date()): Quotation {
  const rfq = row.rfqs
  const beforeSubmitAt = readUtcDateTime(rfq.expiry_time)
  // Null turns into undefined here, and the spread at the end then omits the key, so `orderId` is
  // present only when there is an order.
  const orderId = rfq.orders?.order_pk ?? undefined
  return {
    id: row.quotation_pk,
    rfqId: rfq.rfq_pk,
    rfqNumber: rfq.rfq_number,
    createdAt: readUtcDateTime(rfq.created_at),
    beforeSubmitAt,
    status: markExpiringSoon(row.status, beforeSubmitAt, now),
    requestor: requestorOf(rfq.branches),
    quotationProducts: (row.quotation_products ?? []).map((product) => ({
      name: product.rfq_products?.rfq_master_products?.name ?? '',
    })),
    rfqProducts: (rfq.rfq_products ?? []).map((product) => {
      // A product without an image, or with an empty one, gets no `imageUrl` key instead of a key
      // holding undefined.
      const imageUrl = product.rfq_master_products?.image ?? undefined
      return {
        masterProductId: product.rfq_master_product ?? '',
        name: product.rfq_master_products?.name ?? '',
        ...(imageUrl ? { imageUrl } : {}),
        category: categoryOf(rfq),
      }
    }),
    ...(orderId ? { orderId } : {}),
  }
}

/**
 * Ignores `expiry_time`. For an RFQ that expires 72 hours after its creation, the list shows a
 * deadline of 72 hours and the detail one of 48, so the derived status of the same quotation can
 * differ between them.
 */
export function toQuotationDetail(row: QuotationRow, now: Date = new Date()): QuotationDetail {
  const rfq = row.rfqs
  const createdAt = readUtcDateTime(rfq.created_at)
  // Works on the millisecond value and builds a new Date, leaving `createdAt` unchanged for the
  // result.
  const beforeSubmitAt = new Date(createdAt.getTime() + DETAIL_DEADLINE_MS)
  // A null list becomes empty once here, for both arrays derived from it below.
  const rfqProducts = rfq.rfq_products ?? []
  return {
    id: row.quotation_pk,
    rfqId: rfq.rfq_pk,
    rfqNumber: rfq.rfq_number,
    createdAt,
    beforeSubmitAt,
    deliveryDate: row.delivery_date,
    status: markExpiringSoon(row.status, beforeSubmitAt, now),
    requestor: requestorOf(rfq.branches),
    rfqMasterProductPks: rfqProducts.map((product) => product.rfq_master_product ?? ''),
    rfqProducts: rfqProducts.map((product) => {
      const imageUrl = product.rfq_master_products?.image ?? undefined
      return {
        rfqProductId: product.rfq_product_pk ?? '',
        masterProductId: product.rfq_master_product ?? '',
        name: product.rfq_master_products?.name ?? '',
        ...(imageUrl ? { imageUrl } : {}),
        category: categoryOf(rfq),
      }
    }),
    quotationProducts: (row.quotation_products ?? []).map((product) => ({
      quotationProductPk: product.quotation_product_pk ?? '',
      companyProductVariantPk: product.company_product_variant ?? '',
      price: product.price,
      variantUom: product.variant_uom,
      variantUomConversion: product.variant_uom_conversion,
      baseUOm: product.base_uom,
      unit: product.variant_unit,
      companyProductPk: product.company_products?.company_product_pk ?? undefined,
      rfqProductPk: product.rfq_products?.rfq_product_pk ?? undefined,
      rfqMasterProductPk: product.rfq_products?.rfq_master_products?.rfq_master_product_pk ?? undefined,
    })),
  }
}

/**
 * Takes the category from the linked master product, since no RFQ is at hand here. `uom` is the
 * unit's code and not the key in `base_uom`; without a linked unit it is undefined. Only variants
 * marked `is_deleted: true` are dropped, so a null or absent flag keeps the variant.
 */
export function toQuotationCompanyProduct(row: QuotationCompanyProductRow): QuotationCompanyProduct {
  const category = row.rfq_master_products?.rfq_categories
  return {
    name: row.alias_name,
    uom: row.base_uoms?.code ?? undefined,
    uomConversion: '',
    companyProductPk: row.company_product_pk,
    rfqMasterProductPK: row.rfq_master_product,
    variants: (row.company_product_variants ?? [])
      .filter((variant) => variant.is_deleted !== true)
      .map((variant) => ({
        variantPk: variant.company_product_variant_pk,
        variantUom: variant.from_uom,
        unit: variant.unit,
        uom_conversion: variant.uom_conversion,
        price: variant.price,
      })),
    category: category?.name ?? '',
    categoryPk: category?.rfq_category_pk ?? '',
  }
}
