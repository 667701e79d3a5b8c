/*
 * Runs the order screen's composable against stubbed repositories and checks the requests it
 * sends, the listing and cart it holds, the toasts it shows, the address it writes and the events
 * it reports. Most tests install the stubs and a signed-in token with withRepositories, create the
 * composable inside a shared effect scope, and call start(), which settles the outlet and its
 * suppliers and loads the first catalogue page. Catalogue loads are rate limited, so tests that
 * load again under fake timers move the clock by CATALOGUE_LOAD_INTERVAL_MS before they look for
 * the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { CANCELED_MESSAGE } from '@/app/http/isAbortedResult'
import { useSession } from '@/app/services/appServices'
import { useToast } from '@/app/toast'
import type { Repositories } from '@/api/repositories'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken } from '@/test/tokens'
import { sessionCompany } from '@/test/sessionFixtures'
import { StorageKey } from '@/app/StorageKey'
import { pricing, product } from '../testing'
import { CATALOGUE_LOAD_INTERVAL_MS, CATALOGUE_PAGE_SIZE, useMerchantCreateOrder } from './useMerchantCreateOrder'

/**
 * Gives the composable's watchers and computed values an owner outside any component. run returns
 * what its callback returns, but is typed as possibly undefined, hence the exclamation marks after
 * the calls below.
 */
const scope = effectScope()
afterEach(() => {
  // Toasts are shared between tests and several tests compare the whole list, so leftovers would
  // break them. The loop walks a copy because removing an entry may shorten the list.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})

const bangsar = { id: 'bangsar', name: 'Bangsar', type: 'OUTLET', shippingAddress: {} }

/**
 * Installs the repository calls that start-up makes and returns their spies. The catalogue
 * function answers each product request and receives its abort signal, so a test can decide both
 * the reply and its timing.
 */
function withRepositories(catalogue: (params: unknown, signal?: AbortSignal) => Promise<unknown>) {
  const getProductCatalogue = vi.fn(catalogue)
  // The Kitchen row has neither a branch nor a company id. It still appears among the supplier
  // options, but it has no id to select, so requests are expected to name segar alone.
  const getSuppliers = vi.fn(async () => ({ preferred: [{ name: 'Segar', company_pk: 'segar' }, { name: 'Kitchen' }] }))
  // The order matters: start() picks the first outlet, bangsar, and the tests that switch outlets
  // take mont-kiara from index 1.
  const getCompanyBranches = vi.fn(async () => [bangsar, { ...bangsar, id: 'mont-kiara' }])
  setTestApp({
    repositories: {
      branch: { getCompanyBranches } as unknown as Repositories['branch'],
      order: { getSuppliers } as Partial<Repositories['order']> as Repositories['order'],
      companyProduct: { getProductCatalogue } as Partial<
        Repositories['companyProduct']
      > as Repositories['companyProduct'],
    },
  })
  // This company claim is the id the outlet list is asked with. There is no branch claim, so the
  // member is not tied to one outlet.
  useSession().accessToken.value = makeTestToken({ 'x-hasura-company-id': 'kopi' })
  return { getProductCatalogue, getSuppliers, getCompanyBranches }
}

/**
 * Each reporting method is a spy unless own replaces it, so a test can pass in the one it wants to
 * inspect.
 */
const tracker = (own: Partial<Record<string, () => void>> = {}) => ({
  trackIsPreviouslyOrdered: vi.fn(),
  trackCreateOrderBelowParLevelClicked: vi.fn(),
  trackCreateOrderFilterBySupplier: vi.fn(),
  trackCreateOrderFilterByCategories: vi.fn(),
  trackMerchantSearchOrder: vi.fn(),
  ...own,
})

/** Lets the catalogue's rate-limit window pass (fake timers) and the load it sent answer, then waits for the given load. */
async function afterWindow<T>(pending?: Promise<T>): Promise<T | undefined> {
  // The clock has to move before pending is awaited: under fake timers a load held back by the
  // rate limit cannot settle by itself, and awaiting it first would hang.
  await vi.advanceTimersByTimeAsync(CATALOGUE_LOAD_INTERVAL_MS)
  await flushPromises()
  return pending
}

/**
 * Ids count up from the given start: page(2, 50) makes p50 and p51, each with one packaging, p50-a
 * and p51-a.
 */
const page = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => product(`p${from + n}`, [pricing(`p${from + n}-a`)]))

describe('useMerchantCreateOrder', () => {
  // Puts back the real clock and signs out, so that neither carries over into the next test.
  afterEach(() => {
    vi.useRealTimers()
    useSession().accessToken.value = ''
  })

  it('chooses the first active outlet, announces it, and lists the preferred suppliers’ catalogue', async () => {
    const { getProductCatalogue, getSuppliers, getCompanyBranches } = withRepositories(async () => ({ data: page(3) }))
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    expect(getCompanyBranches).toHaveBeenCalledWith('kopi', { isActive: true, types: ['OUTLET', 'CK'] })
    expect(getSuppliers).toHaveBeenCalledWith(['bangsar'], false, 'ORDERS')
    expect(getProductCatalogue.mock.calls[0][0]).toMatchObject({
      outletIds: ['bangsar'],
      supplierIds: ['segar'],
      orderModule: 'ORDERS',
      pagination: { offset: 0, limit: CATALOGUE_PAGE_SIZE },
    })
    expect(order.outlet.value?.id).toBe('bangsar')
    expect(order.products.value.map((entry) => entry.id)).toEqual(['p0', 'p1', 'p2'])
    // Three products are fewer than CATALOGUE_PAGE_SIZE, and a short page means there is nothing
    // further to ask.
    expect(order.hasMore.value).toBe(false)
    // The two escapes are Unicode's first strong isolate and pop directional isolate; they keep
    // the inserted name's text direction from affecting the rest of the sentence.
    expect(useToast().toasts.map((entry) => entry.message)).toEqual(['\u2068Bangsar\u2069 is selected'])
  })

  it('orders for the outlet a member is signed in at without saying it was chosen', async () => {
    const { getProductCatalogue, getSuppliers } = withRepositories(async () => ({ data: page(1) }))
    const getSessionBranch = vi.fn(async () => bangsar)
    // The branch repository installed here has only getSessionBranch, so the outlet must come from
    // that call and not from the company's outlet list.
    setTestApp({
      repositories: {
        branch: { getSessionBranch } as Partial<Repositories['branch']> as Repositories['branch'],
        order: { getSuppliers } as Partial<Repositories['order']> as Repositories['order'],
        companyProduct: { getProductCatalogue } as Partial<
          Repositories['companyProduct']
        > as Repositories['companyProduct'],
      },
    })
    // The branch claim ties the member to bangsar. It also takes away the switch: canSwitchOutlet
    // is false here, but true for the member without this claim who changes outlets further down.
    useSession().accessToken.value = makeTestToken({ 'x-hasura-company-id': 'kopi', 'x-hasura-branch-id': 'bangsar' })
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    expect(getSessionBranch).toHaveBeenCalledWith('bangsar')
    expect(order.outlet.value?.id).toBe('bangsar')
    expect(getProductCatalogue.mock.calls[0][0]).toMatchObject({ outletIds: ['bangsar'] })
    expect(order.canSwitchOutlet.value).toBe(false)
    expect(useToast().toasts).toEqual([])
  })

  it('opens the cart panel of each group a quantity change touches, and searches the cart by name', async () => {
    withRepositories(async () => ({
      data: [
        product('kale', [pricing('kale-a')], { name: 'Kale' }),
        product('crab', [pricing('crab-a')], { name: 'Crab', supplierId: 'laut' }),
        product('kaya', [pricing('kaya-a')], { name: 'Kaya', branch: 'kitchen' }),
      ],
    }))
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    for (const entry of order.products.value)
      order.updateQuantity({ product: entry, pricing: entry.uosPricings[0], quantity: 1 })
    // Groups are keyed by branch where the product has one, else by supplier: Kale and Crab give
    // segar and laut, and Kaya gives kitchen.
    expect(order.cartPanel.openKeys.value).toEqual(['segar', 'laut', 'kitchen'])
    // Capital letters still find Kale and Kaya, so the search ignores case. Crab does not match,
    // and its group goes with it instead of staying as an empty one.
    order.cartPanel.search.value = 'KA'
    expect(order.cartPanel.groups.value.map((group) => [group.key, group.products.map((entry) => entry.name)])).toEqual(
      [
        ['segar', ['Kale']],
        ['kitchen', ['Kaya']],
      ],
    )
  })

  it('keeps the outlet the cart already has', async () => {
    const { getCompanyBranches } = withRepositories(async () => ({ data: [] }))
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    // The second composable works over the same cart, which already names bangsar, so its start()
    // has no need of the outlet list and the call count stays at 1.
    const again = scope.run(() => useMerchantCreateOrder())!
    await again.start()
    expect(getCompanyBranches).toHaveBeenCalledTimes(1)
    expect(again.outlet.value?.id).toBe('bangsar')
  })

  it('asks the next page after a full one, and stops after a short one', async () => {
    // Answers by the offset asked: a full page at 0, then two products whose ids carry on where
    // the first page ended.
    const { getProductCatalogue } = withRepositories(async (params) => {
      const offset = (params as { pagination: { offset: number } }).pagination.offset
      return { data: offset === 0 ? page(CATALOGUE_PAGE_SIZE) : page(2, CATALOGUE_PAGE_SIZE) }
    })
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    expect(order.hasMore.value).toBe(true)
    await order.loadMore()
    expect(getProductCatalogue.mock.calls[1][0]).toMatchObject({ pagination: { offset: CATALOGUE_PAGE_SIZE } })
    expect(order.products.value).toHaveLength(CATALOGUE_PAGE_SIZE + 2)
    expect(order.hasMore.value).toBe(false)
  })

  it('drops the reply of a load a newer one replaced, and shows nothing for its cancellation', async () => {
    // Collects the resolvers in request order, so that the test decides when a request is
    // answered: index 0 belongs to start(), index 1 to the reload.
    const replies: ((value: unknown) => void)[] = []
    withRepositories(
      (_params, signal) =>
        new Promise((resolve) => {
          replies.push(resolve)
          // A cancelled request resolves with an error value and does not reject. The test never
          // calls replies[0], so this handler is what settles the first load; without the abort,
          // Promise.all below would hang.
          signal?.addEventListener('abort', () => resolve({ error: new HttpError(undefined, CANCELED_MESSAGE) }))
        }),
    )
    vi.useFakeTimers()
    const order = scope.run(() => useMerchantCreateOrder())!
    const first = order.start()
    await flushPromises()
    expect(replies).toHaveLength(1)
    const second = order.reload()
    // The reload falls inside the window opened by the first load and is held back until it ends,
    // so replies[1] does not exist before the clock has moved.
    await vi.advanceTimersByTimeAsync(CATALOGUE_LOAD_INTERVAL_MS)
    replies[1]({ data: page(1, 7) })
    await Promise.all([first, second])
    expect(order.products.value.map((entry) => entry.id)).toEqual(['p7'])
    // The one success toast announces the outlet; an error shown for the cancelled load would be a
    // second entry.
    expect(useToast().toasts.map((entry) => entry.preset)).toEqual(['success'])
  })
})

describe('the catalogue rate limit', () => {
  afterEach(() => {
    vi.useRealTimers()
    useSession().accessToken.value = ''
  })

  it('sends a burst of loads once at once and once with the final filters at the window’s end, aborting the first silently', async () => {
    // Keeps the signal of each request, so the test can see that the first one is aborted while
    // the second is still waiting to be sent.
    const signals: AbortSignal[] = []
    const { getProductCatalogue } = withRepositories(
      (_params, signal) =>
        new Promise((resolve) => {
          signals.push(signal!)
          signal?.addEventListener('abort', () => resolve({ error: new HttpError(undefined, CANCELED_MESSAGE) }))
          // eslint-disable-next-line unit-tests/no-wall-clock-waits -- a slow server, answering on the fake clock
          setTimeout(() => resolve({ data: page(1) }), 2 * CATALOGUE_LOAD_INTERVAL_MS)
        }),
    )
    vi.useFakeTimers()
    const order = scope.run(() => useMerchantCreateOrder())!
    const started = order.start()
    await flushPromises()
    expect(getProductCatalogue).toHaveBeenCalledTimes(1)
    // Asks three reloads in a row without moving the clock, so all of them fall into the window
    // that start() opened.
    const burst = ['o', 'on', 'oni'].map((typed) => {
      order.search.value = typed
      return order.reload()
    })
    await vi.advanceTimersByTimeAsync(CATALOGUE_LOAD_INTERVAL_MS - 100)
    expect(getProductCatalogue).toHaveBeenCalledTimes(1)
    // The first request is aborted as soon as a newer load is asked for, although the newer one
    // has not been sent yet.
    expect(signals[0].aborted).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(getProductCatalogue).toHaveBeenCalledTimes(2)
    // One request stands for the three reloads. It is built when it is sent, so it carries the
    // last text, oni, and not the o of the first reload.
    expect(getProductCatalogue.mock.calls[1][0]).toMatchObject({ search: 'oni', pagination: { offset: 0 } })
    // Only the outlet's announcement: the aborted request shows nothing.
    expect(useToast().toasts.map((entry) => entry.preset)).toEqual(['success'])
    // The stub answers two intervals after a request, counted here from the second one, which went
    // out at the end of the window.
    await vi.advanceTimersByTimeAsync(2 * CATALOGUE_LOAD_INTERVAL_MS)
    // The promises of the replaced loads settle too, so no caller of start() or reload() is left
    // waiting.
    await Promise.all([started, ...burst])
    expect(order.isLoading.value).toBe(false)
    expect(order.products.value).toHaveLength(1)
  })

  it('sends at once again once the window is over', async () => {
    const { getProductCatalogue } = withRepositories(async () => ({ data: [] }))
    vi.useFakeTimers()
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    await vi.advanceTimersByTimeAsync(CATALOGUE_LOAD_INTERVAL_MS)
    order.search.value = 'kale'
    // Not awaited, because the count is checked straight afterwards: with the window over, the
    // request has to go out within the call itself.
    void order.reload()
    expect(getProductCatalogue).toHaveBeenCalledTimes(2)
  })
})

describe('searching the catalogue', () => {
  afterEach(() => {
    vi.useRealTimers()
    useSession().accessToken.value = ''
  })

  it('reloads once half a second after the last keystroke, and writes the address a second later', async () => {
    const { getProductCatalogue } = withRepositories(async () => ({ data: page(1) }))
    const writeQuery = vi.fn()
    const trackMerchantSearchOrder = vi.fn()
    const order = scope.run(() =>
      useMerchantCreateOrder({ writeQuery, tracker: tracker({ trackMerchantSearchOrder }) }),
    )!
    await order.start()
    // start() ran on the real clock. The fake one begins here and first passes a full interval, so
    // that the typing pause alone decides when the reload is sent.
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(CATALOGUE_LOAD_INTERVAL_MS)
    for (const typed of ['p', 'po', 'pot', 'pota', 'potat']) {
      order.search.value = typed
      await vi.advanceTimersByTimeAsync(100)
    }
    // The last letter is typed at 400 ms and the loop ends at 500, so another 400 reaches 900 ms,
    // exactly half a second after that letter. The five letters lead to one request beyond the one
    // from start().
    await vi.advanceTimersByTimeAsync(400)
    expect(getProductCatalogue).toHaveBeenCalledTimes(2)
    expect(getProductCatalogue.mock.calls[1][0]).toMatchObject({ search: 'potat', pagination: { offset: 0 } })
    // Forgets the writes made so far, so that the checks below see only the one that the search
    // causes.
    writeQuery.mockClear()
    await vi.advanceTimersByTimeAsync(400)
    expect(writeQuery).not.toHaveBeenCalled()
    // The step before ended at 1300 ms, 900 after the last letter, and nothing was written. These
    // 100 ms complete the full second.
    await vi.advanceTimersByTimeAsync(100)
    // The suppliers are the preferred ones selected at start-up; the empty category and tag lists
    // leave no key.
    expect(writeQuery).toHaveBeenCalledWith({ search: 'potat', suppliers: ['segar'] })
    expect(trackMerchantSearchOrder).toHaveBeenCalledWith({ search_term: 'potat' })
  })

  it.each([
    ['answered', async () => ({ data: page(2, 50) }), ['p50', 'p51']],
    ['refused', async () => ({ error: new HttpError(500, 'down') }), []],
  ] as const)(
    'empties the listing as the reload for a new search starts, and shows only what the reload %s',
    async (_case, reload, shown) => {
      const { getProductCatalogue } = withRepositories(async () => ({ data: page(CATALOGUE_PAGE_SIZE) }))
      const order = scope.run(() => useMerchantCreateOrder({ tracker: tracker() }))!
      await order.start()
      expect(order.products.value).toHaveLength(CATALOGUE_PAGE_SIZE)
      vi.useFakeTimers()
      // Set after start(), so the first full page is already listed and only the reload gets this
      // case's reply.
      getProductCatalogue.mockImplementation(reload)
      order.search.value = 'potato'
      await vi.advanceTimersByTimeAsync(500)
      // The reload has begun but its reply has not been shown yet. Products of the old search must
      // already be gone, so they cannot be taken for results of the new one.
      expect(order.products.value).toEqual([])
      await afterWindow()
      expect(order.products.value.map((entry) => entry.id)).toEqual(shown)
      // Tells an empty listing caused by a failed request from one that was answered: it is true
      // only in the refused case, the one that expects no products.
      expect(order.isFirstPageRefused.value).toBe(shown.length === 0)
    },
  )

  it('starts from the search the address holds', async () => {
    const { getProductCatalogue } = withRepositories(async () => ({ data: page(1) }))
    const order = scope.run(() => useMerchantCreateOrder({ initialQuery: { search: 'onion' } }))!
    await order.start()
    expect(getProductCatalogue.mock.calls[0][0]).toMatchObject({ search: 'onion' })
  })
})

describe('choosing another outlet', () => {
  afterEach(() => {
    useSession().accessToken.value = ''
  })

  it('empties the cart, keeps the new outlet and lists its catalogue', async () => {
    const { getProductCatalogue, getSuppliers } = withRepositories(async () => ({ data: page(2) }))
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    order.updateQuantity({
      product: order.products.value[0],
      pricing: order.products.value[0].uosPricings[0],
      quantity: 3,
    })
    // Counts the packagings in the cart and not the pieces: a quantity of 3 of one packaging is
    // one item.
    expect(order.totalItemsInCart.value).toBe(1)
    await order.loadOutlets()
    // Index 1 is mont-kiara. Changing the outlet empties the cart and starts again at offset 0
    // with the new outlet's suppliers, and the promise covers the new listing as well.
    await order.selectOutlet(order.outlets.value[1])
    expect(order.outlet.value?.id).toBe('mont-kiara')
    expect(order.totalItemsInCart.value).toBe(0)
    expect(getSuppliers).toHaveBeenLastCalledWith(['mont-kiara'], false, 'ORDERS')
    expect(getProductCatalogue.mock.lastCall?.[0]).toMatchObject({
      outletIds: ['mont-kiara'],
      pagination: { offset: 0 },
    })
    expect(order.canSwitchOutlet.value).toBe(true)
  })

  it('keeps the cart and its listing when the outlet already chosen is picked again', async () => {
    const { getProductCatalogue, getSuppliers } = withRepositories(async () => ({ data: page(2) }))
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    order.updateQuantity({
      product: order.products.value[0],
      pricing: order.products.value[0].uosPricings[0],
      quantity: 3,
    })
    // Taken before the outlet is picked again, so that the last check proves the pick itself sent
    // no catalogue request.
    const requests = getProductCatalogue.mock.calls.length
    await order.loadOutlets()
    // Index 0 is bangsar, which start() has already chosen, so the one item, the two listed
    // products and the single supplier request must stay as they were.
    await order.selectOutlet(order.outlets.value[0])
    expect(order.outlet.value?.id).toBe('bangsar')
    expect(order.totalItemsInCart.value).toBe(1)
    expect(order.products.value.map((entry) => entry.id)).toEqual(['p0', 'p1'])
    expect(getSuppliers).toHaveBeenCalledTimes(1)
    expect(getProductCatalogue).toHaveBeenCalledTimes(requests)
  })

  it('reports a failed load of the outlets and shows none', async () => {
    withRepositories(async () => ({ data: [] }))
    // The repository returns the HttpError as a value and does not throw it. loadOutlets has to
    // recognise that and still resolve, with an empty list and the loading mark off.
    const failing = { getCompanyBranches: vi.fn(async () => new HttpError(500, 'down')) }
    setTestApp({ repositories: { branch: failing as Partial<Repositories['branch']> as Repositories['branch'] } })
    const order = scope.run(() => useMerchantCreateOrder())!
    await expect(order.loadOutlets()).resolves.toEqual([])
    expect(order.isLoadingOutlets.value).toBe(false)
    expect(order.outlets.value).toEqual([])
  })
})

describe('adding all below par level', () => {
  afterEach(() => {
    vi.useRealTimers()
    useSession().accessToken.value = ''
  })

  // A par level of 10 with 4 on hand leaves 6 to order, the quantity that the add-all tests expect
  // in the cart.
  const parProduct = (id: string) => ({ ...product(id, [pricing(`${id}-a`)]), maximumParLevel: 10, onHandQty: 4 })

  it('asks the whole matching catalogue once, adds it, and asks later pages normally', async () => {
    const { getProductCatalogue } = withRepositories(async () => ({ data: [parProduct('potato')] }))
    vi.useFakeTimers()
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    order.isBelowParLevel.value = true
    // Called right after below par level is turned on, before any reload for that change, so
    // add-all itself has to bring about the request that asks for everything.
    order.addAllToCart()
    await afterWindow()
    expect(order.isLoading.value).toBe(false)
    const allRequest = getProductCatalogue.mock.calls.at(-1)![0]
    // No par level was chosen in this test, so the 1 is the level the composable starts with.
    expect(allRequest).toMatchObject({ isSelectAllProducts: true, parLevel: 1, pagination: { offset: 0 } })
    expect(order.cartProductsQuantitiesBySeller.value.segar).toEqual({ 'potato-a': 6 })

    // Sets the quantity to 9 by hand, so that a second add-all, which works out 6 for this
    // product, can be seen to leave it alone.
    order.updateQuantity({
      product: order.products.value[0],
      pricing: order.products.value[0].uosPricings[0],
      quantity: 9,
    })
    await afterWindow(order.reload())
    // The select-all mark belongs to the one add-all request; if it stayed, ordinary reloads would
    // ask for the whole catalogue too.
    expect(getProductCatalogue.mock.calls.at(-1)![0]).not.toHaveProperty('isSelectAllProducts')
    order.addAllToCart()
    await afterWindow()
    expect(order.isLoading.value).toBe(false)
    // The packaging was already in the cart, so add-all keeps the 9 and does not set it back to 6.
    expect(order.cartProductsQuantitiesBySeller.value.segar).toEqual({ 'potato-a': 9 })
  })

  it('asks no further page after the whole matching catalogue came, so no product is listed twice', async () => {
    const { getProductCatalogue } = withRepositories(async (params) => {
      const { isSelectAllProducts, pagination } = params as {
        isSelectAllProducts?: boolean
        pagination: { offset: number }
      }
      const all = Array.from({ length: 30 }, (_, n) => parProduct(`p${n}`))
      // A select-all request gets all 30 products whatever its offset, while an ordinary one gets
      // the slice that starts there.
      return { data: isSelectAllProducts ? all : all.slice(pagination.offset, pagination.offset + CATALOGUE_PAGE_SIZE) }
    })
    vi.useFakeTimers()
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    order.isBelowParLevel.value = true
    order.addAllToCart()
    await afterWindow()
    expect(order.products.value).toHaveLength(30)
    expect(order.totalItemsInCart.value).toBe(30)
    const asked = getProductCatalogue.mock.calls.length
    // The listing already holds the whole match, so loadMore has to end without a request, even
    // though hasMore would normally be judged by the size of a page.
    await afterWindow(order.loadMore())
    expect(getProductCatalogue).toHaveBeenCalledTimes(asked)
    // A set drops repeated ids, so a size of 30 means 30 different products are listed.
    expect(new Set(order.products.value.map((entry) => entry.id)).size).toBe(30)
    expect(order.hasMore.value).toBe(false)
  })

  it('with only previously ordered on adds the loaded products at once and asks nothing', async () => {
    const { getProductCatalogue } = withRepositories(async () => ({
      data: [parProduct('potato'), parProduct('onion')],
    }))
    const order = scope.run(() => useMerchantCreateOrder({ initialQuery: { previouslyOrdered: 'true' } }))!
    await order.start()
    const onion = order.products.value[1]
    // Onion is in the cart with 2 before add-all runs, so it keeps them, while potato gets the
    // missing 10 - 4 = 6.
    order.updateQuantity({ product: onion, pricing: onion.uosPricings[0], quantity: 2 })
    const asked = getProductCatalogue.mock.calls.length
    order.addAllToCart()
    // Lets promise callbacks that are already waiting run before the count, so that a request sent
    // from one of them would be noticed.
    await flushPromises()
    expect(getProductCatalogue).toHaveBeenCalledTimes(asked)
    expect(order.cartProductsQuantitiesBySeller.value.segar).toEqual({ 'potato-a': 6, 'onion-a': 2 })
  })

  it('ends a pending add-all with a failed reply, so the next reload is not added whole', async () => {
    // The stub reads this flag at each request, so the test can fail the add-all request alone and
    // let the later reload succeed.
    let fails = false
    withRepositories(async () => (fails ? { error: new HttpError(500, 'down') } : { data: [parProduct('potato')] }))
    vi.useFakeTimers()
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    order.isBelowParLevel.value = true
    fails = true
    order.addAllToCart()
    await afterWindow()
    expect(order.isLoading.value).toBe(false)
    fails = false
    // This reply has potato below its par level. Had the add-all still been pending, it would have
    // put 6 of them in the cart and the count would be 1, not 0.
    await afterWindow(order.reload())
    expect(order.totalItemsInCart.value).toBe(0)
  })

  it('reloads with the chosen par level half a second after the change', async () => {
    const { getProductCatalogue } = withRepositories(async () => ({ data: [] }))
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(CATALOGUE_LOAD_INTERVAL_MS)
    // The two changes come together and lead to a single request, which already carries level 2.
    order.isBelowParLevel.value = true
    order.parLevel.value = 2
    await vi.advanceTimersByTimeAsync(500)
    expect(getProductCatalogue).toHaveBeenCalledTimes(2)
    expect(getProductCatalogue.mock.calls[1][0]).toMatchObject({ parLevel: 2 })
  })
})

describe('filters from the address and their reports', () => {
  afterEach(() => {
    vi.useRealTimers()
    useSession().accessToken.value = ''
  })

  it('keeps the named suppliers the outlet orders from, and sends the address filters', async () => {
    const { getProductCatalogue } = withRepositories(async () => ({ data: [] }))
    const order = scope.run(() =>
      useMerchantCreateOrder({
        initialQuery: {
          suppliers: ['segar', 'elsewhere'],
          categories: 'Vegetables',
          tags: ['Local'],
          sort: 'NAME_DESC',
          previouslyOrdered: 'true',
        },
      }),
    )!
    await order.start()
    // The supplier elsewhere is not in the outlet's list and is dropped, the single category
    // becomes a list of one, and the sort key becomes the pair of fields that the request takes.
    expect(getProductCatalogue.mock.calls[0][0]).toMatchObject({
      supplierIds: ['segar'],
      categoryIds: ['Vegetables'],
      tagNames: ['Local'],
      sort: { sortBy: 'name', orderBy: 'desc' },
      isPreviouslyOrdered: true,
    })
  })

  it('sends no sort for an unknown key', async () => {
    const { getProductCatalogue } = withRepositories(async () => ({ data: [] }))
    const order = scope.run(() => useMerchantCreateOrder({ initialQuery: { sort: 'CHEAPEST' } }))!
    await order.start()
    // The key itself has to be missing from the request; a sort that is present but undefined
    // would fail this check.
    expect(getProductCatalogue.mock.calls[0][0]).not.toHaveProperty('sort')
  })

  it('keeps the supplier list and selection when the outlet’s suppliers fail to load', async () => {
    const { getSuppliers } = withRepositories(async () => ({ data: [] }))
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    // Only the next call fails, which is the one that choosing the second outlet makes; later
    // calls fall back to the normal reply.
    getSuppliers.mockResolvedValueOnce(new HttpError(500, 'down') as never)
    await order.loadOutlets()
    await order.selectOutlet(order.outlets.value[1])
    expect(order.supplierIds.value).toEqual(['segar'])
    // The options are in order of name, although the reply lists Segar before Kitchen. Both the
    // options and the selection come from the first outlet, as the failed load replaced neither.
    expect(order.supplierOptions.value.map((option) => option.label)).toEqual(['Kitchen', 'Segar'])
    expect(order.isLoadingSuppliers.value).toBe(false)
  })

  it('reports previously ordered every time, below par level only when turned on, and each par level', () => {
    withRepositories(async () => ({ data: [] }))
    const events = tracker()
    const order = scope.run(() => useMerchantCreateOrder({ tracker: events }))!
    // start() is not called: the setters report by themselves, without an outlet or a catalogue.
    // Setting the same value twice is reported twice.
    order.setPreviouslyOrdered(true)
    order.setPreviouslyOrdered(true)
    order.setBelowParLevel(true)
    order.setBelowParLevel(false)
    order.setParLevel(2)
    expect(events.trackIsPreviouslyOrdered.mock.calls).toEqual([
      [{ is_previously_order: true }],
      [{ is_previously_order: true }],
    ])
    // Turning below par level on reports the level in force, 1, written with two digits, and
    // turning it off reports nothing. The second entry comes from setParLevel(2), which reports
    // even while the filter is off.
    expect(events.trackCreateOrderBelowParLevelClicked.mock.calls).toEqual([
      [{ selected_par_level: 'Par Level #01' }],
      [{ selected_par_level: 'Par Level #02' }],
    ])
  })

  it('writes the address a second after opening and reports a search term once', async () => {
    withRepositories(async () => ({ data: [] }))
    const writeQuery = vi.fn()
    const events = tracker()
    vi.useFakeTimers()
    const order = scope.run(() =>
      useMerchantCreateOrder({ writeQuery, tracker: events, initialQuery: { search: 'kale' } }),
    )!
    await order.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(writeQuery).toHaveBeenLastCalledWith({ search: 'kale', suppliers: ['segar'] })
    // Another filter change brings another address write a second later, but the search term is
    // still kale, so the list of reported searches keeps its single entry.
    order.categoryIds.value = ['Vegetables']
    await vi.advanceTimersByTimeAsync(1000)
    expect(writeQuery).toHaveBeenLastCalledWith({ search: 'kale', suppliers: ['segar'], categories: ['Vegetables'] })
    expect(events.trackMerchantSearchOrder.mock.calls).toEqual([[{ search_term: 'kale' }]])
  })
})

describe('start-up checks of the cart', () => {
  afterEach(() => {
    localStorage.clear()
    useSession().accessToken.value = ''
  })

  it.each([
    ['asks for a missing registration number, as required', '', [[{ isRequired: true }]]],
    ['asks nothing of a company with a registration number', 'BRN-1', []],
  ])('%s', (_, number, calls) => {
    // Stored before the composable is created, because the prompt is decided at creation: the test
    // checks the calls straight afterwards and never calls start().
    localStorage.setItem(
      StorageKey.COMPANY,
      JSON.stringify(sessionCompany({ id: 'kopi', businessRegistrationNumber: number })),
    )
    withRepositories(async () => ({ data: [] }))
    const promptRegistrationNumber = vi.fn(async () => ({ isPrompted: true }))
    scope.run(() => useMerchantCreateOrder({ promptRegistrationNumber }))
    expect(promptRegistrationNumber.mock.calls).toEqual(calls)
  })

  it('gives the cart’s certificates the end dates of the outlet’s supplier list once it arrives', async () => {
    const { getSuppliers } = withRepositories(async () => ({ data: [] }))
    getSuppliers.mockResolvedValue({
      preferred: [{ name: 'Segar', company_pk: 'segar', config: { halalCertificates: [{ endDate: '2027-06-30' }] } }],
    } as never)
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    const held = product('held', [pricing('held-a')])
    // The old date enters the cart after the first screen has dealt with its supplier list, so it
    // is the second start() that has to replace it.
    held.supplier.halalDetails = [{ name: 'JAKIM', end_date: '2026-01-01' }]
    order.updateQuantity({ product: held, pricing: held.uosPricings[0], quantity: 1 })
    // The next screen over the same cart settles the dates when its supplier list arrives.
    const again = scope.run(() => useMerchantCreateOrder())!
    await again.start()
    // Certificates are matched by position, so the listed one needs no name: JAKIM keeps its own
    // and takes only the new end date.
    expect(Object.values(again.cartGroups.value).flat()[0].supplier.halalDetails).toEqual([
      { name: 'JAKIM', end_date: '2027-06-30' },
    ])
  })

  it('refreshes the prices of the ordered packagings once, while the price refresh is on', async () => {
    const packagingId = '10000000-0000-4000-8000-0000000000aa'
    const getVariantTierPrice = vi.fn(async () => 7.5)
    withRepositories(async () => ({ data: [] }))
    const order = scope.run(() => useMerchantCreateOrder())!
    await order.start()
    const held = product('held', [{ ...pricing('heldKG11', { unitPrice: 5 }), variantId: packagingId }])
    order.updateQuantity({ product: held, pricing: held.uosPricings[0], quantity: 2 })
    // The flag goes on only now, with the packaging already in the cart at a price of 5, so the
    // refresh is the work of the second composable.
    setTestApp({
      flags: { update_cart_items_price: true },
      repositories: {
        companyProductVariant: { getVariantTierPrice } as Partial<
          Repositories['companyProductVariant']
        > as Repositories['companyProductVariant'],
      },
    })
    const again = scope.run(() => useMerchantCreateOrder())!
    // start() is not called on the second composable: the refresh begins when it is created, and
    // needs only its pending promises to settle.
    await flushPromises()
    expect(Object.values(again.cartGroups.value).flat()[0].uosPricings[0].unitPrice).toBe(7.5)
    // One request for the one ordered packaging, asked by its variantId and not by heldKG11.
    expect(getVariantTierPrice.mock.calls).toEqual([[packagingId]])
  })
})
