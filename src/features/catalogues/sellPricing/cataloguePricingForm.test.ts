/*
 * Checks the pricing form's path from a loaded catalogue rule to the body that saves it, and the
 * prices worked out on the way. `pricingFormOf` copies a rule into a form, the cases edit that
 * form, and `pricingBodyOf` builds a body whose fields depend on the form's pricing type. Further
 * cases cover the offered price, the menu cost that replaces a menu row's base price, and the
 * search over the rows.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueRule, UosPricing } from '@/api/repositories/rule/catalogueRuleRecords'
import {
  applyMenuCosts,
  basePriceOf,
  menuRowsWithoutCost,
  pricingBodyOf,
  pricingFormOf,
  pricingOffered,
  type PricingRow,
} from './cataloguePricingForm'
import { pricingRowSearch } from './useCatalogueSetupPricing'

const packaging = (id: string, price: number, extra: Partial<UosPricing> = {}): UosPricing => ({
  id,
  uoms: { code: 'KG', name: 'kg' },
  price,
  unit: 1,
  fixedPrice: null,
  currentFixedPrice: null,
  description: '',
  catalogueName: '',
  ...extra,
})
const row = (id: string, uosPricings: UosPricing[], type = 'PRODUCT'): PricingRow => ({
  companyProductId: id,
  sku: '',
  name: id,
  category: '',
  imageUrl: '',
  isCogsForMenu: false,
  type,
  uosPricings,
})
/**
 * The defaults hold the variety the body must handle: packagings with no fixed price, with 12 and
 * with 0, and a customer with two branches beside one with none.
 */
const rule = (extra: Partial<CatalogueRule> = {}): CatalogueRule => ({
  id: 'r1',
  name: 'Weekend',
  isCogsForMenu: false,
  type: 'RULE_SETUP',
  ruleApplyType: 'MARKUP',
  ruleValueType: 'PERCENTAGE',
  ruleValue: 10,
  ruleMinValue: 0,
  ruleProducts: [
    row('p1', [packaging('v1', 4.5), packaging('v2', 42, { fixedPrice: 12 })]),
    row('p2', [packaging('v3', 7, { fixedPrice: 0 })]),
  ],
  customers: [
    {
      id: 'c1',
      companyId: 'kopi',
      name: 'Kopi',
      isInternal: false,
      tags: [],
      branches: [
        { id: 'b1', shippingAddress: {} as never },
        { id: 'b2', shippingAddress: {} as never },
      ],
    },
    { id: 'c2', companyId: 'lion', name: 'Lion', isInternal: false, tags: [], branches: [] },
  ],
  ...extra,
})
const options = { precision: 2, countryCode: 'MY' }

describe('offered price on the pricing page', () => {
  // The columns are apply type, value type, value, base price and expected offer. A discount of
  // 4.49 on 4.5 still leaves 0.01, so it is offered, while 4.5 leaves 0 and falls back to the
  // base.
  it.each([
    ['MARKUP', 'PERCENTAGE', 10, 4.5, 4.95],
    ['MARKUP', 'AMOUNT', 1, 4.5, 5.5],
    // A discount that leaves nothing of the price offers the base price here (the preview shows 0).
    ['DISCOUNT', 'PERCENTAGE', 100, 4.5, 4.5],
    ['DISCOUNT', 'PERCENTAGE', 150, 4.5, 4.5],
    ['DISCOUNT', 'AMOUNT', 4.5, 4.5, 4.5],
    ['DISCOUNT', 'AMOUNT', 6, 4.5, 4.5],
    ['DISCOUNT', 'AMOUNT', 4.49, 4.5, 0.01],
    ['DISCOUNT', 'PERCENTAGE', 10, 0, 0],
    ['DISCOUNT', 'PERCENTAGE', 10, 4.5, 4.05],
    ['DISCOUNT', 'AMOUNT', 0, 4.5, 4.5],
    ['MARKUP', 'AMOUNT', undefined, 4.5, 4.5],
  ])('%s by %s %s on %s offers %s', (applyType, valueType, value, base, expected) => {
    expect(pricingOffered(base, { applyType, valueType, value }, options)).toBe(expected)
  })
})

describe('the pricing form', () => {
  it('reads defaults for a rule without apply or value type', () => {
    // Only DISCOUNT is kept as an apply type besides MARKUP, so BASED_PRICE reads as MARKUP here,
    // and the absent value type becomes AMOUNT.
    const form = pricingFormOf(
      rule({ type: 'BASED_PRICE', ruleApplyType: 'BASED_PRICE', ruleValueType: undefined, ruleValue: 0 }),
    )
    expect(form).toMatchObject({ type: 'BASED_PRICE', ruleApplyType: 'MARKUP', ruleValueType: 'AMOUNT', ruleValue: 0 })
    expect(form.validFrom).toBeUndefined()
  })

  it('a rule body: config with the menu-cost option, days, customers as loaded, variants in row order', () => {
    const form = pricingFormOf(rule({ isCogsForMenu: true }))
    form.validFrom = new Date(2027, 0, 1)
    // The late hour must not push the day on: only the device's calendar day is sent, here 31
    // January.
    form.validTo = new Date(2027, 0, 31, 23, 59, 59)
    // Kopi gives one entry for each branch, and Lion, having none, a single entry with the company
    // alone. The fixed price of 12 on v2 is not sent, because the type is RULE_SETUP.
    expect(pricingBodyOf(form)).toEqual({
      name: 'Weekend',
      is_active: true,
      type: 'PRODUCT',
      config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 10, is_menu_cost_applied: true },
      valid_from: '2027-01-01',
      valid_to: '2027-01-31',
      rule_customers: [{ company: 'kopi', branch: 'b1' }, { company: 'kopi', branch: 'b2' }, { company: 'lion' }],
      variants: [{ variant: 'v1' }, { variant: 'v2' }, { variant: 'v3' }],
    })
  })

  it('a rule without a value or dates sends neither', () => {
    const form = pricingFormOf(rule())
    // Undefined stands for an emptied field. A value of 0 would still be sent, as the body leaves
    // out undefined only.
    form.ruleValue = undefined
    const body = pricingBodyOf(form)
    expect(body.config).toEqual({ apply_type: 'MARKUP', value_type: 'PERCENTAGE', is_menu_cost_applied: false })
    expect(body).not.toHaveProperty('valid_from')
    expect(body).not.toHaveProperty('valid_to')
  })

  it('fixed prices: the stored or typed price, else the list price; dates and value left out', () => {
    const form = pricingFormOf(rule({ type: 'FIXED_PRICE', validFrom: new Date('2025-02-28T16:00:00Z') }))
    form.type = 'FIXED_PRICE'
    form.ruleProducts[0].uosPricings[0].fixedPrice = null
    const body = pricingBodyOf(form)
    expect(body.config).toEqual({ apply_type: 'FIXED_PRICE', is_menu_cost_applied: false })
    // The form does hold a start date; dates go out for RULE_SETUP alone.
    expect(body).not.toHaveProperty('valid_from')
    // v1 has no fixed price and v3 has 0. Both count as unset and go out at their list prices, 4.5
    // and 7, while v2 keeps its 12.
    expect(body.variants).toEqual([
      { variant: 'v1', fixed_price: 4.5 },
      { variant: 'v2', fixed_price: 12 },
      { variant: 'v3', fixed_price: 7 },
    ])
  })

  it('base prices send only the apply type and the menu-cost option', () => {
    const form = pricingFormOf(rule())
    // The 10 percent markup stays in the form, but the body now takes its apply type from `type`
    // and skips the value.
    form.type = 'BASED_PRICE'
    expect(pricingBodyOf(form).config).toEqual({ apply_type: 'BASED_PRICE', is_menu_cost_applied: false })
  })

  it('stored days read as the company day', () => {
    const form = pricingFormOf(
      rule({ validFrom: new Date('2025-02-28T16:00:00Z'), validTo: new Date('2025-03-31T15:59:59.999Z') }),
      'MY',
    )
    // In Malaysia the two instants fall on 1 and 31 March, and March has month index 2.
    expect([form.validFrom!.getDate(), form.validFrom!.getMonth()]).toEqual([1, 2])
    expect([form.validTo!.getDate(), form.validTo!.getMonth()]).toEqual([31, 2])
  })

  it('edits stay in the form, not in the loaded rule', () => {
    const loaded = rule()
    const form = pricingFormOf(loaded)
    // This holds because each packaging is copied as well. Copying the product rows alone would
    // share the packaging objects, and the edit would reach the loaded rule.
    form.ruleProducts[0].uosPricings[0].fixedPrice = 9
    expect(loaded.ruleProducts[0].uosPricings[0].fixedPrice).toBeNull()
  })
})

describe('menu costs', () => {
  it('a menu row takes its cost times its first packaging units as the base, only while the option is on', () => {
    const menu = row('m1', [packaging('v1', 20, { unit: 2 }), packaging('v2', 50, { unit: 5 })], 'MENU')
    const product = row('p1', [packaging('v3', 4.5)])
    const rows = [menu, product]
    expect(menuRowsWithoutCost(rows)).toEqual(['m1'])
    applyMenuCosts(rows, [{ id: 'm1', menuCogsPerUnit: 3 }])
    expect(menu.costCogs).toBe(6)
    expect(menuRowsWithoutCost(rows)).toEqual([])
    // The cost is kept per row, from the first packaging's 2 units: 3 * 2 = 6. The second
    // packaging has 5 units and a list price of 50, yet its base is also 6.
    expect(basePriceOf(menu, menu.uosPricings[1], true)).toBe(6)
    expect(basePriceOf(menu, menu.uosPricings[1], false)).toBe(50)
    expect(basePriceOf(product, product.uosPricings[0], true)).toBe(4.5)
  })

  it('a missing or zero unit counts as one', () => {
    // Multiplying by a unit of 0 would give a cost of 0, which `usesMenuCost` treats as no cost at
    // all.
    const menu = row('m1', [packaging('v1', 20, { unit: 0 })], 'MENU')
    applyMenuCosts([menu], [{ id: 'm1', menuCogsPerUnit: 3 }])
    expect(menu.costCogs).toBe(3)
  })
})

describe('the pricing search', () => {
  const rows = ['Sweet Corn', 'Red Onion', 'Holland Potato', 'Potato Starch Flour'].map((name, n) => ({
    ...row(`p${n}`, []),
    name,
    sku: `SGR-${n}`,
  }))
  it('ranks the closest name first and keeps the catalogue order for an empty search', () => {
    const search = pricingRowSearch(rows)
    // The misspelt word equals no name, and two names contain "Potato", so the case depends on
    // ranking and not on row order alone.
    expect(search('potatoe')[0].name).toBe('Holland Potato')
    expect(search('  ').map((entry) => entry.name)).toEqual(rows.map((entry) => entry.name))
    expect(search('SGR-1').map((entry) => entry.name)).toContain('Red Onion')
  })
})
