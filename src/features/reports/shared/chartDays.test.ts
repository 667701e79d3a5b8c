/*
 * Follows chart points from raw dates and figures through `mergeDays` to the text of `dayLabel`.
 * The first cases pass the device's own zone, so dates built locally can be compared directly. The
 * later ones set the device's zone apart from the company's, so a grouping that leaned on the
 * device's days would fail.
 */
import { describe, expect, it } from 'vitest'
import { MIDNIGHT_CASES, useDeviceClock } from '@/app/dates/testing'
import { companyTimeZone } from '@/app/dates/companyDay'
import { dayLabel, mergeDays } from './chartDays'

// The device's own zone: dates built on its clock read as the same days.
const deviceZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone

describe('chart days', () => {
  it('merges the points of one local day and sorts the days', () => {
    // The two points of 6 March add up to 10 + 5 = 15 and 1 + 3 = 4; the undated one is dropped,
    // so its 99 reaches no day.
    const days = mergeDays(
      [
        { date: new Date(2026, 2, 6, 9), purchaseValue: 10, noOfOrders: 1 },
        { date: new Date(2026, 2, 5, 8), purchaseValue: '2.5', noOfOrders: '2' },
        { date: new Date(2026, 2, 6, 18), purchaseValue: 5, noOfOrders: 3 },
        { date: null, purchaseValue: 99, noOfOrders: 9 },
      ],
      deviceZone(),
    )
    expect(days).toEqual([
      { date: new Date(2026, 2, 5), purchaseValue: 2.5, noOfOrders: 2 },
      { date: new Date(2026, 2, 6), purchaseValue: 15, noOfOrders: 4 },
    ])
    expect(mergeDays([], deviceZone())).toEqual([])
  })

  it('labels a day day-first, whatever the browser language', () => {
    expect(dayLabel(new Date(2026, 2, 5))).toBe('5/3')
  })

  describe("on the company's calendar", () => {
    const setDeviceClock = useDeviceClock()
    // Two orders a minute apart either side of the moment of the case: one day or two of the company's.
    it.each(MIDNIGHT_CASES)('on a device in %s, a company in %s, orders about %s', (zone, country, now, day) => {
      // Must precede the expected dates below, as `new Date(year, month - 1, date)` takes its
      // midnight from the device's zone.
      setDeviceClock(zone, now)
      const at = new Date(now).getTime()
      const days = mergeDays(
        [
          { date: new Date(at - 60_000).toISOString(), purchaseValue: 1, noOfOrders: 1 },
          { date: new Date(at).toISOString(), purchaseValue: 2, noOfOrders: 1 },
        ],
        companyTimeZone(country),
      )
      const [year, month, date] = day.split('-').map(Number)
      // A case may give one day or two, so only the last is checked: sorting puts the later
      // order's day there.
      expect(days.at(-1)).toMatchObject({ date: new Date(year, month - 1, date) })
      expect(days.map((entry) => dayLabel(entry.date)).at(-1)).toBe(`${date}/${month}`)
    })

    it.each(['UTC', 'America/Los_Angeles'])(
      'on a device in %s, the last minute and the first of a Kuala Lumpur day are two days',
      (zone) => {
        setDeviceClock(zone, '2027-01-05T00:00:00Z')
        // Kuala Lumpur is 8 hours ahead of UTC: 15:59Z is 23:59 there and 16:00Z opens 4 January,
        // which gets 2 + 3 = 5. By either device's own days the first two points would merge
        // instead.
        const days = mergeDays(
          [
            { date: '2027-01-03T15:59:00Z', purchaseValue: 1, noOfOrders: 1 },
            { date: '2027-01-03T16:00:00Z', purchaseValue: 2, noOfOrders: 1 },
            { date: '2027-01-04T15:59:00Z', purchaseValue: 3, noOfOrders: 2 },
          ],
          companyTimeZone('MY'),
        )
        expect(days.map((entry) => [dayLabel(entry.date), entry.purchaseValue, entry.noOfOrders])).toEqual([
          ['3/1', 1, 1],
          ['4/1', 5, 3],
        ])
      },
    )
  })
})
