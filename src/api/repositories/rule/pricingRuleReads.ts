// The rule listing and the pricing rules: their validity lists and one rule with its products and customers.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import { parse } from 'graphql'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { QueryError } from '@/app/http/QueryError'
import { toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import { branchCondition } from '@/api/graphql/scopeCondition'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { SessionScope } from '../SessionScope'
import {
  groupRuleCustomers,
  toRuleValidityRow,
  type RuleCustomer,
  type RuleCustomerRow,
  type RuleListRow,
  type RuleValidityRow,
} from './ruleRecords'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { liveProduct, ORDER_APPROVAL, type Pagination, type Row } from './ruleQueryParts'

export interface PricingRule {
  id: string
  name: string
  type: string
  /**
   * Both date keys are set just when the row has a value, so an open-ended rule has no `validTo`
   * key at all.
   */
  validFrom?: Date
  validTo?: Date
  ruleValueType?: string
  ruleApplyType?: string
  ruleValue: number
  ruleMinValue: number
  ruleApproverCount: number
  ruleRoles: unknown[]
  products: PricingRuleProduct[]
  customers: RuleCustomer[]
}

export interface PricingRuleProduct {
  id: string
  imageUrl?: string
  name?: string | null
  sku?: string | null
  baseUom?: { name?: string | null; code?: string | null }
  baseQuantity?: number | null
  variants: {
    uom: { name?: string | null; code?: string | null }
    quantity?: number | null
    basePrice: number
    conversion?: number | null
  }[]
}

/**
 * `$_and_bool_exp` carries the conditions built per call, next to the company and not-deleted ones
 * fixed here. `assigned_branches` reads the customer rows that name a branch, while `branches` is
 * the rule's own branch.
 */
const getRulesQuery = parse(`
  query GET_RULES($companyId: uuid!, $offset: Int, $limit: Int, $orderBy: [rules_order_by!], $_and_bool_exp: [rules_bool_exp!] = []) {
    rules(where: { company: { _eq: $companyId }, is_deleted: { _eq: false }, _and: $_and_bool_exp }, offset: $offset, limit: $limit, order_by: $orderBy) {
      rule_pk name type
      assigned_branches: rule_customers(where: { is_deleted: { _eq: false }, branch: { _is_null: false } }) { rule_customer_pk branches { name } }
      branches { branch_pk name shipping_addresses { address } }
    }
  }
`)

/**
 * Shared by the two validity queries, so both return rows that `validityList` can map; a field
 * dropped here goes missing from both.
 */
const validityFields = { rule_pk: true, name: true, type: true, valid_from: true, valid_to: true } as const

/**
 * The whole filter travels as one variable, so each caller must put the company and not-deleted
 * conditions into its own `where`; the query adds none.
 */
const rulePricingListQuery = typedOperation('query')(
  { rules: [{ where: gqlVariable('where', 'rules_bool_exp!') }, validityFields] },
  { operationName: 'getRulePricingList' },
)

const ruleQuery = typedOperation('query')(
  { rules: [{ where: gqlVariable('where', 'rules_bool_exp!') }, validityFields] },
  { operationName: 'getRule' },
)

const uomFields = { uom_pk: true, name: true, code: true, is_scientific: true } as const

/**
 * Deleted rows are filtered out of the nested lists: rule products, packagings and customers. Both
 * base units are asked for, the product's and its master's, because the choice between them is
 * made later, in `toPricingRuleProduct`.
 */
const ruleDetailsQuery = typedOperation('query')(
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
        rule_products: [
          { where: liveProduct },
          {
            rule_product_pk: true,
            company_products: {
              company_product_pk: true,
              alias_name: true,
              image_links: true,
              sku: true,
              base_uoms: uomFields,
              master_products: { alias_name: true, base_uoms: uomFields },
              base_quantity: true,
              company_product_variants: [
                { where: { is_deleted: { _eq: false } } },
                { unit: true, uom_conversion: true, from_uoms: uomFields, price: true },
              ],
            },
          },
        ],
        rule_customers: [
          { where: { is_deleted: { _eq: false } } },
          {
            rule_customer_pk: true,
            companies: { company_pk: true, name: true, is_sponsored: true },
            branches: {
              name: true,
              branch_pk: true,
              shipping_addresses: { address: true, city: true, state: true, zipcode: true, country_code: true },
            },
          },
        ],
      },
    ],
  },
  { operationName: 'getRuleDetails' },
)

interface PricingRuleRow {
  rule_pk: string
  name: string
  type: string
  valid_from?: string | null
  valid_to?: string | null
  config?: {
    value_type?: string
    apply_type?: string
    value?: number
    minimum_value?: number
    approver_count?: number
    roles?: unknown[]
  } | null
  rule_products?: { company_products?: Row | null }[]
  rule_customers?: RuleCustomerRow[]
}

type UomRow = { name?: string | null; code?: string | null }

/**
 * The name falls back with `||`, so a blank alias gives way to the master's just as a null one
 * does. `inBranch` affects the base unit alone.
 */
function toPricingRuleProduct(product: Row, inBranch: boolean): PricingRuleProduct {
  const master = product.master_products as { alias_name?: string | null; base_uoms?: UomRow | null } | null | undefined
  // There is no fallback from one source to the other: if the chosen unit is missing, `baseUom`
  // stays unset even when the other exists.
  const baseUoms = (inBranch ? master?.base_uoms : product.base_uoms) as UomRow | null | undefined
  const images = product.image_links as string[] | null | undefined
  const item: PricingRuleProduct = {
    id: product.company_product_pk as string,
    name: (product.alias_name as string | null) || master?.alias_name,
    sku: product.sku as string | null,
    baseQuantity: product.base_quantity as number | null,
    variants: ((product.company_product_variants as Row[] | null) ?? []).map((variant) => {
      // A packaging without a unit keeps its place with name and code undefined, and one without a
      // price gets 0, so a reader can't tell a missing price from a price of 0.
      const uom = variant.from_uoms as UomRow | null
      return {
        uom: { name: uom?.name, code: uom?.code },
        quantity: variant.unit as number | null,
        basePrice: (variant.price as number | null) ?? 0,
        conversion: variant.uom_conversion as number | null,
      }
    }),
  }
  if (baseUoms) item.baseUom = { name: baseUoms.name, code: baseUoms.code }
  if (images?.[0]) item.imageUrl = images[0]
  return item
}

/**
 * Missing config numbers become 0 and missing roles an empty list, while the value and apply types
 * stay undefined. `flatMap` drops entries whose product is null, so two entries with one null
 * product give one product. `groupRuleCustomers` merges the customer rows by company.
 */
function toPricingRule(row: PricingRuleRow, inBranch: boolean): PricingRule {
  const config = row.config ?? {}
  const rule: PricingRule = {
    id: row.rule_pk,
    name: row.name,
    type: row.type,
    ruleValueType: config.value_type,
    ruleApplyType: config.apply_type,
    ruleValue: config.value ?? 0,
    ruleMinValue: config.minimum_value ?? 0,
    ruleApproverCount: config.approver_count ?? 0,
    ruleRoles: config.roles ?? [],
    products: (row.rule_products ?? []).flatMap((entry) =>
      entry.company_products ? [toPricingRuleProduct(entry.company_products, inBranch)] : [],
    ),
    customers: groupRuleCustomers(row.rule_customers ?? []),
  }
  // The offset in the string counts: `2027-01-01T00:00:00+08:00` is 16:00 UTC on 31 December 2026,
  // so the local day read from the date depends on the device's time zone.
  if (row.valid_from) rule.validFrom = new Date(row.valid_from)
  if (row.valid_to) rule.validTo = new Date(row.valid_to)
  return rule
}

function validityList(data: { rules?: Parameters<typeof toRuleValidityRow>[0][] | null }): RuleValidityRow[] {
  // A null or missing list counts as a failed answer, while an empty one is a valid result with no
  // rules.
  if (!data.rules) throw new QueryError()
  return data.rules.map(toRuleValidityRow)
}

export interface PricingRuleReads {
  getRules(
    companyId: string,
    filter?: { branchId?: string; keyword?: string },
    pagination?: Pagination,
    signal?: AbortSignal,
  ): Promise<ResultObject<RuleListRow[]>>
  getRulePricingList(companyId: string, branchId?: string): Promise<Outcome<RuleValidityRow[]>>
  getRuleDetails(ruleId: string): Promise<Outcome<PricingRule>>
  getRule(type: string): Promise<Outcome<RuleValidityRow[]>>
}

/**
 * `scope` is asked on each use and not captured once, so one instance follows a change of branch.
 * `getRules` and `getRulePricingList` don't consult it and take company and branch from their
 * arguments.
 */
export function pricingRuleReads(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  scope: SessionScope,
): PricingRuleReads {
  return {
    getRules(
      companyId: string,
      filter: { branchId?: string; keyword?: string } = {},
      pagination: Pagination = {},
      signal?: AbortSignal,
    ): Promise<ResultObject<RuleListRow[]>> {
      // The branch and type conditions go out with each call; a keyword adds a third, and an empty
      // keyword leaves the list unnarrowed.
      const conditions: Row[] = [
        { branch: branchCondition(filter.branchId) },
        { type: { _in: ['ORDER_RECONCILIATION', ORDER_APPROVAL] } },
      ]
      if (filter.keyword) conditions.push({ name: { _ilike: containingPattern(filter.keyword) } })
      // This read answers a `ResultObject`, where the others here return a bare `Outcome`.
      // Spreading `pagination` leaves an omitted offset or limit out of the variables, and the
      // latest updated rules come first.
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rules: Row[] }>(
            graphqlClient,
            getRulesQuery,
            { companyId, ...pagination, orderBy: [{ updated_at: OrderByDirection.desc }], _and_bool_exp: conditions },
            { signal },
          ),
          (data) =>
            data.rules.map((rule) => {
              // The relation yields one branch or null, which becomes a list of one or none. An
              // assigned customer branch without a branch record keeps its entry under a blank
              // name.
              const branch = rule.branches as {
                branch_pk: string
                name: string
                shipping_addresses?: { address?: string } | null
              } | null
              return {
                id: rule.rule_pk as string,
                name: rule.name as string,
                type: rule.type as string,
                assignedBranches: branch
                  ? [{ id: branch.branch_pk, name: branch.name, addressStreetName: branch.shipping_addresses?.address }]
                  : [],
                assignedCustomerBranches: (
                  (rule.assigned_branches as { branches?: { name: string } | null }[]) ?? []
                ).map((entry) => ({ name: entry.branches?.name ?? '' })),
              }
            }),
        ),
      )
    },

    // Lists product and order rules together; `getRule` runs the same selection for a single type
    // and takes its branch from the session.
    getRulePricingList(companyId: string, branchId?: string): Promise<Outcome<RuleValidityRow[]>> {
      const where = {
        is_deleted: { _eq: false },
        company: { _eq: companyId },
        type: { _in: ['PRODUCT', 'ORDER'] },
        branch: branchCondition(branchId),
      }
      return runQuery(handleResponse, queryCall(graphqlClient, rulePricingListQuery, { where }), validityList)
    },

    // The session's branch is looked up inside the mapper, so at the time the row is mapped. A
    // non-empty branch id counts as being in a branch and selects the master's base unit for each
    // product.
    getRuleDetails(ruleId: string): Promise<Outcome<PricingRule>> {
      return runQuery(
        handleResponse,
        queryCall<{ rules_by_pk: PricingRuleRow | null }>(graphqlClient, ruleDetailsQuery, { ruleId }),
        'rules_by_pk',
        (row) => toPricingRule(row, Boolean(scope.branchId())),
      )
    },

    async getRule(type: string): Promise<Outcome<RuleValidityRow[]>> {
      const companyId = scope.companyId()
      // Without a company the filter couldn't be tied to one, so no request is sent. The error is
      // returned and not thrown: callers have to inspect the outcome, as a `catch` won't see it.
      if (!companyId) return new QueryError('No company id')
      const where = {
        is_deleted: { _eq: false },
        company: { _eq: companyId },
        type: { _eq: type },
        branch: branchCondition(scope.branchId()),
      }
      return runQuery(handleResponse, queryCall(graphqlClient, ruleQuery, { where }), validityList)
    },
  }
}
