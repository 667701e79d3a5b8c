import type { App, Plugin } from 'vue'
import { maskCredentials } from '@/app/analytics/maskCredentials'
import { settings } from '@/app/settings'

export interface HotjarOptions {
  /** The recording site's number. */
  id: number
  /** Recording takes place only when on. */
  isProduction: boolean
}

type HotjarQueue = ((...args: unknown[]) => void) & { q?: unknown[][] }

declare global {
  interface Window {
    hj?: HotjarQueue
    _hjSettings?: { hjid: number; hjsv: number }
  }
}

const SNIPPET_VERSION = 6

/** The plug-in's options from the build: production exactly when a site id is set. */
export function hotjarOptionsFromSettings(siteId: string = settings.hotjarSiteId): HotjarOptions {
  return { id: Number(siteId), isProduction: siteId !== '' }
}

function loadRecorder(id: number): void {
  const queue: HotjarQueue =
    window.hj ??
    Object.assign((...args: unknown[]) => {
      ;(queue.q ??= []).push(args)
    })
  window.hj = queue
  window._hjSettings = { hjid: id, hjsv: SNIPPET_VERSION }
  const script = document.createElement('script')
  script.async = true
  script.src = `https://static.hotjar.com/c/hotjar-${id}.js?sv=${SNIPPET_VERSION}`
  document.head.appendChild(script)
}

const holdsCredentials = (address: string) => maskCredentials(address) !== address

/**
 * Session recording. Loads the recording service only in production mode with a valid site id.
 * The recorder reads the page address itself, so it is loaded only once the address holds no
 * integration credentials, and later addresses that do hold some are reported masked.
 */
export const hotjarPlugin: Plugin<[HotjarOptions]> = {
  install(app: App, { id, isProduction }: HotjarOptions) {
    if (!isProduction || !Number.isSafeInteger(id) || id <= 0) return
    let loaded = false
    const follow = () => {
      const address = window.location.href
      if (!loaded) {
        if (holdsCredentials(address)) return
        loadRecorder(id)
        loaded = true
      } else if (holdsCredentials(address)) {
        window.hj?.('stateChange', maskCredentials(address))
      }
    }
    follow()
    const router = app.config.globalProperties.$router as { afterEach?: (hook: () => void) => unknown } | undefined
    router?.afterEach?.(follow)
  },
}
