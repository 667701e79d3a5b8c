import { describe, expect, it } from 'vitest'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import { seededStandIn } from '../../testing/seededStandIn.ts'

const standIn = seededStandIn()

type Row = Record<string, unknown>

/** Bangsar's copy of a company product, and its company product. */
function bangsarCopy(s: ReturnType<typeof standIn>) {
  const copy = s.state.db
    .rows('company_products')
    .find((row) => row.branch === BranchId.kopiBangsar && row.master_product && row.company === CompanyId.kopiKita)!
  const master = s.state.db.rows('company_products').find((row) => row.company_product_pk === copy.master_product)!
  return { copy, master }
}

/**
 * Gives undefined when the product has no `config` or the config lacks the flag.
 */
const switchOf = (s: ReturnType<typeof standIn>, id: unknown) =>
  (s.state.db.rows('company_products').find((row) => row.company_product_pk === id)!.config as Row | null)
    ?.is_batch_control_enabled

describe('switching batch control at a branch', () => {
  it.each([
    ['the branch copy, as the stock list sends it', 'copy'],
    ['the company product, as the product screens send it', 'master'],
  ] as const)('switches the branch copy when named by %s', async (_label, named) => {
    const s = standIn()
    const { copy, master } = bangsarCopy(s)
    // An unset flag counts as off, so `!before` below is a real boolean to send and compare.
    const before = Boolean(switchOf(s, copy.company_product_pk))
    const masterBefore = switchOf(s, master.company_product_pk)
    const answer = await s.handle({
      method: 'POST',
      path: '/core/v1/company/product/batch-control',
      headers: {
        authorization: `Bearer ${s.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar })}`,
      },
      body: {
        company_product_pks: [named === 'copy' ? copy.company_product_pk : master.company_product_pk],
        is_batch_control_enabled: !before,
        branch: BranchId.kopiBangsar,
      },
    })
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual({ data: { updated: 1 } })
    expect(switchOf(s, copy.company_product_pk)).toBe(!before)
    // Compared with the raw earlier value, so even a change from unset to false would fail.
    expect(switchOf(s, master.company_product_pk)).toBe(masterBefore)
  })
})
