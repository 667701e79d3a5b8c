/*
 * Registers the production history route and its menu entry, naming one flag beside two lazily
 * imported screens.
 */
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_PRODUCTION_HISTORY,
  path: 'production-history',
  screen: {
    flag: 'report_production_summary',
    second: () => import('./ProductionSummary.vue'),
    first: () => import('./ProductionHistoryReport.vue'),
  },
  menu: {
    order: 150,
    label: (flag) => (flag('report_production_summary') ? 'productionSummary' : 'productionHistoryReport'),
    // Either flag shows the entry; with just production_history_report on, the label is
    // productionHistoryReport.
    isShown: ({ flag }) => flag('production_history_report') || flag('report_production_summary'),
  },
})
