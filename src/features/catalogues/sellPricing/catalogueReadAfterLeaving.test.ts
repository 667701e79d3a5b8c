/*
 * Checks that a page whose catalogue does not exist sends the user to the sell tab, unless the
 * user has already set off elsewhere. The pricing page and the edit wizard go through the same two
 * cases. `openPage` mounts the page in a router with its catalogue read still pending, and returns
 * that read and a held guard, so that a case decides which of them settles first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { Repositories } from '@/api/repositories'
import { BaseRouteNames } from '@/router/routeNames'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { useSellCatalogueWizard } from '../sellWizard/useSellCatalogueWizard'
import { useCatalogueSetupPricing } from './useCatalogueSetupPricing'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before `deferred` returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

/**
 * The read resolves with this value and does not reject: the failure is carried in the result.
 */
const MISSING = { error: new Error('No catalogue rule') }

/** A page that reads its catalogue when opened: its name here, its address under /catalogues/:id, its route. */
type Page = [title: string, path: string, name: string, usePage: () => unknown]

const PAGES: Page[] = [
  ['pricing page', 'set-pricing', BaseRouteNames.PRODUCT_CATALOGUE_SET_PRICING, useCatalogueSetupPricing],
  ['edit wizard', 'edit', BaseRouteNames.PRODUCT_CATALOGUE_EDIT, useSellCatalogueWizard],
]

/** The page over a catalogue read the test answers, and a way out whose guard it holds. */
async function openPage([, path, name, usePage]: Page) {
  const read = deferred<typeof MISSING>()
  setTestApp({
    repositories: { rule: { getCatalogueRuleDetail: () => read.promise } } as unknown as Partial<Repositories>,
  })
  const Screen = defineComponent({
    setup() {
      usePage()
      return () => h('p', 'catalogue')
    },
  })
  const Blank = { render: () => h('p') }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/catalogues', name: BaseRouteNames.PRODUCT_CATALOGUE, component: Blank },
      { path: `/catalogues/:id/${path}`, name, component: Screen },
      { path: '/away', name: 'away', component: Blank },
    ],
  })
  const wayOut = deferred<boolean>()
  // Only the way to /away waits; other navigations, such as the redirect to the sell tab, pass at
  // once.
  router.beforeEach((to) => (to.name === 'away' ? wayOut.promise : true))
  await router.push(`/catalogues/unknown/${path}`)
  mounted.push(mount({ render: () => h(RouterView) }, { global: { plugins: [router, createTestI18n()] } }))
  await flushPromises()
  return { router, read, wayOut }
}

describe.each(PAGES)('the %s of a catalogue that does not exist', (...page: Page) => {
  it('sends the user to the sell tab', async () => {
    const { router, read } = await openPage(page)
    read.resolve(MISSING)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/catalogues#sell-catalogue')
  })

  it('leaves a user who went elsewhere before the read answered where they went', async () => {
    const { router, read, wayOut } = await openPage(page)
    // Not awaited yet, as the guard holds this navigation until `wayOut` is resolved.
    const away = router.push('/away')
    await flushPromises()
    // The read answers while the catalogue page is still the current route and /away is pending. A
    // redirect at this moment would cancel the pending navigation and take the user to the sell
    // tab.
    read.resolve(MISSING)
    await flushPromises()
    wayOut.resolve(true)
    await away
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('away')
  })
})
