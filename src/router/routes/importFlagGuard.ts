import type { RouteLocationRaw } from 'vue-router'
import type { BaseRouteNames } from '@/router/routeNames'

/** An import screen behind a switched-off flag leads to its listing instead. */
export function importFlagGuard(
  isOn: (flag: string) => boolean,
  flag: string,
  fallback: BaseRouteNames,
): true | RouteLocationRaw {
  return isOn(flag) ? true : { name: fallback }
}
