/*
 * Registers the cost-of-goods-sold report at its address, with two lazily imported screens under
 * one flag and a menu item shown to those who can read the COGS module.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_COGS,
  path: 'cost-of-goods-sold',
  screen: {
    flag: 'report_cogs_new',
    second: () => import('./CostOfGoodsSoldV2.vue'),
    first: () => import('./CostOfGoodsSold.vue'),
  },
  menu: {
    order: 20,
    label: 'costOfGoodsSold',
    isShown: ({ canRead }) => canRead(PermissionModule.COGS_REPORT),
  },
})
