// For the order a drawer shows: the reconciliation rules in force for the branch the role names,
// and the buying company's available credit where the role watches it. A new order forgets the
// credit read for the previous one.
import { computed, ref, watch, type Ref } from 'vue'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import { useSession } from '@/app/services/appServices'
import { usePayment } from '@/features/payments'
import { useRuleReconciliationList } from '@/features/settings'

export interface OrderRulesAndCreditOptions {
  /** The branch whose rules apply; empty for the company's own. */
  branchOf: (order: OrderDetails) => string
  isUnderCreditWatch: (order: OrderDetails) => boolean
}

export function useOrderRulesAndCredit(
  module: Parameters<typeof useRuleReconciliationList>[0],
  orderDetails: Readonly<Ref<OrderDetails | undefined>>,
  options: OrderRulesAndCreditOptions,
) {
  const session = useSession()
  const ruleList = useRuleReconciliationList(module)
  const payment = usePayment()
  const isCreditLoaded = ref(false)
  watch(orderDetails, (current) => {
    isCreditLoaded.value = false
    if (!current) return
    const companyId = session.currentCompanyId.value ?? ''
    if (companyId) void ruleList.init(companyId, options.branchOf(current))
    if (options.isUnderCreditWatch(current)) {
      isCreditLoaded.value = true
      void payment.getCompanyAvailableCredit(current.restaurant.id)
    }
  })
  const reconciliationRules = computed(() => ({
    hasManualFromInvoice: ruleList.hasManualReconciliationFromInvoice.value,
    hasManualFromDO: ruleList.hasManualReconciliationFromDO.value,
  }))
  const availableCredit = computed(() => (isCreditLoaded.value ? payment.availableCredit.value : undefined))
  return { reconciliationRules, availableCredit }
}
