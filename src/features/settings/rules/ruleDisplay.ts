import type { MessageKey } from '@/app/i18n/useI18n'

/** The listed kinds a rule of the tab opens as. */
export const LISTED_RULE_TYPES: readonly string[] = ['ORDER_RECONCILIATION', 'ORDER_APPROVAL']

const PILLS: Record<string, { labelKey: MessageKey; preset: string }> = {
  ORDER_RECONCILIATION: { labelKey: 'reconciliation', preset: 'green' },
  ORDER_APPROVAL: { labelKey: 'orderApproval', preset: 'purple' },
  INGREDIENTS: { labelKey: 'menuModifier', preset: 'amber' },
  PRODUCT: { labelKey: 'product', preset: 'amber' },
}

/** A known type's label key and colour; any other type shows its own code in gray. */
export function rulePill(type: string): { labelKey?: MessageKey; text: string; preset: string } {
  const known = PILLS[type]
  return known ? { labelKey: known.labelKey, text: type, preset: known.preset } : { text: type, preset: 'gray' }
}
