import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { CompanyId, UserId } from '../../seed/ids.ts'
import { TEST_CONTROL_KEY, testSettings } from '../../settings.ts'

const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }
const PATH = '/__control/quotations/generate'

describe('POST /__control/quotations/generate', () => {
  it('gives Segar Fresh that many quotations, listed after its seeded ones, once', async () => {
    const standIn = createStandIn({ settings: testSettings() })
    // Taken before generating, since the new quotations belong to the same vendor and would
    // otherwise be counted as seeded.
    const seeded = standIn.state.db.rows('quotations').filter((row) => row.vendor_company === CompanyId.segarFresh)
    const answer = await standIn.rest('POST', PATH, { count: 3 }, CONTROL)
    expect(answer.status).toBe(200)
    expect((answer.body as { data: { quotations: string[] } }).data.quotations).toHaveLength(3)
    // The first call left request numbers starting GEN-QT-RFQ-, which is what the second trips
    // over; a second batch would make the total below six too many instead of three.
    expect((await standIn.rest('POST', PATH, { count: 3 }, CONTROL)).status).toBe(409)

    // The seller's listing, newest first: the seeded quotations, then the generated ones in order.
    const token = standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    const listed = (await standIn.graphql(
      {
        query: `query { quotations(where: {vendor_company: {_eq: "${CompanyId.segarFresh}"}}, order_by: [{created_at: desc}]) {
          status rfqs { rfq_number rfq_products { rfq_master_product } } } }`,
      },
      `Bearer ${token}`,
    )) as { data: { quotations: { status: string; rfqs: { rfq_number: string; rfq_products: unknown[] } }[] } }
    const numbers = listed.data.quotations.map((row) => row.rfqs.rfq_number)
    expect(numbers).toHaveLength(seeded.length + 3)
    // Request n is dated n minutes before the oldest seeded quotation, so with an oldest of 10:00
    // they fall at 09:59, 09:58 and 09:57, and newest first keeps 00001 ahead of 00003.
    expect(numbers.slice(-3)).toEqual(['GEN-QT-RFQ-00001', 'GEN-QT-RFQ-00002', 'GEN-QT-RFQ-00003'])
    for (const row of listed.data.quotations.slice(-3)) {
      expect(row.status).toBe('SUBMITTED')
      expect(row.rfqs.rfq_products).toHaveLength(1)
    }
  })

  // 0 and 5_001 sit just outside the range, '3' fails the type check although it reads as a
  // number, and 1.5 fails the integer check.
  it.each([[0], [5_001], ['3'], [1.5]])('refuses a count of %o', async (count) => {
    const standIn = createStandIn({ settings: testSettings() })
    expect((await standIn.rest('POST', PATH, { count }, CONTROL)).status).toBe(400)
  })

  it('is refused without the control key', async () => {
    const standIn = createStandIn({ settings: testSettings() })
    expect((await standIn.rest('POST', PATH, { count: 1 })).status).not.toBe(200)
    expect(standIn.state.db.rows('rfqs').some((row) => String(row.rfq_number).startsWith('GEN-QT-'))).toBe(false)
  })
})
