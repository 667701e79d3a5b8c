// The outside services the page may reach besides the platform's own: the IP-location look-up and the
// tracing collector. Both answer from this machine so that no journey leaves it.

import { json, type Router } from './Router.ts'

export function addOutsideServiceRoutes(router: Router): void {
  // The look-up answers with the caller's two-letter country.
  router.add('GET', '/ip-location/json/', () => json(200, { country_code: 'MY' }))
  // Spans are accepted and kept only in the recorded requests, where journeys read them.
  router.add('POST', '/collector/v1/traces', () => json(200, {}))
}
