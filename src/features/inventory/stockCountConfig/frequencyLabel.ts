import type { FrequencyGroup } from '@/features/inventory/stockCount/useStockConfiguration'

type Translate = (key: string, named?: Record<string, unknown>, plural?: number) => string

export const frequencyLabel = (t: Translate, group: Pick<FrequencyGroup, 'frequencyType' | 'frequencyDays'>) =>
  group.frequencyType === 'custom'
    ? t('alternateDayNumber', { n: group.frequencyDays ?? 0 }, group.frequencyDays ?? 0)
    : t(group.frequencyType)

export const groupKey = (group: Pick<FrequencyGroup, 'frequencyType' | 'frequencyDays'>) =>
  group.frequencyType === 'custom' ? `custom-${group.frequencyDays ?? 0}` : group.frequencyType
