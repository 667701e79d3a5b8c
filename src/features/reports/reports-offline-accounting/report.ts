import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_OFFLINE_ACCOUNTING,
  path: 'offline-accounting',
  extraReads: [PermissionModule.INTEGRATIONS, PermissionModule.ACCOUNTING],
  // The integrations settings draw this report; only its route and menu item stand among the reports,
  // and the screen loads lazily, as the route table loaded it.
  // eslint-disable-next-line import-x/no-restricted-paths -- a route entry, not a feature's code
  screen: () => import('@/features/settings/integrations/offlineAccounting/OfflineAccounting.vue'),
  menu: {
    order: 90,
    label: 'offlineAccounting',
    isShown: ({ canRead, flag }) =>
      canRead(PermissionModule.INTEGRATIONS) &&
      canRead(PermissionModule.ACCOUNTING) &&
      flag('merchant_sidebar_report_offline_accounting') &&
      !flag('integration_revamp'),
  },
})
