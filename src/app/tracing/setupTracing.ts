import { registerInstrumentations } from '@opentelemetry/instrumentation'
import { FetchInstrumentation } from '@opentelemetry/instrumentation-fetch'
import { XMLHttpRequestInstrumentation } from '@opentelemetry/instrumentation-xml-http-request'
import { OTLPTraceExporter } from '@opentelemetry/exporter-trace-otlp-http'
import { resourceFromAttributes } from '@opentelemetry/resources'
import { BatchSpanProcessor, StackContextManager, WebTracerProvider } from '@opentelemetry/sdk-trace-web'
import { settings } from '@/app/settings'
import { maskingSpanProcessor } from './maskingSpanProcessor'

export const TRACING_SERVICE_NAME = 'ptv-fe-prod'
export const TRACES_PATH = '/v1/traces'
/** The header by which the hosted collector knows the sender. */
export const TRACING_TOKEN_HEADER = 'x-collector-token'

// Trace context goes to every address, cross-origin services included.
const EVERY_ADDRESS = /.+/

export interface TracingOptions {
  /** Collector address (scheme, host and port); empty switches tracing off. */
  url: string
  token: string
  tokenHeader?: string
}

export function createTraceExporter({ url, token, tokenHeader = TRACING_TOKEN_HEADER }: TracingOptions): OTLPTraceExporter {
  return new OTLPTraceExporter({
    url: `${url}${TRACES_PATH}`,
    headers: token ? { [tokenHeader]: token } : {},
  })
}

/**
 * Traces every HTTP request of the page and exports the spans to the collector. Without a
 * collector address nothing is set up and null is returned; otherwise the result undoes it.
 */
export function setupTracing(
  options: TracingOptions = { url: settings.tracingUrl, token: settings.tracingToken },
): (() => Promise<void>) | null {
  if (!options.url) return null
  const exporter = createTraceExporter(options)
  const provider = new WebTracerProvider({
    resource: resourceFromAttributes({ 'service.name': TRACING_SERVICE_NAME }),
    spanProcessors: [maskingSpanProcessor, new BatchSpanProcessor(exporter)],
  })
  provider.register({ contextManager: new StackContextManager() })
  // The exports themselves are not traced: each would start another export.
  const ignoreUrls = [`${options.url}${TRACES_PATH}`]
  const stopInstrumentations = registerInstrumentations({
    tracerProvider: provider,
    instrumentations: [
      new FetchInstrumentation({ propagateTraceHeaderCorsUrls: EVERY_ADDRESS, ignoreUrls }),
      new XMLHttpRequestInstrumentation({ propagateTraceHeaderCorsUrls: EVERY_ADDRESS, ignoreUrls }),
    ],
  })
  return async () => {
    stopInstrumentations()
    await provider.shutdown()
  }
}
