import type { Context } from '@opentelemetry/api'
import type { ReadableSpan, Span, SpanProcessor } from '@opentelemetry/sdk-trace-web'
import { maskCredentials } from '@/app/analytics/maskCredentials'

/**
 * Masks integration credentials in the addresses a span records before any later processor
 * exports it. Runs first among the provider's processors.
 */
export const maskingSpanProcessor: SpanProcessor = {
  onStart(_span: Span, _context: Context): void {},
  onEnd(span: ReadableSpan): void {
    const attributes = span.attributes as Record<string, unknown>
    for (const [key, value] of Object.entries(attributes)) {
      if (typeof value === 'string') attributes[key] = maskCredentials(value)
    }
  },
  forceFlush: () => Promise.resolve(),
  shutdown: () => Promise.resolve(),
}
