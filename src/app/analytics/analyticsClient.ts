/** The part of the analytics client that the application uses. */
export interface AnalyticsClient {
  capture(event: string, properties: Record<string, unknown>): unknown
  identify(distinctId: string, properties: Record<string, unknown>): unknown
}

let currentClient: AnalyticsClient | null = null

/** The client started by the analytics plug-in; empty before it is installed or without a key. */
export function getAnalyticsClient(): AnalyticsClient | null {
  return currentClient
}

export function setAnalyticsClient(client: AnalyticsClient | null): void {
  currentClient = client
}
