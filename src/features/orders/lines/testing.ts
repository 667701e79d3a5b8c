// Small fixtures of the line pieces' tests.
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import type { SplitOrderLine } from '@/api/mappers/orderDetailsMapper'
import { toCompanyConfig } from '@/api/mappers/toCompanyConfig'
import { StorageKey } from '@/app/StorageKey'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'

export const PRICING: Record<string, string[]> = { DISPLAY_PRICING: ['READ'] }

/** Signs in a user of `company-1` with these module grants and decimal precision. */
export function signInWith(
  modules: Record<string, string[]> = PRICING,
  { precision = 2, currencyCode = 'MYR', iso2CountryCode = 'MY' } = {},
): void {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-decimal-precision': String(precision),
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  storeCompany({ id: 'company-1', name: 'Kopi Kita', currencyCode, iso2CountryCode })
  // Without the claim the price right follows the company's configuration: here it hides prices.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify(toCompanyConfig({ isDisplayPricingDisabled: true })))
}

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
