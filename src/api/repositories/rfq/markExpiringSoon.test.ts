/*
 * Pins the deadline rule and the date reading beneath it, with a fixed `now` passed in so that no
 * case depends on the real clock. The status cases build their expiry from that moment, and one
 * hands it over as ISO text to go through the same reading the second group tests directly.
 */
import { describe, expect, it } from 'vitest'
import { markExpiringSoon, readUtcDateTime } from './markExpiringSoon'

const now = new Date('2024-06-01T12:00:00Z')
const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3600_000)

describe('markExpiringSoon', () => {
  // The three-hour case stays "CREATED" because the comparison is strict: 15:00 less three hours
  // is 12:00, which is not before 12:00.
  it.each([
    ['"INITIATION" two hours before expiry', 'INITIATION', hoursFromNow(2), 'EXPIRED_SOON'],
    ['"INITIATION" four hours before expiry', 'INITIATION', hoursFromNow(4), 'INITIATION'],
    ['"SELECTION" two hours before expiry', 'SELECTION', hoursFromNow(2), 'SELECTION'],
    ['"CREATED" already expired', 'CREATED', hoursFromNow(-1), 'EXPIRED_SOON'],
    ['"CREATED" exactly three hours before expiry', 'CREATED', hoursFromNow(3), 'CREATED'],
    ['"SUBMITTED" two hours before expiry', 'SUBMITTED', hoursFromNow(2), 'SUBMITTED'],
    ['an ISO text two hours ahead', 'CREATED', hoursFromNow(2).toISOString(), 'EXPIRED_SOON'],
  ])('%s gives %s', (_label, status, expiry, expected) => {
    expect(markExpiringSoon(status, expiry, now)).toBe(expected)
  })
})

describe('readUtcDateTime', () => {
  it.each([
    ['a time without offset as UTC', '2024-06-01T10:00:00', '2024-06-01T10:00:00.000Z'],
    ['a database text with a space', '2024-06-01 10:00:00', '2024-06-01T10:00:00.000Z'],
    ['an offset as written', '2024-06-01T10:00:00+08:00', '2024-06-01T02:00:00.000Z'],
    ['a Z time unchanged', '2024-06-01T10:00:00Z', '2024-06-01T10:00:00.000Z'],
  ])('reads %s', (_label, text, iso) => {
    expect(readUtcDateTime(text).toISOString()).toBe(iso)
  })
})
