import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { SalesCogsReportRow } from '@/api/repositories/supplierReport/createSupplierReportRepository'
import { createFakeSupplierReportRepository } from '@/api/repositories/supplierReport/testing'
import { visibility } from '@/app/flags/featureToggle'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { currencyText } from './cogsFirstRules'
import CostOfGoodsSold from './CostOfGoodsSold.vue'
import { cogsRecord as record } from './testing'

const saved = vi.hoisted(() => ({ files: [] as { blob: Blob; name: string }[] }))
vi.mock('@/api/files/saveFile', async (original) => ({
  ...(await original<typeof import('@/api/files/saveFile')>()),
  downloadBlob: (blob: Blob, name: string) => saved.files.push({ blob, name }),
}))

const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  saved.files.splice(0)
  visibility('cogs_report_export', false)
})

// Sold nothing: the repository leaves the unit price out.
const unsold = record({
  productName: 'Teh tarik',
  totalQuantity: 0,
  totalSalesAmount: 0,
  perUnitSellingPrice: undefined,
})

const start = new Date(2025, 4, 1)
const end = new Date(2025, 4, 31, 23, 59, 59, 999)

async function open(rows: SalesCogsReportRow[], isWide: boolean) {
  // No user claim: the stored company stays the session's (a token naming another user drops it).
  storeTokenWithClaims({ 'x-hasura-company-id': 'seller' })
  storeCompany({ id: 'seller', currencyCode: 'IDR' })
  const getCogsReport = vi.fn(async () => ({ data: rows }))
  undo.push(setTestApp({ repositories: { supplierReport: createFakeSupplierReportRepository({ getCogsReport }) } }))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/reports/cogs', component: { render: () => null } }],
  })
  await router.push({ path: '/reports/cogs', query: { dates: JSON.stringify([start, end]) } })
  const layout = defineComponent({ setup: () => ({ hasPersistedSidebar: isWide }), template: '<div><slot /></div>' })
  const wrapper = mount(CostOfGoodsSold, {
    global: { plugins: [router, createTestI18n()], stubs: { MainLayout: layout } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, getCogsReport }
}

const priceTexts = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test-id="price-display"]').map((price) => price.text().replace(/\s/g, ' '))
const normal = (text: string) => text.replace(/\s/g, ' ')

describe('the first cost-of-goods screen', () => {
  it.each([
    ['table', true],
    ['cards', false],
  ])('shows a unit price of 0 for a record that sold nothing (%s)', async (_, isWide) => {
    const { wrapper } = await open([unsold], isWide)
    // The first price of a row is its unit selling price, in both layouts.
    expect(priceTexts(wrapper)[0]).toMatch(/^Rp ?0$/)
  })

  it('fills the table cells whose column names a figure under another field', async () => {
    const { wrapper } = await open([record()], true)
    const row = wrapper.get(
      '[data-test-id="cogs-report-table"] .el-table__row, [data-test-id="cogs-report-table"] .el-table-v2__row',
    )
    // Branch, COGS %, gross profit %, total sales and quantity, in the columns' order.
    expect(row.text()).toMatch(/Outlet A.*Nasi lemak.*NL-1.*Rice.*40.*60.*10.*2/)
  })

  // The percentages and the quantity of a line the server left empty: each reads 0, as in the file.
  const unfigured = record({ cogsInPercentage: null, grossProfitInPercentage: null, totalQuantity: null })
  const shownFigures: [string, boolean, (wrapper: VueWrapper) => string[]][] = [
    [
      'table',
      true,
      (wrapper) => {
        const cells = wrapper
          .get('[data-test-id="cogs-report-table"] .el-table-v2__row')
          .findAll('.el-table-v2__row-cell')
        // COGS %, gross profit % and the quantity, by their columns' places.
        return [4, 5, 11].map((place) => cells[place].text())
      },
    ],
    [
      'card',
      false,
      (wrapper) => {
        const lines = wrapper.get('[data-test-id="report-card"]').findAll('.report-cards__line')
        const shown = Object.fromEntries(lines.map((line) => [line.get('dt').text(), line.get('dd').text()]))
        return [shown['COGS (%)'], shown['Gross profit (%)'], shown['Total quantity']]
      },
    ],
  ]
  it.each(shownFigures)('shows 0 on the %s for the figures a record lacks', async (_, isWide, figures) => {
    const { wrapper } = await open([unfigured], isWide)
    expect(figures(wrapper)).toEqual(['0', '0', '0'])
  })

  it('hides the export without its gate', async () => {
    const { wrapper } = await open([record()], true)
    expect(wrapper.find('[data-test-id="button-download"]').exists()).toBe(false)
  })

  it('with its gate on downloads the range-named CSV of thirteen columns, local currency and a neutralised cell', async () => {
    visibility('cogs_report_export', true)
    const { wrapper, getCogsReport } = await open([record({ productName: '=HYPERLINK("x")' }), unsold], true)
    await wrapper.get('[data-test-id="button-download"]').trigger('click')
    await flushPromises()

    expect(saved.files).toHaveLength(1)
    const [{ blob, name }] = saved.files
    expect(name).toBe('COGS Report 01-05-2025 - 31-05-2025.csv')
    // The export reads every record in bounded pages.
    expect(getCogsReport).toHaveBeenLastCalledWith(
      'seller',
      expect.anything(),
      { offset: 0, limit: 100 },
      expect.anything(),
    )
    const [header, first, second] = (await blob.text()).split('\r\n')
    expect(header.split(',')).toHaveLength(13)
    // IDR writes its thousands with dots and its decimals after a comma, so money fields come quoted.
    expect(first).toContain(`"'=HYPERLINK(""x"")"`)
    expect(normal(first)).toContain(normal(`"${currencyText(5, 'IDR', 2)}"`))
    expect(second.split(',')[1]).toBe('Teh tarik')
    expect(normal(second)).toContain(normal(`"${currencyText(0, 'IDR', 2)}"`))
  })
})
