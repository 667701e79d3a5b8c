import { registerInstrumentations } from '@opentelemetry/instrumentation'
import { FetchInstrumentation } from '@opentelemetry/instrumentation-fetch'
import { XMLHttpRequestInstrumentation } from '@opentelemetry/instrumentation-xml-http-request'
import { OTLPTraceExporter } from '@opentelemetry/exporter-trace-otlp-http'
import { resourceFromAttributes } from '@opentelemetry/resources'
import { BatchSpanProcessor, StackContextManager, WebTracerProvider } from '@opentelemetry/sdk-trace-web'
import { maskingSpanProcessor } from './maskingSpanProcessor'

import {
  TRACES_PATH,
  TRACING_SERVICE_NAME,
  TRACING_TOKEN_HEADER,
  traceContextTargets,
  type TracingOptions,
} from './tracingOptions'

export function createTraceExporter({
  url,
  token,
  tokenHeader = TRACING_TOKEN_HEADER,
}: TracingOptions): OTLPTraceExporter {
  return new OTLPTraceExporter({
    url: `${url}${TRACES_PATH}`,
    headers: token ? { [tokenHeader]: token } : {},
  })
}

/**
 * Traces every HTTP request of the page from now on and exports the spans to the collector; the
 * result undoes it. Loaded on demand by `setupTracing`.
 */
export function startTracing(options: TracingOptions): () => Promise<void> {
  const exporter = createTraceExporter(options)
  const provider = new WebTracerProvider({
    resource: resourceFromAttributes({ 'service.name': TRACING_SERVICE_NAME }),
    spanProcessors: [maskingSpanProcessor, new BatchSpanProcessor(exporter)],
  })
  provider.register({ contextManager: new StackContextManager() })
  // The exports themselves are not traced: each would start another export.
  const ignoreUrls = [`${options.url}${TRACES_PATH}`]
  // Another party's service that is not told of the trace headers refuses the request's preflight.
  const propagateTraceHeaderCorsUrls = traceContextTargets(options.ownServices ?? [])
  const stopInstrumentations = registerInstrumentations({
    tracerProvider: provider,
    instrumentations: [
      new FetchInstrumentation({ propagateTraceHeaderCorsUrls, ignoreUrls }),
      new XMLHttpRequestInstrumentation({ propagateTraceHeaderCorsUrls, ignoreUrls }),
    ],
  })
  return async () => {
    stopInstrumentations()
    await provider.shutdown()
  }
}
