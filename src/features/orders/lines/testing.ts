// Small fixtures of the line pieces' tests.
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import type { SplitOrderLine } from '@/api/mappers/orderDetailsMapper'
import type { Repositories } from '@/api/repositories'
import type { UomRepository } from '@/api/repositories/uom/createUomRepository'
import type { Uom } from '@/domain/units/Uom'

export { PRICING, signInWith } from '@/test/signIn'

/**
 * Leaving out `price` gives 10, while `null` gives a line without a unit price. The overrides are
 * spread last and only at the top level, so passing `uosPricing` replaces the whole object and
 * `price` then has no effect.
 */
export function orderLine(id: string, overrides: Partial<OrderProduct> = {}, price?: number | null): OrderProduct {
  return {
    id: `line-${id}`,
    name: `Product ${id}`,
    sku: `SKU-${id}`,
    tax: { id: 'tax', name: 'SST', code: 'SST', rate: 10 },
    uosPricing: {
      id: `pricing-${id}`,
      uos: {
        uom: { id: '', name: 'KG', code: 'KG' },
        uomConversion: 1,
        unitQuantity: 1,
        minimumOrderUnitQuantity: 1,
      },
      unitPrice: price === null ? undefined : (price ?? 10),
      currencyCode: 'MYR',
    },
    variantToBaseConversion: 1,
    variantToInventoryConversion: 1,
    orderedQuantity: 3,
    baseProductId: `base-${id}`,
    companyProductId: `product-${id}`,
    toBeDispatchedQuantity: 3,
    ...overrides,
  }
}

/**
 * The dispatched, received and invoiced quantities differ (5, 4 and 3), so a figure tells which
 * one was used: at the price of 10 they give 50, 40 and 30. Ids derive from `id`, as in `split-a`
 * and `pricing-a`. Overrides replace whole top-level fields, so a new `tax` must be complete.
 */
export function splitLine(id: string, overrides: Partial<SplitOrderLine> = {}): SplitOrderLine {
  return {
    metadata: undefined,
    id: `split-${id}`,
    baseProductId: `product-${id}`,
    masterBaseProductId: '',
    masterProductId: '',
    uomOptions: [],
    variant: '',
    inventoryPrice: 0,
    initialInventoryPrice: 0,
    inventoryQuantity: 0,
    initialInventoryQuantity: 0,
    convertedInventoryQuantity: 0,
    unsavedInventoryQuantity: 0,
    companyProductType: 'PRODUCT',
    companyProductId: `product-${id}`,
    uosPricingId: `pricing-${id}`,
    name: `Product ${id}`,
    sku: `SKU-${id}`,
    currencyCode: 'MYR',
    uom: 'KG',
    unitQuantity: 1,
    unitPrice: 10,
    tax: { id: 'tax', name: 'SST', code: 'SST', rate: 10 },
    totalDispatchedQuantity: 5,
    totalReceivedQuantity: 4,
    totalInvoicedQuantity: 3,
    batchNumbers: [],
    grnBatchNumber: '',
    ...overrides,
  }
}

/**
 * The code matches the `KG` of the fixture lines and the name differs from it, so the text shown
 * reveals whether the unit list was loaded.
 */
export const KILOGRAM: Uom = { id: 'kg', code: 'KG', name: 'Kilogram', isScientific: true }

/** The unit repository of a test: the shared unit list as `getAll` answers it (the kilogram alone). */
export function unitList(getAll: UomRepository['getAll'] = async () => [KILOGRAM]): Pick<Repositories, 'UOM'> {
  // `getAll` is passed on as it is, so a test can hand in a mock and count its calls.
  return { UOM: { getAll } }
}
