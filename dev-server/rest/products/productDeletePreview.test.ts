import { describe, expect, it } from 'vitest'
import { CompanyId, UserId } from '../../seed/ids.ts'
import { seededStandIn } from '../../testing/seededStandIn.ts'

const standIn = seededStandIn()

describe('the deletion preview', () => {
  it('counts each stock line in the packaging it names', async () => {
    const s = standIn()
    const potato = s.state.db
      .rows('company_products')
      .find((row) => row.alias_name === 'Holland Potato' && !row.branch && row.company === CompanyId.segarFresh)!
    const answer = await s.handle({
      method: 'POST',
      path: '/core/v1/product/delete?action=PREVIEW',
      headers: {
        authorization: `Bearer ${s.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`,
      },
      body: { company_products: [potato.company_product_pk] },
    })
    expect(answer.status).toBe(200)
    const preview = (answer.body as { previewData: Record<string, { inventories: unknown[] }> }).previewData
    // Selayang holds 420 kg loose and 40 cartons of 10 kg.
    expect(preview[potato.company_product_pk as string]!.inventories).toEqual([
      expect.objectContaining({ branchName: 'Segar Selayang Warehouse', baseQuantity: 420, variantLabel: 'per kg' }),
      expect.objectContaining({
        branchName: 'Segar Selayang Warehouse',
        baseQuantity: 40,
        variantLabel: '10 kg carton',
      }),
    ])
  })
})
