import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'
import { pendingScreen } from '@/router/routes/pendingScreen'

// No screen has landed yet, nor a menu item: the address opens the placeholder.
export default defineReport({
  name: BaseRouteNames.REPORTS_GROSS_PROFIT,
  path: 'gross-profit',
  screen: pendingScreen('reports/GrossProfit'),
})
