import { describe, expect, it } from 'vitest'
import { firstOpenDay, isBlockedDay, toPickedValue } from './datePickerValue'

const NOW = new Date(2026, 4, 14, 10, 30)
const day = (offset: number) => new Date(2026, 4, 14 + offset)

describe('toPickedValue', () => {
  it.each([
    ['a date at local midnight', new Date(2026, 4, 3, 15, 0), 'date', new Date(2026, 4, 3)],
    ['a range with its end at 23:59:59', [new Date(2026, 4, 3, 9), new Date(2026, 4, 5, 9)], 'daterange', [new Date(2026, 4, 3), new Date(2026, 4, 5, 23, 59, 59)]],
    ['a range with only its start as one element', [new Date(2026, 4, 3, 9)], 'daterange', [new Date(2026, 4, 3)]],
    ['nothing as an empty value', [], 'daterange', undefined],
    ['a cleared date as an empty value', null, 'date', undefined],
  ] as const)('emits %s', (_label, value, type, expected) => {
    expect(toPickedValue(value as Date | Date[] | null, type)).toEqual(expected)
  })
})

describe('isBlockedDay', () => {
  it.each([
    ['future, 0 days: today open', { isFutureDateDisabled: true }, 0, false],
    ['future, 0 days: tomorrow blocked', { isFutureDateDisabled: true }, 1, true],
    ['future, 2 days: the day after tomorrow open', { isFutureDateDisabled: true, allowedDays: 2 }, 2, false],
    ['future, 2 days: three days on blocked', { isFutureDateDisabled: true, allowedDays: 2 }, 3, true],
    ['previous, 0 days: today blocked', { isPreviousDateDisabled: true }, 0, true],
    ['previous, 0 days: tomorrow open', { isPreviousDateDisabled: true }, 1, false],
    ['previous, 1 day: today open', { isPreviousDateDisabled: true, allowedDays: 1 }, 0, false],
    ['no rule', {}, -400, false],
  ])('%s', (_label, rules, offset, blocked) => {
    expect(isBlockedDay(day(offset), rules, NOW)).toBe(blocked)
  })

  it('opens the calendar from the first day the previous-day rule leaves', () => {
    expect(firstOpenDay(NOW, 0)).toEqual(day(1))
    expect(firstOpenDay(NOW, 1)).toEqual(day(0))
  })
})
