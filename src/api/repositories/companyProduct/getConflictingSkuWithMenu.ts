/*
 * Lists the product and menu pairs that an engine function reports for one company. The company id
 * is an argument of that function, while the optional conflict condition filters the rows it
 * returns. Both travel as variables of a fixed query, and a null answer is turned into an empty
 * array.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

/** A product whose code the engine pairs with a menu's code. */
export interface ConflictingSkuRow {
  company_pk: string
  company_name: string | null
  product_pk: string
  product_name: string | null
  product_sku: string | null
  base_menu_name: string | null
  base_menu_sku: string | null
  is_conflict: boolean | null
}

/**
 * Leaving isOnlyConflicting out has the same effect as false: the pairs come back whether or not
 * they are flagged.
 */
export interface ConflictingSkuRequest {
  companyId: string
  isOnlyConflicting?: boolean
}

/**
 * The property carries the engine function's name, because GraphQL keys a reply by the selected
 * root field.
 */
interface ConflictingSkuData {
  get_conflicting_sku_with_menu: ConflictingSkuRow[] | null
}

const conflictingSkuQuery = typedOperation('query')(
  {
    get_conflicting_sku_with_menu: [
      {
        args: { company_id: gqlVariable('company_id', 'uuid!') },
        where: gqlVariable('where_query', 'conflicting_sku_with_menu_table_bool_exp'),
      },
      {
        company_pk: true,
        company_name: true,
        product_pk: true,
        product_name: true,
        product_sku: true,
        base_menu_name: true,
        base_menu_sku: true,
        is_conflict: true,
      },
    ],
  },
  { operationName: 'getConflictingSkuWithMenu' },
)

export type GetConflictingSkuWithMenu = (request: ConflictingSkuRequest) => Promise<Outcome<ConflictingSkuRow[]>>

export function getConflictingSkuWithMenu(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
): GetConflictingSkuWithMenu {
  // An empty filter object puts no condition on the rows, so { companyId: 'c1' } alone sends
  // where_query as {}. The network-only policy bypasses the cache, so codes edited a moment ago
  // are compared afresh.
  return ({ companyId, isOnlyConflicting }) =>
    runQuery(
      handleResponse,
      queryCall<ConflictingSkuData>(
        client,
        conflictingSkuQuery,
        { company_id: companyId, where_query: isOnlyConflicting ? { is_conflict: { _eq: true } } : {} },
        { fetchPolicy: 'network-only' },
      ),
      (data) => data.get_conflicting_sku_with_menu ?? [],
    )
}
