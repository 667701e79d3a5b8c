// What the stock list tabs share with their drawers: the row being viewed, removed or repackaged.
import { shallowRef, ref, watch } from 'vue'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services/appServices'
import { useDeleteProduct, useProductService } from '@/features/products'
import { BaseRouteNames } from '@/router/routeNames'
import { useInventoryPage, type InventoryPageContext } from '../inventoryPageContext'

type Row = BranchProductVariant

const LISTING_TAB = Symbol('stock list tab')

/**
 * Takes no context, unlike `useCountTab`, so it works only in components below the page; elsewhere
 * `useInventoryPage` throws.
 */
export function useListingTab() {
  const page = useInventoryPage()
  return page.stateOf(LISTING_TAB, () => createListingTabState(page))
}

function createListingTabState(page: InventoryPageContext) {
  const { t } = useI18n()
  const { toast } = useNotify()
  const { listProducts } = page.list
  const { deleteProduct, isDeletingRowProduct } = useDeleteProduct(useProductService())
  const viewedRow = shallowRef<Row | undefined>()
  const isViewedFromProductTab = ref(false)
  // The removal is the product's (the branch's copy, `productId`): the packaging's own `id` names no product.
  const rowToDelete = shallowRef<{ id: string; name: string } | undefined>()
  const repackagingRow = shallowRef<Row | undefined>()
  const isRepackagingOpen = ref(false)

  // An address that opens on a row's details finds the row once the list has it.
  watch(
    () => [listProducts.value, page.routeParam('id')] as const,
    ([rows, id]) => {
      // A row already chosen is kept, so a reloaded list does not replace it. While the id is not
      // among the rows nothing is set, and the next change of the list tries again.
      if (!id || viewedRow.value || !page.isRouteName(BaseRouteNames.PRODUCTS_INVENTORY_VIEW)) return
      const row = rows.find((entry) => entry.id === id)
      if (row) viewedRow.value = row
    },
    { immediate: true },
  )

  return {
    viewedRow,
    isViewedFromProductTab,
    rowToDelete,
    repackagingRow,
    isRepackagingOpen,
    isDeletingRowProduct,
    editRow(row: Row): void {
      page.openRoute(BaseRouteNames.PRODUCTS_INVENTORY_EDIT, { id: row.id })
    },
    viewRow(row: Row, fromProductTab: boolean): void {
      // Set before the navigation, so the watcher above finds a row and leaves it alone.
      viewedRow.value = row
      isViewedFromProductTab.value = fromProductTab
      page.openRoute(BaseRouteNames.PRODUCTS_INVENTORY_VIEW, { id: row.id })
    },
    askDelete(row: { id: string; productId?: string; name: string }): void {
      // A row with id `v1` and productId `p1` stores `p1`; one without a productId falls back to
      // `v1`.
      rowToDelete.value = { id: row.productId ?? row.id, name: row.name }
    },
    repackage(row: Row): void {
      // The row counts itself, so it takes two listed rows with the same product to have a target
      // to repackage to; a count of 1 ends in the toast.
      const count = listProducts.value.filter((entry) => entry.productId === row.productId).length
      if (count > 1) {
        repackagingRow.value = row
        isRepackagingOpen.value = true
      } else toast({ message: t('noOtherVariantFoundToRepackageTo'), preset: 'error' })
    },
    async confirmDelete(): Promise<void> {
      // Held in a constant because the callback empties `rowToDelete` and still needs the id
      // afterwards.
      const row = rowToDelete.value
      if (!row) return
      // `row.id` is a product id here, while the list removes by packaging id. With rows v1 and v2
      // of p1 and v3 of p2, deleting p1 takes out v1 and v2.
      await deleteProduct({ id: row.id, name: row.name, action: 'Delete inventory product' }, () => {
        rowToDelete.value = undefined
        page.trackers.product.trackDeleteInventoryProduct({ module: 'inventory', productId: row.id })
        // Every packaging of the removed product leaves the list.
        page.list.removeStockInListByIds(
          listProducts.value.filter((entry) => entry.productId === row.id).map((entry) => entry.id),
        )
      })
    },
  }
}
