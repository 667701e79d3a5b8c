// Browser-journey probe, bundled into e2e builds only: lists the route table's addresses and opens
// each one through the application's own router, so a walk of every address costs no page loads.
import type { Router } from 'vue-router'

export interface RouteProbe {
  /** Every address of the route table with its parameters as `:name`; development pages and the catch-all left out. */
  paths(): string[]
  /** Resolves once the navigation to `path` has settled (redirects included). */
  open(path: string): Promise<void>
  /**
   * Starts the navigation to `path` and answers at once with its number; `hasSettled` tells when it has. The page keeps
   * the navigation's promise itself, so a caller polling from outside never holds a promise the page may drop.
   */
  start(path: string): number
  /** Whether the navigation `start` numbered has settled (redirects included), refused or been superseded. */
  hasSettled(navigation: number): boolean
  /** The current route's path and hash. */
  current(): { path: string; hash: string }
  /** Nothing drawn: no element in the root, or neither the shell nor any text a user can read there. */
  isBlank(): boolean
}

declare global {
  interface Window {
    __routeProbe?: RouteProbe
  }
}

export function installRouteProbe(router: Router): void {
  let started = 0
  const settled = new Set<number>()
  const pending = new Map<number, Promise<void>>()
  window.__routeProbe = {
    paths: () =>
      router
        .getRoutes()
        .map((route) => route.path)
        .filter((path) => !path.startsWith('/__') && !path.includes('(.*)')),
    async open(path) {
      await router.push(path).catch(() => undefined)
    },
    start(path) {
      const navigation = ++started
      const done = () => {
        pending.delete(navigation)
        settled.add(navigation)
      }
      pending.set(navigation, router.push(path).then(done, done))
      return navigation
    },
    hasSettled: (navigation) => settled.has(navigation),
    current: () => ({ path: router.currentRoute.value.path, hash: router.currentRoute.value.hash }),
    isBlank() {
      const root = document.getElementById('app')
      if (!root?.firstElementChild) return true
      return !root.querySelector('.main-layout') && root.innerText.trim() === ''
    },
  }
}
