import type { CaptureResult } from 'posthog-js'
import { settings } from '@/app/settings'
import { afterFirstScreen } from '@/app/startup/afterFirstScreen'
import type { AnalyticsClient } from './analyticsClient'
import { maskCredentials, maskCredentialsDeep } from './maskCredentials'

/** Keeps integration credentials of the page address out of every event the client sends. */
export function maskCapture(result: CaptureResult | null): CaptureResult | null {
  if (!result) return result
  return {
    ...result,
    properties: maskCredentialsDeep(result.properties),
    ...(result.$set ? { $set: maskCredentialsDeep(result.$set) } : {}),
    ...(result.$set_once ? { $set_once: maskCredentialsDeep(result.$set_once) } : {}),
  }
}

type Call = ['capture' | 'identify', string, Record<string, unknown>]

/**
 * Starts the analytics client; without a project key nothing is started, downloaded or sent.
 * With a key the client library is fetched only once the first screen is usable (`schedule`);
 * events raised before then are kept and sent, in order, when it has started.
 */
export function startPostHog(
  key = settings.posthogKey,
  host = settings.posthogHost,
  schedule: (task: () => void) => void = afterFirstScreen,
): AnalyticsClient | null {
  if (!key) return null
  let client: AnalyticsClient | null = null
  let pending: Call[] | null = []
  schedule(() => {
    import('posthog-js')
      .then(({ default: posthog }) => {
        client = posthog.init(key, {
          api_host: host,
          get_current_url: maskCredentials,
          before_send: maskCapture,
        }) as AnalyticsClient
        const calls = pending ?? []
        pending = null
        for (const [method, first, properties] of calls) client[method](first, properties)
      })
      .catch(() => {
        // Analytics that cannot load must never get in the user's way; nothing more is kept.
        pending = null
      })
  })
  const forward =
    (method: Call[0]) =>
    (first: string, properties: Record<string, unknown>): unknown => {
      if (client) return client[method](first, properties)
      pending?.push([method, first, properties])
      return undefined
    }
  return { capture: forward('capture'), identify: forward('identify') }
}
