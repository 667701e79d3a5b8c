// The cached lists a bulk change of products makes stale: the tag lists and the products-to-sell and
// inventory lists.
import { inventoryCaches } from '@/features/inventory'
import { sharedProductToSellList } from '@/features/productsToSell'
import { useTagQueryCaches } from '@/features/tags'

export function useProductListCaches() {
  const tagCaches = useTagQueryCaches()
  return {
    clear(): void {
      tagCaches.productToSaleTagsQueryClient.clear()
      tagCaches.inventoryTagsQueryClient.clear()
      sharedProductToSellList().productToSellListQueryClient.clear()
      inventoryCaches().inventoryListQueryClient.clear()
    },
  }
}
