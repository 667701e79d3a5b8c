import type { RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'

/**
 * "/__dev/first-generation-reports/:route": the first-generation screen of a shared report route,
 * which the flags of every build hide behind its second-generation one, mounted with the app's
 * services. Development and journey builds only; unnamed, as it is no screen of the app.
 */
export function firstGenerationReportRoutes(guards: RouteGuards): RouteRecordRaw[] {
  if (import.meta.env.PROD && import.meta.env.MODE !== 'e2e') return []
  return [
    {
      path: '/__dev/first-generation-reports/:route',
      component: () => import('./FirstGenerationReport.vue'),
      props: true,
      beforeEnter: () => guards.canAccess({ module: PermissionModule.REPORTS }),
    },
  ]
}
