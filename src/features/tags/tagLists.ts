// The application-wide tag lists and the two-minute caches that fill them. Every list and cache
// holds one company's tags: keys carry the company (and the branch for a branch's tags), and a
// change of company, branch or user empties them all.
import { QueryClient } from '@tanstack/vue-query'
import { computed, effectScope, readonly, shallowRef, watch, type ShallowRef } from 'vue'
import type { GetAllSponsoredCompanyHalalTags } from '@/api/repositories/companyProduct/getAllSponsoredCompanyHalalTags'
import type { PartnerTagReads } from '@/api/repositories/companyAssociation/partnerTags'
import type { TagOption } from '@/api/repositories/companyProductTag/createCompanyProductTagRepository'
import type { OrderTagFilter } from '@/api/repositories/tagGroup/createTagGroupRepository'
import { flattenTagGroups, type OrderTag, type TagGroup } from '@/api/repositories/tagGroup/tagGroupMappers'
import { orThrow } from '@/app/http/result'
import { MUST_BE_LOGGED_IN_COMPANY, type TagService } from './useTagService'

const STALE_TIME_MS = 120_000
/**
 * Gates the tag group fetches alone; the fetches of plain tags run whatever the flag says.
 */
const TAGS_TAB_FLAG = 'settings_tags_tab'

export interface HalalCertificateTag {
  id: string
  tagId: string
  sponsoredCompanyPk: string
  tagType: 'HALAL_TAGS'
  name: string
  isHalalTag: true
}

/**
 * The two kinds are told apart by the presence of `isHalalTag`, not by its value.
 */
export type ProductToSellTag = TagOption | HalalCertificateTag

/**
 * `isHalalTag` is filled in for the products to sell; the inventory options leave it out.
 */
export interface TagOptionItem {
  value: string
  label: string
  isHalalTag?: boolean
}

/** A cache screens may empty. */
export interface TagQueryCache {
  clear(): void
}

/**
 * The three id getters have to read reactive state, because the session watcher tracks what they
 * touch. A getter over a plain variable would let a change of company pass without emptying
 * anything.
 */
export interface TagListDependencies {
  service: Pick<
    TagService,
    'getTagOrders' | 'getTagGroups' | 'getProductInventoryTags' | 'getProductToSaleTags' | 'getProductMenuTags'
  >
  getAllSponsoredCompanyHalalTags: GetAllSponsoredCompanyHalalTags
  partnerTags: PartnerTagReads
  isFlagOn: (name: string) => boolean
  companyIdOf: () => string | undefined
  branchIdOf: () => string | undefined
  userIdOf: () => string | undefined
}

export function halalCertificateTag(tag: {
  id: string
  name: string
  companyName: string
  sponsoredCompanyPk: string
}): HalalCertificateTag {
  return {
    id: tag.id,
    tagId: tag.id,
    sponsoredCompanyPk: tag.sponsoredCompanyPk,
    tagType: 'HALAL_TAGS',
    name: `Halal Certificate: ${tag.name} (${tag.companyName})`,
    isHalalTag: true,
  }
}

function createCache() {
  // An entry answers repeated asks for 120,000 ms. No component observes these queries, so an
  // entry may also be dropped after that time. A failed read is passed on after one attempt.
  return new QueryClient({
    defaultOptions: { queries: { staleTime: STALE_TIME_MS, gcTime: STALE_TIME_MS, retry: false } },
  })
}

/**
 * A fetch goes through `fill`, which guards the list against a change of session, then for most
 * lists through `cached`, and ends in the service or a partner read. Screens share the lists by
 * sharing one result of this function; a second call makes separate lists and caches. The owner
 * calls `stop` when done.
 */
export function createTagLists(deps: TagListDependencies) {
  // Detached, so a component that happens to be setting up at the time does not take the watcher
  // down when it unmounts.
  const scope = effectScope(true)

  // One client per list, and they must stay apart: the sale and menu tags both use the key
  // ['TAG-PRODUCT', company], and the inventory and product groups both use ['TAG-PRODUCT-GROUP',
  // company]. In a shared client, the menu list could be answered with the sale tags.
  const caches = {
    orderTags: createCache(),
    orderTagGroups: createCache(),
    inventoryTags: createCache(),
    inventoryTagGroups: createCache(),
    productToSaleTags: createCache(),
    productTagGroups: createCache(),
    menuTags: createCache(),
  }

  // Shallow refs notify when `value` is replaced, not when an array is changed in place, so
  // writers assign a new array.
  const lists = {
    orderTags: shallowRef<OrderTag[]>([]),
    orderTagGroups: shallowRef<TagGroup[]>([]),
    branchTagGroups: shallowRef<TagGroup[]>([]),
    productInventoryTags: shallowRef<TagOption[]>([]),
    productInventoryTagGroups: shallowRef<TagGroup[]>([]),
    productToSellTags: shallowRef<ProductToSellTag[]>([]),
    productTagGroups: shallowRef<TagGroup[]>([]),
    productMenuTags: shallowRef<TagOption[]>([]),
    productMenuTagGroup: shallowRef<TagGroup[]>([]),
    salesChannelTagGroup: shallowRef<TagGroup | undefined>(undefined),
    customerTags: shallowRef<string[]>([]),
    supplierTags: shallowRef<string[]>([]),
  }

  function companyId(): string {
    const id = deps.companyIdOf()
    // An empty id counts as none. The fetches call this inside the `read` given to `fill`, so the
    // throw becomes their rejection.
    if (!id) throw new Error(MUST_BE_LOGGED_IN_COMPANY)
    return id
  }

  // Bumped at every change of session: an answer read for the one before is dropped, not shown.
  let generation = 0

  /**
   * Replaces a list with what `read` answers, unless the session changed while it was read: that
   * answer, or the cancellation of its cleared cache entry, belongs to the session left.
   */
  async function fill<T>(list: ShallowRef<T>, read: () => Promise<T>): Promise<void> {
    const at = generation
    let value: T
    try {
      value = await read()
    } catch (error) {
      // A failure in the current session goes to the caller, and the list keeps its earlier
      // content because the assignment is never reached.
      if (at === generation) throw error
      return
    }
    if (at === generation) list.value = value
  }

  function cached<T>(cache: QueryClient, queryKey: readonly unknown[], read: () => Promise<T>): Promise<T> {
    // A fresh entry resolves without calling `read`, and simultaneous asks for one key share a
    // single request. A failed read stores no rows, so the next ask reads again.
    return cache.fetchQuery({ queryKey, queryFn: read })
  }

  /** Runs a fetch only while the tags tab is on; a failure leaves the list as it was. */
  async function whenTagsTab(fill: () => Promise<void>): Promise<void> {
    if (!deps.isFlagOn(TAGS_TAB_FLAG)) return
    await fill()
  }

  const fetches = {
    // Null holds the filter's place in the key, so all unfiltered asks share one entry. Filters
    // count as equal by content, not by identity.
    fetchOrderTags: (filter?: OrderTagFilter): Promise<void> =>
      fill(lists.orderTags, () =>
        cached(caches.orderTags, ['TAG-ORDER', companyId(), filter ?? null], () => deps.service.getTagOrders(filter)),
      ),
    fetchOrderTagGroups: () =>
      whenTagsTab(() =>
        fill(lists.orderTagGroups, () =>
          cached(caches.orderTagGroups, ['TAG-ORDER-GROUP', companyId()], () => deps.service.getTagGroups('ORDER')),
        ),
      ),
    // A missing id becomes null in the key instead of an error here; the service then rejects the
    // read if there is no branch.
    fetchProductInventoryTags: (): Promise<void> =>
      fill(lists.productInventoryTags, () =>
        cached(caches.inventoryTags, ['TAG-INVENTORY', deps.companyIdOf() ?? null, deps.branchIdOf() ?? null], () =>
          deps.service.getProductInventoryTags(),
        ),
      ),
    fetchProductInventoryTagGroups: () =>
      whenTagsTab(() =>
        fill(lists.productInventoryTagGroups, () =>
          cached(caches.inventoryTagGroups, ['TAG-PRODUCT-GROUP', companyId()], () =>
            deps.service.getTagGroups('PRODUCT'),
          ),
        ),
      ),
    fetchProductToSaleTags: (): Promise<void> =>
      fill(lists.productToSellTags, async () => {
        // Read once before the first await, so the certificate request and the cache key name the
        // same company.
        const company = companyId()
        const halal = await deps.getAllSponsoredCompanyHalalTags(company)
        // Either form of failure, a returned error or a record with `error`, gives no certificates
        // and lets the product tags through. A failure of the product tags themselves still
        // rejects the fetch. Certificates have no cache here and are asked for on every call.
        const halalTags = halal instanceof Error || halal.error ? [] : (halal.data ?? []).map(halalCertificateTag)
        const productTags = await cached(caches.productToSaleTags, ['TAG-PRODUCT', company], () =>
          deps.service.getProductToSaleTags(),
        )
        return [...productTags, ...halalTags]
      }),
    fetchProductTagGroups: () =>
      whenTagsTab(() =>
        fill(lists.productTagGroups, () =>
          cached(caches.productTagGroups, ['TAG-PRODUCT-GROUP', companyId()], () =>
            deps.service.getTagGroups('PRODUCT'),
          ),
        ),
      ),
    fetchProductMenuTags: (): Promise<void> =>
      fill(lists.productMenuTags, () =>
        cached(caches.menuTags, ['TAG-PRODUCT', companyId()], () => deps.service.getProductMenuTags()),
      ),
    fetchProductMenuTagGroups: () =>
      whenTagsTab(() => fill(lists.productMenuTagGroup, () => deps.service.getTagGroups('MENU'))),
    // Asks anew each time, as no cache stands between. Index 0 of an empty answer is undefined,
    // which the list then holds as "no such group".
    fetchSalesChannelTagGroup: () =>
      whenTagsTab(() =>
        fill(lists.salesChannelTagGroup, async () => (await deps.service.getTagGroups('MENU', 'Sales Channel'))[0]),
      ),
    fetchBranchTagGroups: () =>
      whenTagsTab(() => fill(lists.branchTagGroups, () => deps.service.getTagGroups('BRANCH'))),
    // `orThrow` turns a returned error into a throw, without which the error itself would be
    // stored as the list.
    fetchCustomerTags: (): Promise<void> =>
      fill(lists.customerTags, async () => orThrow(await deps.partnerTags.getCustomerTags(companyId()))),
    fetchSupplierTags: (): Promise<void> =>
      fill(lists.supplierTags, async () => orThrow(await deps.partnerTags.getSupplierTags(companyId()))),
  }

  // The order-tag cache and its group cache are cleared together: the order screens hold one.
  const orderTagsQueryClient: TagQueryCache = {
    clear: () => {
      caches.orderTags.clear()
      caches.orderTagGroups.clear()
    },
  }
  // Clearing `orderTagGroupsQueryClient` empties the groups alone, while `orderTagsQueryClient`
  // takes both. Clearing a cache leaves the shown list as it is until the next fetch.
  const queryCaches = {
    orderTagsQueryClient,
    orderTagGroupsQueryClient: caches.orderTagGroups as TagQueryCache,
    inventoryTagsQueryClient: caches.inventoryTags as TagQueryCache,
    inventoryTagGroupsQueryClient: caches.inventoryTagGroups as TagQueryCache,
    productToSaleTagsQueryClient: caches.productToSaleTags as TagQueryCache,
    productTagGroupsQueryClient: caches.productTagGroups as TagQueryCache,
    menuTagsQueryClient: caches.menuTags as TagQueryCache,
  }

  function reset(): void {
    // Raising the number makes every read still under way count as the old session's, so neither
    // its rows nor its error gets out.
    generation++
    for (const cache of Object.values(caches)) cache.clear()
    // Each list returns to its starting value: arrays to a new empty one, the sales channel group
    // to undefined.
    for (const list of Object.values(lists) as ShallowRef<unknown>[])
      list.value = Array.isArray(list.value) ? [] : undefined
  }

  scope.run(() => {
    // Synchronous, so the reset is over before the code that changed the session can start a
    // fetch. A delayed reset would also raise the generation under that new fetch and drop its
    // answer.
    watch(() => [deps.companyIdOf(), deps.branchIdOf(), deps.userIdOf()], reset, { flush: 'sync' })
  })

  const toOptions = (tags: readonly { id: string; name: string }[]): TagOptionItem[] =>
    tags.map((tag) => ({ value: tag.id, label: tag.name }))

  // `run` gives undefined only for a stopped scope, and this one is still active, hence the `!`.
  const derived = scope.run(() => ({
    orderTagGroupDivided: computed(() => flattenTagGroups(lists.orderTagGroups.value)),
    productInventoryTagGroupDivided: computed(() => flattenTagGroups(lists.productInventoryTagGroups.value)),
    productTagGroupDivided: computed(() => flattenTagGroups(lists.productTagGroups.value)),
    productMenuTagGroupDivided: computed(() => flattenTagGroups(lists.productMenuTagGroup.value)),
    branchTagGroupDivided: computed(() => flattenTagGroups(lists.branchTagGroups.value)),
    productInventoryTagsTagOptions: computed(() => toOptions(lists.productInventoryTags.value)),
    productToSellTagsTagOptions: computed(() =>
      lists.productToSellTags.value.map((tag) => ({
        value: tag.id,
        label: tag.name,
        isHalalTag: 'isHalalTag' in tag ? tag.isHalalTag : false,
      })),
    ),
  }))!

  // `readonlyInventoryTags` is a view of the same ref, not a copy, so it follows each later fetch
  // and reset.
  return {
    lists,
    readonlyInventoryTags: readonly(lists.productInventoryTags),
    derived,
    fetches,
    caches: queryCaches,
    reset,
    // Ends the session watcher without emptying anything; from then on a change of company leaves
    // the lists as they are.
    stop: () => scope.stop(),
  }
}

export type TagLists = ReturnType<typeof createTagLists>
