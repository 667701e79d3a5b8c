import type { RouteRecordRaw } from 'vue-router'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'
import { pendingScreen } from './pendingScreen'

/** The help page framing the hosted help chat; its route name is this build's own. */
export const FAQ_ROUTE_NAME = 'faq'

export function entryRoutes(guards: RouteGuards): RouteRecordRaw[] {
  return [
    {
      path: '/',
      name: BaseRouteNames.HOME,
      component: () => import('@/features/auth/pages/Blank.vue'),
      beforeEnter: (to) => guards.directMobileToSalesOrOrders(to),
    },
    {
      path: '/maintenance',
      name: BaseRouteNames.MAINTENANCE,
      component: () => import('@/features/auth/pages/Maintenance.vue'),
    },
    {
      path: '/login',
      name: BaseRouteNames.LOGIN,
      component: () => import('@/features/auth/pages/Login.vue'),
      beforeEnter: () => guards.isGuest(),
    },
    {
      path: '/login/support',
      name: BaseRouteNames.LOGIN_SUPPORT,
      component: () => import('@/features/auth/pages/Login.vue'),
      beforeEnter: () => guards.isGuest(),
    },
    {
      path: '/logout',
      name: BaseRouteNames.LOGOUT,
      component: () => import('@/features/auth/pages/Blank.vue'),
      beforeEnter: () => (guards.hasAccessToken() ? true : { name: BaseRouteNames.HOME }),
    },
    {
      path: '/register',
      name: BaseRouteNames.REGISTER,
      component: () => import('@/features/registration/Register.vue'),
      beforeEnter: [() => guards.isAuthenticated(), () => guards.hasRole('registered_user')],
    },
    {
      path: '/faq',
      name: FAQ_ROUTE_NAME,
      component: () => import('@/features/auth/pages/Faq.vue'),
      beforeEnter: () => guards.isAuthenticated(),
    },
    {
      path: '/scanner',
      name: BaseRouteNames.BARCODE_SCANNER,
      // The scanner page needs the phone's camera bridge, which this build does not have: the address
      // says the page is not available instead of showing an empty page.
      component: pendingScreen('auth/pages/BarcodeScanner'),
    },
    {
      path: '/dashboard',
      name: BaseRouteNames.DASHBOARD,
      component: () => import('@/features/dashboard/Dashboard.vue'),
      beforeEnter: [() => guards.canAccess(), (to) => guards.directMobileToSalesOrOrders(to)],
    },
  ]
}
