// A sale's catalogue: the seller's own range for a customer's branch, previously ordered meaning
// what that branch ordered before, and no one else's products.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'

/**
 * The page is wide on purpose: if both lists filled it, they would have equal lengths and the
 * comparison below could not show any narrowing.
 */
const path = '/core/v1/order/list-products?offset=0&limit=100&module=SALES'

async function list(body: Record<string, unknown>) {
  const standIn = createStandIn()
  const authorization = `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`
  const answer = await standIn.rest('POST', path, body, { authorization })
  return answer as { status: number; body: { company_product_pk: string; company_pk?: string }[] }
}

describe('a sale catalogue', () => {
  it('narrows to what the customer branch ordered before when asked', async () => {
    const base = { branch_pk: BranchId.lionTanjongPagar, supplier_company_pks: [CompanyId.segarFresh] }
    const all = await list(base)
    const before = await list({ ...base, is_previously_ordered: true })
    expect(all.status).toBe(200)
    expect(before.status).toBe(200)
    // Both bounds matter: an empty answer would also be shorter than the full list, and an ignored
    // flag would give the same length.
    expect(before.body.length).toBeGreaterThan(0)
    expect(before.body.length).toBeLessThan(all.body.length)
  })

  it.each([
    ['without a seller', { branch_pk: BranchId.lionTanjongPagar }, 400],
    [
      'for a branch that is not a customer’s',
      { branch_pk: BranchId.warungKiahKajang, supplier_company_pks: [CompanyId.segarFresh] },
      403,
    ],
    [
      'naming another seller',
      { branch_pk: BranchId.lionTanjongPagar, supplier_company_pks: [CompanyId.pasarBorong] },
      403,
    ],
  ])('is refused %s', async (_label, body, status) => {
    // A missing seller is a bad request (400), while a foreign branch or another company as seller
    // is forbidden (403).
    expect((await list(body)).status).toBe(status)
  })
})
