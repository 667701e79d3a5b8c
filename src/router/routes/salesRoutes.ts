/*
 * Builds one parent record whose four children share the `/sales` prefix. The parent renders a
 * bare RouterView, so it adds no layout, and its module check runs before a child's own guard. The
 * create and summary pages also ask for write permission, while opening one order is checked
 * against that order.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'

/** "/sales": the supplier's sales and the orders it creates for its customers. */
export function salesRoutes(guards: RouteGuards): RouteRecordRaw[] {
  // Shared by the list and the `:id` record, so vue-router can keep one screen instance when
  // moving between them.
  const listing = () => import('@/features/orders/salesOrders/SalesScreen.vue')
  const canWrite = () => guards.hasPermission(PermissionModule.SALES, 'write')
  return [
    {
      path: '/sales',
      name: BaseRouteNames.SALES_BASE,
      component: RouterView,
      beforeEnter: () => guards.canAccess({ module: PermissionModule.SALES }),
      children: [
        { path: '', name: BaseRouteNames.SALES, component: listing },
        {
          path: 'create',
          name: BaseRouteNames.SALES_ORDER_CREATE,
          component: () => import('@/features/cart/sales/Create.vue'),
          beforeEnter: canWrite,
        },
        {
          path: 'summary',
          name: BaseRouteNames.SALES_ORDER_SUMMARY,
          component: () => import('@/features/cart/summary/SalesSummary.vue'),
          beforeEnter: canWrite,
        },
        {
          path: ':id',
          name: BaseRouteNames.SALES_VIEW,
          component: listing,
          // The static `create` outranks `:id`, so `/sales/create` does not arrive here with
          // "create" as an id.
          beforeEnter: (to) => guards.isAllowedAccessToOrder(to, 'SO', 'VIEW'),
        },
      ],
    },
  ]
}
