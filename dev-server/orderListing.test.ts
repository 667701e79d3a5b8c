// The order listings over the app's own repositories against the in-process stand-in: what the
// listing asks is recorded on its way to the repository, and the stand-in answers it.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { DrawerMoreOrderId } from './seed/orderDrawerMoreSeed.ts'
import { FiveBatchOrder } from './seed/orderLinesSeed.ts'
import { SeededOrderId } from './seed/orderSeed.ts'
import { ApprovalOrderId } from './seed/orderApprovalSeed.ts'
import { OrderDocumentsSeedId } from './seed/orderDocumentsSeed.ts'
import { InvoiceListingSeedId } from './seed/invoiceListingSeed.ts'
import { InvoicePaymentSeedId } from './seed/invoicePaymentSeed.ts'
import { PurchaseListingOrderId } from './seed/purchaseListingOrders.ts'
import { loadClientModules, type ClientModules } from './testing/clientHarness.ts'
import { ORDER_LIST_STALE_TIME_MS } from '../src/features/orders/orderListQueryClient.ts'
import {
  loadRepositoryRegistry,
  standInRepositories,
  type RepositoryRegistry,
  type SignedInActor,
} from './testing/standInRepositories.ts'

// The shapes this test reads of the app's listing (its own types resolve only inside src/).
interface ListedOrder {
  id: string
  status: string
  outlet: { id: string }
  isCreatedByCurrentCompany: boolean
}
/**
 * Covers what both listings share. Callers write to `filters` and `sort` directly, and the listing
 * reacts by loading again; there is no separate search call.
 */
interface OrderListingView {
  list: { value: readonly ListedOrder[] }
  filters: { keyword: string; orderStatusGroup: string; dateRange: unknown[]; dateRangeType: string }
  sort: { value: { sortBy: string; orderBy: string } | undefined }
  forceReset(): void
  loadMore(): Promise<void>
  updateOrderListPerRow(orderId: string): Promise<void>
}
interface ListingModule {
  createOrderListing(inputs: { kind: string }, deps: Record<string, unknown>): OrderListingView
}
/**
 * Adds `init`, which the cached listing needs before it loads; the plain listing loads as soon as
 * it is created.
 */
interface CachedListingView extends OrderListingView {
  isLoading: { value: boolean }
  init(): void
}
interface CachedListingModule {
  createOrderListingTanStack(inputs: { kind: string }, deps: Record<string, unknown>): CachedListingView
}
interface QueryClientModule {
  orderListQueryClient: { client: unknown; clear(): void }
}
interface VueBits {
  effectScope(): { run<T>(fn: () => T): T | undefined; stop(): void }
  nextTick(): Promise<void>
  reactive<T extends object>(value: T): T
}
let modules: ClientModules
let registry: RepositoryRegistry
let vue: VueBits
let listing: ListingModule
let cached: CachedListingModule
let cache: QueryClientModule['orderListQueryClient']
let LIST_THROTTLE_MS: number

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // Must come first: the registry and every module below are loaded through it.
  modules = await loadClientModules()
  registry = await loadRepositoryRegistry(modules)
  // Vue's functions come through the same loader as the listings. Reactivity is tracked per copy
  // of Vue, so an effect scope or reactive object from another copy would go unnoticed by the
  // listings.
  vue = await modules.load<VueBits>('/src/features/orders/listing/testing.ts')
  listing = await modules.load<ListingModule>('/src/features/orders/listing/useOrderListing.ts')
  cached = await modules.load<CachedListingModule>('/src/features/orders/listing/useOrderListingTanStack.ts')
  cache = (await modules.load<QueryClientModule>('/src/features/orders/orderListQueryClient.ts')).orderListQueryClient
  ;({ LIST_THROTTLE_MS } = await modules.load<{ LIST_THROTTLE_MS: number }>('/src/app/composables/throttle.ts'))
})()
afterAll(() => modules?.close())

/**
 * `isAggregator` reaches the listing through its scope, where `openListing` turns a missing value
 * into false. An actor without a branch works at company level.
 */
interface Actor extends SignedInActor {
  company: string
  isAggregator?: boolean
}
const aisyah: Actor = { user: UserId.aisyah, company: CompanyId.kopiKita }
const daniel: Actor = { user: UserId.daniel, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
const kumarAtSelayang: Actor = {
  user: UserId.kumar,
  company: CompanyId.segarFresh,
  branch: BranchId.segarSelayang,
}

/**
 * One listing read. The entry is added when the call starts and completed when it answers, so
 * `answered` means something only after `settle`.
 */
interface Sent {
  method: string
  payload: Record<string, unknown>
  answered: number
}

/** The stand-in and the order repository over it, every listing read recorded. */
function standInRepository(as: Actor) {
  const { standIn, session, repositories } = standInRepositories(registry, as)
  const sent: Sent[] = []
  const order = repositories.order
  const recorded = Object.fromEntries(
    ['getOrders', 'getOffsetPaginationOrders'].map((method) => [
      method,
      async (...args: unknown[]) => {
        // -1 while on its way, -2 for a failure.
        const entry: Sent = { method, payload: args[2] as Record<string, unknown>, answered: -1 }
        // Recorded before the call is made, so `sent` keeps the order of asking, not of answering,
        // and superseded requests stay in it.
        sent.push(entry)
        const answering = order[method](...args) as Promise<{ data?: unknown[] }>
        inFlight.add(answering)
        try {
          const answer = await answering
          // An answer without `data` becomes -2. A call that rejects skips this line and keeps its
          // -1.
          entry.answered = answer.data?.length ?? -2
          return answer
        } finally {
          // Done in `finally` because a rejected read left in the set would keep `settle` looping
          // for good.
          inFlight.delete(answering)
        }
      },
    ]),
  )
  // The registry's repository is built on first call: reach its other methods through it.
  const wrapped = new Proxy(order, { get: (target, key: string) => recorded[key] ?? target[key] })
  // `order` is the recording wrapper: code that is to be counted in `sent` has to go through it.
  return { standIn, session, order: wrapped, sent }
}

/** The listing reads the stand-in has not answered yet. */
const inFlight = new Set<Promise<unknown>>()
// The listings' timers (loads throttled to one a second, the cache's notifications) run on the
// test's clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())
/**
 * Moves the clock past the listing's throttle, so the loads it holds start, and waits until the
 * stand-in answered every request sent so far and the listing took the answers in.
 */
async function settle(): Promise<void> {
  // Each `settle` moves the fake clock on by the throttle, which also counts towards the age of
  // cached pages.
  await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
  // Loops because an answer may start another read, which then joins the set after the snapshot
  // awaited below was taken.
  while (inFlight.size > 0) {
    await Promise.allSettled([...inFlight])
    // Moves no time, but lets pending promise callbacks and due timers run: the listing takes the
    // answers in, and follow-up reads enter `inFlight` before the loop looks again.
    await vi.advanceTimersByTimeAsync(0)
  }
}

function openListing(
  as: Actor,
  kind: 'purchase' | 'sale' | 'sponsored',
  { cursor = false, query = { tab: 'orders' } as Record<string, unknown> } = {},
) {
  const { order, sent, standIn } = standInRepository(as)
  const handleError = vi.fn()
  // Stands in for the page's address. It is a plain object, so the listing sees a new query when
  // it asks for it but is not woken by the change. The copy keeps the caller's object untouched.
  const address = { query: { ...query } }
  // Owns the watchers the listing sets up outside any component. `stop` ends them, so that a
  // finished test's listing does not go on reacting.
  const scope = vue.effectScope()
  const view = scope.run(() =>
    listing.createOrderListing(
      { kind },
      {
        orderRepository: order,
        // For an actor at company level `branchId` is undefined, and the listing is expected to
        // send an empty string for it.
        scope: () => ({ companyId: as.company, branchId: as.branch, isAggregator: Boolean(as.isAggregator) }),
        // The flag table of this test.
        isCursorPagination: () => ({ implement_cursor_pagination: cursor }).implement_cursor_pagination,
        handleError,
        query: () => address.query,
        navigate: (next: Record<string, unknown>) => {
          address.query = next
        },
      },
    ),
  )!
  return { view, sent, handleError, address, standIn, stop: () => scope.stop() }
}

/**
 * Asks for three more pages, whether or not that many exist; rounds after the last page are
 * expected to send nothing.
 */
async function loadAll(view: OrderListingView): Promise<void> {
  for (let page = 0; page < 3; page++) {
    // Not awaited: the load may be held by the throttle, and only the `settle` that follows moves
    // the clock that releases it.
    void view.loadMore()
    await settle()
  }
}

describe('order listings', () => {
  it.each<[string, Actor, 'purchase' | 'sale' | 'sponsored', Record<string, unknown>]>([
    ['a purchase listing at Bangsar sends the outlet', daniel, 'purchase', { outletId: BranchId.kopiBangsar }],
    [
      'a sale listing at Segar Selayang sends the warehouse',
      kumarAtSelayang,
      'sale',
      { warehouseId: BranchId.segarSelayang },
    ],
    ['a purchase listing at company level sends no branch', aisyah, 'purchase', { outletId: '' }],
    ['a sale listing at company level sends no branch', aisyah, 'sale', { warehouseId: '' }],
    [
      'an aggregator company asks the aggregator groups',
      { ...aisyah, isAggregator: true },
      'sponsored',
      { doUseAggregatorOrderStatusGroup: true, warehouseId: '' },
    ],
  ])('%s', async (_name, as, kind, expected) => {
    // In the table above, `expected` is spread last over the common payload, so the aggregator row
    // can turn `doUseAggregatorOrderStatusGroup` to true.
    const { view, sent, handleError, stop } = openListing(as, kind)
    await settle()
    expect(sent).toHaveLength(1)
    expect(sent[0].payload).toMatchObject({
      search: '',
      statusGroup: 'all',
      doUseAggregatorOrderStatusGroup: false,
      advanceSearch: [],
      pagination: { offset: 0, limit: 15 },
      ...expected,
    })
    // The branch goes out under one key only: purchase listings use `outletId`, sale and sponsored
    // ones `warehouseId`.
    expect(sent[0].payload).not.toHaveProperty(kind === 'purchase' ? 'warehouseId' : 'outletId')
    // Every answered row is shown. It also proves that the read succeeded, since a pending or
    // failed one has a negative count that no list length can equal.
    expect(view.list.value).toHaveLength(sent[0].answered)
    expect(handleError).not.toHaveBeenCalled()
    stop()
  })

  it('lists the branch’s own orders only, each marked when the company placed it', async () => {
    const { view, stop } = openListing(daniel, 'purchase')
    await settle()
    // Needed because `every` is true for an empty list, which would let both checks below pass
    // without a single order.
    expect(view.list.value.length).toBeGreaterThan(0)
    expect(view.list.value.every((order) => order.outlet.id === BranchId.kopiBangsar)).toBe(true)
    expect(view.list.value.every((order) => order.isCreatedByCurrentCompany)).toBe(true)
    stop()
  })

  it('clears the date range on a status-group change, sets "issued_date" and reloads once', async () => {
    const { view, sent, stop } = openListing(aisyah, 'purchase')
    await settle()
    // Type and range change before a single `settle`. The type picks the payload key:
    // 'requested_delivery_date' sends `requestedDeliveryDate`.
    view.filters.dateRangeType = 'requested_delivery_date'
    view.filters.dateRange = ['2024-04-01', '2024-04-30']
    await settle()
    expect(sent.at(-1)?.payload).toHaveProperty('requestedDeliveryDate')
    const before = sent.length
    view.filters.orderStatusGroup = 'completed'
    await settle()
    // One user action changes three filters here: the group by hand, the range and its type by the
    // listing. They must end in one request, not one for each change.
    expect(sent).toHaveLength(before + 1)
    expect(view.filters).toMatchObject({ dateRangeType: 'issued_date', dateRange: [] })
    expect(sent.at(-1)?.payload).toMatchObject({ statusGroup: 'completed' })
    expect(sent.at(-1)?.payload).not.toHaveProperty('requestedDeliveryDate')
    // The whole list is compared, so exactly one completed order may come back.
    expect(view.list.value.map((order) => order.status)).toEqual(['completed'])
    stop()
  })

  it('sends no date filter with one end of the range only', async () => {
    const { view, sent, stop } = openListing(aisyah, 'purchase')
    await settle()
    view.filters.dateRange = ['2024-04-01', null]
    await settle()
    // Looks at the keys because the filter must be left out altogether; a key present with an
    // undefined value would fail.
    expect(Object.keys(sent.at(-1)?.payload ?? {})).not.toContain('issuedDate')
    stop()
  })

  it('writes search, sortBy and orderBy into the query and keeps the other parameters', async () => {
    const { view, sent, address, stop } = openListing(aisyah, 'purchase', {
      query: { tab: 'orders', search: 'KK-PO' },
    })
    await settle()
    // The keyword starts from the `search` parameter of the address, before anything is typed.
    expect(view.filters.keyword).toBe('KK-PO')
    view.sort.value = { sortBy: 'status', orderBy: 'asc' }
    view.filters.keyword = 'Segar'
    await settle()
    // `tab` is not the listing's own parameter and has to survive its navigation. Once the sort is
    // undefined, its two parameters go as well while the search stays.
    expect(address.query).toEqual({ tab: 'orders', search: 'Segar', sortBy: 'status', orderBy: 'asc' })
    expect(sent.at(-1)?.payload).toMatchObject({ search: 'Segar', sort: { sortBy: 'status', orderBy: 'asc' } })
    view.sort.value = undefined
    await settle()
    expect(address.query).toEqual({ tab: 'orders', search: 'Segar' })
    stop()
  })

  it('in offset mode stops only after an empty page: exactly 15 orders make one request more', async () => {
    const { view, sent, standIn, stop } = openListing(aisyah, 'purchase')
    // Kopi Kita buys 35 orders; twenty fewer leave exactly one full page.
    for (const id of [
      ...Object.values(PurchaseListingOrderId),
      ...Object.values(DrawerMoreOrderId),
      ...Object.values(InvoiceListingSeedId),
      InvoicePaymentSeedId.twoInvoices,
      OrderDocumentsSeedId.bangsarFromSponsored,
      OrderDocumentsSeedId.bangsarFromKitchenOnTheWay,
      OrderDocumentsSeedId.bangsarReceivedFromSponsored,
      FiveBatchOrder.id,
      SeededOrderId.bangsarDeleted,
      SeededOrderId.montKiaraCancelled,
      SeededOrderId.bangsarRejected,
      ApprovalOrderId.bangsarPending,
      ApprovalOrderId.montKiaraPending,
    ])
      standIn.state.db.update('orders', id, { is_deleted: true })
    // The deletions went straight to the database, unseen by the listing, so it has to be told to
    // start again from the first page.
    view.forceReset()
    await settle()
    await loadAll(view)
    // Leaves out the opening load, which was asked for before the reset. The first 15 rows fill a
    // page, so the listing cannot know they are all and asks at offset 15. That page is empty, and
    // the other two rounds of `loadAll` send nothing.
    expect(sent.slice(1).map((entry) => [entry.payload.pagination, entry.answered])).toEqual([
      [{ offset: 0, limit: 15 }, 15],
      [{ offset: 15, limit: 15 }, 0],
    ])
    expect(view.list.value).toHaveLength(15)
    stop()
  })

  it('in cursor mode follows the end cursor and stops when none comes back', async () => {
    const { view, sent, stop } = openListing(aisyah, 'purchase', { cursor: true })
    await settle()
    await loadAll(view)
    expect(sent.every((entry) => entry.method === 'getOrders')).toBe(true)
    // The first request names only a page size; from the second on, the cursor says where to
    // continue.
    expect(sent[0].payload.pagination).toEqual({ pageSize: 15 })
    expect((sent[1].payload.pagination as { nextCursor?: string }).nextCursor).toEqual(expect.any(String))
    const ids = view.list.value.map((order) => order.id)
    // No order comes twice across the pages, and the next check adds that none is lost: the list
    // is as long as all answers together.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBe(sent.reduce((sum, entry) => sum + entry.answered, 0))
    // No further request once a page came back without an end cursor.
    const asked = sent.length
    void view.loadMore()
    await settle()
    expect(sent).toHaveLength(asked)
    stop()
  })

  it('aborts superseded keyword requests without reporting them', async () => {
    const { view, sent, handleError, stop } = openListing(aisyah, 'purchase')
    // Typed before the opening load has settled, so that load is superseded too.
    view.filters.keyword = 'K'
    // Lets the watchers run for this value. Without the tick the three keywords would fold into a
    // single change, and nothing would be superseded.
    await vue.nextTick()
    view.filters.keyword = 'KK'
    await vue.nextTick()
    view.filters.keyword = 'KK-PO'
    await settle()
    expect(sent.at(-1)?.payload).toMatchObject({ search: 'KK-PO' })
    // An aborted request counts as normal, so it must not reach the error handler.
    expect(handleError).not.toHaveBeenCalled()
    stop()
  })

  it('replaces a refreshed row in place and changes nothing for an order not listed', async () => {
    const { view, handleError, stop } = openListing(aisyah, 'purchase')
    await settle()
    const before = view.list.value
    const id = before[0].id
    // Awaited without `settle`: reading a single row does not wait for the throttle, so the clock
    // need not move.
    await view.updateOrderListPerRow(id)
    expect(view.list.value[0]).toEqual(before[0])
    // Equal content in a different object shows that the row was read again and replaced, not
    // merely left alone.
    expect(view.list.value[0]).not.toBe(before[0])
    await view.updateOrderListPerRow(SeededOrderId.tanjongPagarFromSegar)
    expect(view.list.value.map((order) => order.id)).toEqual(before.map((order) => order.id))
    // The failed refresh is reported with the order's id, while the check above shows the list
    // still holding the same orders in the same order.
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Update list order per row by id' },
      { orderId: SeededOrderId.tanjongPagarFromSegar },
      expect.anything(),
    )
    stop()
  })
})

describe('cached order listings', () => {
  // The cache belongs to the module and outlives every listing, so pages left by one test would
  // otherwise answer the next.
  beforeEach(() => cache.clear())

  /** A cached listing over a stand-in of its own; `as` may change to switch company. */
  function openCached(as: { current: Actor }, kind: 'purchase' | 'sale', repository = standInRepository(as.current)) {
    const handleError = vi.fn()
    const address = { query: {} as Record<string, unknown> }
    const scope = vue.effectScope()
    const view = scope.run(() =>
      cached.createOrderListingTanStack(
        { kind },
        {
          orderRepository: repository.order,
          queryClient: cache.client,
          // Reads `as.current` on each call. When `as` is reactive, the listing notices a switch
          // of company.
          scope: () => ({ companyId: as.current.company, branchId: as.current.branch, isAggregator: false }),
          handleError,
          query: () => address.query,
          navigate: (next: Record<string, unknown>) => {
            address.query = next
          },
        },
      ),
    )!
    // The cached listing does not start by itself.
    view.init()
    return { view, ...repository, handleError, stop: () => scope.stop() }
  }

  it('reopens the same filters from the cache within two minutes, and asks again after', async () => {
    const first = openCached({ current: aisyah }, 'purchase')
    await settle()
    expect(first.sent.map((entry) => entry.payload.pagination)).toEqual([{ offset: 0, limit: 15 }])
    const shown = first.view.list.value.map((order) => order.id)
    first.stop()

    const again = openCached({ current: aisyah }, 'purchase')
    // Checked before `settle`, so before any request could be answered: cached pages are there at
    // once, with no loading state in between.
    expect(again.view.isLoading.value).toBe(false)
    await settle()
    expect(again.sent).toEqual([])
    expect(again.view.isLoading.value).toBe(false)
    expect(again.view.list.value.map((order) => order.id)).toEqual(shown)
    again.stop()

    // Past the listing cache's stale time on the fake clock.
    vi.setSystemTime(Date.now() + ORDER_LIST_STALE_TIME_MS + 1_000)
    // Setting the system time moves Date without firing timers. At one second past the stale time
    // the cached page no longer counts, and the listing opens in its loading state.
    const later = openCached({ current: aisyah }, 'purchase')
    expect(later.view.isLoading.value).toBe(true)
    await settle()
    expect(later.sent).toHaveLength(1)
    expect(later.view.isLoading.value).toBe(false)
    later.stop()
  })

  it('keeps purchase and sale pages apart, and a forced reset of one empties both', async () => {
    const sale = openCached({ current: aisyah }, 'sale')
    const purchase = openCached({ current: aisyah }, 'purchase')
    await settle()
    // Same user, company and filters, yet both ask: neither is served the other's page.
    expect([sale.sent.length, purchase.sent.length]).toEqual([1, 1])
    // Closed before the reset, so what became of its pages shows only when a sale listing is
    // opened again below.
    sale.stop()
    purchase.view.forceReset()
    await settle()
    // The opening load and the reload after the reset.
    expect(purchase.sent).toHaveLength(2)
    const saleAgain = openCached({ current: aisyah }, 'sale')
    await settle()
    // Would be 0 if the sale page had survived the purchase listing's reset.
    expect(saleAgain.sent).toHaveLength(1)
    saleAgain.stop()
    purchase.stop()
  })

  it('never serves another company’s pages after a switch', async () => {
    // Reactive, as the session's company is.
    const as = vue.reactive({ current: aisyah })
    const repository = standInRepository(aisyah)
    const listed = openCached(as, 'purchase', repository)
    await settle()
    const kopiOrders = new Set(listed.view.list.value.map((order) => order.id))
    // With an empty set the comparison at the end could not fail.
    expect(kopiOrders.size).toBeGreaterThan(0)
    // Mei Ling works for Lion City too: same filters, another company.
    as.current = { user: UserId.meiLing, company: CompanyId.lionCity }
    // Replaced in the same tick as the company, before the watchers run, so the reload already
    // goes out under the new company's token.
    repository.session.token = repository.standIn.state.issueToken({
      userId: as.current.user,
      companyId: as.current.company,
    })
    await vue.nextTick()
    // The old rows are gone after one tick, before any answer has arrived; they may not stay on
    // screen while the new page loads.
    expect(listed.view.list.value).toEqual([])
    await settle()
    // One load for each company.
    expect(repository.sent).toHaveLength(2)
    expect(listed.view.list.value.some((order) => kopiOrders.has(order.id))).toBe(false)
    listed.stop()
  })

  it('clears the date range on a status-group change and reloads from offset 0', async () => {
    const { view, sent, stop } = openCached({ current: aisyah }, 'purchase')
    await settle()
    view.filters.dateRange = ['2024-04-01', '2024-04-30']
    await settle()
    view.filters.orderStatusGroup = 'completed'
    await settle()
    expect(view.filters.dateRange).toEqual([])
    expect(sent.at(-1)?.payload).toMatchObject({ statusGroup: 'completed', pagination: { offset: 0, limit: 15 } })
    // The range was set under the default date type, which is sent as `issuedDate`; clearing it
    // takes the key out.
    expect(sent.at(-1)?.payload).not.toHaveProperty('issuedDate')
    expect(view.list.value.map((order) => order.status)).toEqual(['completed'])
    stop()
  })
})
