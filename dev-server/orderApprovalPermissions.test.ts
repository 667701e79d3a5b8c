// The approval staff's grants: the approver may approve at both outlets it holds a role at and
// nowhere else; the reader of approvals sees them but may not give one; each level of a rule is
// given by the members it names; nobody reaches another company's orders.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { claimOf } from './StandInState.ts'
import { BranchId, CompanyId, OrderId, UserCompanyId, UserId } from './seed/ids.ts'
import { ApprovalOrderId, ApprovalUser } from './seed/orderApprovalSeed.ts'
import { KopiKitaStaff } from './seed/staffSeed.ts'

function setup() {
  const standIn = createStandIn()
  // The token names a branch and no company, so what the user may do is settled by the role held
  // at that branch.
  const tokenFor = (userId: string, branchId: string) => standIn.state.issueToken({ userId, branchId })
  // Returns the answer without judging it, so the same helper serves approvals and refusals.
  const approve = (token: string, orderId: string) =>
    standIn.rest(
      'POST',
      `/core/v1/order/status?orderId=${orderId}`,
      { status: 'APPROVED' },
      {
        authorization: `Bearer ${token}`,
      },
    )
  // Reads the stored row directly and not through the API, so the check does not depend on what
  // the signed-in user may see.
  const order = (orderId: string) => standIn.state.db.findByPk('orders', orderId)!
  return { standIn, tokenFor, approve, order }
}

/**
 * The middle part of a token is its payload in base64url. It is decoded without checking the
 * signature, which is enough for looking at claims. A token without the claim gives an empty map,
 * so the test fails on the comparison and not on parsing.
 */
const modulesOf = (token: string) =>
  JSON.parse(claimOf(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()), 'allowed-modules') ?? '{}')

describe('approval staff', () => {
  it.each<[string, string, string, Record<string, string[]>]>([
    ['the approver at Bangsar', ApprovalUser.azman.user, BranchId.kopiBangsar, { ORDER_APPROVAL: ['READ', 'WRITE'] }],
    [
      'the approver at Mont Kiara',
      ApprovalUser.azman.user,
      BranchId.kopiMontKiara,
      { ORDER_APPROVAL: ['READ', 'WRITE'] },
    ],
    ['the reader of approvals', ApprovalUser.mayLing.user, BranchId.kopiBangsar, { ORDER_APPROVAL: ['READ'] }],
  ])('%s holds its approval grant and no more', (_case, userId, branchId, expected) => {
    const { tokenFor } = setup()
    const modules = modulesOf(tokenFor(userId, branchId))
    // This match allows further modules beside the expected one. The line after it pins the list
    // of rights itself, so a reader who was also given WRITE would fail.
    expect(modules).toMatchObject(expected)
    expect(modules.ORDER_APPROVAL).toEqual(expected.ORDER_APPROVAL)
  })

  it('the approver gives the second approval the Mont Kiara order waits for', async () => {
    const { tokenFor, approve, order } = setup()
    const answer = await approve(
      tokenFor(ApprovalUser.azman.user, BranchId.kopiMontKiara),
      ApprovalOrderId.montKiaraPending,
    )
    expect(answer.status).toBe(200)
    // One approval from Azman is enough to finish the order, which shows that the seeded first
    // approval was counted. The token has to be for Mont Kiara, as the next cases show.
    expect(order(ApprovalOrderId.montKiaraPending)).toMatchObject({ status: 'APPROVED' })
  })

  // The two refusals differ on purpose. The reader can see the order but lacks the right to
  // approve, which gives 403. The approver has the right but cannot reach the order from the other
  // outlet, which gives 404.
  it.each<[string, string, string, string, number]>([
    [
      'the reader of approvals approves',
      ApprovalUser.mayLing.user,
      BranchId.kopiBangsar,
      ApprovalOrderId.bangsarPending,
      403,
    ],
    // A Bangsar sign-in does not reach Mont Kiara's orders at all.
    [
      "the approver, signed in at Bangsar, approves Mont Kiara's order",
      ApprovalUser.azman.user,
      BranchId.kopiBangsar,
      ApprovalOrderId.montKiaraPending,
      404,
    ],
  ])('%s: refused', async (_case, userId, branchId, orderId, status) => {
    const { tokenFor, approve, order } = setup()
    const before = order(orderId)
    const answer = await approve(tokenFor(userId, branchId), orderId)
    expect(answer.status).toBe(status)
    // A refusal must leave the list of approvals untouched as well as the status, since an
    // approval could be recorded without the order changing state.
    expect(order(orderId)).toMatchObject({ status: before.status, approval_details: before.approval_details })
  })

  // Bangsar's rule: Azman at level 1 (from RM 500), Aisyah company-wide at level 2 (from RM 1,000).
  it('the pending Bangsar order is approved level after level by the members each level names', async () => {
    // The steps build on each other on one order: refused at level 1, given at level 1, refused at
    // level 2, given at level 2. Aisyah signs in for the company and Azman for the branch, as the
    // rule names them.
    const { standIn, tokenFor, approve, order } = setup()
    const aisyah = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    const azman = tokenFor(ApprovalUser.azman.user, BranchId.kopiBangsar)
    // Aisyah placed it and is a company admin, but level 1 does not name her.
    expect(await approve(aisyah, ApprovalOrderId.bangsarPending)).toMatchObject({
      status: 403,
      body: { message: 'The approval rule does not name you at level 1 of this order' },
    })
    // The refused attempt left no approval behind, so the order still waits for level 1.
    expect(order(ApprovalOrderId.bangsarPending)).toMatchObject({ status: 'PENDING', approval_details: [] })
    expect((await approve(azman, ApprovalOrderId.bangsarPending)).status).toBe(200)
    // The message now speaks of level 2, so Azman's approval moved the order on without completing
    // it. A branch admin of the same outlet is still refused, because being named by the rule is
    // what counts.
    expect(
      await approve(tokenFor(KopiKitaStaff.branchAdmin.user, BranchId.kopiBangsar), ApprovalOrderId.bangsarPending),
    ).toMatchObject({
      status: 403,
      body: { message: 'The approval rule does not name you at level 2 of this order' },
    })
    // The one who placed it may give the level that names her.
    expect((await approve(aisyah, ApprovalOrderId.bangsarPending)).status).toBe(200)
    // The approvals are kept in the order they were given, and each names the user's membership of
    // the company rather than the user.
    expect(order(ApprovalOrderId.bangsarPending)).toMatchObject({
      status: 'APPROVED',
      approval_details: [{ approved_by: ApprovalUser.azman.userCompany }, { approved_by: UserCompanyId.aisyahKopi }],
    })
  })

  it("reads none of another company's orders", async () => {
    const { standIn, tokenFor } = setup()
    const answer = await standIn.graphql(
      { query: '{ orders { order_pk merchant_branches { company } } }' },
      `Bearer ${tokenFor(ApprovalUser.azman.user, BranchId.kopiBangsar)}`,
    )
    const rows = (answer as { data: { orders: { order_pk: string; merchant_branches: { company: string } }[] } }).data
      .orders
    // Needed before the next line, because a check on every row also holds for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.merchant_branches.company === CompanyId.kopiKita)).toBe(true)
    // Names one known order of another company, so the test does not rest on the joined company
    // column alone.
    expect(rows.map((row) => row.order_pk)).not.toContain(OrderId.tanjongPagarFromSegar)
  })
})
