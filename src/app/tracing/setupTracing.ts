import { settings } from '@/app/settings'
import { afterFirstPaint } from '@/app/startup/afterFirstScreen'
import type { TracingOptions } from './tracingOptions'

export { TRACES_PATH, TRACING_SERVICE_NAME, TRACING_TOKEN_HEADER, type TracingOptions } from './tracingOptions'

/**
 * Traces the page's HTTP requests and exports the spans to the collector. Without a collector
 * address nothing is set up or downloaded and null is returned. Otherwise the tracing code is
 * fetched once the first frame is painted (`schedule`), and requests are traced from then on; the
 * result undoes it, also before it has started.
 */
export function setupTracing(
  options: TracingOptions = {
    url: settings.tracingUrl,
    token: settings.tracingToken,
    ownServices: [
      settings.coreServiceUrl,
      settings.documentServiceUrl,
      settings.integrationsServiceUrl,
      settings.notificationServiceUrl,
      settings.graphqlEdgeUrl,
      settings.graphqlEngineUrl,
    ],
  },
  schedule: (task: () => void) => void = afterFirstPaint,
): (() => Promise<void>) | null {
  if (!options.url) return null
  let stopped = false
  let settle: (stop: (() => Promise<void>) | null) => void = () => {}
  const started = new Promise<(() => Promise<void>) | null>((resolve) => (settle = resolve))
  schedule(() => {
    if (stopped) return
    import('./startTracing')
      .then(({ startTracing }) => settle(stopped ? null : startTracing(options)))
      // Tracing that cannot load must not stop the page.
      .catch(() => settle(null))
  })
  return async () => {
    stopped = true
    // Not started yet: nothing to undo, and a load still under way starts nothing.
    settle(null)
    const stop = await started
    await stop?.()
  }
}
