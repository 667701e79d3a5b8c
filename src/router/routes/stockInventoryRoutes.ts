/*
 * Sends `/inventory` on to its single child, the bulk edit page, and guards that page twice:
 * module access on the parent, then write permission on the child.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'

/** "/inventory": the inventory bulk edit, an entry of the navigation menu of its own; the address itself leads there. */
export function stockInventoryRoutes(guards: RouteGuards): RouteRecordRaw[] {
  return [
    {
      path: '/inventory',
      name: BaseRouteNames.STOCK_INVENTORY_BASE,
      component: RouterView,
      redirect: { name: BaseRouteNames.STOCK_INVENTORY_EDIT_BULK_IMPORT },
      // vue-router skips the guards of a record that redirects, but the target is a child of this
      // one, so this check still runs on the way to `/inventory/edit-bulk-import`.
      beforeEnter: () => guards.canAccess({ module: PermissionModule.INVENTORY }),
      children: [
        {
          path: 'edit-bulk-import',
          name: BaseRouteNames.STOCK_INVENTORY_EDIT_BULK_IMPORT,
          component: () => import('@/features/products/bulkInventory/EditBulkInventoryProduct.vue'),
          beforeEnter: () => guards.hasPermission(PermissionModule.INVENTORY, 'write'),
        },
      ],
    },
  ]
}
