/*
 * Builds the /menus group: a module check on MENU_AND_RECIPES for the group, then write or
 * per-recipe checks on the children. The list, form and recipe pages share one screen, while the
 * bulk import has a page of its own.
 */
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'

/** "/menus": menus and recipes; the tab is the hash, and the screen picks it itself. */
export function menuRoutes(guards: RouteGuards): RouteRecordRaw[] {
  const screen = () => import('@/features/menus/page/MenusRoute.vue')
  const canWrite = () => guards.hasPermission(PermissionModule.MENU_AND_RECIPES, 'write')
  return [
    {
      path: '/menus',
      name: BaseRouteNames.RECIPES_BASE,
      component: RouterView,
      // Runs on entering the group from elsewhere; going from one child to another runs the target
      // child's guard alone.
      beforeEnter: () => guards.canAccess({ module: PermissionModule.MENU_AND_RECIPES }),
      children: [
        { path: '', name: BaseRouteNames.RECIPES, component: screen },
        { path: 'create', name: BaseRouteNames.RECIPE_CREATE, component: screen, beforeEnter: canWrite },
        {
          path: ':id',
          name: BaseRouteNames.RECIPE_DETAILS,
          component: screen,
          // Gets the target location because the answer depends on which recipe ':id' names.
          // Editing asks the same after the write check, so a user without write is stopped first.
          beforeEnter: (to) => guards.isAllowedAccessToRecipe(to),
        },
        {
          path: ':id/edit',
          name: BaseRouteNames.RECIPE_EDIT,
          component: screen,
          beforeEnter: [canWrite, (to) => guards.isAllowedAccessToRecipe(to)],
        },
        {
          path: 'bulk-import',
          name: BaseRouteNames.MENU_BULK_IMPORT,
          component: () => import('@/features/menus/bulkImport/MenuBulkImport.vue'),
          beforeEnter: canWrite,
        },
      ],
    },
  ]
}
