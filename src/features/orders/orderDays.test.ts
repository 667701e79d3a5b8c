/*
 * Mounts one component that formats the same instant through three listing composables and the
 * drawer's date function, then compares the four texts. The company's country decides which
 * calendar day an instant falls on, so a case gives a country and an instant and expects one day
 * four times.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useCompanyDate } from '@/app/services/companyDate'
import { createTestI18n } from '@/test/i18n'
import { resetTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { useInvoiceRowDisplay } from './invoices/listing/useInvoiceRowDisplay'
import { usePurchaseOrderDisplay } from './purchaseOrders/usePurchaseOrderDisplay'
import { useSalesAmounts } from './salesOrders/useSalesAmounts'

// What the listings and the drawers write for one stored date, side by side.
function shownDays(company: Parameters<typeof sessionCompany>[0], value: Date) {
  // Storage is the only way the company reaches the composables here, so it has to be written
  // before the mount.
  localStorage.setItem('company', JSON.stringify(sessionCompany(company)))
  resetTestApp()
  const wrapper = mount(
    defineComponent(() => {
      const purchase = usePurchaseOrderDisplay()
      const sales = useSalesAmounts()
      const invoices = useInvoiceRowDisplay()
      const drawer = useCompanyDate()
      return () =>
        h('p', [
          h('span', { 'data-test-id': 'purchase' }, purchase.dateText(value)),
          h('span', { 'data-test-id': 'sales' }, sales.dateText(value)),
          h('span', { 'data-test-id': 'invoices' }, invoices.dateText(value)),
          h('span', { 'data-test-id': 'drawer' }, drawer(value, 'D MMM YYYY')),
        ])
    }),
    { global: { plugins: [createTestI18n()] } },
  )
  return ['purchase', 'sales', 'invoices', 'drawer'].map((id) => wrapper.get(`[data-test-id="${id}"]`).text())
}

afterEach(() => {
  localStorage.clear()
  resetTestApp()
})

// Kuala Lumpur is eight hours ahead of UTC, so its day turns at 16:00Z: 15:59Z is still 23:59 on
// the 3rd, and 16:00Z is 00:00 on the 4th.
describe('one stored date reads as one day in the listings and the drawers', () => {
  it.each([
    // 22:30 UTC on 3 January is 06:30 on the 4th in Kuala Lumpur, 17:30 on the 3rd in New York.
    ['a Malaysian company, late in the UTC evening', 'MY', '2027-01-03T22:30:00Z', '4 Jan 2027'],
    ['an American company, the same instant', 'US', '2027-01-03T22:30:00Z', '3 Jan 2027'],
    ['the last minute of a Kuala Lumpur day', 'MY', '2027-01-03T15:59:00Z', '3 Jan 2027'],
    ['the first minute of the next one', 'MY', '2027-01-03T16:00:00Z', '4 Jan 2027'],
  ])('%s', (_case, iso2CountryCode, at, day) => {
    // The currency stays MYR even for the American company, so the first two cases differ in
    // nothing but the country.
    expect(shownDays({ currencyCode: 'MYR', iso2CountryCode }, new Date(at))).toEqual([day, day, day, day])
  })
})
