import { afterEach, describe, expect, it } from 'vitest'
import { h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import { setWindowWidth } from '@/test/window'
import { SettingHash } from '@/router/hashes'
import { settingTabs, type SettingTab, type SettingTabInputs } from '../settingTabs'
import { calls, LayoutStub, tabDouble } from '../testing'
import SettingsPage from './index.vue'
import SettingsTabPlaceholder from './SettingsTabPlaceholder.vue'

/**
 * The listed names are the events a double can emit; a test fires one by clicking a button such as
 * emit-staffs-updated-staff.
 */
const doubles: Partial<Record<SettingHash, Component>> = {
  [SettingHash.PERSONAL_SETTINGS]: tabDouble('personal', ['submitted']),
  [SettingHash.STAFFS]: tabDouble('staffs', ['updated-staff']),
  [SettingHash.BRANCHES]: tabDouble('branches'),
  [SettingHash.RULES]: tabDouble('rules'),
}
// The integrations tab is stood in by the placeholder, which shows the query values it is handed.
const testTabs: SettingTab[] = settingTabs.map((tab) =>
  tab.id === SettingHash.INTEGRATIONS
    ? { ...tab, component: SettingsTabPlaceholder, props: (inputs) => ({ tabId: tab.id, ...tab.props(inputs) }) }
    : { ...tab, component: doubles[tab.id] ?? tab.component },
)

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the array as it hands over the wrappers, so a test may unmount early without
  // this hook unmounting the same page twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // The spies are shared by the whole file, and counts such as toHaveBeenCalledTimes(1) rely on
  // starting from zero.
  Object.values(calls).forEach((fn) => fn.mockClear())
  setWindowWidth(1024)
  localStorage.clear()
})

/**
 * Width and token are set before the mount, so the page meets them on its first render.
 */
async function openAt(path: string, grants: Record<string, string[]>, width = 1280, tabs = testTabs) {
  setWindowWidth(width)
  storeTokenWithClaims({ 'x-hasura-allowed-modules': JSON.stringify(grants), 'x-hasura-user-id': 'u1' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/settings', name: 'settings', component: SettingsPage, props: { tabs } },
      { path: '/other', name: 'other', component: { render: () => h('div') } },
    ],
  })
  // Navigating before the mount lets the page open at the requested address instead of the
  // router's start location.
  await router.push(path)
  const wrapper = mount(
    { render: () => h('div', [h(RouterView)]) },
    {
      attachTo: document.body,
      global: { plugins: [createTestI18n(), router], stubs: { MainLayout: LayoutStub } },
    },
  )
  mounted.push(wrapper)
  // Redirects made by the page while it settles its hash finish here, so callers read the final
  // route.
  await flushPromises()
  return { wrapper, router }
}
/**
 * Searches the whole document, which is why the page is attached to the body. It gives null for an
 * absent element, and several checks rely on that.
 */
const q = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
const READS = ['READ']
const admin = {
  PERSONAL_SETTINGS: READS,
  COMPANY_SETTINGS: READS,
  OUTLET_BRANCH: READS,
  STAFF: READS,
  INTEGRATIONS: READS,
}

describe('settings page', () => {
  // A missing or hidden hash falls back to a tab the grants allow: personal settings for admin,
  // company information when only COMPANY_SETTINGS is readable. The query survives on integrations
  // and staffs, and is emptied on branches and on a fallback.
  it.each([
    ['no hash, with a query', '/settings?x=1', admin, '#personal-settings', {}],
    [
      'no hash, personal settings not readable',
      '/settings?x=1',
      { COMPANY_SETTINGS: READS },
      '#company-information',
      {},
    ],
    ['a tab the user may not see', '/settings?code=1#payment', admin, '#personal-settings', {}],
    [
      'integrations with its query',
      '/settings?code=abc&realmId=r1#integrations',
      admin,
      '#integrations',
      { code: 'abc', realmId: 'r1' },
    ],
    ['staffs with a query', '/settings?page=2#staffs', admin, '#staffs', { page: '2' }],
    ['branches with a query', '/settings?page=2#branches', admin, '#branches', {}],
  ])('settles %s', async (_name, path, grants, hash, query) => {
    const { router } = await openAt(path, grants)
    expect(router.currentRoute.value.hash).toBe(hash)
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('keeps the query for staffs and empties it for branches, then hands integrations nothing', async () => {
    const { router } = await openAt('/settings?code=abc&realmId=r1#integrations', admin)
    expect(q('placeholder-code')?.textContent).toBe('abc')
    q('tab-staffs')!.click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/settings?code=abc&realmId=r1#staffs')
    q('tab-branches')!.click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/settings#branches')
    q('tab-integrations')!.click()
    await flushPromises()
    // The visit to branches emptied the query, so coming back to integrations does not bring the
    // earlier code back.
    expect(q('placeholder-code')).toBeNull()
  })

  it('opens a tab named by the address once its conditions are met, unless another tab was picked meanwhile', async () => {
    // The staff tab waits here for what a real tab reads of the company, which may arrive after the page opens.
    const companyKnown = ref(false)
    // isShown reads a ref, so flipping companyKnown can make the staff tab appear while the page
    // is already open.
    const waitingTabs = testTabs.map((tab) =>
      tab.id === SettingHash.STAFFS
        ? { ...tab, isShown: (i: SettingTabInputs) => companyKnown.value && tab.isShown(i) }
        : tab,
    )
    const { router } = await openAt('/settings#staffs', admin, 1280, waitingTabs)
    expect(router.currentRoute.value.hash).toBe('#personal-settings')
    companyKnown.value = true
    await flushPromises()
    expect(router.currentRoute.value.hash).toBe('#staffs')
    expect(q('tab-staffs')?.getAttribute('aria-selected')).toBe('true')
    // Both pages attach to the body and q returns the first match, so a first page left mounted
    // would receive the clicks meant for the second.
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())

    companyKnown.value = false
    const picked = await openAt('/settings#staffs', admin, 1280, waitingTabs)
    // This pick replaces the wish expressed by the address, so the staff tab becoming available
    // later must not move the user.
    q('tab-company-information')!.click()
    await flushPromises()
    companyKnown.value = true
    await flushPromises()
    expect(picked.router.currentRoute.value.hash).toBe('#company-information')
  })

  it('follows a hash changed from outside', async () => {
    const { router } = await openAt('/settings#staffs', admin)
    await router.push({ name: 'settings', hash: '#personal-settings' })
    await flushPromises()
    expect(q('tab-personal-settings')?.getAttribute('aria-selected')).toBe('true')
  })

  it('relays personal settings submissions to the staff list only once it exists', async () => {
    await openAt('/settings#personal-settings', admin)
    // The staff tab has not been opened yet, so there is no list to reset and the event must pass
    // without a call.
    q('emit-personal-submitted')!.click()
    expect(calls.resetList).not.toHaveBeenCalled()
    q('tab-staffs')!.click()
    await flushPromises()
    q('tab-personal-settings')!.click()
    await flushPromises()
    // The staff tab is no longer the selected one, yet the relay must still reach it, and exactly
    // once.
    q('emit-personal-submitted')!.click()
    expect(calls.resetList).toHaveBeenCalledTimes(1)
  })

  // The tags tab stands here whatever its flag, so that its relay is reached.
  const withTags = testTabs.map((tab) =>
    tab.id === SettingHash.TAGS ? { ...tab, isShown: () => true, component: tabDouble('tags', ['submitted']) } : tab,
  )
  it.each([
    ['a staff change', SettingHash.STAFFS, 'emit-staffs-updated-staff'],
    ['a tags save', SettingHash.TAGS, 'emit-tags-submitted'],
  ])('relays %s to the branches tab once that exists', async (_name, from, emitter) => {
    // withTags serves both rows, since the tags row needs a tab that is shown and able to emit.
    await openAt(`/settings#${from}`, admin, 1280, withTags)
    q(emitter)!.click()
    expect(calls.fetchBranches).not.toHaveBeenCalled()
    q('tab-branches')!.click()
    await flushPromises()
    q(`tab-${from}`)!.click()
    await flushPromises()
    q(emitter)!.click()
    expect(calls.fetchBranches).toHaveBeenCalledTimes(1)
  })

  it('returns the rules tab to its overview on every later change of tab', async () => {
    await openAt('/settings#rules', admin)
    // Opening the page may already have reset the section, so only the increase is measured: one
    // for leaving to staffs and one for coming back, 2 in total.
    const before = calls.resetSection.mock.calls.length
    q('tab-staffs')!.click()
    await flushPromises()
    q('tab-rules')!.click()
    await flushPromises()
    expect(calls.resetSection.mock.calls.length - before).toBe(2)
  })

  // The title belongs to the wide layout, while the floating button needs both a phone width and
  // the branches tab. The footer is expected in all three cases.
  it.each([
    ['phone on branches', 390, '#branches', false, true],
    ['phone on staffs', 390, '#staffs', false, false],
    ['desktop on branches', 1280, '#branches', true, false],
  ])('%s: title %s, floating button %s', async (_name, width, hash, hasTitle, hasFab) => {
    await openAt(`/settings${hash}`, admin, width)
    expect(q('settings-title') !== null).toBe(hasTitle)
    expect(q('floating-button') !== null).toBe(hasFab)
    expect(q('layout-footer')).not.toBeNull()
    if (hasFab) {
      q('floating-button')!.click()
      expect(calls.doShowBranchesAction).toHaveBeenCalledWith(true)
    }
  })
})
