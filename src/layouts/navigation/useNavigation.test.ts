/*
 * Mounts a bare component inside a doubled shell context so that the composable runs in a real
 * setup, then checks the menu it returns. Each case opens a route at a given window width with a
 * given set of readable modules, and reads the list or the active state through the variable that
 * setup fills. Cases about change then alter the context, the route or the width and read again,
 * waiting a tick after context and width changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { BaseRouteNames as R } from '@/router/routeNames'
import { setWindowWidth } from '@/test/window'
import { createShellContextDouble, mountShell, unmountAll } from '../testing/shellTestHarness'
import { OrdersIcon, OrdersOutlineIcon, ReportIcon, ReportOutlineIcon } from '../icons'
import { useNavigation, type Navigation } from './useNavigation'

/**
 * Overwritten by every mount of the probe, so it belongs to the latest `open` and is unset before
 * the first.
 */
let navigation: Navigation
const Probe = defineComponent({
  props: { isBottomNav: { type: Boolean, default: false } },
  setup(props) {
    navigation = useNavigation(props.isBottomNav)
    return () => h('div')
  },
})

async function open(route: string, width = 1280, isBottomNav = false, read = ['ORDERS', 'REPORTS']) {
  // Width and read permissions are in place before the mount, so the first build of the list
  // already sees them.
  setWindowWidth(width)
  const context = createShellContextDouble()
  read.forEach((module) => context.state.read.add(module))
  const mounted = await mountShell(Probe, { context, route, props: { isBottomNav } })
  // A function, not an array: each call reads the computed list afresh, so a test can compare
  // before and after a change.
  return { ...mounted, names: () => navigation.menuItems.value.map((item) => item.name) }
}

const entry = (name: R) => navigation.menuItems.value.find((item) => item.name === name)!

afterEach(() => {
  unmountAll()
  setWindowWidth(1280)
})

describe('useNavigation', () => {
  it.each([
    ['an order page', R.ORDERS_VIEW, true, false],
    ['a shown report', R.REPORTS_ORDER_SUMMARY, false, true],
    // Credit analysis is off with the production flags.
    ['a hidden report', R.REPORTS_CREDIT_ANALYTICS, false, false],
    ['a route of no entry', R.SETTINGS, false, false],
  ])('on %s the active entries and their icons follow the route', async (_, route, isOrders, isReports) => {
    await open(route)
    const orders = entry(R.ORDERS)
    const reports = entry(R.REPORTS_BASE)
    expect([navigation.isActive(orders), navigation.isActive(reports)]).toEqual([isOrders, isReports])
    expect(navigation.getCurrentIcon(orders)).toBe(isOrders ? OrdersIcon : OrdersOutlineIcon)
    expect(navigation.getCurrentIcon(reports)).toBe(isReports ? ReportIcon : ReportOutlineIcon)
  })

  it('a report item is active on its own route only', async () => {
    const { router } = await open(R.REPORTS_ORDER_SUMMARY)
    const item = (name: R) => entry(R.REPORTS_BASE).subMenu!.find((sub) => sub.name === name)!
    expect(navigation.isActive(item(R.REPORTS_ORDER_SUMMARY))).toBe(true)
    expect(navigation.isActive(item(R.REPORTS_PURCHASE_ORDER_SUMMARY))).toBe(false)
    // `isActive` reads the route name when called, so the awaited navigation is enough and no tick
    // is needed.
    await router.push({ name: R.REPORTS_PURCHASE_ORDER_SUMMARY })
    expect(navigation.isActive(item(R.REPORTS_ORDER_SUMMARY))).toBe(false)
    expect(navigation.isActive(item(R.REPORTS_PURCHASE_ORDER_SUMMARY))).toBe(true)
  })

  it('follows the permissions and the branch view as they change', async () => {
    const { context, names } = await open(R.ORDERS, 1280, false, [])
    context.state.write.add('PRODUCTS')
    context.state.read.add('PRODUCTS')
    context.state.read.add('INVENTORY')
    await nextTick()
    expect(names()).toContain(R.PRODUCTS_INVENTORY)
    expect(names()).not.toContain(R.STOCK_INVENTORY_EDIT_BULK_IMPORT)
    // Without a branch id `isBranchView` is false: the same permissions now yield the bulk import
    // entry in place of the branch inventory.
    context.currentBranchId.value = undefined
    await nextTick()
    expect(names()).toContain(R.STOCK_INVENTORY_EDIT_BULK_IMPORT)
    expect(names()).not.toContain(R.PRODUCTS_INVENTORY)
  })

  it('follows the current branch type: pick and pack leaves the reports of an outlet', async () => {
    const { context } = await open(R.ORDERS)
    const items = () => entry(R.REPORTS_BASE).subMenu!.map((sub) => sub.name)
    expect(items()).not.toContain(R.REPORTS_PICK_AND_PACK)
    context.branch.value = { ...context.branch.value!, type: 'CK' }
    await nextTick()
    expect(items()).toContain(R.REPORTS_PICK_AND_PACK)
  })

  it('crossing 640 px rebuilds the list live; the contact-us width is read only at a rebuild', async () => {
    const { names } = await open(R.ORDERS, 1280)
    expect(names()).toContain(R.DASHBOARD)
    expect(names()).not.toContain(R.CONTACT_US)
    // Narrower than 960 but still wide: nothing else changed, so contact us stays away.
    setWindowWidth(900)
    await nextTick()
    expect(names()).not.toContain(R.CONTACT_US)
    // 640 is not above 640, so the boolean flips and the rebuild reads the window width again, now
    // 640, which brings contact us in.
    setWindowWidth(640)
    await nextTick()
    expect(names()).not.toContain(R.DASHBOARD)
    expect(names()).toContain(R.CONTACT_US)
    // One pixel more flips it back; this rebuild reads 641, still under 960, so the dashboard
    // returns and contact us stays.
    setWindowWidth(641)
    await nextTick()
    expect(names()).toContain(R.DASHBOARD)
    expect(names()).toContain(R.CONTACT_US)
  })

  it('the bottom subset labels the branch inventory entry "inventory"', async () => {
    await open(R.ORDERS, 390, true, ['ORDERS', 'INVENTORY', 'SUPPLIERS'])
    // Suppliers is readable yet gets no entry here; exact equality also pins the order.
    expect(navigation.menuItems.value.map((item) => [item.name, item.translation])).toEqual([
      [R.ORDERS, 'orders'],
      [R.PRODUCTS_INVENTORY, 'inventory'],
    ])
  })
})
