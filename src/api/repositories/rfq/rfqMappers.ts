// Records of requests for quotation, the price comparison and price requests, mapped from their
// wire rows. Pure apart from reading the current moment (the status rule and `expiredAt`).
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import { toPhoneNumber } from '@/api/mappers/orderParts'
import { markExpiringSoon, readUtcDateTime } from './markExpiringSoon'

/**
 * Both fields may be missing, because the same shape serves the request's own category and the one
 * of each master product.
 */
interface CategoryRow {
  rfq_category_pk?: string | null
  name?: string | null
}

/**
 * The nested relations may be null or left out, and `toRfq` fills the gaps. The top-level texts
 * are required and are passed on or parsed without a fallback.
 */
export interface RfqRow {
  rfq_pk: string
  rfq_number: string
  status: string
  created_at: string
  expiry_time: string
  rfq_categories?: CategoryRow | null
  rfq_products?:
    | {
        rfq_master_products?: {
          rfq_master_product_pk?: string | null
          name?: string | null
          rfq_categories?: CategoryRow | null
        } | null
      }[]
    | null
  orders?: { order_pk?: string | null } | null
}

export interface RfqProduct {
  rfqMasterProductId: string
  name: string
  category: { id: string; name: string }
}

export interface Rfq {
  id: string
  number: string
  categoryId: string
  categoryName: string
  status: string
  issuedAt: Date
  expireAt: Date
  products: RfqProduct[]
  /**
   * Null while no order has been placed from the request. The other missing texts become empty
   * ones, so this is the field to test for an order.
   */
  orderPk: string | null
}

/**
 * Give one `now` to a whole list so that its rows are judged at the same moment; the default is
 * taken anew on each call.
 */
export function toRfq(row: RfqRow, now: Date = new Date()): Rfq {
  // Parsed once, for both the status rule and the record. A text that can't be read gives an
  // Invalid Date instead of throwing, and its NaN time fails the rule's comparison, so the status
  // then stays as it was.
  const expireAt = readUtcDateTime(row.expiry_time)
  return {
    id: row.rfq_pk,
    number: row.rfq_number,
    categoryId: row.rfq_categories?.rfq_category_pk ?? '',
    categoryName: row.rfq_categories?.name ?? '',
    status: markExpiringSoon(row.status, expireAt, now),
    issuedAt: readUtcDateTime(row.created_at),
    expireAt,
    products: (row.rfq_products ?? []).map(({ rfq_master_products: master }) => ({
      rfqMasterProductId: master?.rfq_master_product_pk ?? '',
      name: master?.name ?? '',
      category: { id: master?.rfq_categories?.rfq_category_pk ?? '', name: master?.rfq_categories?.name ?? '' },
    })),
    orderPk: row.orders?.order_pk ?? null,
  }
}

/** The body of GET "rfq/{id}/top-quotations". */
export interface TopQuotationsBody {
  merchant?: { name?: string } | null
  status: string
  createdAt: string
  expiryTime: string
  categoryName?: string
  rfqNumber?: string
  selectedQuotation?: string | null
  order?: string | null
  orderNumber?: string | null
  /**
   * The product list must be present, since it is mapped directly. A product's quotes may be
   * missing and then give an empty list.
   */
  products: {
    rfqProduct: string
    name: string
    category?: string
    quotes?: {
      quotationId: string
      supplier: { vendorCompany: string; name: string; minimumOrderValue?: number | null; currency?: string }
      variant_unit: number
      uom?: string
      variant_uom?: string
      price: number
    }[]
  }[]
}

export interface RfqQuote {
  /**
   * The supplier's company id, not the quotation's. The quotation id reaches the record only
   * through `selectedQuotation`.
   */
  id: string
  name: string
  quantity: number
  variantQty: number
  uom?: string
  variantUom?: string
  price: number
  /** The quote's quotation id when it is the one the buyer selected, else false. */
  selectedQuotation: string | false
  minimumOrderValue?: number | null
  currencyCode?: string
}

/**
 * The expiry is here twice: `validityTo` keeps the text of the body and `expiredAt` is the same
 * moment as a Date, where a text without an offset counts as UTC.
 */
export interface RfqDetail {
  branchName?: string
  status: string
  validityFrom: string
  validityTo: string
  categoryName?: string
  rfqNumber?: string
  rfqProducts: { id: string; name: string; categoryName?: string; quotation: RfqQuote[] }[]
  orderedPOId?: string | null
  orderedPONumber?: string | null
  expiredAt: Date
}

/**
 * Flattens each quote's supplier into the quote itself and applies the same deadline rule as
 * `toRfq`, so the list and the detail agree on a status for the same expiry and `now`.
 */
export function toRfqDetail(body: TopQuotationsBody, now: Date = new Date()): RfqDetail {
  // Null, missing or empty means nothing is selected, and every quote then gets false. Otherwise
  // only the quote with this quotation id carries it: "q2" marks "q2" and leaves "q1" false.
  const selected = body.selectedQuotation
  return {
    branchName: body.merchant?.name,
    status: markExpiringSoon(body.status, body.expiryTime, now),
    validityFrom: body.createdAt,
    validityTo: body.expiryTime,
    categoryName: body.categoryName,
    rfqNumber: body.rfqNumber,
    rfqProducts: body.products.map((product) => ({
      id: product.rfqProduct,
      name: product.name,
      categoryName: product.category,
      quotation: (product.quotes ?? []).map((quote) => ({
        id: quote.supplier.vendorCompany,
        name: quote.supplier.name,
        quantity: quote.variant_unit,
        variantQty: quote.variant_unit,
        uom: quote.uom,
        variantUom: quote.variant_uom,
        price: quote.price,
        selectedQuotation: selected && selected === quote.quotationId ? selected : false,
        minimumOrderValue: quote.supplier.minimumOrderValue,
        currencyCode: quote.supplier.currency,
      })),
    })),
    orderedPOId: body.order,
    orderedPONumber: body.orderNumber,
    expiredAt: readUtcDateTime(body.expiryTime),
  }
}

interface UomRow {
  metadata?: { translation?: Record<string, string | null | undefined> | null } | null
}

/** A unit's label in English (Malaysia); "Gram" when it has none. */
function uomLabel(uom?: UomRow | null): string {
  // An empty translation also falls back, which `??` would let through as a blank label.
  return uom?.metadata?.translation?.['en-MY'] || 'Gram'
}

export interface UosPricing {
  uos: { uom: { label: string }; unitQuantity: number }
  unitPrice: number
  currencyCode: string
}

/**
 * Both product mappers set `expiredAt` to the `now` they are given, so it is the moment of mapping
 * and is equal across the records of one call.
 */
export interface LatestPriceDetails {
  amount: number
  currencyCode: string
  expiredAt: Date
}

/**
 * One packaging of a product, so a product with two packagings gives two records with the same
 * name and SKU; only `id` tells them apart. The optional parts are left out as keys when there is
 * nothing to show.
 */
export interface PriceComparisonProduct {
  id: string
  name: string
  sku: string
  supplier: { id: string; name: string; phoneNumber?: PhoneNumber }
  uosPricing: UosPricing
  purchasePriceDetails?: { amount: number; currencyCode: string; purchasedAt: Date }
  latestPriceDetails?: LatestPriceDetails
}

export interface PriceComparisonRow {
  alias_name: string
  sku?: string | null
  companies: {
    company_pk: string
    name: string
    phone_code?: string | null
    phone_number?: string | null
    countries?: { currency?: string | null } | null
  }
  company_product_variants: {
    company_product_variant_pk: string
    unit: number
    price: number
    slug?: string | null
    from_uoms?: UomRow | null
    price_request_products?: { price?: number | null }[] | null
  }[]
  /**
   * Purchases belong to the product as a whole and point to a packaging by slug, not by its key.
   */
  order_products?: { price: number; variant_slug?: string | null; updated_at: string }[] | null
}

export const priceComparisonProductMapper = {
  // Spreads one product row over its packagings: the company, name, SKU and currency are repeated,
  // while unit, price, purchase and requested price are the packaging's own. A row without
  // packagings gives an empty list.
  toViewModel(row: PriceComparisonRow, now: Date = new Date()): PriceComparisonProduct[] {
    // The supplier's currency holds for all three prices of a record, and is an empty text when
    // the country or its currency is missing.
    const currencyCode = row.companies.countries?.currency ?? ''
    return row.company_product_variants.map((variant) => {
      // The first matching line wins and nothing is sorted here, so the order of `order_products`
      // decides which purchase is shown. In a list with "thigh-kg" at 11.5 and then at 11, the
      // record shows 11.5.
      const purchase = (row.order_products ?? []).find((line) => line.variant_slug === variant.slug)
      // Only the first request counts, again in the order of the row. An empty or missing list
      // gives undefined, which the number check below turns into no details.
      const latest = variant.price_request_products?.[0]
      const phoneNumber = toPhoneNumber(row.companies)
      return {
        id: variant.company_product_variant_pk,
        name: row.alias_name,
        sku: row.sku ?? '',
        supplier: {
          id: row.companies.company_pk,
          name: row.companies.name,
          ...(phoneNumber ? { phoneNumber } : {}),
        },
        uosPricing: {
          uos: { uom: { label: uomLabel(variant.from_uoms) }, unitQuantity: variant.unit },
          unitPrice: variant.price,
          currencyCode,
        },
        ...(purchase
          ? {
              purchasePriceDetails: {
                amount: purchase.price,
                currencyCode,
                purchasedAt: new Date(purchase.updated_at),
              },
            }
          : {}),
        // A requested price of 0 is a price (the supplier answered 0), unlike on the price-update page.
        ...(typeof latest?.price === 'number'
          ? { latestPriceDetails: { amount: latest.price, currencyCode, expiredAt: now } }
          : {}),
      }
    })
  },
}

export interface PriceRequestProduct {
  id: string
  name: string
  createdAt: string
  imageUrl?: string
  uosPricing: UosPricing
  latestPriceDetails?: LatestPriceDetails
}

export interface PriceRequestRow {
  created_at: string
  merchant_companies?: { name?: string | null } | null
  vendor_companies?: { countries?: { currency?: string | null } | null } | null
  /**
   * An entry carries two prices: its own `price` is the requested one and becomes
   * `latestPriceDetails`, while the packaging's `price` becomes `unitPrice`. The packaging must be
   * present; its product may be missing.
   */
  price_request_products?:
    | {
        price?: number | null
        company_product_variants: {
          company_product_variant_pk: string
          created_at: string
          unit: number
          price: number
          from_uoms?: UomRow | null
          company_products?: { alias_name?: string | null; image_links?: string[] | null } | null
        }
      }[]
    | null
}

export const priceRequestProductMapper = {
  // Gives one record per requested packaging, in the order of the row. The price is tested for
  // truth, so 0 counts as not yet set here: 0 and null give no latest price, and 4.5 gives one.
  toViewModel(row: PriceRequestRow, now: Date = new Date()): PriceRequestProduct[] {
    const currencyCode = row.vendor_companies?.countries?.currency ?? ''
    return (row.price_request_products ?? []).map((entry) => {
      const variant = entry.company_product_variants
      // The first image stands for the product. With an empty list, or an empty text as its first
      // entry, the record has no `imageUrl` key.
      const imageUrl = variant.company_products?.image_links?.[0]
      return {
        id: variant.company_product_variant_pk,
        name: variant.company_products?.alias_name ?? '',
        createdAt: variant.created_at,
        ...(imageUrl ? { imageUrl } : {}),
        uosPricing: {
          uos: { uom: { label: uomLabel(variant.from_uoms) }, unitQuantity: variant.unit },
          unitPrice: variant.price,
          currencyCode,
        },
        ...(entry.price ? { latestPriceDetails: { amount: entry.price, currencyCode, expiredAt: now } } : {}),
      }
    })
  },
}

export interface PriceUpdateDetails {
  requestedBy: { name: string; config: { decimalPrecision: null } }
  requestedAt: Date
}

/**
 * Reads the head of the same row whose entries `priceRequestProductMapper` turns into products, so
 * one fetched row can serve both.
 */
export function toPriceUpdateDetails(row: PriceRequestRow): PriceUpdateDetails {
  return {
    requestedBy: { name: row.merchant_companies?.name ?? '', config: { decimalPrecision: null } },
    requestedAt: new Date(row.created_at),
  }
}
