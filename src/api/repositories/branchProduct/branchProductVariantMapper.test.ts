/*
 * Checks how one product row is spread into a record per branch packaging, with the product's
 * fields repeated on each. Rows come from two small helpers: `variant` makes a complete packaging
 * and each case overrides only what it is about, then `product` wraps the list. The cases cover
 * which packagings are dropped, how missing numbers are filled in, and when the whole row is
 * refused.
 */
import { describe, expect, it } from 'vitest'
import {
  toBranchProductVariants,
  type BranchProductRow,
  type BranchProductVariantRow,
} from './branchProductVariantMapper'

/**
 * `extra` is spread last and replaces whole fields, not nested ones: an override of
 * `master_variants` loses the default label and units unless it repeats them. The missing-unit
 * cases below depend on that.
 */
const variant = (id: string, extra: Partial<BranchProductVariantRow> = {}): BranchProductVariantRow => ({
  branch_product_variant_pk: id,
  inventory_quantity: 4,
  master_variants: {
    company_product_variant_pk: `cv-${id}`,
    label: 'KG',
    from_uom: 'KG',
    from_uoms: { name: 'Kilogram' },
  },
  ...extra,
})
/**
 * Carries a config because the mapper throws without one, whatever the packagings are.
 */
const product = (variants: BranchProductVariantRow[]): BranchProductRow => ({
  company_product_pk: 'p-1',
  product_name: 'Arabica Coffee Beans',
  config: { is_batch_control_enabled: true, cost_logic: 'LBC' },
  company_product_tags: [],
  branch_product_variants: variants,
})

describe('toBranchProductVariants', () => {
  it('gives one record per packaging with the product fields on each', () => {
    const records = toBranchProductVariants(product([variant('a'), variant('b'), variant('c')]), { precision: 2 })
    expect(records.map((record) => [record.id, record.productId, record.name])).toEqual([
      ['a', 'p-1', 'Arabica Coffee Beans'],
      ['b', 'p-1', 'Arabica Coffee Beans'],
      ['c', 'p-1', 'Arabica Coffee Beans'],
    ])
    expect(records[0].config).toEqual({ isBatchControlEnabled: true, costLogic: 'LBC' })
  })

  // A packaging with no flag is dropped just like one whose flag is false; only true passes the
  // filter.
  it('keeps only packagings out of par with filterOutOfParLevel', () => {
    const row = product([variant('a', { out_of_par_level: false }), variant('b')])
    expect(toBranchProductVariants(row, { precision: 2, filterOutOfParLevel: true })).toEqual([])
    const out = product([variant('a'), variant('b', { out_of_par_level: true })])
    expect(toBranchProductVariants(out, { precision: 2, filterOutOfParLevel: true }).map((r) => r.id)).toEqual(['b'])
  })

  it('fixes batch quantities to the precision, an absent one to 0', () => {
    const row = product([
      variant('a', {
        batches: [
          { batch_pk: 'b1', base_quantity: 1.23456, inventory_quantity: 1.23456 },
          { batch_pk: 'b2', base_quantity: null },
        ],
      }),
    ])
    const [record] = toBranchProductVariants(row, { precision: 2 })
    expect(record.batches.map((batch) => [batch.baseQuantity, batch.inventoryQuantity])).toEqual([
      [1.23, 1.23],
      [0, 0],
    ])
  })

  // The helper sets neither factor, so both 1s are defaults. The maximum here is 0, whereas the
  // form's placeholder level has 1.
  it('gives a packaging without par levels an inactive level of 0 and 0, and factors of 1', () => {
    const [record] = toBranchProductVariants(product([variant('a', { inventory_par_levels: [] })]), { precision: 2 })
    expect(record.inventories[0]).toMatchObject({
      isParLevelActive: false,
      minParLevel: 0,
      maxParLevel: 0,
      unit: 1,
      baseConversion: 1,
      uomName: 'Kilogram',
    })
  })

  // The second case leaves `from_uoms` undefined, meaning it was not read, which drops the
  // packaging; null in the next test means it was read and is empty, which keeps it.
  it.each([
    ['no packaging record', { master_variants: null }],
    ['a packaging read without its unit', { master_variants: { company_product_variant_pk: 'cv-b', label: 'KG' } }],
  ])('leaves out a packaging with %s and keeps the others', (_case, extra) => {
    const records = toBranchProductVariants(product([variant('a'), variant('b', extra), variant('c')]), {
      precision: 2,
    })
    expect(records.map((record) => record.id)).toEqual(['a', 'c'])
  })

  it('keeps a packaging whose unit is read as none, with no unit name', () => {
    const [record] = toBranchProductVariants(
      product([variant('a', { master_variants: { company_product_variant_pk: 'cv-a', from_uoms: null } })]),
      { precision: 2 },
    )
    expect(record?.inventories[0]?.uomName).toBe('')
  })

  // The list of packagings is empty, so the error comes from the product row itself.
  it('refuses a row without config', () => {
    expect(() => toBranchProductVariants({ ...product([]), config: null }, { precision: 2 })).toThrow()
  })
})
