/*
 * Builds the /products group for the selling side. Group access is checked on the PRODUCTS module;
 * then the forms, imports, pricing and conflict pages take the write right, and pages for one
 * product have that product checked. The stock pages under /products/inventory come from
 * inventoryRoutes, with a group guard of their own.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'

/** "/products": the products the company sells; one screen serves the list and its drawers and forms. */
export function productRoutes(guards: RouteGuards): RouteRecordRaw[] {
  // Five records use this loader without props, so the screen has the route to tell list, drawer,
  // form and pricing apart.
  const screen = () => import('@/features/productsToSell/screen/ProductRoute.vue')
  const canWrite = () => guards.hasPermission(PermissionModule.PRODUCTS, 'write')
  return [
    {
      path: '/products',
      name: BaseRouteNames.PRODUCTS_TO_SALE_BASE,
      component: RouterView,
      beforeEnter: () => guards.canAccess({ module: PermissionModule.PRODUCTS }),
      children: [
        { path: '', name: BaseRouteNames.PRODUCTS_TO_SALE, component: screen },
        {
          path: ':id',
          name: BaseRouteNames.PRODUCTS_TO_SALE_VIEW,
          component: screen,
          // /products/inventory fits this pattern as well, but the inventory group's fixed segment
          // ranks higher in vue-router, so 'inventory' is not taken for a product id.
          beforeEnter: (to) => guards.isAllowedAccessToProduct(to),
        },
        {
          path: ':id/edit',
          name: BaseRouteNames.PRODUCTS_TO_SALE_EDIT,
          component: screen,
          beforeEnter: [canWrite, (to) => guards.isAllowedAccessToProduct(to)],
        },
        { path: 'create', name: BaseRouteNames.PRODUCTS_TO_SALE_CREATE, component: screen, beforeEnter: canWrite },
        {
          path: 'import',
          name: BaseRouteNames.PRODUCTS_TO_SALE_IMPORT,
          component: () => import('@/features/productsToSell/import/ProductBulkImportPage.vue'),
          beforeEnter: canWrite,
        },
        { path: 'pricing', name: BaseRouteNames.PRODUCTS_TO_SALE_PRICING, component: screen, beforeEnter: canWrite },
        {
          path: 'edit-bulk-import',
          name: BaseRouteNames.PRODUCTS_TO_SALE_EDIT_BULK_IMPORT,
          // No props here: the inventory route opens the same page with isInventory set to true.
          component: () => import('@/features/productsToSell/bulkEdit/EditBulkImport.vue'),
          beforeEnter: canWrite,
        },
        {
          path: 'conflicting-products',
          name: BaseRouteNames.UPDATE_CONFLICTING_PRODUCT,
          component: () => import('@/features/products/conflicts/EditConflictingProduct.vue'),
          beforeEnter: canWrite,
        },
        {
          path: 'conflicting-conversions',
          name: BaseRouteNames.UPDATE_CONFLICTING_CONVERSION_PRODUCT,
          component: () => import('@/features/products/conflicts/EditConflictingConversionPrdocut.vue'),
          beforeEnter: canWrite,
        },
      ],
    },
  ]
}
