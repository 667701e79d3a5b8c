/*
 * Runs assignmentRules over a table of supplier lists, ticks and outlet ids, and compares the
 * whole resulting array, so the order of the rules counts as well as their content. One helper
 * builds the ticks of a row and another its expected rules; the runner at the end turns the pairs
 * into the Map that the function reads.
 */
import { describe, expect, it } from 'vitest'
import type { SelectedProductDelta } from '../buy/buyCatalogueStore'
import { assignmentRules } from './assignRules'
import type { AssignSupplierEntry } from './supplierProductAssignment'

const segar: AssignSupplierEntry = { id: 'c-segar', name: 'Segar Fresh', type: 'NORMAL', isProductSelected: true }
const sponsored: AssignSupplierEntry = { id: 'c-sp', name: 'Sponsored', type: 'SPONSORED', isProductSelected: true }
/**
 * A kitchen is identified by its branch id, so its company has to come from companyId.
 */
const kitchen: AssignSupplierEntry = {
  id: 'b-ck',
  companyId: 'c-kopi',
  name: 'Central Kitchen',
  type: 'CK',
  isProductSelected: true,
}
/**
 * Ticks point at a supplier by the id of its entry, which for a kitchen is 'b-ck' and not
 * 'c-kopi'.
 */
const tick = (supplierId: string, variants: string[], isSelected = true): SelectedProductDelta => ({
  supplierId,
  isSelected,
  noOfVariants: variants.length,
  variants,
})
/**
 * Spelled out by hand instead of calling buyCatalogueRule, so a change in that builder's output
 * fails here too. Each id is wrapped: ['v1'] becomes [{ variant: 'v1' }].
 */
const rule = (customer: Record<string, string>, variants: string[], branches = ['b-mk', 'b-bg']) => ({
  name: 'Buy Catalogue',
  type: 'BUY_CATALOGUE',
  branches,
  rule_customers: [customer],
  variants: variants.map((variant) => ({ variant })),
  is_active: true,
})

describe('assignmentRules', () => {
  it.each([
    {
      name: 'two suppliers give a rule each for both outlets',
      suppliers: [segar, sponsored],
      selection: [
        ['p1', tick('c-segar', ['v1'])],
        ['p2', tick('c-sp', ['v2'])],
      ],
      outlets: ['b-mk', 'b-bg'],
      rules: [rule({ company: 'c-segar' }, ['v1']), rule({ company: 'c-sp' }, ['v2'])],
    },
    {
      name: 'a kitchen names its company and branch and lists its branch packagings',
      suppliers: [kitchen],
      selection: [['p3', tick('b-ck', ['bv1'])]],
      outlets: ['b-mk'],
      rules: [rule({ company: 'c-kopi', branch: 'b-ck' }, ['bv1'], ['b-mk'])],
    },
    {
      name: 'an unticked product and a supplier without ticks send nothing',
      suppliers: [segar, { ...sponsored, isProductSelected: false }],
      selection: [
        ['p1', tick('c-segar', ['v1'])],
        ['p4', tick('c-segar', ['v4'], false)],
        ['p2', tick('c-sp', ['v2'], false)],
      ],
      outlets: ['b-mk', 'b-bg'],
      rules: [rule({ company: 'c-segar' }, ['v1'])],
    },
    {
      name: 'a kitchen chosen as an outlet is no supplier of its own',
      suppliers: [kitchen, segar],
      selection: [
        ['p3', tick('b-ck', ['bv1'])],
        ['p1', tick('c-segar', ['v1'])],
      ],
      outlets: ['b-mk', 'b-ck'],
      rules: [rule({ company: 'c-segar' }, ['v1'], ['b-mk', 'b-ck'])],
    },
  ])('$name', ({ suppliers, selection, outlets, rules }) => {
    // The rows' pairs are inferred as loose arrays, hence the cast to tuples.
    const map = new Map(selection as [string, SelectedProductDelta][])
    expect(assignmentRules(suppliers, map, outlets)).toEqual(rules)
  })
})
