/*
 * Reads one stock-count rule with its child rules over GraphQL and hands it to
 * `toStockConfiguration`. The query text is put together from shared field lists and parsed once,
 * when the module loads. A call filters by company and branch, maps the first rule found, and
 * wraps the outcome as `data` or `error`, so a failed request is a returned value.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { parse } from 'graphql'
import { branchCondition } from '@/api/graphql/scopeCondition'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'
import { toStockConfiguration, type StockConfiguration, type StockRuleRow } from './stockConfigurationRecords'

/**
 * Used for the parent rule and for its children; `type` is what later tells the frequency child
 * from the storage-area child.
 */
const ruleFields = 'rule_pk name valid_from valid_to type company branch config is_active parent'
/**
 * Inserted at two depths of the product selection, so both places ask for the same packaging
 * fields.
 */
const stockPackagingFields = `branch_product_variant_pk
  master_variants { from_uoms { uom_pk name code is_scientific } label unit company_product_variant_pk }`
/**
 * Leaves out deleted links as well as products that are deleted, inactive or not of type
 * "PRODUCT". The same filter applies to the products of child rules. Rows arrive by rank, and the
 * mapper sorts them again.
 */
const stockRuleProducts = `rule_products(
  where: {
    is_deleted: { _eq: false }
    company_products: {
      type: { _eq: "PRODUCT" }
      is_deleted: { _eq: false }
      is_active: { _eq: true }
      master_products: { is_deleted: { _eq: false } }
    }
  }
  order_by: [{ rank: asc }]
) {
  rule_product_pk rule company_product rank branch_variant
  branch_product_variants { ${stockPackagingFields} }
  company_products {
    company_product_pk sku alias_name image_links type
    master_products { alias_name image_links }
    branch_product_variants { ${stockPackagingFields} }
    inventories { company_product_variants { from_uoms { uom_pk name code is_scientific } label } }
  }
  tag_mappings { tags { tag_pk group name } }
}`
/**
 * Parsing at load means a syntax error in any of the fragments above throws on import, not on the
 * first call. Children are selected one level deep.
 */
const stockConfigurationQuery = parse(`query fetchStockConfigurationDetail($where: rules_bool_exp!) {
  rules(where: $where) {
    ${ruleFields}
    ${stockRuleProducts}
    child_rules { ${ruleFields} ${stockRuleProducts} }
  }
}`)

/** The company's or the branch's stock-count configuration; none set up gives a result without data. */
export async function fetchStockConfigurationDetail(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  companyId: string,
  branchId?: string,
): Promise<ResultObject<StockConfiguration | undefined, undefined, HttpError | QueryError>> {
  // Only the first rule is mapped. An empty list gives undefined, which is not an error.
  const answer = await runQuery(
    handleResponse,
    queryCall<{ rules: StockRuleRow[] | null }>(graphqlClient, stockConfigurationQuery, {
      where: {
        is_deleted: { _eq: false },
        company: { _eq: companyId },
        name: { _eq: 'STOCK_COUNT' },
        branch: branchCondition(branchId),
      },
    }),
    'rules',
    (rules) => (rules[0] ? toStockConfiguration(rules[0]) : undefined),
  )
  // Errors must be sorted out before the truthiness test below, because an error object is truthy
  // too and would pass as data.
  if (answer instanceof HttpError || answer instanceof QueryError) return { error: answer }
  return answer ? { data: answer } : ({ data: undefined } as { data: undefined })
}
