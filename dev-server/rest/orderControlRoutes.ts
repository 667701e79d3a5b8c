// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/orders/document-delay` `{ms}` sets how long a new order document waits for
// its file, so that a journey can watch the listing poll for it; a reset restores the setting.
import type { StandInState } from '../StandInState.ts'
import { failure, json, type Router } from './Router.ts'

export const MAX_DOCUMENT_DELAY_MS = 10 * 60_000

export function addOrderControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  router.add('POST', `${base}/orders/document-delay`, ({ body }) => {
    const ms = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).ms : undefined
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DOCUMENT_DELAY_MS)
      return failure(400, `ms must be a whole number from 0 to ${String(MAX_DOCUMENT_DELAY_MS)}`)
    state.documentDelayOverrideMs = ms
    return json(200, { ms })
  })
}
