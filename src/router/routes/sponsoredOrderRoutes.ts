/*
 * Nests the list, the creation pages and the single-order address under one `/sponsored-orders`
 * parent. Entering from elsewhere passes the parent's module check first, then the guard of the
 * child, if it has one. The list has none of its own and relies on the parent.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'

/** "/sponsored-orders": the orders an aggregator places for the companies it sponsors. */
export function sponsoredOrderRoutes(guards: RouteGuards): RouteRecordRaw[] {
  const listing = () => import('@/features/orders/sponsoredOrders/SponsoredOrdersScreen.vue')
  const canWrite = () => guards.hasPermission(PermissionModule.AGGREGATOR_ORDERS, 'write')
  return [
    {
      path: '/sponsored-orders',
      name: BaseRouteNames.SPONSORED_ORDERS_BASE,
      component: RouterView,
      // Runs on entering the section, not on moves between its children, so a stricter rule such
      // as write permission has to sit on the child itself.
      beforeEnter: () => guards.canAccess({ module: PermissionModule.AGGREGATOR_ORDERS }),
      children: [
        { path: '', name: BaseRouteNames.SPONSORED_ORDERS, component: listing },
        {
          path: 'create',
          name: BaseRouteNames.SPONSORED_ORDERS_CREATE,
          component: () => import('@/features/cart/sponsored/Create.vue'),
          beforeEnter: canWrite,
        },
        {
          path: 'summary',
          name: BaseRouteNames.SPONSORED_ORDERS_SUMMARY,
          component: () => import('@/features/cart/summary/Summary.vue'),
          beforeEnter: canWrite,
        },
        {
          path: ':id',
          name: BaseRouteNames.SPONSORED_ORDERS_VIEW,
          component: listing,
          // Gets the target route because the check depends on which order `to` names, unlike the
          // module-wide checks above.
          beforeEnter: (to) => guards.isAllowedAccessToOrder(to, 'SPONSORED', 'VIEW'),
        },
      ],
    },
  ]
}
