/*
 * Checks the two readings of a validity day: a stored instant in the company's time zone, and a
 * picked date on the device's own calendar.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { companyCalendarDay, companyDayOnDevice, companyTimeZone, deviceCalendarDay } from './catalogueDays'

const deviceZone = process.env.TZ
afterEach(() => {
  process.env.TZ = deviceZone
})

describe('validity calendar days', () => {
  // Malaysia is 8 hours ahead of UTC, so 16:00Z on 28 February is already 1 March there, while
  // 15:59:59.999Z is still the same day.
  it.each([
    ['2025-02-28T16:00:00Z', 'MY', '2025-03-01'],
    ['2025-03-31T15:59:59.999Z', 'MY', '2025-03-31'],
    ['2025-03-31T15:59:59.999Z', undefined, '2025-03-31'],
    ['2025-03-31T15:59:59.999Z', 'XX', '2025-03-31'],
    ['2025-03-01T04:00:00Z', 'US', '2025-02-28'],
  ])('%s for a company in %s is %s', (instant, country, day) => {
    expect(companyCalendarDay(instant, country ?? null)).toBe(day)
  })

  it('the zone falls back to Malaysia', () => {
    expect(companyTimeZone(undefined)).toBe('Asia/Kuala_Lumpur')
    expect(companyTimeZone('SG')).toBe('Asia/Singapore')
  })

  it.each(['America/New_York', 'Asia/Kuala_Lumpur', 'UTC'])('on a device in %s', (zone) => {
    process.env.TZ = zone
    // A range ends at the device's 23:59:59: read through UTC west of it, it would be the next day.
    expect(deviceCalendarDay(new Date(2025, 2, 31, 23, 59, 59))).toBe('2025-03-31')
    expect(deviceCalendarDay(new Date(2025, 2, 1, 0, 0, 0))).toBe('2025-03-01')
    // A stored instant shows as the company's day.
    const shown = companyDayOnDevice('2025-02-28T16:00:00Z', 'MY')
    // Months count from 0, so 2 is March; hour 0 is the device's own midnight.
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate(), shown.getHours()]).toEqual([2025, 2, 1, 0])
  })
})
