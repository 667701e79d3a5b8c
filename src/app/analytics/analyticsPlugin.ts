import type { App, Plugin } from 'vue'
import { setAnalyticsClient, type AnalyticsClient } from './analyticsClient'
import { hasStoredUser } from './analyticsContext'
import { identifyUser } from './identifyUser'
import { startPostHog } from './startPostHog'

export const POSTHOG_INJECTION_KEY = 'posthog'

declare module 'vue' {
  interface ComponentCustomProperties {
    $posthog: AnalyticsClient | null
  }
}

/** Starts the analytics client once and makes it the current client of every tracker set. */
export function createAnalyticsPlugin(start: () => AnalyticsClient | null = startPostHog): Plugin {
  return {
    install(app: App) {
      const client = start()
      app.config.globalProperties.$posthog = client
      setAnalyticsClient(client)
      if (client && hasStoredUser()) identifyUser(client)
      app.provide(POSTHOG_INJECTION_KEY, client)
    },
  }
}

export const analyticsPlugin: Plugin = createAnalyticsPlugin()
