/*
 * Checks which catalogue caches empty when a cache they are built over loses an entry. Each case
 * connects the caches, fills a leading cache and its follower, drops the leader's entry and counts
 * what the follower still holds. The clients are shared by the whole module, so entries and
 * couplings carry over from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { createListQueryClient } from '@/app/composables/listQueryCache'
import { menuListQueryClient } from '@/features/menus'
import {
  catalogueProductListQueryClient,
  catalogueQueryClient,
  connectCatalogueCaches,
  ruleProductCatalogueQueryClient,
} from './catalogueCaches'

const fill = (client: typeof menuListQueryClient, key: string) =>
  client.fetchQuery({ queryKey: [key], queryFn: async () => key })
const sizeOf = (client: typeof menuListQueryClient) => client.getQueryCache().getAll().length

describe('catalogue caches', () => {
  it.each([
    ['the menu list', menuListQueryClient],
    ['the outlet catalogue assignment', catalogueQueryClient],
  ])('emptying %s empties the catalogue product pages', async (_name, leader) => {
    connectCatalogueCaches()
    // The leader needs an entry of its own: it is the removal of an entry that empties the
    // follower, and clearing an empty cache removes none.
    await fill(leader, 'lead')
    await fill(catalogueProductListQueryClient, 'catalogue-list')
    leader.clear()
    expect(sizeOf(catalogueProductListQueryClient)).toBe(0)
  })

  it('removing a products-to-sell query empties the sell catalogue product pages', async () => {
    const productToSellListQueryClient = createListQueryClient()
    connectCatalogueCaches(productToSellListQueryClient)
    await fill(productToSellListQueryClient, 'products')
    await fill(ruleProductCatalogueQueryClient, 'rule-product-list')
    await fill(catalogueProductListQueryClient, 'catalogue-list')
    // Removing by key, not clearing, shows that dropping one query is enough.
    productToSellListQueryClient.removeQueries({ queryKey: ['products'] })
    expect(sizeOf(ruleProductCatalogueQueryClient)).toBe(0)
    // The catalogue product pages do not follow the products-to-sell list.
    expect(sizeOf(catalogueProductListQueryClient)).toBe(1)
  })
})
