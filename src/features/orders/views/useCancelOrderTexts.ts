/*
 * Feeds two form flags and the session's company type to the text builders of `cancelOrderTexts`,
 * and hands back the results as computed values.
 */
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import { CompanyType } from '@/api/enums/CompanyType'
import { useSession } from '@/app/services/appServices'
import { cancelExplanation, cancelSubmitLabel } from './cancelOrderTexts'

/** The translated explanation and submit label of a cancel form. */
export function useCancelOrderTexts(
  isCreatedByCurrentCompany: MaybeRefOrGetter<boolean>,
  isRejectOrderApproval: MaybeRefOrGetter<boolean>,
) {
  const { t } = useI18n()
  const translate = (key: MessageKey) => t(key)
  const session = useSession()
  // Reading the flags with `toValue` inside the computed keeps refs and getters tracked; unwrapped
  // outside it, the text would keep its first wording.
  const explanation = computed(() =>
    cancelExplanation(translate, {
      isRejectOrderApproval: toValue(isRejectOrderApproval),
      isCreatedByCurrentCompany: toValue(isCreatedByCurrentCompany),
      actsAsSupplier: session.isCompanyOfType(CompanyType.SUPPLIER),
    }),
  )
  const submitLabel = computed(() => cancelSubmitLabel(translate, toValue(isCreatedByCurrentCompany)))
  return { explanation, submitLabel }
}
