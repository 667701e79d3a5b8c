import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { companyDay, companyDayStart, seedDay } from './bookedSeed.ts'
import { InventoryDocumentSeedId } from './inventoryDocumentSeed.ts'

afterEach(() => {
  vi.useRealTimers()
})

describe("the companies' day (+08:00)", () => {
  it.each([
    ['2026-12-29T15:59:59.999Z', '2026-12-29', '2026-12-28T16:00:00.000Z'],
    ['2026-12-29T16:00:00.000Z', '2026-12-30', '2026-12-29T16:00:00.000Z'],
    ['2026-12-31T23:00:00.000Z', '2027-01-01', '2026-12-31T16:00:00.000Z'],
  ])('at %s it is %s, begun at %s', (at, day, start) => {
    expect(companyDay(Date.parse(at))).toBe(day)
    expect(new Date(companyDayStart(Date.parse(at))).toISOString()).toBe(start)
  })

  it.each([
    ['2026-12-29T15:59:59.999Z', '2026-12-29/2026-12-29'],
    ['2026-12-29T16:00:00.000Z', '2026-12-30/2026-12-29'],
    ['2026-12-30T00:00:00.000Z', '2026-12-30/2026-12-30'],
  ])('a seed booked at %s is booked for %s', (at, day) => {
    expect(seedDay(Date.parse(at))).toBe(day)
  })
})

describe("today's seeded count", () => {
  const countedAt = (standIn: ReturnType<typeof createStandIn>) =>
    standIn.state.db.findByPk('stock_updates', InventoryDocumentSeedId.recentCount)?.date

  it('falls on the day of the start in Kuala Lumpur, also just after midnight there, and moves on with the day', () => {
    // Just Date is faked, so real timers keep running; afterEach restores the clock for the next
    // test.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 00:30 in Kuala Lumpur: two hours before would be yesterday there.
    vi.setSystemTime(new Date('2026-12-29T16:30:00.000Z'))
    const standIn = createStandIn()
    expect(countedAt(standIn)).toBe('2026-12-29T16:00:00.000Z')
    // A reset on the same day keeps the booking; one on the next day books today's count anew, in either zone.
    vi.setSystemTime(new Date('2026-12-29T23:00:00.000Z'))
    standIn.reset()
    expect(countedAt(standIn)).toBe('2026-12-29T16:00:00.000Z')
    vi.setSystemTime(new Date('2026-12-30T01:00:00.000Z'))
    // At +08:00 it is still 2026-12-30, but the UTC day has turned, so the count is booked two
    // hours before 01:00.
    standIn.reset()
    expect(countedAt(standIn)).toBe('2026-12-29T23:00:00.000Z')
    vi.setSystemTime(new Date('2026-12-30T20:00:00.000Z'))
    // Now the +08:00 day has turned and the UTC day has not; 18:00 lies after that day's start at
    // 16:00, so the two hours stand in full.
    standIn.reset()
    expect(countedAt(standIn)).toBe('2026-12-30T18:00:00.000Z')
  })
})
