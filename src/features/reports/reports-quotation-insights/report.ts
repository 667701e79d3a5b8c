/*
 * Registers the quotation insights report: its route, its screen loaded on first visit, and a menu
 * entry that needs both read permission and a feature flag.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_QUOTATION_INSIGHT,
  path: 'quotation-insights',
  screen: () => import('./QuotationInsights.vue'),
  menu: {
    order: 220,
    label: 'quotationInsight',
    isShown: ({ canRead, flag }) =>
      canRead(PermissionModule.QUOTATION_INSIGHT) && flag('vendor_sidebar_report_quotation_insight'),
  },
})
