/*
 * Registers the pick and pack route and its menu entry, which needs the report's flag and a
 * non-outlet branch.
 */
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_PICK_AND_PACK,
  path: 'pick-and-pack',
  screen: () => import('./PickAndPack.vue'),
  menu: {
    order: 140,
    label: 'pickAndPack',
    isShown: ({ flag, branchType }) => flag('report_pick_and_pack') && branchType !== 'OUTLET',
  },
})
