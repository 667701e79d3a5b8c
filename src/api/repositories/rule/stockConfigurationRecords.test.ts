/*
 * Exercises the pure mapping from stock-count rows to frequency groups, storage areas and the
 * whole configuration. Rows come from the small `line` builder, which sets only packaging, rank
 * and tags, the three inputs that decide grouping and order. Most cases pass rows out of rank
 * order or repeat a packaging, so that the sorting and replacing rules show in the result.
 */
import { describe, expect, it } from 'vitest'
import {
  toFrequencyGroups,
  toStockConfiguration,
  toStorageAreas,
  type StockRuleProductRow,
} from './stockConfigurationRecords'

/**
 * The product's own `alias_name` is null on purpose: names then have to come from the master
 * product. The packaging id carries through as `id` in the mapped records.
 */
const line = (variant: string, rank: number, tags: [group: string, name: string][]): StockRuleProductRow => ({
  rule_product_pk: `rp-${variant}-${String(rank)}`,
  company_product: `p-${variant}`,
  branch_variant: variant,
  rank,
  branch_product_variants: { master_variants: { label: 'per kg' } },
  company_products: { alias_name: null, sku: 'S', type: 'PRODUCT', master_products: { alias_name: 'Master' } },
  tag_mappings: tags.map(([group, name]) => ({ tags: { group, name } })),
})

describe('toFrequencyGroups', () => {
  it('groups by the first tag in the order first seen, products in rank order', () => {
    // By rank the rows are read b, c, a, d. So b opens the 14-day group, c the 7-day one, a joins
    // b, and d opens the weekly group, which has no day count.
    const groups = toFrequencyGroups([
      line('a', 3, [['FREQUENCY', '14 DAYS']]),
      line('b', 1, [['FREQUENCY', '14 DAYS']]),
      line('c', 2, [['FREQUENCY', '7 DAYS']]),
      line('d', 4, [['FREQUENCY', 'WEEKLY']]),
    ])
    expect(groups.map((g) => [g.frequencyType, g.frequencyDays, g.frequencyProducts.map((p) => p.id)])).toEqual([
      ['custom', 14, ['b', 'a']],
      ['custom', 7, ['c']],
      ['weekly', undefined, ['d']],
    ])
  })

  it('a row without a tag belongs to no group; a first tag outside the group opens its own', () => {
    // b and c have the same tag name, yet c's tag is of group "OTHER", so it may not join b's
    // group. Row a leaves no trace.
    const groups = toFrequencyGroups([
      line('a', 1, []),
      line('b', 2, [['FREQUENCY', 'DAILY']]),
      line('c', 3, [['OTHER', 'DAILY']]),
    ])
    expect(groups.map((g) => g.frequencyProducts.map((p) => p.id))).toEqual([['b'], ['c']])
  })
})

// Both shapes of `inventories` have to give the same units.
describe('the units of a product in a frequency group', () => {
  // The engine answers a product's inventories as a list; its first record names the packaging's unit.
  it.each([
    ['its inventories as a list', [{ company_product_variants: { from_uoms: { name: 'Kilogram', code: 'KG' } } }]],
    ['its one inventory record', { company_product_variants: { from_uoms: { name: 'Kilogram', code: 'KG' } } }],
  ])('are read from %s', (_case, inventories) => {
    const row = line('a', 1, [['FREQUENCY', 'DAILY']])
    // The spread keeps the other product fields of the built row and replaces only its
    // inventories.
    const [group] = toFrequencyGroups([{ ...row, company_products: { ...row.company_products, inventories } }])
    expect(group?.frequencyProducts[0]?.uoms).toEqual({ name: 'Kilogram', code: 'KG' })
  })

  // An empty list has no first record, so name and code fall back to empty strings instead of
  // throwing.
  it('are empty for a product without inventories', () => {
    const row = line('a', 1, [['FREQUENCY', 'DAILY']])
    const [group] = toFrequencyGroups([{ ...row, company_products: { ...row.company_products, inventories: [] } }])
    expect(group?.frequencyProducts[0]?.uoms).toEqual({ name: '', code: '' })
  })
})

describe('toStorageAreas', () => {
  it('every tag name of a row, a later row of the same packaging replacing an earlier one', () => {
    // Row a is read at rank 1 and again at rank 3: "Freezer" replaces "Chiller" instead of adding
    // to it, while a keeps its first place in the list. Row b keeps both of its tags.
    expect(
      toStorageAreas([
        line('a', 1, [['STORAGE_AREA', 'Chiller']]),
        line('b', 2, [
          ['STORAGE_AREA', 'Chiller'],
          ['STORAGE_AREA', 'Dry Store'],
        ]),
        line('a', 3, [['STORAGE_AREA', 'Freezer']]),
      ]),
    ).toEqual([
      { id: 'a', storageArea: ['Freezer'] },
      { id: 'b', storageArea: ['Chiller', 'Dry Store'] },
    ])
  })
})

describe('toStockConfiguration', () => {
  it('a rule without child rules gives children without id or products; names fall back to the master', () => {
    // The rows are passed with rank 2 first, so the expected order a, b proves the sort. Both
    // children must be empty objects, not undefined, when the rule has none.
    const config = toStockConfiguration({ rule_pk: 'r1', rule_products: [line('b', 2, []), line('a', 1, [])] })
    expect(config).toEqual({
      id: 'r1',
      companyProductIds: ['a', 'b'],
      companyProducts: [
        expect.objectContaining({ id: 'a', name: 'Master', uom: 'per kg', inventoryUomName: 'per kg', isMenu: false }),
        expect.objectContaining({ id: 'b' }),
      ],
      childRuleFrequency: {},
      childRuleCompanyProductStorageArea: {},
    })
  })
})
