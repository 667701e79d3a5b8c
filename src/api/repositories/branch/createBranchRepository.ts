/*
 * Reads branches over GraphQL and creates, updates, switches, uploads and deletes them over REST,
 * all through one repository object. The query documents are built once when the module loads; a
 * call supplies only variables, and the filter helpers turn a list filter into the where and
 * order_by values among them. Detail and list rows pass through the branch mappers before the
 * caller sees them, while REST answers mostly come back as received. Failures are returned as
 * values, so a caller has to test the result before using it. The repository keeps no state
 * between calls, and its methods can be called in any order.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { AxiosInstance, AxiosResponse } from 'axios'
import { isFailure, type Outcome } from '@/app/http/result'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import {
  toOutletOrderApprovalConfig,
  type BranchConfigRow,
  type OutletOrderApprovalConfig,
} from '@/api/mappers/toOutletOrderApprovalConfig'
import type { BranchType } from '@/api/enums/BranchType'
import { branchBriefSelection, branchSelection } from '@/api/repositories/selections'
import { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import {
  branchMapper,
  toBranchDetails,
  toBranchListRow,
  type Branch,
  type BranchDetails,
  type BranchDetailsRow,
  type BranchListRow,
  type SessionBranchRow,
} from './branchMappers'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import type { JsonValue } from '../JsonValue'

/**
 * Every field is optional, and leaving one out widens the list. Pagination is read only by
 * getPaginatedCompanyBranches; the other lists ignore it.
 */
export interface BranchListFilter {
  /**
   * Three states: true and false each filter, while undefined lists active and inactive branches
   * together.
   */
  isActive?: boolean
  /**
   * An empty list means the same as no list: branches of every type.
   */
  types?: BranchType[]
  search?: string
  excludeBranchId?: string
  sortQuery?: { sortBy?: string; orderBy?: 'asc' | 'desc' }
  pagination?: { limit?: number; offset?: number }
}

/** One outlet's approval settings as saved through POST "/branch/config". */
export interface OutletApprovalEntry {
  branch: string
  order_approval_rules: Record<string, unknown>
}

/**
 * Ids are placed in URL paths, so they are encoded first: an id of "a/b" becomes "a%2Fb" and stays
 * one path segment instead of pointing at another route.
 */
const segment = encodeURIComponent

/**
 * Reads the same root field as branchDetailsQuery but with the brief selection, so its row fits
 * SessionBranchRow and branchMapper, not toBranchDetails.
 */
const sessionBranchQuery = typedOperation('query')(
  { branches_by_pk: [{ branch_pk: gqlVariable('branchId', 'uuid!') }, branchBriefSelection] },
  { operationName: 'getBranches' },
)

const branchDetailsQuery = typedOperation('query')({
  branches_by_pk: [{ branch_pk: gqlVariable('branchId', 'uuid!') }, branchSelection],
})

/**
 * The whole where condition travels as one variable, so this single document serves every
 * combination of filters. The variable names must stay equal to the keys getCompanyBranches
 * passes.
 */
const companyBranchesQuery = typedOperation('query')(
  {
    branches: [
      {
        where: gqlVariable('branches_query', 'branches_bool_exp!'),
        order_by: gqlVariable('order_by', '[branches_order_by!]'),
      },
      branchSelection,
    ],
  },
  { operationName: 'getCompanyBranches' },
)

/**
 * Limit and offset are declared without "!", so a call without pagination may leave them
 * undefined.
 */
const paginatedBranchesQuery = typedOperation('query')(
  {
    branches: [
      {
        where: gqlVariable('branches_query', 'branches_bool_exp!'),
        order_by: gqlVariable('order_by', '[branches_order_by!]'),
        limit: gqlVariable('limit', 'Int'),
        offset: gqlVariable('offset', 'Int'),
      },
      branchSelection,
    ],
  },
  { operationName: 'getPaginatedCompanyBranches' },
)

/**
 * The given company is the vendor here and the merchant must be a different company, which keeps a
 * company's association with itself out. The branches_query condition sits on the nested branches,
 * not on the association, so an association whose branches all fail the filter still comes back,
 * with an empty branch list.
 */
const associatedBranchesQuery = typedOperation('query')(
  {
    company_associations: [
      {
        where: {
          merchant_company: { _neq: gqlVariable('companyId', 'uuid!') },
          vendor_company: { _eq: gqlVariable('companyId', 'uuid!') },
          merchant_companies: {},
        },
        order_by: gqlVariable('order_by', '[company_associations_order_by!]'),
      },
      {
        merchant_companies: {
          name: true,
          branches: [{ where: gqlVariable('branches_query', 'branches_bool_exp!') }, branchSelection],
        },
      },
    ],
  },
  { operationName: 'getAssociatedCompanyBranches' },
)

/**
 * Takes the same branches_query variable as branchNamesQuery, which lets initAllBranchList count
 * and list with one condition.
 */
const branchesCountQuery = typedOperation('query')({
  branches_aggregate: [{ where: gqlVariable('branches_query', 'branches_bool_exp!') }, { aggregate: { count: true } }],
})

const branchNamesQuery = typedOperation('query')({
  branches: [{ where: gqlVariable('branches_query', 'branches_bool_exp!') }, { branch_pk: true, name: true }],
})

/** The condition of the branch lists; `companyId` and `branchId` are left out for customers' branches. */
export function branchesQuery(
  filter: BranchListFilter,
  companyId?: string,
  branchId?: string,
): Record<string, unknown> {
  // Keys of one condition object are combined with AND. For example, a filter of { isActive: true
  // } with company "c1" gives company _eq "c1", is_active _eq true, an empty type condition and
  // is_deleted _eq false.
  const conditions: Record<string, unknown> = {}
  // Without a company id nothing here limits the list to one company, so the surrounding query has
  // to do it, as associatedBranchesQuery does through the association.
  if (companyId) conditions.company = { _eq: companyId }
  if (branchId) conditions.branch_pk = { _eq: branchId }
  // The type is tested rather than the truthiness, because false is a real filter value that asks
  // for inactive branches. The empty object puts no condition on the column.
  conditions.is_active = typeof filter.isActive === 'boolean' ? { _eq: filter.isActive } : {}
  // The length check matters: an _in with an empty list would match no branch at all, whereas an
  // empty choice of types should not narrow the list.
  conditions.type = filter.types?.length ? { _in: filter.types } : {}
  // Set whatever the filter says, so no caller can list deleted branches through this condition.
  conditions.is_deleted = { _eq: false }
  // Name or code may match, ignoring case. The _or stands beside the other keys, so a match must
  // still meet the company, type and status conditions.
  if (filter.search)
    conditions._or = [
      { name: { _ilike: containingPattern(filter.search) } },
      { code: { _ilike: containingPattern(filter.search) } },
    ]
  // Leaves one branch out of the list while the other conditions keep applying to the rest.
  if (filter.excludeBranchId) conditions._not = { branch_pk: { _eq: filter.excludeBranchId } }
  return conditions
}

/**
 * Turns the sort choice into an order_by list, with [{}] standing for no particular order. {
 * sortBy: "name", orderBy: "asc" } gives [{ name: "asc" }]. With only sortBy set, requireBoth
 * decides: true gives [{}], false gives the column with an undefined direction. The column name is
 * passed on as it is, so it must be one that branches can be ordered by.
 */
function orderBy(sort: BranchListFilter['sortQuery'], requireBoth: boolean): Record<string, unknown>[] {
  if (!sort?.sortBy || (requireBoth && !sort.orderBy)) return [{}]
  return [{ [sort.sortBy]: sort.orderBy }]
}

/**
 * Both the merchant company and its branches may be null or absent, so
 * getAssociatedCompanyBranches treats either case as no branches.
 */
interface AssociationRow {
  merchant_companies?: { name: string; branches?: BranchDetailsRow[] | null } | null
}

/** A created or updated branch as the save answers it: the stored branch row. */
export interface SavedBranch {
  branch_pk: string
  /**
   * Columns other than the key are loosely typed, so a reader has to narrow a value before using
   * it.
   */
  [column: string]: JsonValue | undefined
}

/** The answer of a status change: the branches changed and their new state. */
export interface BranchStatusAnswer {
  branch_pks: string[]
  is_active: boolean
}

/** The answer of a bulk upload: how many branches it created and how many it updated. */
export interface BranchUploadAnswer {
  created: number
  updated: number
}

/** What a deletion preview finds for one branch: the company products it would touch, keyed by product. */
export interface BranchDeletionPreview {
  companyProducts?: Record<string, JsonValue>
}

/** The preview's answer (per branch id) or the deletion's (the branches deleted). */
export interface BranchDeletionAnswer {
  previewData?: Record<string, BranchDeletionPreview | null>
  branch_ids?: string[]
  message?: string
}

/**
 * GraphQL reads resolve to an Outcome and REST calls to the answer or an HttpError. Either way the
 * failure is in the resolved value, and code that only catches rejections would miss it.
 */
export interface BranchRepository {
  getSessionBranch(branchId: string): Promise<Outcome<Branch>>
  getConfig(entries: OutletApprovalEntry[]): Promise<OutletApprovalEntry[] | HttpError>
  getAllBranchesConfigs(): Promise<OutletOrderApprovalConfig[] | HttpError>
  createWarehouse: (payload: Record<string, unknown>) => Promise<SavedBranch | HttpError>
  createOutlet: (payload: Record<string, unknown>) => Promise<SavedBranch | HttpError>
  createCk: (payload: Record<string, unknown>) => Promise<SavedBranch | HttpError>
  updateWarehouse: (branchId: string, payload: Record<string, unknown>) => Promise<SavedBranch | HttpError>
  updateOutlet: (branchId: string, payload: Record<string, unknown>) => Promise<SavedBranch | HttpError>
  updateCk: (branchId: string, payload: Record<string, unknown>) => Promise<SavedBranch | HttpError>
  getBranchDetails(branchId: string): Promise<Outcome<BranchDetails>>
  getCompanyBranches(companyId: string, filter: BranchListFilter, branchId?: string): Promise<Outcome<BranchListRow[]>>
  getAssociatedCompanyBranches(companyId: string, filter: BranchListFilter): Promise<Outcome<BranchListRow[]>>
  getPaginatedCompanyBranches(companyId: string, filter: BranchListFilter): Promise<Outcome<BranchListRow[]>>
  toggleBranchIsActive(branchId: string, isActive: boolean): Promise<BranchStatusAnswer | HttpError>
  bulkUploadBranches(branches: Record<string, unknown>[]): Promise<BranchUploadAnswer | HttpError>
  /**
   * Sends nothing by itself: it returns two functions, and each one sends its own request when
   * called.
   */
  initAllBranchList(
    companyId: string,
    types?: BranchType[],
  ): {
    getBranchesCount: () => Promise<
      Outcome<{
        branches_aggregate: {
          aggregate: { count: number }
        }
      }>
    >
    getBranches: () => Promise<
      Outcome<{
        branches: { branch_pk: string; name: string }[]
      }>
    >
  }
  /**
   * Leaving the action out deletes the branches; a preview has to be asked for explicitly.
   */
  deleteBranches(branchIds: string[], action?: 'DELETE' | 'PREVIEW'): Promise<BranchDeletionAnswer | HttpError>
}

export function createBranchRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
): BranchRepository {
  // The request is passed as a function, not as a running promise, so handleResponse starts it and
  // can turn its failure into a returned HttpError.
  const rest = <T = JsonValue>(request: () => Promise<AxiosResponse<T>>): Promise<T | HttpError> =>
    handleResponse<T>(request)
  // Shared by the three creates and the three updates. All of them POST; only the path tells them
  // apart, an update having the branch id as its last segment.
  const saveBranch = (path: string, payload: Record<string, unknown>) =>
    rest(() => coreClient.post<SavedBranch>(path, payload))

  return {
    // The field name tells runQuery which part of the answer goes to the mapper. The list methods
    // pass a function instead, because they map many rows.
    getSessionBranch(branchId: string): Promise<Outcome<Branch>> {
      return runQuery(
        handleResponse,
        queryCall<{ branches_by_pk: SessionBranchRow | null }>(graphqlClient, sessionBranchQuery, { branchId }),
        'branches_by_pk',
        branchMapper.toViewModel,
      )
    },

    // This call writes: it POSTs the entries to the path that getAllBranchesConfigs reads with
    // GET, and resolves to entries of the same shape.
    getConfig(entries: OutletApprovalEntry[]): Promise<OutletApprovalEntry[] | HttpError> {
      return rest(() => coreClient.post<OutletApprovalEntry[]>('/branch/config', entries))
    },

    async getAllBranchesConfigs(): Promise<OutletOrderApprovalConfig[] | HttpError> {
      const body = await rest<BranchConfigRow[]>(() => coreClient.get('/branch/config'))
      // Has to come before the mapping, since a failure is not an array and has no rows to map.
      if (isFailure(body)) return body
      try {
        // An empty answer (null or undefined) counts as no settings and gives an empty list.
        return (body ?? []).map(toOutletOrderApprovalConfig)
      } catch (error) {
        // A row the mapper throws on fails the whole list, but as a returned HttpError holding the
        // error's text and the error itself. Without this catch the promise would reject, unlike
        // the failures returned above.
        return new HttpError(undefined, String(error), error)
      }
    },

    createWarehouse: (payload) => saveBranch('/branch/warehouse', payload),
    createOutlet: (payload) => saveBranch('/branch/outlet', payload),
    createCk: (payload) => saveBranch('/branch/ck', payload),
    updateWarehouse: (branchId, payload) => saveBranch(`/branch/warehouse/${segment(branchId)}`, payload),
    updateOutlet: (branchId, payload) => saveBranch(`/branch/outlet/${segment(branchId)}`, payload),
    updateCk: (branchId, payload) => saveBranch(`/branch/ck/${segment(branchId)}`, payload),

    getBranchDetails(branchId: string): Promise<Outcome<BranchDetails>> {
      return runQuery(
        handleResponse,
        queryCall<{ branches_by_pk: BranchDetailsRow | null }>(graphqlClient, branchDetailsQuery, { branchId }),
        'branches_by_pk',
        toBranchDetails,
      )
    },

    // The optional branch id narrows the list to that one branch; the result is still an array,
    // empty when the branch fails the other conditions.
    getCompanyBranches(
      companyId: string,
      filter: BranchListFilter,
      branchId?: string,
    ): Promise<Outcome<BranchListRow[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ branches: BranchDetailsRow[] }>(graphqlClient, companyBranchesQuery, {
          branches_query: branchesQuery(filter, companyId, branchId),
          order_by: orderBy(filter.sortQuery, false),
        }),
        (data) => (data.branches ?? []).map((row) => toBranchListRow(row, false)),
      )
    },

    // The filter is built without the company id because these branches belong to the customers.
    // Adding the id would demand branches of the vendor itself and leave the list empty.
    getAssociatedCompanyBranches(companyId: string, filter: BranchListFilter): Promise<Outcome<BranchListRow[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ company_associations: AssociationRow[] }>(graphqlClient, associatedBranchesQuery, {
          companyId,
          branches_query: branchesQuery(filter),
        }),
        (data) =>
          (data.company_associations ?? []).flatMap((association) =>
            (association.merchant_companies?.branches ?? []).map((row) => {
              const listRow = toBranchListRow(row, false)
              // Branches of several merchants end up in one flat list, so each name gets its
              // company in front: branch "Bangsar" of merchant "M1" becomes "M1 - Bangsar". The
              // non-null assertion holds because this callback runs only when the association had
              // a merchant company with branches.
              return { ...listRow, name: `${association.merchant_companies!.name} - ${listRow.name}` }
            }),
          ),
      )
    },

    // Unlike getCompanyBranches it drops a sort that lacks a direction, and it passes true to
    // toBranchListRow.
    getPaginatedCompanyBranches(companyId: string, filter: BranchListFilter): Promise<Outcome<BranchListRow[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ branches: BranchDetailsRow[] }>(graphqlClient, paginatedBranchesQuery, {
          branches_query: branchesQuery(filter, companyId),
          order_by: orderBy(filter.sortQuery, true),
          limit: filter.pagination?.limit,
          offset: filter.pagination?.offset,
        }),
        (data) => (data.branches ?? []).map((row) => toBranchListRow(row, true)),
      )
    },

    // Sends the wanted state rather than a request to flip it, so the caller must know which state
    // it wants. The endpoint takes a list of ids, hence the array around the single one.
    toggleBranchIsActive(branchId: string, isActive: boolean): Promise<BranchStatusAnswer | HttpError> {
      return rest(() =>
        coreClient.post<BranchStatusAnswer>('/branch/status', { branch_pks: [branchId], is_active: isActive }),
      )
    },

    bulkUploadBranches(branches: Record<string, unknown>[]): Promise<BranchUploadAnswer | HttpError> {
      return rest(() => coreClient.post<BranchUploadAnswer>('/branch/bulk-upload', { branches }))
    },

    initAllBranchList(companyId: string, types?: BranchType[]) {
      // Built once and captured by both functions below, so the count and the names describe the
      // same set. It has no is_active condition, which means inactive branches are included.
      const condition = {
        company: { _eq: companyId },
        is_deleted: { _eq: false },
        type: types?.length ? { _in: types } : {},
      }
      // No mapper is passed to runQuery here, so both results keep the shape of the GraphQL
      // answer, for example branches_aggregate.aggregate.count.
      return {
        getBranchesCount: (): Promise<Outcome<{ branches_aggregate: { aggregate: { count: number } } }>> =>
          runQuery(handleResponse, queryCall(graphqlClient, branchesCountQuery, { branches_query: condition })),
        getBranches: (): Promise<Outcome<{ branches: { branch_pk: string; name: string }[] }>> =>
          runQuery(handleResponse, queryCall(graphqlClient, branchNamesQuery, { branches_query: condition })),
      }
    },

    // The action goes into the query string, as in "/branch?action=PREVIEW", and the ids into the
    // request body. Axios takes a DELETE body only through the data option of its config, not as a
    // second argument.
    deleteBranches(
      branchIds: string[],
      action: 'DELETE' | 'PREVIEW' = 'DELETE',
    ): Promise<BranchDeletionAnswer | HttpError> {
      return rest(() =>
        coreClient.delete<BranchDeletionAnswer>('/branch', { params: { action }, data: { branch_ids: branchIds } }),
      )
    },
  }
}
