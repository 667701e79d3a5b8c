/*
 * Pins the texts that report requests carry: braced array lists, bodies without undefined fields,
 * and date strings. The zone is fixed at module level because the date cases build their shared
 * midnight while the suite is being collected, before hooks or tests run. The expected strings
 * then do not depend on the zone of the machine.
 */
import { afterAll, describe, expect, it } from 'vitest'
import {
  toBracedList,
  toBracedListOrNull,
  toCompanyZoneTime,
  toDayFirstDate,
  toLocalDate,
  toUtcInstant,
  withoutUnset,
} from './reportEncoding'

// The device of these cases is in Malaysia (UTC+8), set before any date is built.
const deviceZone = process.env.TZ
process.env.TZ = 'Asia/Kuala_Lumpur'
afterAll(() => {
  process.env.TZ = deviceZone
})

// Elements are quoted: recorded in CONTRIBUTING.md, "Report reads that differ from their first description on purpose".
describe('braced lists', () => {
  it.each([
    [[], undefined, null],
    [null, undefined, null],
    [undefined, undefined, null],
    [['a'], '{"a"}', '{"a"}'],
    [['a', 'b'], '{"a","b"}', '{"a","b"}'],
    [
      ['Herb, Spice And Seasonings', 'a"b'],
      '{"Herb, Spice And Seasonings","a\\"b"}',
      '{"Herb, Spice And Seasonings","a\\"b"}',
    ],
    [['NULL', 'x}y', 'c\\d'], '{"NULL","x}y","c\\\\d"}', '{"NULL","x}y","c\\\\d"}'],
  ])('%j gives %j (or %j where empty means null)', (list, braced, orNull) => {
    expect(toBracedList(list)).toBe(braced)
    expect(toBracedListOrNull(list)).toBe(orNull)
  })

  it('never writes an empty pair of braces', () => {
    expect(toBracedList([])).not.toBe('{}')
  })

  it('leaves unset fields out of a body', () => {
    expect(withoutUnset({ a: 1, b: undefined, c: null })).toEqual({ a: 1, c: null })
  })
})

describe('date forms', () => {
  // Months count from 0, so 2 is March. Local midnight at UTC+8 is 16:00 UTC of the day before,
  // which in the leap year 2024 is 29 February.
  const midnight = new Date(2024, 2, 1, 0, 0, 0)

  it('writes midnight of 1 March 2024 on a Malaysian device for a Thai company in all forms', () => {
    // The clock reading stays 00:00 and only the offset changes, so this is a different instant
    // from the UTC form below.
    expect(toCompanyZoneTime(midnight, 'TH')).toBe('2024-03-01T00:00:00+07:00')
    expect(toUtcInstant(midnight)).toBe('2024-02-29T16:00:00.000Z')
    expect(toLocalDate(midnight)).toBe('2024-03-01')
    expect(toDayFirstDate(midnight)).toBe('01/03/2024')
  })

  it('takes Malaysia for a company without a country', () => {
    expect(toCompanyZoneTime(midnight, undefined)).toBe('2024-03-01T00:00:00+08:00')
    expect(toCompanyZoneTime(midnight, '')).toBe('2024-03-01T00:00:00+08:00')
  })

  it('reads an absent company-zone date as now', () => {
    // The current time differs between runs, so only the shape is checked: whole seconds and the
    // +08:00 offset.
    expect(toCompanyZoneTime(undefined, 'MY')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/)
  })
})
