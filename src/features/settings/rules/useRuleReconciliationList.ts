// The company's reconciliation rules, held once for the whole application: the order drawers ask
// whether a manual reconciliation applies to an order, and the last `init` wins.
import { computed, readonly, ref, shallowRef } from 'vue'
import type { ReconciliationRule } from '@/api/repositories/ruleReconciliation/reconciliationRuleMapper'
import { useRepositories } from '@/api/services/useRepositories'
import { isFailure } from '@/app/http/result'
import { useNotify, useSession } from '@/app/services/appServices'

/** The rules the scope shows (the token's branch, else company-wide) and those that apply to the given branch. */
export function scopedRules(rules: readonly ReconciliationRule[], tokenBranchId: string, branchId: string) {
  const companyWide = rules.filter((rule) => !rule.branch)
  const scope = tokenBranchId ? rules.filter((rule) => rule.branch === tokenBranchId) : companyWide
  const ofBranch = branchId ? rules.filter((rule) => rule.branch === branchId) : []
  return { scope, effective: ofBranch.length > 0 ? ofBranch : companyWide }
}

export const hasManualRule = (rules: readonly ReconciliationRule[], from: string, to: string): boolean =>
  rules.some((rule) => rule.reconcileFrom === from && rule.type === 'manual' && rule.reconcileTo === to)

const scopeList = shallowRef<ReconciliationRule[]>([])
const effectiveList = shallowRef<ReconciliationRule[]>([])
const isLoading = ref(false)
const loadedFor = ref('')

export function useRuleReconciliationList(kind: 'ORDERS' | 'SALES' | string = 'ORDERS') {
  const repositories = useRepositories()
  const session = useSession()
  const notify = useNotify()
  const target = kind === 'ORDERS' ? 'PO' : 'SO'

  async function init(companyId: string, branchId = ''): Promise<void> {
    // The lists are one company's: another company's session starts them afresh.
    if (loadedFor.value !== companyId) {
      scopeList.value = []
      effectiveList.value = []
    }
    isLoading.value = true
    try {
      const result = await repositories.ruleReconciliation.getRuleReconciliationList(companyId)
      if (isFailure(result)) {
        notify.handleError({ module: 'settings', action: 'Fetch rule reconciliation listing' }, {}, result)
        return
      }
      const lists = scopedRules(result, session.currentBranchId.value ?? '', branchId)
      scopeList.value = lists.scope
      effectiveList.value = lists.effective
      loadedFor.value = companyId
    } finally {
      isLoading.value = false
    }
  }

  // Rules loaded for another company than the session's are never answered from.
  const isCurrent = () => loadedFor.value !== '' && loadedFor.value === session.currentCompanyId.value
  const applicable = () => (isCurrent() ? effectiveList.value : [])

  return {
    init,
    isLoading: readonly(isLoading),
    list: computed(() => (isCurrent() ? scopeList.value : [])),
    hasManualReconciliationFromInvoice: computed(() => hasManualRule(applicable(), 'INVOICE', target)),
    hasManualReconciliationFromDO: computed(() => hasManualRule(applicable(), 'DO', target)),
  }
}
