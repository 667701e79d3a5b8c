/*
 * Runs GraphQL queries against the seeded module sets and checks which rows a session reaches.
 * Each test builds a fresh database, then sends the company id twice: once as a query variable and
 * once in the session. The two can differ, which lets a test tell the row filter apart from the
 * where clause.
 */
import { describe, expect, it } from 'vitest'
import { Database } from '../engine/Database.ts'
import { executeGraphql } from '../engine/executeGraphql.ts'
import { companyDataSchema, companyDataSeed, SEED_COMPANY_IDS } from './companyData.ts'

/**
 * The schema under test carries tables and relationships only, so an empty function map completes
 * it.
 */
const db = () => new Database({ ...companyDataSchema, functions: {} }, companyDataSeed)
const session = (companyId: string) => ({ role: 'user', variables: { 'x-hasura-company-id': companyId } })

const MODULE_SETS = `
  subscription watch($companyId: uuid!) {
    company_subscriptions(where: { company: { _eq: $companyId }, is_active: { _eq: true } }) { subscriptionBySubscription { name type } }
  }`

describe('company module sets', () => {
  it('lists the active sets of the company in seed order', () => {
    const { answer } = executeGraphql(
      { query: MODULE_SETS, variables: { companyId: SEED_COMPANY_IDS.restaurant } },
      { db: db(), session: session(SEED_COMPANY_IDS.restaurant), endpoint: 'graphql' },
    )
    expect(answer.errors).toBeUndefined()
    // No order_by is sent, so this order rests on the order of the seed rows.
    expect(answer.data?.company_subscriptions).toEqual([
      { subscriptionBySubscription: { name: 'PTV_POS', type: 'SUPPLIER' } },
      { subscriptionBySubscription: { name: 'RESTAURANT', type: 'RESTAURANT' } },
    ])
  })

  it("never shows another company's sets", () => {
    const { answer } = executeGraphql(
      { query: MODULE_SETS, variables: { companyId: SEED_COMPANY_IDS.restaurant } },
      { db: db(), session: session(SEED_COMPANY_IDS.supplier), endpoint: 'graphql' },
    )
    // The where clause keeps the restaurant's rows and the select filter the supplier's; no row
    // meets both, so the answer is an empty list.
    expect(answer.data?.company_subscriptions).toEqual([])
  })

  it('the company modules reach their module records', () => {
    const { answer } = executeGraphql(
      {
        query: `query m($companyId: uuid!) { company_modules(where: { company: { _eq: $companyId } }) { subscription_module subscription_modules { modules { name } } } }`,
        variables: { companyId: SEED_COMPANY_IDS.restaurant },
      },
      { db: db(), session: session(SEED_COMPANY_IDS.restaurant), endpoint: 'graphql' },
    )
    expect(answer.data?.company_modules).toHaveLength(2)
    expect(JSON.stringify(answer.data)).toContain('DISPLAY_PRICING')
  })
})
