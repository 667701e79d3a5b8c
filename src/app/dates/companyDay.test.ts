/*
 * Checks the conversions between an instant, the company's calendar day and clock, and a picker on
 * a device in another zone. Both zones are passed as arguments, so one run can pair a device with
 * companies east and west of it. Most expectations go through `shownOn`, which turns a Date into
 * the reading a given zone's clock shows, because a converted Date matters by its reading on the
 * device and not by its instant.
 */
import { describe, expect, it } from 'vitest'
import {
  atClock,
  companyClockOnDevice,
  companyDayOnDevice,
  companyReadingOnDevice,
  dayFormatOf,
  deviceReadingInCompany,
  readClock,
  toCalendarDay,
} from './companyDay'

const KL = 'Asia/Kuala_Lumpur'
const LA = 'America/Los_Angeles'
const UTC = 'UTC'

// 22:30 UTC on 3 January: already 06:30 on 4 January in Kuala Lumpur, 14:30 on 3 January in Los Angeles.
const LATE_EVENING_UTC = '2027-01-03T22:30:00Z'
// 8 March 2026 in Los Angeles: clocks go from 02:00 to 03:00; 23:30 that night is 06:30 UTC on the 9th.
const LA_DST_NIGHT = '2026-03-09T06:30:00Z'

/**
 * The hour is not padded, which is why expected readings look like `0:00` and `6:30`.
 */
const shownOn = (at: Date, zone: string) => {
  const { year, month, day, hour, minute } = readClock(at, zone)
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${hour}:${String(minute).padStart(2, '0')}`
}

describe('one company day whatever the device zone', () => {
  const devices = [UTC, KL, LA]
  // Each row gives a name, the value, the company's zone and the expected day. The date-only rows
  // guard against reading the text as UTC midnight: in Los Angeles `2027-01-03` would then fall at
  // 16:00 on 2 January.
  const cases: [string, string, string, string][] = [
    ['an instant late in the UTC evening, a Kuala Lumpur company', LATE_EVENING_UTC, KL, '2027-01-04'],
    ['the same instant, a Los Angeles company', LATE_EVENING_UTC, LA, '2027-01-03'],
    ['the last millisecond of a Kuala Lumpur day', '2027-01-03T15:59:59.999Z', KL, '2027-01-03'],
    ['the first millisecond of the next one', '2027-01-03T16:00:00.000Z', KL, '2027-01-04'],
    ['a date-only text, a Kuala Lumpur company', '2027-01-03', KL, '2027-01-03'],
    ['a date-only text, a Los Angeles company', '2027-01-03', LA, '2027-01-03'],
    ['late on the spring-forward day in Los Angeles', LA_DST_NIGHT, LA, '2026-03-08'],
    ['the spring-forward day as a date-only text', '2026-03-08', LA, '2026-03-08'],
  ]

  // Crosses three devices with eight cases into 24 tests; the expected day does not vary with the
  // device.
  it.each(devices.flatMap((device) => cases.map(([name, value, company, day]) => [device, name, value, company, day])))(
    'on a device in %s: %s',
    (device, _name, value, company, day) => {
      expect(toCalendarDay(value, company)).toBe(day)
      // The picker on that device holds midnight of the same day on its own clock.
      const picked = companyDayOnDevice(value, company, device)!
      expect(shownOn(picked, device)).toBe(`${day} 0:00`)
      // A named format with the zone it is given writes the same day.
      const shown = dayFormatOf(value, company)!
      // The `en-CA` locale writes year-month-day, so the text compares directly with `day`.
      const written = new Intl.DateTimeFormat('en-CA', { timeZone: shown.timeZone }).format(shown.at)
      expect(written).toBe(day)
    },
  )

  it.each([
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['garbage', undefined],
    [Number.NaN, undefined],
  ])('has no day for %j', (value, expected) => {
    expect(toCalendarDay(value, KL)).toBe(expected)
    expect(dayFormatOf(value, KL)).toBe(expected)
    expect(companyDayOnDevice(value, KL, UTC)).toBe(expected)
  })
})

describe("the company's clock on the device", () => {
  it.each([
    ['a UTC device, a Kuala Lumpur company, late evening', UTC, KL, LATE_EVENING_UTC, '2027-01-04 6:30'],
    ['a Los Angeles device, a Kuala Lumpur company', LA, KL, LATE_EVENING_UTC, '2027-01-04 6:30'],
    ['a Kuala Lumpur device, a Los Angeles company', KL, LA, LATE_EVENING_UTC, '2027-01-03 14:30'],
    ['the same zone on both', KL, KL, LATE_EVENING_UTC, '2027-01-04 6:30'],
    ['a UTC device, a Los Angeles company on its spring-forward night', UTC, LA, LA_DST_NIGHT, '2026-03-08 23:30'],
  ])('%s', (_case, device, company, instant, reading) => {
    // The result is read on the device's clock: 22:30 UTC is 06:30 in Kuala Lumpur, so a UTC
    // device must hold a Date that itself reads 06:30 on 4 January, a different instant from the
    // one given.
    expect(shownOn(companyClockOnDevice(company, new Date(instant), device), device)).toBe(reading)
  })
})

describe('a picker on the device and the instant it stands for', () => {
  it.each([
    ['a UTC device, a Kuala Lumpur company', UTC, KL],
    ['a Los Angeles device, a Kuala Lumpur company', LA, KL],
    ['a Kuala Lumpur device, a Los Angeles company', KL, LA],
    ['a UTC device, a Los Angeles company', UTC, LA],
  ])('%s', (_case, device, company) => {
    // A stored instant comes back to the picker as the company's reading and goes out unmoved.
    const held = companyReadingOnDevice(LATE_EVENING_UTC, company, device)!
    expect(shownOn(held, device)).toBe(shownOn(new Date(LATE_EVENING_UTC), company))
    // The way back must undo the shift exactly, or opening and saving a picker would move the
    // stored time.
    expect(deviceReadingInCompany(held, company, device).toISOString()).toBe('2027-01-03T22:30:00.000Z')
    // A day picked as the device's midnight goes out as the company's midnight of that day.
    const picked = atClock({ year: 2027, month: 1, day: 3, hour: 0, minute: 0, second: 0, millisecond: 0 }, device)
    // For a UTC device and a Kuala Lumpur company, midnight on 3 January goes out as 16:00 UTC on
    // 2 January.
    expect(shownOn(deviceReadingInCompany(picked, company, device), company)).toBe('2027-01-03 0:00')
    // A date-only text is the device's midnight of its own day.
    expect(shownOn(companyReadingOnDevice('2027-01-03', company, device)!, device)).toBe('2027-01-03 0:00')
  })

  it.each([null, undefined, '', 'garbage'])('holds nothing for %j', (value) => {
    expect(companyReadingOnDevice(value, KL, UTC)).toBeUndefined()
  })
})

describe('atClock', () => {
  // Months count from 1 here, so 3 is March, unlike in the Date constructor; the November rows
  // override it.
  const clock = (day: number, hour: number) => ({
    year: 2026,
    month: 3,
    day,
    hour,
    minute: 30,
    second: 0,
    millisecond: 0,
  })
  // In March 01:30 is still eight hours behind UTC, giving 09:30, and 03:30 is seven behind,
  // giving 10:30. The skipped 02:30 lands on that same 10:30. In November 01:30 occurs twice, and
  // the expected 08:30 is the earlier one, still seven hours behind.
  it.each([
    ['before the change', clock(8, 1), '2026-03-08T09:30:00.000Z'],
    ['a reading the change skips comes an hour later', clock(8, 2), '2026-03-08T10:30:00.000Z'],
    ['after the change', clock(8, 3), '2026-03-08T10:30:00.000Z'],
    ['the next day', clock(9, 0), '2026-03-09T07:30:00.000Z'],
    ['a reading the autumn change repeats is its first', { ...clock(1, 1), month: 11 }, '2026-11-01T08:30:00.000Z'],
    ['after the autumn change', { ...clock(1, 2), month: 11 }, '2026-11-01T10:30:00.000Z'],
  ])('in Los Angeles, %s', (_case, reading, expected) => {
    expect(atClock(reading, LA).toISOString()).toBe(expected)
  })
})
