import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ReportDocument } from '@/api/repositories/restaurantReport/createRestaurantReportRepository'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import ReportExportListModal from './ReportExportListModal.vue'

let width = 601
const reportService = { getReportDocuments: vi.fn() }
const notify = { handleError: vi.fn(), toast: vi.fn() }
const opened = vi.fn()
vi.mock('@/components/overlays/useElementSize', () => ({
  useElementSize: (_target: unknown, report: (w: number, h: number) => void) => report(width, 400),
}))
vi.mock('../useReportService', () => ({ useReportService: () => reportService }))
vi.mock('../history/openFileUrl', () => ({ openFileUrl: (url: string) => opened(url) }))
vi.mock('@/app/services/appServices', async (original) => ({
  ...(await original<typeof import('@/app/services/appServices')>()),
  useNotify: () => notify,
}))

const doc = (id: string, filePath = ''): ReportDocument => ({
  reportDocumentId: id,
  documentNumber: `RPT-${id}`,
  date: '2026-12-01T10:00:00.000Z',
  filePath,
  hasuraQuery: { status: filePath ? 'succeed' : 'processing' },
})

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function dialog(open: boolean, at = 601) {
  width = at
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
  reportService.getReportDocuments.mockResolvedValue([doc('a'), doc('b', 'https://files.example/b.xlsx')])
  const wrapper = mount(ReportExportListModal, {
    attachTo: document.body,
    props: { modelValue: open, types: ['PURCHASE_ANALYSIS_V2'], title: 'Report exports' },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('[data-test-id="button-order-status"]')]

describe('the exports dialog', () => {
  it('reads nothing while closed and reads the types each time it opens', async () => {
    const wrapper = await dialog(false)
    expect(reportService.getReportDocuments).not.toHaveBeenCalled()
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(reportService.getReportDocuments).toHaveBeenCalledTimes(2)
    expect(reportService.getReportDocuments).toHaveBeenLastCalledWith({
      company: 'c1',
      branch: undefined,
      types: ['PURCHASE_ANALYSIS_V2'],
    })
  })

  it.each([
    ['above 600 px, a table', 601, 'stock-table'],
    ['at 600 px and below, cards', 600, 'report-export-card'],
  ])('%s; a download without a file is disabled', async (_case, at, shown) => {
    await dialog(true, at)
    expect(document.body.querySelector('[data-test-id="error-modal"]')).not.toBeNull()
    expect(document.body.querySelector(`[data-test-id="${shown}"]`)).not.toBeNull()
    expect(buttons().map((button) => button.disabled)).toEqual([true, false])
    buttons()[1].click()
    expect(opened).toHaveBeenCalledWith('https://files.example/b.xlsx')
  })

  it('a failed read is handed to the error handler with the types', async () => {
    width = 601
    storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
    reportService.getReportDocuments.mockRejectedValue(new Error('refused'))
    mounted.push(
      mount(ReportExportListModal, {
        attachTo: document.body,
        props: { modelValue: true, types: ['PURCHASE_ANALYSIS_V2'] },
        global: { plugins: [createTestI18n()] },
      }),
    )
    await flushPromises()
    expect(notify.handleError).toHaveBeenCalledWith(
      { module: 'reporting', action: 'Get report list' },
      { type: ['PURCHASE_ANALYSIS_V2'] },
      expect.any(Error),
    )
  })
})
