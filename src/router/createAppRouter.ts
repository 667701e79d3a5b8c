import {
  createRouter,
  type RouteComponent,
  type RouteLocationNormalized,
  createWebHistory,
  isNavigationFailure,
  NavigationFailureType,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { useToast } from '@/app/toast/useToast'
import { useServiceWorker } from '@/app/worker/useServiceWorker'
import { appLifecycle } from '@/platform/app'
import { BaseRouteNames } from './routeNames'
import { routeTable } from './routes/routeTable'
import { StorageKey } from '@/app/StorageKey'
import { storedText } from '@/app/storage/storedValue'

/** Local-storage key of a route whose screen file failed to load, kept across the reload. */
export const MAYBE_TO_ROUTE_NAME = StorageKey.MAYBE_TO_ROUTE_NAME

// The browser's words for a screen file that did not arrive, and the bundler's for its style sheet.
const SCREEN_LOAD_FAILURES = ['Failed to fetch dynamically imported module', 'Unable to preload CSS for']

export interface AppRouterOptions {
  history: RouterHistory
  routes: RouteRecordRaw[]
  /** Hands over to a waiting new version of the client (the page reloads with it). */
  applyUpdates: () => Promise<void>
  /** Calls the listener with the address of every link that opens the phone app. */
  onDeepLink: (listener: (url: string) => void) => void
  reload: () => void
  /** Whether the browser has a network; a reload without one would only show the browser's offline page. */
  isOnline: () => boolean
  /** Tells the user that a screen could not load for want of a network. */
  toastOffline: () => void
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
}

/** The in-app path of a link that opened the phone app: whatever follows its last ".com". */
export function deepLinkTarget(url: string): string | undefined {
  const at = url.lastIndexOf('.com')
  if (at < 0) return undefined
  const path = url.slice(at + '.com'.length)
  return path === '' ? undefined : path
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : ''
}

/** Whether a route's component is a loader of its file rather than the component itself. */
function isScreenLoader(component: unknown): component is () => Promise<RouteComponent | { default: RouteComponent }> {
  return (
    typeof component === 'function' &&
    !('displayName' in component) &&
    !('props' in component) &&
    !('__vccOpts' in component)
  )
}

/**
 * Starts fetching the screen files of a route being entered. The router loads them only once its
 * guards have passed, and a guard may wait on the back end (the company record after signing in):
 * the files come over the network meanwhile, and the router's own load finds them fetched.
 */
export function prefetchScreens(to: Pick<RouteLocationNormalized, 'matched'>): void {
  for (const record of to.matched)
    for (const component of Object.values(record.components ?? {}))
      // A file that fails to load fails the router's own load as well, which reports it.
      if (isScreenLoader(component)) component().catch(() => undefined)
}

/** The client's one router; start-up installs it before the root component mounts. */
export function createAppRouter(options: Partial<AppRouterOptions> = {}): Router {
  const {
    history = createWebHistory('/'),
    routes = routeTable(),
    applyUpdates = () => useServiceWorker().applyUpdates(),
    onDeepLink = (listener) => appLifecycle.onDeepLink(listener),
    reload = () => window.location.reload(),
    isOnline = () => window.navigator.onLine,
    toastOffline = () => useToast().toastIsOnline(false),
    storage = window.localStorage,
  } = options

  const router = createRouter({ history, routes })
  const pendingRoute = storedText(storage, MAYBE_TO_ROUTE_NAME)

  router.beforeEach((to) => {
    prefetchScreens(to)
    return true
  })

  // Signing in is the moment to pick up a waiting version, before the dashboard shows.
  router.beforeEach(async (to, from) => {
    if (from.name === BaseRouteNames.LOGIN && to.name === BaseRouteNames.DASHBOARD) {
      try {
        await applyUpdates()
      } catch {
        // A failed hand-over leaves the current version running; the sign-in goes on.
      }
    }
    return true
  })

  onDeepLink((url) => {
    const path = deepLinkTarget(url)
    if (path !== undefined) void router.push(path).catch(() => undefined)
  })

  // A screen file of an older deployment may be gone: reload once for the new files, then reopen.
  router.onError((error, to) => {
    const message = messageOf(error)
    if (!SCREEN_LOAD_FAILURES.some((failure) => message.includes(failure))) return
    // Offline the file is missing for want of a network, not because of a new deployment: stay put.
    if (!isOnline()) {
      toastOffline()
      return
    }
    if (pendingRoute.read() !== null) return
    if (typeof to.name !== 'string') return
    pendingRoute.write(to.name)
    reload()
  })

  const reopenStoredRoute = async () => {
    const name = pendingRoute.read()
    if (name === null) return
    try {
      await router.push({ name })
    } catch {
      // Still failing, or the route needs parameters: nothing more to try in this page load.
    } finally {
      // Removed whatever the outcome, so that a later load failure can reload again.
      pendingRoute.remove()
    }
  }
  void router.isReady().then(reopenStoredRoute, reopenStoredRoute)

  return router
}

/**
 * Signed out: to the root, whose guard opens the sign-in page. A screen reacting to the sign-out
 * (its query written anew as its rights go) can start a navigation of its own that cancels this
 * one and, staying on its route, passes no route guard; while still signed out the root is asked
 * for again, a few times at most.
 */
export async function navigateToRoot(router: Router, isSignedOut: () => boolean, attempts = 3): Promise<void> {
  // A sign-out during the first navigation waits for it to settle; the sign-in page needs nothing.
  await router.isReady().catch(() => undefined)
  if (router.currentRoute.value.name === BaseRouteNames.LOGIN) return
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (!isSignedOut()) return
    const failure = await router.push('/')
    if (!isNavigationFailure(failure, NavigationFailureType.cancelled)) return
  }
}
