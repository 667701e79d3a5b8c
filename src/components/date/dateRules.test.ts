/*
 * Checks the date rules as plain functions, with no component mounted. The clock is passed in as
 * `now` wherever a result depends on it, except for the shortcuts, which read the system clock and
 * so need fake timers. Typed text passes through two stages that are tested apart: readTypedText
 * gives midnight dates, and toV2Value later stretches the end of a range to the day's last moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  isDayDisabled,
  isV2DayDisabled,
  rangeShortcuts,
  readTypedText,
  shouldClearEnd,
  timeRules,
  toV2Value,
} from './dateRules'

const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, day, h, min, s, ms)

describe('range shortcuts', () => {
  // Fake timers replace the clock globally, so they are removed even when an expectation fails.
  afterEach(() => vi.useRealTimers())

  it('"Last 7 days" at 15:30 on 20 May gives [13 May 15:30, 20 May 15:30], computed when chosen', () => {
    vi.useFakeTimers()
    // The list is built on 1 January and the clock then moves to 20 May. A shortcut that fixed its
    // end when built would give January dates.
    vi.setSystemTime(d(2024, 1, 1))
    const shortcuts = rangeShortcuts()
    vi.setSystemTime(d(2024, 5, 20, 15, 30))
    expect(shortcuts.map((s) => s.text)).toEqual(['Last 7 days', 'Last 15 days', 'Last 30 days'])
    expect(shortcuts[0].value()).toEqual([d(2024, 5, 13, 15, 30), d(2024, 5, 20, 15, 30)])
    expect(shortcuts[2].value()[0]).toEqual(d(2024, 4, 20, 15, 30))
  })
})

describe('DatePicker disabled days', () => {
  // The afternoon hour matters. Days are compared from their midnight with now minus one day, 19
  // May 15:30: 19 May 00:00 is not after it and is blocked, while 20 May 00:00 is after it and
  // stays open. For future days the limit is 15:30 today, so today's midnight passes and
  // tomorrow's doesn't.
  const now = d(2024, 5, 20, 15, 30)
  it.each([
    ['previous blocked: yesterday', { disablePreviousDates: true }, d(2024, 5, 19), true],
    ['previous blocked: today', { disablePreviousDates: true }, d(2024, 5, 20), false],
    ['previous blocked: tomorrow', { disablePreviousDates: true }, d(2024, 5, 21), false],
    ['future blocked: tomorrow', { disableFutureDates: true }, d(2024, 5, 21), true],
    ['future blocked: today', { disableFutureDates: true }, d(2024, 5, 20), false],
    ['future blocked: yesterday', { disableFutureDates: true }, d(2024, 5, 19), false],
    ['range end: day before start', { range: true, rangeStartDate: d(2024, 5, 10, 9) }, d(2024, 5, 9), true],
    ['range end: start day', { range: true, rangeStartDate: d(2024, 5, 10, 9) }, d(2024, 5, 10), false],
    [
      'range end rule wins over future rule',
      { range: true, rangeStartDate: d(2024, 5, 10), disableFutureDates: true },
      d(2024, 6, 1),
      false,
    ],
    ['no rule', {}, d(1999, 1, 1), false],
  ])('%s', (_name, rules, day, disabled) => {
    expect(isDayDisabled(day, rules, now)).toBe(disabled)
  })

  it('a split end field allows its start day and blocks the day before', () => {
    // The 14:00 is dropped before comparing; otherwise midnight of 10 May would count as earlier
    // than the start and be blocked.
    const rules = { type: 'date' as const, minDay: d(2024, 5, 10, 14) }
    expect(isV2DayDisabled(d(2024, 5, 10), rules)).toBe(false)
    expect(isV2DayDisabled(d(2024, 5, 9), rules)).toBe(true)
  })

  // The window runs from 17 May 12:00 to 23 May 12:00. Midnight of 23 May falls inside it, while
  // 24 May and 16 May fall outside.
  it.each([
    [d(2024, 5, 23), false],
    [d(2024, 5, 24), true],
    [d(2024, 5, 16), true],
  ])('allowedDays 3 from 20 May 12:00: %s disabled %s', (day, disabled) => {
    expect(isV2DayDisabled(day, { type: 'date', allowedDays: 3 }, d(2024, 5, 20, 12))).toBe(disabled)
  })

  // Both sides are cut to midnight, so 18:00 on 22 May is not later than a maxDay of 09:00 that
  // day.
  it.each([
    ['the day itself, at any hour', d(2024, 5, 22, 18), false],
    ['the day after', d(2024, 5, 23), true],
    ['a day before', d(2024, 5, 1), false],
  ])('maxDay 22 May leaves %s open unless disabled: %s', (_label, day, disabled) => {
    expect(isV2DayDisabled(day, { type: 'date', maxDay: d(2024, 5, 22, 9) }, d(2024, 5, 20, 12))).toBe(disabled)
  })
})

describe('typed text', () => {
  // The text is split at the separator first and each part is trimmed afterwards, so outer spaces
  // do no harm. Day and month may each have one digit, independently of the other.
  it.each(['01/05/2024 - 31/05/2024', '1/5/2024 - 31/5/2024', ' 1/05/2024 - 31/5/2024 '])(
    'the range %j gives 1 and 31 May',
    (text) => {
      const result = readTypedText(text, 'daterange', 'DD/MM/YYYY', ' - ')
      expect(result).toEqual({ ok: true, list: [d(2024, 5, 1), d(2024, 5, 31)] })
    },
  )

  // A range needs exactly two parts, both real dates. One-digit forms are accepted only in a
  // range, which is why "1/5/2024" fails as a single date.
  it.each([
    ['31/02/2024 - 05/03/2024', 'daterange'],
    ['01/05/2024 - 31/04/2024', 'daterange'],
    ['01/05/2024', 'daterange'],
    ['01/05/2024 - 02/05/2024 - 03/05/2024', 'daterange'],
    ['31/02/2024', 'date'],
    ['1/5/2024', 'date'],
    ['tomorrow', 'date'],
  ] as const)('%j (%s) is refused', (text, type) => {
    expect(readTypedText(text, type, 'DD/MM/YYYY', ' - ')).toEqual({ ok: false })
  })

  // The reader checks each date by itself and never compares the two, so putting them in order is
  // not its job.
  it('keeps an end typed before the start as typed', () => {
    expect(readTypedText('10/05/2024 - 01/05/2024', 'daterange', 'DD/MM/YYYY', ' - ')).toEqual({
      ok: true,
      list: [d(2024, 5, 10), d(2024, 5, 1)],
    })
  })
})

// An empty first entry gives undefined even when a second date follows, and a lone start stays a
// list of one. In the full range the end's 01:00 is replaced by 23:59:59.999.
describe('toV2Value', () => {
  it.each([
    [[d(2024, 5, 1, 10), d(2024, 5, 31, 1)], 'daterange', [d(2024, 5, 1), d(2024, 5, 31, 23, 59, 59, 999)]],
    [[d(2024, 5, 1, 10)], 'daterange', [d(2024, 5, 1)]],
    [[d(2024, 5, 1, 10), null], 'daterange', [d(2024, 5, 1)]],
    [[d(2024, 5, 1, 10)], 'date', d(2024, 5, 1)],
    [[], 'date', undefined],
    [[null, d(2024, 5, 1)], 'daterange', undefined],
  ] as const)('%o as %s gives %o', (list, type, expected) => {
    // The rows are readonly tuples because of `as const`, so a mutable copy is passed.
    expect(toV2Value([...list], type)).toEqual(expected)
  })
})

// A missing end is read as `now`, here 20 May 2024, so a start in 2999 is later and the answer is
// true.
describe('split range', () => {
  it.each([
    ['a start after the end clears it', d(2024, 5, 12), d(2024, 5, 10), true],
    ['a start before the end keeps it', d(2024, 5, 8), d(2024, 5, 10), false],
    ['no end: a start after now clears nothing that is set', d(2999, 1, 1), null, true],
  ])('%s', (_name, start, end, clears) => {
    expect(shouldClearEnd(start, end, d(2024, 5, 20))).toBe(clears)
  })
})

describe('time rules', () => {
  it('past times at 14:20:05 disable earlier hours, minutes and seconds', () => {
    // The current unit itself stays open: hours 0 to 13 are blocked but not 14, then minutes 0 to
    // 19 and seconds 0 to 4. Minutes are limited only within hour 14, and seconds only within
    // 14:20.
    const r = timeRules({ isPastTimeDisabled: true }, d(2024, 5, 20, 14, 20, 5))
    expect(r.disabledHours()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect(r.disabledMinutes(14)).toHaveLength(20)
    expect(r.disabledMinutes(15)).toEqual([])
    expect(r.disabledSeconds(14, 20)).toEqual([0, 1, 2, 3, 4])
    expect(r.disabledSeconds(14, 21)).toEqual([])
  })

  it('whole hours only with minutes and seconds disabled', () => {
    const r = timeRules({ isDisabledMinute: true, isDisabledSecond: true })
    // Values 1 to 59 are blocked and 0 is left, so a time can still be completed.
    expect(r.disabledMinutes(3)).toEqual(Array.from({ length: 59 }, (_, i) => i + 1))
    expect(r.disabledSeconds(3, 0)).toHaveLength(59)
    expect(r.disabledHours()).toEqual([])
  })
})
