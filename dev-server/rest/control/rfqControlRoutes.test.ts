import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId } from '../../seed/ids.ts'
import { TEST_CONTROL_KEY, testSettings } from '../../settings.ts'

const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }

describe('POST /__control/rfq/generate', () => {
  it('adds issued requests of the branch, each with one product, older than the seeded ones', async () => {
    const standIn = createStandIn({ settings: testSettings() })
    // The call below names no branch, so the generator falls back to this one; the seeded rows
    // must come from the same branch for the age comparison to mean anything.
    const seeded = standIn.state.db.rows('rfqs').filter((row) => row.branch === BranchId.kopiBangsar)
    const answer = await standIn.rest('POST', '/__control/rfq/generate', { count: 3 }, CONTROL)
    expect(answer.status).toBe(200)
    const { rfqs } = (answer.body as { data: { rfqs: string[] } }).data
    const added = standIn.state.db.rows('rfqs').filter((row) => rfqs.includes(row.rfq_pk as string))
    expect(added).toHaveLength(3)
    for (const row of added) {
      expect(row).toMatchObject({ company: CompanyId.kopiKita, status: 'INITIATION' })
      expect(standIn.state.db.rows('rfq_products').filter((line) => line.rfq === row.rfq_pk)).toHaveLength(1)
      // Comparing texts gives time order only while both sides are ISO instants of the same form;
      // the generator writes toISOString values.
      for (const old of seeded) expect(String(row.created_at) < String(old.created_at)).toBe(true)
    }
  })

  it.each([[0], [5_001], ['3']])('refuses a count of %o', async (count) => {
    const standIn = createStandIn({ settings: testSettings() })
    const answer = await standIn.rest('POST', '/__control/rfq/generate', { count }, CONTROL)
    expect(answer.status).toBe(400)
  })
})
