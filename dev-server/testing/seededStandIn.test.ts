// The file's stand-in, taken back before a case, is the stand-in a case of its own would get: every
// table as seeded and the settings it was made with, whatever the case before wrote or changed.
import { describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../createStandIn.ts'
import { CompanyId, OrderId, UserId } from '../seed/ids.ts'
import { seededStandIn } from './seededStandIn.ts'

const tablesOf = (standIn: StandIn) =>
  Object.fromEntries(Object.keys(standIn.state.db.schema.tables).map((name) => [name, standIn.state.db.rows(name)]))

describe('the seeded stand-in of a file', () => {
  const seeded = seededStandIn()
  const fresh = tablesOf(createStandIn())

  it('is taken back to the seed and its settings after a cancelled order, a written row, a changed right and changed settings', async () => {
    const standIn = seeded()
    const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    const cancelled = await standIn.rest(
      'POST',
      `/core/v1/order/status?orderId=${OrderId.bangsarFromSegar}`,
      { status: 'CANCELLED' },
      { authorization: `Bearer ${token}` },
    )
    expect(cancelled.status, JSON.stringify(cancelled.body)).toBe(200)
    standIn.state.db.delete('companies', CompanyId.segarFresh)
    standIn.state.moduleOverrides.set(UserId.daniel, { ORDERS: ['READ'] })
    standIn.state.settings.priceRequestApiKey = 'another key'
    standIn.state.settings.webAppUrls.push('http://elsewhere.test')
    expect(tablesOf(standIn)).not.toEqual(fresh)

    const again = seeded()
    expect(again).toBe(standIn)
    expect(tablesOf(again)).toEqual(fresh)
    expect(again.state.moduleOverrides.size).toBe(0)
    expect(again.state.settings).toEqual(createStandIn().state.settings)
  })
})
