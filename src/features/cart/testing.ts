// Small cart records for the cart's tests.
import type { CartPricing, CartProduct } from './cartState'

export function pricing(
  id: string,
  fields: Partial<CartPricing> & { minimum?: number; unit?: number } = {},
): CartPricing {
  // Pulls `minimum` and `unit` out because they are no fields of a pricing: with `unit: 6` the
  // unit quantity and both conversions become 6 and the label "6 CTN". The rest is spread last, so
  // it beats the defaults, even with an explicit `unitPrice: undefined`. Without a `quantity` the
  // packaging counts as not ordered.
  const { minimum = 1, unit = 1, ...rest } = fields
  return {
    id,
    uos: {
      uom: { id: '', name: 'Carton', code: 'CTN' },
      unitQuantity: unit,
      minimumOrderUnitQuantity: minimum,
      incrementalQuantity: 1,
      isSponsored: false,
      uomConversion: unit,
      slug: `${id}-slug`,
      label: `${unit} CTN`,
    },
    unitPrice: 10,
    currencyCode: 'MYR',
    quantity: 0,
    previousOrderedQuantity: 1,
    baseUomConversion: unit,
    ...rest,
  }
}

export function product(
  id: string,
  uosPricings: CartPricing[],
  fields: { supplierId?: string; branch?: string; rate?: number; name?: string } = {},
): CartProduct {
  // Products share the supplier "segar" unless told otherwise, so two plain records fall into the
  // same cart group.
  const { supplierId = 'segar', branch, rate = 0, name = `Product ${id}` } = fields
  const record: CartProduct = {
    id,
    masterBaseProductSlug: null,
    masterProductSlug: id,
    uomOptions: [],
    sku: `SKU-${id}`,
    branchName: '',
    tax: { id: 't', name: 'Tax', code: 'T', rate },
    name,
    description: '',
    category: { id: '', name: '' },
    uom: 'KG',
    supplier: {
      id: supplierId,
      name: `Supplier ${supplierId}`,
      address: {},
      phoneNumber: '',
      currencyCode: 'MYR',
      logoUrl: '',
      minimumOrderValue: 0,
      estimatedDeliveryDurationDays: 1,
      orderCutOffTime: {},
    },
    uosPricings,
    tags: [],
    isPreferred: true,
    companyProductType: 'PRODUCT',
    minimumParLevel: 0,
    maximumParLevel: 0,
    onHandQty: 0,
    inventoryUom: 'KG',
    isLastOrdered: false,
    inventoryBaseUomConversion: 1,
  }
  // Set only when given, so a product sold by its supplier has no `branch` key at all.
  if (branch) record.branch = branch
  return record
}
