/*
 * Checks that catalogue state does not outlive the session it was loaded in. Both stores and the
 * three caches are filled for one user and company, the two session refs then pass through a
 * sign-out to another sign-in, and everything must be back at its empty state. The watcher must be
 * set up before the refs change, since it reacts only to changes.
 */
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import {
  catalogueProductListQueryClient,
  catalogueQueryClient,
  ruleProductCatalogueQueryClient,
} from './catalogueCaches'
import { followCatalogueSession } from './catalogueSession'
import { provideBuyCatalogueStoreDeps, useBuyCatalogueStoreState } from './buy/buyCatalogueStore'
import { useSellCatalogueStore } from './sell/sellCatalogueStore'

const fill = (client: typeof catalogueQueryClient) => client.fetchQuery({ queryKey: ['k'], queryFn: async () => 1 })

describe('catalogue state and a new session', () => {
  it('a sign-out and a sign-in as another company leave both stores and the caches empty', async () => {
    setActivePinia(createPinia())
    // An empty object is enough as dependencies here, as the test only sets and resets state.
    provideBuyCatalogueStoreDeps({} as never)
    const sell = useSellCatalogueStore()
    const buy = useBuyCatalogueStoreState()
    const session = {
      currentUserId: ref<string | undefined>('aisyah'),
      currentCompanyId: ref<string | undefined>('kopi'),
    }
    followCatalogueSession(session, [sell, buy])
    // The repeated call is deliberate: a session already followed is remembered by object and
    // returns at once, so calling again is harmless and adds no second watcher.
    followCatalogueSession(session, [sell, buy])

    sell.selectedProducts = [{ id: 'p1' }]
    sell.selectedCatalogueId = 'r1'
    sell.doShowSellCatalogueProductsDrawer = true
    sell.filterDataState.ruleId = 'r1'
    buy.supplierListSelection.set('ck1', {} as never)
    buy.selectedBranchIds = ['b1']
    buy.variantSelectionState = { v1: true }
    await Promise.all(
      [ruleProductCatalogueQueryClient, catalogueProductListQueryClient, catalogueQueryClient].map(fill),
    )

    session.currentUserId.value = undefined
    session.currentCompanyId.value = undefined
    // Watch callbacks run on the next flush, so both refs changing together cause one reset.
    // Without this wait the sign-out and the sign-in would merge into a single change.
    await nextTick()
    session.currentUserId.value = 'kumar'
    session.currentCompanyId.value = 'segar'
    await nextTick()

    expect(sell).toMatchObject({
      selectedProducts: [],
      selectedCatalogueId: '',
      doShowSellCatalogueProductsDrawer: false,
    })
    expect(sell.filterDataState.ruleId).toBe('')
    expect(buy.supplierListSelection.size).toBe(0)
    expect(buy).toMatchObject({ selectedBranchIds: [], variantSelectionState: {} })
    // Filled before the sign-out, each cache would still hold its one query if the session change
    // had not cleared it.
    for (const client of [ruleProductCatalogueQueryClient, catalogueProductListQueryClient, catalogueQueryClient])
      expect(client.getQueryCache().getAll()).toEqual([])
  })
})
