// The listing behind a partner screen: pending invitations first, then the associations page by
// page; search and sort mirrored in the address bar; emptied when the session's company, branch or
// user changes.
import { computed, effectScope, getCurrentScope, reactive, ref, shallowRef, watch } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { usePagination, type OffsetPagination, type PaginationContext } from '@/app/composables/usePagination'
import { throttle } from '@/app/composables/throttle'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'
import type { CompanyAssociationRepository } from '@/api/repositories/companyAssociation/createCompanyAssociationRepository'
import type { InvitationRepository } from '@/api/repositories/invitation/createInvitationRepository'
import type { PartnerRole } from '../partnerRoles'

export const PARTNER_PAGE_SIZE = 10
export const PARTNER_COUNT_THROTTLE_MS = 1500

export interface PartnerSort {
  sortBy: string
  orderBy: 'asc' | 'desc'
}

export interface PartnerPageQuery {
  pagination: { offset: number; limit: number }
  search?: string
  sort?: PartnerSort
}

export interface ListNavigation {
  currentQuery(): LocationQuery
  pushQuery(query: LocationQueryRaw): void
}

type CountAnswer = Awaited<ReturnType<CompanyAssociationRepository['getCustomersCount']>>

/** What every partner listing takes from the session. */
export interface PartnerListSession {
  invitation: Pick<InvitationRepository, 'getInvitationsCount'>
  companyIdOf(): string | undefined
  branchIdOf(): string | undefined
  userIdOf(): string | undefined
  handleError: HandleError
}

export interface PartnerListDeps<Row> extends PartnerListSession {
  role: Pick<PartnerRole, 'key' | 'invitationType' | 'pageRefreshesInvitations' | 'errors'>
  /** The rows of the pending invitations; a failure is thrown. */
  fetchInvitations(search?: string, sort?: PartnerSort): Promise<Row[]>
  /** One page of association rows; a failure is thrown. */
  fetchPage(query: PartnerPageQuery): Promise<Row[]>
  countAssociations(companyId: string): Promise<CountAnswer>
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined)

/** The sort only when both keys are present and the order is known; otherwise none (the stored one stays). */
export function sortFromQuery(query: LocationQuery): PartnerSort | undefined {
  const sortBy = text(query.sort_by)
  const orderBy = text(query.order_by)
  return sortBy && (orderBy === 'asc' || orderBy === 'desc') ? { sortBy, orderBy } : undefined
}

/** The query with the listing's keys; an empty value drops its key, every other key stays. */
export function queryFromState(query: LocationQuery, search: string, sort?: PartnerSort): LocationQueryRaw {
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

export function createPartnerList<Row extends { id: string }>(deps: PartnerListDeps<Row>) {
  const { role } = deps
  const scope = effectScope(true)
  const invitationRows = shallowRef<Row[]>([])
  const associationRows = shallowRef<Row[]>([])
  const inFlight = ref<number[]>([])
  const invitationsInFlight = ref(0)
  const resetsRunning = ref(0)
  const numberOfRequest = ref(0)
  const partnersCount = ref(0)
  const filterDataState = reactive({ search: '' })
  const sortDataState = ref<PartnerSort | undefined>()
  let sequence = 0
  let invitationLoad = 0
  let listRun = 0
  let navigation: ListNavigation | undefined

  const filter = () => ({ search: filterDataState.search })
  const sort = () => (sortDataState.value ? { ...sortDataState.value } : undefined)

  // Answers of a superseded load are dropped: the newest search always wins. A failure leaves the
  // rows as they are (empty right after a reset).
  const loadInvitations = throttle(async () => {
    const own = ++invitationLoad
    invitationsInFlight.value += 1
    try {
      const rows = await deps.fetchInvitations(filterDataState.search || undefined, sort())
      if (own === invitationLoad) invitationRows.value = rows
    } catch (error) {
      if (own === invitationLoad)
        deps.handleError(
          { module: role.key, action: role.errors.invitations },
          { filter: filter(), sort: sort() },
          error,
        )
    } finally {
      invitationsInFlight.value -= 1
    }
  }, PARTNER_COUNT_THROTTLE_MS)

  const loadCount = throttle(async () => {
    const companyId = deps.companyIdOf()
    if (!companyId) return
    const [invited, associated] = await Promise.all([
      deps.invitation.getInvitationsCount(companyId, role.invitationType),
      deps.countAssociations(companyId),
    ])
    if (isFailure(invited) || isFailure(associated) || companyId !== deps.companyIdOf()) return
    partnersCount.value =
      (invited.invitations_aggregate.aggregate?.count ?? 0) +
      (associated.company_associations_aggregate.aggregate?.count ?? 0)
  }, PARTNER_COUNT_THROTTLE_MS)

  async function loadPage(pagination: OffsetPagination, context: PaginationContext): Promise<Row[] | null> {
    if (!deps.companyIdOf()) return []
    // A superseded page that lands after a reset moves the pager on; a reset run starts over from
    // the first page whatever it left behind.
    if (context.isResetting) pagination.offset = 0
    const ticket = ++sequence
    const run = listRun
    inFlight.value = [...inFlight.value, ticket]
    try {
      const [rows] = await Promise.all([
        deps.fetchPage({
          pagination: { offset: pagination.offset, limit: pagination.limit },
          search: filterDataState.search || undefined,
          sort: sort(),
        }),
        role.pageRefreshesInvitations ? loadInvitations() : undefined,
      ])
      // A page answered for an earlier search or sort is dropped.
      return run === listRun ? rows : null
    } catch (error) {
      deps.handleError(
        { module: role.key, action: role.errors.page },
        { pagination: { ...pagination }, filter: filter(), sort: sort() },
        error,
      )
      // A failed page ends nothing: the rows shown stay and the pager stays where it was, so the end
      // in view asks for that page again (an empty page would end the list there).
      if (run === listRun) throw error
      return null
    } finally {
      inFlight.value = inFlight.value.filter((entry) => entry !== ticket)
    }
  }

  const pagination = usePagination<Row[] | null>({
    loadPage,
    callbackResponse: (rows) => {
      if (rows === null) return
      numberOfRequest.value += 1
      associationRows.value = [...associationRows.value, ...rows]
    },
    // Reported by the page load already.
    failedResponse: () => undefined,
    customInitPagination: { offset: 0, limit: PARTNER_PAGE_SIZE },
  })

  async function resetList(): Promise<void> {
    listRun += 1
    invitationRows.value = []
    associationRows.value = []
    if (!deps.companyIdOf()) return
    pagination.reset()
    void loadCount()
    // The rows are gone at once while a reset soon after the last waits for its throttled loads: it
    // counts as loading, or the emptied list would show the empty page over a company's partners.
    resetsRunning.value += 1
    try {
      await Promise.all([loadInvitations(), pagination.load({ isResetting: true })])
    } finally {
      resetsRunning.value -= 1
    }
  }

  function writeQuery(): void {
    if (navigation) navigation.pushQuery(queryFromState(navigation.currentQuery(), filterDataState.search, sort()))
  }

  async function forceReset(): Promise<void> {
    const running = resetList()
    writeQuery()
    await running
  }

  function init(nav: ListNavigation): void {
    navigation = nav
    const query = nav.currentQuery()
    filterDataState.search = text(query.search) ?? ''
    const fromQuery = sortFromQuery(query)
    if (fromQuery) sortDataState.value = fromQuery
    numberOfRequest.value = 0
    partnersCount.value = 0
    if (!getCurrentScope()) return
    watch(
      () => [filterDataState.search, sortDataState.value],
      () => {
        void resetList()
        writeQuery()
      },
      { deep: true },
    )
    watch(deps.companyIdOf, () => void resetList(), { immediate: true })
  }

  // Rows of one company, branch or user never show to the next.
  scope.run(() => {
    watch(
      () => [deps.companyIdOf(), deps.branchIdOf(), deps.userIdOf()],
      () => {
        listRun += 1
        invitationLoad += 1
        invitationRows.value = []
        associationRows.value = []
        numberOfRequest.value = 0
        partnersCount.value = 0
        filterDataState.search = ''
        sortDataState.value = undefined
      },
    )
  })

  /** Replaces one association row in place (after a code, tag or status change). */
  function updateRow(id: string, change: Partial<Row>): void {
    associationRows.value = associationRows.value.map((row) => (row.id === id ? { ...row, ...change } : row))
  }

  return {
    list: computed<Row[]>(() => [...invitationRows.value, ...associationRows.value]),
    isLoading: computed(() => resetsRunning.value > 0 || inFlight.value.length > 0 || invitationsInFlight.value > 0),
    numberOfRequest,
    partnersCount,
    filterDataState,
    sortDataState,
    init,
    resetList,
    forceReset,
    loadNewPage: () => pagination.load(),
    /** Whether a further page may follow: the end says so only once a short page came. */
    hasNextPage: pagination.hasNextPage,
    updateRow,
    stop: () => scope.stop(),
  }
}

export type PartnerList<Row extends { id: string }> = ReturnType<typeof createPartnerList<Row>>
