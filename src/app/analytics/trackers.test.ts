/*
 * Checks the trackers end to end, from the event tables to the calls that reach the client. A case
 * installs the plug-in with a fake client, obtains trackers from postHogInit or
 * postHogAuthTracker, calls their operations and reads what the fake recorded. Installation must
 * come first, because trackers keep the client they were built with. The current client and the
 * context source are module state shared by the cases, and both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setAnalyticsClient, type AnalyticsClient } from './analyticsClient'
import { setAnalyticsContextSource } from './analyticsContext'
import { createAnalyticsPlugin } from './analyticsPlugin'
import { postHogAuthTracker } from './postHogAuthTracker'
import { postHogInit, type Trackers } from './postHogInit'
import { AuthEvent } from './events/AuthEvent'
import { CatalogueEvent } from './events/CatalogueEvent'
import { CustomerEvent } from './events/CustomerEvent'
import { IntegrationEvent } from './events/IntegrationEvent'
import { InventoryEvent } from './events/InventoryEvent'
import { MenuRecipeEvent } from './events/MenuRecipeEvent'
import { OrderEvent } from './events/OrderEvent'
import { ProductEvent } from './events/ProductEvent'
import { ReportEvent } from './events/ReportEvent'
import { RfqEvent } from './events/RfqEvent'
import { SettingsEvent } from './events/SettingsEvent'
import { SupplierEvent } from './events/SupplierEvent'

const user = { name: 'Aisyah', phoneNumber: { dialCode: '60', lineNumber: '123456789' } }
const company = { name: 'Acme Foods' }

function fakeClient() {
  return { capture: vi.fn(), identify: vi.fn() } satisfies AnalyticsClient
}

/**
 * `use` runs the plug-in's install at once, so no mounting is needed. By the time this returns,
 * the client is current and a stored user may already have been identified, which counts towards
 * the `identify` calls.
 */
function install(client: AnalyticsClient | null, connectSource?: () => void) {
  createApp({ render: () => null }).use(createAnalyticsPlugin(() => client, connectSource))
}

type Operation = (extras?: Record<string, unknown>, flag?: boolean) => void
/**
 * Lists a tracker's operations by name, so that an operation added later is exercised without a
 * change here.
 */
const operationsOf = (tracker: object) => Object.entries(tracker as Record<string, Operation>)

afterEach(() => {
  // The client outlives the app that installed it; left in place, it would make the "before the
  // plug-in is installed" case start with a client.
  setAnalyticsClient(null)
  setAnalyticsContextSource(() => ({}))
})

describe('event tables', () => {
  const tables = [
    AuthEvent,
    ReportEvent,
    SettingsEvent,
    SupplierEvent,
    InventoryEvent,
    IntegrationEvent,
    MenuRecipeEvent,
    OrderEvent,
    ProductEvent,
    CustomerEvent,
    RfqEvent,
    CatalogueEvent,
  ]
  it('hold 225 distinct event names', () => {
    const names = tables.flatMap((table) => Object.values(table))
    // The total has to be changed whenever an event is added or removed. The set below has the
    // same size only if no text occurs twice, within one table or across two.
    expect(names).toHaveLength(225)
    expect(new Set(names).size).toBe(225)
  })
})

describe('module trackers', () => {
  // The sign-in tracker is absent because its events carry no `action` of their own, which the
  // shared test below demands.
  const moduleTables: Array<[keyof Trackers, Record<string, string>]> = [
    ['report', ReportEvent],
    ['settings', SettingsEvent],
    ['supplier', SupplierEvent],
    ['inventory', InventoryEvent],
    ['integration', IntegrationEvent],
    ['menuRecipe', MenuRecipeEvent],
    ['order', OrderEvent],
    ['product', ProductEvent],
    ['customer', CustomerEvent],
    ['rfq', RfqEvent],
    ['catalogue', CatalogueEvent],
  ]

  it.each(moduleTables)('%s sends every name of its table, each with `action`', (name, table) => {
    const client = fakeClient()
    install(client)
    for (const [, operation] of operationsOf(postHogInit()[name])) {
      operation()
      // Some operations choose between two names by the flag, such as "Order Checkout button
      // clicked" and "Sales Checkout button clicked", so each one runs without it and with it.
      operation({}, true)
    }
    const sent = client.capture.mock.calls.map(([event, properties]) => {
      expect(properties.action).toBe(event)
      return event
    })
    // Compared as sets, since an operation that ignores the flag sends its name twice. The match
    // works both ways: no table entry goes unsent, and no name comes from outside the table.
    expect(new Set(sent)).toEqual(new Set(Object.values(table)))
  })

  it('the sign-in tracker alone sends what postHogInit().auth sends', () => {
    const client = fakeClient()
    install(client)
    for (const [, operation] of operationsOf(postHogAuthTracker())) operation()
    const alone = client.capture.mock.calls.map(([event]) => event)
    // Drops the first tracker's calls, so that the comparison below sees those of postHogInit
    // alone; `alone` is already a separate list.
    client.capture.mockClear()
    for (const [, operation] of operationsOf(postHogInit().auth)) operation()
    // Lists are compared here, so order and repeats count as well as the names.
    expect(alone).toEqual(client.capture.mock.calls.map(([event]) => event))
    expect(new Set(alone)).toEqual(new Set(Object.values(AuthEvent)))
  })

  // Each row gives the tracker, the operation, the sales flag and the exact text expected. These
  // pin single operations to their event, which the set comparison above cannot do: two operations
  // with swapped names would still pass there.
  it.each<[keyof Trackers, string, boolean | undefined, string]>([
    ['settings', 'trackStaffActivate', undefined, 'Staff activate'],
    ['settings', 'trackStaffDeactivate', undefined, 'Staff deactivate'],
    ['settings', 'trackOutletActivate', undefined, 'Activate branch'],
    ['settings', 'trackOutletDeactivate', undefined, 'Deactivate branch'],
    ['order', 'trackCheckoutCart', undefined, 'Order Checkout button clicked'],
    ['order', 'trackCheckoutCart', true, 'Sales Checkout button clicked'],
    [
      'order',
      'trackOrderTabClicked',
      false,
      'Order tab clicked - \u201dAwaiting delivery\u201d, \u201cCompleted order\u201d, \u201ccancelled order\u201d',
    ],
    ['order', 'trackOrderTabClicked', true, 'Sales tab clicked\u201d'],
    ['order', 'trackVendorSearchOrder', undefined, 'Searched on create order'],
    ['order', 'trackMerchantSearchOrder', undefined, 'Searched on create SALES'],
    ['report', 'trackInvoiceSummaryFilter', undefined, 'Invoice summary report'],
    ['report', 'trackStockAdjustmentFilter', undefined, 'Stock adjustment history filter'],
    ['report', 'trackStockBalanceChartFilter', undefined, 'Stock balance chart filter'],
    ['report', 'trackSalesHistoryExport', undefined, 'Sales history export'],
    ['inventory', 'trackStockTransferGenerated', undefined, 'Products-Stock transfer issue completed'],
    ['catalogue', 'trackSyncPricingClick', undefined, 'sync pricing'],
    ['integration', 'trackImportIntegration', undefined, 'import integration button clicked'],
  ])('%s.%s (sales %s) sends "%s"', (name, operation, flag, event) => {
    const client = fakeClient()
    install(client)
    // A misspelt operation name is not found and calls nothing; the next line then fails, because
    // it demands exactly one event.
    new Map(operationsOf(postHogInit()[name])).get(operation)?.({}, flag)
    expect(client.capture).toHaveBeenCalledExactlyOnceWith(event, expect.objectContaining({ action: event }))
  })

  it('replaces an extra named `action` by the event name and sends once per call', () => {
    const client = fakeClient()
    install(client)
    const { supplier } = postHogInit()
    // The extra `action` loses to the event name, while the nested supplier arrives flattened as
    // `supplier.id`.
    supplier.trackSupplierInvite({ action: 'mine', supplier: { id: 5 } })
    supplier.trackSupplierInvite()
    expect(client.capture).toHaveBeenCalledTimes(2)
    expect(client.capture.mock.calls[0][1]).toMatchObject({
      action: 'MSUP Invitation button clicked',
      'supplier.id': 5,
    })
  })

  it('trackAddProductToCart sends nothing', () => {
    const client = fakeClient()
    install(client)
    postHogInit().order.trackAddProductToCart({ id: 1 }, true)
    // Extras and the flag are both supplied, so the silence does not come from a missing argument.
    expect(client.capture).not.toHaveBeenCalled()
  })

  it('swallows a failing client', () => {
    const client = fakeClient()
    client.capture.mockImplementation(() => {
      throw new Error('blocked')
    })
    install(client)
    // A module tracker hides the client's error from the screen that called it; the sign-in
    // tracker, tested further down, lets it through.
    expect(() => postHogInit().product.trackCreateProduct()).not.toThrow()
  })
})

describe('auth tracker', () => {
  it('sends the context without `action` unless the caller passes one', () => {
    const client = fakeClient()
    install(client)
    const { auth } = postHogInit()
    auth.trackSignIn()
    auth.trackSignOut({ action: 'mine' })
    expect(client.capture.mock.calls[0][0]).toBe('ALOG Signed in successful')
    // This is where sign-in events differ from module events: the name is not repeated in the
    // properties.
    expect(client.capture.mock.calls[0][1]).not.toHaveProperty('action')
    // An `action` given by the caller is kept like any other extra instead of being replaced.
    expect(client.capture.mock.calls[1]).toEqual(['ANAV Signed Out', expect.objectContaining({ action: 'mine' })])
  })

  it('lets a failing client reach the caller', () => {
    const client = fakeClient()
    client.capture.mockImplementation(() => {
      throw new Error('blocked')
    })
    install(client)
    expect(() => postHogInit().auth.trackOtpFails()).toThrow('blocked')
  })
})

describe('before the plug-in is installed', () => {
  it('trackers send nothing, never fail, and stay silent after the install', () => {
    // A complete user is stored on purpose, so the missing client is the only reason for `early`
    // to stay silent.
    setAnalyticsContextSource(() => ({ user, company }))
    const early = postHogInit()
    const client = fakeClient()
    install(client)
    // Installing identifies the stored user by itself; that call is cleared so the last check
    // concerns `early` alone.
    client.identify.mockClear()
    early.auth.trackSignIn()
    early.auth.updateUserIdentify()
    early.order.trackPlaceOrder({}, true)
    early.report.trackStockBalanceExport()
    expect(client.capture).not.toHaveBeenCalled()
    expect(client.identify).not.toHaveBeenCalled()
  })
})

describe('identification', () => {
  it('identifies the stored user at install when the plug-in connects the sign-in state itself', () => {
    const client = fakeClient()
    // Nothing is connected before the install, so the user is found only if the plug-in links the
    // source before it looks for a stored user.
    install(client, () => setAnalyticsContextSource(() => ({ user, company })))
    expect(client.identify).toHaveBeenCalledExactlyOnceWith(
      '60123456789',
      expect.objectContaining({ user_name: 'Aisyah' }),
    )
  })

  it('identifies the stored user at install by dial code and line number', () => {
    // Here the source is already connected, and the plug-in's own connecting step is left at its
    // default, which does nothing.
    setAnalyticsContextSource(() => ({ user, company }))
    const client = fakeClient()
    install(client)
    expect(client.identify).toHaveBeenCalledExactlyOnceWith(
      '60123456789',
      expect.objectContaining({ user_name: 'Aisyah', company_name: 'Acme Foods' }),
    )
  })

  // The two rows stop at different points. Without a user, the check for a stored user fails; with
  // a user but no phone number, that check passes and identifyUser returns before calling the
  // client.
  it.each([
    ['no user is stored', {}],
    ['the user has no phone number', { user: { name: 'Aisyah' } }],
  ])('identifies nobody when %s', (_label, state) => {
    setAnalyticsContextSource(() => state)
    const client = fakeClient()
    install(client)
    postHogInit().auth.updateUserIdentify()
    expect(client.identify).not.toHaveBeenCalled()
  })

  it('postHogInit and updateUserIdentify identify again', () => {
    setAnalyticsContextSource(() => ({ user }))
    const client = fakeClient()
    install(client)
    postHogInit().auth.updateUserIdentify()
    // One call each from the install, postHogInit and updateUserIdentify; repeated identification
    // is expected, not filtered out.
    expect(client.identify).toHaveBeenCalledTimes(3)
  })

  it('with no client installed nothing is started', () => {
    setAnalyticsContextSource(() => ({ user }))
    // A null client is what the plug-in gets when there is no project key. The stored user is then
    // not identified, and the trackers must still accept calls.
    install(null)
    expect(() => postHogInit().auth.trackSignIn()).not.toThrow()
  })
})
