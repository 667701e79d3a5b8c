// What a seller reads of its customers for the customer screen: the details of a customer by
// association, nothing of a company without one, and the rights of the seeded staff member.
import { describe, expect, it } from 'vitest'
import { buildClaims, defaultTarget } from './auth/buildClaims.ts'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { CUSTOMER_REGISTRATION_LINK, CustomerSeedId } from './seed/customerSeed.ts'

type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] }

function setup() {
  const standIn = createStandIn()
  const kumar = `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`
  // The token is bound here, so a case chooses only the query and its variables, never who is
  // asking.
  const read = async (query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, kumar)) as Answer
  return { standIn, read }
}

const details = `query ($id: uuid!) { companies_by_pk(company_pk: $id) {
  name registration_number registration_link email logo
  billing_addresses { city }
  branches { name phone_number shipping_addresses { city } billing_addresses { city } }
} }`

describe('a seller reading its customers', () => {
  it('reads the details of a registered customer by association', async () => {
    const { read } = setup()
    const answer = await read(details, { id: CustomerSeedId.registered })
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.companies_by_pk).toMatchObject({
      registration_link: CUSTOMER_REGISTRATION_LINK,
      registration_number: '201901067890',
      billing_addresses: { city: 'Melaka' },
    })
    const branches = (answer.data?.companies_by_pk as { branches: { name: string; phone_number: string | null }[] })
      .branches
    // The default sort compares each pair as joined text, with null as an empty string, so
    // "Banquet Hall" comes before "Main Kitchen" and the order of branches in the answer does not
    // matter.
    expect(branches.map((branch) => [branch.name, branch.phone_number]).sort()).toEqual([
      ['Seri Melaka Banquet Hall', null],
      ['Seri Melaka Main Kitchen', '62821005'],
    ])
  })

  it.each([
    ['a company without a tie', CustomerSeedId.unrelated],
    ['another seller with no tie to it', CustomerSeedId.withoutCustomers],
  ])('reads nothing of %s', async (_label, id) => {
    const { read } = setup()
    const answer = await read(details, { id })
    // Missing data, null data and a null company all count as nothing read.
    expect(answer.data?.companies_by_pk ?? null).toBeNull()
  })
})

describe('the staff member who only creates sponsored customers', () => {
  it('holds read on customers and write on sponsored customers only', () => {
    const { standIn } = setup()
    const claims = buildClaims(standIn.state.db, {
      userId: CustomerSeedId.sponsoredOnlyStaff,
      companyId: CompanyId.segarFresh,
    })
    // The claim is a JSON string, so it is parsed before comparing. toEqual is exact: one more
    // module, or WRITE under CUSTOMERS, would fail the case.
    expect(JSON.parse(String(claims['x-hasura-allowed-modules']))).toEqual({
      CUSTOMERS: ['READ'],
      SPONSORED_CUSTOMERS: ['READ', 'WRITE'],
    })
  })
})

describe("Siti's second aggregator company", () => {
  it('keeps her landing at Dapur Rakyat and lets her create, not invite, customers it has none of', () => {
    const { standIn } = setup()
    const { db } = standIn.state
    const company = CustomerSeedId.aggregatorWithoutCustomers
    // Only the user id is passed, so this fails if the second company ever becomes her default.
    expect(defaultTarget(db, UserId.siti)).toEqual({ userId: UserId.siti, companyId: CompanyId.dapurRakyat })
    const modules = JSON.parse(
      String(buildClaims(db, { userId: UserId.siti, companyId: company })['x-hasura-allowed-modules']),
    ) as Record<string, string[]>
    // Creating needs WRITE on SPONSORED_CUSTOMERS; toContain leaves room for other rights in the
    // same list.
    expect(modules.SPONSORED_CUSTOMERS).toContain('WRITE')
    expect(modules.CUSTOMERS).toContain('READ')
    // Comparing the filtered rows with an empty array, rather than checking a length, shows the
    // unexpected rows when it fails.
    expect(db.rows('company_associations').filter((row) => row.vendor_company === company)).toEqual([])
    expect(db.rows('invitations').filter((row) => row.invited_by === company)).toEqual([])
  })
})
