import type { RouteComponent } from 'vue-router'

/**
 * The screen a route will open, named by its file's stem. Until that screen lands, the one shared
 * placeholder stands in and shows the route's name; binding the real screen replaces this call.
 */
export function pendingScreen(_screen: string): () => Promise<RouteComponent> {
  return () => import('@/features/placeholder/PlaceholderScreen.vue')
}
