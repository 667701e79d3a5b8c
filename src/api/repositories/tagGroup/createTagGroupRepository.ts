// Tag groups of orders, branches, products and menus: read through GraphQL, changed through the
// core service's "/tag" routes.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { evictCachedRecords } from '@/api/cache/evictCachedRecords'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { toggles } from '@/app/flags'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome, ResultObject } from '@/app/http/result'
import { toOrderTag, toTagGroups, type OrderTag, type TagGroup, type TagRow } from './tagGroupMappers'

/**
 * Serves both creating and updating a group; bodyOf turns it into the field names of the service.
 */
export interface TagGroupForm {
  master: string
  group: string
  /** The names of the group's tags. */
  tags: string[]
}

/**
 * Names one record and the tags to attach to it. After a successful mapping the same entityId is
 * the key by which cached order entries are evicted.
 */
export interface TagMappingForm {
  master: string
  entityId: string
  tagIds: string[]
}

/** A group's tags as saved: the whole group after the change. */
export interface SavedTagGroup {
  tags: { tag_pk: string; company: string; entity_type: string; group: string; name: string }[]
}

/** The tags now attached to the order or branch (earlier ones of the company are replaced). */
export interface TagMappingAnswer {
  tag_mappings: { tag_mapping_pk: string; tag: string; order?: string; branch?: string }[]
}

/** The tags removed, with their mappings. */
export interface DeletedTags {
  tagIds: string[]
}

export interface OrderTagFilter {
  /** "purchase": tags of the company's own orders; any other view: of orders it sells. */
  orderType?: string
  /**
   * Counts only when orderType is "purchase"; for other views it is ignored. Missing or empty, it
   * leaves the purchases of all the company's branches in.
   */
  outletId?: string
}

export interface TagGroupRepository {
  /**
   * When excludedGroups is given, `group` has no effect.
   */
  getTagGroups(
    companyId: string,
    master?: string,
    group?: string,
    branchId?: string,
    excludedGroups?: string[],
  ): Promise<Outcome<TagGroup[]>>
  /**
   * Without a filter this gives the company's order tags whether or not an order carries them. An
   * empty filter object is not the same: it asks for tags on orders the company sells.
   */
  getTagOrders(companyId: string, filter?: OrderTagFilter): Promise<Outcome<OrderTag[]>>
  createTagGroup(form: TagGroupForm): Promise<SavedTagGroup | HttpError>
  updateTagGroup(groupId: string, form: TagGroupForm): Promise<SavedTagGroup | HttpError>
  updateTagMapping(form: TagMappingForm): Promise<TagMappingAnswer | HttpError>
  deleteTagGroup(groupId: string): Promise<DeletedTags | HttpError>
  /**
   * A failure comes back in the `error` field here, while the other changes resolve to the
   * HttpError itself, so callers must test the two differently.
   */
  deleteTags(tagIds: string[]): Promise<ResultObject<DeletedTags, undefined, HttpError>>
}

/**
 * The condition and the sorting are variables, so one fixed document serves every combination of
 * filters. The condition is a required type and must be sent with each call, while the sorting may
 * be null.
 */
const tagGroupsQuery = typedOperation('query')(
  {
    tags: [
      { where: gqlVariable('where_query', 'tags_bool_exp!'), order_by: gqlVariable('sort_by', '[tags_order_by!]') },
      { tag_pk: true, entity_type: true, group: true, name: true },
    ],
  },
  { operationName: 'getTagGroups' },
)

/**
 * Selects just what toOrderTag reads, so `entity_type` is absent from these rows although they are
 * typed as TagRow. No sorting is requested, so callers can't rely on the order of the tags.
 */
const tagOrdersQuery = typedOperation('query')(
  { tags: [{ where: gqlVariable('where_query', 'tags_bool_exp!') }, { tag_pk: true, group: true, name: true }] },
  { operationName: 'getTagOrders' },
)

/**
 * Keeps an id within one path segment: "a/b" becomes "a%2Fb".
 */
const segment = encodeURIComponent

/**
 * Builds the condition for getTagGroups. The company is always part of it, and the other text
 * arguments count only when they are not empty, so passing "" for the group means any group and
 * not the unnamed one. An empty excludedGroups array is still truthy and therefore also replaces
 * the group asked for.
 */
function groupCondition(
  companyId: string,
  master?: string,
  group?: string,
  branchId?: string,
  excludedGroups?: string[],
): Record<string, unknown> {
  const where: Record<string, unknown> = { company: { _eq: companyId } }
  if (branchId) where.branch = { _eq: branchId }
  if (master) where.entity_type = { _eq: master }
  if (group) where.group = { _eq: group }
  // Leaving groups out replaces a group asked for.
  if (excludedGroups) where.group = { _nin: excludedGroups }
  return where
}

/**
 * Builds the condition for getTagOrders. For company "c1", "purchase" and outlet "b1" the order
 * must belong to a branch with company "c1" and branch_pk "b1"; for "sale" its vendor_company must
 * be "c1".
 */
function orderTagCondition(companyId: string, filter?: OrderTagFilter): Record<string, unknown> {
  const where: Record<string, unknown> = { company: { _eq: companyId }, entity_type: { _eq: 'ORDER' } }
  if (!filter) return where
  // Only the exact text "purchase" selects the buying side. A filter without an orderType
  // therefore takes the vendor side.
  const orders =
    filter.orderType === 'purchase'
      ? {
          merchant_branches: {
            company: { _eq: companyId },
            ...(filter.outletId ? { branch_pk: { _eq: filter.outletId } } : {}),
          },
        }
      : { vendor_company: { _eq: companyId } }
  // The order condition is nested under the mappings, so it tests the orders a tag is attached to
  // and not the tag's own columns.
  return { ...where, tag_mappings: { orders } }
}

/**
 * Both saving calls build their body here, so the renaming of `master` to `entity_type` stays the
 * same for both.
 */
const bodyOf = (form: TagGroupForm) => ({ entity_type: form.master, group: form.group, tags: form.tags })

/**
 * Reads go through graphqlClient and changes through coreClient. relayGraphqlClient sends nothing
 * here: it is only handed to the eviction, for the cache that holds the cursor-paginated lists.
 */
export function createTagGroupRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
  relayGraphqlClient: GraphqlClient,
): TagGroupRepository {
  return {
    // The sorting matters to the mapper: toTagGroups doesn't sort but takes groups and tags in row
    // order, so another order here would break its promise of newest first.
    getTagGroups: (companyId, master, group, branchId, excludedGroups) =>
      runQuery(
        handleResponse,
        queryCall<{ tags: TagRow[] }>(graphqlClient, tagGroupsQuery, {
          where_query: groupCondition(companyId, master, group, branchId, excludedGroups),
          sort_by: [{ created_at: 'desc' }],
        }),
        (data) => toTagGroups(data.tags),
      ),

    getTagOrders: (companyId, filter) =>
      runQuery(
        handleResponse,
        queryCall<{ tags: TagRow[] }>(graphqlClient, tagOrdersQuery, {
          where_query: orderTagCondition(companyId, filter),
        }),
        (data) => data.tags.map(toOrderTag),
      ),

    // The result is the service's answer or an HttpError as a value, so callers have to check
    // which one they got.
    createTagGroup: (form) => handleResponse(() => coreClient.post<SavedTagGroup>('/tag', bodyOf(form))),
    updateTagGroup: (groupId, form) =>
      handleResponse(() => coreClient.post<SavedTagGroup>(`/tag/${segment(groupId)}`, bodyOf(form))),

    // Sends the mapping, then drops stale list entries, and returns the answer or the HttpError
    // unchanged.
    async updateTagMapping(form) {
      const answer = await handleResponse(() =>
        coreClient.post<TagMappingAnswer>('/tag/map-tag', {
          entity_type: form.master,
          entity_id: form.entityId,
          tags: form.tagIds,
        }),
      )
      // A failed call arrives as a value and doesn't throw, so it must be ruled out here; after a
      // refusal the cached tags are left as they were. The toggle picks the client and the list
      // field together, because each list lives in its own client's cache.
      if (!isHttpError(answer)) {
        // The order's cached list entries show its old tags: drop them.
        if (toggles.implement_cursor_pagination)
          evictCachedRecords(relayGraphqlClient, 'orders_connection', 'order_pk', [form.entityId])
        else evictCachedRecords(graphqlClient, 'orders', 'order_pk', [form.entityId])
      }
      return answer
    },

    deleteTagGroup: (groupId) => handleResponse(() => coreClient.delete<DeletedTags>(`/tag/${segment(groupId)}`)),

    async deleteTags(tagIds) {
      // The ids travel in a request body. For a delete, axios takes the body from the `data` key
      // of its config, not from a second argument.
      const answer = await handleResponse(() => coreClient.delete<DeletedTags>('/tag/delete', { data: { tagIds } }))
      return isHttpError(answer) ? { error: answer } : { data: answer }
    },
  }
}
