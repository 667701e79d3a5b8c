/*
 * Checks the pure functions behind assigning products to several suppliers at once, with no store,
 * component or network involved. Three suppliers, one per kind, are converted once at the top and
 * shared by the tests, while ticked products come as small maps keyed by product id. The tests
 * follow the order of the real flow: mark suppliers from the ticks, choose packagings, then build
 * the request. `reconcileChoice` changes its map in place, so the last test reads the same
 * `chosen` map after each call.
 */
import { describe, expect, it } from 'vitest'
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import type { SelectedProductDelta } from '../buy/buyCatalogueStore'
import type { VariantSelection } from '../products/catalogueProductListing'
import {
  bulkAdditionOf,
  bulkSupplierTypeOf,
  isChoiceComplete,
  reconcileChoice,
  singlePackagingChoice,
  suppliersWithMarks,
  toBulkSupplierEntry,
} from './bulkAssignment'

const supplier = (id: string, kind: 'CK' | 'SPONSORED' | 'NORMAL'): BuyCatalogueSupplier => ({
  id,
  companyId: kind === 'CK' ? 'kopi' : id,
  isCK: kind === 'CK',
  name: id,
  type: kind,
  isSponsored: kind === 'SPONSORED',
  merchantBranches: [],
})
/**
 * Converted once and shared, which works because `suppliersWithMarks` spreads each entry into a
 * new object instead of setting the mark on it.
 */
const KITCHEN = toBulkSupplierEntry(supplier('kitchen', 'CK'))
const DAIRY = toBulkSupplierEntry(supplier('dairy', 'SPONSORED'))
const SEGAR = toBulkSupplierEntry(supplier('segar', 'NORMAL'))

/**
 * The count is derived from the list, so a fixture cannot hold a `noOfVariants` that disagrees
 * with its `variants`.
 */
const tick = (supplierId: string, variants: string[], isSelected = true): SelectedProductDelta => ({
  isSelected,
  supplierId,
  noOfVariants: variants.length,
  variants,
})

describe('the suppliers of a bulk addition', () => {
  it.each([
    [KITCHEN, 'CK', { companyId: 'kopi' }],
    [DAIRY, 'SPONSORED', {}],
    [SEGAR, 'PREFERRED', {}],
  ])('%o reads products as %s', (entry, type, extra) => {
    expect(bulkSupplierTypeOf(entry)).toBe(type)
    // `toMatchObject` ignores further keys, so the two rows with `{}` do not assert that
    // `companyId` is absent; just the kitchen row pins it.
    expect(entry).toMatchObject({ isProductSelected: false, ...extra })
  })

  it('are marked again from the ticks when step one reopens, an unticked product marking none', () => {
    const selection = new Map([
      ['p1', tick('kitchen', ['v1'])],
      ['p2', tick('dairy', ['w1'], false)],
    ])
    const marks = suppliersWithMarks([KITCHEN, DAIRY, SEGAR], selection).map((entry) => entry.isProductSelected)
    // Dairy has an entry in the selection, yet stays unmarked because that entry has `isSelected`
    // false; Segar has no entry at all.
    expect(marks).toEqual([true, false, false])
  })
})

describe('the bulk addition request', () => {
  const selection = new Map([
    ['p1', tick('kitchen', ['p1-a'])],
    ['p2', tick('dairy', ['p2-a'])],
    ['p3', tick('dairy', ['p3-a'], false)],
    ['p4', tick('dairy', ['p4-a', 'p4-b'])],
  ])

  it('puts kitchens under vendor_branches and companies under vendor_companies, ticked products only', () => {
    const chosen: VariantSelection = new Map([
      ['p1', [{ id: 'p1-a', price: 1 }]],
      ['p2', [{ id: 'p2-a', price: 1 }]],
      ['p4', [{ id: 'p4-b', price: 1 }]],
    ])
    // KITCHEN is passed twice to show that a repeated supplier id is skipped, and SEGAR to show
    // that a supplier without ticked products is left out. p4 has two packagings, but the chosen
    // one, p4-b, is what gets sent.
    expect(bulkAdditionOf([KITCHEN, DAIRY, SEGAR, KITCHEN], selection, chosen)).toEqual({
      vendor_branches: [
        { vendor_branch: 'kitchen', company_products: [{ company_product: 'p1', variants: ['p1-a'] }] },
      ],
      vendor_companies: [
        {
          vendor_company: 'dairy',
          company_products: [
            { company_product: 'p2', variants: ['p2-a'] },
            { company_product: 'p4', variants: ['p4-b'] },
          ],
        },
      ],
    })
  })

  it('saved at once, each ticked product carries its one packaging', () => {
    const single = new Map([
      ['p1', tick('kitchen', ['p1-a'])],
      ['p2', tick('dairy', ['p2-a'], false)],
    ])
    // Dairy's one product is unticked, so its list is expected as an empty array, not as a missing
    // key.
    expect(bulkAdditionOf([KITCHEN, DAIRY], single, singlePackagingChoice(single))).toEqual({
      vendor_branches: [
        { vendor_branch: 'kitchen', company_products: [{ company_product: 'p1', variants: ['p1-a'] }] },
      ],
      vendor_companies: [],
    })
  })
})

describe('the packaging step choice', () => {
  const product = (id: string, packagings: string[]) => ({
    id,
    uosPricings: packagings.map((packaging) => ({ id: packaging, price: 2 })),
  })

  it('chooses single packagings, leaves several unchosen, and keeps an earlier choice', () => {
    const selection = new Map([
      ['p1', tick('kitchen', ['p1-a'])],
      ['p4', tick('dairy', ['p4-a', 'p4-b', 'p4-c'])],
      ['p5', tick('dairy', ['p5-a', 'p5-b'])],
    ])
    // `gone` is chosen but not in the selection, so it must be dropped; p5 has two packagings and
    // an earlier choice that must survive.
    const chosen: VariantSelection = new Map([
      ['p5', [{ id: 'p5-b', price: 2 }]],
      ['gone', [{ id: 'x', price: 1 }]],
    ])
    reconcileChoice(chosen, selection, [
      product('p1', ['p1-a']),
      product('p4', ['p4-a', 'p4-b', 'p4-c']),
      product('p5', ['p5-a', 'p5-b']),
    ])
    expect(Object.fromEntries(chosen)).toEqual({
      p1: [{ id: 'p1-a', price: 2 }],
      p4: [],
      p5: [{ id: 'p5-b', price: 2 }],
    })
    // p4 holds an empty list, and a ticked product with nothing chosen makes the whole choice
    // incomplete.
    expect(isChoiceComplete(chosen, selection)).toBe(false)
    // Unticking the product without a choice completes it.
    const unticked = new Map(selection)
    unticked.set('p4', tick('dairy', ['p4-a', 'p4-b', 'p4-c'], false))
    // With no products passed nothing can be chosen automatically, so this shows that dropping p4
    // and keeping p1 and p5 depend on the ticks alone.
    reconcileChoice(chosen, unticked, [])
    expect(chosen.has('p4')).toBe(false)
    expect(isChoiceComplete(chosen, unticked)).toBe(true)
  })
})
