/*
 * Builds the /quotes group, whose listing and single-quote address open the same vendor page after
 * the same QUOTATION access check.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'

export function quoteRoutes(guards: RouteGuards): RouteRecordRaw[] {
  const quotation = { module: PermissionModule.QUOTATION }
  // One page for both: the listing, and the listing with the quote drawer open on {id}.
  const screen = () => import('@/features/quotations/vendor/VendorQuotationPage.vue')
  // The group record has no guard, so both children ask for access themselves; a child added here
  // needs its own beforeEnter to be checked.
  return [
    {
      path: '/quotes',
      name: BaseRouteNames.QUOTES_BASE,
      component: RouterView,
      children: [
        { path: '', name: BaseRouteNames.QUOTES, component: screen, beforeEnter: () => guards.canAccess(quotation) },
        {
          path: ':id',
          name: BaseRouteNames.QUOTES_VIEW,
          component: screen,
          beforeEnter: () => guards.canAccess(quotation),
        },
      ],
    },
  ]
}
