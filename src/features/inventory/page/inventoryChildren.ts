// The tab contents and drawers the inventory page hosts. Each is mounted once its screen lands (a
// line here); until then its route shows the page without it. Tests hand in doubles by the key.
import { defineAsyncComponent, inject, type Component, type InjectionKey } from 'vue'

/**
 * Adding a screen takes its name here and its component in the map below; a key outside this union
 * does not compile there.
 */
export type InventoryChildName =
  | 'InventoryDocumentsTable'
  | 'BatchReportsTable'
  | 'StockCountTab'
  | 'PendingProductMappingListing'
  | 'GenerateStockTransferDrawer'
  | 'GenerateStockWastageDrawer'
  | 'StockCountDetailsDrawer'
  | 'StockWastageDetailsDrawer'
  | 'StockAdjustmentDetailsDrawer'
  | 'StockTransferDetailsDrawer'
  | 'ProductionDetailDrawer'
  | 'ProductInventoryFormDrawer'
  | 'ProductInventoryDetailsDrawer'
  | 'MenuRepackagingDrawer'
  | 'GenerateProductionDrawer'

/**
 * Partial, so a reader has to allow for a missing child, as `hasProduction` of the stock actions
 * does before it offers the production entries.
 */
export type InventoryChildren = Partial<Record<InventoryChildName, Component>>

/** The children that have landed. */
export const inventoryChildren: InventoryChildren = {
  InventoryDocumentsTable: defineAsyncComponent(() => import('../documents/listing/InventoryDocumentsTable.vue')),
  BatchReportsTable: defineAsyncComponent(() => import('../batches/BatchReportsTable.vue')),
  PendingProductMappingListing: defineAsyncComponent(
    () => import('../productMapping/PendingProductMappingListing.vue'),
  ),
  StockCountTab: defineAsyncComponent(() => import('../stockCount/StockCountTab.vue')),
  GenerateStockTransferDrawer: defineAsyncComponent(() => import('../transfers/GenerateStockTransferDrawer.vue')),
  StockTransferDetailsDrawer: defineAsyncComponent(() => import('../transfers/StockTransferDetailsDrawer.vue')),
  GenerateStockWastageDrawer: defineAsyncComponent(() => import('../wastage/GenerateStockWastageDrawer.vue')),
  StockCountDetailsDrawer: defineAsyncComponent(() => import('../documentDetails/StockCountDetailsDrawer.vue')),
  StockWastageDetailsDrawer: defineAsyncComponent(() => import('../documentDetails/StockWastageDetailsDrawer.vue')),
  StockAdjustmentDetailsDrawer: defineAsyncComponent(
    () => import('../documentDetails/StockAdjustmentDetailsDrawer.vue'),
  ),
  ProductionDetailDrawer: defineAsyncComponent(() => import('../production/ProductionDetailDrawer.vue')),
  ProductInventoryFormDrawer: defineAsyncComponent(() => import('../item/ProductInventoryFormDrawer.vue')),
  ProductInventoryDetailsDrawer: defineAsyncComponent(() => import('../item/ProductInventoryDetailsDrawer.vue')),
  MenuRepackagingDrawer: defineAsyncComponent(() => import('../item/MenuRepackagingDrawer.vue')),
  GenerateProductionDrawer: defineAsyncComponent(() =>
    import('@/features/menus').then((menus) => menus.GenerateProductionDrawer),
  ),
}

/**
 * The typed key makes `provide` and `inject` agree on the map's shape.
 */
export const INVENTORY_CHILDREN_KEY: InjectionKey<InventoryChildren> = Symbol('inventory children')

/**
 * Has to be called during a component's setup, as `inject` needs one. A provided map replaces the
 * default whole and is not merged with it: one that holds just `StockCountTab` leaves
 * `GenerateProductionDrawer` undefined, so the production entries hide. With no provider above,
 * the map of landed children is used.
 */
export function useInventoryChildren(): InventoryChildren {
  return inject(INVENTORY_CHILDREN_KEY, inventoryChildren)
}
