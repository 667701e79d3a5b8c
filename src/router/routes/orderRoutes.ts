/*
 * Builds the /orders group: the order list, the view and the edit form on one listing screen, and
 * the two cart pages. Access to ORDERS is checked for the group; the cart pages and editing also
 * take the write right.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'

/**
 * "/orders": the buyer's orders. The payment gateway returns to "/orders/<id>?success=…", so the
 * order view lives at exactly that path.
 */
export function orderRoutes(guards: RouteGuards): RouteRecordRaw[] {
  const listing = () => import('@/features/orders/purchaseOrders/PurchaseOrdersScreen.vue')
  const canWrite = () => guards.hasPermission(PermissionModule.ORDERS, 'write')
  return [
    {
      path: '/orders',
      name: BaseRouteNames.ORDERS_BASE,
      component: RouterView,
      beforeEnter: () => guards.canAccess({ module: PermissionModule.ORDERS }),
      children: [
        { path: '', name: BaseRouteNames.ORDERS, component: listing },
        {
          path: 'create',
          name: BaseRouteNames.ORDER_CREATE,
          // 'create' and 'summary' fit ':id' too, yet vue-router prefers the fixed segment, so
          // neither is read as an order id.
          component: () => import('@/features/cart/create/Create.vue'),
          beforeEnter: canWrite,
        },
        {
          path: 'summary',
          name: BaseRouteNames.ORDERS_SUMMARY,
          component: () => import('@/features/cart/summary/Summary.vue'),
          beforeEnter: canWrite,
        },
        {
          path: ':id',
          name: BaseRouteNames.ORDERS_VIEW,
          component: listing,
          // The query plays no part in matching: /orders/12 gives id '12' with or without one. The
          // guard is told the purpose as well, 'VIEW' here and 'EDIT' on the form.
          beforeEnter: (to) => guards.isAllowedAccessToOrder(to, 'PO', 'VIEW'),
        },
        {
          path: ':id/edit',
          name: BaseRouteNames.ORDERS_EDIT,
          component: listing,
          beforeEnter: [canWrite, (to) => guards.isAllowedAccessToOrder(to, 'PO', 'EDIT')],
        },
      ],
    },
  ]
}
