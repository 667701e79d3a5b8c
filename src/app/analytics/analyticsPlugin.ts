import type { App, Plugin } from 'vue'
import { setAnalyticsClient, type AnalyticsClient } from './analyticsClient'
import { hasStoredUser, setAnalyticsContextSource } from './analyticsContext'
import { identifyUser } from './identifyUser'
import { sessionAnalyticsSource, type AnalyticsSession } from './sessionAnalyticsSource'
import { startPostHog } from './startPostHog'

export const POSTHOG_INJECTION_KEY = 'posthog'

declare module 'vue' {
  interface ComponentCustomProperties {
    $posthog: AnalyticsClient | null
  }
}

/**
 * Starts the analytics client once and makes it the current client of every tracker set.
 * `connectSource` links the event properties to the sign-in state before the stored user is
 * identified: the plug-in is installed before the root component, which cannot do it in time.
 */
export function createAnalyticsPlugin(
  start: () => AnalyticsClient | null = startPostHog,
  connectSource: () => void = () => {},
): Plugin {
  return {
    install(app: App) {
      const client = start()
      app.config.globalProperties.$posthog = client
      setAnalyticsClient(client)
      connectSource()
      if (client && hasStoredUser()) identifyUser(client)
      app.provide(POSTHOG_INJECTION_KEY, client)
    },
  }
}

/** The application's plug-in: PostHog, with the event properties read from `session`. */
export function createAppAnalyticsPlugin(session: AnalyticsSession): Plugin {
  return createAnalyticsPlugin(startPostHog, () => setAnalyticsContextSource(sessionAnalyticsSource(session)))
}
