// Browser-journey probe, bundled into e2e builds only: e2e builds start no analytics client, so
// this records what the trackers would send, for a journey to read back.
import { getAnalyticsClient, setAnalyticsClient } from '@/app/analytics/analyticsClient'

export interface AnalyticsProbe {
  events(): { event: string; properties: Record<string, unknown> }[]
}

declare global {
  interface Window {
    __analyticsProbe?: AnalyticsProbe
  }
}

export function installAnalyticsProbe(): void {
  if (getAnalyticsClient()) return
  const captured: { event: string; properties: Record<string, unknown> }[] = []
  setAnalyticsClient({
    capture: (event, properties) => captured.push({ event, properties }),
    identify: () => undefined,
  })
  window.__analyticsProbe = { events: () => [...captured] }
}
