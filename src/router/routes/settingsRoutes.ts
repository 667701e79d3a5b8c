import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'
import { pendingScreen } from './pendingScreen'

/**
 * "/settings": the settings page (its tab in the hash, checked by the page itself), integrations
 * and the spreadsheet imports it opens.
 */
export function settingsRoutes(guards: RouteGuards): RouteRecordRaw[] {
  return [
    {
      path: '/settings',
      name: BaseRouteNames.SETTINGS_BASE,
      component: RouterView,
      beforeEnter: () => guards.canAccess(),
      children: [
        { path: '', name: BaseRouteNames.SETTINGS, component: () => import('@/features/settings/screen/index.vue') },
        {
          path: 'integrations',
          name: BaseRouteNames.SETTINGS_INTEGRATIONS,
          component: () => import('@/features/settings/integrations/sqlExport/Integrations.vue'),
          beforeEnter: () => guards.hasPermission(PermissionModule.INTEGRATIONS),
        },
        {
          path: 'integrations/sync',
          name: BaseRouteNames.SYNC_WITH_INTEGRATIONS,
          component: () => import('@/features/settings/integrations/syncedData/SyncWithIntegrations.vue'),
          beforeEnter: () => guards.hasPermission(PermissionModule.INTEGRATIONS, 'write'),
        },
        {
          path: 'integrations/offline-pos',
          name: BaseRouteNames.OFFLINE_POS_INTEGRATION,
          component: () => import('@/features/settings/integrations/offlinePos/OfflinePosIntegration.vue'),
          // Reached by its address too: the menu's reads of the integrations and the point of sale.
          beforeEnter: [
            () => guards.hasPermission(PermissionModule.INTEGRATIONS),
            () => guards.hasPermission(PermissionModule.POS),
          ],
        },
        {
          path: 'accounting-uom-import',
          name: BaseRouteNames.ACCOUNTING_UOM_IMPORT,
          component: () => import('@/features/settings/integrations/offlineAccounting/AccountingUomImport.vue'),
          beforeEnter: [
            () => guards.hasPermission(PermissionModule.INTEGRATIONS),
            () => guards.hasPermission(PermissionModule.ACCOUNTING, 'write'),
          ],
        },
        {
          path: 'branches/import',
          name: BaseRouteNames.SETTINGS_BRANCHES_IMPORT,
          component: () => import('@/features/settings/outletsImport/BranchesImport.vue'),
          beforeEnter: () => guards.hasPermission(PermissionModule.OUTLET_BRANCH, 'write'),
        },
        {
          path: 'staff/import',
          name: BaseRouteNames.SETTINGS_STAFF_IMPORT,
          component: () => import('@/features/settings/staffImport/StaffImport.vue'),
          beforeEnter: () => guards.hasPermission(PermissionModule.STAFF, 'write'),
        },
        {
          path: 'documents-config',
          name: BaseRouteNames.DOCUMENTSCONFIG,
          // No screen in this build: the address says so to every signed-in user.
          component: pendingScreen('settings/DocumentsConfig'),
        },
      ],
    },
    {
      // The phone navigation's help-desk entry: the hosted help chat, as the FAQ page frames it.
      path: '/contact-us',
      name: BaseRouteNames.CONTACT_US,
      component: () => import('@/features/auth/pages/Faq.vue'),
      beforeEnter: () => guards.canAccess(),
    },
  ]
}
