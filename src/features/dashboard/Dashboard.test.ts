/*
 * Mounts the whole dashboard on a fake context and checks what a user finds in the document for a
 * given company, permission set, record count and window width. Each test goes through
 * mountDashboard, which sets the width, opens the dashboard route and runs the delayed part of the
 * screen before handing back the router and the fake's controls. Tests then change the fake's refs
 * or click buttons, flush promises and read the body by test id. Mounted wrappers, the body, the
 * clock and the window width are shared between tests, so the afterEach hook resets them. The
 * order of the onboarding tasks is read back from localStorage, under a key made of user and
 * company.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setWindowWidth } from '@/test/window'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import Dashboard from './Dashboard.vue'
import { DASHBOARD_CONTEXT } from './dashboardContext'
import { ONBOARDING_TABS_KEY } from './useOnboardingTaskList'
import {
  createFakeDashboardContext,
  MainLayoutStub,
  noOrdersYet,
  noRecordsYet,
  type FakeDashboardOptions,
} from './testing'
import { createTestI18n } from '@/test/i18n'
import { sessionUser } from '@/test/sessionFixtures'
import type { User } from '@/app/session/sessionSources'

/**
 * One empty page serves every route, since the tests look only at the name and hash of the route
 * reached.
 */
const Blank = defineComponent({ render: () => h('div') })
const ROUTE_NAMES = [
  'settings',
  'customers',
  'customers-create',
  'suppliers-create',
  'order-create',
  'products-to-sale-create',
  'update-conflicting-product',
  'update-conflicting-conversion-product',
]

/**
 * A new router with memory history per mount keeps a navigation in one test from becoming the
 * starting point of the next.
 */
function createTestRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/dashboard', name: 'dashboard', component: Blank },
      ...ROUTE_NAMES.map((name) => ({ path: `/${name}`, name, component: Blank })),
    ],
  })
}

const mounted: VueWrapper[] = []
// Real timers come back first, so unmounting runs on the normal clock. splice(0) empties the list
// while handing over its wrappers, so none is unmounted again after the next test.
afterEach(() => {
  vi.useRealTimers()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  setWindowWidth(1024)
})

/**
 * The owner is written as user and company, for example "u1:c1". An owner with nothing stored
 * gives an empty list, so a missing entry shows up as a failed comparison and not as a thrown
 * error.
 */
function storedTabIds(owner: string): number[] {
  const stored = JSON.parse(localStorage.getItem(ONBOARDING_TABS_KEY) ?? '{}') as Record<
    string,
    Array<{ id: number }> | undefined
  >
  return (stored[owner] ?? []).map((task) => task.id)
}

/**
 * The options are spread last, so a test's own orders or records replace the empty defaults as a
 * whole. That is why callers wanting one count spread noRecordsYet() themselves.
 */
async function mountDashboard(options: FakeDashboardOptions = {}, width = 1280) {
  // The rest of the screen mounts in a task after the first frame: frame and task run on a fake clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
  setWindowWidth(width)
  const fake = createFakeDashboardContext({ orders: noOrdersYet(), records: noRecordsYet(), ...options })
  const router = createTestRouter()
  // Awaited before mounting, so the first render already sees the dashboard as the current route.
  await router.push('/dashboard')
  const wrapper = mount(Dashboard, {
    attachTo: document.body,
    global: {
      plugins: [createTestI18n(), router],
      provide: { [DASHBOARD_CONTEXT as symbol]: fake.context },
      stubs: { MainLayout: MainLayoutStub },
    },
  })
  mounted.push(wrapper)
  // Fires the faked frame and the timeout behind it, which mounts the rest of the screen. The
  // flush after it lets the remaining promises settle before a test looks.
  await vi.runAllTimersAsync()
  await flushPromises()
  return { wrapper, router, ...fake }
}

/**
 * Searches the body and not the wrapper, so that content rendered outside the component's own
 * element is found too. It also sees every dashboard still attached, which matters to tests that
 * mount twice.
 */
const q = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
const all = (testId: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test-id="${testId}"]`)]
const texts = (testId: string) => all(testId).map((node) => node.textContent?.trim())

describe('Dashboard frame', () => {
  it('greets the company and starts both conflict loads', async () => {
    const { fetchSku, fetchConversions } = await mountDashboard()
    expect(q('dashboard-greeting')?.textContent).toBe('We are glad to see you, Kopi Co! ')
    expect(q('dashboard-greeting')?.querySelector('strong')?.textContent).toBe('Kopi Co')
    expect(fetchSku).toHaveBeenCalledWith(true)
    expect(fetchConversions).toHaveBeenCalledWith(true)
  })

  it('reads no conflicts in branch view, and reads them once the company level is shown', async () => {
    const { branchId, fetchSku, fetchConversions } = await mountDashboard({ branchId: 'b1', skuRows: 2 })
    expect(fetchSku).not.toHaveBeenCalled()
    expect(fetchConversions).not.toHaveBeenCalled()

    branchId.value = undefined
    await flushPromises()
    // Comparing the whole call list proves both the argument and that there was exactly one call.
    expect(fetchSku.mock.calls).toEqual([[true]])
    expect(fetchConversions.mock.calls).toEqual([[true]])
    expect(all('duplicate-sku-callout')).toHaveLength(1)

    // Back and forth again: the opening's answers stand, nothing is read twice.
    branchId.value = 'b1'
    await flushPromises()
    branchId.value = undefined
    await flushPromises()
    expect(fetchSku.mock.calls).toEqual([[true]])
    expect(fetchConversions.mock.calls).toEqual([[true]])
  })

  it.each([
    ['ID', true],
    ['MY', false],
  ])('a company of %s shows the payments callout: %s', async (iso2CountryCode, shown) => {
    await mountDashboard({ company: { id: 'c1', name: 'Kopi', iso2CountryCode } })
    expect(q('payments-disable-callout') !== null).toBe(shown)
  })

  // Callouts are counted per kind of conflict, not per row: two SKU rows and one conversion row
  // give 2, because both kinds share one test id. In the branch test above, two SKU rows alone
  // give 1.
  it.each([
    ['company level with conflicts', undefined, 2, 1, 2, false],
    ['company level without conflicts', undefined, 0, 0, 0, true],
    ['branch view with conflicts', 'b1', 2, 1, 0, true],
  ])('%s', async (_case, branchId, skuRows, conversionRows, callouts, hasFeatureCards) => {
    await mountDashboard({ branchId, skuRows, conversionRows })
    expect(all('duplicate-sku-callout')).toHaveLength(callouts)
    expect(q('feature-card') !== null).toBe(hasFeatureCards)
  })

  it('the SKU callout opens the conflicting products', async () => {
    const { router } = await mountDashboard({ skuRows: 1 })
    q('button-preview-conflicting-sku')!.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('update-conflicting-product')
  })

  // The two widths sit on either side of the switch: 720 is still the wide layout, 719 is the
  // first narrow one.
  it.each([
    [720, false],
    [719, true],
  ])('a %i px window shows the onboarding layout: %s', async (width, isOnboarding) => {
    await mountDashboard({}, width)
    expect(q('onboarding-layout') !== null).toBe(isOnboarding)
    // The onboarding layout greets the company itself: the page header does not say it again above.
    expect(q('dashboard-greeting') !== null).toBe(!isOnboarding)
  })

  it('hides the feature cards behind a placeholder while either conflict read runs, and shows them once both are empty', async () => {
    const { skuLoading, conversionLoading } = await mountDashboard()
    skuLoading.value = true
    conversionLoading.value = true
    await flushPromises()
    expect([q('conflicting-sku-loading'), q('conflicting-conversion-loading')].every(Boolean)).toBe(true)
    expect(q('feature-card')).toBeNull()

    // Ending one read at a time shows that the cards wait for both, whereas ending them together
    // would also pass if only one were awaited.
    skuLoading.value = false
    await flushPromises()
    expect(q('conflicting-sku-loading')).toBeNull()
    expect(q('feature-card'), 'the conversions are still being read').toBeNull()

    conversionLoading.value = false
    await flushPromises()
    expect(q('conflicting-conversion-loading')).toBeNull()
    expect(q('feature-card')).not.toBeNull()
  })
})

describe('SetUpPasswordModal on the dashboard', () => {
  // doSetupPassword set to true stands for a user who has a password, as the case names show. The
  // modal needs both false there and read access to PERSONAL_SETTINGS.
  it.each([
    ['without a password, with read PERSONAL_SETTINGS', { doSetupPassword: false }, ['PERSONAL_SETTINGS'], true],
    ['without a password, without the permission', { doSetupPassword: false }, [], false],
    ['with a password', { doSetupPassword: true }, ['PERSONAL_SETTINGS'], false],
  ])('a user %s is offered it: %s', async (_case, user, read, shown) => {
    await mountDashboard({ user, read })
    expect(q('set-up-password-modal') !== null).toBe(shown)
  })

  it.each([
    ['with a password', true, false],
    ['without a password', false, true],
  ])('a user still loading at the opening is offered it once known, %s: %s', async (_case, hasPassword, shown) => {
    // Opens with no user, then fills the same ref the component received. This catches a modal
    // that decides only once, at mount.
    const { context } = await mountDashboard({ user: null, read: ['PERSONAL_SETTINGS'] })
    expect(q('set-up-password-modal')).toBeNull()
    ;(context.user as Ref<User | undefined>).value = sessionUser({ doSetupPassword: hasPassword })
    await flushPromises()
    expect(q('set-up-password-modal') !== null).toBe(shown)
  })

  it('its primary button opens "settings" without a hash', async () => {
    const { router } = await mountDashboard({ user: { doSetupPassword: false }, read: ['PERSONAL_SETTINGS'] })
    all('button-close')[0].click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('settings')
    expect(router.currentRoute.value.hash).toBe('')
  })
})

describe('Onboarding tasks', () => {
  // In these tests OUTLET_BRANCH brings task 1, SPONSORED_SUPPLIERS task 4 and SPONSORED_CUSTOMERS
  // task 5.
  const writer = ['SPONSORED_SUPPLIERS', 'SPONSORED_CUSTOMERS', 'OUTLET_BRANCH']

  it('the narrow layout at 700 px shows the tasks-to-go pill and, in the progress panel, the gauge', async () => {
    // Offered: 1 (done, the company has an active branch), 4 and 5 (open).
    await mountDashboard({ write: writer }, 700)
    expect(q('tasks-to-go')?.textContent?.trim()).toBe('2 tasks to go')
    q('button-see-all-tasks')!.click()
    await flushPromises()
    // One of three tasks done is 33.3 percent, shown as the whole number 33; the other two make up
    // the pill's "2 tasks to go".
    expect(q('progress-gauge')?.getAttribute('aria-valuenow')).toBe('33')
    expect(q('progress-count')?.textContent).toBe('1/3')
    expect(all('progress-check')).toHaveLength(1)
  })

  it('a single open task is counted in the singular, here and in the progress panel', async () => {
    // Offered: 1 (done, the company has an active branch) and 4 (open).
    await mountDashboard({ write: ['SPONSORED_SUPPLIERS', 'OUTLET_BRANCH'] }, 700)
    q('button-see-all-tasks')!.click()
    await flushPromises()
    // Two entries are expected because opening the panel adds a second pill while the first stays
    // in place.
    expect(texts('tasks-to-go')).toEqual(['1 task to go', '1 task to go'])
  })

  it('dismissing a card moves it to the end and selects the new first card', async () => {
    // Without a branch task 1 is open, which it has to be before its card can be dismissed.
    await mountDashboard({ write: writer, completion: { hasBranches: ref(false) } }, 700)
    // The card's text runs on into its button label, so cutting at "Explore" leaves just the
    // title.
    expect(texts('onboarding-card').map((text) => text?.split('Explore')[0])).toEqual([
      'Create branch',
      'Create supplier',
      'Create customer',
    ])
    all('button-dismiss')[0].click()
    await flushPromises()
    expect(texts('onboarding-card').map((text) => text?.split('Explore')[0])).toEqual([
      'Create supplier',
      'Create customer',
      'Create branch',
    ])
    expect(q('onboarding-details')?.querySelector('h2')?.textContent).toBe('Create supplier')
    const storedIds = storedTabIds('u1:c1')
    expect(storedIds.at(-1)).toBe(1)
    // Task 3 is stored although no card is shown for it: the stored order also holds tasks this
    // user isn't offered. Dismissing 1 therefore moves it behind all of them, not just behind 4
    // and 5.
    expect(storedIds.slice(0, 3)).toEqual([3, 4, 5])
  })

  it.each([
    ['another user of the company', { userId: 'u2' }, 'u2:c1'],
    ['the same user in another company', { companyId: 'c2' }, 'u1:c2'],
  ])('keeps the order one user left apart from %s', async (_case, identity, owner) => {
    await mountDashboard({ write: writer, completion: { hasBranches: ref(false) } }, 700)
    all('button-dismiss')[0].click()
    await flushPromises()
    const leftOrder = storedTabIds('u1:c1')
    // The first dashboard stays mounted until the hook runs, so its markup is taken out here to
    // keep it from mixing with the second.
    document.body.innerHTML = ''
    await mountDashboard({ write: writer, completion: { hasBranches: ref(false) }, ...identity }, 700)
    expect(storedTabIds('u1:c1')).toEqual(leftOrder)
    // The other owner begins with task 1 in front, while the first owner's list has it at the end.
    expect(storedTabIds(owner).slice(0, 3)).toEqual([1, 3, 4])
  })

  it('a complete task cannot be dismissed', async () => {
    await mountDashboard({ write: writer }, 700)
    // The branch task comes first and is complete by default, hence the single disabled button.
    expect(all('button-dismiss').map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, false, false])
  })

  // The narrow card leads straight to the create form, while the wide card leads to the customer
  // listing.
  it.each([
    [700, 'customers-create'],
    [1280, 'customers'],
  ])('at %i px the customer task opens %s', async (width, route) => {
    const { router } = await mountDashboard({ write: ['SPONSORED_CUSTOMERS'] }, width)
    // Each layout has its own button: 700 uses the explore button and 1280 the start button, split
    // at the same 719 limit as the layouts.
    all(width > 719 ? 'button-start' : 'button-explore')[0].click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(route)
  })

  it('the product task goes through the registration-number prompt', async () => {
    const { router, prompt } = await mountDashboard({ write: ['PRODUCTS_TO_SELL'] }, 1280)
    all('button-start')[0].click()
    await flushPromises()
    // Checked along with the route, because reaching the create page alone wouldn't show that the
    // prompt came first.
    expect(prompt).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.name).toBe('products-to-sale-create')
  })

  // One permission offers two tasks, and a product count above zero completes both: 25 products
  // leave 0 to go, none leaves 2.
  it.each([
    ['with products', 25, [true, true], '0 tasks to go'],
    ['without products', 0, [false, false], '2 tasks to go'],
  ])('a company %s shows its product tasks done or open', async (_case, products, disabled, toGo) => {
    await mountDashboard({ write: ['PRODUCTS_TO_SELL'], records: { ...noRecordsYet(), products } }, 700)
    expect(texts('onboarding-card').map((text) => text?.split('Explore')[0])).toEqual([
      'Upload product',
      'Bulk upload products',
    ])
    expect(all('button-dismiss').map((button) => (button as HTMLButtonElement).disabled)).toEqual(disabled)
    expect(q('tasks-to-go')?.textContent?.trim()).toBe(toGo)
  })

  it.each([
    ['a supplier', 'SPONSORED_SUPPLIERS', { suppliers: 1 }, 'Create supplier'],
    ['a customer', 'SPONSORED_CUSTOMERS', { customers: 1 }, 'Create customer'],
  ])('a company with %s leaves its task out of the wide list', async (_case, module, records, title) => {
    // A function, so that it reads the document afresh after each of the two mounts.
    const titles = () => all('dashboard-task').map((task) => task.querySelector('h4')?.textContent)
    await mountDashboard({ write: [module, 'ORDERS'], records: { ...noRecordsYet(), ...records } }, 1280)
    // The order task is offered as well, so the list is known to have rendered and the missing
    // title really means a task left out.
    expect(titles()).toEqual(['Create order'])
    document.body.innerHTML = ''
    await mountDashboard({ write: [module, 'ORDERS'] }, 1280)
    expect(titles()).toEqual([title, 'Create order'])
  })

  it('a user offered no task sees no wide task frame', async () => {
    await mountDashboard({}, 1280)
    // The frame is expected to exist and be hidden by its style; if it weren't rendered at all,
    // this would read undefined and fail.
    expect(q('dashboard-task-cards')?.style.display).toBe('none')
  })
})

describe('Dashboard plug-in cards', () => {
  it('offers every plug-in but MOKA, and a see-all card', async () => {
    await mountDashboard()
    // The prefix also matches the see-all card, which is why it ends the expected list. The
    // comparison covers order as well as presence.
    const cards = [...document.body.querySelectorAll<HTMLElement>('[data-test-id^="plugin-card-"]')]
    expect(cards.map((card) => card.dataset.testId)).toEqual([
      'plugin-card-ZEONIQ',
      'plugin-card-STORE_HUB',
      'plugin-card-POINTSOFT',
      'plugin-card-EATS365',
      'plugin-card-SAP',
      'plugin-card-see-all',
    ])
  })
})
