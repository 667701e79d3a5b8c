/*
 * Checks that a date is written on the company's clock, in the user's language, whatever zone the
 * device is in. Each helper stores a company in localStorage, resets the test application and then
 * mounts a small component that calls the composable. That order matters, because the session
 * reads the stored company. Locale, storage and device zone outlive a single case, so they are set
 * or restored around the tests.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { MIDNIGHT_CASES, useDeviceClock } from '@/app/dates/testing'
import { translator } from '@/app/i18n/translator'
import { resetTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { useCompanyDate, useCompanyDay, type DateFormatName } from './companyDate'

// 17:30 UTC on 17 May is already 18 May in Jakarta (UTC+7) and still 17 May in London.
const AT = '2024-05-17T17:30:00Z'

/**
 * Only the country changes the clock here; the language stays whatever the translator holds, which
 * is how a case can pair an Indonesian company with English month names.
 */
function mountDate(company: Parameters<typeof sessionCompany>[0], pattern = 'D MMM YYYY HH:mm') {
  localStorage.setItem('company', JSON.stringify(sessionCompany(company)))
  resetTestApp()
  return mount(
    defineComponent(() => {
      const companyDate = useCompanyDate()
      // Writing the date inside the render function makes the locale a dependency of the render,
      // so a language change redraws the text without a new mount.
      return () => h('span', companyDate(AT, pattern))
    }),
  )
}

afterEach(() => {
  // The translator is shared by the whole module graph, so the Thai locale set by one case would
  // otherwise show up in the next.
  translator.global.locale.value = 'en-MY'
  localStorage.clear()
  resetTestApp()
})

describe('useCompanyDate', () => {
  it.each([
    ['an Indonesian company', { currencyCode: 'IDR', iso2CountryCode: 'ID' }, '18 May 2024 00:30'],
    ['a Thai company', { currencyCode: 'THB', iso2CountryCode: 'TH' }, '18 May 2024 00:30'],
    ['a British company', { currencyCode: 'GBP', iso2CountryCode: 'GB' }, '17 May 2024 18:30'],
  ])('names the month in the user language for %s, on its own clock', (_case, company, shown) => {
    // London is on summer time in May, so 17:30 UTC reads 18:30 there, while adding seven hours
    // gives 00:30 on the 18th.
    expect(mountDate(company).text()).toBe(shown)
  })

  it('follows a change of the user language', async () => {
    const wrapper = mountDate({ currencyCode: 'IDR', iso2CountryCode: 'ID' }, 'D MMMM YYYY')
    translator.global.locale.value = 'th-TH'
    // Vue redraws asynchronously, so the new month name is in the text only after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe(
      `18 ${new Intl.DateTimeFormat('th-TH', { month: 'long' }).format(new Date(2024, 4, 1))} 2024`,
    )
  })
})

describe('useCompanyDay().format', () => {
  const deviceZone = process.env.TZ
  afterEach(() => {
    process.env.TZ = deviceZone
  })

  function formatted(iso2CountryCode: string, value: string, name: DateFormatName) {
    localStorage.setItem('company', JSON.stringify(sessionCompany({ currencyCode: 'MYR', iso2CountryCode })))
    resetTestApp()
    return mount(
      defineComponent(() => {
        const companyDay = useCompanyDay()
        return () => h('span', companyDay.format(value, name))
      }),
    ).text()
  }

  // 15:59 UTC is the last minute of 3 January in Kuala Lumpur, 16:00 the first of the 4th; a
  // date-only text is its own day everywhere.
  it.each([
    ['UTC', 'MY', '2027-01-03T15:59:00Z', 'short', '3 Jan 2027'],
    ['UTC', 'MY', '2027-01-03T16:00:00Z', 'short', '4 Jan 2027'],
    ['America/Los_Angeles', 'MY', '2027-01-03T16:00:00Z', 'short', '4 Jan 2027'],
    ['America/Los_Angeles', 'MY', '2027-01-03T16:00:00Z', 'numeric', '04/01/2027'],
    ['America/Los_Angeles', 'MY', '2027-01-03T16:00:00Z', 'dateTime', '04/01/2027, 12:00 am'],
    ['UTC', 'MY', '2027-01-03T15:59:00Z', 'long', '3 Jan 2027, 11:59 pm'],
    ['Asia/Kuala_Lumpur', 'US', '2027-01-03T16:00:00Z', 'time', '11:00 am'],
    ['Asia/Kuala_Lumpur', 'US', '2027-01-04', 'short', '4 Jan 2027'],
    ['America/Los_Angeles', 'MY', '2027-01-04', 'numeric', '04/01/2027'],
  ] as const)('on a device in %s, a company in %s writes %s as %s: %s', (zone, country, value, name, shown) => {
    // The zone is set before mounting so that the value is formatted under it. In the US row,
    // 16:00 UTC must read 11:00 am although the device in Kuala Lumpur shows midnight.
    process.env.TZ = zone
    expect(formatted(country, value, name)).toBe(shown)
  })
})

describe('useCompanyDay().day', () => {
  const setDeviceClock = useDeviceClock()

  function dayOf(iso2CountryCode: string, at?: Date): string {
    localStorage.setItem('company', JSON.stringify(sessionCompany({ currencyCode: 'MYR', iso2CountryCode })))
    resetTestApp()
    let day = ''
    mount(
      defineComponent(() => {
        // Set-up runs synchronously during the mount, so the day is filled in before the return.
        // An omitted instant arrives as undefined and lets `day` fall back to the current time.
        day = useCompanyDay().day(at)
        return () => h('span')
      }),
    )
    return day
  }

  it.each(MIDNIGHT_CASES)('on a device in %s, a company in %s at %s is on %s', (zone, country, now, day) => {
    setDeviceClock(zone, now)
    expect(dayOf(country)).toBe(day)
  })

  it('writes a given instant as its day on the company calendar', () => {
    // The clock stands on 1 January so that a result of the 4th can only come from the given
    // instant: 16:00 UTC plus eight hours is midnight of 4 January.
    setDeviceClock('UTC', '2027-01-01T00:00:00Z')
    expect(dayOf('MY', new Date('2027-01-03T16:00:00Z'))).toBe('2027-01-04')
  })
})
