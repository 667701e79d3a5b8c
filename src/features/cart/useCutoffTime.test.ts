/*
 * Checks the cut-off and delivery-date functions against a faked clock set in the first days of
 * January 2024, so weekdays and expected dates are fixed. Schedules are built in seconds and pass
 * through convertOrderCutoffTimeSecondsToDate before the other functions read them. The clock has
 * to be set before that conversion, because it places the cut-offs on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderCutOffSchedule } from '@/app/dates'
import {
  calculateEstimateDeliveryDate,
  checkIsDatePassedCutoffTime,
  convertOrderCutoffTimeSecondsToDate,
  getCutOffTimeByDate,
  hasEveryWeekday,
  useCutoffTime,
  type ReceivedCutOffSchedule,
} from './useCutoffTime'

// 1 January 2024 is a Monday.
const at = (day: number, hours: number, minutes = 0, seconds = 0) => new Date(2024, 0, day, hours, minutes, seconds)
const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const

/**
 * A day in `daysOff` keeps its entry, marked off; a day in `leftOut` gets no key at all, which is
 * what triggers the 23:59 default.
 */
function schedule(cutOffSeconds: number, daysOff: string[] = [], leftOut: string[] = []): OrderCutOffSchedule {
  return Object.fromEntries(
    WEEK.filter((day) => !leftOut.includes(day)).map((day) => [
      day,
      { cutOffTime: cutOffSeconds, isWeeklyOff: daysOff.includes(day) },
    ]),
  )
}

const NOON = 12 * 3600
const FIVE_PM = 17 * 3600

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The estimate at `now` for a schedule in seconds. */
function estimate(
  now: Date,
  seconds: OrderCutOffSchedule,
  days: number,
  holidays: { title: string; date: Date | string }[] = [],
) {
  // Also supplies the calculation's `now`, which is left to its default here.
  vi.setSystemTime(now)
  return calculateEstimateDeliveryDate(convertOrderCutoffTimeSecondsToDate(seconds), holidays, days)
}

describe('the estimated delivery date', () => {
  // Each closed day moves the loop's bound one further. Monday 13:00 with one day: Monday is
  // closed, so the bound goes from 1 to 2 and the loop ends at offset 3, Thursday. With every
  // weekday off the bound keeps growing until offset 366 gives up and returns today plus 3, the
  // 4th.
  it.each([
    ['Monday 10:00 before a 12:00 cut-off, one day: Wednesday', at(1, 10), schedule(NOON), 1, at(3, 10)],
    ['Monday 13:00 after it: Thursday', at(1, 13), schedule(NOON), 1, at(4, 13)],
    [
      'Friday 09:00 before 17:00, weekends off, two days: Wednesday',
      at(5, 9),
      schedule(FIVE_PM, ['saturday', 'sunday']),
      2,
      at(10, 9),
    ],
    ['no days, today open: tomorrow', at(1, 10), schedule(NOON), 0, at(2, 10)],
    ['an empty schedule: every day open until 23:59', at(1, 23, 58), {}, 1, at(3, 23, 58)],
    ['every weekday off: today plus the days', at(1, 10), schedule(NOON, [...WEEK]), 3, at(4, 10)],
  ])('%s', (_case, now, seconds, days, expected) => {
    expect(estimate(now, seconds, days)).toEqual(expected)
  })

  // Without the holiday the answer is Wednesday the 3rd; closing it raises the bound from 1 to 2,
  // so offset 3, Thursday, is returned.
  it('moves one open day later for a public holiday on the would-be day, given as a date or as its text', () => {
    const holiday = { title: 'Hari Raya', date: at(3, 0) }
    expect(estimate(at(1, 10), schedule(NOON), 1, [holiday])).toEqual(at(4, 10))
    const asText = { title: 'Hari Raya', date: at(3, 0).toISOString() }
    expect(estimate(at(1, 10), schedule(NOON), 1, [asText])).toEqual(at(4, 10))
  })
})

describe('whether a day takes no more orders', () => {
  it('treats a weekday the schedule leaves out as open until 23:59, and 23:59:30 as past it', () => {
    // 23:59:30 is 86370 seconds into the day, past the default of 86340.
    vi.setSystemTime(at(2, 23, 59, 30))
    const converted = convertOrderCutoffTimeSecondsToDate(schedule(NOON, [], ['tuesday']))
    expect(getCutOffTimeByDate(converted)).toEqual({ cutOffTime: at(2, 23, 59), isWeeklyOff: false })
    expect(checkIsDatePassedCutoffTime(converted)).toBe(true)
    vi.setSystemTime(at(2, 23, 58))
    expect(checkIsDatePassedCutoffTime(converted)).toBe(false)
  })

  // The comparison is strict, so 43200 against 43200 has not passed. A future day returns before
  // any comparison, hence a cut-off of 0 does not close it.
  it.each([
    ['a future day that is not off, whatever its cut-off', schedule(0), at(3, 23), false],
    ['a future day off', schedule(NOON, ['wednesday']), at(3, 8), true],
    ['today at its very cut-off', schedule(NOON), at(1, 12), false],
    ['every date when every weekday is off', schedule(NOON, [...WEEK]), at(1, 1), true],
  ])('%s', (_case, seconds, date, expected) => {
    vi.setSystemTime(at(1, 9))
    expect(checkIsDatePassedCutoffTime(convertOrderCutoffTimeSecondsToDate(seconds), date)).toBe(expected)
  })
})

describe('schedule helpers', () => {
  it('converts seconds to times today and leaves out empty weekdays', () => {
    vi.setSystemTime(at(1, 9))
    const seconds: ReceivedCutOffSchedule = {
      monday: { cutOffTime: 3600, isWeeklyOff: false },
      tuesday: null,
    }
    expect(convertOrderCutoffTimeSecondsToDate(seconds)).toEqual({
      monday: { cutOffTime: at(1, 1), isWeeklyOff: false },
    })
    expect(convertOrderCutoffTimeSecondsToDate(undefined)).toEqual({})
  })

  it.each([
    ['all seven weekdays', schedule(NOON), true],
    ['a schedule without "sunday"', schedule(NOON, [], ['sunday']), false],
    ['no schedule', undefined, false],
  ])('hasEveryWeekday of %s', (_case, seconds, expected) => {
    expect(hasEveryWeekday(seconds)).toBe(expected)
  })

  // Key order matters here: the titles must come out Monday first, as in WEEK.
  it('titles the weekdays from Monday with their translated names', () => {
    const titles = useCutoffTime().mapOrderCutoffTimeDays.value
    expect(Object.keys(titles)).toEqual([...WEEK])
    expect(titles.monday.title).toBe('Monday')
  })
})
