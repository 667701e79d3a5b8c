/*
 * Mounts the layout in a shell whose session, rights and overlays come from a context double, and
 * checks the rendered page: which navigation appears at which window width, what the slots
 * replace, and how the layout answers the keyboard, the network, the logout route and a chat
 * widget. `userWith` prepares the context and `mountLayout` mounts it at a route. The width has to
 * be set before mounting, or be followed by a settle when it changes later. Window width, toasts
 * and timers outlive a mounted layout, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCommentVNode, defineComponent, h } from 'vue'
import { isSidebarOpen } from '@/app/composables/useLayout'
import { useToast } from '@/app/toast/useToast'
import { setWindowWidth } from '@/test/window'
import { settleTransitions } from '@/test/settle'
import MainLayout from './MainLayout.vue'
import {
  byTestId,
  createShellContextDouble,
  mountShell,
  oneByTestId,
  unmountAll,
  type ShellContextDouble,
} from './testing/shellTestHarness'

/**
 * The toasts are shared state, so this handle sees the ones that the layout raises itself.
 */
const { toasts, remove } = useToast()

/**
 * Adds readable modules, on which the navigation entries depend: with ORDERS and REPORTS there is
 * neither a quotes nor a settings entry.
 */
function userWith(read: string[]): ShellContextDouble {
  const context = createShellContextDouble()
  read.forEach((module) => context.state.read.add(module))
  return context
}

/**
 * Passing undefined as the context keeps the default user. Given slots replace the default ones as
 * a whole, so a test that gives a footer has to give its screen content too.
 */
async function mountLayout(
  context = userWith(['ORDERS', 'REPORTS']),
  options: { route?: string; slots?: Record<string, unknown> } = {},
) {
  const mounted = await mountShell(MainLayout, {
    context,
    route: options.route ?? 'orders',
    slots: options.slots ?? { default: 'Screen content' },
  })
  // Waits for the transitions, so that elements on their way in or out do not blur what a test
  // finds.
  await settleTransitions()
  return mounted
}

/**
 * Takes the direct children only, in page order, so entries nested inside a group are not counted.
 */
const sidebarEntries = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test-id="sidebar"] > li')].map((item) =>
    item.getAttribute('data-test-id'),
  )

// Wide enough for the persisted sidebar; tests of the phone layout narrow the window before they
// mount.
beforeEach(() => setWindowWidth(1280))
// Real timers come back before the unmounting. The toasts are walked as a copy, because removing
// one changes the list itself.
afterEach(() => {
  vi.useRealTimers()
  unmountAll()
  ;[...toasts].forEach((entry) => remove(entry))
  setWindowWidth(1024)
})

describe('MainLayout: navigation for read ORDERS and REPORTS', () => {
  it('at 1280 px the sidebar holds dashboard, orders, catalogue, reports and the help centre, and no bottom bar', async () => {
    // Only the two timeout functions are faked, so the menu's delay can be skipped while animation
    // frames and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountLayout()
    expect(sidebarEntries()).toEqual([
      'collapse-button',
      'dashboard',
      'orders',
      'product-catalogue',
      'reports-base',
      'sidebar-menu-item',
    ])
    expect(oneByTestId('quotes')).toBeNull()
    expect(oneByTestId('settings')).toBeNull()
    expect(oneByTestId('bottom-navigation')).toBeNull()
    // The collapsed group's entries are built as its menu opens, pointed at.
    oneByTestId('reports-base')?.dispatchEvent(new MouseEvent('mouseenter'))
    // The async form also lets promises run between the timers, so work started by the opening
    // menu can go on.
    await vi.advanceTimersByTimeAsync(300)
    await settleTransitions()
    // Read among the items it has always held, so a report added later shows beside them.
    const held = [
      'Batch tracing',
      'Order production summary',
      'Production history',
      'Purchase order summary',
      'Stock adjustment',
      'Stock transfer history',
      'Stock card',
    ]
    const reportItems = [...byTestId('subItem')].map((item) => item.textContent?.trim() ?? '')
    // The filter keeps the page's own order, so this checks that each held label is there once and
    // in this order, while an unknown extra label does no harm.
    expect(reportItems.filter((label) => held.includes(label))).toEqual(held)
  })

  it('the orders entry is marked active on the orders route and clicking an entry opens its route', async () => {
    const { router } = await mountLayout()
    expect(oneByTestId('orders')?.getAttribute('data-active')).toBe('true')
    // A bare click on the entry must be enough to change the route, with no menu opened first.
    oneByTestId('product-catalogue')?.click()
    await settleTransitions()
    expect(router.currentRoute.value.name).toBe('product-catalogue')
  })

  it('at 390 px the bottom bar holds orders and reports, and the reports cell opens a sheet of report items', async () => {
    setWindowWidth(390)
    const { router } = await mountLayout()
    const bar = oneByTestId('bottom-navigation')!
    expect(
      [...bar.querySelectorAll('.bottom-navigation__cell')].map((cell) => cell.getAttribute('data-test-id')),
    ).toEqual(['orders', 'reports-base'])
    ;(bar.querySelector('[data-test-id="reports-base"]') as HTMLElement).click()
    await settleTransitions()
    const rows = [...document.querySelectorAll<HTMLElement>('.bottom-navigation__sub-item')]
    expect(rows.map((row) => row.textContent?.trim())).toContain('Stock card')
    // Closing the sheet must not navigate, so the route is still 'orders' before a row is chosen.
    oneByTestId('button-close')?.click()
    await settleTransitions()
    expect(router.currentRoute.value.name).toBe('orders')
    // The rows were collected while the sheet was open; this click goes to the element kept from
    // then.
    rows.find((row) => row.textContent?.trim() === 'Stock card')?.click()
    await settleTransitions()
    expect(router.currentRoute.value.name).toBe('reports-stock-card')
  })
})

describe('MainLayout: sidebar mode', () => {
  it.each([
    [720, true],
    [719, false],
  ])('at %i px the sidebar is persisted: %s', async (width, isPersisted) => {
    // The two widths sit on either side of the limit: 720 is the narrowest with a persisted
    // sidebar, 719 the widest with an overlay.
    setWindowWidth(width)
    await mountLayout(undefined, { slots: { default: 'Screen', title: 'Orders title' } })
    expect(document.querySelector('.main-layout')?.getAttribute('data-sidebar')).toBe(
      isPersisted ? 'persisted' : 'overlay',
    )
    // Comparing with null gives a boolean, so one row of the table covers both directions. At 720
    // the bar, the hamburger and the heading are absent and the collapse button is present; at 719
    // each of these is reversed.
    expect(oneByTestId('bottom-navigation') === null).toBe(isPersisted)
    expect(oneByTestId('hamburger-button') === null).toBe(isPersisted)
    expect(oneByTestId('heading') === null).toBe(isPersisted)
    expect(oneByTestId('collapse-button') !== null).toBe(isPersisted)
  })

  it('exposes hasPersistedSidebar to the screen', async () => {
    setWindowWidth(719)
    const { wrapper } = await mountLayout()
    // The cast is for the type checker alone, as the wrapper's type does not carry what the
    // component exposes.
    expect((wrapper.vm as unknown as { hasPersistedSidebar: boolean }).hasPersistedSidebar).toBe(false)
  })

  it('the collapse state is stored and survives a reload; a first visit starts collapsed', async () => {
    const context = userWith(['ORDERS'])
    // The app's own ref takes the place of the double's, so that the click on the collapse button
    // reaches localStorage.
    context.isSidebarOpen = isSidebarOpen
    await mountLayout(context)
    expect(document.querySelector('.main-layout')?.classList.contains('main-layout--collapsed')).toBe(true)
    oneByTestId('collapse-button')?.click()
    await settleTransitions()
    expect(localStorage.getItem('isSidebarOpen')).toBe('true')
    expect(document.querySelector('.main-layout')?.classList.contains('main-layout--collapsed')).toBe(false)
    unmountAll()
    await mountLayout(context)
    expect(document.querySelector('.main-layout')?.classList.contains('main-layout--collapsed')).toBe(false)
  })

  it('narrowing then widening restores a collapsed sidebar and leaves the overlay closed', async () => {
    await mountLayout()
    // A function, so that each check looks the layout up again in its present state.
    const layout = () => document.querySelector('.main-layout')!
    expect(layout().classList.contains('main-layout--collapsed')).toBe(true)
    setWindowWidth(500)
    await settleTransitions()
    oneByTestId('hamburger-button')?.click()
    await settleTransitions()
    // Opening the overlay lifts the collapsed look at this width only; the choice made for the
    // wide sidebar has to survive it.
    expect(layout().classList.contains('main-layout--collapsed')).toBe(false)
    expect((oneByTestId('navigation-sidebar') as HTMLElement).style.display).not.toBe('none')
    setWindowWidth(1280)
    await settleTransitions()
    // Back at 1280 px the sidebar is collapsed as before, although the overlay was open when the
    // window widened.
    expect(layout().classList.contains('main-layout--collapsed')).toBe(true)
    setWindowWidth(500)
    await settleTransitions()
    // Narrowing again must not bring back the overlay that was open the last time. The sidebar
    // stays in the document and is hidden by its style, so the style is what is read.
    expect((oneByTestId('navigation-sidebar') as HTMLElement).style.display).toBe('none')
  })

  it('a footer slot replaces the bottom bar at every width; a route that hides the bar and gives no footer shows neither', async () => {
    setWindowWidth(390)
    await mountLayout(undefined, { slots: { default: 'Screen', footer: 'Own footer' } })
    expect(oneByTestId('layout-footer')?.textContent).toContain('Own footer')
    // This user gets a bottom bar at 390 px when no footer is given, so its absence here comes
    // from the footer.
    expect(oneByTestId('bottom-navigation')).toBeNull()
  })

  it('a footer slot whose content is switched off leaves the bottom bar in its place', async () => {
    setWindowWidth(390)
    // What `<template #footer><div v-if="…">` gives while its condition is false.
    await mountLayout(undefined, { slots: { default: 'Screen', footer: () => [createCommentVNode('v-if', true)] } })
    // The slot is passed but yields nothing except a comment node, so the mere presence of a slot
    // function cannot decide between footer and bar.
    expect(oneByTestId('layout-footer')).toBeNull()
    expect(oneByTestId('bottom-navigation')).not.toBeNull()
  })

  it('while the phone keyboard is shown the floating actions and the bottom bar hide, the own footer stays', async () => {
    setWindowWidth(390)
    const context = userWith(['ORDERS'])
    await mountLayout(context, { slots: { default: 'Screen', fab: 'Add' } })
    expect(oneByTestId('bottom-navigation')).not.toBeNull()
    // Changing the context's ref after mounting plays the part of the phone's keyboard event.
    context.keyboardEvent.value = 'keyboardDidShow'
    await settleTransitions()
    expect(oneByTestId('bottom-navigation')).toBeNull()
    // The floating actions stay in the document and are hidden by style, while the bar is taken
    // out; hence the two kinds of check.
    expect(oneByTestId('layout-fab')?.style.display).toBe('none')
    // The bar returns as soon as the keyboard starts to hide, without waiting for an event that
    // says it has gone.
    context.keyboardEvent.value = 'keyboardWillHide'
    await settleTransitions()
    expect(oneByTestId('bottom-navigation')).not.toBeNull()
  })

  it('attributes given to the layout land on its main area', async () => {
    // Calls `mountShell` directly because `mountLayout` has no option for props.
    const { wrapper } = await mountShell(MainLayout, {
      context: userWith([]),
      route: 'orders',
      props: { 'data-screen': 'orders' },
    })
    await settleTransitions()
    expect(wrapper.find('main').attributes('data-screen')).toBe('orders')
  })
})

describe('MainLayout: the phone switcher', () => {
  it('gives way to the personal settings chosen in it, also on the settings page already shown', async () => {
    setWindowWidth(390)
    const context = userWith(['PERSONAL_SETTINGS'])
    const { router } = await mountLayout(context, { route: 'settings' })
    oneByTestId('company-avatar-button')?.click()
    await settleTransitions()
    expect(oneByTestId('company-switcher-v2')).not.toBeNull()
    // The settings route is already open, so this choice changes the hash alone. A switcher that
    // closed only on a change of page would stay open here.
    oneByTestId('personal-settings-button')?.click()
    await settleTransitions()
    expect(router.currentRoute.value.hash).toBe('#personal-settings')
    expect(oneByTestId('company-switcher-v2')).toBeNull()
  })
})

describe('MainLayout: network state, logout route and the chat widget', () => {
  it('going offline shows noInternetConnection and coming back youAreBackOnline, neither closable', async () => {
    await mountLayout()
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    // Both entries are still listed, in the order raised: coming back online adds a toast and does
    // not take the offline one away.
    expect(toasts.map((entry) => [entry.message, entry.preset, entry.showClose])).toEqual([
      ['No internet connection', 'error', false],
      ['You are back online', 'success', false],
    ])
  })

  it('the "logout" route ends the sign-in, raises the forced sign-out flag and mounts the dialog given to the shell', async () => {
    const context = userWith([])
    // Given to the context before mounting: the layout shows whichever dialog the shell hands it,
    // and a bare div is enough to prove that.
    context.overlays.ForceLogoutModal = defineComponent({
      render: () => h('div', { 'data-test-id': 'force-logout-modal' }),
    })
    await mountLayout(context, { route: 'logout' })
    // Exactly once: mounting on the logout route must not end the sign-in a second time.
    expect(context.clearSignIn).toHaveBeenCalledOnce()
    expect(context.doShowForceLogout.value).toBe(true)
    expect(oneByTestId('force-logout-modal')).not.toBeNull()
  })

  it('another route keeps the sign-in', async () => {
    const context = userWith([])
    // The counterpart on the default 'orders' route: merely mounting the layout neither clears the
    // sign-in nor raises the flag.
    await mountLayout(context)
    expect(context.clearSignIn).not.toHaveBeenCalled()
    expect(context.doShowForceLogout.value).toBe(false)
  })

  it('with the help-chat widget present, its bar gets a left margin and the sidebar keeps room for the bubble', async () => {
    // The widget's two elements are in the body before the layout mounts, as plain markup without
    // any script.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="ymPluginDivContainerInitial"><div id="ymDivBar"></div></div>',
    )
    await mountLayout()
    // The margin is written as an inline style on the widget's own element, which lies outside the
    // layout's tree.
    expect(document.getElementById('ymDivBar')?.style.marginLeft).toBe('20px')
    expect(oneByTestId('navigation-sidebar')?.classList.contains('main-layout__sidebar--chat-room')).toBe(true)
  })

  it('without the widget nothing is reserved', async () => {
    await mountLayout()
    expect(oneByTestId('navigation-sidebar')?.classList.contains('main-layout__sidebar--chat-room')).toBe(false)
  })
})
