import { onMounted, onUnmounted, readonly, ref, type DeepReadonly, type Ref } from 'vue'
import { toggles } from '@/app/flags/toggles'
import { WorkerMessage } from './WorkerMessage'
import { getServiceWorkerRegistration, serviceWorkerContainer } from './serviceWorkerRegistration'
import { ensureStoredVersion, forgetStoredVersion, hasRecentlyUpdated } from './version'

export interface ServiceWorker {
  /** A new worker waits to take over. */
  canApplyUpdates: DeepReadonly<Ref<boolean>>
  isCheckingForUpdates: DeepReadonly<Ref<boolean>>
  /** A new worker is installing. */
  isDownloading: DeepReadonly<Ref<boolean>>
  checkForUpdates: () => Promise<void>
  applyUpdates: () => Promise<void>
  /** Wires the page to the worker's events; call once, in the root component's set-up. */
  init: () => void
}

/** What the update state needs from the browser; tests pass fakes. */
export interface ServiceWorkerEnvironment {
  getRegistration: () => Promise<ServiceWorkerRegistration | undefined>
  container: () => ServiceWorkerContainer | undefined
  reload: () => void
  showRecentUpdatesOnUpdated: () => boolean
}

export interface ServiceWorkerState {
  useServiceWorker: () => ServiceWorker
  /** The registration's refresh callback: a new worker has installed and waits. */
  markUpdateReady: () => void
}

export function createServiceWorkerState(environment: ServiceWorkerEnvironment): ServiceWorkerState {
  const updateReady = ref(false)
  const isCheckingForUpdates = ref(false)
  const isDownloading = ref(false)

  async function checkForUpdates(): Promise<void> {
    isCheckingForUpdates.value = true
    try {
      const registration = await environment.getRegistration()
      // The browser fetches the script and installs it when it differs; nobody waits for that.
      registration?.update().catch(() => {})
    } finally {
      isCheckingForUpdates.value = false
    }
  }

  async function applyUpdates(): Promise<void> {
    await checkForUpdates()
    if (!updateReady.value) return
    forgetStoredVersion()
    if (environment.showRecentUpdatesOnUpdated()) hasRecentlyUpdated.value = true
    const registration = await environment.getRegistration()
    // The reload follows the worker's "ACTIVATED".
    registration?.waiting?.postMessage(WorkerMessage.SKIP_WAITING)
  }

  function onMessage(event: MessageEvent): void {
    if (event.data !== WorkerMessage.ACTIVATED) return
    updateReady.value = false
    environment.reload()
  }

  function onUpdateFound(this: ServiceWorkerRegistration): void {
    const installing = this.installing
    if (!installing || installing.state !== 'installing') return
    isDownloading.value = true
    // A failed install ends "redundant" without reaching "installed": the download is over either way.
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed' || installing.state === 'redundant') isDownloading.value = false
    })
  }

  function init(): void {
    onMounted(async () => {
      environment.container()?.addEventListener('message', onMessage)
      const registration = await environment.getRegistration()
      registration?.addEventListener('updatefound', onUpdateFound)
    })
    onUnmounted(async () => {
      environment.container()?.removeEventListener('message', onMessage)
      const registration = await environment.getRegistration()
      registration?.removeEventListener('updatefound', onUpdateFound)
    })
    ensureStoredVersion()
  }

  const api: ServiceWorker = {
    canApplyUpdates: readonly(updateReady),
    isCheckingForUpdates: readonly(isCheckingForUpdates),
    isDownloading: readonly(isDownloading),
    checkForUpdates,
    applyUpdates,
    init,
  }

  return {
    useServiceWorker: () => api,
    markUpdateReady: () => {
      updateReady.value = true
    },
  }
}

const pageState = createServiceWorkerState({
  getRegistration: getServiceWorkerRegistration,
  container: serviceWorkerContainer,
  reload: () => window.location.reload(),
  showRecentUpdatesOnUpdated: () => toggles.show_recent_updates_on_updated === true,
})

/** The page's update state, shared by every caller. */
export const useServiceWorker = pageState.useServiceWorker

/** Raises the update-ready flag; the worker registration's refresh callback. */
export const markUpdateReady = pageState.markUpdateReady
