/*
 * Registers the invoice summary at its address, its definition loaded on demand; the menu item
 * needs both the read permission and the flag.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_INVOICE_REPORT,
  path: 'invoice-summary',
  screen: () => import('./invoiceSummaryReport'),
  menu: {
    order: 60,
    label: 'invoiceSummary',
    isShown: ({ canRead, flag }) => canRead(PermissionModule.INVOICE_REPORT) && flag('invoice_summary_report'),
  },
})
