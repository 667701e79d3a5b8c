/*
 * Registers the menu ingredients report, with a screen loaded through a dynamic import and a menu
 * entry that needs both the read permission and the flag.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_MENU_INGREDIENTS,
  path: 'menu-ingredients',
  screen: () => import('./MenuIngredientsReport.vue'),
  menu: {
    order: 80,
    label: 'menuIngredientsReport',
    isShown: ({ canRead, flag }) => canRead(PermissionModule.MENU_INGREDIENTS_REPORT) && flag('menu_ingredients'),
  },
})
