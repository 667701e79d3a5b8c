/*
 * Builds the /products/inventory group, which holds a branch's stock items and its stock
 * documents. After the group's access check, creating, importing or editing stock takes write on
 * INVENTORY, while creating a document takes write on its own module or on INVENTORY_DOCUMENTS.
 * Routes that open a stored item, count, transfer, wastage or adjustment pass the target location
 * to a guard that judges that one record. Apart from the import pages they share one screen, which
 * gets no props here and so depends on the route to know what to show.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { InventoryHash } from '@/router/hashes'
import { BaseRouteNames } from '@/router/routeNames'

/** "/products/inventory": a branch's stock and its documents, all shown by the inventory screen. */
export function inventoryRoutes(guards: RouteGuards): RouteRecordRaw[] {
  const screen = () => import('@/features/inventory/page/Product.vue')
  const inventoryTabs = Object.values(InventoryHash)
  const canWriteInventory = () => guards.hasPermission(PermissionModule.INVENTORY, 'write')
  // A document's own module or the documents module at large.
  const canWriteDocument = (module: string) => () =>
    guards.hasPermission([module, PermissionModule.INVENTORY_DOCUMENTS], 'write')

  return [
    {
      path: '/products/inventory',
      name: BaseRouteNames.PRODUCTS_INVENTORY_BASE,
      component: RouterView,
      // Names both modules because the children divide between them, stock items asking for
      // INVENTORY and documents for INVENTORY_DOCUMENTS or their own module. It runs before a
      // child's guard.
      beforeEnter: () =>
        guards.canAccess({ module: [PermissionModule.INVENTORY, PermissionModule.INVENTORY_DOCUMENTS] }, 'branch'),
      children: [
        {
          path: '',
          name: BaseRouteNames.PRODUCTS_INVENTORY,
          component: screen,
          // vue-router runs beforeEnter when a record is entered, not when the hash alone changes,
          // so this judges the tab a visitor arrives on.
          beforeEnter: (to) => guards.guardHashTab(to, BaseRouteNames.PRODUCTS_INVENTORY, inventoryTabs),
        },
        {
          path: 'create',
          name: BaseRouteNames.PRODUCTS_INVENTORY_CREATE,
          component: screen,
          beforeEnter: canWriteInventory,
        },
        {
          path: 'import',
          name: BaseRouteNames.PRODUCTS_INVENTORY_IMPORT,
          component: () => import('@/features/inventory/productImport/ProductImportPage.vue'),
          beforeEnter: canWriteInventory,
        },
        {
          path: 'edit-bulk-import',
          name: BaseRouteNames.PRODUCTS_INVENTOR_EDIT_BULK_IMPORT,
          // The bulk edit page is shared with /products/edit-bulk-import; that route passes no
          // props, so isInventory is what sets this use apart.
          component: () => import('@/features/productsToSell/bulkEdit/EditBulkImport.vue'),
          props: { isInventory: true },
          beforeEnter: canWriteInventory,
        },
        {
          path: ':id',
          name: BaseRouteNames.PRODUCTS_INVENTORY_VIEW,
          component: screen,
          // Viewing asks for no write right; the edit route below puts that check first and then
          // repeats this one.
          beforeEnter: (to) => guards.isAllowedAccessToStock(to),
        },
        {
          // Editing changes stock: it needs write permission like creating and importing.
          path: ':id/edit',
          name: BaseRouteNames.PRODUCTS_INVENTORY_EDIT,
          component: screen,
          beforeEnter: [canWriteInventory, (to) => guards.isAllowedAccessToStock(to)],
        },
        {
          path: 'stock-count/create',
          name: BaseRouteNames.PRODUCTS_STOCK_COUNT_CREATE,
          component: screen,
          beforeEnter: canWriteDocument(PermissionModule.STOCK_COUNT),
        },
        {
          path: 'stock-count/bulk-import',
          name: BaseRouteNames.PRODUCTS_STOCK_COUNT_BULK_IMPORT,
          // 'bulk-import' also fits the ':stockCountId' pattern, but vue-router ranks the fixed
          // segment higher, so the order of the two records does not matter.
          component: () => import('@/features/inventory/stockCount/BulkImportStockCount.vue'),
          beforeEnter: canWriteDocument(PermissionModule.STOCK_COUNT),
        },
        {
          path: 'stock-count/:stockCountId',
          name: BaseRouteNames.PRODUCTS_STOCK_COUNT_VIEW,
          component: screen,
          // For /products/inventory/stock-count/12 the location carries params.stockCountId as the
          // string '12'. The parameter name differs by document kind, so the name in the path and
          // the kind passed here belong together and must be changed as a pair.
          beforeEnter: (to) => guards.isAllowedAccessToInventoryDocument(to, 'STOCK_COUNT'),
        },
        {
          path: 'stock-transfer/create',
          name: BaseRouteNames.PRODUCTS_STOCK_TRANSFER_CREATE,
          component: screen,
          beforeEnter: canWriteDocument(PermissionModule.STOCK_TRANSFER),
        },
        {
          path: 'stock-transfer/:stockTransferId',
          name: BaseRouteNames.PRODUCTS_STOCK_TRANSFER_VIEW,
          component: screen,
          beforeEnter: (to) => guards.isAllowedAccessToInventoryDocument(to, 'STOCK_TRANSFER'),
        },
        {
          path: 'stock-wastage/create',
          name: BaseRouteNames.PRODUCTS_STOCK_WASTAGE_CREATE,
          component: screen,
          beforeEnter: canWriteDocument(PermissionModule.STOCK_WASTAGE),
        },
        {
          path: 'stock-wastage/:stockWastageId',
          name: BaseRouteNames.PRODUCTS_STOCK_WASTAGE_VIEW,
          component: screen,
          beforeEnter: (to) => guards.isAllowedAccessToInventoryDocument(to, 'STOCK_WASTAGE'),
        },
        {
          path: 'stock-adjustment/create',
          name: BaseRouteNames.PRODUCTS_STOCK_ADJUSTMENT_CREATE,
          component: screen,
          beforeEnter: canWriteDocument(PermissionModule.STOCK_ADJUSTMENT),
        },
        {
          path: 'stock-adjustment/:stockAdjustmentId',
          name: BaseRouteNames.PRODUCTS_STOCK_ADJUSTMENT_VIEW,
          component: screen,
          beforeEnter: (to) => guards.isAllowedAccessToInventoryDocument(to, 'STOCK_ADJUSTMENT'),
        },
        { path: 'production/:productionId', name: BaseRouteNames.PRODUCTS_PRODUCTION_VIEW, component: screen },
      ],
    },
  ]
}
