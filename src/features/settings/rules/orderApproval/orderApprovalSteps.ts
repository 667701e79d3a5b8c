/** The steps of the order-approval rule form, in order; each value is also its title's key. */
export const OrderApprovalRuleStep = {
  BASIC_SETTING: 'basicSettings',
  CONDITION_SETTINGS: 'conditionSettings',
} as const

export type OrderApprovalRuleStep = (typeof OrderApprovalRuleStep)[keyof typeof OrderApprovalRuleStep]

export const ORDER_APPROVAL_STEPS: readonly OrderApprovalRuleStep[] = [
  OrderApprovalRuleStep.BASIC_SETTING,
  OrderApprovalRuleStep.CONDITION_SETTINGS,
]
