/*
 * Builds catalogue packagings and products for tests, complete by default so that a test states
 * only the fields it is about. Overrides are spread last and win over the defaults. A product
 * starts without packagings, so a test that needs them passes its own in the overrides.
 */
import type { CatalogueProduct, CatalogueUosPricing } from '@/api/mappers/catalogueProductMapper'

/** A catalogue packaging with every field set; `uos` fields merge over the defaults. */
export function catalogueUosPricing(
  overrides: Partial<Omit<CatalogueUosPricing, 'uos'>> & { uos?: Partial<CatalogueUosPricing['uos']> } = {},
): CatalogueUosPricing {
  // The nested part is taken out first; left in the rest, it would replace the merged defaults
  // whole. The unit inside it is not merged, so an override must give it complete.
  const { uos, ...rest } = overrides
  return {
    id: 'pricing',
    uos: {
      uom: { id: '', name: 'KG', code: 'KG' },
      unitQuantity: 1,
      minimumOrderUnitQuantity: 1,
      incrementalQuantity: 1,
      isSponsored: false,
      uomConversion: 1,
      slug: 'kg',
      label: 'KG',
      ...uos,
    },
    currencyCode: 'MYR',
    quantity: 0,
    previousOrderedQuantity: 0,
    baseUomConversion: 1,
    ...rest,
  }
}

/** A catalogue product of one supplier with every field set. */
export function catalogueProduct(id: string, overrides: Partial<CatalogueProduct> = {}): CatalogueProduct {
  // The id also feeds the slug, SKU and name: 'rice' gives 'SKU-rice' and 'Product rice'. The
  // merge is shallow, so an overriding supplier, tax or category replaces the whole object.
  return {
    id,
    masterBaseProductSlug: null,
    masterProductSlug: id,
    uomOptions: [],
    sku: `SKU-${id}`,
    branchName: '',
    tax: { id: 'tax', name: 'Tax', code: 'T', rate: 0 },
    name: `Product ${id}`,
    description: '',
    category: { id: 'category', name: 'Dry goods' },
    uom: 'KG',
    supplier: {
      id: 'supplier',
      name: 'Supplier',
      address: {},
      phoneNumber: '',
      currencyCode: 'MYR',
      logoUrl: '',
      minimumOrderValue: 0,
      estimatedDeliveryDurationDays: 1,
      orderCutOffTime: {},
    },
    uosPricings: [],
    tags: [],
    isPreferred: false,
    companyProductType: 'PRODUCT',
    minimumParLevel: 0,
    maximumParLevel: 0,
    onHandQty: 0,
    inventoryUom: 'KG',
    isLastOrdered: false,
    inventoryBaseUomConversion: 1,
    ...overrides,
  }
}
