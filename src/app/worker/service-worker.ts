// The background worker served at "/service-worker.js": precaches the shell and the sign-in page,
// caches the other built files at first use (and those a page hands it with "CACHE_URLS", which the
// router answers through the route below), shows push notifications and hands over to a new version
// on request.
import { ExpirationPlugin } from 'workbox-expiration'
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { handleActivate, handleMessage, handleNotificationClick, handlePush, type WorkerScope } from './workerHandlers'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> }

cleanupOutdatedCaches()
precacheAndRoute(self.__WB_MANIFEST)
// Built files carry their content hash in the name: a cached copy never goes stale.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin && url.pathname.startsWith('/assets/') && request.method === 'GET',
  new CacheFirst({
    cacheName: 'built-files',
    plugins: [new ExpirationPlugin({ maxEntries: 200, purgeOnQuotaError: true })],
  }),
)

const scope: WorkerScope = {
  origin: self.location.origin,
  showNotification: (title, options) => self.registration.showNotification(title, options),
  openWindow: (url) => self.clients.openWindow(url),
  skipWaiting: () => self.skipWaiting(),
  controlledWindows: () => self.clients.matchAll({ type: 'window' }),
}

self.addEventListener('push', (event) => handlePush(event, scope))
self.addEventListener('notificationclick', (event) => handleNotificationClick(event, scope))
self.addEventListener('message', (event) => handleMessage(event, scope))
self.addEventListener('activate', (event) => handleActivate(event, scope))
