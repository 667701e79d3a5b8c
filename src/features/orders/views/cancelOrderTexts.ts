import type { MessageKey } from '@/app/i18n/useI18n'

// The texts both cancel forms choose from who is ending the order and how.

type Translate = (key: MessageKey) => string

export interface CancelTextCase {
  /** An approver turning down an order that awaits approval. */
  isRejectOrderApproval: boolean
  isCreatedByCurrentCompany: boolean
  /** The current company acts as a supplier (an enterprise does too). */
  actsAsSupplier: boolean
}

/** The explanation: the approver's text whoever created the order, else by creator and side. */
export function cancelExplanation(t: Translate, situation: CancelTextCase): string {
  if (situation.isRejectOrderApproval) return t('youAreRejectingThisOrderAddRemarksIfAny')
  if (situation.isCreatedByCurrentCompany)
    return situation.actsAsSupplier
      ? t('byCancellingThisOrderWeWillNotifyTheCustomer')
      : t('byCancellingThisOrderWeWillNotifyTheSupplier')
  return situation.actsAsSupplier
    ? t('byRejectingThisOrderWeWillNotifyTheCustomer')
    : t('byRejectingThisOrderWeWillNotifyTheSupplier')
}

/** The submit button's label: the creator cancels, the counterpart rejects. */
export const cancelSubmitLabel = (t: Translate, isCreatedByCurrentCompany: boolean) =>
  isCreatedByCurrentCompany ? t('cancelOrder') : t('rejectOrder')
