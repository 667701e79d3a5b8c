/*
 * Turns a count frequency into a translated label and a plain string key; both read a custom
 * frequency's missing day count as 0.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import type { FrequencyGroup } from '@/features/inventory/stockCount/useStockConfiguration'

type Translate = (key: MessageKey, named?: Record<string, unknown>, plural?: number) => string

export const frequencyLabel = (t: Translate, group: Pick<FrequencyGroup, 'frequencyType' | 'frequencyDays'>) =>
  group.frequencyType === 'custom'
    ? t('alternateDayNumber', { n: group.frequencyDays ?? 0 }, group.frequencyDays ?? 0)
    : t(group.frequencyType)

/**
 * Custom groups differ by their days, so 3 days gives "custom-3".
 */
export const groupKey = (group: Pick<FrequencyGroup, 'frequencyType' | 'frequencyDays'>) =>
  group.frequencyType === 'custom' ? `custom-${group.frequencyDays ?? 0}` : group.frequencyType
