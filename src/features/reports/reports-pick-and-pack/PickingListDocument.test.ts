// The picking list's PDF is named by the company's today, whatever the device's zone.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { MIDNIGHT_CASES, useDeviceClock } from '@/app/dates/testing'
import { createTestI18n } from '@/test/i18n'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'

const saved = vi.hoisted(() => vi.fn(async (_element: HTMLElement, _options: { filename?: string }) => undefined))
vi.mock('../history/saveHtmlAsPdf', () => ({ saveHtmlAsPdf: saved, getPdfContentWidth: () => 20 }))

const PickingListDocument = (await import('./PickingListDocument.vue')).default
const setDeviceClock = useDeviceClock()

describe("the picking list's file name", () => {
  it.each(MIDNIGHT_CASES)('on a device in %s, a company in %s at %s names %s', async (zone, country, now, day) => {
    setDeviceClock(zone, now)
    storeTokenWithClaims({ 'x-hasura-company-id': 'kopi' })
    storeCompany({ id: 'kopi', currencyCode: 'MYR', iso2CountryCode: country })
    const wrapper = mount(PickingListDocument, {
      props: { kind: 'branch', filters: {}, sections: [] },
      global: { plugins: [createTestI18n()] },
    })
    await wrapper.vm.downloadPdf()
    expect(saved.mock.calls.at(-1)?.[1].filename).toBe(
      `Pick and Pack Report By Branch - ${dayjs(day).format('DD-MM-YYYY')}`,
    )
    wrapper.unmount()
  })
})

// The range is held as the pickers hold it: the company's days read on the device's clock. One
// device zone for all cases: the device's own clock reader is made once per run.
describe("the picking list's range", () => {
  it.each(['MY', 'US'])('on a device in Los Angeles, a company in %s prints the days picked', (country) => {
    setDeviceClock('America/Los_Angeles', '2027-01-04T22:00:00Z')
    storeTokenWithClaims({ 'x-hasura-company-id': 'kopi' })
    storeCompany({ id: 'kopi', currencyCode: 'MYR', iso2CountryCode: country })
    const dateRange: [Date, Date] = [new Date(2024, 3, 22, 0, 0, 0, 0), new Date(2024, 3, 23, 23, 59, 59, 999)]
    const wrapper = mount(PickingListDocument, {
      props: { kind: 'product', filters: { dateRange }, sections: [] },
      global: { plugins: [createTestI18n()] },
    })
    expect(wrapper.get('[data-test-id="picking-list-range"]').text()).toBe('From 22/04/2024 to 23/04/2024')
    wrapper.unmount()
  })
})
