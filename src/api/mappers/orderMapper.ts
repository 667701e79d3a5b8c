/*
 * Builds the listing view of an order from one nested row. `toViewModel` reads the buying branch,
 * its company and the supplier first, settles one currency from the two companies, and passes it
 * down so that the order, its lines and its split orders carry the same code. Statuses and payment
 * state come from the order domain functions, which receive the raw rows rather than the mapped
 * ones. Nothing is kept between calls, and a missing required relation throws instead of giving a
 * half-filled order.
 */
import {
  isOrderedQuantityCovered,
  orderViewStatusMapper,
  splitOrderViewStatusMapper,
  OrderStatusCode,
  type OrderViewStatus,
  type SplitOrderViewStatus,
} from '@/domain/orders/orderStatus'
import { orderPaymentStatus, type OrderPaymentStatus } from '@/domain/orders/paymentStatus'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import type { PostalAddress } from './addressMapper'
import { companySummaryMapper, type CompanySummary } from './companySummaryMapper'
import type { PhoneNumber } from './PhoneNumber'
import {
  nonEmpty,
  orderCurrency,
  toAddress,
  toDate,
  toOptionalDate,
  toOrderTags,
  toPhoneNumber,
  toTax,
  unitOfSaleKey,
  type OrderTag,
} from './orderParts'
import type { ListingOrderProductRow, ListingSplitOrderRow, OrderCompanyRow, OrderListingRow } from './orderRows'

/** A party of an order as the listings show it. */
export interface OrderParty {
  id: string
  logoUrl?: string
  name?: string
  businessRegistrationNumber?: string
  email?: string
  phoneNumber?: PhoneNumber
  billingAddress: PostalAddress
  /**
   * True only for a stored `true`; null or a missing flag reads as false.
   */
  isSponsored: boolean
}

export interface OrderSupplier extends OrderParty {
  minimumOrderValue?: number
  /**
   * Empty when the supplier has no metadata or no stored addresses, so callers can loop over it
   * without a check.
   */
  additionalEmails: string[]
}

export interface OrderListingUnit {
  uom: { code: string }
  uomConversion: number
  unitQuantity: number
  /**
   * Listing lines set this to 1 whatever the row holds.
   */
  minimumOrderUnitQuantity: number
  slug?: string
  label?: string
}

export interface OrderListingProduct {
  id: string
  sku?: string
  tax: Tax
  name?: string
  imageUrl?: string
  uosPricing: { id: string; uos: OrderListingUnit; unitPrice?: number; currencyCode: string }
  totalPrice?: number
  orderedQuantity: number
}

export interface OrderListingSplitOrder {
  id: string
  status: SplitOrderViewStatus
  totalPrice: number
  totalReceivedPrice: number
  /**
   * Undefined when the row has no dispatched quantity, unlike the price totals, which then read 0.
   */
  totalProductDispatchedQuantity?: number
  totalInvoicedPrice: number
  currencyCode: string
  createdAt: Date
  products: { id: string; orderProductId?: string; dispatchedQuantity?: number }[]
}

/**
 * `documentNumber` falls back to the type when the document has no number, and an empty file path
 * gives a null `fileLink`, so a link is never an empty string.
 */
export interface OrderListingDocument {
  documentNumber: string
  fileLink: string | null
  type: string
}

/** One order as the order listings show it. */
export interface Order {
  id: string
  orderNumber: string
  /**
   * Undefined when the summary has no ordered total; the quantity totals read 0 in that case.
   */
  totalPriceForOrder?: number
  totalPriceForSales?: number
  totalProductOrderedQuantityForOrders: number
  totalProductOrderedQuantityForSales: number
  currencyCode: string
  /**
   * For an order past pending this is its last approval when it has one, so it cannot stand in for
   * the stored creation moment.
   */
  createdAt: Date
  approvedByUserCompanyIds: string[]
  createdBy: { userId: string; companyId: string }
  /**
   * Filled from the row's `requested_delivery_date`; the row's `expected_delivery_date` goes to
   * `estimatedDeliveryAt`, so the similar names do not pair up.
   */
  expectedDeliveryAt?: Date
  estimatedDeliveryAt?: Date
  status: OrderViewStatus
  warehouseId?: string
  warehouse?: { name: string }
  outlet: { id: string; name: string; shippingAddress: PostalAddress; phoneNumber?: PhoneNumber }
  restaurant: CompanySummary
  supplier: OrderSupplier
  /**
   * Follows from the presence of an aggregator company alone, independently of the supplier's own
   * `isSponsored` flag.
   */
  isSponsoredOrder: boolean
  aggregatorSupplier?: OrderParty
  products: OrderListingProduct[]
  areDispatchedProductsSufficeOrderedQuantity: boolean
  documents: OrderListingDocument[]
  splitOrders: OrderListingSplitOrder[]
  tags: OrderTag[]
  paymentStatus?: OrderPaymentStatus
  /**
   * Looks at the first payment only, so the order of the row's payments matters: an initiated
   * payment before a paid one gives false even where `paymentStatus` reads paid.
   */
  isRfqOrder: boolean
}

function toParty(row: OrderCompanyRow): OrderParty {
  return {
    id: row.company_pk,
    logoUrl: nonEmpty(row.logo),
    name: nonEmpty(row.name),
    businessRegistrationNumber: nonEmpty(row.registration_number),
    email: nonEmpty(row.email),
    phoneNumber: toPhoneNumber(row),
    billingAddress: toAddress(row.billing_addresses),
    isSponsored: row.is_sponsored === true,
  }
}

function toSupplier(row: OrderCompanyRow): OrderSupplier {
  const supplier: OrderSupplier = { ...toParty(row), additionalEmails: row.metadata?.additional_emails ?? [] }
  // Comparing with undefined and null keeps a minimum of 0, which a truth test would drop. With no
  // stored value the key is left out altogether.
  if (row.minimum_order_value !== undefined && row.minimum_order_value !== null)
    supplier.minimumOrderValue = row.minimum_order_value
  return supplier
}

/**
 * The picture is the first of the company product, else the first of the master; an empty list has
 * no first element, so it falls through just as a null list does. The master product may be
 * missing, but `company_products` is required.
 */
function toListingProduct(row: ListingOrderProductRow, currencyCode: string): OrderListingProduct {
  const product = row.company_products
  const master = product.master_products
  return {
    id: row.order_product_pk,
    sku: nonEmpty(product.sku),
    tax: toTax(row.taxes),
    // The listing prefers the company product's own name and picture.
    name: nonEmpty(product.product_name) ?? nonEmpty(master?.product_name),
    imageUrl: product.image_links?.[0] ?? master?.image_links?.[0],
    uosPricing: {
      id: unitOfSaleKey(product.company_product_pk, row.variant_uom, row.variant_uom_conversion, row.variant_unit),
      uos: {
        uom: { code: row.variant_uom ?? '' },
        uomConversion: row.variant_uom_conversion ?? 0,
        unitQuantity: row.variant_unit ?? 0,
        minimumOrderUnitQuantity: 1,
        slug: nonEmpty(row.variant_slug),
        label: nonEmpty(row.variant_label),
      },
      // A price of 0 lists as no price.
      unitPrice: row.price ? row.price : undefined,
      currencyCode,
    },
    totalPrice: row.summary?.grand_total ?? undefined,
    orderedQuantity: row.quantity_ordered,
  }
}

/**
 * The shown status depends on the split order's payments as well as its code: an `INVOICE` split
 * order with a started credit payment shows as `paid`. A missing grand total gives 0 for all three
 * prices.
 */
function toListingSplitOrder(row: ListingSplitOrderRow, currencyCode: string): OrderListingSplitOrder {
  const total = row.summary?.grand_total
  return {
    id: row.split_order_pk,
    status: splitOrderViewStatusMapper.toViewModel(row.status, row.payments),
    totalPrice: total?.dispatched ?? 0,
    totalReceivedPrice: total?.received ?? 0,
    totalProductDispatchedQuantity: row.summary?.total_quantities?.dispatched ?? undefined,
    totalInvoicedPrice: total?.invoiced ?? 0,
    currencyCode,
    createdAt: toDate(row.created_at),
    products: row.split_order_products.map((line) => ({
      id: line.split_order_product_pk,
      orderProductId: line.order_products?.order_product_pk,
      dispatchedQuantity: line.quantity_dispatched ?? undefined,
    })),
  }
}

/** Pending orders list their creation; others the last approval, when there is one. */
function listedAt(row: OrderListingRow): Date {
  // Takes the last entry by position without comparing times, so approvals must arrive oldest
  // first. On an empty list the index is -1 and `last` is undefined, which the next line catches.
  const last = row.approval_details[row.approval_details.length - 1]
  if (row.status === OrderStatusCode.PENDING || !last) return toDate(row.created_at)
  return toDate(last.approved_at)
}

export const orderMapper = {
  /** Throws when the row lacks a part the listing needs (the buying branch, the supplier, the summaries...). */
  toViewModel(row: OrderListingRow): Order {
    const branch = row.merchant_branches
    const buyer = branch.companies
    // A buyer in MYR and a supplier in SGD give SGD, but the same supplier marked as sponsored
    // gives MYR.
    const currencyCode = orderCurrency(buyer, row.vendor_companies)
    // Pools the lines of all split orders, so that coverage is judged over the deliveries together
    // and not one split order at a time.
    const splitLines = row.split_orders.flatMap((split) => split.split_order_products)
    const payments = row.payments
    const order: Order = {
      id: row.order_pk,
      orderNumber: row.order_number,
      totalPriceForOrder: row.order_summary.grand_total?.ordered ?? undefined,
      totalPriceForSales: row.sales_summary.grand_total?.ordered ?? undefined,
      totalProductOrderedQuantityForOrders: row.order_summary.total_quantities?.ordered ?? 0,
      totalProductOrderedQuantityForSales: row.sales_summary.total_quantities?.ordered ?? 0,
      currencyCode,
      createdAt: listedAt(row),
      approvedByUserCompanyIds: row.approval_details.map((entry) => entry.approved_by),
      createdBy: { userId: row.orders_created_by.user, companyId: row.orders_created_by.company },
      expectedDeliveryAt: toOptionalDate(row.requested_delivery_date),
      estimatedDeliveryAt: toOptionalDate(row.expected_delivery_date),
      status: orderViewStatusMapper.toViewModel(row.status, row.order_products, row.split_orders),
      warehouseId: nonEmpty(row.vendor_branch),
      warehouse: row.vendor_branches ? { name: row.vendor_branches.name } : undefined,
      outlet: {
        id: branch.branch_pk,
        name: branch.name,
        shippingAddress: toAddress(branch.shipping_addresses),
        phoneNumber: toPhoneNumber(branch),
      },
      restaurant: companySummaryMapper.toViewModel(buyer),
      supplier: toSupplier(row.vendor_companies),
      isSponsoredOrder: Boolean(row.aggregator_companies),
      aggregatorSupplier: row.aggregator_companies ? toParty(row.aggregator_companies) : undefined,
      products: row.order_products.map((line) => toListingProduct(line, currencyCode)),
      areDispatchedProductsSufficeOrderedQuantity: isOrderedQuantityCovered(row.order_products, splitLines),
      documents: (row.order_documents ?? []).map((document) => ({
        documentNumber: document.document_number || document.type,
        fileLink: document.file_path || null,
        type: document.type,
      })),
      splitOrders: row.split_orders.map((split) => toListingSplitOrder(split, currencyCode)),
      tags: toOrderTags(row.tag_mappings),
      paymentStatus: orderPaymentStatus(payments, row.split_orders),
      isRfqOrder: payments.length > 0 && payments[0].status === 'PAID',
    }
    return order
  },
}
