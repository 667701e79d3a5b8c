/*
 * Registers the wastage summary's route and menu entry, with two screens behind one flag.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_WASTAGE_SUMMARY,
  path: 'wastage-summary',
  screen: {
    flag: 'report_stock_wastage_new',
    second: () => import('./StockWastageV2.vue'),
    first: () => import('./StockWastage.vue'),
  },
  menu: {
    order: 320,
    label: (flag) => (flag('report_stock_wastage_new') ? 'stockWastageTitle' : 'wastageSummary'),
    // Needs both the read permission and a flag of its own, separate from the one for the screen.
    isShown: ({ canRead, flag }) => canRead(PermissionModule.WASTAGE_SUMMARY) && flag('wastage_summary_report'),
  },
})
