// The one application-wide supplier listing: pending invitations first, then the associations page
// by page; search and sort mirrored in the address bar; emptied when the session's company, branch
// or user changes.
import { computed, effectScope, getCurrentScope, reactive, ref, shallowRef, watch } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import { throttle } from '@/app/composables/throttle'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'
import type { CompanyAssociationRepository } from '@/api/repositories/companyAssociation/createCompanyAssociationRepository'
import type { InvitationRepository } from '@/api/repositories/invitation/createInvitationRepository'
import type { SupplierService } from './useSupplierService'
import { associationToSupplierItem, invitationToSupplierItem, type SupplierListItem } from './supplierListItem'

export const SUPPLIER_PAGE_SIZE = 10
/**
 * The same window paces loadInvitations as well as loadCount, through two separate throttle
 * wrappers.
 */
export const SUPPLIER_COUNT_THROTTLE_MS = 1500

export interface SupplierSort {
  sortBy: string
  orderBy: 'asc' | 'desc'
}

/**
 * Handed in through init rather than at creation. Until then there is no address to write, and
 * writeQuery does nothing.
 */
export interface ListNavigation {
  currentQuery(): LocationQuery
  pushQuery(query: LocationQueryRaw): void
}

export interface SupplierListDeps {
  service: Pick<SupplierService, 'getSuppliersForCompany' | 'getSupplierInvitations'>
  companyAssociation: Pick<CompanyAssociationRepository, 'getSuppliersCount'>
  invitation: Pick<InvitationRepository, 'getInvitationsCount'>
  /**
   * The three ids are functions so that they are read at the moment of use. loadCount relies on
   * this when it compares the company before and after its requests.
   */
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  userIdOf(): string | undefined
  handleError: HandleError
}

/**
 * A query value may also be null or an array. ?search= and ?search=a&search=b therefore both count
 * as absent.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined)

/** The sort only when both keys are present; otherwise none (the stored one stays). */
export function sortFromQuery(query: LocationQuery): SupplierSort | undefined {
  const sortBy = text(query.sort_by)
  const orderBy = text(query.order_by)
  // The direction must be exactly asc or desc: sort_by=name with order_by=up gives undefined.
  return sortBy && (orderBy === 'asc' || orderBy === 'desc') ? { sortBy, orderBy } : undefined
}

export function queryFromState(query: LocationQuery, search: string, sort?: SupplierSort): LocationQueryRaw {
  // Foreign keys are kept, and the listing's own three are removed before being set again, so a
  // cleared search leaves nothing behind: { tab: 'x', search: 'old' } with an empty search and no
  // sort becomes { tab: 'x' }.
  const next: LocationQueryRaw = { ...query }
  delete next.search
  delete next.sort_by
  delete next.order_by
  if (search) next.search = search
  if (sort) {
    next.sort_by = sort.sortBy
    next.order_by = sort.orderBy
  }
  return next
}

export function createSupplierList(deps: SupplierListDeps) {
  // Detached, so the session watcher below outlives the component that first asked for the listing
  // and ends with stop().
  const scope = effectScope(true)
  const invitationRows = shallowRef<SupplierListItem[]>([])
  const associationRows = shallowRef<SupplierListItem[]>([])
  // Tickets of the page loads still running. With a plain flag, the first load to finish would
  // hide that another is under way.
  const inFlight = ref<number[]>([])
  const isInvitationsLoading = ref(false)
  const numberOfRequest = ref(0)
  const suppliersCount = ref(0)
  const filterDataState = reactive({ search: '' })
  const sortDataState = ref<SupplierSort | undefined>()
  // sequence hands out tickets for inFlight. invitationLoad and listRun tell stale answers apart:
  // a load notes the number at its start and compares it when the answer arrives.
  let sequence = 0
  let invitationLoad = 0
  let listRun = 0
  let navigation: ListNavigation | undefined

  const filter = () => ({ search: filterDataState.search })
  const sort = () => (sortDataState.value ? { ...sortDataState.value } : undefined)

  // Answers of a superseded load are dropped: the newest search always wins.
  const loadInvitations = throttle(async () => {
    const own = ++invitationLoad
    isInvitationsLoading.value = true
    try {
      const answer = await deps.service.getSupplierInvitations(filterDataState.search || undefined, sort())
      if (own === invitationLoad) invitationRows.value = answer.invitations.map(invitationToSupplierItem)
    } catch (error) {
      if (own === invitationLoad)
        deps.handleError(
          { module: 'supplier', action: 'Fetch invited suppliers listing' },
          { filter: filter(), sort: sort() },
          error,
        )
    } finally {
      // An older load that ends late must not lower the flag while a newer one is still running.
      if (own === invitationLoad) isInvitationsLoading.value = false
    }
  }, SUPPLIER_COUNT_THROTTLE_MS)

  const loadCount = throttle(async () => {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    const [invited, associated] = await Promise.all([
      deps.invitation.getInvitationsCount(companyId, 'SUPPLIER'),
      deps.companyAssociation.getSuppliersCount(companyId),
    ])
    // The old count stays when either half fails or the company changed while the requests ran, so
    // half a sum is not shown.
    if (isFailure(invited) || isFailure(associated) || companyId !== deps.companyIdOf()) return
    // 3 invited and 12 associated suppliers give 15. A null aggregate counts as 0.
    suppliersCount.value =
      (invited.invitations_aggregate.aggregate?.count ?? 0) +
      (associated.company_associations_aggregate.aggregate?.count ?? 0)
  }, SUPPLIER_COUNT_THROTTLE_MS)

  async function loadPage(
    pagination: OffsetPagination,
    context: PaginationContext,
  ): Promise<SupplierListItem[] | null> {
    if (!deps.companyIdOf()) return []
    // A superseded page that lands after a reset moves the pager on; a reset run starts over from
    // the first page whatever it left behind.
    if (context.isResetting) pagination.offset = 0
    const ticket = ++sequence
    // Noted before the first await. A reset or a session change raises listRun, which shows later
    // that these rows belong to a list already emptied.
    const run = listRun
    inFlight.value = [...inFlight.value, ticket]
    try {
      // A page load asks for the invitations too, and its rows are handed over once both calls
      // settle. loadInvitations catches its own request errors, so a failed invitation request
      // does not cost the page its rows.
      const [answer] = await Promise.all([
        deps.service.getSuppliersForCompany({
          pagination: { offset: pagination.offset, limit: pagination.limit },
          search: filterDataState.search || undefined,
          sort: sort(),
        }),
        loadInvitations(),
      ])
      return run === listRun ? (answer.company_associations ?? []).flatMap(associationToSupplierItem) : null
    } catch (error) {
      deps.handleError(
        { module: 'supplier', action: 'Fetch active suppliers listing' },
        { pagination: { ...pagination }, filter: filter(), sort: sort() },
        error,
      )
      return []
    } finally {
      inFlight.value = inFlight.value.filter((entry) => entry !== ticket)
    }
  }

  const pagination = usePagination<SupplierListItem[] | null>({
    loadPage,
    // Pages are appended: two pages of 10 rows leave 20. null marks a superseded run and is
    // neither appended nor counted, while an empty page still raises numberOfRequest.
    callbackResponse: (rows) => {
      if (rows === null) return
      numberOfRequest.value += 1
      associationRows.value = [...associationRows.value, ...rows]
    },
    customInitPagination: { offset: 0, limit: SUPPLIER_PAGE_SIZE },
  })

  async function resetList(): Promise<void> {
    // Raised before the company check, so that page answers on their way are dropped even when
    // there is no company to load for.
    listRun += 1
    invitationRows.value = []
    associationRows.value = []
    if (!deps.companyIdOf()) return
    pagination.reset()
    // Not awaited: the returned promise stands for the rows, not for the count.
    void loadCount()
    await Promise.all([loadInvitations(), pagination.load({ isResetting: true })])
  }

  function writeQuery(): void {
    if (navigation) navigation.pushQuery(queryFromState(navigation.currentQuery(), filterDataState.search, sort()))
  }

  // Reloads even when search and sort are unchanged, which the watcher in init would not do.
  // resetList runs up to its await at once, so the rows are already emptied when the address is
  // written.
  async function forceReset(): Promise<void> {
    const running = resetList()
    writeQuery()
    await running
  }

  function init(nav: ListNavigation): void {
    navigation = nav
    const query = nav.currentQuery()
    // Search and sort are filled in before the watchers exist, so taking them from the address
    // does not itself start a load or push a query.
    filterDataState.search = text(query.search) ?? ''
    const fromQuery = sortFromQuery(query)
    if (fromQuery) sortDataState.value = fromQuery
    numberOfRequest.value = 0
    suppliersCount.value = 0
    // The watchers below are stopped with the caller's scope. Without one nothing would stop them,
    // so init then sets the state and loads nothing.
    if (!getCurrentScope()) return
    // deep also catches a change inside the sort object, such as orderBy alone.
    watch(
      () => [filterDataState.search, sortDataState.value],
      () => {
        void resetList()
        writeQuery()
      },
      { deep: true },
    )
    // The immediate run is the first load. A company that becomes known later triggers another.
    watch(deps.companyIdOf, () => void resetList(), { immediate: true })
  }

  // Rows of one company, branch or user never show to the next.
  scope.run(() => {
    watch(
      () => [deps.companyIdOf(), deps.branchIdOf(), deps.userIdOf()],
      () => {
        // Both counters go up so that answers still under way for the previous session are dropped
        // too. Clearing a search or sort that was set also fires the watcher of a screen that is
        // open.
        listRun += 1
        invitationLoad += 1
        invitationRows.value = []
        associationRows.value = []
        numberOfRequest.value = 0
        suppliersCount.value = 0
        filterDataState.search = ''
        sortDataState.value = undefined
      },
    )
  })

  /** Replaces one association row in place (after a code, tag or status change). */
  function updateRow(id: string, change: Partial<SupplierListItem>): void {
    // The id of an invitation matches nothing here. A new array is assigned because a shallowRef
    // does not notice changes made inside its value.
    associationRows.value = associationRows.value.map((row) => (row.id === id ? { ...row, ...change } : row))
  }

  return {
    list: computed(() => [...invitationRows.value, ...associationRows.value]),
    isLoading: computed(() => inFlight.value.length > 0 || isInvitationsLoading.value),
    numberOfRequest,
    suppliersCount,
    filterDataState,
    sortDataState,
    init,
    resetList,
    forceReset,
    // Passes no arguments on, so an event from a listener cannot reach load as its options.
    loadNewPageSupplierList: () => pagination.load(),
    updateRow,
    // Ends the session watcher. Those set up by init belong to the calling component's scope.
    stop: () => scope.stop(),
  }
}

export type SupplierList = ReturnType<typeof createSupplierList>
