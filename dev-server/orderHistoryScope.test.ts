// An order's history reaches as far as the other order reads: a branch token its own branch's orders,
// a company token every order its company is a party to.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'

function setup() {
  const standIn = createStandIn()
  // Takes the first order placed for the branch. With none, the id would be the text `undefined`,
  // and the expected 200 would not come.
  const orderOf = (branchId: string) =>
    String(standIn.state.db.rows('orders').find((order) => order.merchant_branch === branchId)?.order_pk)
  // Issues a new token for the target on each request; whether it names a branch or a company
  // decides how far the read reaches.
  const history = (target: { userId: string; companyId?: string; branchId?: string }, orderId: string) =>
    standIn.rest('GET', `/core/v1/order/history?orderId=${orderId}`, undefined, {
      authorization: `Bearer ${standIn.state.issueToken(target)}`,
    })
  return { orderOf, history }
}

const DANIEL_AT_BANGSAR = { userId: UserId.daniel, branchId: BranchId.kopiBangsar }
/**
 * The same user as AISYAH below, but held to one branch: Mont Kiara's order answers 404 here and
 * 200 with the company token.
 */
const AISYAH_AT_BANGSAR = { userId: UserId.aisyah, branchId: BranchId.kopiBangsar }
const AISYAH = { userId: UserId.aisyah, companyId: CompanyId.kopiKita }

describe('GET /order/history', () => {
  it.each([
    ['a Bangsar token, for a Bangsar order', 200, DANIEL_AT_BANGSAR, BranchId.kopiBangsar],
    ['a Bangsar token, for a Mont Kiara order', 404, DANIEL_AT_BANGSAR, BranchId.kopiMontKiara],
    ['an admin at Bangsar, for a Mont Kiara order', 404, AISYAH_AT_BANGSAR, BranchId.kopiMontKiara],
    ['the company admin, for a Mont Kiara order', 200, AISYAH, BranchId.kopiMontKiara],
    ['the company admin, for a Bangsar order', 200, AISYAH, BranchId.kopiBangsar],
  ])('answers %s with %i', async (_label, status, target, branchId) => {
    const { orderOf, history } = setup()
    const answer = await history(target, orderOf(branchId))
    expect(answer.status).toBe(status)
    // Status 200 alone would also fit an empty history, so at least one entry is required.
    if (status === 200) expect((answer.body as unknown[]).length).toBeGreaterThan(0)
  })
})
