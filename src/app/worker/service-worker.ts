// The background worker served at "/service-worker.js": precaches the build's files, shows push
// notifications and hands over to a new version on request.
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { handleActivate, handleMessage, handleNotificationClick, handlePush, type WorkerScope } from './workerHandlers'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> }

cleanupOutdatedCaches()
precacheAndRoute(self.__WB_MANIFEST)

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
