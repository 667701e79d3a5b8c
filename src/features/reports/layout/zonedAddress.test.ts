/*
 * Checks that dates written as zoned text into a report address come back as the same instants.
 * The first group repeats the round trip under three device zones: on the two converters alone,
 * then through the stock card filters and the report address, each fed its own output over three
 * passes. The second group pins how a UTC text, a zero offset, a bare day and a text that is no
 * date are read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fromZonedIsoString, toZonedIsoString } from '@/app/dates'
import { rangeFromQuery } from '../reports-stock-card/stockCardFilters'
import { readReportQuery, reportQuery } from './reportAddress'

// A range written into the address and read back must be the range chosen, whatever the device's
// zone: a screen rewrites its address after reading it, so any shift would repeat on each reload.
const deviceZone = process.env.TZ
afterAll(() => {
  process.env.TZ = deviceZone
})

/**
 * At +08:00 this runs from 2026-12-02 00:00 to 2027-01-01 23:59:59.999, so a shift either way
 * moves one end onto another day, and the range also crosses a year.
 */
const range = (): [Date, Date] => [new Date('2026-12-01T16:00:00.000Z'), new Date('2027-01-01T15:59:59.999Z')]

describe.each(['Asia/Kuala_Lumpur', 'UTC', 'America/New_York'])('with the device in %s', (zone) => {
  beforeAll(() => {
    // Set in a hook because describe bodies run while tests are collected; set there, the last
    // zone would hold for all three groups.
    process.env.TZ = zone
  })

  it.each(['MY', 'GB', 'TH', null])('reads back what it wrote for a company in %s', (country) => {
    for (const instant of range()) {
      const written = String(toZonedIsoString(instant, country))
      expect(fromZonedIsoString(written).toISOString()).toBe(instant.toISOString())
    }
  })

  it('keeps the stock card range over three reloads', () => {
    let query: unknown = range().map((date) => toZonedIsoString(date, 'MY'))
    for (let reload = 0; reload < 3; reload += 1) {
      const read = rangeFromQuery(query)
      expect(read?.map((date) => date.toISOString())).toEqual(range().map((date) => date.toISOString()))
      query = read?.map((date) => toZonedIsoString(date, 'MY'))
    }
  })

  it('keeps a report screen range over three reloads', () => {
    const zoned = (date: Date) => String(toZonedIsoString(date, 'MY'))
    let query = reportQuery({}, { dateRange: range() }, undefined, zoned, {})
    for (let reload = 0; reload < 3; reload += 1) {
      const { filters } = readReportQuery(query as never, {})
      expect(filters.dateRange?.map((date) => date?.toISOString())).toEqual(range().map((date) => date.toISOString()))
      query = reportQuery({}, filters, undefined, zoned, {})
    }
  })
})

describe('fromZonedIsoString', () => {
  it.each([
    ['a UTC text', '2027-01-01T16:00:00.000Z', '2027-01-01T16:00:00.000Z'],
    ['a zero offset', '2027-01-01T16:00:00.000+00:00', '2027-01-01T16:00:00.000Z'],
    ['a day without a time', '2027-01-01', '2027-01-01T00:00:00.000Z'],
  ])('reads %s as the instant it names', (_case, text, expected) => {
    expect(fromZonedIsoString(text).toISOString()).toBe(expected)
  })

  it('gives an invalid date for a text that is no date', () => {
    // toISOString throws on an invalid date, so the time value is checked for NaN instead.
    expect(Number.isNaN(fromZonedIsoString('garbage').getTime())).toBe(true)
  })
})
