/*
 * Runs the date helpers exported by `./index` against tables of inputs and expected results, with
 * the device clock pinned to Malaysia. The tables are built while the describe bodies run, before
 * hooks and tests, so their dates derive from the fixed `NOW` or from literal texts and not from
 * the running clock. Tests whose helper reads the current time then freeze the clock at that same
 * `NOW`, which makes ages and boundaries exact to the millisecond. The process zone and the fake
 * clock are shared state, so groups that freeze time go back to real timers afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createTranslator } from '@/app/i18n/translator'
import { englishCatalogue } from '@/locales'
import {
  addDays,
  getDayName,
  getDaysUntil,
  getExpiryDateText,
  getSecondsSinceMidnight,
  getTodayAtSeconds,
  isSameDay,
  isWithinLast,
  parseDateText,
  shiftToLocalClock,
  subtractMonths,
  timeSince,
  toCompanyDayFirst,
  toOrderCutOffSchedule,
  toZonedIsoString,
} from './index'

// The device clock of these cases: Malaysia, eight hours east of UTC, no daylight saving.
// Set while the file loads, before the case tables build their dates.
const deviceZone = process.env.TZ
process.env.TZ = 'Asia/Kuala_Lumpur'
afterAll(() => {
  process.env.TZ = deviceZone
})

/**
 * The written offset fixes this instant at 04:00 UTC whatever the zone; on the device clock it is
 * noon, far enough from midnight that small shifts stay on 15 March.
 */
const NOW = new Date('2024-03-15T12:00:00+08:00')
const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR

describe('timeSince', () => {
  beforeAll(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterAll(() => vi.useRealTimers())

  // Counts back from `NOW` and not from the current time, because the table below calls it before
  // `beforeAll` has frozen the clock.
  const ago = (ms: number) => new Date(NOW.getTime() - ms)

  // The rows sit on the edges between units. A unit takes over only once its length is exceeded:
  // 60 seconds still counts in seconds, 90 seconds is 1.5 minutes and reads "1 minute", and 24
  // hours stays in hours while 36 reads "1 day". The present, a single second, the future and
  // unreadable text all give an empty string.
  it.each([
    ['a future date', new Date(NOW.getTime() + HOUR), '', ''],
    ['now', NOW, '', ''],
    ['one second ago', ago(SECOND), '', ''],
    ['30 seconds ago', ago(30 * SECOND), '30 seconds ago', '30s ago'],
    ['exactly 60 seconds ago', ago(60 * SECOND), '60 seconds ago', '60s ago'],
    ['90 seconds ago', ago(90 * SECOND), '1 minute ago', '1m ago'],
    ['exactly 24 hours ago', ago(DAY), '24 hours ago', '24h ago'],
    ['36 hours ago', ago(36 * HOUR), '1 day ago', '1d ago'],
    ['exactly 365 days ago', ago(365 * DAY), '12 months ago', '12mo ago'],
    ['3 years and 2 days ago', ago((3 * 365 + 2) * DAY), '3 years ago', '3y ago'],
    ['an ISO text', ago(10 * DAY).toISOString(), '1 week ago', '1w ago'],
    ['an unreadable text', 'not a date', '', ''],
  ])('%s', (_case, date, long, short) => {
    expect(timeSince(date)).toBe(long)
    expect(timeSince(date, 'short')).toBe(short)
  })

  // The Malay catalogue holds only the short text for days, so one call finds it and the long form
  // falls back to English. The "h" in "2h lalu" comes from that Malay text for days; it does not
  // mean hours.
  it('translates through the current language, English where it has no text', () => {
    const composer = createTranslator({ 'en-MY': englishCatalogue, 'ms-MY': { countDAgo: '{count}h lalu' } }).global
    composer.locale.value = 'ms-MY'
    expect([timeSince(ago(2 * DAY), 'short', composer), timeSince(ago(2 * DAY), 'long', composer)]).toEqual([
      '2h lalu',
      '2 days ago',
    ])
  })
})

describe('toZonedIsoString', () => {
  const instant = new Date('2024-01-10T02:30:15.250Z') // 10:30:15 on the Malaysian device clock

  // The Japanese row keeps the device's 10:30 and attaches +09:00, so its text names
  // 01:30:15.250Z, an hour before `instant`. That suits a date from `companyClockOnDevice`, whose
  // device reading is already the company's: there the device would show 11:30, and 11:30+09:00 is
  // 02:30Z again.
  it.each([
    ['the device zone', undefined, '2024-01-10T10:30:15.250+08:00'],
    ['Malaysia', 'MY', '2024-01-10T10:30:15.250+08:00'],
    ['Japan (device clock, Japanese offset)', 'JP', '2024-01-10T10:30:15.250+09:00'],
    ['Britain in winter (plain UTC)', 'GB', '2024-01-10T02:30:15.250Z'],
    ['an unknown country (device zone)', 'ZZ', '2024-01-10T10:30:15.250+08:00'],
  ])('in %s', (_case, country, expected) => {
    expect(toZonedIsoString(instant, country)).toBe(expected)
  })

  it('gives nothing without a date and the value itself when it cannot be read', () => {
    expect(toZonedIsoString(undefined)).toBeUndefined()
    expect(toZonedIsoString('garbage', 'MY')).toBe('garbage')
  })

  // The result is a different instant, eight hours later, so that its UTC fields show what the
  // local clock showed: 02:30Z becomes 10:30Z.
  it('shifts to the local clock', () => {
    expect(shiftToLocalClock(instant).toISOString()).toBe('2024-01-10T10:30:15.250Z')
  })
})

describe('toCompanyDayFirst', () => {
  // The device clock here is Malaysia's; the company's calendar is what counts.
  it.each([
    ['01:00 in Kuala Lumpur is already the new year there', '2026-12-31T17:00:00Z', 'MY', '01/01/2027'],
    ['the last instant of the year in Kuala Lumpur', '2026-12-31T15:59:59.999Z', 'MY', '31/12/2026'],
    ['Bangkok is an hour behind', '2026-12-31T16:30:00Z', 'TH', '31/12/2026'],
    ['London in winter', '2026-12-31T23:59:00Z', 'GB', '31/12/2026'],
    ['no country: Malaysia', '2026-12-31T16:00:00Z', null, '01/01/2027'],
    ['an unknown country: Malaysia', '2026-12-31T16:00:00Z', 'ZZ', '01/01/2027'],
  ])('%s', (_case, instant, country, expected) => {
    // The Bangkok and London rows would fail if the device's zone were used: 16:30Z is 23:30 on 31
    // December in Bangkok but already 00:30 on 1 January on the device.
    expect(toCompanyDayFirst(instant, country)).toBe(expected)
  })

  // `formatDate` writes "-" for an unreadable value; this helper checks first, so callers get
  // undefined and no placeholder text.
  it('gives nothing for a text that is no date', () => {
    expect(toCompanyDayFirst('garbage', 'MY')).toBeUndefined()
  })
})

describe('local day arithmetic', () => {
  // Tests here freeze the clock one by one; restoring it in a hook also covers a test whose
  // assertion throws.
  afterEach(() => vi.useRealTimers())
  // A date and time without an offset is read as local time, so these texts mean Malaysian clock
  // time; a trailing Z would move them by eight hours.
  function at(isoLocal: string): Date {
    return new Date(isoLocal)
  }

  // Numbers outside 0 to 6 fall back to Sunday and do not wrap: -1 would otherwise be Saturday.
  it.each([
    [1, 'monday'],
    [0, 'sunday'],
    [6, 'saturday'],
    [7, 'sunday'],
    [-1, 'sunday'],
    [undefined, 'sunday'],
  ])('getDayName(%j) is %s', (weekday, name) => {
    expect(getDayName(weekday)).toBe(name)
  })

  it.each([
    [0, '2024-03-15T00:00:00'],
    [86340, '2024-03-15T23:59:00'],
    [86400, '2024-03-16T00:00:00'],
  ])('getTodayAtSeconds(%i)', (seconds, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    expect(getTodayAtSeconds(seconds).getTime()).toBe(at(expected).getTime())
  })

  // Rounding happens on the half second: 36000.499 goes down to 36000 and 36000.5 up to 36001.
  it.each([
    ['00:00:00.000', 0],
    ['10:00:00.499', 36000],
    ['10:00:00.500', 36001],
    ['23:59:59.000', 86399],
  ])('getSecondsSinceMidnight at %s', (time, seconds) => {
    expect(getSecondsSinceMidnight(at(`2024-03-15T${time}`))).toBe(seconds)
  })

  // A started day counts whole: 25 hours is 1.04 days and gives 2, a single millisecond gives 1,
  // and exactly 24 hours stays 1.
  it.each([
    [25 * HOUR, 2],
    [DAY, 1],
    [1, 1],
    [-HOUR, 0],
  ])('getDaysUntil a date %i ms ahead is %i', (offset, days) => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    expect(getDaysUntil(new Date(NOW.getTime() + offset))).toBe(days)
  })

  // Without the early return, undefined and an empty text would become an invalid date and the
  // result NaN.
  it('getDaysUntil of nothing is 0', () => {
    expect([getDaysUntil(undefined), getDaysUntil(null), getDaysUntil('')]).toEqual([0, 0, 0])
  })

  // Both effects are pinned: the argument itself moves from 31 January to 1 February, and the
  // result is a separate object, so later changes to one leave the other alone.
  it('addDays moves the given date too and carries months', () => {
    const date = at('2024-01-31T09:15:00')
    const result = addDays(date, 1)
    expect(result.getTime()).toBe(at('2024-02-01T09:15:00').getTime())
    expect(date.getTime()).toBe(result.getTime())
    expect(result).not.toBe(date)
    expect(addDays(at('2024-12-31T09:15:00')).getTime()).toBe(at('2024-12-31T09:15:00').getTime())
  })

  // In the first row 15 March 20:00 goes back to 15 February 20:00, loses its 750 ms in the
  // formatted text, and is then read as UTC, which is 04:00 on the 16th locally. From 31 March the
  // month step lands on 31 February, which overflows to 2 March in a leap year and 3 March
  // otherwise.
  it.each([
    ['20:00 local, a month back', '2024-03-15T20:00:00.750', 1, '2024-02-16T04:00:00'],
    ['31 March in a leap year carries into March', '2024-03-31T10:00:00', 1, '2024-03-02T18:00:00'],
    ['31 March otherwise', '2023-03-31T10:00:00', 1, '2023-03-03T18:00:00'],
    ['three months back', '2024-05-15T08:00:00', 3, '2024-02-15T16:00:00'],
  ])('subtractMonths: %s', (_case, local, months, expectedLocal) => {
    expect(subtractMonths(at(local), months).getTime()).toBe(at(expectedLocal).getTime())
  })

  it.each([
    [3, '2024-03-18'],
    [0, '2024-03-15'],
    ['soon', '2024-03-15'],
    [Number.NaN, '2024-03-15'],
  ])('getExpiryDateText(%j)', (days, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    expect(getExpiryDateText(days)).toBe(expected)
  })

  // The limit is inclusive, so exactly 48 hours passes, and a future date has a negative age that
  // is below any positive span.
  it.each([
    ['47 hours ago', -47 * HOUR, true],
    ['exactly 48 hours ago', -48 * HOUR, true],
    ['49 hours ago', -49 * HOUR, false],
    ['in the future', HOUR, true],
  ])('isWithinLast 48 hours: %s', (_case, offset, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    expect(isWithinLast(new Date(NOW.getTime() + offset), 48 * HOUR)).toBe(expected)
  })

  it.each([
    [at('2024-03-15T00:00:00'), at('2024-03-15T23:59:59'), true],
    [at('2024-03-15T23:59:59'), at('2024-03-16T00:00:00'), false],
    [at('2024-03-15T10:00:00'), at('2023-03-15T10:00:00'), false],
  ])('isSameDay(%s, %s) is %s', (first, second, expected) => {
    expect(isSameDay(first, second)).toBe(expected)
  })
})

describe('parseDateText', () => {
  // Day-first texts must not be read month first, which would turn 05/03/2024 into 3 May. They
  // also lose their time of day, while a year-first text keeps it.
  it.each([
    ['day/month/year', '05/03/2024', '2024-03-05T00:00:00'],
    ['day-month-year without zeros', '5-3-2024', '2024-03-05T00:00:00'],
    ['day first with a time, time dropped', '05/03/2024 10:30', '2024-03-05T00:00:00'],
    ['year first with a time, read whole', '2024-03-05 10:00', '2024-03-05T10:00:00'],
  ])('%s', (_case, text, expectedLocal) => {
    expect(parseDateText(text).getTime()).toBe(new Date(expectedLocal).getTime())
  })

  it('hands dates and numbers to the date constructor', () => {
    const date = new Date('2024-03-05T10:00:00')
    const copy = parseDateText(date)
    expect([copy.getTime(), copy === date]).toEqual([date.getTime(), false])
    expect(parseDateText(86_400_000).toISOString()).toBe('1970-01-02T00:00:00.000Z')
  })
})

describe('toOrderCutOffSchedule', () => {
  // Weekday keys pass through unchanged, whatever their name. Missing or empty cut-offs become 0,
  // and the weekly-off flag follows truthiness, so 1 and 'yes' count as true while 0 and '' count
  // as false.
  it.each([
    ['nothing', undefined, {}],
    [
      'a day without weekly off',
      { monday: { cutoff_time: 36000 } },
      { monday: { cutOffTime: 36000, isWeeklyOff: false } },
    ],
    ['an empty day', { sunday: {} }, { sunday: { cutOffTime: 0, isWeeklyOff: false } }],
    ['a missing day entry', { sunday: null }, { sunday: { cutOffTime: 0, isWeeklyOff: false } }],
    [
      'an empty cut-off text',
      { friday: { cutoff_time: '', is_weekly_off: true } },
      { friday: { cutOffTime: 0, isWeeklyOff: true } },
    ],
    [
      'weekly-off flags of every kind',
      {
        a: { is_weekly_off: 1 },
        b: { is_weekly_off: 0 },
        c: { is_weekly_off: 'yes' },
        d: { is_weekly_off: '' },
        e: { is_weekly_off: false },
      },
      {
        a: { cutOffTime: 0, isWeeklyOff: true },
        b: { cutOffTime: 0, isWeeklyOff: false },
        c: { cutOffTime: 0, isWeeklyOff: true },
        d: { cutOffTime: 0, isWeeklyOff: false },
        e: { cutOffTime: 0, isWeeklyOff: false },
      },
    ],
  ])('%s', (_case, wire, expected) => {
    expect(toOrderCutOffSchedule(wire)).toEqual(expected)
  })
})
