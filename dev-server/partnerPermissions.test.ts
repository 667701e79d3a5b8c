// What trading partners read of each other: the linked company, its live branches and their
// addresses, and nothing of a company they are not linked with.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { SalesCreateSeedId } from './seed/salesCreateSeed.ts'
import { SupplierWithoutSales } from './seed/salesListingSeed.ts'

/**
 * Fits queries, where each field holds a list of rows. A mutation answers with an object instead,
 * which is why the last test casts it.
 */
type Answer = { data?: Record<string, { [key: string]: unknown }[]> | null; errors?: { message: string }[] }

function setup() {
  const standIn = createStandIn()
  const read = async (userId: string, companyId: string, query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, `Bearer ${standIn.state.issueToken({ userId, companyId })}`)) as Answer
  return { standIn, read }
}

/**
 * Asks for the company by its key with no condition on links, so an empty answer comes from the
 * read permissions and not from the query.
 */
const companyQuery = 'query ($id: uuid!) { companies(where: { company_pk: { _eq: $id } }) { company_pk name } }'
const branchQuery =
  'query ($id: uuid!) { branches(where: { company: { _eq: $id } }) { branch_pk is_active shipping_addresses { city } } }'

describe('trading partners', () => {
  // Each row names the reader, the reader's company, the company asked for and the number of rows
  // expected. No row fills the last parameter, so it takes its default: a count of 1 also expects
  // at least one branch, and a count of 0 expects none.
  it.each([
    ['a seller reads its customer', UserId.kumar, CompanyId.segarFresh, SalesCreateSeedId.closedCustomer, 1],
    [
      'a customer reads its supplier and its live branches',
      UserId.meiLing,
      CompanyId.lionCity,
      CompanyId.segarFresh,
      1,
    ],
    [
      'another company reads nothing of the customer',
      UserId.siti,
      CompanyId.dapurRakyat,
      SalesCreateSeedId.closedCustomer,
      0,
    ],
    // Warung Mak Cik Kiah buys from Segar since the sales screen's sales: another supplier stands unlinked.
    [
      'a seller reads no company it is not linked with',
      UserId.kumar,
      CompanyId.segarFresh,
      SupplierWithoutSales.company,
      0,
    ],
  ])('%s', async (_label, user, company, target, count, hasBranches: boolean = count > 0) => {
    const { read } = setup()
    const companies = await read(user, company, companyQuery, { id: target })
    // An unlinked company must give an empty list, not an error, so the two outcomes are told
    // apart before counting.
    expect(companies.errors).toBeUndefined()
    expect(companies.data?.companies).toHaveLength(count)
    const branches = await read(user, company, branchQuery, { id: target })
    expect(branches.errors).toBeUndefined()
    expect((branches.data?.branches ?? []).length > 0).toBe(hasBranches)
  })

  it('shows a partner’s branch address, but not its deleted branches', async () => {
    const { standIn, read } = setup()
    // Deletes one branch of the customer, leaving the other as the only one the seller may see.
    // Comparing the full list below then checks the address and the missing branch together.
    standIn.state.db.update('branches', BranchId.lionKitchen, { is_deleted: true })
    const answer = await read(UserId.kumar, CompanyId.segarFresh, branchQuery, { id: CompanyId.lionCity })
    expect(answer.data?.branches).toEqual([
      { branch_pk: BranchId.lionTanjongPagar, is_active: true, shipping_addresses: { city: 'Singapore' } },
    ])
  })

  it('stops at an inactive link', async () => {
    const { standIn, read } = setup()
    // This is the link that lets the seller read the same customer in the first case above.
    // Switching it off is the only difference, so the empty answer is due to the inactive link.
    standIn.state.db.update('company_associations', SalesCreateSeedId.closedCustomerLink, { is_active: false })
    const answer = await read(UserId.kumar, CompanyId.segarFresh, companyQuery, {
      id: SalesCreateSeedId.closedCustomer,
    })
    expect(answer.data?.companies).toEqual([])
  })

  it('never lets a partner change the other’s branch', async () => {
    const { standIn, read } = setup()
    const answer = await read(
      UserId.kumar,
      CompanyId.segarFresh,
      'mutation ($id: uuid!) { update_branches(where: { branch_pk: { _eq: $id } }, _set: { name: "Taken" }) { affected_rows } }',
      { id: BranchId.lionTanjongPagar },
    )
    const touched = (answer.data as unknown as { update_branches?: { affected_rows: number } } | null)?.update_branches
    // Either form of refusal passes: an error, or an update that touched 0 rows. An answer with
    // neither fails, because undefined is not 0.
    expect(answer.errors?.length || touched?.affected_rows === 0).toBeTruthy()
    // Checks the stored row as well, since the answer alone would not show that the name was kept.
    expect(standIn.state.db.findByPk('branches', BranchId.lionTanjongPagar)).toMatchObject({
      name: 'Lion City Tanjong Pagar',
    })
  })
})
