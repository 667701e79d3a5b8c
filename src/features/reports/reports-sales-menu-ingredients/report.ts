/*
 * Declares the sales menu ingredients route and menu entry, its screen imported on demand; the
 * entry shows only when both the flag and the read permission hold.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_SALES_MENU_INGREDIENTS,
  path: 'sales-menu-ingredients',
  screen: () => import('./SalesMenuIngredients.vue'),
  menu: {
    order: 250,
    label: 'salesMenuIngredients',
    isShown: ({ canRead, flag }) =>
      flag('sales_menu_ingredients') && canRead(PermissionModule.SALES_MENU_INGREDIENT_REPORT),
  },
})
