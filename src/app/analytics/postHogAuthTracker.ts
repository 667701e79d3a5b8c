import { getAnalyticsClient } from './analyticsClient'
import { hasStoredUser } from './analyticsContext'
import { identifyUser } from './identifyUser'
import { authTracker } from './trackers/authTracker'

/**
 * `postHogInit().auth` without the other trackers: what the sign-in screens and the shell's
 * sign-out send, so the first screen does not carry every area's event table.
 */
export function postHogAuthTracker(): ReturnType<typeof authTracker> {
  const client = getAnalyticsClient()
  if (client && hasStoredUser()) identifyUser(client)
  return authTracker(client)
}
