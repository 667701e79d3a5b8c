/*
 * Checks the pure rules for booking output into another product, following a row from offer to
 * confirmation. Rows are built from a product's packagings, compared with the entries already
 * chosen, and merged into the menu's list. The last group covers which products a keyword lists.
 * An entry is matched by product id and packaging id together, so the fixtures vary one or the
 * other to reach each branch.
 */
import { describe, expect, it } from 'vitest'
import type { ProductionInventoryProduct } from '@/api/repositories/inventory/inventoryReadRecords'
import type { ProductInventoryEntry } from '@/api/repositories/menuRecipe/menuProductionCommand'
import { entriesOfProduct, inventorySearchItems, isAlreadyChosen, withChosenEntry } from './anotherProductEntries'

const TODAY = '2026-12-30'
const bottled: ProductionInventoryProduct = {
  id: 'bottled',
  name: 'Kopi O Bottled',
  sku: 'KB-1',
  packages: [
    { id: 'bottle', uom: { code: 'BTL' }, label: 'Bottle', onHandQuantity: 4, conversionToBaseUom: 1 },
    { id: 'carton', uom: { code: 'CTN' }, label: 'Carton of 12', onHandQuantity: 1, conversionToBaseUom: 12 },
  ],
}
/**
 * Describes the bottle packaging as it is first offered, so each case overrides just the field it
 * is about.
 */
const entry = (over: Partial<ProductInventoryEntry>): ProductInventoryEntry => ({
  id: 'bottled',
  name: 'Kopi O Bottled',
  sku: 'KB-1',
  packagingId: 'bottle',
  packagingLabel: 'Bottle',
  packagingUom: 'BTL',
  packagingConversionToBaseUom: 1,
  onHandQuantity: 4,
  quantity: 1,
  expiryDate: TODAY,
  isSelected: true,
  ...over,
})

describe('rows offered for another product', () => {
  it('offers every packaging selected, keeping the quantity of one chosen before', () => {
    // The earlier entry matches the bottle, so its 3 replaces the default quantity; the carton has
    // no earlier entry and starts at 1.
    const rows = entriesOfProduct(bottled, [entry({ quantity: 3 })], TODAY)
    expect(rows.map((row) => [row.packagingId, row.quantity, row.isSelected])).toEqual([
      ['bottle', 3, true],
      ['carton', 1, true],
    ])
    expect(rows[1]).toMatchObject({ packagingConversionToBaseUom: 12, onHandQuantity: 1, expiryDate: TODAY })
  })

  // A row without a date is compared by quantity alone, which is why the last case matches an
  // entry that does have one.
  it.each([
    ['the same packaging, quantity and date', entry({}), true],
    ['another quantity', entry({ quantity: 2 }), false],
    ['another date', entry({ expiryDate: '2027-01-05' }), false],
    ['another packaging', entry({ packagingId: 'carton' }), false],
    ['no date picked, same quantity', entry({ expiryDate: '' }), true],
  ])('is already chosen with %s: %s', (_, row, expected) => {
    expect(isAlreadyChosen(row, [entry({})])).toBe(expected)
  })

  it('is not chosen while the matching entry is unticked', () => {
    expect(isAlreadyChosen(entry({}), [entry({ isSelected: false })])).toBe(false)
  })
})

describe('confirming a row', () => {
  // Columns are the current entries, the confirmed row and the expected id, packaging and
  // quantity. A replacement keeps its position, so the bottle stays ahead of the carton; an entry
  // with a different product id empties the list before "beans" is added.
  it.each([
    ['an empty list gets the entry', undefined, entry({}), [['bottled', 'bottle', 1]]],
    [
      'the same packaging is replaced',
      [entry({}), entry({ packagingId: 'carton' })],
      entry({ quantity: 5 }),
      [
        ['bottled', 'bottle', 5],
        ['bottled', 'carton', 1],
      ],
    ],
    [
      'another packaging of the product is added',
      [entry({})],
      entry({ packagingId: 'carton' }),
      [
        ['bottled', 'bottle', 1],
        ['bottled', 'carton', 1],
      ],
    ],
    [
      "another product's packaging drops the earlier entries",
      [entry({}), entry({ packagingId: 'carton' })],
      entry({ id: 'beans', packagingId: 'bag' }),
      [['beans', 'bag', 1]],
    ],
  ])('%s', (_, current, chosen, expected) => {
    // The row goes in unticked, so the check that all results are selected proves that confirming
    // sets the mark itself.
    const entries = withChosenEntry(current, { ...chosen, isSelected: false })
    expect(entries.map((row) => [row.id, row.packagingId, row.quantity])).toEqual(expected)
    expect(entries.every((row) => row.isSelected)).toBe(true)
  })
})

describe('the inventory search group', () => {
  // "a" and "b" share the code KB-1 on purpose, to separate a match by name from a match by code.
  const products: ProductionInventoryProduct[] = [
    { id: 'a', name: 'Kopi O Bottled', sku: 'KB-1', packages: [] },
    { id: 'b', name: 'Bottled Water', sku: 'KB-1', packages: [] },
    { id: 'c', name: 'Teh Tarik', sku: 'KB-2', packages: [] },
    { id: 'd', name: 'Sugar', sku: 'SG-1', packages: [] },
  ]
  // For "kb-", "a" records KB-1, "b" is skipped because that code is already listed and its name
  // does not match, and "c" brings KB-2. For "bottled" both names match, so the shared code does
  // not matter.
  it.each([
    ['names holding the keyword, any case', 'bottled', [], ['a', 'b']],
    ['an item code listed once', 'kb-', [], ['a', 'c']],
    ['the avoided left out', 'bottled', ['a'], ['b']],
    ['a match by category only is not listed', 'drinks', [], []],
  ])('%s', (_, keyword, avoided, expected) => {
    expect(inventorySearchItems(products, keyword, avoided).map((item) => item.id)).toEqual(expected)
  })
})
