/*
 * Checks the pure functions behind the sell catalogue wizard on plain records, with no component
 * or service involved. A loaded catalogue from `rule` is merged into the choices, the selection is
 * matched to the chosen products, and the outcome is turned into the body of a save. The merging
 * and aligning functions change their argument, so those tests build fresh data and assert on the
 * object they passed in. The body and table-selection functions return a new value, which is
 * compared directly. Order matters in the list comparisons, because the packagings go out in the
 * order they were chosen.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueRule, UosPricing } from '@/api/repositories/rule/catalogueRuleRecords'
import type { VariantSelection } from '../products/catalogueProductListing'
import {
  alignSelection,
  everyProductHasPackaging,
  mergeLoadedRule,
  sellCatalogueRuleOf,
  withTableSelection,
  type WizardChoices,
} from './sellCatalogueRule'

/**
 * The cast lets a packaging carry just the fields used here. `fixedPrice` falls back to null,
 * which stands for a packaging with no stored fixed price.
 */
const packaging = (id: string, price: number, fixedPrice: number | null = null) =>
  ({ id, price, fixedPrice, uoms: { code: 'KG', name: 'kg' } }) as UosPricing

/**
 * The three packagings cover the three stored-price cases: v1 holds 12, v2 holds 0 and v3 holds
 * null. The customers cover a company with two branches and one whose single branch has no id. An
 * override replaces a whole top-level key; nothing is merged deeper.
 */
function rule(overrides: Partial<CatalogueRule> = {}): CatalogueRule {
  return {
    id: 'r1',
    name: 'Fixed',
    isCogsForMenu: true,
    type: 'FIXED_PRICE',
    ruleApplyType: 'FIXED_PRICE',
    ruleValue: 0,
    ruleMinValue: 0,
    validFrom: new Date('2025-01-01T00:00:00Z'),
    ruleProducts: [
      {
        companyProductId: 'p1',
        sku: '',
        name: 'Potato',
        category: '',
        imageUrl: '',
        isCogsForMenu: true,
        type: 'PRODUCT',
        uosPricings: [packaging('v1', 4.5, 12), packaging('v2', 5, 0), packaging('v3', 6)],
      },
    ],
    customers: [
      {
        id: 'rc1',
        companyId: 'c1',
        name: 'Kopi',
        isInternal: false,
        tags: [],
        branches: [
          { id: 'b1', shippingAddress: {} },
          { id: 'b2', shippingAddress: {} },
        ],
      },
      { id: 'rc2', companyId: 'c2', name: 'Lion', isInternal: false, tags: [], branches: [{ shippingAddress: {} }] },
    ],
    ...overrides,
  } as CatalogueRule
}

/**
 * The arrays and the Map are built on each call, so a test that changes them in place cannot
 * affect the next one.
 */
const choices = (overrides: Partial<WizardChoices> = {}): WizardChoices => ({
  catalogueName: '',
  selectedProductIds: [],
  selectedProducts: new Map(),
  selectedCustomers: [],
  ...overrides,
})

describe('loading a catalogue into the choices', () => {
  it('takes its name, products, packagings at list price and one customer entry per branch', () => {
    const held = choices()
    // The merge returns nothing: `held` itself is changed, so the assertions below read it.
    mergeLoadedRule(held, rule())
    expect(held.catalogueName).toBe('Fixed')
    expect(held.selectedProductIds).toEqual(['p1'])
    // v1 comes in at 4.5, its list price, and not at its stored fixed price of 12; that one is
    // looked up again when the body is built.
    expect(held.selectedProducts.get('p1')).toEqual([
      { id: 'v1', price: 4.5 },
      { id: 'v2', price: 5 },
      { id: 'v3', price: 6 },
    ])
    // The second company has one branch without an id, so it gives one entry with an undefined
    // branch instead of disappearing.
    expect(held.selectedCustomers).toEqual([
      { company: 'c1', branch: 'b1' },
      { company: 'c1', branch: 'b2' },
      { company: 'c2', branch: undefined },
    ])
  })

  it('keeps products and packagings already chosen, adding only the missing ones', () => {
    const held = choices({
      selectedProductIds: ['p0', 'p1'],
      selectedProducts: new Map([['p1', [{ id: 'v3', price: 6 }]]]),
    })
    mergeLoadedRule(held, rule())
    expect(held.selectedProductIds).toEqual(['p0', 'p1'])
    // The held v3 stays first and is not doubled; v1 and v2 follow in the order they were loaded.
    expect(held.selectedProducts.get('p1')!.map((entry) => entry.id)).toEqual(['v3', 'v1', 'v2'])
  })
})

describe('the selection entering the packaging step', () => {
  it('drops unchosen products and gives chosen ones a list', () => {
    const selection: VariantSelection = new Map([
      ['gone', [{ id: 'x', price: 1 }]],
      ['p1', [{ id: 'v1', price: 1 }]],
    ])
    // Here `gone` is deleted because it is not among the ids, and p2 is added with an empty list
    // because it has none yet.
    alignSelection(selection, ['p1', 'p2'])
    expect([...selection.entries()]).toEqual([
      ['p1', [{ id: 'v1', price: 1 }]],
      ['p2', []],
    ])
    // The empty list of p2 is what fails here: a key in the Map is not enough, it needs at least
    // one packaging.
    expect(everyProductHasPackaging(selection, ['p1', 'p2'])).toBe(false)
    selection.set('p2', [{ id: 'v9', price: 2 }])
    expect(everyProductHasPackaging(selection, ['p1', 'p2'])).toBe(true)
    // `every` is true for an empty list of ids, so it is the size check that makes an empty
    // selection fail.
    expect(everyProductHasPackaging(new Map(), [])).toBe(false)
  })
})

describe('the saved body', () => {
  // p2 is put in before p1 because a Map keeps insertion order, which the body must follow. p2
  // with w1, and v4 under p1, do not occur in `rule()`, so they act as packagings added after
  // loading.
  const picked = (): Pick<WizardChoices, 'catalogueName' | 'selectedProducts' | 'selectedCustomers'> => ({
    catalogueName: 'Mine',
    selectedProducts: new Map([
      ['p2', [{ id: 'w1', price: 3 }]],
      [
        'p1',
        [
          { id: 'v3', price: 6 },
          { id: 'v1', price: 4.5 },
          { id: 'v2', price: 5 },
          { id: 'v4', price: 7 },
        ],
      ],
    ]),
    selectedCustomers: [{ company: 'c1', branch: 'b1' }, { company: 'c2' }],
  })

  it('a new catalogue: base price, the packagings product by product in the order chosen', () => {
    expect(sellCatalogueRuleOf(picked(), undefined)).toEqual({
      name: 'Mine',
      is_active: true,
      type: 'PRODUCT',
      config: { apply_type: 'BASED_PRICE' },
      rule_customers: [{ company: 'c1', branch: 'b1' }, { company: 'c2' }],
      variants: [{ variant: 'w1' }, { variant: 'v3' }, { variant: 'v1' }, { variant: 'v2' }, { variant: 'v4' }],
    })
  })

  it('a fixed-price catalogue resends stored fixed prices; 0, none and new packagings go at their list price', () => {
    // v1 takes its stored 12. v2 has a stored 0 and v3 null, so they go out at 5 and 6, while w1
    // and v4 have no stored entry and go out at 3 and 7.
    const body = sellCatalogueRuleOf(picked(), rule())
    expect(body.config).toEqual({ apply_type: 'FIXED_PRICE' })
    expect(body.variants).toEqual([
      { variant: 'w1', fixed_price: 3 },
      { variant: 'v3', fixed_price: 6 },
      { variant: 'v1', fixed_price: 12 },
      { variant: 'v2', fixed_price: 5 },
      { variant: 'v4', fixed_price: 7 },
    ])
    // The loaded rule does have a `validFrom`, so this shows that the dates are left out of the
    // body even when they are known.
    expect(body).not.toHaveProperty('valid_from')
    expect(body).not.toHaveProperty('valid_to')
  })

  it.each([
    ['MARKUP', { apply_type: 'MARKUP', value: 10, value_type: 'PERCENTAGE' }],
    ['DISCOUNT', { apply_type: 'DISCOUNT', value: 10, value_type: 'PERCENTAGE' }],
    ['BASED_PRICE', { apply_type: 'BASED_PRICE' }],
    [undefined, { apply_type: 'BASED_PRICE' }],
  ])('a loaded %s catalogue sends config %j', (applyType, config) => {
    // An explicit undefined still overwrites the default `FIXED_PRICE` in the spread, so the last
    // row of the table really tests a catalogue without an apply type.
    const loaded = rule({ ruleApplyType: applyType, ruleValue: 10, ruleValueType: 'PERCENTAGE' })
    const body = sellCatalogueRuleOf(picked(), loaded)
    expect(body.config).toEqual(config)
    // The key itself must be absent outside fixed pricing; a `fixed_price` of undefined would fail
    // this check.
    expect(body.variants.every((entry) => !('fixed_price' in entry))).toBe(true)
  })
})

describe('the customer table selection', () => {
  it.each([
    [
      'keeps a branchless entry of another company',
      [{ company: 'c2' }],
      [{ company: 'c1', branch: 'b1' }],
      [{ company: 'c2' }, { company: 'c1', branch: 'b1' }],
    ],
    [
      'a company chosen by branch replaces its branchless entry',
      [{ company: 'c2' }],
      [{ company: 'c2', branch: 'b9' }],
      [{ company: 'c2', branch: 'b9' }],
    ],
    ['pairs no longer chosen are dropped', [{ company: 'c1', branch: 'b1' }], [], []],
  ])('%s', (_label, held, selection, expected) => {
    expect(withTableSelection(held, selection)).toEqual(expected)
  })
})
