// A company's reconciliation rules: which document an order's quantities are reconciled from and to,
// and whether that runs by itself or waits for a user.
import type { AxiosInstance } from 'axios'
import { parse } from 'graphql'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { toReconciliationRule, type ReconciliationRule, type ReconciliationRuleRow } from './reconciliationRuleMapper'

export interface RuleReconciliationRepository {
  /** The company's reconciliation rules that are not deleted, in server order. */
  getRuleReconciliationList(companyId: string): Promise<Outcome<ReconciliationRule[]>>
}

const ruleListQuery = parse(`
  query getRuleReconciliationList($where_query: rules_bool_exp) {
    rules(where: $where_query) { rule_pk name config branch }
  }
`)

export function createRuleReconciliationRepository(
  handleResponse: ResponseHandler,
  _coreClient: AxiosInstance,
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
  }
}
