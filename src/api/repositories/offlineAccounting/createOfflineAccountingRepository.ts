// The company's packagings for the accounting-unit spreadsheet, and the rule that maps each packaging
// to an accounting unit.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { parse } from 'graphql'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { JsonValue } from '@/api/repositories/JsonValue'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'

/**
 * Serves as both the rule's name and its type on saving, and as the type filter on reading.
 * Changing it would stop `getAccountingMappingUom` from finding rules stored under the old value.
 */
export const ACCOUNTING_UOM_MAPPING = 'ACCOUNTING_UOM_MAPPING'

/**
 * Mirrors the fields selected in `packagingsQuery`. That query is plain text, so the compiler
 * can't compare the two; a field added here must be added there as well.
 */
export interface AccountingPackagingRow {
  company_product_variant_pk: string
  company_product: string
  from_uom: string
  label: string | null
  unit: number | null
  /**
   * Holds the product that the packaging belongs to, as a single object despite the plural name.
   */
  company_products: { company: string; alias_name: string | null } | null
}

export interface AccountingUomRule {
  name: string
  company: string
  rule_pk: string
  /**
   * One entry per mapped packaging. The read shape differs from the saved one: `company_variant`
   * here corresponds to `variant` in the input, and `mapping_uom` may be null here but not there.
   */
  rule_products: { company_product: string; company_variant: string; mapping_uom: string | null }[]
}

/** The rule as the mapping import writes it. */
export interface AccountingUomRuleInput {
  name: typeof ACCOUNTING_UOM_MAPPING
  is_active: true
  type: typeof ACCOUNTING_UOM_MAPPING
  variants: { variant: string; mapping_uom: string }[]
}

/**
 * Parsed once when the module loads, so a syntax error in the text throws on import and not at the
 * first call. A packaging has no company filter of its own here; the company is matched through
 * its product.
 */
const packagingsQuery = parse(`
  query getCompanyProductVariants($companyId: uuid!) {
    company_product_variants(where: { is_deleted: { _eq: false }, company_products: { company: { _eq: $companyId } } }) {
      company_product_variant_pk
      company_product
      from_uom
      label
      unit
      company_products { company alias_name }
    }
  }
`)

/**
 * The outer filter is a variable chosen by the caller, while the inner one is fixed: a mapping row
 * is returned when neither it nor its product is deleted. The inner filter doesn't drop rules, so
 * a rule whose rows are all deleted still comes back, with an empty `rule_products`.
 */
const mappingQuery = typedOperation('query')(
  {
    rules: [
      { where: gqlVariable('where_tags_query', 'rules_bool_exp') },
      {
        name: true,
        company: true,
        rule_pk: true,
        rule_products: [
          { where: { is_deleted: { _eq: false }, company_products: { is_deleted: { _eq: false } } } },
          { company_product: true, company_variant: true, mapping_uom: true },
        ],
      },
    ],
  },
  { operationName: 'getAccountingMappingUom' },
)

/** The mapping rule as a save stored it. */
export interface SavedAccountingUomRule {
  rule_pk: string
  /**
   * `undefined` is part of the type, so any column other than `rule_pk` has to be checked before
   * use.
   */
  [column: string]: JsonValue | undefined
}

/**
 * Failures are part of the resolved types, so callers test the value before reading it. The reads
 * can also give a QueryError, the saves just an HttpError.
 */
export interface OfflineAccountingRepository {
  getCompanyProductsForExcelExport(input: {
    companyId: string
  }): Promise<{ company_product_variants: AccountingPackagingRow[] } | HttpError | QueryError>
  getAccountingMappingUom(companyId: string): Promise<{ rules: AccountingUomRule[] } | HttpError | QueryError>
  createAccountingUom(rule: AccountingUomRuleInput): Promise<SavedAccountingUomRule | HttpError>
  updateAccountingUom(rule: AccountingUomRuleInput, ruleId: string): Promise<SavedAccountingUomRule | HttpError>
}

export function createOfflineAccountingRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
): OfflineAccountingRepository {
  return {
    getCompanyProductsForExcelExport({ companyId }) {
      // No reshaping function is passed, so the data keeps the query's own top-level key.
      return runQuery(
        handleResponse,
        queryCall<{ company_product_variants: AccountingPackagingRow[] }>(graphqlClient, packagingsQuery, {
          companyId,
        }),
      )
    },

    getAccountingMappingUom(companyId) {
      // Both conditions must hold, which keeps other rule types and other companies out. The
      // result is still a list, and it is empty when the company has no mapping rule yet.
      const where = { type: { _eq: ACCOUNTING_UOM_MAPPING }, company: { _eq: companyId } }
      return runQuery(
        handleResponse,
        queryCall<{ rules: AccountingUomRule[] }>(graphqlClient, mappingQuery, { where_tags_query: where }),
      )
    },

    // The request is handed over as a function, so it starts when the handler calls it and a
    // refusal resolves to the HttpError.
    createAccountingUom(rule) {
      return handleResponse(() => coreClient.post<SavedAccountingUomRule>('/rule', rule))
    },

    // Also a POST with the complete rule, variants included; the id in the path is what sets it
    // apart from a create. For example, 'r/1?x' is sent to `/rule/r%2F1%3Fx`.
    updateAccountingUom(rule, ruleId) {
      // The id is one path segment, whatever it holds.
      return handleResponse(() => coreClient.post<SavedAccountingUomRule>(`/rule/${encodeURIComponent(ruleId)}`, rule))
    },
  }
}
