/*
 * Registers the sales analysis report: its route, its screen loaded on first visit, and a menu
 * entry that needs both read permission and a feature flag.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_SALES_ANALYTICS,
  path: 'sales-analytics',
  screen: () => import('./SalesAnalysis.vue'),
  menu: {
    order: 230,
    label: 'salesAnalysis',
    isShown: ({ canRead, flag }) =>
      canRead(PermissionModule.SALES_ANALYSIS) && flag('vendor_sidebar_report_sales_analysis'),
  },
})
