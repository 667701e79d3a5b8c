// Saving and deleting reconciliation rules. The saved body names neither company nor branch: the
// service files the rule under the caller's token.
import type { ReconciliationRuleBody } from '@/api/repositories/ruleReconciliation/createRuleReconciliationRepository'
import { useRule } from '@/api/services/useRule'
import { useRepositories } from '@/api/services/useRepositories'
import { isHttpError } from '@/app/http/HttpError'

export interface ReconciliationForm {
  /** Empty for a new rule. */
  id: string
  name: string
  reconcileTo: string
  reconcileFrom: string
  type: 'auto' | 'manual'
}

export function reconciliationBody(form: ReconciliationForm): ReconciliationRuleBody {
  return {
    name: form.name,
    type: 'ORDER_RECONCILIATION',
    is_active: true,
    config: { reconcile_from: form.reconcileFrom, reconcile_to: form.reconcileTo, is_automated: form.type === 'auto' },
  }
}

export function useRuleReconciliationService() {
  const { ruleReconciliation } = useRepositories()
  const rules = useRule()

  return {
    /** Updates the rule `ruleId` names, else creates one; throws the refusal. */
    async createOrUpdateRuleReconciliation(form: ReconciliationForm, ruleId?: string): Promise<void> {
      const body = reconciliationBody(form)
      const result = ruleId
        ? await ruleReconciliation.updateRuleReconciliation(ruleId, body)
        : await ruleReconciliation.createRuleReconciliation(body)
      if (isHttpError(result)) throw result
    },
    /** Deletes rules of any kind by id; throws the refusal. */
    removeRuleReconciliation: (ruleIds: string[]) => rules.removeRule(ruleIds),
  }
}
