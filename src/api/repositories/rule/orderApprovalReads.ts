// The order approval rules: their listings, one rule with its levels of approvers, and the staff to choose from.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { parse } from 'graphql'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { QueryError } from '@/app/http/QueryError'
import { toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import { gqlEnum, gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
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
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { liveProduct, ORDER_APPROVAL, type Pagination, type RuleRow } from './ruleQueryParts'

/**
 * The last three fields depend on the method. PARALLEL sets the number of approvals and a single
 * amount range, SEQUENTIAL sets the list of ranges, and another method leaves all three absent.
 */
export interface OrderApprovalRule {
  id: string
  name: string
  method?: string | null
  products: { id: string; sku?: string | null; name?: string | null; imageUrl?: string }[]
  suppliers: { id: string; name: string; city?: string }[]
  assignedBranches: { id: string; name: string }[]
  /**
   * The outer index is the level minus one, so element 0 holds the approvers of level 1. An inner
   * array can be empty when a level number is skipped.
   */
  usersByBranchesOrCompaniesByLevels: LevelElement[][]
  numberOfApprovalsRequired?: number
  orderAmountRange?: { minimumAmount?: number | null; maximumAmount?: number | null }
  orderAmountRanges?: AmountRange[]
}

/**
 * The role type is taken from the first role alone, while the branches are gathered from all roles
 * of the user.
 */
export interface StaffForRule {
  id: string
  name: string
  roleType: ReturnType<typeof roleTypeOf>
  branches: { id: string; name: string }[]
}

/**
 * Used by the outlet query and the company query, so both return the same product fields. The as
 * const keeps each value the literal true, not a general boolean, for the typed selection.
 */
const approvalProductFields = {
  company_product_pk: true,
  alias_name: true,
  sku: true,
  slug: true,
  image_links: true,
} as const

/**
 * Parsed when the module loads, so a syntax error in the text fails on import and not on the first
 * call. The type is fixed in the condition and not selected; the mapping fills it in from
 * ORDER_APPROVAL.
 */
const approvalRulesQuery = parse(`
  query getOrderApprovalRules($companyId: uuid!, $offset: Int, $limit: Int) {
    rules(where: { company: { _eq: $companyId }, is_deleted: { _eq: false }, type: { _eq: "ORDER_APPROVAL" } }, order_by: { updated_at: desc }, offset: $offset, limit: $limit) {
      rule_pk name
    }
  }
`)

/**
 * Takes no page variables, so it returns the company's whole list, last changed first. gqlEnum is
 * needed for the direction, because GraphQL does not accept a quoted string where an enum value is
 * expected.
 */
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

/**
 * rule_customers is read twice, and the aliases are required because one selection cannot hold the
 * same field with different arguments. A row without a branch is a supplier, a row with one is an
 * assigned branch. The company's live members come along so that the approver ids stored in config
 * can be given names. Products are limited to live ones of type PRODUCT that have no master
 * product.
 */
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

/**
 * Leaves out deleted memberships and inactive users. Unlike the details query it reads all roles
 * of a user, since the branches are collected from them.
 */
const staffsForRulesQuery = parse(`
  query getStaffsForRules($companyId: uuid!, $offset: Int, $limit: Int) {
    user_companies(where: { company: { _eq: $companyId }, is_deleted: { _eq: false }, user_by_company: { is_active: { _eq: true } } }, offset: $offset, limit: $limit) {
      user_by_company { user_pk name }
      user_roles { role branches { branch_pk name } }
    }
  }
`)

/**
 * Returns a row for each link between an outlet and a rule, so one outlet can occur several times.
 * The order is by creation of the link, newest first, and it has to stay so for a consumer that
 * keeps the first row per outlet. Inside the rule, rule_customers is narrowed to rows without a
 * branch, which are the suppliers.
 */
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

/**
 * Descending creation time with a limit of 1 picks the newest rule. Changing the order would
 * change which rule applies, not just how a list looks.
 */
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

/**
 * Written by hand to match approvalRuleDetailsQuery, aliases included. The query is plain text, so
 * the compiler does not notice when the two drift apart; change them together.
 */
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
  // A rule without config is still mapped: the method is undefined, there are no levels, and
  // neither branch at the end applies.
  const config = row.config ?? {}
  // Kept in a variable because it is used twice: as a field of the result, and to look up branch
  // names for the approver levels. Links whose branch did not come back are dropped.
  const assignedBranches = (row.assigned_branches ?? []).flatMap((entry) =>
    entry.branches ? [{ id: entry.branches.branch_pk, name: entry.branches.name }] : [],
  )
  const members = row.companies?.user_companies ?? []
  // Config stores user ids only, so name and role come from the company's members. An id that is
  // not among them, such as that of a deleted membership, is kept with an empty name and the role
  // type COMPANY_STAFF, so the approver does not vanish from the level.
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
      // The first image stands for the product. Without one the imageUrl key is left out and not
      // set to undefined.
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
  // The approver count may be stored as text, so '2' becomes 2, and a missing or null count
  // becomes 0.
  if (config.apply_type === 'PARALLEL') {
    rule.numberOfApprovalsRequired = Number(config.approver_count ?? 0)
    // The single range is read from the first level of the first entry, and ranges on other
    // entries are not looked at. Without any entry the range object is still set, with both
    // amounts undefined.
    const first = approvals[0]?.branchRules?.[0]
    rule.orderAmountRange = { minimumAmount: first?.minAmount, maximumAmount: first?.maxAmount }
  } else if (config.apply_type === 'SEQUENTIAL') {
    // Each level has its own range here, so the ranges are collected over all entries and not from
    // the first one.
    rule.orderAmountRanges = sequentialRanges(approvals)
  }
  return rule
}

export interface OrderApprovalReads {
  getOrderApprovalRules(
    companyId: string,
    pagination?: Pagination,
    signal?: AbortSignal,
  ): Promise<ResultObject<RuleRow[]>>
  /**
   * Differs from getOrderApprovalRules in more than paging: it returns the Outcome directly,
   * without toResultObject, and takes the type from the row.
   */
  getRuleOrderApprovalList(companyId: string): Promise<Outcome<RuleRow[]>>
  getOrderApprovalRuleDetails(ruleId: string): Promise<ResultObject<OrderApprovalRule>>
  getStaffsForRules(
    companyId: string,
    pagination?: Pagination,
    signal?: AbortSignal,
  ): Promise<ResultObject<StaffForRule[]>>
  getAllBranchesOrderApprovalRules(outletIds: string[]): Promise<ResultObject<BranchOrderApprovalRule[]>>
  /**
   * A company without a rule gives an empty array, not null. Callers have to tell the two shapes
   * apart before they read a field.
   */
  getCompanyOrderApprovalRules(companyId: string): Promise<ResultObject<CompanyOrderApprovalRule | never[]>>
}

export function orderApprovalReads(handleResponse: ResponseHandler, graphqlClient: GraphqlClient): OrderApprovalReads {
  return {
    // The default empty pagination adds no variables, so the whole list is asked for. The signal
    // goes to the query call to let the caller cancel it.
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
          // A null list is turned into an error so that it cannot be mistaken for a company that
          // has no rules.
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
            // A lookup by key answers null when no row matches. Throwing here means
            // toOrderApprovalRule always receives a row.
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
      // The role rows differ from FirstRoleRow: the branch comes as a nested record with a name
      // instead of a plain id, so it is converted before roleTypeOf is called.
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
              // A user without roles leaves this undefined, which roleTypeOf answers with
              // COMPANY_STAFF. Roles without a branch add nothing to the branches list, so a
              // company-wide user ends with an empty one.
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

    // Maps row by row and keeps the query's order, newest link first. Repeated outlets are not
    // merged here.
    getAllBranchesOrderApprovalRules(outletIds: string[]): Promise<ResultObject<BranchOrderApprovalRule[]>> {
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ rule_customers: BranchRuleCustomerRow[] }>(graphqlClient, branchesApprovalQuery, { outletIds }),
          (data) => (data.rule_customers ?? []).map(toBranchOrderApprovalRule),
        ),
      )
    },

    // Only the first row is mapped, which is the newest rule because of the order and limit of the
    // query.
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
  }
}
