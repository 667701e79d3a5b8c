import type { IntegrationDataRow } from '@/api/repositories/integration/integrationRecords'
import { runtimeKey, type MessageKey, type TextComposer } from '@/app/i18n/useI18n'
import { webAddress } from '../integrationSyncLogDisplay'

// Document kinds an accounting system exchanges, by the keys that name them elsewhere.
const DOCUMENT_KIND_KEYS: Record<string, MessageKey> = {
  PURCHASE_INVOICE: 'purchaseInvoice',
  PURCHASE_ORDER: 'purchaseOrder',
  SALES_INVOICE: 'salesInvoice',
  SALES_ORDER: 'salesOrder',
}

/**
 * A record's integration, sync item or status ("ZEONIQ_OFFLINE", "SALES", "FAILED") by its text where the
 * tables name it, else as it came.
 */
export function codeLabel(code: string | null | undefined, { t, te }: Pick<TextComposer, 't' | 'te'>): string {
  if (code && Object.hasOwn(DOCUMENT_KIND_KEYS, code)) return t(DOCUMENT_KIND_KEYS[code])
  return code && te(code) ? t(runtimeKey(code)) : (code ?? '')
}

/** A record with at least one key offers its errors. */
export function hasErrors(row: Pick<IntegrationDataRow, 'syncErrors'>): boolean {
  const errors = row.syncErrors
  return typeof errors === 'object' && errors !== null && Object.keys(errors).length > 0
}

/** The `failed` part of an error record, which may be absent. */
export function failedPart(errors: unknown): unknown {
  return typeof errors === 'object' && errors !== null ? (errors as Record<string, unknown>).failed : undefined
}

/** What the error dialog shows: a list as its items, anything else as its text. */
export function errorLines(value: unknown): { items: string[] } | { text: string } {
  if (Array.isArray(value))
    return { items: value.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry))) }
  if (value === undefined || value === null) return { text: '' }
  return { text: typeof value === 'string' ? value : JSON.stringify(value) }
}

/** Opens an exchanged file in a new window, web addresses only. */
export function openExchangedFile(filePath: string | null | undefined): void {
  const address = webAddress(filePath)
  if (address) window.open(address, '_blank', 'noopener')
}
