import type { RouteRecordRaw } from 'vue-router'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'
import { pendingScreen } from './pendingScreen'

export function entryRoutes(guards: RouteGuards): RouteRecordRaw[] {
  return [
    {
      path: '/',
      name: BaseRouteNames.HOME,
      component: pendingScreen('Blank'),
      beforeEnter: (to) => guards.directMobileToSalesOrOrders(to),
    },
    { path: '/maintenance', name: BaseRouteNames.MAINTENANCE, component: pendingScreen('Maintenance') },
    { path: '/login', name: BaseRouteNames.LOGIN, component: pendingScreen('Login'), beforeEnter: () => guards.isGuest() },
    { path: '/login/support', name: BaseRouteNames.LOGIN_SUPPORT, component: pendingScreen('Login'), beforeEnter: () => guards.isGuest() },
    {
      path: '/logout',
      name: BaseRouteNames.LOGOUT,
      component: pendingScreen('Blank'),
      beforeEnter: () => (guards.hasAccessToken() ? true : { name: BaseRouteNames.HOME }),
    },
    {
      path: '/register',
      name: BaseRouteNames.REGISTER,
      component: pendingScreen('Register'),
      beforeEnter: [() => guards.isAuthenticated(), () => guards.hasRole('registered_user')],
    },
    { path: '/scanner', name: BaseRouteNames.BARCODE_SCANNER, component: pendingScreen('BarcodeScanner') },
    {
      path: '/dashboard',
      name: BaseRouteNames.DASHBOARD,
      component: pendingScreen('Dashboard'),
      beforeEnter: [() => guards.canAccess(), (to) => guards.directMobileToSalesOrOrders(to)],
    },
  ]
}
