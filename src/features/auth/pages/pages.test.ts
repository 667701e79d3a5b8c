/*
 * Exercises the sign-in pages, their dialogs and the helpers behind them through rendered output
 * and recorded calls. A typical test builds a fresh fake auth context, changes it where the case
 * needs it, provides it under the injection key while mounting, acts on the page, then reads the
 * spies, refs and markup. Helpers without markup are called directly, with an effect scope or a
 * small host component where they need one. The document body, local storage, window width,
 * globals and look-ups are shared between tests, so whatever a test attaches or replaces there has
 * to be taken back before the next one.
 */
import { createFakeLookups } from '@/test/fakeLookups'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestLookups } from '@/test/provideTestApp'
import { flushPromises, mount } from '@vue/test-utils'
import { AUTH_CONTEXT_KEY, helpChatAddress } from '../authContext'
import RecentUpdatesModal from '../frame/RecentUpdatesModal.vue'
import { createFakeAuthContext } from '../testing/fakeAuthContext'
import { createTestI18n } from '@/test/i18n'
import { rememberUserType, toUserType } from '../userType'
import AppUpdateButton from './AppUpdateButton.vue'
import ForceLogoutModal from './ForceLogoutModal.vue'
import HelpChatFrame from './HelpChatFrame.vue'
import Login from './Login.vue'
import Maintenance from './Maintenance.vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useBarcodeScanner, type BarcodeScannerBridge, type CameraPermission } from './useBarcodeScanner'
import { expectedWidths, useLoginPage } from './useLoginPage'
import { setWindowWidth } from '@/test/window'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { FakeResizeObserver, observed, reportSize } from '@/test/FakeResizeObserver'

/**
 * Returns the fake's fields beside the wrapper, so a test can assert on the very context the
 * component was given. The casts let one helper mount components with different props, which also
 * means wrong props are not caught by the type checker here.
 */
function mountWith<T>(component: T, props: Record<string, unknown>) {
  const fake = createFakeAuthContext()
  const wrapper = mount(component as never, {
    props: props as never,
    attachTo: document.body,
    global: { plugins: [createTestI18n()], provide: { [AUTH_CONTEXT_KEY as symbol]: fake.context } },
  })
  return { wrapper, ...fake }
}

describe('user type from the address', () => {
  // A row whose first item is itself a list stands for a query key given twice: of 'rfq' and
  // 'supplier' the first one counts. The padded and lower-case rows show that the text is trimmed
  // and upper-cased before it is compared.
  it.each([
    ['rfq', 'RFQ'],
    [' supplier ', 'SUPPLIER'],
    ['ENTERPRISE', 'ENTERPRISE'],
    ['restaurant', 'RESTAURANT'],
    ['aggregator', undefined],
    ['<script>', undefined],
    [undefined, undefined],
    [['rfq', 'supplier'], 'RFQ'],
  ])('%j is stored as %j', (query, stored) => {
    // An older value is put in first so that an unknown type is seen to remove it. With
    // 'aggregator' the call returns undefined and the key must be gone; without this line, a
    // version that merely skipped the write would pass too.
    localStorage.setItem('user_type', 'OLD')
    expect(rememberUserType(query, localStorage, 'user_type')).toBe(stored)
    // Storage answers null for a missing key while the function answers undefined, hence the
    // conversion.
    expect(localStorage.getItem('user_type')).toBe(stored ?? null)
  })

  it('toUserType ignores anything but text', () => {
    expect(toUserType(42)).toBeUndefined()
  })
})

// The sign-in page's first render stands as the measured one will: no layout shift once measured.
describe('the sign-in page widths before measuring', () => {
  // Each row follows from the 486 px form and its 40 px inset. At 1350 the form is min(486, 1310)
  // = 486 and the drawer 486 + 40 = 526. At 412 the form is 372 and the drawer 412. At 0 the form
  // would be -40, so it is held at 0, and the drawer is min(0, 40) = 0.
  it.each([
    ['a desktop window: the whole form, the drawer beside the illustration', 1350, { form: 486, drawer: 526 }],
    ['a window just fitting the form: the drawer fills it', 526, { form: 486, drawer: 526 }],
    ['a phone: the form narrowed, the drawer the whole window', 412, { form: 372, drawer: 412 }],
    ['no width yet', 0, { form: 0, drawer: 0 }],
  ])('%s', (_, windowWidth, expected) => {
    expect(expectedWidths(windowWidth)).toEqual(expected)
  })
})

describe('the sign-in page at its two bounds', () => {
  // The window width is global to the test environment, so a width left behind would change what
  // later tests lay out.
  afterEach(() => setWindowWidth(1024))

  // 1025 px leaves 499 px beside the 526 px drawer; 525 px narrows the form to 485 px.
  it.each([
    [1025, { showsIllustration: false, isCompact: false }],
    [1026, { showsIllustration: true, isCompact: false }],
    [525, { showsIllustration: false, isCompact: true }],
    [526, { showsIllustration: false, isCompact: false }],
  ])('a %i px window', (width, expected) => {
    // The width has to be set before the composable runs: it takes the expected form and drawer
    // widths once, at set-up, and the drawer's stays at that value here.
    setWindowWidth(width)
    // Outside a component nothing owns the computed values and window listeners the composable
    // creates. The scope collects them, and stopping it at the end releases them.
    const scope = effectScope()
    // The form area stays null, so there is no element to measure and the form keeps its expected
    // width. Both bounds are thus tested on the calculated widths alone.
    const page = scope.run(() =>
      useLoginPage(
        createFakeAuthContext().context,
        () => ({}),
        ref(null),
        () => undefined,
      ),
    )!
    expect({ showsIllustration: page.showsIllustration.value, isCompact: page.isCompact.value }).toEqual(expected)
    scope.stop()
  })
})

describe('the sign-in form once measured', () => {
  // The spies sit on the shared element prototype and on window, and the observer double replaces
  // a global. Left in place they would count or answer for other tests.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    observed.clear()
  })

  // The form's width comes from the resize observer after the browser's own layout: a read at mount
  // would lay the page out inside its first render.
  it('is compact by the width the observer reports, 485 px and not 486 px, without reading the layout', async () => {
    // The double must be in place before the mount, because the observer is created while the host
    // component is set up and mounted.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    // These three getters and calls would make a browser compute layout at once, so the test
    // watches them for use during mounting.
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
      vi.spyOn(window, 'getComputedStyle'),
    ]
    let page: ReturnType<typeof useLoginPage> | undefined
    // The composable needs a real element that appears only on mount. The host passes it an empty
    // ref and binds that ref to its div, so the measuring starts the way it does on the page; the
    // result is handed out through the outer variable.
    const Host = defineComponent(() => {
      const area = ref<HTMLElement | null>(null)
      page = useLoginPage(
        createFakeAuthContext().context,
        () => ({}),
        area,
        () => undefined,
      )
      return () => h('div', { ref: area })
    })
    const wrapper = mount(Host)
    await nextTick()
    // Keeping just the spies that were called makes the expected list empty. This has to come
    // before the first reported size, so that it covers the mount and the tick after it and
    // nothing else.
    expect(reads.filter((read) => read.mock.calls.length > 0)).toEqual([])
    // The bound is exclusive: 485 < 486 is compact, 486 is not. No tick is awaited between report
    // and check, because a computed value is worked out again when it is read.
    reportSize(wrapper.element, 485, 300)
    expect(page?.isCompact.value).toBe(true)
    reportSize(wrapper.element, 486, 300)
    expect(page?.isCompact.value).toBe(false)
    wrapper.unmount()
  })
})

describe('ForceLogoutModal', () => {
  // Raised on a refused token, the token is still there and its emptying leads away; on the logout page
  // the session ended as the page opened, so the button itself leads to sign-in.
  it.each([
    ['a token still held', 'a-token', '/orders'],
    ['the session already ended by the logout page', '', '/login'],
  ])(
    'cannot be dismissed, and relogin with %s empties the token, lowers the flag and ends at %s',
    async (_case, token, landing) => {
      // Route names are the paths without their slash, so '/login' is named 'login' and navigation
      // by name or by path both resolve. The components render nothing, as only the resulting path
      // matters.
      const router = createRouter({
        history: createMemoryHistory(),
        routes: ['/orders', '/logout', '/login'].map((path) => ({
          path,
          name: path.slice(1),
          component: { render: () => null },
        })),
      })
      // The starting page decides what the last check proves. With a token the route must still be
      // '/orders' after the press; without one it must have moved from '/logout' to '/login'.
      await router.push(token ? '/orders' : '/logout')
      const fake = createFakeAuthContext()
      fake.context.accessToken.value = token
      fake.context.forceLogout.value = true
      const wrapper = mount(ForceLogoutModal, {
        props: { modelValue: true },
        attachTo: document.body,
        global: { plugins: [createTestI18n(), router], provide: { [AUTH_CONTEXT_KEY as symbol]: fake.context } },
      })
      await flushPromises()
      expect(document.body.textContent).toContain('Logging you out')
      // The dialog's header close button must be absent, which leaves the relogin button as the
      // way on.
      expect(document.querySelector('.el-dialog__headerbtn')).toBeNull()
      document.querySelector<HTMLElement>('[data-test-id="button-relogin"]')!.click()
      // The press can start a navigation, which finishes asynchronously. Reading the route before
      // the pending promises settle would still show the old path.
      await flushPromises()
      expect(fake.context.accessToken.value).toBe('')
      expect(fake.context.forceLogout.value).toBe(false)
      // The nested list means one emission with one argument, so closing twice would fail as well.
      expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
      expect(router.currentRoute.value.path).toBe(landing)
      wrapper.unmount()
    },
  )
})

describe('RecentUpdatesModal', () => {
  it('shows the running version and opens the release notes', async () => {
    const { wrapper, context } = mountWith(RecentUpdatesModal, { modelValue: true })
    await flushPromises()
    expect(document.querySelector('[data-test-id="recent-updates-text"]')?.textContent).toBe(
      'You are running version 12.2.12.',
    )
    // The button is looked up in the document, not in the wrapper, so it is found wherever the
    // dialog places its content.
    document.querySelector<HTMLElement>('[data-test-id="button-whats-new"]')!.click()
    expect(context.openExternal).toHaveBeenCalledWith('https://example.test/notes')
    wrapper.unmount()
  })
})

describe('FAQ help chat', () => {
  // The chat id is encoded as a single path segment: in 'a b/c' the space becomes %20 and the
  // slash %2F, so it cannot add a path level. A trailing slash on the base does not double up, and
  // a javascript: base yields no frame address.
  it.each([
    ['https://chat.example.test', 'help-1', 'https://chat.example.test/pwa/live/help-1'],
    ['https://chat.example.test/', 'a b/c', 'https://chat.example.test/pwa/live/a%20b%2Fc'],
    ['', 'help-1', ''],
    ['https://chat.example.test', '', ''],
    ['javascript:alert(1)', 'help-1', ''],
  ])('address %j with chat %j frames %j', (base, chat, address) => {
    expect(helpChatAddress(base, chat)).toBe(address)
  })

  // Links are overridden on a copy of the context, and that copy is both provided and returned.
  // Its functions are still the fake's own, so the openExternal spy records calls made by the
  // mounted page.
  function mountFrame(links: { helpChat: string; helpDeskEmail?: string; helpCenter?: string }) {
    const fake = createFakeAuthContext()
    const context = { ...fake.context, links: { ...fake.context.links, ...links } }
    const wrapper = mount(HelpChatFrame, {
      global: { plugins: [createTestI18n()], provide: { [AUTH_CONTEXT_KEY as symbol]: context } },
    })
    return { wrapper, context }
  }

  it('frames the hosted chat when its address is set', () => {
    const { wrapper } = mountFrame({ helpChat: 'https://chat.example.test/pwa/live/help-1' })
    expect(wrapper.get('iframe[data-test-id="help-chat-frame"]').attributes('src')).toBe(
      'https://chat.example.test/pwa/live/help-1',
    )
    expect(wrapper.find('[data-test-id="empty-state"]').exists()).toBe(false)
  })

  it.each([
    ['the help desk and the help centre', 'help@example.test', 'https://help.example.test/'],
    ['the help desk only', 'help@example.test', ''],
    ['the help centre only', '', 'https://help.example.test/'],
    ['neither', '', ''],
  ])('without a chat address says the chat is off and offers %s', async (_, helpDeskEmail, helpCenter) => {
    const { wrapper, context } = mountFrame({ helpChat: '', helpDeskEmail, helpCenter })
    expect(wrapper.find('iframe').exists()).toBe(false)
    const notice = wrapper.get('[data-test-id="empty-state"]')
    expect(notice.text()).toContain('Chat is not available here')
    expect(notice.text()).toContain("ask your company's admin")
    // The empty state's general wording must not show up beside the chat notice.
    expect(notice.text()).not.toContain('No data available yet')
    const mail = wrapper.find('[data-test-id="help-desk-email"] a')
    // When the link is missing the left side is false and the attribute is never read, so one
    // comparison covers both the presence of the link and its address.
    expect(mail.exists() && mail.attributes('href')).toBe(helpDeskEmail ? `mailto:${helpDeskEmail}` : false)
    const centre = wrapper.find('[data-test-id="button-help-center"]')
    expect(centre.exists()).toBe(Boolean(helpCenter))
    if (helpCenter) {
      await centre.trigger('click')
      expect(context.openExternal).toHaveBeenCalledWith(helpCenter)
    }
  })
})

describe('Maintenance', () => {
  it('shows its two fixed texts', () => {
    // Mounted without translations or an auth context, so the page has to render on its own.
    const wrapper = mount(Maintenance)
    expect(wrapper.text()).toContain('maintenance is underway during the following timings for today')
    expect(wrapper.text()).toContain('release new exciting features to our systems')
  })
})

describe('useBarcodeScanner', () => {
  // The bridge double writes each action into one list, which makes the order of calls checkable.
  // The permission check is not recorded. In the comma expressions the push comes first and the
  // last item is the answer; void drops the new length that push returns.
  function bridge(state: CameraPermission, requestGrants = false): BarcodeScannerBridge & { calls: string[] } {
    const calls: string[] = []
    return {
      calls,
      checkPermission: async () => state,
      requestPermission: async () => (calls.push('request'), requestGrants),
      openAppSettings: async () => void calls.push('settings'),
      hideBackground: async () => void calls.push('hide'),
      showBackground: async () => void calls.push('show'),
      startScan: async () => (calls.push('scan'), 'ABC-123'),
      stopScan: async () => void calls.push('stop'),
    }
  }

  // The columns are state, the user's answer to our question, the platform prompt's answer, the
  // result and the calls. For neverAsked with both true, the request is made, the background
  // hidden, then the scan returns 'ABC-123'. A denied state leads to the settings without
  // scanning, and restricted ends before any question although both answers would be yes.
  it.each<[string, CameraPermission, boolean, boolean, string, string[]]>([
    ['granted', 'granted', true, false, 'ABC-123', ['hide', 'scan']],
    ['denied, user goes to settings', 'denied', true, false, '', ['settings']],
    ['never asked, user declines', 'neverAsked', false, true, '', []],
    ['never asked, prompt grants', 'neverAsked', true, true, 'ABC-123', ['request', 'hide', 'scan']],
    ['restricted', 'restricted', true, true, '', []],
  ])('%s', async (_name, state, accepts, grants, result, calls) => {
    const fake = bridge(state, grants)
    const { startScanner } = useBarcodeScanner(fake, () => accepts)
    expect(await startScanner()).toBe(result)
    // List equality also checks the order: the background is hidden before the scan starts.
    expect(fake.calls).toEqual(calls)
  })
})

describe('Login page footer', () => {
  // The phone field's look-ups answer from a double, so nothing is requested.
  let restoreLookups: () => void = () => {}
  // Installing the double returns the function that puts the previous look-ups back, and the
  // clean-up after each test calls it.
  beforeEach(() => {
    restoreLookups = setTestLookups(createFakeLookups({ getIpLocation: async () => ({ country_code: 'MY' }) }))
  })
  afterEach(() => restoreLookups())

  it.each([
    ['help@example.test', 'mailto:help@example.test'],
    ['', undefined],
  ])('with the help-desk address %j offers %j', async (address, href) => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/login', name: 'login', component: Login }],
    })
    // The route is settled before mounting, so the page does not start on an unresolved location.
    await router.push('/login')
    const fake = createFakeAuthContext()
    // The link is changed before the mount, so the first render already sees it.
    fake.context.links.helpDeskEmail = address
    const wrapper = mount(Login, {
      attachTo: document.body,
      global: { plugins: [createTestI18n(), router], provide: { [AUTH_CONTEXT_KEY as symbol]: fake.context } },
    })
    await flushPromises()
    const link = [...document.querySelectorAll('a')].find((anchor) =>
      anchor.getAttribute('href')?.startsWith('mailto:'),
    )
    expect(link?.getAttribute('href')).toBe(href)
    // The "Need help?" label has to come and go together with the mail link.
    expect(document.body.textContent?.includes('Need help?')).toBe(Boolean(address))
    wrapper.unmount()
  })
})

describe('AppUpdateButton', () => {
  // The state fields are refs so that a test can change them after mounting and watch the button
  // follow; the two actions are spies that finish at once.
  function worker(waiting: boolean) {
    return {
      canApplyUpdates: ref(waiting),
      isCheckingForUpdates: ref(false),
      isDownloading: ref(false),
      checkForUpdates: vi.fn(async () => {}),
      applyUpdates: vi.fn(async () => {}),
    }
  }
  // The context takes a function that hands out the worker. It returns the same object each time,
  // so the refs a test changes are the ones the button reads.
  const mountButton = (serviceWorker: ReturnType<typeof worker>) =>
    mount(AppUpdateButton, {
      attachTo: document.body,
      global: {
        plugins: [createTestI18n()],
        provide: {
          [AUTH_CONTEXT_KEY as symbol]: createFakeAuthContext({ serviceWorker: () => serviceWorker }).context,
        },
      },
    })

  it('shows the running version while no update waits: a press looks for one and opens the recent updates', async () => {
    const serviceWorker = worker(false)
    const wrapper = mountButton(serviceWorker)
    const button = wrapper.get('[data-test-id="app-version-button"]')
    expect(button.text()).toBe('v12.2.12')
    await button.trigger('click')
    // One press does two things while no version waits: it starts a check and asks the parent to
    // show the recent updates. It must not apply anything.
    expect(serviceWorker.checkForUpdates).toHaveBeenCalledTimes(1)
    expect(serviceWorker.applyUpdates).not.toHaveBeenCalled()
    expect(wrapper.emitted('show-recent-updates')).toHaveLength(1)
    wrapper.unmount()
  })

  it('turns into the update button once a version waits, and its press hands over to it', async () => {
    const serviceWorker = worker(false)
    const wrapper = mountButton(serviceWorker)
    expect(wrapper.get('[data-test-id="app-version-button"]').classes().join(' ')).not.toMatch(/loading/)
    serviceWorker.isDownloading.value = true
    await nextTick()
    expect(wrapper.get('[data-test-id="app-version-button"]').classes().join(' ')).toMatch(/loading/)
    // The downloading flag is still true here, so this also shows that a waiting version wins over
    // the loading look.
    serviceWorker.canApplyUpdates.value = true
    await nextTick()
    expect(wrapper.find('[data-test-id="app-version-button"]').exists()).toBe(false)
    const update = wrapper.get('[data-test-id="app-update-button"]')
    expect(update.text()).toBe('Update')
    await update.trigger('click')
    expect(serviceWorker.applyUpdates).toHaveBeenCalledTimes(1)
    // The wrapper answers undefined for an event that was never emitted: applying an update must
    // not open the recent updates as well.
    expect(wrapper.emitted('show-recent-updates')).toBeUndefined()
    wrapper.unmount()
  })
})
