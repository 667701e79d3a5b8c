/** How a catalogue or a scheduled price sets prices. The key BASE_PRICE carries "BASED_PRICE" on the wire. */
export const RulePricingType = {
  BASE_PRICE: 'BASED_PRICE',
  RULE_SETUP: 'RULE_SETUP',
  FIXED_PRICE: 'FIXED_PRICE',
} as const
export type RulePricingType = (typeof RulePricingType)[keyof typeof RulePricingType]

/** The direction of a rule-set price: raised or lowered by the rule's value. */
export const RuleApplyType = {
  MARKUP: 'MARKUP',
  DISCOUNT: 'DISCOUNT',
} as const
export type RuleApplyType = (typeof RuleApplyType)[keyof typeof RuleApplyType]

/** What a rule's value is: a currency amount or a percentage of the price. */
export const RuleValueType = {
  AMOUNT: 'AMOUNT',
  PERCENTAGE: 'PERCENTAGE',
} as const
export type RuleValueType = (typeof RuleValueType)[keyof typeof RuleValueType]

/** The `log_type` the catalogue activity log asks for. */
export const AuditLogType = {
  CATALOGUE: 'CATALOGUE',
} as const
export type AuditLogType = (typeof AuditLogType)[keyof typeof AuditLogType]

/** A rule's pricing type as read: its apply type when that is a base or fixed price, else a rule set-up. */
export function toRulePricingType(applyType: unknown): RulePricingType {
  return applyType === RulePricingType.BASE_PRICE || applyType === RulePricingType.FIXED_PRICE
    ? applyType
    : RulePricingType.RULE_SETUP
}
