import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'
import { pendingScreen } from './pendingScreen'

export function quoteRoutes(guards: RouteGuards): RouteRecordRaw[] {
  const quotation = { module: PermissionModule.QUOTATION }
  const screen = pendingScreen('quotes/index')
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
