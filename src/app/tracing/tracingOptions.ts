export const TRACING_SERVICE_NAME = 'ptv-fe-prod'
export const TRACES_PATH = '/v1/traces'
/** The header by which the hosted collector knows the sender. */
export const TRACING_TOKEN_HEADER = 'x-collector-token'

export interface TracingOptions {
  /** Collector address (scheme, host and port); empty switches tracing off. */
  url: string
  token: string
  tokenHeader?: string
}
