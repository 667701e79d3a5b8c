/*
 * Checks the pure rules behind a supplier's product assignment: duplicate pricings, the product
 * that blocks a save, the saved entries, the merged and counted listing, and the number handling
 * of the pricing form. Two builders supply rows and pricings with fixed defaults, so a case spells
 * out little more than what it tests. The functions take their data as arguments, so nothing has
 * to be mocked or mounted.
 */
import { describe, expect, it } from 'vitest'
import {
  countTotalProducts,
  findBlockingProduct,
  findDuplicatedPricings,
  mergePage,
  toProductAssignment,
  unmatchedAfterLastPage,
  type SponsoredSupplierPricing,
  type SponsoredSupplierProductRow,
} from './productAssignment'
import { isAllowedNumberKey, possibleConversion, shownConversion, storedConversion } from './pricingFields'

/**
 * `extra` is spread last and shallowly: passing `uos` there would replace the whole nested object,
 * not one of its fields.
 */
const pricing = (
  code: string,
  unitQuantity: number | string,
  baseConversion: number,
  extra = {},
): SponsoredSupplierPricing => ({
  uos: { uom: { id: '', code, name: code }, unitQuantity, minimumOrderUnitQuantity: 1 },
  baseConversion,
  unitPrice: 10,
  ...extra,
})
/**
 * The defaults matter to the cases below: base unit KG ends up as `to_uom`, and the SKU and
 * category are what the search cases hit.
 */
const product = (
  id: string,
  name: string,
  pricings: SponsoredSupplierPricing[] = [],
  extra = {},
): SponsoredSupplierProductRow => ({
  id,
  name,
  sku: `SKU-${id}`,
  tax: { id: 'tax-1', name: 'SST' },
  category: { id: '', name: 'Dry goods' },
  baseUom: { id: 'u', code: 'KG', name: 'Kilogram' },
  uom: { id: 'u', code: 'KG', name: 'Kilogram' },
  UomConversion: 1,
  uosPricings: pricings,
  ...extra,
})

describe('duplicate pricings', () => {
  it('marks every pricing sharing UOM, quantity and conversion, comparing numbers with text', () => {
    const errors = findDuplicatedPricings(
      [product('p1', 'Rice', [pricing('CTN', 1, 12), pricing('CTN', '1', 12), pricing('CTN', 1, 10)])],
      'dup',
    )
    // 1 and '1' both give the key `CTN|1|12`, while the third pricing gives `CTN|1|10`; the
    // answers keep the order of the pricings.
    expect(errors.get('p1')).toEqual(['dup', 'dup', undefined])
  })

  it('blocks a save on the first duplicated product, else on the first product without pricing', () => {
    const products = [product('p1', 'Rice', [pricing('KG', 1, 1)]), product('p2', 'Sugar')]
    // Sugar has no pricing either, yet a duplicated id takes precedence over that check.
    expect(findBlockingProduct(products, ['p1'])).toEqual({ id: 'p1', name: 'Rice' })
    expect(findBlockingProduct(products, [])).toEqual({ id: 'p2', name: 'Sugar' })
    expect(findBlockingProduct(products.slice(0, 1), [])).toBeUndefined()
  })
})

describe('the saved assignment', () => {
  // The zero quantity and conversion of the first pricing must leave as 1; the second has neither
  // an id nor an increment of its own.
  const stored = product(
    's1',
    'Rice',
    [pricing('CTN', 0, 0, { id: 'v1', incrementalQuantity: 2 }), pricing('KG', 1, 1)],
    {
      merchantCompanyProductId: 'm1',
    },
  )
  // Columns after the title: increments on now, increments on before, and the value expected for
  // each of the two pricings.
  it.each([
    ['increments off', false, false, [1, 1]],
    ['increments newly on', true, false, [0.5, 0.5]],
    ['increments already on: own value, 0.5 when it has none', true, true, [2, 0.5]],
  ])('%s', (_case, isOn, base, increments) => {
    const [entry] = toProductAssignment([stored], isOn, base) as { variants: Record<string, unknown>[] }[]
    expect(entry).toMatchObject({ company_product_pk: 'm1', tax: 'tax-1' })
    expect(entry.variants.map((variant) => variant.incremental_quantity)).toEqual(increments)
    expect(entry.variants[0]).toMatchObject({
      company_product_variant_pk: 'v1',
      unit: 1,
      uom_conversion: 1,
      to_uom: 'KG',
    })
    // The key has to be absent, not merely undefined, for a pricing without an id.
    expect(entry.variants[1]).not.toHaveProperty('company_product_variant_pk')
  })

  it('a product the buyer lacks is sent as the supplier’s own', () => {
    const [entry] = toProductAssignment([product('own', 'Kaya')], false, false)
    expect(entry.company_product_pk).toBe('own')
  })
})

describe('the listing', () => {
  const assigned = [product('s1', 'Rice', [pricing('KG', 1, 1)]), product('s2', 'Pandan Kaya')]
  it('lists an assigned product in its supplier version in place of the same-named buyer row', () => {
    // The supplier row takes the buyer row's position, and s2 is not added at this step.
    expect(mergePage([product('b1', 'Rice'), product('b2', 'Flour')], assigned).map((row) => row.id)).toEqual([
      's1',
      'b2',
    ])
  })
  it('adds the supplier-only products after the last page, when the search matches name, SKU or category', () => {
    const listed = [product('s1', 'Rice')]
    expect(unmatchedAfterLastPage(listed, assigned, '').map((row) => row.id)).toEqual(['s2'])
    expect(unmatchedAfterLastPage(listed, assigned, 'kaya').map((row) => row.id)).toEqual(['s2'])
    expect(unmatchedAfterLastPage(listed, assigned, 'sku-s2').map((row) => row.id)).toEqual(['s2'])
    // Both products are in 'Dry goods', but s1 is already listed by id, so just s2 is added.
    expect(unmatchedAfterLastPage(listed, assigned, 'dry').map((row) => row.id)).toEqual(['s2'])
    expect(unmatchedAfterLastPage(listed, assigned, 'milk')).toEqual([])
  })
  it('counts a supplier product with a same-named buyer product once', () => {
    // 2 supplier products + 3 buyer names - 1 shared name (Rice) = 4.
    expect(countTotalProducts(assigned, ['Rice', 'Flour', 'Sugar'])).toBe(4)
  })
})

describe('pricing fields', () => {
  it('shows the conversion over the packaging and stores a typed one per unit', () => {
    expect(shownConversion(0.5, 12)).toBe(6)
    expect(storedConversion(9, 12)).toBe(0.75)
    // An empty or zero quantity counts as 1, which also avoids dividing by zero.
    expect(shownConversion(0.5, '')).toBe(0.5)
    expect(storedConversion(9, 0)).toBe(9)
  })
  it('lets through digits and one point after a digit', () => {
    let text = ''
    // The second point and the letter are refused, so they never join the text the next key is
    // judged against.
    for (const key of ['1', '.', '2', '.', '3', 'a']) if (isAllowedNumberKey(key, text)) text += key
    expect(text).toBe('1.23')
    expect(isAllowedNumberKey('.', '')).toBe(false)
    expect(isAllowedNumberKey('Backspace', '1.2')).toBe(true)
  })
  it('fills the conversion of a known unit and keeps the user’s for an unknown one', () => {
    expect(possibleConversion('G', 5, 1, { baseUom: 'KG', parentBaseUom: 'KG' })).toBeCloseTo(0.001)
    expect(possibleConversion('KG', 5, 1, { baseUom: 'KG', parentBaseUom: 'KG' })).toBe(1)
    expect(possibleConversion('CTN', 5, 1, { baseUom: 'KG', parentBaseUom: 'KG' })).toBe(5)
  })
})
