/*
 * Joins the route groups into one flat array of vue-router records. One `guards` object goes to
 * every group except the gallery's, so the checks of those groups all run against the same set. A
 * caller can pass its own guards in place of the default ones.
 */
import type { RouteRecordRaw } from 'vue-router'
import { routeGuards } from '@/router/guards/routeGuards'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'
import { catalogueRoutes } from './catalogueRoutes'
import { customerRoutes } from './customerRoutes'
import { entryRoutes } from './entryRoutes'
import { firstGenerationReportRoutes } from '@/dev/firstGenerationReports/firstGenerationReportRoutes'
import { galleryRoutes } from '@/dev/gallery/galleryRoutes'
import { ordersBenchRoutes } from '@/dev/ordersBench/ordersBenchRoutes'
import { inventoryRoutes } from './inventoryRoutes'
import { menuRoutes } from './menuRoutes'
import { orderRoutes } from './orderRoutes'
import { productRoutes } from './productRoutes'
import { quoteRoutes } from './quoteRoutes'
import { reportRoutes } from './reportRoutes'
import { rfqRoutes } from './rfqRoutes'
import { salesRoutes } from './salesRoutes'
import { settingsRoutes } from './settingsRoutes'
import { sponsoredOrderRoutes } from './sponsoredOrderRoutes'
import { stockInventoryRoutes } from './stockInventoryRoutes'
import { supplierRoutes } from './supplierRoutes'

/** Every route of the client, in matching order; paths that match none go home. */
export function routeTable(guards: RouteGuards = routeGuards): RouteRecordRaw[] {
  // Route names have to be unique across the groups, because a later record takes over the name of
  // an earlier one. The last entry's pattern spans several segments, so `/no/such/page` lands on
  // it and goes home. Its empty `params` keep the captured segments from being carried along to
  // the home route.
  return [
    ...entryRoutes(guards),
    ...rfqRoutes(guards),
    ...quoteRoutes(guards),
    ...productRoutes(guards),
    ...inventoryRoutes(guards),
    ...menuRoutes(guards),
    ...supplierRoutes(guards),
    ...customerRoutes(guards),
    ...orderRoutes(guards),
    ...salesRoutes(guards),
    ...sponsoredOrderRoutes(guards),
    ...catalogueRoutes(guards),
    ...reportRoutes(guards),
    ...settingsRoutes(guards),
    ...stockInventoryRoutes(guards),
    ...galleryRoutes(),
    ...ordersBenchRoutes(guards),
    ...firstGenerationReportRoutes(guards),
    { path: '/:pathMatch(.*)*', redirect: { name: BaseRouteNames.HOME, params: {} } },
  ]
}
