// How a sync record reads: its kind, its status pill, from and to, the file it opens and its errors.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { IntegrationSyncLog } from '@/api/repositories/integration/integrationRecords'

export const SYNC_ITEM_LABELS: Readonly<Record<string, MessageKey>> = {
  PURCHASE_INVOICE: 'purchaseInvoice',
  PURCHASE_ORDER: 'purchaseOrder',
  SALES_INVOICE: 'salesInvoice',
  SALES_ORDER: 'salesOrder',
  SALES: 'salesTransactions',
  MENU: 'menuItems',
}

const STATUS_PILLS: Readonly<Record<string, { labelKey: MessageKey; preset: string }>> = {
  COMPLETED: { labelKey: 'success', preset: 'green' },
  FAILED: { labelKey: 'failed', preset: 'salmon' },
  PENDING: { labelKey: 'pending', preset: 'turquoise' },
  PARTIAL_SYNC: { labelKey: 'partiallySynced', preset: 'gray' },
}

/** The pill of a status; an unknown or missing one has none (the cell shows a dash, never an empty pill). */
export function statusPill(status: string | null | undefined): { labelKey: MessageKey; preset: string } | undefined {
  return status && Object.hasOwn(STATUS_PILLS, status) ? STATUS_PILLS[status] : undefined
}

/** Every status but COMPLETED may be retried and has errors to show. */
export const isRetriable = (log: Pick<IntegrationSyncLog, 'status'>) => log.status !== 'COMPLETED'

export const PLATFORM = 'PTV'

/** From and to of a record: the platform pushed to the system, or pulled from it. */
export function fromTo(log: Pick<IntegrationSyncLog, 'direction'>, systemName: string): { from: string; to: string } {
  if (log.direction === 'push') return { from: PLATFORM, to: systemName }
  if (log.direction === 'pull') return { from: systemName, to: PLATFORM }
  return { from: '', to: '' }
}

/** The address a file opens at: only web addresses are opened. */
export function webAddress(value: string | null | undefined): string | undefined {
  if (!value) return undefined
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** The file a record opens: the user's own upload before the exchanged file. */
export const rawFileOf = (log: Pick<IntegrationSyncLog, 'userFileUrl' | 'fileUrl'>) =>
  webAddress(log.userFileUrl || log.fileUrl)

export interface SyncErrorSections {
  branchNotFound: string[]
  menuNotFound: [branch: string, items: string[]][]
  ingredientNotFound: [branch: string, items: string[]][]
  failed: string[]
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
const byBranch = (value: unknown): [string, string[]][] =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? Object.entries(value as Record<string, unknown>)
        .map(([branch, items]): [string, string[]] => [branch, texts(items)])
        .filter(([, items]) => items.length > 0)
    : []

/** The sections of a record's errors; an absent or empty part gives an empty section. */
export function errorSections(errors: unknown): SyncErrorSections {
  const record =
    errors && typeof errors === 'object' && !Array.isArray(errors) ? (errors as Record<string, unknown>) : {}
  const firstFailure = texts(record.failed)[0]
  return {
    branchNotFound: texts(record.branchNotFound),
    menuNotFound: byBranch(record.menuNotFound),
    ingredientNotFound: byBranch(record.ingredientNotFound),
    failed: firstFailure ? firstFailure.split(',') : [],
  }
}
