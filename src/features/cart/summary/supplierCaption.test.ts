/*
 * Checks the line under a supplier's name: today's cut-off, the estimated delivery date, both or
 * neither. The first group fixes the time and varies the supplier and the date language; the
 * second varies the device's zone against the company's. Fake time and the dayjs language are
 * global, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import 'dayjs/locale/th'
import { companyClockOnDevice, companyTimeZone } from '@/app/dates/companyDay'
import { DAY_NAMES } from '@/app/dates'
import { MIDNIGHT_CASES, useDeviceClock } from '@/app/dates/testing'
import { supplierCaption } from './supplierCaption'

const t = (key: string) =>
  ({ cutOffTime: 'Cut-off time', estimatedDeliveryDate: 'Estimated delivery date' })[key] ?? key
/**
 * Cut-off times are seconds since midnight: 43,200 reads as 12:00.
 */
const noon = 12 * 60 * 60

afterEach(() => {
  vi.useRealTimers()
  dayjs.locale('en')
})

describe('the supplier caption of the order summary', () => {
  // In the first case the schedule names Monday alone, yet delivery falls on Wednesday 3 June:
  // days missing from it count as open.
  it.each([
    [
      'both parts',
      { orderCutOffTime: { monday: { cutOffTime: noon, isWeeklyOff: false } }, estimatedDeliveryDurationDays: 1 },
      'Cut-off time: 12:00 · Estimated delivery date : 03/06/2026',
    ],
    [
      'the delivery date alone without a schedule',
      { orderCutOffTime: {}, estimatedDeliveryDurationDays: 1 },
      'Estimated delivery date : 03/06/2026',
    ],
    [
      'nothing without a schedule or a delivery duration',
      { orderCutOffTime: {}, estimatedDeliveryDurationDays: 0 },
      '',
    ],
  ])('shows %s', (_case, supplier, expected) => {
    // A Monday morning, before the noon cut-off: delivery on the second open day after it.
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0) })
    expect(supplierCaption(supplier, t)).toBe(expected)
  })

  it('writes the date day/month/year whatever the language of the dates', () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0) })
    dayjs.locale('th')
    expect(supplierCaption({ orderCutOffTime: {}, estimatedDeliveryDurationDays: 2 }, t)).toBe(
      'Estimated delivery date : 04/06/2026',
    )
  })
})

describe("the supplier caption on the company's clock", () => {
  const setDeviceClock = useDeviceClock()
  // A noon cut-off every day: at the company's midnight today is still open, whatever the device's clock.
  const everyDayAtNoon = Object.fromEntries(DAY_NAMES.map((day) => [day, { cutOffTime: noon, isWeeklyOff: false }]))

  // Before the cut-off, delivery is on the second open day after today; after it, the third.
  const DELIVERY: Record<string, string> = {
    'MY 2027-01-03T15:59:00Z': '06/01/2027',
    'MY 2027-01-03T16:00:00Z': '06/01/2027',
    'US 2027-01-03T16:00:00Z': '05/01/2027',
  }

  it.each(MIDNIGHT_CASES)('on a device in %s, a company in %s at %s', (zone, country, now) => {
    setDeviceClock(zone, now)
    // Read after the device clock is set, since it converts the current moment. Left out of the
    // call below, the caption would fall back to the device's own time.
    const companyNow = companyClockOnDevice(companyTimeZone(country))
    const caption = supplierCaption(
      { orderCutOffTime: everyDayAtNoon, estimatedDeliveryDurationDays: 1 },
      t,
      companyNow,
    )
    // 15:59 UTC is 23:59 on 3 January in Malaysia, past the cut-off, so the third day is the 6th.
    // One minute later it is the 4th, before the cut-off, and the second day is again the 6th. A
    // case missing from the table yields undefined and fails.
    const delivery = DELIVERY[`${country} ${now}`]
    expect(caption).toBe(`Cut-off time: 12:00 · Estimated delivery date : ${delivery}`)
  })
})
