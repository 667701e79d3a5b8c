export const TRACING_SERVICE_NAME = 'ptv-fe-prod'
export const TRACES_PATH = '/v1/traces'
/** The header by which the hosted collector knows the sender. */
export const TRACING_TOKEN_HEADER = 'x-collector-token'

export interface TracingOptions {
  /** Collector address (scheme, host and port); empty switches tracing off. */
  url: string
  token: string
  tokenHeader?: string
  /**
   * Addresses of this client's own services. Requests to them, and to the page's own origin, carry the
   * trace context; requests to anyone else's (the location look-up, stored files) carry none.
   */
  ownServices?: readonly string[]
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The addresses that receive the trace context: each own service's origin, up to its end, so that a
 * host that only begins like it ("api.example.com.other.test") is not one of them.
 */
export function traceContextTargets(services: readonly string[]): RegExp[] {
  const origins = new Set<string>()
  for (const service of services) {
    try {
      origins.add(new URL(service).origin)
    } catch {
      // An empty or unreadable setting names no service.
    }
  }
  return [...origins].map((origin) => new RegExp(`^${escapeForPattern(origin)}(?:[/?#]|$)`))
}
