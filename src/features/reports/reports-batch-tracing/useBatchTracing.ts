// One batch number followed through the documents that made and used it: the trace, a product's
// uses and the numbers offered while typing, each answer kept for two minutes for the application's
// run, and the "Products" workbook of the batch on show.
import { translateValue } from '@/app/i18n/translateValue'
import { ref, shallowRef, watch } from 'vue'
import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import type { QueryClient } from '@tanstack/vue-query'
import type {
  BatchTracing,
  ProductBatchLogEntry,
  TracedProduct,
} from '@/api/repositories/batchReport/batchReportRecords'
import type { BatchReportRepository } from '@/api/repositories/batchReport/createBatchReportRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import { orThrow } from '@/app/http/result'
import { useNotify, useSession } from '@/app/services/appServices'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import { translateUomCodes } from '@/domain/units/translateUomCodes'
import type { Uom } from '@/domain/units/Uom'

export const BATCH_TRACING_STALE_TIME_MS = 120_000
export const BATCH_SUGGESTION_LIMIT = 5
export const NEED_AUTHORIZATION = 'You need authorization'

// Shared by every visit of the screen while the application runs.
let sharedClient: QueryClient | undefined
const batchTracingClient = () => (sharedClient ??= createListQueryClient(BATCH_TRACING_STALE_TIME_MS))

const CONTEXT = { module: 'reporting' } as const

export interface BatchTracingOptions {
  queryClient?: QueryClient
  /** The unit list the packaging labels are spelled out from. */
  units?: () => readonly Pick<Uom, 'code' | 'name'>[]
}

type Translate = (key: MessageKey) => string

/** The workbook's columns: the ingredient's five only for a produced batch. */
export function batchWorkbookColumns(type: string, t: Translate): WorksheetColumn[] {
  const columns: [MessageKey, number][] = [
    ['productCode', 22],
    ['productName', 23],
    ['uom', 18],
    ['type', 10],
    ...(type === 'PRODUCTION'
      ? ([
          ['ingredientCode', 22],
          ['ingredientName', 22],
          ['ingredientType', 10],
          ['ingredientBatchNumber', 20],
          ['ingredientBatchDate', 28],
        ] satisfies [MessageKey, number][])
      : []),
  ]
  const fields: Record<string, string> = { productCode: 'code', productName: 'name' }
  return columns.map(([header, width]) => ({ header: t(header), key: fields[header] ?? header, width }))
}

/** The fixed English date of a source batch, in local time: "Tue Mar 05 2024". */
const sourceDate = (date: Date | undefined) => (date ? date.toDateString() : '')

/** One row per product, its first ingredient beside it; each further ingredient on a row of its own. */
export function batchWorkbookRows(batch: BatchTracing, uomOf: (label: string) => string): Record<string, unknown>[] {
  return batch.products.flatMap((product) => {
    const uom = product.uomLabel ? uomOf(product.uomLabel) : ''
    const ingredients = (product.ingredients ?? []).map((ingredient) => ({
      ingredientCode: ingredient.code,
      ingredientName: ingredient.name,
      ingredientType: ingredient.type,
      ingredientBatchNumber: ingredient.sourceBatchNumber,
      ingredientBatchDate: sourceDate(ingredient.sourceBatchDate),
    }))
    const [first, ...rest] = ingredients
    return [
      { code: product.code, name: product.name, uom, type: product.type, ...first },
      ...rest.map((ingredient) => ({ code: '', name: '', type: '', uom, ...ingredient })),
    ]
  })
}

/** "<batch>-<document>.xlsx", the document left out when it is the batch number itself. */
export function batchWorkbookName(batch: Pick<BatchTracing, 'batchNumber' | 'documentNumber'>): string {
  return batch.documentNumber === batch.batchNumber
    ? `${batch.batchNumber}.xlsx`
    : `${batch.batchNumber}-${batch.documentNumber}.xlsx`
}

export function useBatchTracing(options: BatchTracingOptions = {}) {
  const { t } = useI18n()
  const session = useSession()
  const { handleError, toast } = useNotify()
  const { batchReport } = useRepositories()
  const repository: BatchReportRepository = batchReport
  const client = options.queryClient ?? batchTracingClient()

  const selectedBatch = shallowRef<BatchTracing>()
  // The trace and the uses share one busy flag; each running request holds it.
  const busy = ref(0)
  const isFetchingBatch = ref(false)
  const hold = () => {
    busy.value++
    isFetchingBatch.value = true
    return () => {
      busy.value--
      isFetchingBatch.value = busy.value > 0
    }
  }
  const batchRecommendationList = ref<{ batchNumber: string }[]>([])
  const isFetchingBatchRecommendation = ref(false)

  function companyOrFail(): string {
    const companyId = session.currentCompanyId.value
    if (!companyId) throw new Error(NEED_AUTHORIZATION)
    return companyId
  }
  const branchOf = () => session.currentBranchId.value || undefined

  // Answers are applied in the order of the requests: a late answer to an older one is dropped.
  let traceTicket = 0
  async function fetchBatch(batchNumber: string): Promise<void> {
    const ticket = ++traceTicket
    const release = hold()
    try {
      const companyId = companyOrFail()
      const branchId = branchOf()
      const number = batchNumber.trim()
      const traced = await client.fetchQuery({
        queryKey: ['batchTracing', companyId, branchId ?? null, number],
        queryFn: async () =>
          orThrow(await repository.getBatchTracingReport({ batchNumber: number, companyId, branchId })) ?? null,
      })
      if (ticket !== traceTicket) return
      if (traced) selectedBatch.value = traced
      else toast({ message: t('batchNotFound'), preset: 'error' })
    } catch (error) {
      if (ticket === traceTicket) handleError({ ...CONTEXT, action: 'Fetch batch tracing' }, { batchNumber }, error)
    } finally {
      release()
    }
  }

  async function getProductBatchViewUsage(
    variantId: string,
    batchNumber: string,
  ): Promise<ProductBatchLogEntry[] | undefined> {
    const release = hold()
    try {
      const companyId = companyOrFail()
      // A session's own: a company-wide answer never serves a branch's session, nor one user another's.
      return await client.fetchQuery({
        queryKey: [
          'batchUsage',
          session.currentUserId.value ?? null,
          companyId,
          branchOf() ?? null,
          batchNumber.trim(),
          variantId,
        ],
        queryFn: async () => orThrow(await repository.getProductBatchLog({ branchVariantId: variantId, batchNumber })),
      })
    } catch (error) {
      handleError({ ...CONTEXT, action: 'Fetch batch tracing' }, { batchNumber }, error)
      return undefined
    } finally {
      release()
    }
  }

  let suggestionTicket = 0
  // The trace and the numbers on show are the session's: another company or branch signed in to (in
  // another window) starts from an empty page, and an answer still on its way for the old one is dropped.
  watch([session.currentCompanyId, session.currentBranchId], () => {
    traceTicket++
    suggestionTicket++
    selectedBatch.value = undefined
    batchRecommendationList.value = []
  })

  async function getBatchReportNumberListRecommendation(search: string): Promise<void> {
    const ticket = ++suggestionTicket
    isFetchingBatchRecommendation.value = true
    try {
      const companyId = companyOrFail()
      const branchId = branchOf()
      // Keyed by company and branch too: after a switch, another company's numbers are never offered.
      const numbers = await client.fetchQuery({
        queryKey: ['batchSuggestions', companyId, branchId ?? null, search],
        queryFn: async () =>
          orThrow(await repository.getBatchReportNumberList({ companyId, branchId, search_text: search })),
      })
      if (ticket === suggestionTicket) batchRecommendationList.value = numbers.slice(0, BATCH_SUGGESTION_LIMIT)
    } catch (error) {
      if (ticket === suggestionTicket)
        handleError({ ...CONTEXT, action: 'Fetch batch tracing recommendation list' }, { batchNumber: search }, error)
    } finally {
      if (ticket === suggestionTicket) isFetchingBatchRecommendation.value = false
    }
  }

  const uomOf = (label: string) => translateUomCodes(label, options.units?.() ?? [], translateValue)

  /** The bytes of the batch on show as a workbook; nothing without one, or when it cannot be built. */
  async function exportToExcel(): Promise<{ bytes: ArrayBuffer; fileName: string } | undefined> {
    const batch = selectedBatch.value
    if (!batch) {
      toast({ message: t('batchNotFound'), preset: 'error' })
      return undefined
    }
    try {
      const { Workbook } = await loadSpreadsheetLibrary()
      const workbook = new Workbook()
      addWorksheet(workbook, batchWorkbookColumns(batch.type, t), batchWorkbookRows(batch, uomOf), 'Products')
      const bytes = (await workbook.xlsx.writeBuffer()) as ArrayBuffer
      return { bytes, fileName: batchWorkbookName(batch) }
    } catch (error) {
      handleError({ ...CONTEXT, action: 'Download batch tracing excel' }, {}, error)
      return undefined
    }
  }

  return {
    selectedBatch,
    fetchBatch,
    isFetchingBatch,
    getProductBatchViewUsage,
    batchRecommendationList,
    getBatchReportNumberListRecommendation,
    isFetchingBatchRecommendation,
    exportToExcel,
    uomOf,
  }
}

export type { BatchTracing, ProductBatchLogEntry, TracedProduct }
