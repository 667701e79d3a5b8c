// A company's reconciliation rules: which document an order's quantities are reconciled from and to,
// and whether that runs by itself or waits for a user.
import type { AxiosInstance, AxiosResponse } from 'axios'
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { HttpError } from '@/app/http/HttpError'
import type { Outcome } from '@/app/http/result'
import type { JsonValue } from '../JsonValue'
import { toReconciliationRule, type ReconciliationRule, type ReconciliationRuleRow } from './reconciliationRuleMapper'

export interface RuleReconciliationRepository {
  /** The company's reconciliation rules that are not deleted, in server order. */
  getRuleReconciliationList(companyId: string): Promise<Outcome<ReconciliationRule[]>>
  /** POST "/rule": the body names neither company nor branch, the service takes both from the token. */
  createRuleReconciliation(body: ReconciliationRuleBody): Promise<JsonValue | HttpError>
  updateRuleReconciliation(ruleId: string, body: ReconciliationRuleBody): Promise<JsonValue | HttpError>
  deleteRuleReconciliation(ruleIds: string[]): Promise<JsonValue | HttpError>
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
  const rest = (request: () => Promise<AxiosResponse<JsonValue>>): Promise<JsonValue | HttpError> =>
    handleResponse<JsonValue>(request)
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
      return rest(() => coreClient.post('/rule', body))
    },
    updateRuleReconciliation(ruleId, body) {
      return rest(() => coreClient.post(`/rule/${encodeURIComponent(ruleId)}`, body))
    },
    deleteRuleReconciliation(ruleIds) {
      return rest(() => coreClient.delete('/rule', { data: { rule_pks: ruleIds } }))
    },
  }
}
