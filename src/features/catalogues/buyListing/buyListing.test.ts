/*
 * Checks the listing rules as plain functions: which suppliers survive the outlet filter and the
 * search, which outlets the filter offers, which customers a selection names, and what one
 * outlet's drawer lists. Fixture builders at the top derive ids from names, so the expected values
 * can be read straight from the inputs. Order matters in several expectations, since the functions
 * keep the order of the list or of the ticking.
 */
import { describe, expect, it } from 'vitest'
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import { BranchType } from '@/api/enums/BranchType'
import { makeChip, type SearchOperator } from '@/components/search/searchChips'
import type { BuyCatalogueProductRow } from '../buy/buyCatalogueRecords'
import {
  customersOfSelection,
  filterSuppliers,
  outletFilterChoices,
  outletProducts,
  searchedProducts,
} from './buyListing'

/**
 * Product names double as ids here, since the supplier search looks at names; the id lists that
 * `outletProducts` reads are tested with separate fixtures further down.
 */
const outlet = (id: string, products: string[]) => ({
  id,
  name: id,
  productIds: products,
  variantIds: [],
  products: products.map((name) => ({ id: name, name })),
})
const supplier = (
  name: string,
  outlets: ReturnType<typeof outlet>[],
  kind: 'CK' | 'SPONSORED' | 'NORMAL' = 'NORMAL',
): BuyCatalogueSupplier => ({
  id: `${name}-id`,
  companyId: `${name}-company`,
  isCK: kind === 'CK',
  name,
  type: kind,
  isSponsored: kind === 'SPONSORED',
  merchantBranches: outlets,
})
/**
 * The first name carries outer spaces on purpose. Segar and the kitchen share the outlet
 * `bangsar`, so filtering by that outlet alone cannot tell them apart.
 */
const SUPPLIERS = [
  supplier(' Segar Fresh ', [outlet('bangsar', ['Potato', 'Milk']), outlet('mont-kiara', ['Carrot'])]),
  supplier('Central Kitchen', [outlet('bangsar', ['Kaya'])], 'CK'),
  supplier('Fresh Dairy', [outlet('ck', ['Yoghurt'])], 'SPONSORED'),
]
const chip = (key: 'supplier' | 'product', value: string, operator: SearchOperator = 'AND') =>
  makeChip({ key, label: key }, value, operator)
/**
 * Trims for readable expectations; `filterSuppliers` returns the supplier objects with their names
 * as stored.
 */
const names = (rows: BuyCatalogueSupplier[]) => rows.map((row) => row.name.trim())

describe('the buy catalogue listing: suppliers kept', () => {
  // In the combined row, `bangsar` first leaves Segar and the kitchen, then `kaya` leaves the
  // kitchen. In the OR row, the kitchen matches by name and Segar by its milk, and the result
  // follows the supplier list, not the chips. In the row where chips outweigh the text, `dairy`
  // would have kept Fresh Dairy, but the text is not read once a chip exists.
  it.each([
    ['no text keeps every supplier', [], '', [], ['Segar Fresh', 'Central Kitchen', 'Fresh Dairy']],
    ['a text matches supplier names ignoring case', [], ' FRESH ', [], ['Segar Fresh', 'Fresh Dairy']],
    ['a text matches products of any outlet', [], 'carrot', [], ['Segar Fresh']],
    [
      'the outlet filter keeps suppliers at one of the outlets',
      ['mont-kiara', 'ck'],
      '',
      [],
      ['Segar Fresh', 'Fresh Dairy'],
    ],
    ['outlet filter and text together', ['bangsar'], 'kaya', [], ['Central Kitchen']],
    ['supplier AND product chips', [], '', [chip('supplier', 'fresh'), chip('product', 'milk')], ['Segar Fresh']],
    [
      'the same chips under OR',
      [],
      '',
      [chip('supplier', 'kitchen', 'OR'), chip('product', 'milk', 'OR')],
      ['Segar Fresh', 'Central Kitchen'],
    ],
    ['chips outweigh the free text', [], 'dairy', [chip('product', 'potato')], ['Segar Fresh']],
    ['a chip matching nothing keeps none', [], '', [chip('supplier', 'durian')], []],
  ])('%s', (_case, outletIds, keyword, chips, expected) => {
    expect(names(filterSuppliers(SUPPLIERS, outletIds, keyword, chips))).toEqual(expected)
  })
})

describe('the outlet filter choices', () => {
  const branch = (id: string, type: BranchType, isActive = true) => ({ id, name: id, type, isActive })
  it('offers live outlets and kitchens, no warehouse, chosen ones first in the company order', () => {
    const branches = [
      branch('bangsar', BranchType.OUTLET),
      branch('warehouse', BranchType.WAREHOUSE),
      branch('closed', BranchType.OUTLET, false),
      branch('mont-kiara', BranchType.OUTLET),
      branch('ck', BranchType.CK),
    ]
    // The chosen ids are passed as `ck`, `mont-kiara` but come back as `mont-kiara`, `ck`: the
    // choice decides which group a branch is in, and the branch list decides the order within the
    // group.
    expect(outletFilterChoices(branches, ['ck', 'mont-kiara']).map((choice) => choice.value)).toEqual([
      'mont-kiara',
      'ck',
      'bangsar',
    ])
  })
})

describe('the customers of an assignment to further outlets', () => {
  it('names a kitchen by company and branch, a company by its id, in ticking order', () => {
    // The cast gives the three destructured names a defined type; it holds as long as `SUPPLIERS`
    // has at least three entries.
    const [segar, kitchen, dairy] = SUPPLIERS as [BuyCatalogueSupplier, BuyCatalogueSupplier, BuyCatalogueSupplier]
    // Filled in a different order from `SUPPLIERS`, so the expectation can tell ticking order from
    // list order; a Map iterates in insertion order.
    const selection = new Map([
      [kitchen.id, kitchen],
      [dairy.id, dairy],
      [segar.id, segar],
    ])
    // Ids pass through untouched, which is why the spaces of Segar's name are still in its id.
    expect(customersOfSelection(selection)).toEqual([
      { company: 'Central Kitchen-company', branch: 'Central Kitchen-id' },
      { company: 'Fresh Dairy-id' },
      { company: ' Segar Fresh -id' },
    ])
  })
})

describe('what the drawer shows of one outlet', () => {
  const product = (id: string, name: string, category: string, packagings: string[]): BuyCatalogueProductRow => ({
    id,
    name,
    category,
    packaging: packagings.map((packaging) => ({ id: packaging, uoms: { name: 'kg' } })),
  })
  const PRODUCTS = [
    product('p1', 'Potato', 'vegetables', ['p1-a', 'p1-b']),
    product('p2', 'Milk', 'dairy', ['p2-a']),
    product('p3', 'Carrot', 'vegetables', ['p3-a']),
  ]
  // p1 has two packagings but the outlet holds just p1-b, and p3 is not at the outlet, so both the
  // product filter and the packaging filter have something to remove.
  const atBangsar = { productIds: ['p1', 'p2'], variantIds: ['p1-b', 'p2-a'] }
  // Runs the two steps in sequence, outlet first and search second, and reduces the rows to ids so
  // that a failure reads easily.
  const shown = (search: string) =>
    searchedProducts(outletProducts(PRODUCTS, atBangsar), search).map((row) => [
      row.id,
      row.packaging.map((entry) => entry.id),
    ])

  it.each([
    [
      "only the outlet's products, each with only the outlet's packagings",
      '',
      [
        ['p1', ['p1-b']],
        ['p2', ['p2-a']],
      ],
    ],
    ['a search by name, trimmed and case-blind', ' POTA ', [['p1', ['p1-b']]]],
    ['a search by category', 'dairy', [['p2', ['p2-a']]]],
    ['a search matching nothing', 'durian', []],
  ])('%s', (_case, search, expected) => {
    // `searchedProducts` trims the text but does not change its case, so the ` POTA ` row also
    // relies on the match helper ignoring case. The `dairy` row finds Milk through its category,
    // as no product name holds that word.
    expect(shown(search)).toEqual(expected)
  })

  it('shows nothing without an outlet', () => {
    expect(outletProducts(PRODUCTS, undefined)).toEqual([])
  })
})
