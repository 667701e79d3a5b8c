// The bulk download of order documents: one zip with a folder per order holding the PDFs of the
// ticked kinds. The zip library loads on the first export only.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { convertUrlToFile, type FetchLike } from '@/api/files/convertUrlToFile'
import { documentFileAddress } from '@/app/files/documentAddress'
import { saveFile } from '@/api/files/saveFile'
import type { Order } from '@/api/mappers/orderMapper'
import { useNotify } from '@/app/services/appServices'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ToastOptions } from '@/app/toast/useToast'

export type BulkListingType = 'PO' | 'SO'
export type BulkDocumentKind = BulkListingType | 'GRN' | 'DO' | 'INVOICE'

export const ARCHIVE_NAME = 'Downloaded-orders.zip'

type ExportedOrder = Pick<Order, 'id' | 'documents'>

/** One file the archive will hold, still to be fetched. */
export interface ArchiveEntry {
  folder: string
  fileName: string
  link: string
}

export interface ArchivePlan {
  entries: ArchiveEntry[]
  /** Every folder, also those that end up without a file. */
  folders: string[]
  /** Numbers of the ticked documents that have no file yet: left out of the archive. */
  missing: string[]
}

/** The kinds a user may tick, in the order they are offered. */
export function documentKindOptions(type: BulkListingType, t: (key: MessageKey) => string) {
  return [
    { value: type, label: t(type === 'PO' ? 'purchaseOrder' : 'salesOrder') },
    { value: 'GRN', label: t('goodReceiveNoteGRN') },
    { value: 'DO', label: t('deliveryOrder') },
    { value: 'INVOICE', label: t('invoice') },
  ]
}

/** The number of the order's first document of that type, or the empty text. */
export function getPODocumentNumber(order: Pick<Order, 'documents'>, type: string): string {
  return order.documents.find((document) => document.type === type)?.documentNumber ?? ''
}

/** What goes where, before anything is fetched. */
export function planArchive(
  orders: readonly ExportedOrder[],
  type: BulkListingType,
  kinds: readonly string[],
): ArchivePlan {
  const ticked = new Set(kinds)
  const plan: ArchivePlan = { entries: [], folders: [], missing: [] }
  for (const order of orders) {
    const folder = safeArchiveName(getPODocumentNumber(order, type), order.id)
    if (!plan.folders.includes(folder)) plan.folders.push(folder)
    for (const document of order.documents) {
      if (!ticked.has(document.type)) continue
      if (!document.fileLink) {
        plan.missing.push(document.documentNumber)
        continue
      }
      const fileName = `${safeArchiveName(document.documentNumber, `${order.id}-${document.type}`)}.pdf`
      plan.entries.push({ folder, fileName, link: document.fileLink })
    }
  }
  return plan
}

/** An error page or another file type must not be saved as a PDF. */
class NotAPdfError extends Error {
  constructor(link: string, type: string) {
    super(`${link} answered ${type || 'no type'}, not a PDF`)
    this.name = 'NotAPdfError'
  }
}

/** Fetches every listed file at once and writes the archive; rejects when any file fails. */
export async function buildArchive(plan: ArchivePlan, fetchImpl?: FetchLike): Promise<Uint8Array> {
  const files = await Promise.all(
    plan.entries.map(async (entry) => {
      const file = await convertUrlToFile(documentFileAddress(entry.link), 'application/pdf', fetchImpl)
      if (!file.type.startsWith('application/pdf')) throw new NotAPdfError(entry.link, file.type)
      return { entry, bytes: new Uint8Array(await file.arrayBuffer()) }
    }),
  )
  const tree: Record<string, Record<string, Uint8Array>> = {}
  for (const folder of plan.folders) tree[folder] = {}
  // A later file of the same name in the same folder replaces the earlier one.
  for (const { entry, bytes } of files) tree[entry.folder][entry.fileName] = bytes
  const { zip } = await import('fflate')
  return new Promise((resolve, reject) => {
    // PDFs are compressed already: storing them keeps the export fast.
    zip(tree, { level: 0 }, (error, data) => (error ? reject(error) : resolve(data)))
  })
}

export interface BulkExportDeps {
  t: (key: MessageKey, values?: Record<string, unknown>) => string
  toast: (options: ToastOptions) => void
  handleError: HandleError
  save: (blob: Blob, fileName: string) => Promise<void>
  fetchImpl?: FetchLike
}

export function createOrderBulkDocumentExport(listingType: BulkListingType, deps: BulkExportDeps) {
  const { t, save, toast, handleError } = deps
  const orderDocumentTypeOptions = computed(() => documentKindOptions(listingType, t))
  const orderStatusValue = ref<string[]>([])
  const isExporting = ref(false)

  async function exportOrders(orders: readonly ExportedOrder[], type: BulkListingType = listingType): Promise<void> {
    if (orderStatusValue.value.length === 0) {
      toast({ message: t('atLeastOneDocumentSelected'), preset: 'warn' })
      return
    }
    isExporting.value = true
    const plan = planArchive(orders, type, orderStatusValue.value)
    if (plan.missing.length > 0)
      toast({
        message: t('documentsWithoutPdfLeftOut', { documents: plan.missing.join(', ') }),
        preset: 'warn',
      })
    let archive: Uint8Array
    try {
      // Every ticked document lacks its file: the warning above says so and there is nothing to save. Orders
      // that merely hold no document of the ticked kinds still get their folders.
      if (plan.entries.length === 0 && plan.missing.length > 0) return
      archive = await buildArchive(plan, deps.fetchImpl)
    } catch (error) {
      handleError({ module: 'order', action: 'Download multiple PDF' }, { orders: [...orders] }, error)
      return
    } finally {
      isExporting.value = false
    }
    try {
      await save(new Blob([archive as BlobPart], { type: 'application/zip' }), ARCHIVE_NAME)
    } catch (error) {
      handleError({ module: 'order', action: 'Download multiple PDF' }, { orders: [...orders] }, error)
    }
  }

  return {
    orderDocumentTypeOptions,
    orderStatusValue,
    isExporting,
    getPODocumentNumber,
    exportOrders,
  }
}

export function useOrderBulkDocumentExport(listingType: BulkListingType) {
  const { t } = useI18n()
  const notify = useNotify()
  return createOrderBulkDocumentExport(listingType, {
    t: (key, values) => (values ? t(key, values) : t(key)),
    toast: notify.toast,
    handleError: notify.handleError,
    save: (blob, fileName) => saveFile(blob, fileName),
  })
}

// Control characters, "/" and "\" would split or hide an archive entry's path.
const UNSAFE_NAME = /[/\\\u0000-\u001f\u007f]/g

/**
 * A folder or file name inside the bulk download's archive. A name left empty or made only of dots
 * would point at the archive's root or above it: the fallback (the order's id) stands instead.
 */
export function safeArchiveName(name: string, fallback: string): string {
  const safe = name.replace(UNSAFE_NAME, '-')
  return /^\.*$/.test(safe) ? fallback : safe
}
