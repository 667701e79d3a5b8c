// The counting modes, the rule type each sends, and the tabs a mode lists its lines by.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { StockCountTag as StoredTag } from '@/api/repositories/stockUpdate/stockUpdateRecords'
import type { StockCountProduct } from '@/api/repositories/stockUpdate/stockUpdateRecords'

export type StockCountFilter = 'byProductOrder' | 'byStorageArea' | 'byFrequency'
export type StockCountRuleType = 'STOCK_COUNT' | 'STORAGE_AREA' | 'FREQUENCY'

/** Mode → rule type, in the order the modes are offered. */
export const StockCountFilterType: Readonly<Record<StockCountFilter, StockCountRuleType>> = {
  byProductOrder: 'STOCK_COUNT',
  byStorageArea: 'STORAGE_AREA',
  byFrequency: 'FREQUENCY',
}

export const STOCK_COUNT_FILTERS = Object.keys(StockCountFilterType) as StockCountFilter[]

/** One product to count; `quantity` is the counted quantity once typed. */
export type StockCountLine = StockCountProduct

export interface StockCountTag {
  id: string
  label: string
  value: string
}

const FIXED_FREQUENCIES = ['daily', 'weekly', 'monthly'] as const

/** By frequency: the three fixed tabs, then one per custom tag labelled with its day count. */
export function frequencyTags(
  custom: readonly StoredTag[],
  t: (key: MessageKey, values: Record<string, unknown>, plural: number) => string,
  plain: (key: MessageKey) => string,
): StockCountTag[] {
  return [
    ...FIXED_FREQUENCIES.map((id) => ({ id, label: plain(id), value: id.toUpperCase() })),
    ...custom.map((tag) => {
      const days = Number.parseInt(tag.value, 10)
      const n = Number.isNaN(days) ? 0 : days
      return { id: tag.id, label: t('alternateDayNumber', { n }, n), value: tag.value }
    }),
  ]
}

/** By storage area: one tab per area, named by it. */
export function storageAreaTags(stored: readonly StoredTag[]): StockCountTag[] {
  return stored.map((tag) => ({ id: tag.id, label: tag.value, value: tag.value }))
}
