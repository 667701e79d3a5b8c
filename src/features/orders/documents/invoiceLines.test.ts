import { describe, expect, it } from 'vitest'
import type { CatalogueProduct } from '@/api/mappers/catalogueProductMapper'
import {
  mergeDraftPackagings,
  mergeSelectedProducts,
  packagingKey,
  productsDraftOf,
  seedSelection,
  selectedProducts,
  withLineRemoved,
  withLineUpdated,
  withSelectedQuantity,
  type CatalogueSelection,
  type SplitOrderProductLine,
} from './invoiceLines'
import { catalogueProduct as buildCatalogueProduct, catalogueUosPricing } from './testing'

const SST = { id: 'sst', name: 'SST', code: 'SST', rate: 6 }

/**
 * The key is computed from the arguments with conversion 1 and unit 1, before the overrides are
 * spread. An override of `uom`, `unit` or `uomConversion` must therefore bring its own
 * `uosPricingId`.
 */
function line(productId: string, uom: string, overrides: Partial<SplitOrderProductLine> = {}): SplitOrderProductLine {
  return {
    id: `sop-${productId}-${uom}`,
    productId,
    name: `Product ${productId}`,
    price: 10,
    tax: SST,
    quantityReceived: 3,
    unit: 1,
    baseUom: 'KG',
    uom,
    uomConversion: 1,
    sku: `SKU-${productId}`,
    slug: `${productId}-${uom}`,
    uosPricingId: packagingKey(productId, uom, 1, 1),
    ...overrides,
  }
}

/**
 * Each packaging gets the same key as a `line` of that product and UOM, so the two match in
 * merges. The minimum of 2 differs from the 0 given to packagings that come from the draft.
 */
function catalogueProduct(id: string, uoms: string[], unitPrice = 12): CatalogueProduct {
  return buildCatalogueProduct(id, {
    sku: `SKU-${id}`,
    tax: SST,
    masterProductSlug: '',
    uosPricings: uoms.map((uom) =>
      catalogueUosPricing({
        id: packagingKey(id, uom, 1, 1),
        unitPrice,
        uos: { uom: { id: '', name: uom, code: uom }, slug: `${id}-${uom}`, label: uom, minimumOrderUnitQuantity: 2 },
      }),
    ),
  })
}

const bean = line('bean', 'KG')
const milk = line('milk', 'L')

describe('line steps', () => {
  it('changes and removes the line with the shown packaging', () => {
    const lines = [bean, milk]
    expect(withLineUpdated(lines, milk, { price: 9.5 })[1]?.price).toBe(9.5)
    // A quantity of 0 is a real change, since the update tests for `undefined` and not for a falsy
    // value.
    expect(withLineUpdated(lines, milk, { quantity: 0 })[1]?.quantityReceived).toBe(0)
    // Without a shown line nothing changes; the result is a new array with equal content.
    expect(withLineUpdated(lines, undefined, { price: 1 })).toEqual(lines)
    expect(withLineRemoved(lines, bean)).toEqual([milk])
  })

  it('drafts each line and each removed loaded line at 0', () => {
    // Milk is among the loaded lines but no longer among the current ones, so it follows at 0
    // instead of vanishing from the draft.
    const draft = productsDraftOf([bean], [bean, milk])
    expect(draft.map((entry) => [entry.companyProductId, entry.uosPricing.quantity])).toEqual([
      ['bean', 3],
      ['milk', 0],
    ])
  })
})

describe('mergeSelectedProducts', () => {
  // Fills the selection map directly, so a quantity of 0 survives here, while
  // `withSelectedQuantity` would drop that packaging. The draft is empty, so products can only
  // come from the list.
  const pick = (product: CatalogueProduct, quantities: Record<string, number>) =>
    selectedProducts(
      new Map([
        [product.id, new Map(Object.entries(quantities).map(([uom, q]) => [packagingKey(product.id, uom, 1, 1), q]))],
      ]),
      [product],
      [],
    )

  it('keeps an edited loaded line at its price and id, and prices a new packaging from the catalogue', () => {
    const edited = withLineUpdated([bean, milk], bean, { price: 9.5 })
    const merged = mergeSelectedProducts(
      edited,
      [bean, milk],
      [
        ...pick(catalogueProduct('bean', ['KG', 'CTN']), { KG: 3, CTN: 0 }),
        ...pick(catalogueProduct('milk', ['L']), { L: 4 }),
      ],
    )
    // Loaded lines keep their place, id and price: bean its edited 9.5, milk its 10 despite the
    // catalogue's 12, with only the quantity moving from 3 to 4. The carton was not loaded, so it
    // is appended without an id at 12, and its chosen quantity 0 becomes 1.
    expect(merged.map((entry) => [entry.id, entry.uom, entry.price, entry.quantityReceived])).toEqual([
      ['sop-bean-KG', 'KG', 9.5, 3],
      ['sop-milk-L', 'L', 10, 4],
      [undefined, 'CTN', 12, 1],
    ])
  })

  it('drops the lines the catalogue did not choose', () => {
    expect(
      mergeSelectedProducts([bean, milk], [bean, milk], pick(catalogueProduct('milk', ['L']), { L: 2 })),
    ).toHaveLength(1)
  })
})

describe('catalogue selection', () => {
  it('takes the draft where it holds nothing, and leaves removed lines out', () => {
    const draft = productsDraftOf([bean], [bean, milk])
    const first = seedSelection(new Map(), draft)
    expect([...first.keys()]).toEqual(['bean'])
    const typed = withSelectedQuantity(first, 'bean', bean.uosPricingId, 7)
    // Seeding again fills gaps only: the typed 7 stays although the draft still says 3.
    expect(seedSelection(typed, draft).get('bean')?.get(bean.uosPricingId)).toBe(7)
  })

  it('removes a packaging at 0 and its product when none is left', () => {
    const selection: CatalogueSelection = new Map([['bean', new Map([[bean.uosPricingId, 3]])]])
    // Deleting the last packaging must take the product entry along, or an empty product would
    // remain in the selection.
    expect(withSelectedQuantity(selection, 'bean', bean.uosPricingId, 0).size).toBe(0)
  })

  it('a removed line submitted without picking it does not return', () => {
    const draft = productsDraftOf([bean], [bean, milk])
    const merged = mergeDraftPackagings([catalogueProduct('bean', ['KG']), catalogueProduct('milk', ['L'])], draft)
    // Milk is offered by the list, yet its draft entry at 0 is skipped by the seeding, so it is
    // not among the products handed back.
    const back = selectedProducts(seedSelection(new Map(), draft), merged, draft)
    expect(mergeSelectedProducts([bean], [bean, milk], back).map((entry) => entry.productId)).toEqual(['bean'])
  })

  it('shows a packaging the catalogue no longer offers first, without a minimum', () => {
    // The catalogue product offers KG only, so the BAG key is found in the draft alone and is put
    // in front.
    const draft = productsDraftOf([line('bean', 'BAG')], [])
    const [merged] = mergeDraftPackagings([catalogueProduct('bean', ['KG'])], draft)
    expect(merged?.uosPricings.map((pricing) => [pricing.uos.uom.code, pricing.uos.minimumOrderUnitQuantity])).toEqual([
      ['BAG', 0],
      ['KG', 2],
    ])
  })

  it('hands a product the list lacks back from the draft', () => {
    const draft = productsDraftOf([bean], [])
    // The list is empty, so id, name and tax are read from the draft entry, with the quantity
    // taken from the selection.
    const back = selectedProducts(seedSelection(new Map(), draft), [], draft)
    expect(back).toEqual([
      expect.objectContaining({
        id: 'bean',
        tax: SST,
        uosPricings: [expect.objectContaining({ id: bean.uosPricingId, quantity: 3 })],
      }),
    ])
  })
})
