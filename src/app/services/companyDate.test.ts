import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { translator } from '@/app/i18n/translator'
import { resetTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { useCompanyDate } from './companyDate'

// 17:30 UTC on 17 May is already 18 May in Jakarta (UTC+7) and still 17 May in London.
const AT = '2024-05-17T17:30:00Z'

function mountDate(company: Parameters<typeof sessionCompany>[0], pattern = 'D MMM YYYY HH:mm') {
  localStorage.setItem('company', JSON.stringify(sessionCompany(company)))
  resetTestApp()
  return mount(
    defineComponent(() => {
      const companyDate = useCompanyDate()
      return () => h('span', companyDate(AT, pattern))
    }),
  )
}

afterEach(() => {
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
    expect(mountDate(company).text()).toBe(shown)
  })

  it('follows a change of the user language', async () => {
    const wrapper = mountDate({ currencyCode: 'IDR', iso2CountryCode: 'ID' }, 'D MMMM YYYY')
    translator.global.locale.value = 'th-TH'
    await nextTick()
    expect(wrapper.text()).toBe(
      `18 ${new Intl.DateTimeFormat('th-TH', { month: 'long' }).format(new Date(2024, 4, 1))} 2024`,
    )
  })
})
