import type { AnalyticsClient } from './analyticsClient'
import { buildAnalyticsContext, type AnalyticsProperties } from './analyticsContext'

/** Sends a module event with the context and `action`; a failing client never stops the user. */
export function captureEvent(event: string, extras: AnalyticsProperties, client: AnalyticsClient | null): void {
  if (!client) return
  try {
    client.capture(event, { ...buildAnalyticsContext(extras), action: event })
  } catch {
    // Analytics must never get in the user's way.
  }
}
