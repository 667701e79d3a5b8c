// Reads of the sell catalogues: the list, the products with the prices of their packagings, and one
// catalogue or schedule rule as opened.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type ResultObject } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { branchCondition } from '@/api/graphql/scopeCondition'
import { gqlVariable, selectionFor, typedOperation } from '@/api/graphql/typedOperation'
import { ProductType } from '@/api/enums/ProductType'
import type { SessionScope } from '../SessionScope'
import {
  buildRuleCatalogueProducts,
  toCatalogueRule,
  toCatalogueRuleSummary,
  type CatalogueRule,
  type CatalogueRuleDetailRow,
  type CatalogueRuleListRow,
  type CatalogueRuleSummary,
  type RuleCatalogueProduct,
  type RuleCatalogueProductRow,
} from './catalogueRuleRecords'

/**
 * Deleted rows stay in the tables with a flag, so each list or relation needs this filter of its
 * own; filtering the parent does not filter its children.
 */
const LIVE = { is_deleted: { _eq: false } } as const
/**
 * Both the rule's row and the product it points to must be live, so deleting a product also takes
 * it out of the catalogues that still list it.
 */
const LIVE_PRODUCT_ROW = { ...LIVE, company_products: { ...LIVE, type: { _eq: ProductType.PRODUCT } } } as const
const uomFields = { uom_pk: true, name: true, code: true, is_scientific: true } as const
/**
 * `_ilike` ignores case, so the searches built on this do too.
 */
const contains = (text: string) => ({ _ilike: containingPattern(text) })

/** A rule product row with its rule's pricing and the product's live packagings. */
export const ruleCatalogueProductSelection = selectionFor('rule_products')({
  rule_product_pk: true,
  rule: true,
  rules: { config: true, name: true },
  company_product: true,
  company_variant: true,
  branch_variant: true,
  fixed_price: true,
  company_products: {
    company_product_pk: true,
    alias_name: true,
    product_name: true,
    image_links: true,
    sku: true,
    type: true,
    categories: { name: true, company_category_pk: true },
    base_uoms: uomFields,
    master_products: { alias_name: true, product_name: true, categories: { name: true }, base_uoms: uomFields },
    company_product_variants: [
      { where: LIVE },
      { company_product_variant_pk: true, price: true, unit: true, uom_conversion: true, from_uoms: uomFields },
    ],
    branch_product_variants: [
      { where: LIVE },
      {
        branch_product_variant_pk: true,
        price: true,
        master_variants: { unit: true, uom_conversion: true, from_uoms: uomFields },
      },
    ],
  },
})

/**
 * The condition is a variable because its parts depend on which arguments were given. The filters
 * on customers and products are fixed, so a rule whose products are all deleted is still listed,
 * with an empty product list.
 */
const catalogueRulesQuery = typedOperation('query')(
  {
    rules: [
      { where: gqlVariable('where', 'rules_bool_exp!') },
      {
        rule_pk: true,
        name: true,
        type: true,
        config: true,
        rule_customers: [{ where: LIVE }, { branches: { name: true } }],
        rule_products: [
          { where: LIVE_PRODUCT_ROW },
          { company_products: { alias_name: true, master_products: { alias_name: true } } },
        ],
      },
    ],
  },
  { operationName: 'fetchCatalogueRules' },
)

/**
 * `limit` and `offset` are nullable, so a request without pagination can leave them undefined. The
 * row selection is shared with the detail query, which keeps the rows of both reads in one shape.
 */
const ruleCatalogueProductsQuery = typedOperation('query')(
  {
    rule_products: [
      {
        where: gqlVariable('where', 'rule_products_bool_exp!'),
        order_by: gqlVariable('orderBy', '[rule_products_order_by!]'),
        limit: gqlVariable('limit', 'Int'),
        offset: gqlVariable('offset', 'Int'),
      },
      ruleCatalogueProductSelection,
    ],
  },
  { operationName: 'getRuleCatalogueProducts' },
)

/**
 * Looks the rule up by its key, with its live products and customers nested in the one answer. The
 * products are not paged here, unlike in the query above.
 */
const catalogueRuleDetailQuery = typedOperation('query')(
  {
    rules_by_pk: [
      { rule_pk: gqlVariable('ruleId', 'uuid!') },
      {
        rule_pk: true,
        name: true,
        type: true,
        valid_from: true,
        valid_to: true,
        config: true,
        rule_products: [{ where: LIVE_PRODUCT_ROW }, ruleCatalogueProductSelection],
        rule_customers: [
          { where: LIVE },
          {
            rule_customer_pk: true,
            companies: { company_pk: true, name: true, is_sponsored: true },
            branches: {
              name: true,
              branch_pk: true,
              type: true,
              shipping_addresses: { address: true, city: true, state: true, zipcode: true, country_code: true },
            },
          },
        ],
      },
    ],
  },
  { operationName: 'getCatalogueRuleDetail' },
)

/**
 * All fields are optional and narrow the read together: a category filter and a search must both
 * match.
 */
export interface RuleCatalogueProductsRequest {
  ruleId?: string
  /**
   * Counts rule rows, which are packagings, not products. With a limit of 2, a product of three
   * packagings has its third on the next page, which is why `currentProducts` exists.
   */
  pagination?: { limit?: number; offset?: number }
  search?: string
  /** "desc" sorts product names descending; anything else ascending. */
  sortOrder?: string
  /**
   * A product matches by its own category or by its master product's. An empty list filters
   * nothing.
   */
  categoryNames?: string[]
  /** The products already shown: packagings of these join them instead of making new rows. */
  currentProducts?: RuleCatalogueProduct[]
}

export interface CatalogueRuleReads {
  fetchCatalogueRules(
    companyId: string,
    ruleType: string,
    branchId?: string,
    keyword?: string,
  ): Promise<ResultObject<CatalogueRuleSummary[], undefined, HttpError | QueryError>>
  getRuleCatalogueProducts(
    request?: RuleCatalogueProductsRequest,
  ): Promise<ResultObject<RuleCatalogueProduct[], undefined, HttpError | QueryError>>
  getCatalogueRuleDetail(ruleId: string): Promise<ResultObject<CatalogueRule, undefined, HttpError | QueryError>>
}

type Where = Record<string, unknown>

/** The rule rows of one catalogue, or of every sell catalogue of the session's company and branch. */
function ruleProductConditions(scope: SessionScope, request: RuleCatalogueProductsRequest): Where {
  // Each filter is an `_or` group of its own. They are collected under `_and` because one object
  // can hold only one `_or` key, and a second would replace the first. The opening group keeps a
  // row only if it names a company or branch packaging that is still live.
  const and: Where[] = [
    {
      _or: [
        { company_variant: { _is_null: false }, company_product_variants: LIVE },
        { branch_variant: { _is_null: false }, branch_product_variants: LIVE },
      ],
    },
  ]
  if (request.categoryNames?.length) {
    const names = { name: { _in: request.categoryNames } }
    and.push({
      _or: [
        { company_products: { categories: names } },
        { company_products: { master_products: { categories: names } } },
      ],
    })
  }
  // Matches the product's name, SKU or own category name; the master product's names are not
  // searched. An empty text adds no condition.
  if (request.search) {
    const text = contains(request.search)
    and.push({
      _or: [
        { company_products: { product_name: text } },
        { company_products: { sku: text } },
        { company_products: { categories: { name: text } } },
      ],
    })
  }
  // Sets either the key `rule` or the key `rules`, never both. The session's company and branch
  // are read only when no rule is named.
  const rule = request.ruleId
    ? { rule: { _eq: request.ruleId } }
    : {
        rules: {
          ...LIVE,
          type: { _eq: ProductType.PRODUCT },
          // No company in the session matches no rule rather than every rule.
          company: { _eq: scope.companyId() ?? '00000000-0000-0000-0000-000000000000' },
          branch: branchCondition(scope.branchId()),
        },
      }
  return { ...LIVE_PRODUCT_ROW, ...rule, _and: and }
}

/**
 * Binds the reads to one client, response handler and session scope. The scope is asked at the
 * time of a call and not here, so a later change of company or branch reaches the next product
 * read.
 */
export function catalogueRuleReads(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
  scope: SessionScope,
): CatalogueRuleReads {
  return {
    // Company and branch come from the caller here, while the product read below takes them from
    // the session scope. An empty keyword leaves the name unfiltered.
    fetchCatalogueRules(companyId, ruleType, branchId, keyword) {
      const where = {
        ...LIVE,
        company: { _eq: companyId },
        type: { _eq: ruleType },
        branch: branchCondition(branchId),
        ...(keyword ? { name: contains(keyword) } : {}),
      }
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rules: CatalogueRuleListRow[] | null }>(client, catalogueRulesQuery, { where }),
          'rules',
          (rows) => rows.map(toCatalogueRuleSummary),
        ),
      )
    },

    // Called without a request, it reads the products of all the session's sell catalogues, by
    // name ascending and without a limit.
    getRuleCatalogueProducts(request = {}) {
      const variables = {
        where: ruleProductConditions(scope, request),
        // Rows of one product name tie; a page boundary among them could repeat or drop a packaging, so
        // the product and then the row itself finish the order (a product's packagings stay together).
        orderBy: [
          { company_products: { product_name: request.sortOrder === 'desc' ? 'desc' : 'asc' } },
          { company_product: 'asc' },
          { rule_product_pk: 'asc' },
        ],
        limit: request.pagination?.limit,
        offset: request.pagination?.offset,
      }
      // The rows are merged into the products already shown. For a next page, pass those products
      // along with the new offset; otherwise a product split by the page boundary begins again as
      // a new one.
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rule_products: RuleCatalogueProductRow[] | null }>(client, ruleCatalogueProductsQuery, variables),
          'rule_products',
          (rows) => buildRuleCatalogueProducts(rows, request.currentProducts),
        ),
      )
    },

    // The lookup answers a single row or null, not a list, so the mapper is passed as it is rather
    // than run over rows.
    getCatalogueRuleDetail(ruleId) {
      // A rule that is missing (or not the company's to read) answers a QueryError.
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rules_by_pk: CatalogueRuleDetailRow | null }>(client, catalogueRuleDetailQuery, { ruleId }),
          'rules_by_pk',
          toCatalogueRule,
        ),
      )
    },
  }
}
