/*
 * Checks the menu as a pure function: each test builds a set of inputs, runs buildMenuItems and
 * compares route names, labels or active names with literal lists. The inputs helper starts from a
 * wide browser in a branch of type CK with the production flags and no permissions, so a test
 * states just what differs. The first group covers the top-level entries, the second the rules of
 * the report items, and the last the link between report entries and their menu items.
 */
import { describe, expect, it } from 'vitest'
import { productionFlags } from '@/app/flags/flagTables'
import { reportEntries, reportMenuItemsOf } from '@/router/reportEntries'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'
import { buildMenuItems, type MenuInputs } from './menuModel'

/**
 * Lets a test give permissions and flags as plain lists and tables, and turns them into the lookup
 * functions the menu asks. With no arguments nobody can read or write anything.
 */
function inputs(
  overrides: Partial<MenuInputs> & { read?: string[]; write?: string[]; flags?: Record<string, boolean> } = {},
): MenuInputs {
  // These three are taken out because they are not menu inputs themselves. What remains is spread
  // last below, so a test passing its own canRead or flag replaces the function built from the
  // lists.
  const { read = [], write = [], flags = {}, ...rest } = overrides
  // Test flags come second, so they win over the production value of the same name while the other
  // flags keep theirs.
  const table: Record<string, boolean | undefined> = { ...productionFlags, ...flags }
  return {
    canRead: (module) => read.includes(module),
    canWrite: (module) => write.includes(module),
    // A flag missing from the table is undefined and therefore counts as off.
    flag: (name) => table[name] === true,
    isWide: true,
    isNativeApp: false,
    isBranchView: true,
    branchType: 'CK',
    windowWidth: 1280,
    isBottomNav: false,
    ...rest,
  }
}

const names = (menu: MenuInputs): string[] => buildMenuItems(menu).map((entry) => entry.name)
/**
 * Gives undefined when the reports entry itself is hidden, but an empty list when the entry shows
 * without a visible item.
 */
const reportNames = (menu: MenuInputs): string[] | undefined =>
  buildMenuItems(menu)
    .find((entry) => entry.name === 'reports-base')
    ?.subMenu?.map((item) => item.name)

/**
 * STAFF is the one module here that also opens the settings entry, so removing it would drop
 * settings from the full list below.
 */
const ALL_MODULES = [
  'ORDERS',
  'SALES',
  'AGGREGATOR_ORDERS',
  'QUOTATION',
  'PRODUCTS',
  'BUY_CATALOGUE',
  'INVENTORY',
  'MENU_AND_RECIPES',
  'REPORTS',
  'SUPPLIERS',
  'CUSTOMERS',
  'RFQ',
  'STAFF',
]

describe('menu entries', () => {
  it('a user with read ORDERS and REPORTS on a wide browser sees dashboard, orders, catalogue and reports', () => {
    // Dashboard and catalogue appear without a permission of their own because the browser is
    // wide. Contact us is missing because 1280 is above its limit of 960.
    expect(names(inputs({ read: ['ORDERS', 'REPORTS'] }))).toEqual([
      'dashboard',
      'orders',
      'product-catalogue',
      'reports-base',
    ])
  })

  it('the same user on a phone-sized window gets orders and reports in the bottom subset', () => {
    // The model does not derive isWide from windowWidth, so a phone-sized case has to set both.
    // Not being wide removes dashboard and catalogue here; contact us passes its width rule at 390
    // but is not part of the bottom subset.
    expect(names(inputs({ read: ['ORDERS', 'REPORTS'], isWide: false, windowWidth: 390, isBottomNav: true }))).toEqual([
      'orders',
      'reports-base',
    ])
  })

  it('every entry, in order, for a user with every module in company view', () => {
    // Company view brings in the bulk stock entry and price comparison, and leaves out the branch
    // stock entry. The width of 900 is there for contact us, which needs 960 or less.
    expect(names(inputs({ read: ALL_MODULES, write: ['PRODUCTS'], isBranchView: false, windowWidth: 900 }))).toEqual([
      'dashboard',
      'orders',
      'vendor-sales',
      'sponsored-orders',
      'quotes',
      'products-to-sale',
      'stock-inventory-edit-bulk-import',
      'product-catalogue',
      'recipes',
      'reports-base',
      'suppliers',
      'customers',
      'rfq',
      'rfq-price-comparison',
      'settings',
      'contact-us',
    ])
  })

  it('the bottom subset never holds quotes, menus, partners, RFQ, compare price, settings or contact us', () => {
    const bottom = names(
      inputs({ read: ALL_MODULES, write: ['PRODUCTS'], isBranchView: false, windowWidth: 500, isBottomNav: true }),
    )
    // isWide keeps its default of true although the width is 500, so dashboard and the bulk stock
    // entry stay. What is missing compared with the full list is therefore due to the bottom
    // filter alone.
    expect(bottom).toEqual([
      'dashboard',
      'orders',
      'vendor-sales',
      'sponsored-orders',
      'products-to-sale',
      'stock-inventory-edit-bulk-import',
      'product-catalogue',
      'reports-base',
    ])
  })

  it('a user without permissions in the phone app sees only contact us, and an empty bottom bar', () => {
    const phone = { isNativeApp: true, isWide: false, windowWidth: 390 }
    // In the app neither dashboard nor catalogue comes for free, and 390 is within the contact-us
    // limit, which leaves that single entry.
    expect(names(inputs(phone))).toEqual(['contact-us'])
    expect(names(inputs({ ...phone, isBottomNav: true }))).toEqual([])
  })

  // Three separate grounds can show the catalogue: a wide browser, read BUY_CATALOGUE or write
  // SELL_CATALOGUE. The app and the narrow window each switch off the first, so the rights have to
  // carry the entry on their own.
  it.each([
    ['a wide browser without catalogue rights', {}, true],
    ['the phone app without catalogue rights', { isNativeApp: true }, false],
    ['the phone app with read BUY_CATALOGUE', { isNativeApp: true, read: ['BUY_CATALOGUE'] }, true],
    ['the phone app with write SELL_CATALOGUE', { isNativeApp: true, write: ['SELL_CATALOGUE'] }, true],
    ['a narrow browser without catalogue rights', { isWide: false }, false],
  ])('catalogue entry on %s: %s', (_case, overrides, shown) => {
    expect(names(inputs(overrides)).includes('product-catalogue')).toBe(shown)
  })

  it.each([
    ['company view', false, false, 'stock-inventory-edit-bulk-import', 'stocksAndInventory'],
    ['branch view', true, false, 'products-inventory', 'stocksAndInventory'],
    ['branch view, bottom bar', true, true, 'products-inventory', 'inventory'],
  ])('the stocks entry in %s', (_case, isBranchView, isBottomNav, route, label) => {
    // The user holds the rights for both stock entries in all three cases, so the view alone
    // decides which one shows.
    const menu = buildMenuItems(
      inputs({ read: ['PRODUCTS', 'INVENTORY'], write: ['PRODUCTS'], isBranchView, isBottomNav }),
    )
    // Matches on label and name together, so the expected single route also proves that the other
    // stock entry is not shown under the same label.
    const stocks = menu.filter((entry) => entry.translation === label && entry.name.includes('inventory'))
    expect(stocks.map((entry) => entry.name)).toEqual([route])
  })

  // The limit is inclusive: 960 still shows the entry and 961 does not.
  it.each([
    [960, true],
    [961, false],
  ])('contact us at a window width of %i: %s', (windowWidth, shown) => {
    expect(names(inputs({ windowWidth })).includes('contact-us')).toBe(shown)
  })

  it('the compare-price entry needs the flag, read RFQ and company view', () => {
    expect(names(inputs({ read: ['RFQ'], isBranchView: false }))).toContain('rfq-price-comparison')
    expect(names(inputs({ read: ['RFQ'], isBranchView: true }))).not.toContain('rfq-price-comparison')
    // Changes the flag alone against the first expectation, which relies on the production table
    // having it on.
    expect(names(inputs({ read: ['RFQ'], isBranchView: false, flags: { rfq_compare_price: false } }))).not.toContain(
      'rfq-price-comparison',
    )
  })

  it('an entry is active for its own route and its related routes, without duplicates', () => {
    const orders = buildMenuItems(inputs({ read: ['ORDERS'] })).find((entry) => entry.name === 'orders')
    // The entry's own route comes first and its related routes follow in the order declared. An
    // exact comparison would fail on a repeated name.
    expect(orders?.setActiveForNames).toEqual(['orders', 'orders-view', 'orders-edit'])
  })

  it('the catalogue entry is lit on every catalogue page, the bulk assignment and the packaging step included', () => {
    const catalogue = buildMenuItems(inputs({ read: ['BUY_CATALOGUE'] })).find(
      (entry) => entry.name === 'product-catalogue',
    )
    // Checks membership only, so further catalogue routes can be added to the entry without
    // touching this test.
    expect(catalogue?.setActiveForNames).toEqual(
      expect.arrayContaining([
        'product-catalogue',
        'product-catalogue-assign-supplier-products',
        'product-catalogue-bulk-assign-supplier-products',
        'product-catalogue-variant-selection',
      ]),
    )
  })
})

// Every report item of the menu today, in its place, with its label. The lists below are read
// among these, so a report added later shows beside them without restating them.
const MENU_REPORTS: [string, string][] = [
  ['reports-batch-tracing', 'batchTracing'],
  ['reports-cost-of-good-sold', 'costOfGoodsSold'],
  ['reports-credit-analytics', 'creditAnalysis'],
  ['report-delivery-order', 'deliveryOrder'],
  ['report-goods-received-note-order', 'goodsReceivedNote'],
  ['reports-invoice-summary', 'invoiceSummary'],
  ['reports-itemized-purchase-analysis', 'itemizedPurchaseAnalysis'],
  ['menu-ingredients-report', 'menuIngredientsReport'],
  ['reports-offline-accounting', 'offlineAccounting'],
  ['offline-pos-integration', 'offlinePosIntegration'],
  ['reports-order-history', 'orderHistory'],
  ['reports-order-items-by-branch', 'orderItemsByBranch'],
  ['reports-order-summary', 'orderProductionSummary'],
  ['reports-pick-and-pack', 'pickAndPack'],
  ['reports-production-history', 'productionSummary'],
  ['reports-variance-report', 'inventoryVariance'],
  ['reports-purchase-analytics', 'purchaseAnalysis'],
  ['reports-purchase-analysis', 'purchaseAnalysisV2'],
  ['reports-purchase-order', 'purchaseOrderReport'],
  ['reports-purchase-order-summary', 'purchaseOrderSummary'],
  ['reports-purchase-price-history', 'purchasePriceHistory'],
  ['reports-quotation-insights', 'quotationInsight'],
  ['reports-sales-analytics', 'salesAnalysis'],
  ['reports-sales-history', 'salesHistory'],
  ['reports-sales-menu-ingredients', 'salesMenuIngredients'],
  ['adjustment-report', 'stockAdjustment'],
  ['reports-stock-balance', 'stockBalancePackage'],
  ['reports-stock-count', 'stockCount'],
  ['reports-stock-count-analysis', 'stockCountAnalysisReport'],
  ['reports-stock-balance-product', 'stockBalanceProduct'],
  ['reports-stock-transfer-history', 'stockTransferHistory'],
  ['reports-wastage-summary', 'stockWastageTitle'],
  ['reports-stock-card', 'stockCardLabel'],
]
const isKnown = (name: string | undefined) => MENU_REPORTS.some(([known]) => known === name)
/**
 * A missing reports entry becomes an empty list, so the comparison fails with a readable
 * difference instead of throwing. Filtering keeps the menu's order, which means the order of the
 * known items is still checked.
 */
const known = (names: (string | undefined)[] | undefined) => (names ?? []).filter(isKnown)

describe('report items', () => {
  it('with only read REPORTS and the production flags: the fixed list, for a central kitchen', () => {
    // The branch type is the default CK. Items absent from this list need a further module or a
    // flag that production leaves off.
    expect(known(reportNames(inputs({ read: ['REPORTS'] })))).toEqual([
      'reports-batch-tracing',
      'reports-order-summary',
      'reports-pick-and-pack',
      'reports-production-history',
      'reports-purchase-order-summary',
      'adjustment-report',
      'reports-stock-transfer-history',
      'reports-stock-card',
    ])
  })

  it('with every report module read and every flag on: every item, in its place, with its label', () => {
    // canRead and flag are replaced outright, so the empty read and flags lists have no effect.
    // The revamp flag must stay off, since it hides both offline items and the full list could
    // then never match.
    const reports = buildMenuItems(
      inputs({ read: [], flags: {}, canRead: () => true, flag: (name) => name !== 'integration_revamp' }),
    ).find((entry) => entry.name === 'reports-base')
    // Pairs each name with its label so that one comparison covers membership, order and text.
    // Labels that depend on flags appear in their flags-on form, such as productionSummary.
    const items = reports?.subMenu?.map((item) => [item.name, item.translation]) ?? []
    expect(items.filter(([name]) => isKnown(name))).toEqual(MENU_REPORTS)
  })

  it.each([
    ['offline accounting', 'reports-offline-accounting', ['INTEGRATIONS', 'ACCOUNTING']],
    ['offline POS integration', 'offline-pos-integration', ['INTEGRATIONS', 'POS']],
  ])('the %s item needs both its modules and hides while the integrations revamp is on', (_case, name, modules) => {
    // Both item flags are on throughout, which leaves the modules and the revamp flag as the only
    // things that vary.
    const flags = { merchant_sidebar_report_offline_accounting: true, merchant_sidebar_offline_pos_integration: true }
    const shown = (read: string[], revamp: boolean) =>
      reportNames(inputs({ read: ['REPORTS', ...read], flags: { ...flags, integration_revamp: revamp } })) ?? []
    expect(shown(modules, false)).toContain(name)
    expect(shown(modules, true)).not.toContain(name)
    // The first slice keeps INTEGRATIONS alone and the next one drops it, so each module is shown
    // to be insufficient without the other.
    expect(shown(modules.slice(0, 1), false)).not.toContain(name)
    expect(shown(modules.slice(1), false)).not.toContain(name)
  })

  it.each([
    ['credit analysis asks its flag alone', 'reports-credit-analytics', [], true],
    ['quotation insight asks its module too', 'reports-quotation-insights', [], false],
    ['quotation insight with its module', 'reports-quotation-insights', ['QUOTATION_INSIGHT'], true],
  ])('%s', (_case, name, modules, isShown) => {
    // With both flags on, any difference between the cases comes from the modules: credit analysis
    // shows with REPORTS alone, while quotation insight waits for QUOTATION_INSIGHT.
    const flags = { vendor_sidebar_report_credit_analysis: true, vendor_sidebar_report_quotation_insight: true }
    const items = reportNames(inputs({ read: ['REPORTS', ...modules], flags })) ?? []
    expect(items.includes(name)).toBe(isShown)
  })

  it.each([
    ['an outlet drops pick and pack', 'OUTLET', 'reports-pick-and-pack'],
    ['a warehouse drops the stock card', 'WAREHOUSE', 'reports-stock-card'],
  ])('%s', (_case, branchType, dropped) => {
    const items = reportNames(inputs({ read: ['REPORTS'], branchType }))
    const central = reportNames(inputs({ read: ['REPORTS'] })) ?? []
    // Comparing with the CK list minus one name shows that the branch type removes that item and
    // leaves the others and their order as they were. The dropped item is known to be in the CK
    // list from the fixed-list test above.
    expect(items).toEqual(central.filter((name) => name !== dropped))
  })

  it('the reports entry is active exactly for its visible items', () => {
    const reports = buildMenuItems(inputs({ read: ['REPORTS'] })).find((entry) => entry.name === 'reports-base')
    // The reports entry starts with no active names and receives those of its visible items, so
    // both lists must agree in order too. A hidden report such as cost of goods sold must not
    // light the entry.
    expect(reports?.setActiveForNames).toEqual(reportNames(inputs({ read: ['REPORTS'] })))
    expect(reports?.setActiveForNames).not.toContain('reports-base')
    expect(reports?.setActiveForNames).not.toContain('reports-cost-of-good-sold')
  })

  it('with the production flags the offline, credit, purchase order and quotation insight items never show', () => {
    // Grants the modules these items ask for, so a missing permission cannot be the reason they
    // are absent and the production flags must be what hides them.
    const everything = ['REPORTS', 'INTEGRATIONS', 'ACCOUNTING', 'POS', 'PO_REPORT', 'QUOTATION_INSIGHT']
    const items = reportNames(inputs({ read: everything })) ?? []
    for (const hidden of [
      'reports-offline-accounting',
      'offline-pos-integration',
      'reports-credit-analytics',
      'reports-purchase-order',
      'reports-quotation-insights',
    ]) {
      expect(items).not.toContain(hidden)
    }
  })

  // The wastage flag runs the other way round from its neighbours: production already gives the
  // label of the flag being on, so the second case turns it off to reach wastageSummary.
  it.each([
    ['production', {}, 'productionHistoryReport', 'varianceReport', 'stockWastageTitle'],
    [
      'the newer report flags',
      { report_production_summary: true, report_inventory_variance_new: true, report_stock_wastage_new: false },
      'productionSummary',
      'inventoryVariance',
      'wastageSummary',
    ],
  ])('labels that follow flags: %s', (_case, flags, production, variance, wastage) => {
    // The variance and wastage items do not show with REPORTS alone, so their modules are read as
    // well; otherwise there would be no label to compare.
    const reports = buildMenuItems(inputs({ read: ['REPORTS', 'VARIANCE_REPORT', 'WASTAGE_SUMMARY'], flags })).find(
      (entry) => entry.name === 'reports-base',
    )
    // Yields undefined for an item that is not shown, so a hidden item fails the label check
    // rather than passing unnoticed.
    const label = (name: string) => reports?.subMenu?.find((item) => item.name === name)?.translation
    expect(label('reports-production-history')).toBe(production)
    expect(label('reports-variance-report')).toBe(variance)
    expect(label('reports-wastage-summary')).toBe(wastage)
  })

  it('the itemized purchase analysis item needs its module and its flag', () => {
    // The flag is not set here, so this expectation depends on production having it on; the next
    // one removes the module alone.
    expect(reportNames(inputs({ read: ['REPORTS', 'ITEMIZED_PURCHASE_ANALYSIS'] }))).toContain(
      'reports-itemized-purchase-analysis',
    )
    expect(reportNames(inputs({ read: ['REPORTS'] }))).not.toContain('reports-itemized-purchase-analysis')
  })
})

describe('report items from the report entries', () => {
  const everything = inputs({ canRead: () => true, flag: (name) => name !== 'integration_revamp' })

  it('hold every report with a menu entry, and no other report', () => {
    // The offline POS item is added by the menu model and has no report entry, so it is taken out
    // before the two sets are compared.
    const items = reportNames(everything)?.filter((name) => name !== 'offline-pos-integration')
    const withMenu = reportEntries.filter((entry) => entry.menu).map((entry) => entry.name)
    // Both sides are sorted because only membership matters here; order is checked by the full
    // list above. The sorts work in place on freshly built arrays, so reportEntries keeps its
    // order.
    expect(items?.sort()).toEqual(withMenu.sort())
    expect(items).not.toContain('reports-gross-profit')
  })

  it('give a new report its item, with its label, only where its rule shows it', () => {
    // Borrows the gross profit route name because a report needs an existing name, and this one
    // has no item in the real menu that could be confused with it.
    const entry = defineReport({
      name: BaseRouteNames.REPORTS_GROSS_PROFIT,
      path: 'throw-away',
      screen: () => Promise.resolve({ render: () => 'a throw-away report' }),
      menu: { order: 15, label: 'reports', isShown: ({ flag }) => flag('throw_away_report') },
    })
    // The second argument replaces the default report items. The offline POS item is still added,
    // but it stays hidden because INTEGRATIONS and POS are not read, so the new report is the only
    // possible item.
    const reportsOf = (flags: Record<string, boolean>) =>
      buildMenuItems(inputs({ read: ['REPORTS'], flags }), reportMenuItemsOf([entry])).find(
        (item) => item.name === 'reports-base',
      )
    const shown = reportsOf({ throw_away_report: true })
    expect(shown?.subMenu).toEqual([
      { name: entry.name, translation: 'reports', setActiveForNames: [entry.name], doHide: false },
    ])
    expect(shown?.setActiveForNames).toEqual([entry.name])
    // The reports entry depends on read REPORTS and not on its items, so it stays in the menu with
    // an empty list once the last item is hidden.
    expect(reportsOf({ throw_away_report: false })?.subMenu).toEqual([])
  })
})
