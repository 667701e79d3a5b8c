/*
 * Puts the supplier list, invitation, creation, editing and import under one `/suppliers` parent
 * that checks module access. All but the import share one lazily loaded screen. Every child except
 * the list starts with the write check, and two add a further condition after it.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { isVisible } from '@/app/flags/featureToggle'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'
import { importFlagGuard } from './importFlagGuard'

/** "/suppliers": the company's suppliers; one screen serves the list, the invitation and the form. */
export function supplierRoutes(guards: RouteGuards): RouteRecordRaw[] {
  // The records using this loader resolve to the same component, so the screen can stay mounted
  // between them and has to follow route changes rather than rely on being created anew.
  const screen = () => import('@/features/partners/suppliers/Supplier.vue')
  // Where it heads a `beforeEnter` array, vue-router runs the next guard after this one lets the
  // navigation through, so the company and flag checks come second.
  const canWrite = () => guards.hasPermission(PermissionModule.SUPPLIERS, 'write')
  return [
    {
      path: '/suppliers',
      name: BaseRouteNames.SUPPLIERS_BASE,
      component: RouterView,
      beforeEnter: () => guards.canAccess({ module: PermissionModule.SUPPLIERS }),
      children: [
        { path: '', name: BaseRouteNames.SUPPLIERS, component: screen },
        { path: 'invite', name: BaseRouteNames.SUPPLIERS_INVITE, component: screen, beforeEnter: canWrite },
        { path: 'create', name: BaseRouteNames.SUPPLIERS_CREATE, component: screen, beforeEnter: canWrite },
        {
          path: ':id/edit',
          name: BaseRouteNames.SUPPLIERS_EDIT,
          component: screen,
          beforeEnter: [canWrite, (to) => guards.isAllowedAccessToSponsoredCompany(to, 'SUPPLIER')],
        },
        {
          path: 'import',
          name: BaseRouteNames.SUPPLIERS_IMPORT,
          component: () => import('@/features/partners/suppliers-import/SponsoredSupplierImportScreen.vue'),
          beforeEnter: [
            canWrite,
            () => importFlagGuard(isVisible, 'import_sponsored_suppliers', BaseRouteNames.SUPPLIERS),
          ],
        },
      ],
    },
  ]
}
