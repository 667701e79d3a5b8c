import type { IntegrationDataRow } from '@/api/repositories/integration/integrationRecords'
import { runtimeKey, type TextComposer } from '@/app/i18n/useI18n'
import { webAddress } from '../integrationSyncLogDisplay'

/** A record's sync item or status ("SALES", "FAILED") by its text where the tables name it, else as it came. */
export function codeLabel(code: string | null, { t, te }: Pick<TextComposer, 't' | 'te'>): string {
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
