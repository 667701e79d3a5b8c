/*
 * Checks three mappers that read the same kind of variant row: packaging levels, unit-of-sale
 * prices and package lists. A shared builder supplies a complete row and each case overrides only
 * the fields it is about. Most attention goes to the fallbacks, where 0, '', null and undefined
 * are not treated alike.
 */
import { describe, expect, it } from 'vitest'
import { productPackagingMapper, type ProductVariantRow } from './productPackagingMapper'
import { productPackageListMapper } from './productPackageListMapper'
import { unitOfSalePricingMapper } from './unitOfSalePricingMapper'

/**
 * Builds a fresh, fully filled row. The overrides are spread last so they win, and an explicit
 * null replaces a default instead of being ignored.
 */
const variant = (extra: Partial<ProductVariantRow> = {}): ProductVariantRow => ({
  company_product_variant_pk: 'v1',
  from_uoms: { uom_pk: 'u1', code: 'KG', name: 'kilogram' },
  unit: 2,
  uom_conversion: 1000,
  minimum_order_quantity: 3,
  description: 'Sack',
  incremental_quantity: 1,
  parent_variant: 'v0',
  label: '2 KG',
  slug: 'rice-2kg',
  price: 12.5,
  ...extra,
})

describe('productPackagingMapper.toViewModel', () => {
  // The price comes out as 9, the argument, although the row itself carries 12.5. toEqual skips
  // undefined properties, so the missing branchId is not part of this check.
  it('maps a company level', () => {
    expect(productPackagingMapper.toViewModel(variant(), 9)).toEqual({
      id: 'v1',
      uos: { uom: { id: 'u1', code: 'KG', name: 'kilogram' }, unitQuantity: 2, minimumOrderUnitQuantity: 3 },
      unitPrice: 9,
      isBranchPackaging: false,
      baseConversion: 1000,
      note: 'Sack',
      incrementalQuantity: 1,
      parentId: 'v0',
    })
  })

  // Both null and '' have to count as no parent; a ?? in the mapper would let the empty string
  // through as an id.
  it.each([
    ['no parent', { parent_variant: null }, 'baseUom'],
    ['an empty parent', { parent_variant: '' }, 'baseUom'],
  ])('hangs a level with %s under the base unit', (_label, extra, parentId) => {
    expect(productPackagingMapper.toViewModel(variant(extra)).parentId).toBe(parentId)
  })

  // The row's own 12.5 must not leak in: this mapper takes its price from the caller alone.
  it('prices at 0 without a price', () => {
    expect(productPackagingMapper.toViewModel(variant()).unitPrice).toBe(0)
  })

  // The branch row wins only where it holds a usable value. A branch minimum of 0 yields the
  // variant's 3 and an empty note yields 'Sack', while 5 and 'Branch sack' are taken as they are.
  it.each([
    [
      'a minimum of 0 and an empty note',
      { branch_product_variant_pk: 'bv1', minimum_order_quantity: 0, description: '' },
      3,
      'Sack',
    ],
    [
      'its own minimum and note',
      { branch_product_variant_pk: 'bv1', minimum_order_quantity: 5, description: 'Branch sack' },
      5,
      'Branch sack',
    ],
    ['nothing of its own', { branch_product_variant_pk: 'bv1' }, 3, 'Sack'],
  ])('reads a branch row with %s', (_label, branchRow, minimum, note) => {
    const packaging = productPackagingMapper.toViewModel(variant(), 7, true, branchRow)
    expect(packaging).toMatchObject({ isBranchPackaging: true, branchId: 'bv1', note, unitPrice: 7 })
    expect(packaging.uos.minimumOrderUnitQuantity).toBe(minimum)
  })

  // The field is typed as a string, so null on both sides must end as '' and not as null.
  it('gives an empty note when neither row has one', () => {
    expect(productPackagingMapper.toViewModel(variant({ description: null })).note).toBe('')
  })
})

describe('unitOfSalePricingMapper.toViewModel', () => {
  // Contrast with the packaging mapper above: here a missing or null price falls back to the row's
  // 12.5, but a given 0 is kept.
  it.each([
    ['a given price', 4, 4],
    ['a given price of 0', 0, 0],
    ['no price', undefined, 12.5],
    ['a null price', null, 12.5],
  ])('takes %s', (_label, price, expected) => {
    expect(unitOfSalePricingMapper.toViewModel(variant(), price).price).toBe(expected)
  })

  // The label appears twice in the result, on the unit and on the unit of sale, and both come from
  // the one label of the row.
  it('maps the unit of sale', () => {
    expect(unitOfSalePricingMapper.toViewModel(variant({ description: null }))).toEqual({
      id: 'v1',
      uos: {
        uom: { id: 'u1', code: 'KG', name: 'kilogram', label: '2 KG' },
        unitQuantity: 2,
        minimumOrderUnitQuantity: 3,
        label: '2 KG',
        slug: 'rice-2kg',
      },
      price: 12.5,
      baseConversion: 1000,
      note: '',
      incrementalQuantity: 1,
    })
  })
})

describe('productPackageListMapper.toViewModel', () => {
  // The first variant proves that a text price becomes a number; the second covers both kinds of
  // missing unit, an empty object and null, plus a null label and price.
  it('maps one package per variant with texts for missing units', () => {
    expect(
      productPackageListMapper.toViewModel({
        company_product_pk: 'p1',
        slug: null,
        companies: { name: 'Supplier Co' },
        company_product_variants: [
          variant({ to_uoms: { code: 'G', name: 'gram' }, price: '8.5' }),
          variant({ company_product_variant_pk: 'v2', from_uoms: {}, to_uoms: null, label: null, price: null }),
        ],
      }),
    ).toEqual({
      companyProductId: 'p1',
      slug: '',
      companyName: 'Supplier Co',
      packages: [
        {
          packageId: 'v1',
          fromUoms: { name: 'kilogram', code: 'KG' },
          toUoms: { name: 'gram', code: 'G' },
          conversion: 1000,
          unit: 2,
          label: '2 KG',
          price: 8.5,
        },
        {
          packageId: 'v2',
          fromUoms: { name: '', code: '' },
          toUoms: { name: '', code: '' },
          conversion: 1000,
          unit: 2,
          label: '',
          price: 0,
        },
      ],
    })
  })
})
