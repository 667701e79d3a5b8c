import type { RouteRecordRaw } from 'vue-router'
import { isVisible } from '@/app/flags/featureToggle'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import type { ReportEntry, ScreenLoader } from '@/router/reportEntry'
import { reportEntries } from '@/router/reportEntries'
import { BaseRouteNames } from '@/router/routeNames'

/**
 * The screen a report's route opens: a shared route's by its flag, read when the route is first opened.
 * Flags are fixed for the page's life, so a route resolves once, as the menu's labels do.
 */
export function screenOf({ screen }: ReportEntry): ScreenLoader {
  if (typeof screen === 'function') return screen
  return () => (isVisible(screen.flag) ? screen.second() : screen.first())
}

/** The first-generation screen of a shared route, whatever its flag says; none for other routes. */
export function firstGenerationScreenOf(name: string, entries = reportEntries): ScreenLoader | undefined {
  const screen = entries.find((entry) => entry.name === name)?.screen
  return typeof screen === 'object' ? screen.first : undefined
}

/**
 * "/reports": every report; each entry first makes sure the company configuration is loaded. The
 * address itself opens the first report of the user's menu.
 */
export function reportRoutes(guards: RouteGuards, entries = reportEntries): RouteRecordRaw[] {
  return [
    {
      path: '/reports',
      name: BaseRouteNames.REPORTS_BASE,
      component: () => import('@/layouts/navigation/MenuGroupRoute.vue'),
      beforeEnter: () => guards.canAccess({ module: PermissionModule.REPORTS }),
      children: entries.map((entry) => ({
        path: entry.path,
        name: entry.name,
        component: screenOf(entry),
        beforeEnter: [
          () => guards.isAllowedAccessToReports(),
          ...(entry.extraReads ?? []).map((module) => () => guards.hasPermission(module)),
        ],
      })),
    },
  ]
}
