import { afterFirstScreen } from '@/app/startup/afterFirstScreen'
import { serviceWorkerPath, serviceWorkerScope } from './serviceWorkerRegistration'
import { markUpdateReady } from './useServiceWorker'

export interface RegisterServiceWorkerOptions {
  /** A new worker has installed and waits behind the running one. */
  onNeedRefresh?: () => void
}

/**
 * Registers the worker script once the first screen is usable (the page has loaded and the main
 * thread is idle; its helper library is fetched then), so neither competes with that screen. When a waiting worker later takes
 * control of this page, the page reloads (unless the "ACTIVATED" message has reloaded it first).
 */
export function registerServiceWorker({ onNeedRefresh = markUpdateReady }: RegisterServiceWorkerOptions = {}): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  // The development server serves no worker script.
  if (import.meta.env.DEV) return
  const register = () =>
    import('workbox-window')
      .then(({ Workbox }) => {
        const workbox = new Workbox(serviceWorkerPath, { scope: serviceWorkerScope, type: 'classic' })
        workbox.addEventListener('waiting', () => onNeedRefresh())
        workbox.addEventListener('controlling', (event) => {
          if (event.isUpdate) window.location.reload()
        })
        return workbox.register({ immediate: true })
      })
      .catch(() => {})
  afterFirstScreen(() => void register())
}
