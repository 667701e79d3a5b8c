/*
 * Checks the conversion of picked dates into emitted values and the first and last days a calendar
 * leaves open, all in local time around one fixed moment.
 */
import { describe, expect, it } from 'vitest'
import { firstOpenDay, lastOpenDay, toPickedValue } from './datePickerValue'

const NOW = new Date(2026, 4, 14, 10, 30)
/**
 * Midnight, `offset` days from 14 May 2026; months count from 0, so 4 is May.
 */
const day = (offset: number) => new Date(2026, 4, 14 + offset)

describe('toPickedValue', () => {
  it.each([
    ['a date at local midnight', new Date(2026, 4, 3, 15, 0), 'date', new Date(2026, 4, 3)],
    [
      'a range with its end at 23:59:59',
      [new Date(2026, 4, 3, 9), new Date(2026, 4, 5, 9)],
      'daterange',
      [new Date(2026, 4, 3), new Date(2026, 4, 5, 23, 59, 59)],
    ],
    ['a range with only its start as one element', [new Date(2026, 4, 3, 9)], 'daterange', [new Date(2026, 4, 3)]],
    ['nothing as an empty value', [], 'daterange', undefined],
    ['a cleared date as an empty value', null, 'date', undefined],
  ] as const)('emits %s', (_label, value, type, expected) => {
    expect(toPickedValue(value as Date | Date[] | null, type)).toEqual(expected)
  })
})

describe('firstOpenDay', () => {
  it('opens the calendar from the first day after now less the allowed days', () => {
    // With 0 allowed days, the start of 14 May plus one day opens the calendar from 15 May, so
    // today itself is blocked.
    expect(firstOpenDay(NOW, 0)).toEqual(day(1))
    expect(firstOpenDay(NOW, 1)).toEqual(day(0))
  })
})

describe('lastOpenDay', () => {
  // In the midnight case, 14 May plus 2 days is 16 May 00:00; one millisecond less falls on 15
  // May, which is `day(1)`.
  it.each([
    ['today with no allowed days', NOW, 0, day(0)],
    ['the day now plus the allowed days falls in', NOW, 3, day(3)],
    // A day whose start is exactly now plus the allowed days is already blocked.
    ['the day before, when now is midnight', day(0), 2, day(1)],
  ])('leaves open up to %s', (_label, now, allowedDays, expected) => {
    expect(lastOpenDay(now, allowedDays)).toEqual(expected)
  })
})
