/*
 * Pins how one stored rule turns into the object the app opens, and the moment at which a rule
 * expires. `opened` feeds a single fixture through the repository over a fake GraphQL client, and
 * the cases read different parts of the result: product unit and name, config defaults, dates and
 * customer grouping. Null and missing values in the fixture drive the fallbacks, and the branch id
 * is the one input that varies. The expiry cases call `isRuleExpired` directly with a fixed `now`,
 * so the real clock has no say.
 */
import { describe, expect, it } from 'vitest'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createRuleRepository } from './createRuleRepository'
import type { PricingRule } from './pricingRuleReads'
import { isRuleExpired } from './ruleRecords'

const kg = { uom_pk: 'u-kg', name: 'kilogram', code: 'KG', is_scientific: true }
const carton = { uom_pk: 'u-ctn', name: 'carton', code: 'CTN', is_scientific: false }
const branch = (id: string, name: string) => ({
  branch_pk: id,
  name,
  shipping_addresses: {
    address: '1 Jalan Ipoh',
    city: 'Kuala Lumpur',
    state: '',
    zipcode: '51200',
    country_code: 'MY',
  },
})
/**
 * Two customer rows share this company with another customer's row between them, so grouping has
 * to merge rows that aren't adjacent.
 */
const kopi = { company_pk: 'kopi', name: 'Kopi Kita', is_sponsored: true }

// A branch's pricing rule: one branch copy with a unit of its own, two outlets of one customer, and
// another customer named without a branch.
const ruleRow = {
  rule_pk: 'r1',
  name: 'Raya promo',
  type: 'PRODUCT',
  valid_from: '2027-01-01T00:00:00+08:00',
  valid_to: null,
  config: { value_type: 'PERCENTAGE', apply_type: 'DISCOUNT', value: 5 },
  rule_products: [
    {
      rule_product_pk: 'rp1',
      company_products: {
        company_product_pk: 'p1',
        alias_name: '',
        image_links: null,
        sku: 'HP-1',
        base_uoms: carton,
        master_products: { alias_name: 'Holland Potato', base_uoms: kg },
        base_quantity: 1,
        company_product_variants: [{ unit: 10, uom_conversion: 1, from_uoms: kg, price: null }],
      },
    },
  ],
  rule_customers: [
    { rule_customer_pk: 'c1', companies: kopi, branches: branch('b-bangsar', 'Bangsar') },
    {
      rule_customer_pk: 'c2',
      companies: { company_pk: 'lion', name: 'Lion City', is_sponsored: false },
      branches: null,
    },
    { rule_customer_pk: 'c3', companies: kopi, branches: branch('b-mont', 'Mont Kiara') },
  ],
}

/**
 * `branchId` plays the session's branch, with undefined for company level. The cast drops the
 * error side of the outcome, so a failed read shows up as failing expectations further on.
 */
async function opened(branchId: string | undefined): Promise<PricingRule> {
  const graphql = createFakeGraphqlClient(() => ({ data: { rules_by_pk: ruleRow } }))
  const repository = createRuleRepository(
    testHandleResponse,
    graphql.client,
    createFakeRestClient(() => undefined).client,
    { companyId: () => 'segar', branchId: () => branchId },
  )
  return (await repository.getRuleDetails('r1')) as PricingRule
}

describe('a pricing rule as opened', () => {
  it.each([
    ['in a branch takes the master product’s base unit', 'b-selayang', { name: 'kilogram', code: 'KG' }],
    ['at company level takes the product’s own', undefined, { name: 'carton', code: 'CTN' }],
  ])('%s', async (_case, branchId, baseUom) => {
    // The fixture gives the product carton and its master kilogram as base unit, so the two cases
    // can't both pass from the same source.
    const [product] = (await opened(branchId)).products
    expect(product.baseUom).toEqual(baseUom)
  })

  it('names a product by its master’s alias and offers a packaging without a price at 0', async () => {
    const [product] = (await opened(undefined)).products
    expect(product).toMatchObject({ id: 'p1', name: 'Holland Potato', sku: 'HP-1', baseQuantity: 1 })
    expect(product.imageUrl).toBeUndefined()
    expect(product.variants).toEqual([
      { uom: { name: 'kilogram', code: 'KG' }, quantity: 10, basePrice: 0, conversion: 1 },
    ])
  })

  it('reads a config without minimum, approver count or roles as 0, 0 and none, and no end date as absent', async () => {
    const rule = await opened(undefined)
    expect(rule).toMatchObject({
      ruleValueType: 'PERCENTAGE',
      ruleApplyType: 'DISCOUNT',
      ruleValue: 5,
      ruleMinValue: 0,
      ruleApproverCount: 0,
      ruleRoles: [],
    })
    expect(rule.validFrom).toEqual(new Date('2027-01-01T00:00:00+08:00'))
    // `toBeUndefined` would also accept a key holding undefined; `in` checks that the key was
    // never set.
    expect('validTo' in rule).toBe(false)
  })

  it('groups the customer rows by company in the order of their first rows', async () => {
    const { customers } = await opened(undefined)
    // Rows c1 and c3 merge under the id of the first, c1, and `isInternal` matches the company's
    // `is_sponsored`.
    expect(customers.map((customer) => [customer.id, customer.companyId, customer.isInternal])).toEqual([
      ['c1', 'kopi', true],
      ['c2', 'lion', false],
    ])
    expect(customers[0].branches.map((entry) => [entry.id, entry.name])).toEqual([
      ['b-bangsar', 'Bangsar'],
      ['b-mont', 'Mont Kiara'],
    ])
    expect(customers[0].branches[0].shippingAddress).toMatchObject({ address: '1 Jalan Ipoh', zipcode: '51200' })
    // A row without a branch still yields one entry, with no id or name, so code that walks
    // `branches` must allow for undefined ids.
    expect(customers[1].branches).toHaveLength(1)
    expect(customers[1].branches[0].id).toBeUndefined()
    expect(customers[1].branches[0].name).toBeUndefined()
    expect(customers.every((customer) => customer.tags.length === 0)).toBe(true)
  })
})

describe('a pricing rule’s expiry', () => {
  // Local times on both sides: the rule ends with the device's own day.
  const endsOn = new Date(2027, 0, 4, 9, 30).toISOString()
  // The time of day in the end date plays no part: an end at 09:30 on 4 January still holds at
  // 23:59:59.999 that day and has expired at 00:00 on the 5th.
  it.each([
    ['no end date never expires', null, new Date(2100, 0, 1), false],
    ['ending today holds in the day’s first minute', endsOn, new Date(2027, 0, 4, 0, 0), false],
    ['ending today holds until its last millisecond', endsOn, new Date(2027, 0, 4, 23, 59, 59, 999), false],
    ['ending today has expired at the next midnight', endsOn, new Date(2027, 0, 5, 0, 0), true],
    ['ending yesterday has expired', new Date(2027, 0, 3, 12, 0).toISOString(), new Date(2027, 0, 4, 8, 0), true],
  ])('%s', (_case, validTo, now, expired) => {
    expect(isRuleExpired(validTo, now)).toBe(expired)
  })
})
