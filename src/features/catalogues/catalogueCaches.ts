// The catalogue list caches, one per list for the application. Each empties itself when a cache it
// is built over drops an entry: the sell catalogue products follow the products-to-sell list, the
// catalogue product pages follow the menu list and the outlet catalogue assignment.
import type { QueryClient } from '@tanstack/vue-query'
import { createListQueryClient, followRemovals } from '@/app/composables/listQueryCache'
import { menuListQueryClient } from '@/features/menus'

/** Pages of the chosen sell catalogue's products. */
export const ruleProductCatalogueQueryClient = createListQueryClient()
/** Pages of the products a sell catalogue can offer. */
export const catalogueProductListQueryClient = createListQueryClient()
/** Reads of the outlet catalogue assignment. */
export const catalogueQueryClient = createListQueryClient()

/**
 * Wires the couplings (each once); the products-to-sell cache is the products feature's and is
 * handed over by the caller that reaches it.
 */
export function connectCatalogueCaches(productToSellListQueryClient?: QueryClient): void {
  followRemovals(catalogueProductListQueryClient, menuListQueryClient)
  followRemovals(catalogueProductListQueryClient, catalogueQueryClient)
  if (productToSellListQueryClient) followRemovals(ruleProductCatalogueQueryClient, productToSellListQueryClient)
}

/** Empties the three catalogue caches (a new session sees none of the last one's pages). */
export function clearCatalogueCaches(): void {
  ruleProductCatalogueQueryClient.clear()
  catalogueProductListQueryClient.clear()
  catalogueQueryClient.clear()
}
