import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ReportDocument } from '@/api/repositories/restaurantReport/createRestaurantReportRepository'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import ReportExportList from './ReportExportList.vue'

let width = 601
const reportService = { getReportDocuments: vi.fn() }
const salesReportService = { regenerateReport: vi.fn() }
const notify = { handleError: vi.fn(), toast: vi.fn() }
const opened = vi.fn()
vi.mock('@/components/overlays/useElementSize', () => ({
  useElementSize: (_target: unknown, report: (w: number, h: number) => void) => report(width, 400),
}))
vi.mock('../useReportService', () => ({ useReportService: () => reportService }))
vi.mock('../useSalesReportService', () => ({ useSalesReportService: () => salesReportService }))
vi.mock('./openFileUrl', () => ({ openFileUrl: (url: string) => opened(url) }))
vi.mock('@/app/services/appServices', async (original) => ({
  ...(await original<typeof import('@/app/services/appServices')>()),
  useNotify: () => notify,
}))

const doc = (id: string, status: string | null, filePath = ''): ReportDocument => ({
  reportDocumentId: id,
  documentNumber: `RPT-${id}`,
  date: '2026-12-01T10:00:00.000Z',
  filePath,
  hasuraQuery: status === null ? null : { status },
})
const SEEDED = [
  doc('processing', 'processing'),
  doc('failed', 'failed'),
  doc('succeed', 'succeed', 'https://files.example/a.xlsx'),
  doc('queryless', null),
]

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

function mountList(at: number) {
  width = at
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
  const wrapper = mount(ReportExportList, {
    attachTo: document.body,
    props: { types: ['PO_REPORT'] },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}

async function list(documents: ReportDocument[], at = 601) {
  reportService.getReportDocuments.mockResolvedValue(documents)
  const wrapper = mountList(at)
  await flushPromises()
  return wrapper
}

function actionsOf(wrapper: VueWrapper, id: string) {
  const row = wrapper.findAll('tr, [data-test-id="report-export-card"]').find((el) => el.text().includes(`RPT-${id}`))
  if (!row) throw new Error(`no row ${id}`)
  const download = row.find('[data-test-id="button-download"]')
  const again = row.find('[data-test-id="button-regenerating"]')
  return {
    text: download.text(),
    disabled: download.attributes('disabled') !== undefined,
    again: again.exists() ? again.text() : null,
  }
}

describe('download history', () => {
  it('reads the company’s documents of its types', async () => {
    await list(SEEDED)
    expect(reportService.getReportDocuments).toHaveBeenCalledWith({
      company: 'c1',
      branch: undefined,
      types: ['PO_REPORT'],
    })
  })

  it.each([
    [601, 'stock-table', 'report-export-card'],
    [600, 'report-export-card', 'stock-table'],
  ])('at %s px shows "%s"', async (at, shown, absent) => {
    const wrapper = await list(SEEDED, at)
    expect(wrapper.find(`[data-test-id="${shown}"]`).exists()).toBe(true)
    expect(wrapper.find(`[data-test-id="${absent}"]`).exists()).toBe(false)
    // The table's refresh is an icon alone: drawn in the button's icon box.
    if (shown === 'stock-table')
      expect(wrapper.find('[data-test-id="button-reload-report-exports"] .el-icon svg').exists()).toBe(true)
  })

  it.each([
    ['processing', 601, { text: 'Preparing the report', disabled: true, again: 'Retry' }],
    ['processing', 600, { text: 'Preparing the report', disabled: true, again: 'Refresh' }],
    ['failed', 601, { text: 'Failed', disabled: true, again: 'Retry' }],
    ['succeed', 601, { text: 'Download', disabled: false, again: null }],
    ['succeed', 600, { text: 'Download', disabled: false, again: 'Refresh' }],
    ['queryless', 601, { text: 'Download', disabled: true, again: null }],
    ['queryless', 600, { text: 'Download', disabled: true, again: null }],
  ])('a %s document at %s px', async (id, at, expected) => {
    const wrapper = await list(SEEDED, at)
    expect(actionsOf(wrapper, id)).toEqual(expected)
  })

  it('opens a ready file', async () => {
    const wrapper = await list(SEEDED)
    const row = wrapper.findAll('tr').find((el) => el.text().includes('RPT-succeed'))
    await row?.find('[data-test-id="button-download"]').trigger('click')
    expect(opened).toHaveBeenCalledWith('https://files.example/a.xlsx')
  })

  it('regenerates, toasts and reads again', async () => {
    salesReportService.regenerateReport.mockResolvedValue('ok')
    const wrapper = await list(SEEDED)
    const row = wrapper.findAll('tr').find((el) => el.text().includes('RPT-failed'))
    await row?.find('[data-test-id="button-regenerating"]').trigger('click')
    await flushPromises()
    expect(salesReportService.regenerateReport).toHaveBeenCalledWith('failed')
    expect(notify.toast).toHaveBeenCalledWith({ message: 'The report is being generated again', preset: 'success' })
    expect(reportService.getReportDocuments).toHaveBeenCalledTimes(2)
  })

  it('a refused regeneration goes to handleError', async () => {
    const refused = new HttpError(403, 'no')
    salesReportService.regenerateReport.mockRejectedValue(refused)
    const wrapper = await list(SEEDED)
    const row = wrapper.findAll('tr').find((el) => el.text().includes('RPT-failed'))
    await row?.find('[data-test-id="button-regenerating"]').trigger('click')
    await flushPromises()
    expect(notify.handleError).toHaveBeenCalledWith(
      { module: 'reporting', action: 'Regenerate report' },
      { reportDocumentId: 'failed' },
      refused,
    )
    expect(reportService.getReportDocuments).toHaveBeenCalledTimes(1)
  })

  it('a failed document that has its file reads "Failed" and still opens the file', async () => {
    const wrapper = await list([doc('late', 'failed', 'https://files.example/late.xlsx')])
    expect(actionsOf(wrapper, 'late')).toEqual({ text: 'Failed', disabled: false, again: null })
    await wrapper.get('[data-test-id="button-download"]').trigger('click')
    expect(opened).toHaveBeenCalledWith('https://files.example/late.xlsx')
  })

  it.each([601, 600])('at %s px the first read shows the table loading before any row arrives', async (at) => {
    let answer: (documents: ReportDocument[]) => void = () => undefined
    reportService.getReportDocuments.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountList(at)
    await flushPromises()
    expect(wrapper.find('[data-test-id="stock-table"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="empty-page-reports-exports"]').exists()).toBe(false)
    answer([])
    await flushPromises()
    expect(wrapper.find('[data-test-id="empty-page-reports-exports"]').exists()).toBe(true)
  })

  it.each([
    [601, 'stock-table', 'report-export-card', 'button-reload-report-exports'],
    [600, 'report-export-card', 'stock-table', 'button-refresh-list-icon'],
  ])('at %s px a reload keeps the documents in their "%s" while it reads', async (at, shown, absent, reload) => {
    const wrapper = await list(SEEDED, at)
    reportService.getReportDocuments.mockReturnValueOnce(new Promise(() => undefined))
    await wrapper.get(`[data-test-id="${reload}"]`).trigger('click')
    await flushPromises()
    expect(reportService.getReportDocuments).toHaveBeenCalledTimes(2)
    // A phone's cards turned into a table wider than the screen for the length of every reload.
    expect(wrapper.find(`[data-test-id="${shown}"]`).exists()).toBe(true)
    expect(wrapper.find(`[data-test-id="${absent}"]`).exists()).toBe(false)
    expect(wrapper.text()).toContain('RPT-succeed')
  })

  it('a failed reload keeps the documents shown and reports the read', async () => {
    const wrapper = await list(SEEDED)
    const refused = new HttpError(500, 'down')
    reportService.getReportDocuments.mockRejectedValueOnce(refused)
    await wrapper.get('[data-test-id="button-reload-report-exports"]').trigger('click')
    await flushPromises()
    expect(notify.handleError).toHaveBeenCalledWith(
      { module: 'reporting', action: 'Get report list' },
      { type: ['PO_REPORT'] },
      refused,
    )
    expect(wrapper.findAll('.el-table__row, .el-table-v2__row, tbody tr').length).toBeGreaterThan(0)
    expect(wrapper.text()).toContain('RPT-succeed')
  })

  it('shows progress on the document being generated again alone', async () => {
    let answer: (value: string) => void = () => undefined
    salesReportService.regenerateReport.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await list(SEEDED)
    const again = (id: string) =>
      wrapper
        .findAll('tr')
        .find((el) => el.text().includes(`RPT-${id}`))!
        .get('[data-test-id="button-regenerating"]')
    await again('failed').trigger('click')
    await flushPromises()
    expect(again('failed').classes()).toContain('is-loading')
    expect(again('processing').classes()).not.toContain('is-loading')
    answer('ok')
    await flushPromises()
    expect(again('failed').classes()).not.toContain('is-loading')
  })

  it('without documents shows the empty page', async () => {
    const wrapper = await list([])
    const empty = wrapper.find('[data-test-id="empty-page-reports-exports"]')
    expect(empty.text()).toContain('No report exports yet')
    expect(empty.text()).toContain('Export a report to see it here')
  })
})
