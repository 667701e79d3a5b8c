/*
 * Checks `formatDate` from one instant that falls on different days in different zones, with the
 * device set to New York. A result read in the wrong zone therefore shows a wrong day, not merely
 * a wrong hour. The tables vary pattern, locale and country separately, since the locale supplies
 * only the names and the country only the zone. Missing, unreadable and date-only values have
 * tables of their own.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DAY_FIRST, formatDate } from './formatDate'

// A device far from every company here, so a date read on the device's clock shows.
const deviceZone = process.env.TZ
process.env.TZ = 'America/New_York'
afterAll(() => {
  process.env.TZ = deviceZone
})

// 3 January 2027, 00:30 in Kuala Lumpur: still 2 January in UTC and on the device.
const AT = '2027-01-02T16:30:05Z'

describe('formatDate', () => {
  // Half past midnight also exercises the 12-hour clock: hour 0 leaves a remainder of 0, which is
  // written as 12, giving "12:30 AM".
  it.each([
    ['no pattern: day first', undefined, { locale: 'en-MY', countryCode: 'MY' }, '03/01/2027'],
    ['an American locale is still day first', undefined, { locale: 'en-US', countryCode: 'MY' }, '03/01/2027'],
    ['abbreviated month in English', 'DD MMM YYYY', { locale: 'en-MY', countryCode: 'MY' }, '03 Jan 2027'],
    ['abbreviated month in Thai', 'DD MMM YYYY', { locale: 'th-TH', countryCode: 'MY' }, '03 ม.ค. 2027'],
    ['long month in Malay', 'D MMMM YYYY', { locale: 'ms-MY', countryCode: 'MY' }, '3 Januari 2027'],
    ['weekday and plain numbers', 'ddd, D/M/YYYY', { locale: 'en-MY', countryCode: 'MY' }, 'Sun, 3/1/2027'],
    ['long weekday in Chinese', 'dddd D/M', { locale: 'zh-HK', countryCode: 'HK' }, '星期日 3/1'],
    ['time of day, 24 hours', 'DD/MM/YYYY HH:mm:ss', { locale: 'en-MY', countryCode: 'MY' }, '03/01/2027 00:30:05'],
    ['time of day, 12 hours', 'h:mm A', { locale: 'en-MY', countryCode: 'MY' }, '12:30 AM'],
    ['bracketed words stay', '[on] D MMM', { locale: 'en-MY', countryCode: 'MY' }, 'on 3 Jan'],
    ["London's calendar", 'DD/MM/YYYY HH:mm', { locale: 'en-GB', countryCode: 'GB' }, '02/01/2027 16:30'],
    ["the device's zone without a known country", DAY_FIRST, { locale: 'en-MY', countryCode: 'ZZ' }, '02/01/2027'],
    ['no locale: English month names', 'MMM', { countryCode: 'MY' }, 'Jan'],
    ['a locale the platform refuses', 'MMM', { locale: 'not a locale!', countryCode: 'MY' }, 'Jan'],
  ])('%s', (_case, pattern, place, expected) => {
    expect(formatDate(AT, pattern, place)).toBe(expected)
  })

  // Nothing to show and something unreadable stay distinguishable: the first is blank, the second
  // a dash.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['garbage', '-'],
  ])('writes %j as %j', (value, expected) => {
    expect(formatDate(value, DAY_FIRST, { countryCode: 'MY' })).toBe(expected)
  })

  it.each([
    ['a company east of UTC', 'MY'],
    ['a company west of UTC', 'US'],
    ["the device's zone, west of UTC", 'ZZ'],
  ])('writes a date-only text as its own day for %s', (_case, countryCode) => {
    // The text is taken as noon UTC and read in UTC, bypassing the country. Midnight UTC read in
    // New York would give Saturday the 2nd.
    expect(formatDate('2027-01-03', 'ddd DD/MM/YYYY', { countryCode })).toBe('Sun 03/01/2027')
  })

  it('takes dates, texts and numbers alike', () => {
    const at = new Date(AT)
    for (const value of [at, AT, at.getTime()])
      expect(formatDate(value, undefined, { countryCode: 'MY' })).toBe('03/01/2027')
  })
})
