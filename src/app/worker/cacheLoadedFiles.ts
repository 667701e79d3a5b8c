import { watch, type Ref } from 'vue'
import { serviceWorkerContainer } from './serviceWorkerRegistration'

/** What the worker's router caches through its routes (the built files' one among them). */
export interface CacheUrlsMessage {
  type: 'CACHE_URLS'
  payload: { urlsToCache: string[] }
}

export interface CacheLoadedFilesDeps {
  /** The sign-in token: empty while signed out. */
  token: Ref<string>
  /** The page's own origin. */
  origin: string
  /** Whether a worker already serves this page: its fetches are then cached as they happen. */
  isControlled: () => boolean
  /** The installed worker, once it is active; nothing without one. */
  activeWorker: () => Promise<{ postMessage(message: CacheUrlsMessage): void } | undefined>
  /** Hands over the addresses of the resources fetched so far, then of each later batch. */
  observeResources: (take: (addresses: readonly string[]) => void) => void
  whenIdle: (task: () => void) => void
}

/** The page's own built files (their addresses without query or fragment) among fetched resources. */
export function builtFilesAmong(addresses: readonly string[], origin: string): string[] {
  const files = new Set<string>()
  for (const address of addresses) {
    let url: URL
    try {
      url = new URL(address)
    } catch {
      continue
    }
    if (url.origin === origin && url.pathname.startsWith('/assets/')) files.add(`${url.origin}${url.pathname}`)
  }
  return [...files]
}

/**
 * The worker precaches only the sign-in page. The visit on which it installs is not served by it,
 * so what that page fetches once someone is signed in (the landing screen, the signed-in code, the
 * user's language) is handed to the worker at idle, to be cached as a later visit would cache it:
 * the application then opens offline in the languages used before.
 */
export function cacheLoadedFilesOnceSignedIn(deps: CacheLoadedFilesDeps): void {
  let started = false
  const start = () => {
    if (deps.isControlled()) return
    void deps.activeWorker().then((worker) => {
      if (!worker) return
      const sent = new Set<string>()
      deps.observeResources((addresses) => {
        const fresh = builtFilesAmong(addresses, deps.origin).filter((file) => !sent.has(file))
        if (!fresh.length) return
        fresh.forEach((file) => sent.add(file))
        worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: fresh } })
      })
    })
  }
  watch(
    deps.token,
    (token) => {
      if (!token || started) return
      started = true
      deps.whenIdle(start)
    },
    { immediate: true },
  )
}

/** The browser's own collaborators; nothing happens without worker support. */
export function browserCacheLoadedFilesDeps(
  token: Ref<string>,
  whenIdle: (task: () => void) => void,
): CacheLoadedFilesDeps | undefined {
  const workers = serviceWorkerContainer()
  if (!workers || typeof PerformanceObserver === 'undefined') return undefined
  return {
    token,
    origin: window.location.origin,
    isControlled: () => workers.controller !== null,
    activeWorker: () => workers.ready.then((registration) => registration.active ?? undefined),
    observeResources: (take) =>
      new PerformanceObserver((list) => take(list.getEntries().map((entry) => entry.name))).observe({
        type: 'resource',
        buffered: true,
      }),
    whenIdle,
  }
}
