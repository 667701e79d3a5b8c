// The one application-wide customer listing: pending invitations first, then the associations page
// by page; search and sort mirrored in the address bar; emptied when the session's company, branch
// or user changes.
import { computed, effectScope, getCurrentScope, reactive, ref, shallowRef, watch } from 'vue'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import { throttle } from '@/app/composables/throttle'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'
import type { CompanyAssociationRepository } from '@/api/repositories/companyAssociation/createCompanyAssociationRepository'
import type { InvitationRepository } from '@/api/repositories/invitation/createInvitationRepository'
import type { CustomerListItem, CustomerService, InvitedCustomerItem } from './useCustomerService'

export const CUSTOMER_PAGE_SIZE = 10
/**
 * Shared by the invitation load and the count. Pages of associations are not throttled.
 */
export const CUSTOMER_COUNT_THROTTLE_MS = 1500

export interface CustomerSort {
  sortBy: string
  orderBy: 'asc' | 'desc'
}

/** A listed row: an association's customer or a pending invitation. */
export type CustomerRow = CustomerListItem | InvitedCustomerItem

/**
 * How the listing reaches the address bar without knowing a router: the screen supplies it to
 * `init`, and `writeQuery` does nothing until then.
 */
export interface CustomerListNavigation {
  currentQuery(): Record<string, unknown>
  pushQuery(query: Record<string, string | undefined>): void
}

/**
 * The three ids are functions because they are called both inside watchers, which must notice a
 * change, and after a wait, to see whether the company is still the same.
 */
export interface CustomerListDeps {
  service: Pick<CustomerService, 'getCustomersForCompany' | 'getInvitedCustomers'>
  companyAssociation: Pick<CompanyAssociationRepository, 'getCustomersCount'>
  invitation: Pick<InvitationRepository, 'getInvitationsCount'>
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  userIdOf(): string | undefined
  handleError: HandleError
}

/**
 * Query values can be arrays, null or empty strings; all of these become undefined, so callers
 * need a single check.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined)

/** The sort only when both keys are present and the order is known. */
export function customerSortFromQuery(query: Record<string, unknown>): CustomerSort | undefined {
  const sortBy = text(query.sort_by)
  const orderBy = text(query.order_by)
  // For example, `sort_by=name` with `order_by=up`, or with no order at all, gives no sort instead
  // of half of one.
  return sortBy && (orderBy === 'asc' || orderBy === 'desc') ? { sortBy, orderBy } : undefined
}

/** The query with the listing's keys; an empty value drops its key. */
export function customerQueryFromState(
  query: Record<string, unknown>,
  search: string,
  sort?: CustomerSort,
): Record<string, string | undefined> {
  // Starts from the foreign keys and adds the listing's own afresh, so old values cannot linger:
  // `{ tab: 'a', search: 'old' }` with an empty search and no sort becomes `{ tab: 'a' }`. Foreign
  // values that are not strings are dropped.
  const next: Record<string, string | undefined> = {}
  for (const [key, value] of Object.entries(query))
    if (!['search', 'sort_by', 'order_by'].includes(key) && typeof value === 'string') next[key] = value
  if (search) next.search = search
  if (sort) {
    next.sort_by = sort.sortBy
    next.order_by = sort.orderBy
  }
  return next
}

/**
 * Builds the listing's state and loaders. `init` ties it to a screen's address and starts loading,
 * `resetList` begins again from the first page, and `loadNewPageCustomerList` appends the next
 * one. Two counters, `invitationLoad` and `listRun`, mark which answers are still wanted.
 */
export function createCustomerList(deps: CustomerListDeps) {
  // A detached scope is not stopped with the component that happens to create the list first, so
  // the session watch lives on until `stop` is called.
  const scope = effectScope(true)
  const invitationRows = shallowRef<CustomerRow[]>([])
  const associationRows = shallowRef<CustomerRow[]>([])
  // One ticket per running page request. A plain boolean would be switched off by the first of two
  // overlapping requests to finish.
  const inFlight = ref<number[]>([])
  const isInvitationsLoading = ref(false)
  const numberOfRequest = ref(0)
  const customersCount = ref(0)
  const filterDataState = reactive({ search: '' })
  const sortDataState = ref<CustomerSort | undefined>()
  let sequence = 0
  let invitationLoad = 0
  // Raised by a reset or a session change; a page request that started under a lower number is out
  // of date.
  let listRun = 0
  let navigation: CustomerListNavigation | undefined

  const filter = () => ({ search: filterDataState.search })
  // Hands out a copy, so a request or an error report does not hold on to the live sort state.
  const sort = () => (sortDataState.value ? { ...sortDataState.value } : undefined)

  // Answers of a superseded load are dropped: the newest search always wins.
  const loadInvitations = throttle(async () => {
    // If load 1 is still waiting when load 2 starts, the counter is 2, and the answer or error of
    // load 1 no longer matches and is ignored.
    const own = ++invitationLoad
    isInvitationsLoading.value = true
    try {
      const rows = await deps.service.getInvitedCustomers(filterDataState.search || undefined, sort())
      if (own === invitationLoad) invitationRows.value = rows
    } catch (error) {
      if (own === invitationLoad) {
        invitationRows.value = []
        deps.handleError(
          { module: 'customer', action: 'Fetch invited customers listing' },
          { filter: filter(), sort: sort() },
          error,
        )
      }
    } finally {
      // Only the newest load may clear the flag; an older one finishing first would hide the
      // spinner while the newer is still running.
      if (own === invitationLoad) isInvitationsLoading.value = false
    }
  }, CUSTOMER_COUNT_THROTTLE_MS)

  // Counts invitations and associations for the whole company; neither the search nor the sort is
  // sent.
  const loadCount = throttle(async () => {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    const [invited, associated] = await Promise.all([
      deps.invitation.getInvitationsCount(companyId, 'RESTAURANT'),
      deps.companyAssociation.getCustomersCount(companyId),
    ])
    // If either half failed, or the company changed during the wait, the number shown stays as it
    // is, because half a sum would be misleading.
    if (isFailure(invited) || isFailure(associated) || companyId !== deps.companyIdOf()) return
    // A missing aggregate counts as 0, so 3 invitations and 12 associations give 15, and 3 with no
    // association aggregate give 3.
    customersCount.value =
      (invited.invitations_aggregate.aggregate?.count ?? 0) +
      (associated.company_associations_aggregate.aggregate?.count ?? 0)
  }, CUSTOMER_COUNT_THROTTLE_MS)

  // Null and an empty array mean different things: null is a page that is out of date and must be
  // ignored, while an empty array is a valid answer without rows, also used after a failure of the
  // current run.
  async function loadPage(pagination: OffsetPagination, context: PaginationContext): Promise<CustomerRow[] | null> {
    if (!deps.companyIdOf()) return []
    // Set before the request is built, so a reset asks for the first page whatever offset had been
    // reached.
    if (context.isResetting) pagination.offset = 0
    const ticket = ++sequence
    // Remembered before the wait and compared after it; reading `listRun` only afterwards could
    // not show that a reset took place.
    const run = listRun
    inFlight.value = [...inFlight.value, ticket]
    const payload = () => ({ pagination: { ...pagination }, filter: filter(), sort: sort() })
    try {
      const answer = await deps.service.getCustomersForCompany({
        pagination: { offset: pagination.offset, limit: pagination.limit },
        search: filterDataState.search || undefined,
        sort: sort(),
      })
      // The service can hand back an error as a value as well as throw one, so both this check and
      // the catch are needed.
      if (answer instanceof Error || isFailure(answer)) {
        deps.handleError({ module: 'customer', action: 'Fetch active customers listing' }, payload(), answer)
        return run === listRun ? [] : null
      }
      // A page answered for an earlier search or sort is dropped.
      return run === listRun ? answer : null
    } catch (error) {
      deps.handleError({ module: 'customer', action: 'Fetch active customers listing' }, payload(), error)
      return run === listRun ? [] : null
    } finally {
      // Removes this request's own ticket, also after an error, so other running requests keep the
      // list in its loading state.
      inFlight.value = inFlight.value.filter((entry) => entry !== ticket)
    }
  }

  const pagination = usePagination<CustomerRow[] | null>({
    loadPage,
    callbackResponse: (rows) => {
      // Rows of an outdated page are not appended and do not count as a request.
      if (rows === null) return
      // Goes up for an empty page too, so it tells how many answers were taken in, not how many
      // had rows.
      numberOfRequest.value += 1
      // A new array is assigned because a shallow ref does not notice a push into the old one.
      associationRows.value = [...associationRows.value, ...rows]
    },
    customInitPagination: { offset: 0, limit: CUSTOMER_PAGE_SIZE },
  })

  // Empties both row lists and loads them again under the present search and sort. Raising
  // `listRun` first makes pages still in flight come back as null, so they cannot land in the
  // emptied list. Without a company it stops once the rows are cleared.
  async function resetList(): Promise<void> {
    listRun += 1
    invitationRows.value = []
    associationRows.value = []
    if (!deps.companyIdOf()) return
    pagination.reset()
    // Not waited for, since the rows can be shown before the total is known.
    void loadCount()
    await Promise.all([loadInvitations(), pagination.load({ isResetting: true })])
  }

  function writeQuery(): void {
    if (navigation)
      navigation.pushQuery(customerQueryFromState(navigation.currentQuery(), filterDataState.search, sort()))
  }

  async function forceReset(): Promise<void> {
    // The reset runs up to its first wait, so the requests are already started when the address is
    // written; the caller then waits for them.
    const running = resetList()
    writeQuery()
    await running
  }

  // Takes the starting search and sort from the address, then watches for changes. The state is
  // set before the watchers exist, so filling it in does not trigger an extra reset.
  function init(nav: CustomerListNavigation): void {
    navigation = nav
    const query = nav.currentQuery()
    filterDataState.search = text(query.search) ?? ''
    const fromQuery = customerSortFromQuery(query)
    // The search is always taken from the address, but a sort chosen earlier stays when the
    // address names none.
    if (fromQuery) sortDataState.value = fromQuery
    numberOfRequest.value = 0
    customersCount.value = 0
    // The watchers below should end with the calling component. Outside a scope nothing would stop
    // them, so none are made, and the first load is then left to the caller.
    if (!getCurrentScope()) return
    // `deep` makes a change inside the sort object count too, such as a new `orderBy` on the same
    // object.
    watch(
      () => [filterDataState.search, sortDataState.value],
      () => {
        void resetList()
        writeQuery()
      },
      { deep: true },
    )
    // `immediate` makes this the first load as well; if the company is not known yet, the load
    // follows when it is.
    watch(deps.companyIdOf, () => void resetList(), { immediate: true })
  }

  // Rows of one company, branch or user never show to the next.
  scope.run(() => {
    // Sits in the detached scope, so the rows are emptied on a session change even while no screen
    // shows the list.
    watch(
      () => [deps.companyIdOf(), deps.branchIdOf(), deps.userIdOf()],
      () => {
        // Both counters go up, so answers requested under the former session are thrown away and
        // cannot refill the cleared rows.
        listRun += 1
        invitationLoad += 1
        invitationRows.value = []
        associationRows.value = []
        numberOfRequest.value = 0
        customersCount.value = 0
        filterDataState.search = ''
        sortDataState.value = undefined
      },
    )
  })

  /** Replaces one association row in place (after a code, tag or status change). */
  function updateRow(id: string, change: Partial<CustomerListItem>): void {
    // `map` gives a new array, which the shallow ref needs to announce the change, and keeps the
    // order. Invited rows are skipped even if their id is the same, and an unknown id changes
    // nothing.
    associationRows.value = associationRows.value.map((row) =>
      row.id === id && !row.isInvited ? { ...row, ...change } : row,
    )
  }

  return {
    list: computed<CustomerRow[]>(() => [...invitationRows.value, ...associationRows.value]),
    isLoading: computed(() => inFlight.value.length > 0 || isInvitationsLoading.value),
    numberOfRequest,
    customersCount,
    filterDataState,
    sortDataState,
    init,
    resetList,
    forceReset,
    // Called without the reset flag, so the offset is kept and the rows are added to those already
    // listed.
    loadNewPageCustomerList: () => pagination.load(),
    updateRow,
    // Ends the session watch; watchers made by `init` belong to the calling component and stop
    // with it.
    stop: () => scope.stop(),
  }
}

export type CustomerList = ReturnType<typeof createCustomerList>
