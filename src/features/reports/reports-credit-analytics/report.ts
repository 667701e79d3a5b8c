/*
 * Registers the credit analysis page, its screen loaded on demand and its menu item shown by a
 * flag alone.
 */
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_CREDIT_ANALYTICS,
  path: 'credit-analytics',
  screen: () => import('./CreditAnalysis.vue'),
  menu: {
    order: 30,
    label: 'creditAnalysis',
    isShown: ({ flag }) => flag('vendor_sidebar_report_credit_analysis'),
  },
})
