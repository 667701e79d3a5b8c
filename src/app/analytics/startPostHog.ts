import posthog, { type CaptureResult } from 'posthog-js'
import { settings } from '@/app/settings'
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

/** Starts the analytics client; without a project key nothing is started and nothing is sent. */
export function startPostHog(key = settings.posthogKey, host = settings.posthogHost): AnalyticsClient | null {
  if (!key) return null
  return posthog.init(key, {
    api_host: host,
    get_current_url: maskCredentials,
    before_send: maskCapture,
  })
}
