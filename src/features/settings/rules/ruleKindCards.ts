import type { MessageKey } from '@/app/i18n/useI18n'
import type { Component } from 'vue'
import IconCheckCircle from '@/components/icons/IconCheckCircle.vue'
import IconFourGrid from '@/components/icons/IconFourGrid.vue'
import IconSync from '@/components/icons/IconSync.vue'

export type RuleSection = 'reconciliation' | 'order-approval'

export interface RuleKindCard {
  id: string
  icon: Component
  titleKey: MessageKey
  descriptionKey: MessageKey
  /** The section the card opens; none for a card that only shows. */
  section?: RuleSection
}

export interface RuleKindInputs {
  isVisible(flag: string): boolean
  /** The token names a branch. */
  hasBranch: boolean
  /** The company buys (a restaurant or an enterprise). */
  isBuyingCompany: boolean
}

/** The kinds of rule that may be created here, in their order. */
export function ruleKindCards(inputs: RuleKindInputs): RuleKindCard[] {
  const cards: RuleKindCard[] = []
  if (inputs.isVisible('rule_engine_reconciliation'))
    cards.push({
      id: 'reconciliation',
      icon: IconSync,
      titleKey: 'reconciliation',
      descriptionKey: 'reconciliationSettingDesc',
      section: 'reconciliation',
    })
  if (inputs.isVisible('rule_assign_branch_to_supplier'))
    cards.push({
      id: 'assign-supplier-to-branch',
      icon: IconFourGrid,
      titleKey: 'assignSupplierToBranch',
      descriptionKey: 'assignSupplierToBranchSettingDesc',
    })
  if (inputs.isVisible('rule_order_approval') && !inputs.hasBranch && inputs.isBuyingCompany)
    cards.push({
      id: 'order-approval',
      icon: IconCheckCircle,
      titleKey: 'orderApproval',
      descriptionKey: 'orderApprovalDesc',
      section: 'order-approval',
    })
  return cards
}
