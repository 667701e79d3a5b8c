import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { BatchTracing } from '@/api/repositories/batchReport/batchReportRecords'
import type { Repositories } from '@/api/repositories'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { loadSpreadsheetLibrary } from '@/app/files/workbook'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { batchWorkbookName, useBatchTracing } from './useBatchTracing'

const notify = vi.hoisted(() => ({ handleError: vi.fn(), toast: vi.fn() }))
vi.mock('@/app/services/appServices', async (original) => ({
  ...(await original<typeof import('@/app/services/appServices')>()),
  useNotify: () => notify,
}))

const repository = {
  getBatchReport: vi.fn(),
  getBatchTracingReport: vi.fn(),
  getBatchReportNumberList: vi.fn(),
  getProductBatchLog: vi.fn(),
}

const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  vi.clearAllMocks()
})

const product = (name: string, extra: Partial<BatchTracing['products'][number]> = {}) => ({
  id: `${name}-id`,
  variantId: `${name}-variant`,
  masterProductId: 'menu',
  code: `${name}-code`,
  categoryName: 'Drinks',
  name,
  type: 'MENU',
  uomLabel: '1 PC',
  ...extra,
})
const ingredient = (name: string, number: string, date?: string) => ({
  ...product(name, { type: 'PRODUCT' }),
  sourceBatchNumber: number,
  ...(date ? { sourceBatchDate: new Date(date) } : {}),
})
const produced: BatchTracing = {
  batchNumber: 'B123',
  documentNumber: 'CK-2403-0006',
  type: 'PRODUCTION',
  date: new Date('2024-03-06T03:00:00Z'),
  products: [
    product('Kopi O', {
      ingredients: [
        ingredient('Kaya', 'KK-GRN-1', '2024-03-05T02:00:00'),
        ingredient('Butter', 'BB-1'),
        ingredient('Milk', 'CM-1', '2024-03-02T02:00:00'),
      ],
    }),
  ],
}
const received: BatchTracing = {
  batchNumber: 'KK-GRN-1',
  documentNumber: 'KK-GRN-1',
  type: 'GRN',
  products: [product('Onion', { type: 'PRODUCT', uomLabel: '' })],
}

const KOPI = { 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'aisyah' }

/** The composable in a session of `claims`; a visit after a switch shares the cache of the one before. */
function open(claims: Record<string, string> = KOPI, queryClient = createListQueryClient()) {
  storeTokenWithClaims(claims)
  undo.push(setTestApp({ repositories: { batchReport: repository } as unknown as Partial<Repositories> }))
  let tracing!: ReturnType<typeof useBatchTracing>
  mounted.push(
    mount(
      defineComponent({
        setup: () => {
          tracing = useBatchTracing({ queryClient, units: () => [{ code: 'PC', name: 'Piece' }] })
          return () => h('div')
        },
      }),
      { global: { plugins: [createTestI18n()] } },
    ),
  )
  return tracing
}

describe('tracing a batch', () => {
  it('shows the trace, and asks again only for another company, branch or number', async () => {
    repository.getBatchTracingReport.mockResolvedValue(produced)
    const cache = createListQueryClient()
    const tracing = open(KOPI, cache)
    await tracing.fetchBatch(' B123 ')
    await tracing.fetchBatch('B123')
    expect(tracing.selectedBatch.value).toEqual(produced)
    expect(repository.getBatchTracingReport.mock.calls).toEqual([
      [{ batchNumber: 'B123', companyId: 'kopi', branchId: undefined }],
    ])
    await open({ ...KOPI, 'x-hasura-branch-id': 'kitchen' }, cache).fetchBatch('B123')
    expect(repository.getBatchTracingReport).toHaveBeenLastCalledWith({
      batchNumber: 'B123',
      companyId: 'kopi',
      branchId: 'kitchen',
    })
  })

  it.each([
    ['no batch has the number', undefined, 0],
    ['the read fails', new QueryError(), 1],
    ['the read is refused', new HttpError(500, 'down'), 1],
  ])('keeps the trace on show when %s', async (_case, answer, reported) => {
    repository.getBatchTracingReport.mockResolvedValueOnce(produced).mockResolvedValueOnce(answer)
    const tracing = open()
    await tracing.fetchBatch('B123')
    await tracing.fetchBatch('OTHER')
    expect(tracing.selectedBatch.value).toEqual(produced)
    expect(tracing.isFetchingBatch.value).toBe(false)
    expect(notify.toast).toHaveBeenCalledTimes(reported ? 0 : 1)
    if (!reported) expect(notify.toast).toHaveBeenCalledWith({ message: 'Batch not found', preset: 'error' })
    expect(notify.handleError.mock.calls.map(([context, extra]) => [context, extra])).toEqual(
      reported ? [[{ module: 'reporting', action: 'Fetch batch tracing' }, { batchNumber: 'OTHER' }]] : [],
    )
  })

  it('fails without a company claim, reported as a failed trace, and asks nothing', async () => {
    const tracing = open({ 'x-hasura-user-id': 'aisyah' })
    await tracing.fetchBatch('B123')
    expect(repository.getBatchTracingReport).not.toHaveBeenCalled()
    const [context, extra, error] = notify.handleError.mock.calls[0]
    expect([context, extra, (error as Error).message]).toEqual([
      { module: 'reporting', action: 'Fetch batch tracing' },
      { batchNumber: 'B123' },
      'You need authorization',
    ])
  })

  it('shows the latest number traced when an older answer comes late', async () => {
    let answerOld!: (value: BatchTracing) => void
    repository.getBatchTracingReport
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(received)
    const tracing = open()
    const old = tracing.fetchBatch('B123')
    await tracing.fetchBatch('KK-GRN-1')
    answerOld(produced)
    await old
    expect(tracing.selectedBatch.value).toEqual(received)
  })
})

describe('the numbers offered', () => {
  it('keeps five, and asks again after a company switch for the same text', async () => {
    const numbers = ['B1', 'B12', 'B123', 'B124', 'B125', 'B126'].map((batchNumber) => ({ batchNumber }))
    repository.getBatchReportNumberList.mockResolvedValue(numbers)
    const cache = createListQueryClient()
    const tracing = open(KOPI, cache)
    await tracing.getBatchReportNumberListRecommendation('b1')
    await tracing.getBatchReportNumberListRecommendation('b1')
    expect(tracing.batchRecommendationList.value).toEqual(numbers.slice(0, 5))
    await open({ ...KOPI, 'x-hasura-company-id': 'lion' }, cache).getBatchReportNumberListRecommendation('b1')
    expect(repository.getBatchReportNumberList.mock.calls).toEqual([
      [{ companyId: 'kopi', branchId: undefined, search_text: 'b1' }],
      [{ companyId: 'lion', branchId: undefined, search_text: 'b1' }],
    ])
  })

  it('keeps the previous suggestions after a failure and reports it with the text', async () => {
    repository.getBatchReportNumberList
      .mockResolvedValueOnce([{ batchNumber: 'B1' }])
      .mockResolvedValueOnce(new HttpError(500, 'down'))
    const tracing = open()
    await tracing.getBatchReportNumberListRecommendation('')
    await tracing.getBatchReportNumberListRecommendation('x')
    expect(tracing.batchRecommendationList.value).toEqual([{ batchNumber: 'B1' }])
    expect(tracing.isFetchingBatchRecommendation.value).toBe(false)
    expect(notify.handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'reporting', action: 'Fetch batch tracing recommendation list' },
      { batchNumber: 'x' },
    ])
  })
})

describe('the uses of a product', () => {
  it('are asked again for another user, company or branch, never served from the session before', async () => {
    repository.getProductBatchLog.mockResolvedValue([])
    const cache = createListQueryClient()
    await open(KOPI, cache).getProductBatchViewUsage('v1', 'B123')
    await open(KOPI, cache).getProductBatchViewUsage('v1', 'B123')
    expect(repository.getProductBatchLog).toHaveBeenCalledTimes(1)
    for (const claims of [
      { ...KOPI, 'x-hasura-branch-id': 'kitchen' },
      { ...KOPI, 'x-hasura-company-id': 'segar' },
      { ...KOPI, 'x-hasura-user-id': 'kumar' },
    ])
      await open(claims, cache).getProductBatchViewUsage('v1', 'B123')
    expect(repository.getProductBatchLog).toHaveBeenCalledTimes(4)
  })

  it('resolves to the lines, empty included, and to nothing after a failure', async () => {
    repository.getProductBatchLog.mockResolvedValueOnce([]).mockResolvedValueOnce(new QueryError())
    const tracing = open()
    expect(await tracing.getProductBatchViewUsage('v1', 'B123')).toEqual([])
    expect(await tracing.getProductBatchViewUsage('v2', 'B123')).toBeUndefined()
    expect(repository.getProductBatchLog).toHaveBeenCalledWith({ branchVariantId: 'v2', batchNumber: 'B123' })
    expect(notify.handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'reporting', action: 'Fetch batch tracing' },
      { batchNumber: 'B123' },
    ])
    expect(tracing.isFetchingBatch.value).toBe(false)
  })
})

describe('the workbook', () => {
  async function sheetOf(batch: BatchTracing) {
    repository.getBatchTracingReport.mockResolvedValueOnce(batch)
    const tracing = open()
    await tracing.fetchBatch(batch.batchNumber)
    const file = await tracing.exportToExcel()
    const { Workbook } = await loadSpreadsheetLibrary()
    const workbook = new Workbook()
    await workbook.xlsx.load(file?.bytes as ArrayBuffer)
    const sheet = workbook.getWorksheet('Products')
    const values = (sheet?.getSheetValues() ?? []).slice(1).map((row) => (Array.isArray(row) ? row.slice(1) : []))
    return { file, values, widths: sheet?.columns.map((column) => column.width) }
  }

  it('writes a produced batch: the product row with its first ingredient, then one row per further ingredient', async () => {
    const { file, values, widths } = await sheetOf(produced)
    expect(file?.fileName).toBe('B123-CK-2403-0006.xlsx')
    expect(widths).toEqual([22, 23, 18, 10, 22, 22, 10, 20, 28])
    expect(values[0]).toEqual([
      'Product code',
      'Product name',
      'UOM',
      'Type',
      'Ingredient code',
      'Ingredient name',
      'Ingredient type',
      'Ingredient batch number',
      'Ingredient batch date',
    ])
    expect(values.slice(1)).toEqual([
      ['Kopi O-code', 'Kopi O', '1 Piece', 'MENU', 'Kaya-code', 'Kaya', 'PRODUCT', 'KK-GRN-1', 'Tue Mar 05 2024'],
      ['', '', '1 Piece', '', 'Butter-code', 'Butter', 'PRODUCT', 'BB-1', ''],
      ['', '', '1 Piece', '', 'Milk-code', 'Milk', 'PRODUCT', 'CM-1', 'Sat Mar 02 2024'],
    ])
  })

  it('writes a received batch in four columns, named after the batch alone when the note carries its number', async () => {
    const { file, values } = await sheetOf(received)
    expect(file?.fileName).toBe('KK-GRN-1.xlsx')
    expect(values).toEqual([
      ['Product code', 'Product name', 'UOM', 'Type'],
      ['Onion-code', 'Onion', '', 'PRODUCT'],
    ])
  })

  it('builds nothing without a batch on show', async () => {
    const tracing = open()
    expect(await tracing.exportToExcel()).toBeUndefined()
    expect(notify.toast).toHaveBeenCalledWith({ message: 'Batch not found', preset: 'error' })
  })

  it.each([
    [{ batchNumber: 'B1', documentNumber: '' }, 'B1-.xlsx'],
    [{ batchNumber: 'B1', documentNumber: 'B1' }, 'B1.xlsx'],
    [{ batchNumber: 'B1', documentNumber: 'PRO-9' }, 'B1-PRO-9.xlsx'],
  ])('names %o %s', (batch, name) => expect(batchWorkbookName(batch)).toBe(name))
})
