/*
 * Maps one ordered line from its database row to a flat view model. Product details come from two
 * nested rows, the company product and its optional master product, and which of them wins depends
 * on the field. The unit-of-sale key, tax and batch dates go through the shared helpers in
 * orderParts, while the remaining gaps are filled in place with a default or undefined.
 */
import type { ConsumptionLogic } from '@/api/enums/ConsumptionLogic'
import type { Tax } from '@/api/repositories/tax/createTaxRepository'
import { nonEmpty, toOptionalDate, toTax, unitOfSaleKey } from './orderParts'
import type { OrderProductRow } from './orderRows'

export interface OrderProductBatch {
  batchId: string
  batchNumber: string
  baseQuantity?: number
  /**
   * The same for each batch of a line: the master product's base unit, else the product's own
   * unit.
   */
  baseUom?: string
  inventoryQuantity?: number
  inventoryUom?: string
  expiryDate?: Date
  /**
   * Copied from the line's conversion; the batch row holds none of its own.
   */
  inventoryToBaseUomConversion?: number
}

/** One ordered line, as the order details, the document forms and the reorder flow use it. */
export interface OrderProduct {
  id: string
  sku?: string
  tax: Tax
  name?: string
  imageUrl?: string
  uosPricing: {
    /**
     * A key built from product id, unit code, conversion and unit quantity, not a stored primary
     * key.
     */
    id: string
    uos: {
      /**
       * The row gives only a unit code, so "KG" becomes id '', name "KG" and code "KG".
       */
      uom: { id: string; name: string; code: string }
      uomConversion: number
      unitQuantity: number
      minimumOrderUnitQuantity: number
      slug?: string
    }
    unitPrice?: number
    currencyCode: string
  }
  /**
   * This and the inventory conversion below take the same row value: a stored 12 gives 12 in both,
   * null gives 0 in both.
   */
  variantToBaseConversion: number
  variantToInventoryConversion: number
  totalPrice?: number
  orderedQuantity: number
  /**
   * The master product's id when there is one; without a master it equals companyProductId.
   */
  baseProductId: string
  companyProductId: string
  companyProductType?: string
  toBeDispatchedQuantity: number
  /**
   * Kept as the row's text, unlike a batch's expiryDate, which becomes a Date.
   */
  deliveryOrderDate?: string
  onHandQty?: number
  isBatchControlEnabled?: boolean
  defaultBatchConsumption?: ConsumptionLogic
  batches?: OrderProductBatch[]
}

/**
 * Also replaces an empty currency, which is what orderCurrency returns when the country has none.
 */
export const DEFAULT_ORDER_CURRENCY = 'MYR'

export const orderProductMapper = {
  // Only the first delivery order is read, so the caller's ordering decides which date the line
  // shows.
  toViewModel(
    row: OrderProductRow,
    currencyCode?: string,
    deliveryOrders?: readonly { reference_date?: string | null }[],
  ): OrderProduct {
    const product = row.company_products
    const master = product.master_products
    // 0 stands for a missing conversion, so check it before dividing by it.
    const conversion = row.variant_uom_conversion ?? 0
    const uom = row.variant_uom ?? ''
    const config = product.config
    // An empty master name falls through to the product's own name because nonEmpty turns '' into
    // undefined. Pictures use a plain ??, so only a null or missing first link falls through.
    return {
      id: row.order_product_pk,
      sku: nonEmpty(product.sku),
      tax: toTax(row.taxes),
      // Here the master product's name and picture come first.
      name: nonEmpty(master?.product_name) ?? nonEmpty(product.product_name),
      imageUrl: master?.image_links?.[0] ?? product.image_links?.[0],
      uosPricing: {
        id: unitOfSaleKey(
          product.company_product_pk ?? master?.company_product_pk,
          row.variant_uom,
          row.variant_uom_conversion,
          row.variant_unit,
        ),
        uos: {
          uom: { id: '', name: uom, code: uom },
          uomConversion: conversion,
          unitQuantity: row.variant_unit ?? 0,
          minimumOrderUnitQuantity: 1,
          slug: nonEmpty(row.variant_slug),
        },
        // A price of 0 is a price here.
        unitPrice: typeof row.price === 'number' ? row.price : undefined,
        currencyCode: currencyCode || DEFAULT_ORDER_CURRENCY,
      },
      variantToBaseConversion: conversion,
      variantToInventoryConversion: conversion,
      totalPrice: row.summary?.grand_total ?? undefined,
      orderedQuantity: row.quantity_ordered,
      baseProductId: master?.company_product_pk ?? product.company_product_pk,
      companyProductId: product.company_product_pk,
      companyProductType: nonEmpty(product.type),
      toBeDispatchedQuantity: row.quantity_to_be_delivered ?? 0,
      deliveryOrderDate: deliveryOrders?.[0]?.reference_date ?? undefined,
      onHandQty: undefined,
      isBatchControlEnabled: config?.is_batch_control_enabled ?? undefined,
      defaultBatchConsumption: (config?.consumption_logic ?? undefined) as ConsumptionLogic | undefined,
      batches: product.batches?.map((batch) => ({
        batchId: batch.batch_pk,
        batchNumber: batch.batch_number,
        baseQuantity: batch.base_quantity ?? undefined,
        baseUom: master?.base_uom ?? product.uom ?? undefined,
        inventoryQuantity: batch.inventory_quantity ?? undefined,
        inventoryUom: uom,
        expiryDate: toOptionalDate(batch.expiry_date),
        inventoryToBaseUomConversion: conversion,
      })),
    }
  },
}
