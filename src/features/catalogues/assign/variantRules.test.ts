/*
 * Checks how ticked product rows become catalogue rules, when those rows may be saved, and which
 * rows a search keeps. Short packaging tuples are expanded into full rows, passed straight to the
 * functions, and compared with rule objects written out in full. No store or mock takes part, and
 * each case builds its own rows, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import type { CatalogueProductRow } from '../products/catalogueProductSelection'
import { assignFlowRules, canSaveRows, editFlowRules, rowMatches } from './variantRules'

type Supplier = NonNullable<CatalogueProductRow['supplier']>
const segar: Supplier = { id: 'c-segar', name: 'Segar Fresh', type: 'NORMAL' }
/**
 * A kitchen has two ids to keep apart: its rule names `companyId` as the company and `id` as the
 * branch, while an ordinary supplier's `id` is itself the company.
 */
const kitchen: Supplier = { id: 'b-ck', companyId: 'c-kopi', name: 'Central Kitchen', type: 'CK' }

function row(
  id: string,
  supplier: Supplier,
  packagings: [string, boolean][],
  branch?: { id: string; name: string },
): CatalogueProductRow {
  // Without an outlet the `branch` key is left out entirely, which is the form the new-catalogue
  // cases use.
  return {
    id,
    companyProductId: id,
    name: `Product ${id}`,
    sku: `SKU-${id}`,
    description: null,
    baseUom: { name: 'kg', code: 'kg' },
    category: 'vegetables',
    supplier,
    uosPricings: packagings.map(([pid, isSelected]) => ({
      id: pid,
      price: 1,
      uoms: { name: 'kg', code: 'kg' },
      unit: 1,
      uomConversion: 1,
      isSelected,
    })),
    ...(branch ? { branch: { ...branch, productIds: [id] } } : {}),
  }
}
const rule = (branches: string[], customer: Record<string, string>, variants: string[]) => ({
  name: 'Buy Catalogue',
  type: 'BUY_CATALOGUE',
  branches,
  rule_customers: [customer],
  variants: variants.map((variant) => ({ variant })),
  is_active: true,
})

describe('assignFlowRules', () => {
  it('gives one rule per supplier in first-row order, each for every outlet, with the chosen packagings in row order', () => {
    const rows = [
      row('p1', segar, [
        ['v1', true],
        ['v2', false],
      ]),
      row('p2', kitchen, [['bv1', true]]),
      row('p3', segar, [
        ['v3', true],
        ['v4', true],
      ]),
    ]
    // Segar's rows are not adjacent yet share a rule: v1 from p1, then v3 and v4 from p3, with the
    // unticked v2 dropped.
    expect(assignFlowRules(rows, ['b-mk', 'b-ck2'])).toEqual([
      rule(['b-mk', 'b-ck2'], { company: 'c-segar' }, ['v1', 'v3', 'v4']),
      rule(['b-mk', 'b-ck2'], { company: 'c-kopi', branch: 'b-ck' }, ['bv1']),
    ])
  })
})

describe('editFlowRules', () => {
  const outlets = [
    { id: 'o1', name: 'Bangsar' },
    { id: 'o2', name: 'Mont Kiara' },
    { id: 'o3', name: 'Damansara' },
  ]
  // The cast is enough because `editFlowRules` reads just the supplier's id and its outlets' ids.
  const supplierOf = (id: string) =>
    ({
      id,
      merchantBranches: outlets.map((outlet) => ({ ...outlet, productIds: [], variantIds: [], products: [] })),
    }) as unknown as BuyCatalogueSupplier

  it('sends one rule per outlet with its own chosen packagings; an outlet without rows gets none', () => {
    const rows = [
      row(
        'p1',
        segar,
        [
          ['v1', true],
          ['v2', true],
        ],
        outlets[0],
      ),
      row(
        'p1',
        segar,
        [
          ['v1', false],
          ['v2', true],
        ],
        outlets[1],
      ),
    ]
    // The result follows the supplier's outlets, not the rows: o3 has no row and still gets a
    // rule, with an empty variant list.
    expect(editFlowRules(rows, supplierOf('c-segar'))).toEqual([
      rule(['o1'], { company: 'c-segar' }, ['v1', 'v2']),
      rule(['o2'], { company: 'c-segar' }, ['v2']),
      rule(['o3'], { company: 'c-segar' }, []),
    ])
  })

  it("names a kitchen supplier by its company and the current supplier's id", () => {
    const rules = editFlowRules([row('p1', kitchen, [['bv1', true]], outlets[0])], supplierOf('b-ck'))
    // The company comes from the first row's `companyId`, the branch from the supplier passed in.
    expect(rules?.[0].rule_customers).toEqual([{ company: 'c-kopi', branch: 'b-ck' }])
  })

  it('gives nothing to send without rows', () => {
    expect(editFlowRules([], supplierOf('c-segar'))).toBeUndefined()
  })
})

describe('canSaveRows and rowMatches', () => {
  it.each([
    [
      'every row has a chosen packaging',
      [
        row('p1', segar, [
          ['v1', true],
          ['v2', false],
        ]),
      ],
      true,
    ],
    ['a row has none chosen', [row('p1', segar, [['v1', true]]), row('p2', segar, [['v2', false]])], false],
    ['a row has no packaging at all', [row('p1', segar, [['v1', true]]), row('p3', segar, [])], true],
  ])('%s: %s', (_label, rows, expected) => {
    // A row with an empty packaging list passes; what blocks is a row that has packagings and none
    // ticked.
    expect(canSaveRows(rows)).toBe(expected)
  })

  it.each([
    ['', true],
    ['segar', true],
    ['SKU-P1', true],
    ['VEGE', true],
    ['bangsar', true],
    ['onion', false],
  ])('search %j keeps the row: %s', (search, expected) => {
    // The hits come from the supplier, SKU, category and outlet name in turn, ignoring case and
    // accepting part of a word.
    expect(rowMatches(row('p1', segar, [['v1', true]], { id: 'o1', name: 'Bangsar' }), search)).toBe(expected)
  })
})
