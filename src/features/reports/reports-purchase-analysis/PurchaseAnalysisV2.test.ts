/* eslint-disable vue/one-component-per-file -- the layout and the table stand in as plain slots */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type PropType } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { PurchaseAnalysisV2Row } from '@/api/repositories/report/reportLayoutRecords'
import type { TableColumn } from '@/components/table/types'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'

const PurchaseAnalysisV2 = (await import('./PurchaseAnalysisV2.vue')).default

const deviceZone = process.env.TZ
const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
// splice(0) empties each list as it hands over the items, so nothing is unmounted or undone twice.
// Screens are unmounted first, while the test app they were mounted with is still in place.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  process.env.TZ = deviceZone
  localStorage.clear()
})

/**
 * One product with one packaging and one order, so the opened packaging table has a single date
 * cell to read. Just the order date varies between cases.
 */
const line = (orderedAt: Date): PurchaseAnalysisV2Row => ({
  productName: 'Arabica',
  productSku: 'AR-1',
  category: 'Coffee',
  supplierName: 'Segar',
  buyingBranchName: 'Bangsar',
  totalCP: 30,
  totalQty: 3,
  baseUom: 'KG',
  productTag: '',
  orderTag: '',
  onHandQty: 1,
  minimumCostPrice: 10,
  maximumCostPrice: 10,
  packagingAndCostPrices: [
    {
      uomLabel: 'Bag',
      minimumCostPrice: 10,
      maximumCostPrice: 10,
      orders: [
        { createdAt: orderedAt, orderNumber: 'PO-1', grnDocumentNumber: 'GRN-1', unitQuantity: 3, unitPrice: 10 },
      ],
    },
  ],
})

// The layout and the table stand in as plain slots: the cells are the screen's own.
const layout = defineComponent({ template: '<div><slot name="listing" /></div>' })
/**
 * Each cell is a slot named after its column, with the raw row value as fallback. The date text
 * therefore comes from the screen's own slot where it has one, and data-cell lets a test find the
 * cell by column key.
 */
const table = defineComponent({
  props: {
    rows: { type: Array as PropType<Record<string, unknown>[]>, required: true },
    columns: { type: Array as PropType<TableColumn[]>, required: true },
  },
  template: `<div><div v-for="(row, index) in rows" :key="index" class="row">
    <span v-for="column in columns" :key="column.key" :data-cell="column.key"><slot :name="column.key" :row="row">{{ row[column.key] }}</slot></span>
  </div></div>`,
})

/**
 * Mounts the screen for a company of the given country, opens the packaging of its one line and
 * returns the order date as shown. The token and the company are stored before mounting, so they
 * are there when the screen sets up.
 */
async function openPackaging(countryCode: string, orderedAt: Date) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi' })
  storeCompany({ id: 'kopi', currencyCode: 'MYR', iso2CountryCode: countryCode })
  const getPurchaseAnalysisReport = vi.fn(async () => ({ data: [line(orderedAt)] }))
  undo.push(setTestApp({ repositories: { report: { getPurchaseAnalysisReport } } as never }))
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: layout }] })
  await router.push('/')
  const wrapper = mount(PurchaseAnalysisV2, {
    global: { plugins: [router, createTestI18n()], stubs: { ReportLayout: layout, Table: table } },
  })
  mounted.push(wrapper)
  // The report read must settle first, since the packaging button belongs to a loaded line.
  await flushPromises()
  await wrapper.get('[data-test-id="packaging-and-cost-price-button"]').trigger('click')
  return wrapper.get('[data-test-id="packaging-and-cost-price-details-table"] [data-cell="createdAt"]').text()
}

// The date must follow the company's country and not the device. 16:00 UTC is 08:00 on 3 January
// in Los Angeles, yet a Malaysian company sees the 4th there; on a Kuala Lumpur device an American
// company still sees the 3rd. Both countries are shown day first.
describe("the packaging view's order date", () => {
  it.each([
    // 15:59 UTC is the last minute of 3 January in Kuala Lumpur, 16:00 the first of the 4th.
    ['the last minute of a Kuala Lumpur day, on a UTC device', 'UTC', 'MY', '2027-01-03T15:59:00Z', '03/01/2027'],
    ['the first minute of the next one, on a UTC device', 'UTC', 'MY', '2027-01-03T16:00:00Z', '04/01/2027'],
    [
      'the first minute of the next one, on a Los Angeles device',
      'America/Los_Angeles',
      'MY',
      '2027-01-03T16:00:00Z',
      '04/01/2027',
    ],
    ['an American company, the same instant', 'Asia/Kuala_Lumpur', 'US', '2027-01-03T16:00:00Z', '03/01/2027'],
  ])('%s', async (_case, zone, countryCode, at, shown) => {
    // Set before the screen is mounted, so that its date work runs under the case's device zone.
    process.env.TZ = zone
    expect(await openPackaging(countryCode, new Date(at))).toBe(shown)
  })
})
