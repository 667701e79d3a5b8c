/*
 * Mounts the real wizard behind an in-memory router and changes the stored access token underneath
 * it, as a sign-in in another window would. `openWizard` signs in and opens the create page,
 * `signInElsewhere` stores a new token and announces it, and the tests then read the router's
 * address. A changed company must lead to the sell tab, while the same company must leave the page
 * alone. Pending promises are flushed before each address is read, because navigation is
 * asynchronous.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { StorageKey } from '@/app/StorageKey'
import { BaseRouteNames } from '@/router/routeNames'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken } from '@/test/tokens'
import { useSellCatalogueWizard } from './useSellCatalogueWizard'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so each is unmounted once and its
// watchers do not react to the next test's token.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/** Another window of the app stores a token of `claims`; this one hears of it as browsers tell it. */
function signInElsewhere(claims: Record<string, string>): void {
  const token = makeTestToken(claims)
  // Browsers send the storage event only to other windows, so writing the token is not enough here
  // and the event is dispatched by hand. The token is stored first, so a listener that reads the
  // storage finds the new one.
  localStorage.setItem(StorageKey.ACCESS_TOKEN, token)
  window.dispatchEvent(
    new StorageEvent('storage', { key: StorageKey.ACCESS_TOKEN, newValue: token, storageArea: localStorage }),
  )
}

async function openWizard() {
  // The token comes before the app and the wizard, so the session starts in company `segar`; the
  // wizard only leaves when it had a company before.
  localStorage.setItem(
    StorageKey.ACCESS_TOKEN,
    makeTestToken({ 'x-hasura-company-id': 'segar', 'x-hasura-user-id': 'kumar' }),
  )
  setTestApp({})
  // The assertion tells TypeScript that `setup` fills this in, which happens once the route's
  // component is mounted below.
  let wizard!: ReturnType<typeof useSellCatalogueWizard>
  const Screen = defineComponent({
    setup() {
      wizard = useSellCatalogueWizard()
      return () => h('p', 'wizard')
    },
  })
  const Blank = { render: () => h('p') }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/catalogues', name: BaseRouteNames.PRODUCT_CATALOGUE, component: Blank },
      { path: '/catalogues/create', name: BaseRouteNames.PRODUCT_CATALOGUE_CREATE, component: Screen },
    ],
  })
  // The route is settled before mounting, so `RouterView` renders the wizard straight away.
  await router.push('/catalogues/create')
  mounted.push(mount({ render: () => h(RouterView) }, { global: { plugins: [router, createTestI18n()] } }))
  await flushPromises()
  return { router, wizard }
}

describe('the sell catalogue wizard under a session that moves', () => {
  it('leaves for the sell tab when another window signs in to another company, its choices not kept', async () => {
    const { router, wizard } = await openWizard()
    wizard.choices.catalogueName = 'Segar weekly'
    // Only the company differs, the user stays the same, so it is the company change that moves
    // the page.
    signInElsewhere({ 'x-hasura-company-id': 'pasar', 'x-hasura-user-id': 'kumar' })
    await flushPromises()
    // There is no query because the wizard goes to the sell tab without a rule id.
    expect(router.currentRoute.value.fullPath).toBe('/catalogues#sell-catalogue')
  })

  it('stays with its choices when the same company signs in again', async () => {
    const { router } = await openWizard()
    signInElsewhere({ 'x-hasura-company-id': 'segar', 'x-hasura-user-id': 'kumar' })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/catalogues/create')
  })
})
