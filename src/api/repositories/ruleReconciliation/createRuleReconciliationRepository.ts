// A company's reconciliation rules: which document an order's quantities are reconciled from and to,
// and whether that runs by itself or waits for a user.
import type { AxiosInstance } from 'axios'
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { HttpError } from '@/app/http/HttpError'
import type { Outcome } from '@/app/http/result'
import type { RuleDeletionAnswer } from '../rule/createRuleRepository'
import { toReconciliationRule, type ReconciliationRule, type ReconciliationRuleRow } from './reconciliationRuleMapper'

export interface RuleReconciliationRepository {
  /** The company's reconciliation rules that are not deleted, in server order. */
  getRuleReconciliationList(companyId: string): Promise<Outcome<ReconciliationRule[]>>
  /** POST "/rule": the body names neither company nor branch, the service takes both from the token. */
  createRuleReconciliation(body: ReconciliationRuleBody): Promise<SavedReconciliationRule | HttpError>
  updateRuleReconciliation(ruleId: string, body: ReconciliationRuleBody): Promise<SavedReconciliationRule | HttpError>
  deleteRuleReconciliation(ruleIds: string[]): Promise<RuleDeletionAnswer | HttpError>
}

/** A reconciliation rule as stored: filed under the token's company and, for a branch token, its branch. */
export interface SavedReconciliationRule extends Omit<ReconciliationRuleBody, 'is_active'> {
  rule_pk: string
  company: string
  branch: string | null
  is_active: boolean
}

/** A reconciliation rule as it is saved. */
export interface ReconciliationRuleBody {
  name: string
  type: 'ORDER_RECONCILIATION'
  is_active: true
  config: { reconcile_from: string; reconcile_to: string; is_automated: boolean }
}

const ruleListQuery = parse(`
  query getRuleReconciliationList($where_query: rules_bool_exp) {
    rules(where: $where_query) { rule_pk name config branch }
  }
`)

export function createRuleReconciliationRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
): RuleReconciliationRepository {
  return {
    getRuleReconciliationList(companyId) {
      return runQuery(
        handleResponse,
        queryCall<{ rules: ReconciliationRuleRow[] }>(graphqlClient, ruleListQuery, {
          where_query: {
            is_deleted: { _eq: false },
            company: { _eq: companyId },
            type: { _in: ['ORDER_RECONCILIATION'] },
          },
        }),
        'rules',
        (rows) => rows.map(toReconciliationRule),
      )
    },
    createRuleReconciliation(body) {
      return handleResponse(() => coreClient.post<SavedReconciliationRule>('/rule', body))
    },
    updateRuleReconciliation(ruleId, body) {
      return handleResponse(() => coreClient.post<SavedReconciliationRule>(`/rule/${encodeURIComponent(ruleId)}`, body))
    },
    deleteRuleReconciliation(ruleIds) {
      return handleResponse(() => coreClient.delete<RuleDeletionAnswer>('/rule', { data: { rule_pks: ruleIds } }))
    },
  }
}
