// The outlets a serving branch serves: each request names the whole new set.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'

function setup() {
  const standIn = createStandIn()
  const headers = {
    Authorization: `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`,
  }
  const link = (merchants: unknown) =>
    standIn.rest(
      'POST',
      '/core/v1/branch/association',
      { vendor_branch_pk: BranchId.kopiKitchen, merchant_branch_pk: merchants },
      headers,
    )
  // Reads the store directly and sorts, so the order in which links are stored does not matter.
  // Expected sets of two are sorted for the same reason.
  const served = () =>
    standIn.state.db
      .rows('branch_associations')
      .filter((row) => row.vendor_branch === BranchId.kopiKitchen)
      .map((row) => row.merchant_branch)
      .sort()
  return { link, served }
}

describe('POST /branch/association', () => {
  it.each([
    ['keeps a listed link and drops the others', [BranchId.kopiBangsar], [BranchId.kopiBangsar]],
    [
      'adds a new one beside the kept',
      [BranchId.kopiMontKiara, BranchId.kopiWarehouse],
      [BranchId.kopiMontKiara, BranchId.kopiWarehouse].sort(),
    ],
    ['clears every link for an empty set', [], []],
  ])('%s', async (_label, merchants, expected) => {
    const { link, served } = setup()
    // Fixes the starting point: without both links present, the first case could not show that the
    // unlisted one is dropped.
    expect(served()).toEqual([BranchId.kopiBangsar, BranchId.kopiMontKiara].sort())
    const answer = await link(merchants)
    expect(answer.status, JSON.stringify(answer.body)).toBe(200)
    expect(served()).toEqual(expected)
  })

  it('refuses a set with a branch of another company and keeps the links', async () => {
    const { link, served } = setup()
    const before = served()
    // The first id is valid and already linked. Had the request been applied in part, Mont Kiara
    // would be gone, which the next check rules out.
    expect((await link([BranchId.kopiBangsar, BranchId.segarSelayang])).status).toBe(404)
    expect(served()).toEqual(before)
  })
})
