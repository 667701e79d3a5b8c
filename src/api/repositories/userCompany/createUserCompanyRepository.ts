/*
 * Reads and updates the memberships that tie users to companies, through typed GraphQL operations
 * declared once at module level. A repository method turns its arguments into variables and hands
 * one operation to runQuery or runMutation, together with the response handler and client the
 * factory received. Small pure helpers build the filter and sort variables and answer an empty
 * object for a condition that is not wanted, so the operation texts stay fixed while the variables
 * change. Rows then pass through the user mappers or highestPerModule, except in getCompanyUsers,
 * which returns them as they come. Nothing is cached between calls.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { QueryError } from '@/app/http/QueryError'
import { type Outcome, toResultObject, type ResultObject } from '@/app/http/result'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { parsePhoneNumber } from '@/api/mappers/PhoneNumber'
import { userCompanyKeySelection, userRoleSelection, userSelection } from '@/api/repositories/selections'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import {
  membershipToStaffMember,
  toUserCompany,
  type StaffMember,
  type UserCompany,
  type UserCompanyRow,
} from '../user/userMappers'
import { mutationCall, queryCall } from '@/api/graphql/operationCalls'
import { runMutation, runQuery } from '@/api/graphql/runQuery'

/**
 * The id is the module's key, not the key of a permission row: highestPerModule fills it from
 * row.module.
 */
export interface StaffModuleAccess {
  id: string
  permission: 'READ' | 'WRITE' | 'DELETE'
}

/**
 * Either sortBy is created_at, which sorts on the membership itself, or it must name a field of
 * the user, because staffOrderBy nests it under user_by_company.
 */
export interface StaffSort {
  sortBy: string
  orderBy: OrderByDirection | 'asc' | 'desc'
}

export interface Pagination {
  limit?: number
  offset?: number
}

const shortAddress = { address: true, city: true, state: true, zipcode: true, country_code: true } as const
/**
 * Shared by the company's branches and by the branch of a role, so both come back in the same
 * shape.
 */
const branchFields = {
  branch_pk: true,
  name: true,
  type: true,
  is_active: true,
  code: true,
  shipping_addresses: shortAddress,
} as const

/**
 * The test on user_roles keeps roles without a branch and roles whose branch is not deleted. A
 * member whose roles all sit on deleted branches therefore arrives with an empty user_roles list,
 * and getSessionCompaniesWithBranches drops that membership.
 */
const companiesWithBranchesQuery = typedOperation('query')(
  {
    user_companies: [
      {
        where: {
          user: { _eq: gqlVariable('userId', 'uuid!') },
          is_deleted: { _eq: false },
          user_company_relation: { is_active: { _eq: true } },
        },
        order_by: gqlVariable('orderBy', '[user_companies_order_by!]'),
      },
      {
        user_company_relation: {
          company_pk: true,
          name: true,
          logo: true,
          is_sponsored: true,
          shipping_addresses: shortAddress,
          branches: [{ where: { is_deleted: { _eq: false } } }, branchFields],
        },
        user_roles: [
          { where: { _or: [{ branch: { _is_null: true } }, { branches: { is_deleted: { _eq: false } } }] } },
          { branch: true, branches: branchFields },
        ],
      },
    ],
  },
  { operationName: 'getCompaniesBranches' },
)

/**
 * The match is on the pair of user and company alone, with no is_deleted test, so a membership
 * marked deleted matches too. The answer is a count of changed rows, not the rows themselves.
 */
const updateUserCompanyMutation = typedOperation('mutation')(
  {
    update_user_companies: [
      {
        where: { user: { _eq: gqlVariable('user_pk', 'uuid!') }, company: { _eq: gqlVariable('company_pk', 'uuid!') } },
        _set: gqlVariable('changes', 'user_companies_set_input'),
      },
      { affected_rows: true },
    ],
  },
  { operationName: 'updateUserCompany' },
)

const companyUserWithRolesQuery = typedOperation('query')(
  {
    user_companies: [
      {
        where: {
          company: { _eq: gqlVariable('companyId', 'uuid!') },
          is_deleted: { _eq: false },
          user_by_company: gqlVariable('userQuery', 'users_bool_exp'),
        },
        order_by: gqlVariable('orderBy', '[user_companies_order_by!]'),
        limit: gqlVariable('limit', 'Int'),
        offset: gqlVariable('offset', 'Int'),
      },
      { ...userCompanyKeySelection, user_roles: userRoleSelection, user_by_company: userSelection },
    ],
  },
  { operationName: 'getCompanyUserWithRoles' },
)

/**
 * branchQuery is used twice on purpose: the outer test picks the memberships that have a matching
 * role, the inner one trims the roles returned with them. Without the inner test a member found
 * through one branch would also bring along the roles held in others.
 */
const companyUsersQuery = typedOperation('query')(
  {
    user_companies: [
      {
        where: {
          company: { _eq: gqlVariable('companyId', 'uuid!') },
          is_deleted: { _eq: false },
          user_by_company: gqlVariable('userQuery', 'users_bool_exp'),
          user_roles: gqlVariable('branchQuery', 'user_roles_bool_exp'),
        },
      },
      {
        user_by_company: userSelection,
        user_roles: [
          { where: gqlVariable('branchQuery', 'user_roles_bool_exp') },
          { user_role_pk: true, role: true, branches: { branch_pk: true, name: true } },
        ],
      },
    ],
  },
  { operationName: 'getCompanyUsers' },
)

const userCompanyModulesQuery = typedOperation('query')(
  {
    user_companies_by_pk: [
      { user_company_pk: gqlVariable('userCompanyId', 'uuid!') },
      { user_roles: { user_modules: { permission: true, module: true, modules: { name: true } } } },
    ],
  },
  { operationName: 'getUserCompanyModules' },
)

/**
 * The typeof test keeps false as a real condition: false gives { is_active: { _eq: false } },
 * while undefined gives {} and leaves the flag untested.
 */
function activeTest(isActive: boolean | undefined): Record<string, unknown> {
  return typeof isActive === 'boolean' ? { is_active: { _eq: isActive } } : {}
}

/** The user test of the staff list: the active flag and, with a search text, name or phone number. */
export function staffUserQuery(isActive?: boolean, search?: string): Record<string, unknown> {
  // activeTest builds a new object on each call, so adding _or below changes no shared filter.
  const query: Record<string, unknown> = activeTest(isActive)
  if (search) {
    // A text that parses as a phone number is looked up by its line number alone; any other text
    // is used as typed. The name is still compared with the full text, and a match on either is
    // enough.
    const lineNumber = parsePhoneNumber(search)?.lineNumber ?? search
    query._or = [
      { name: { _ilike: containingPattern(search) } },
      { phone_number: { _ilike: containingPattern(lineNumber) } },
    ]
  }
  return query
}

/**
 * The creation date is a column of the membership, other sort keys belong to the user behind it.
 * For example, name with asc becomes [{ user_by_company: { name: 'asc' } }]. Without a sort the
 * list holds one empty object, which names no order.
 */
export function staffOrderBy(sort?: StaffSort): Record<string, unknown>[] {
  if (!sort) return [{}]
  if (sort.sortBy === 'created_at') return [{ created_at: sort.orderBy }]
  return [{ user_by_company: { [sort.sortBy]: sort.orderBy } }]
}

interface ModuleRow {
  permission: StaffModuleAccess['permission']
  module: string
}

/**
 * Orders the permissions for comparison. A value missing here ranks as -1 in highestPerModule,
 * below READ, so it never replaces a known one.
 */
const PERMISSION_RANK: Record<string, number> = { READ: 0, WRITE: 1, DELETE: 2 }

/**
 * One entry per module at its highest permission, in the order the modules first come: a member is
 * stored one row per permission held (read and write for an editor), and the form reads one level
 * per module, so an editor read as a viewer.
 */
function highestPerModule(rows: readonly ModuleRow[]): StaffModuleAccess[] {
  const byModule = new Map<string, StaffModuleAccess>()
  for (const row of rows) {
    const kept = byModule.get(row.module)
    // The comparison is strict, so of two equal rows the first stays. Setting an existing key
    // keeps its place in the Map: READ on m1, WRITE on m2, then DELETE on m1 gives m1 with DELETE
    // first and m2 with WRITE second.
    if (!kept || (PERMISSION_RANK[row.permission] ?? -1) > (PERMISSION_RANK[kept.permission] ?? -1))
      byModule.set(row.module, { id: row.module, permission: row.permission })
  }
  return [...byModule.values()]
}

/**
 * getCompanyUsers differs from the other calls in two ways: it resolves to a ResultObject instead
 * of an Outcome, and it hands out raw rows that the caller must map.
 */
export interface UserCompanyRepository {
  getSessionCompaniesWithBranches(userId: string): Promise<Outcome<UserCompany[]>>
  updateUserCompany(
    userId: string,
    companyId: string,
    changes: Record<string, unknown>,
  ): Promise<
    Outcome<{
      update_user_companies: { affected_rows: number }
    }>
  >
  getCompanyUserWithRoles(
    companyId: string,
    isActive?: boolean,
    search?: string,
    sort?: StaffSort,
    pagination?: Pagination,
  ): Promise<Outcome<StaffMember[]>>
  getCompanyUsers(
    companyId: string,
    isActive?: boolean,
    branchIds?: string[],
  ): Promise<ResultObject<UserCompanyRow[], undefined, HttpError | QueryError>>
  getUserCompanyModules(userCompanyId: string): Promise<Outcome<StaffModuleAccess[]>>
}

export function createUserCompanyRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): UserCompanyRepository {
  return {
    getSessionCompaniesWithBranches(userId: string): Promise<Outcome<UserCompany[]>> {
      // Newest memberships come first, and filter and map keep that order. The 'user_companies'
      // argument names the field whose rows reach the callback, so it gets the list and not the
      // whole answer.
      return runQuery(
        handleResponse,
        queryCall<{ user_companies: UserCompanyRow[] | null }>(graphqlClient, companiesWithBranchesQuery, {
          userId,
          orderBy: [{ created_at: OrderByDirection.desc }],
        }),
        'user_companies',
        // A membership without a role row opens no company: it is left out.
        (rows) => rows.filter((row) => (row.user_roles ?? []).length > 0).map(toUserCompany),
      )
    },

    updateUserCompany(
      userId: string,
      companyId: string,
      changes: Record<string, unknown>,
    ): Promise<Outcome<{ update_user_companies: { affected_rows: number } }>> {
      // changes goes into _set as given, so its keys must be the column names of user_companies.
      return runMutation(
        handleResponse,
        mutationCall<{ update_user_companies: { affected_rows: number } }>(graphqlClient, updateUserCompanyMutation, {
          user_pk: userId,
          company_pk: companyId,
          changes,
        }),
      )
    },

    getCompanyUserWithRoles(
      companyId: string,
      isActive?: boolean,
      search?: string,
      sort?: StaffSort,
      pagination?: Pagination,
    ): Promise<Outcome<StaffMember[]>> {
      // The active flag and the search text are tested on the user, not on the membership. Without
      // pagination limit and offset are undefined, so no page is asked for.
      return runQuery(
        handleResponse,
        queryCall<{ user_companies: UserCompanyRow[] }>(graphqlClient, companyUserWithRolesQuery, {
          companyId,
          userQuery: staffUserQuery(isActive, search),
          orderBy: staffOrderBy(sort),
          limit: pagination?.limit,
          offset: pagination?.offset,
        }),
        (data) => (data.user_companies ?? []).map(membershipToStaffMember),
      )
    },

    getCompanyUsers(
      companyId: string,
      isActive?: boolean,
      branchIds?: string[],
    ): Promise<ResultObject<UserCompanyRow[], undefined, HttpError | QueryError>> {
      // With ids given, roles without a branch match as well, since they are not bound to one:
      // ['b1'] finds roles on b1 and roles with a null branch. A missing or empty list means no
      // branch condition; the length check keeps an empty list from becoming an _in test that no
      // branch can meet.
      const branchQuery = branchIds?.length
        ? { _or: [{ branch: { _in: branchIds } }, { branch: { _is_null: true } }] }
        : {}
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ user_companies: UserCompanyRow[] }>(graphqlClient, companyUsersQuery, {
            companyId,
            userQuery: activeTest(isActive),
            branchQuery,
          }),
          (data) => data.user_companies ?? [],
        ),
      )
    },

    getUserCompanyModules(userCompanyId: string): Promise<Outcome<StaffModuleAccess[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ user_companies_by_pk: { user_roles?: { user_modules?: ModuleRow[] | null }[] | null } | null }>(
          graphqlClient,
          userCompanyModulesQuery,
          { userCompanyId },
        ),
        'user_companies_by_pk',
        (row) => {
          // A key that finds no membership gives null here. Throwing keeps that case apart from a
          // member without modules, who gets an empty list.
          if (!row) throw new QueryError()
          // Modules are read from the first role row; a membership without roles or modules gives
          // [].
          return highestPerModule(row.user_roles?.[0]?.user_modules ?? [])
        },
      )
    },
  }
}
