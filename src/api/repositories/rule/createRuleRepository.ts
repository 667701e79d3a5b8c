import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance, AxiosResponse } from 'axios'
import { parse } from 'graphql'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { QueryError } from '@/app/http/QueryError'
import { toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import { branchCondition } from '@/api/graphql/scopeCondition'
import { gqlEnum, gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { SessionScope } from '../SessionScope'
import {
  roleTypeOf,
  sequentialRanges,
  toBranchOrderApprovalRule,
  toCompanyOrderApprovalRule,
  usersByLevels,
  type AmountRange,
  type BranchOrderApprovalRule,
  type BranchRuleCustomerRow,
  type CompanyOrderApprovalRule,
  type FirstRoleRow,
  type LevelElement,
  type OrderApprovalConfigRow,
} from './orderApprovalRecords'
import {
  groupRuleCustomers,
  toRuleValidityRow,
  type RuleCustomer,
  type RuleCustomerRow,
  type RuleListRow,
  type RuleValidityRow,
} from './ruleRecords'
import { ingredientRuleReads, type IngredientRuleReads } from './ingredientRuleReads'
import { catalogueRuleReads, type CatalogueRuleReads } from './catalogueRuleReads'
import { schedulePricingReads, type SchedulePricingReads } from './schedulePricingReads'
import { priceSyncReads, type PriceSyncReads } from './priceSyncReads'
import { queryCall } from '@/api/graphql/operationCalls'
import type { StockConfiguration } from './stockConfigurationRecords'
import { runQuery } from '@/api/graphql/runQuery'
import type { JsonValue } from '../JsonValue'

export interface Pagination {
  offset?: number
  limit?: number
}

export interface RuleRow {
  id: string
  name: string
  type: string
}

export interface OrderApprovalRule {
  id: string
  name: string
  method?: string | null
  products: { id: string; sku?: string | null; name?: string | null; imageUrl?: string }[]
  suppliers: { id: string; name: string; city?: string }[]
  assignedBranches: { id: string; name: string }[]
  usersByBranchesOrCompaniesByLevels: LevelElement[][]
  numberOfApprovalsRequired?: number
  orderAmountRange?: { minimumAmount?: number | null; maximumAmount?: number | null }
  orderAmountRanges?: AmountRange[]
}

export interface StaffForRule {
  id: string
  name: string
  roleType: ReturnType<typeof roleTypeOf>
  branches: { id: string; name: string }[]
}

export interface PricingRule {
  id: string
  name: string
  type: string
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

const segment = encodeURIComponent
const ORDER_APPROVAL = 'ORDER_APPROVAL'
const liveProduct = {
  is_deleted: { _eq: false },
  company_products: { is_deleted: { _eq: false }, type: { _eq: 'PRODUCT' } },
} as const
const approvalProductFields = {
  company_product_pk: true,
  alias_name: true,
  sku: true,
  slug: true,
  image_links: true,
} as const

const getRulesQuery = parse(`
  query GET_RULES($companyId: uuid!, $offset: Int, $limit: Int, $orderBy: [rules_order_by!], $_and_bool_exp: [rules_bool_exp!] = []) {
    rules(where: { company: { _eq: $companyId }, is_deleted: { _eq: false }, _and: $_and_bool_exp }, offset: $offset, limit: $limit, order_by: $orderBy) {
      rule_pk name type
      assigned_branches: rule_customers(where: { is_deleted: { _eq: false }, branch: { _is_null: false } }) { rule_customer_pk branches { name } }
      branches { branch_pk name shipping_addresses { address } }
    }
  }
`)

const validityFields = { rule_pk: true, name: true, type: true, valid_from: true, valid_to: true } as const

const rulePricingListQuery = typedOperation('query')(
  { rules: [{ where: gqlVariable('where', 'rules_bool_exp!') }, validityFields] },
  { operationName: 'getRulePricingList' },
)

const ruleQuery = typedOperation('query')(
  { rules: [{ where: gqlVariable('where', 'rules_bool_exp!') }, validityFields] },
  { operationName: 'getRule' },
)

const uomFields = { uom_pk: true, name: true, code: true, is_scientific: true } as const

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

const approvalRulesQuery = parse(`
  query getOrderApprovalRules($companyId: uuid!, $offset: Int, $limit: Int) {
    rules(where: { company: { _eq: $companyId }, is_deleted: { _eq: false }, type: { _eq: "ORDER_APPROVAL" } }, order_by: { updated_at: desc }, offset: $offset, limit: $limit) {
      rule_pk name
    }
  }
`)

const approvalListQuery = typedOperation('query')(
  {
    rules: [
      {
        where: {
          company: { _eq: gqlVariable('companyId', 'uuid!') },
          is_deleted: { _eq: false },
          type: { _eq: ORDER_APPROVAL },
        },
        order_by: { updated_at: gqlEnum(OrderByDirection.desc) },
      },
      { rule_pk: true, name: true, type: true },
    ],
  },
  { operationName: 'getRuleOrderApprovalList' },
)

const approvalRuleDetailsQuery = parse(`
  query getOrderApprovalRuleDetails($ruleId: uuid!) {
    rules_by_pk(rule_pk: $ruleId) {
      rule_pk name config
      rule_products(where: { is_deleted: { _eq: false }, company_products: { type: { _eq: "PRODUCT" }, is_deleted: { _eq: false }, master_product: { _is_null: true } } }) {
        rule_product_pk
        company_products { company_product_pk alias_name image_links sku }
      }
      associated_suppliers: rule_customers(where: { is_deleted: { _eq: false }, branch: { _is_null: true } }) {
        rule_customer_pk
        companies { company_pk name shipping_addresses { city } }
      }
      assigned_branches: rule_customers(where: { is_deleted: { _eq: false }, branch: { _is_null: false } }) {
        rule_customer_pk
        branches { branch_pk name }
      }
      companies {
        user_companies(where: { is_deleted: { _eq: false } }) {
          user_roles(limit: 1) { branch role }
          user_by_company { user_pk name }
        }
      }
    }
  }
`)

const staffsForRulesQuery = parse(`
  query getStaffsForRules($companyId: uuid!, $offset: Int, $limit: Int) {
    user_companies(where: { company: { _eq: $companyId }, is_deleted: { _eq: false }, user_by_company: { is_active: { _eq: true } } }, offset: $offset, limit: $limit) {
      user_by_company { user_pk name }
      user_roles { role branches { branch_pk name } }
    }
  }
`)

const branchesApprovalQuery = typedOperation('query')(
  {
    rule_customers: [
      {
        where: {
          branch: { _in: gqlVariable('outletIds', '[uuid!]') },
          is_deleted: { _eq: false },
          rules: { type: { _eq: ORDER_APPROVAL }, is_deleted: { _eq: false } },
        },
        order_by: { created_at: gqlEnum(OrderByDirection.desc) },
      },
      {
        rule_customer_pk: true,
        branch: true,
        rules: {
          config: true,
          rule_products: [{ where: liveProduct }, { company_products: approvalProductFields }],
          rule_customers: [{ where: { is_deleted: { _eq: false }, branch: { _is_null: true } } }, { company: true }],
        },
      },
    ],
  },
  { operationName: 'getAllBranchesOrderApprovalRules' },
)

const companyApprovalQuery = typedOperation('query')(
  {
    rules: [
      {
        where: {
          company: { _eq: gqlVariable('companyId', 'uuid!') },
          type: { _eq: ORDER_APPROVAL },
          is_deleted: { _eq: false },
        },
        order_by: { created_at: gqlEnum(OrderByDirection.desc) },
        limit: 1,
      },
      {
        rule_pk: true,
        config: true,
        rule_products: [{ where: liveProduct }, { company_products: approvalProductFields }],
      },
    ],
  },
  { operationName: 'getCompanyOrderApprovalRules' },
)

type Row = Record<string, unknown>

interface ApprovalDetailsRow {
  rule_pk: string
  name: string
  config?: OrderApprovalConfigRow | null
  rule_products?: {
    company_products?: {
      company_product_pk: string
      alias_name?: string | null
      image_links?: string[] | null
      sku?: string | null
    } | null
  }[]
  associated_suppliers?: {
    companies?: { company_pk: string; name: string; shipping_addresses?: { city?: string | null } | null } | null
  }[]
  assigned_branches?: { branches?: { branch_pk: string; name: string } | null }[]
  companies?: {
    user_companies?: {
      user_roles?: FirstRoleRow[]
      user_by_company?: { user_pk: string; name?: string | null } | null
    }[]
  } | null
}

function toOrderApprovalRule(row: ApprovalDetailsRow): OrderApprovalRule {
  const config = row.config ?? {}
  const assignedBranches = (row.assigned_branches ?? []).flatMap((entry) =>
    entry.branches ? [{ id: entry.branches.branch_pk, name: entry.branches.name }] : [],
  )
  const members = row.companies?.user_companies ?? []
  const approverOf = (userId: string) => {
    const member = members.find((entry) => entry.user_by_company?.user_pk === userId)
    return { id: userId, name: member?.user_by_company?.name ?? '', roleType: roleTypeOf(member?.user_roles?.[0]) }
  }
  const approvals = config.approvals ?? []
  const rule: OrderApprovalRule = {
    id: row.rule_pk,
    name: row.name,
    method: config.apply_type,
    products: (row.rule_products ?? []).flatMap((entry) => {
      const product = entry.company_products
      if (!product) return []
      const item: OrderApprovalRule['products'][number] = {
        id: product.company_product_pk,
        sku: product.sku,
        name: product.alias_name,
      }
      if (product.image_links?.[0]) item.imageUrl = product.image_links[0]
      return [item]
    }),
    suppliers: (row.associated_suppliers ?? []).flatMap((entry) => {
      const company = entry.companies
      if (!company) return []
      const supplier: OrderApprovalRule['suppliers'][number] = { id: company.company_pk, name: company.name }
      if (company.shipping_addresses?.city) supplier.city = company.shipping_addresses.city
      return [supplier]
    }),
    assignedBranches,
    usersByBranchesOrCompaniesByLevels: usersByLevels(
      approvals,
      approverOf,
      (id) => assignedBranches.find((branch) => branch.id === id)?.name ?? '',
    ),
  }
  if (config.apply_type === 'PARALLEL') {
    rule.numberOfApprovalsRequired = Number(config.approver_count ?? 0)
    const first = approvals[0]?.branchRules?.[0]
    rule.orderAmountRange = { minimumAmount: first?.minAmount, maximumAmount: first?.maxAmount }
  } else if (config.apply_type === 'SEQUENTIAL') {
    rule.orderAmountRanges = sequentialRanges(approvals)
  }
  return rule
}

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

function toPricingRuleProduct(product: Row, inBranch: boolean): PricingRuleProduct {
  const master = product.master_products as { alias_name?: string | null; base_uoms?: UomRow | null } | null | undefined
  const baseUoms = (inBranch ? master?.base_uoms : product.base_uoms) as UomRow | null | undefined
  const images = product.image_links as string[] | null | undefined
  const item: PricingRuleProduct = {
    id: product.company_product_pk as string,
    name: (product.alias_name as string | null) || master?.alias_name,
    sku: product.sku as string | null,
    baseQuantity: product.base_quantity as number | null,
    variants: ((product.company_product_variants as Row[] | null) ?? []).map((variant) => {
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
  if (row.valid_from) rule.validFrom = new Date(row.valid_from)
  if (row.valid_to) rule.validTo = new Date(row.valid_to)
  return rule
}

function validityList(data: { rules?: Parameters<typeof toRuleValidityRow>[0][] | null }): RuleValidityRow[] {
  if (!data.rules) throw new QueryError()
  return data.rules.map(toRuleValidityRow)
}

/** A rule as written: its key and what names it (`branch` only for a branch's rule). */
export interface SavedRule {
  rule_pk: string
  company: string
  branch?: string | null
  name: string
  type: string
}

/** An outlet and its catalogue with the supplier (none when nothing was left to buy). */
export interface UpsertedBuyCatalogue {
  branch: string
  rule_pk: string | null
}

/** Buy catalogues answer each outlet's catalogue; other rules the rows written. */
export type UpsertedRules = SavedRule[] | UpsertedBuyCatalogue[]

/** The catalogues appended to and what they gained. */
export interface AppendedRuleProducts {
  rules: string[]
  company_products: string[]
  variants: string[]
}

export interface RuleDeletionAnswer {
  rule_pks: string[]
}

export interface IngredientRuleAddition {
  rule_pk: string
  company_products: string[]
}

/** The branch's stock count rule and its frequency and storage area rules. */
export interface SavedStockConfiguration {
  rule_pk: string
  name: string
  type: string
  child_rules: { rule_pk: string; name: string; type: string }[]
}

export interface RuleRepository extends IngredientRuleReads, CatalogueRuleReads, SchedulePricingReads, PriceSyncReads {
  fetchStockConfigurationDetail(
    companyId: string,
    branchId?: string,
  ): Promise<ResultObject<StockConfiguration | undefined, undefined, HttpError | QueryError>>
  getRules(
    companyId: string,
    filter?: { branchId?: string; keyword?: string },
    pagination?: Pagination,
    signal?: AbortSignal,
  ): Promise<ResultObject<RuleListRow[]>>
  getRulePricingList(companyId: string, branchId?: string): Promise<Outcome<RuleValidityRow[]>>
  getRuleDetails(ruleId: string): Promise<Outcome<PricingRule>>
  getRule(type: string): Promise<Outcome<RuleValidityRow[]>>
  getOrderApprovalRules(
    companyId: string,
    pagination?: Pagination,
    signal?: AbortSignal,
  ): Promise<ResultObject<RuleRow[]>>
  getRuleOrderApprovalList(companyId: string): Promise<Outcome<RuleRow[]>>
  getOrderApprovalRuleDetails(ruleId: string): Promise<ResultObject<OrderApprovalRule>>
  getStaffsForRules(
    companyId: string,
    pagination?: Pagination,
    signal?: AbortSignal,
  ): Promise<ResultObject<StaffForRule[]>>
  getAllBranchesOrderApprovalRules(outletIds: string[]): Promise<ResultObject<BranchOrderApprovalRule[]>>
  getCompanyOrderApprovalRules(companyId: string): Promise<ResultObject<CompanyOrderApprovalRule | never[]>>
  createRule(body: Row): Promise<true | { error: HttpError }>
  updateRule(ruleId: string, body: Row): Promise<true | { error: HttpError }>
  upsertRule(body: Row | Row[], deleteProduct?: boolean): Promise<UpsertedRules | HttpError>
  /** Appends products or packagings to the catalogues named by id. */
  appendRule(
    ruleIds: string[],
    products?: { companyProductIds?: string[]; variantIds?: string[] },
  ): Promise<AppendedRuleProducts | HttpError>
  deleteRule(ruleIds: string[]): Promise<RuleDeletionAnswer | HttpError>
  addProductToIngredientRule(ruleId: string, companyProductIds: string[]): Promise<IngredientRuleAddition | HttpError>
  createStockConfiguration(body: Row): Promise<SavedStockConfiguration | HttpError>
  updateStockConfiguration(ruleId: string, body: Row): Promise<SavedStockConfiguration | HttpError>
}

export function createRuleRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  coreClient: AxiosInstance,
  scope: SessionScope,
): RuleRepository {
  const rest = <T = JsonValue>(request: () => Promise<AxiosResponse<T>>): Promise<T | HttpError> =>
    handleResponse<T>(request)

  return {
    ...ingredientRuleReads(handleResponse, graphqlClient),
    ...catalogueRuleReads(handleResponse, graphqlClient, scope),
    ...schedulePricingReads(handleResponse, coreClient),
    ...priceSyncReads(handleResponse, coreClient),
    // The stock-count configuration serves the inventory screens only: its document loads with the first call.
    async fetchStockConfigurationDetail(companyId, branchId) {
      const { fetchStockConfigurationDetail } = await import('./stockConfigurationRead')
      return fetchStockConfigurationDetail(handleResponse, graphqlClient, companyId, branchId)
    },

    getRules(
      companyId: string,
      filter: { branchId?: string; keyword?: string } = {},
      pagination: Pagination = {},
      signal?: AbortSignal,
    ): Promise<ResultObject<RuleListRow[]>> {
      const conditions: Row[] = [
        { branch: branchCondition(filter.branchId) },
        { type: { _in: ['ORDER_RECONCILIATION', ORDER_APPROVAL] } },
      ]
      if (filter.keyword) conditions.push({ name: { _ilike: `%${filter.keyword}%` } })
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

    getRulePricingList(companyId: string, branchId?: string): Promise<Outcome<RuleValidityRow[]>> {
      const where = {
        is_deleted: { _eq: false },
        company: { _eq: companyId },
        type: { _in: ['PRODUCT', 'ORDER'] },
        branch: branchCondition(branchId),
      }
      return runQuery(handleResponse, queryCall(graphqlClient, rulePricingListQuery, { where }), validityList)
    },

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
      if (!companyId) return new QueryError('No company id')
      const where = {
        is_deleted: { _eq: false },
        company: { _eq: companyId },
        type: { _eq: type },
        branch: branchCondition(scope.branchId()),
      }
      return runQuery(handleResponse, queryCall(graphqlClient, ruleQuery, { where }), validityList)
    },

    getOrderApprovalRules(
      companyId: string,
      pagination: Pagination = {},
      signal?: AbortSignal,
    ): Promise<ResultObject<RuleRow[]>> {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rules: { rule_pk: string; name: string }[] }>(
            graphqlClient,
            approvalRulesQuery,
            { companyId, ...pagination },
            { signal },
          ),
          (data) => data.rules.map((rule) => ({ id: rule.rule_pk, name: rule.name, type: ORDER_APPROVAL })),
        ),
      )
    },

    getRuleOrderApprovalList(companyId: string): Promise<Outcome<RuleRow[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ rules: { rule_pk: string; name: string; type: string }[] | null }>(
          graphqlClient,
          approvalListQuery,
          { companyId },
        ),
        (data) => {
          if (!data.rules) throw new QueryError()
          return data.rules.map((rule) => ({ id: rule.rule_pk, name: rule.name, type: rule.type }))
        },
      )
    },

    getOrderApprovalRuleDetails(ruleId: string): Promise<ResultObject<OrderApprovalRule>> {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rules_by_pk: ApprovalDetailsRow | null }>(graphqlClient, approvalRuleDetailsQuery, { ruleId }),
          (data) => {
            if (!data.rules_by_pk) throw new Error(`No rule ${ruleId}`)
            return toOrderApprovalRule(data.rules_by_pk)
          },
        ),
      )
    },

    getStaffsForRules(
      companyId: string,
      pagination: Pagination = {},
      signal?: AbortSignal,
    ): Promise<ResultObject<StaffForRule[]>> {
      type StaffRow = {
        user_by_company: { user_pk: string; name?: string | null }
        user_roles?: { role?: string | null; branches?: { branch_pk: string; name: string } | null }[]
      }
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ user_companies: StaffRow[] }>(
            graphqlClient,
            staffsForRulesQuery,
            { companyId, ...pagination },
            { signal },
          ),
          (data) =>
            data.user_companies.map((row) => {
              const roles = row.user_roles ?? []
              const first = roles[0]
              return {
                id: row.user_by_company.user_pk,
                name: row.user_by_company.name ?? '',
                roleType: roleTypeOf(first ? { role: first.role, branch: first.branches?.branch_pk } : undefined),
                branches: roles.flatMap((role) =>
                  role.branches ? [{ id: role.branches.branch_pk, name: role.branches.name }] : [],
                ),
              }
            }),
        ),
      )
    },

    getAllBranchesOrderApprovalRules(outletIds: string[]): Promise<ResultObject<BranchOrderApprovalRule[]>> {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rule_customers: BranchRuleCustomerRow[] }>(graphqlClient, branchesApprovalQuery, { outletIds }),
          (data) => (data.rule_customers ?? []).map(toBranchOrderApprovalRule),
        ),
      )
    },

    getCompanyOrderApprovalRules(companyId: string): Promise<ResultObject<CompanyOrderApprovalRule | never[]>> {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rules: Parameters<typeof toCompanyOrderApprovalRule>[0][] }>(
            graphqlClient,
            companyApprovalQuery,
            { companyId },
          ),
          (data) => (data.rules?.[0] ? toCompanyOrderApprovalRule(data.rules[0]) : []),
        ),
      )
    },

    async createRule(body: Row): Promise<true | { error: HttpError }> {
      const result = await rest(() => coreClient.post('/rule', body))
      return isHttpError(result) ? { error: result } : true
    },

    async updateRule(ruleId: string, body: Row): Promise<true | { error: HttpError }> {
      const result = await rest(() => coreClient.post(`/rule/${segment(ruleId)}`, body))
      return isHttpError(result) ? { error: result } : true
    },

    upsertRule(body: Row | Row[], deleteProduct = false): Promise<UpsertedRules | HttpError> {
      return rest(() =>
        coreClient.post<UpsertedRules>(
          '/rule/upsert',
          body,
          deleteProduct ? { params: { delete_product: true } } : undefined,
        ),
      )
    },

    appendRule(
      ruleIds: string[],
      { companyProductIds, variantIds }: { companyProductIds?: string[]; variantIds?: string[] } = {},
    ): Promise<AppendedRuleProducts | HttpError> {
      return rest(() =>
        coreClient.post<AppendedRuleProducts>('/rule/append', {
          rules: ruleIds,
          ...(companyProductIds ? { company_products: companyProductIds } : {}),
          ...(variantIds ? { variants: variantIds } : {}),
        }),
      )
    },

    deleteRule(ruleIds: string[]): Promise<RuleDeletionAnswer | HttpError> {
      return rest(() => coreClient.delete<RuleDeletionAnswer>('/rule', { data: { rule_pks: ruleIds } }))
    },

    addProductToIngredientRule(
      ruleId: string,
      companyProductIds: string[],
    ): Promise<IngredientRuleAddition | HttpError> {
      return rest(() =>
        coreClient.post<IngredientRuleAddition>(`/rule/add-product/${segment(ruleId)}`, {
          company_products: companyProductIds,
        }),
      )
    },

    createStockConfiguration(body: Row): Promise<SavedStockConfiguration | HttpError> {
      return rest(() => coreClient.post<SavedStockConfiguration>('/rule', body))
    },

    updateStockConfiguration(ruleId: string, body: Row): Promise<SavedStockConfiguration | HttpError> {
      return rest(() => coreClient.post<SavedStockConfiguration>(`/rule/${segment(ruleId)}`, body))
    },
  }
}

export type * from './ingredientRuleReads'
export type * from './catalogueRuleReads'
export type * from './schedulePricingReads'
export type * from './priceSyncReads'
export type * from './catalogueRuleRecords'
export type * from './ingredientRuleMappers'
export {
  ruleIngredientProductsMapper,
  ingredientSwapsMapper,
  ruleIngredientProductListMapper,
} from './ingredientRuleMappers'
