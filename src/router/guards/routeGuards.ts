import { createRouteGuards } from './createRouteGuards'
import { defaultGuardContext } from './guardContext'

/** The application's route guards over the live sign-in state. */
export const routeGuards = createRouteGuards(defaultGuardContext)

export { guardHashTab } from './createRouteGuards'
export type { GuardResult, GuardTarget, ModuleAccess, RouteGuards, ViewLevel } from './createRouteGuards'
