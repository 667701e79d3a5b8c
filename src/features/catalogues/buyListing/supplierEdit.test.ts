/*
 * Tests the editing of one supplier's buy catalogue, from outlet entries to the rules that are
 * saved. Plain fixtures stand for the company's branches and a supplier row; buildOutletEntries
 * derives entries from both, and the tick functions then change the row and the chosen entry
 * together, in place. The assertions therefore read the same objects that were passed in, not a
 * returned copy. The last group takes a row as it would stand at saving and checks whether the
 * packaging step is needed and which rules come out.
 */
import { describe, expect, it } from 'vitest'
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import { BranchType } from '@/api/enums/BranchType'
import {
  buildOutletEntries,
  needsVariantStep,
  outletEntriesFor,
  selectAllProducts,
  shownOutletEntries,
  supplierEditRules,
  tickProduct,
} from './supplierEdit'

/**
 * Two of the five must never become entries: the warehouse fails on its type, the closed outlet on
 * isActive. The rest keep this order, bangsar, ck, mont-kiara, which the expected lists below rely
 * on.
 */
const BRANCHES = [
  { id: 'bangsar', name: 'Bangsar', type: BranchType.OUTLET, isActive: true },
  { id: 'warehouse', name: 'Warehouse', type: BranchType.WAREHOUSE, isActive: true },
  { id: 'closed', name: 'Damansara', type: BranchType.OUTLET, isActive: false },
  { id: 'ck', name: 'Central Kitchen', type: BranchType.CK, isActive: true },
  { id: 'mont-kiara', name: 'Mont Kiara', type: BranchType.OUTLET, isActive: true },
]
/**
 * The name repeats the id here, while entries take their name from BRANCHES; a search or an added
 * outlet thus shows which of the two sources was used.
 */
const outlet = (id: string, productIds: string[]) => ({ id, name: id, productIds, variantIds: [], products: [] })
/**
 * A kitchen's companyId differs from its id, so a rule that mixed up the company and the branch of
 * its customer would be caught.
 */
const supplierOf = (id: string, outlets: ReturnType<typeof outlet>[], isCK = false): BuyCatalogueSupplier => ({
  id,
  companyId: isCK ? 'kopi' : id,
  isCK,
  name: id,
  type: isCK ? 'CK' : 'NORMAL',
  isSponsored: false,
  merchantBranches: outlets,
})

describe('the outlet entries of a supplier edit', () => {
  it('lists live outlets and kitchens, marks those of the row, and shows them first', () => {
    const supplier = supplierOf('segar', [outlet('mont-kiara', ['p1']), outlet('closed', ['p2'])])
    const entries = buildOutletEntries(BRANCHES, supplier)
    // Building keeps the branch order and marks only; moving the marked outlets to the front is
    // left to shownOutletEntries.
    expect(entries.map((entry) => [entry.id, entry.isProductAssigned])).toEqual([
      ['bangsar', false],
      ['ck', false],
      ['mont-kiara', true],
    ])
    // An empty search keeps all three entries. The marked one moves ahead, and the unmarked ones
    // stay in their order behind it.
    expect(shownOutletEntries(entries, '').map((entry) => entry.id)).toEqual(['mont-kiara', 'bangsar', 'ck'])
    expect(shownOutletEntries(entries, 'kitchen').map((entry) => entry.id)).toEqual(['ck'])
  })

  it('a row of closed outlets only marks no entry, so none is chosen', () => {
    // The closed outlet is in the row, but its branch is filtered out before marking, so its id
    // finds no entry to mark.
    const entries = buildOutletEntries(BRANCHES, supplierOf('segar', [outlet('closed', ['p1'])]))
    expect(entries.some((entry) => entry.isProductAssigned)).toBe(false)
  })

  it("a second supplier's entries follow its own row", () => {
    const first = buildOutletEntries(BRANCHES, supplierOf('segar', [outlet('bangsar', ['p1'])]))
    // The same branches with another row: the marks come from the row's outlets alone, and each
    // entry carries the id of the supplier it was built for.
    const second = buildOutletEntries(BRANCHES, supplierOf('kitchen', [outlet('ck', ['p9'])], true))
    expect(first.filter((entry) => entry.isProductAssigned).map((entry) => entry.id)).toEqual(['bangsar'])
    expect(second.filter((entry) => entry.isProductAssigned).map((entry) => [entry.id, entry.supplierId])).toEqual([
      ['ck', 'kitchen'],
    ])
  })
})

describe('the outlet list kept in the store', () => {
  it('is reused for the row it was built for, and built anew for a row of the same supplier read again', () => {
    const row = supplierOf('segar', [outlet('bangsar', ['p1'])])
    // An empty kept list forces a build, which also remembers this row object as the one the marks
    // belong to. The later reuse depends on that.
    const built = outletEntriesFor([], BRANCHES, row)
    const kitchen = built.find((entry) => entry.id === 'ck')!
    // The tick changes both the row and the kitchen entry inside built. In a list built from the
    // first row the kitchen would be unmarked, so its mark tells an edited list from an untouched
    // one.
    tickProduct(row, kitchen, 'p2', true)
    // Back from the packaging step: the same row, edited in place.
    expect(outletEntriesFor(built, BRANCHES, row).find((entry) => entry.id === 'ck')?.isProductAssigned).toBe(true)
    // The listing read the rows again: the unsaved tick is not in the fresh row.
    const fresh = supplierOf('segar', [outlet('bangsar', ['p1'])])
    // The supplier id matches the kept entries, but this is another object that was never
    // remembered, so the kept list is passed over. Comparing ids alone would bring back the
    // kitchen's unsaved mark.
    const marks = outletEntriesFor(built, BRANCHES, fresh)
    expect(marks.filter((entry) => entry.isProductAssigned).map((entry) => entry.id)).toEqual(['bangsar'])
  })
})

describe('ticks of a supplier edit', () => {
  function setup() {
    const supplier = supplierOf('segar', [outlet('bangsar', ['p1', 'p2']), outlet('mont-kiara', ['p3'])])
    const entries = buildOutletEntries(BRANCHES, supplier)
    // Hands out the live entry rather than a copy, so a mark read after a tick is the one the tick
    // wrote.
    const at = (id: string) => entries.find((entry) => entry.id === id)!
    return { supplier, at }
  }

  it('unticking the last product of an outlet keeps its entry, empty, and drops its mark', () => {
    const { supplier, at } = setup()
    // With p3 gone the list is empty, yet the outlet stays in the row: supplierEditRules makes one
    // rule per outlet listed, and dropping it would leave its catalogue at the server unreplaced.
    tickProduct(supplier, at('mont-kiara'), 'p3', false)
    expect(supplier.merchantBranches.map((entry) => [entry.id, entry.productIds])).toEqual([
      ['bangsar', ['p1', 'p2']],
      ['mont-kiara', []],
    ])
    expect(at('mont-kiara').isProductAssigned).toBe(false)
  })

  it('ticking for an outlet the row did not list adds an entry for it', () => {
    const { supplier, at } = setup()
    tickProduct(supplier, at('ck'), 'p4', true)
    // The new outlet is appended at the end, named from the entry, as the row had no record to
    // take a name from.
    expect(supplier.merchantBranches.at(-1)).toMatchObject({ id: 'ck', name: 'Central Kitchen', productIds: ['p4'] })
    expect(at('ck').isProductAssigned).toBe(true)
  })

  it('select all gives the outlet every product; unticking it empties the list', () => {
    const { supplier, at } = setup()
    // The given list replaces the outlet's products instead of being merged with them; p5 was not
    // in the row before.
    selectAllProducts(supplier, at('bangsar'), ['p1', 'p2', 'p5'])
    expect(supplier.merchantBranches[0]?.productIds).toEqual(['p1', 'p2', 'p5'])
    expect(at('bangsar').isAllProductsSelected).toBe(true)
    // One product fewer ends the "all" mark, while p1 and p2 remain, so the outlet still counts as
    // assigned.
    tickProduct(supplier, at('bangsar'), 'p5', false)
    expect(at('bangsar').isAllProductsSelected).toBe(false)
    // Passing undefined in place of the ids is the call for unticking select all. Unlike a single
    // untick, it clears the list in one go.
    selectAllProducts(supplier, at('bangsar'), undefined)
    expect(supplier.merchantBranches[0]?.productIds).toEqual([])
    expect(at('bangsar').isProductAssigned).toBe(false)
  })
})

describe('saving a supplier edit', () => {
  // One packaging leaves nothing to choose. Several need a choice, and a product missing from the
  // map has unknown packagings, so either one is enough to require the step.
  it.each([
    ['every listed product loaded with one packaging', { p1: ['a'], p3: ['c'] }, false],
    ['a listed product of two packagings', { p1: ['a', 'b'], p3: ['c'] }, true],
    ['a listed product not loaded', { p1: ['a'] }, true],
  ])('%s: the packaging step is needed: %s', (_case, packagings, expected) => {
    const supplier = supplierOf('segar', [outlet('bangsar', ['p1']), outlet('mont-kiara', ['p3'])])
    // Turning the record into a map makes an absent key read as undefined, which is how a product
    // that was not loaded is told apart.
    expect(needsVariantStep(supplier, new Map(Object.entries(packagings)))).toBe(expected)
  })

  it('sends one replacing rule per outlet of the row, an emptied one included; a kitchen as company and branch', () => {
    const kitchen = supplierOf('ck-1', [outlet('bangsar', ['p1', 'p2']), outlet('mont-kiara', [])], true)
    const rules = supplierEditRules(
      kitchen,
      new Map([
        ['p1', ['bv1']],
        ['p2', ['bv2', 'bv3']],
      ]),
    )
    // Packagings are flattened in product order: p1 gives bv1, p2 gives bv2 and bv3. The emptied
    // outlet yields a rule with no variants, which clears its catalogue.
    expect(rules).toEqual([
      {
        name: 'Buy Catalogue',
        type: 'BUY_CATALOGUE',
        branches: ['bangsar'],
        rule_customers: [{ company: 'kopi', branch: 'ck-1' }],
        variants: [{ variant: 'bv1' }, { variant: 'bv2' }, { variant: 'bv3' }],
        is_active: true,
      },
      {
        name: 'Buy Catalogue',
        type: 'BUY_CATALOGUE',
        branches: ['mont-kiara'],
        rule_customers: [{ company: 'kopi', branch: 'ck-1' }],
        variants: [],
        is_active: true,
      },
    ])
  })
})
