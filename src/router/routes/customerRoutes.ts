/*
 * Builds the /customers group, where the group guard checks access to the CUSTOMERS module and the
 * children add what they need on top: the write right, a check on the customer in the address, or
 * a feature flag. Guards given as an array run in order, and the first that does not pass ends the
 * navigation there.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { isVisible } from '@/app/flags/featureToggle'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'
import { importFlagGuard } from './importFlagGuard'

/** "/customers": the company's customers; one screen serves the list, its drawer and the form. */
export function customerRoutes(guards: RouteGuards): RouteRecordRaw[] {
  // One loader for five records, so moving between the list, a customer and the form resolves to
  // the same component and Vue can keep it mounted.
  const screen = () => import('@/features/partners/customers/Customer.vue')
  const canWrite = () => guards.hasPermission(PermissionModule.CUSTOMERS, 'write')
  // A fixed segment outranks a parameter in vue-router, so 'invite' and 'import' are matched as
  // such although ':id' stands before them.
  return [
    {
      path: '/customers',
      name: BaseRouteNames.CUSTOMERS_BASE,
      component: RouterView,
      beforeEnter: () => guards.canAccess({ module: PermissionModule.CUSTOMERS }),
      children: [
        { path: '', name: BaseRouteNames.CUSTOMERS, component: screen },
        { path: 'create', name: BaseRouteNames.CUSTOMERS_CREATE, component: screen, beforeEnter: canWrite },
        {
          path: ':id',
          name: BaseRouteNames.CUSTOMERS_VIEW,
          component: screen,
          beforeEnter: (to) => guards.isAllowedAccessToSponsoredCompany(to, 'CUSTOMER'),
        },
        {
          path: ':id/edit',
          name: BaseRouteNames.CUSTOMERS_EDIT,
          component: screen,
          beforeEnter: [canWrite, (to) => guards.isAllowedAccessToSponsoredCompany(to, 'CUSTOMER')],
        },
        { path: 'invite', name: BaseRouteNames.CUSTOMERS_INVITE, component: screen, beforeEnter: canWrite },
        {
          path: 'import',
          name: BaseRouteNames.CUSTOMERS_IMPORT,
          component: () => import('@/features/partners/customers-import/SponsoredCustomerImportScreen.vue'),
          beforeEnter: [
            canWrite,
            () => importFlagGuard(isVisible, 'import_sponsored_customers', BaseRouteNames.CUSTOMERS),
          ],
        },
      ],
    },
  ]
}
