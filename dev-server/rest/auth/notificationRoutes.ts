// The notification service: a device's push token filed for the signed-in user. The stand-in sends
// no pushes; it only keeps the latest tokens of each user, to answer as the service does.

import { isResponse, requireSessionToken, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router } from '../Router.ts'
import { isRecord } from '../sessionScope.ts'

const MAX_TOKENS_PER_USER = 10
const MAX_TOKEN_LENGTH = 4096

export interface NotificationRoutes {
  /** The push tokens filed for a user, oldest first. */
  tokensOf(userId: string): readonly string[]
  clear(): void
}

export function addNotificationRoutes(
  router: Router,
  state: StandInState,
  base = '/notification/api/v1/notification',
): NotificationRoutes {
  const tokens = new Map<string, string[]>()

  router.add('POST', `${base}/fcm/token`, ({ request, body }) => {
    const session = requireSessionToken(state, request)
    if (isResponse(session)) return session
    const token = isRecord(body) ? body.fcm_token : undefined
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH)
      return failure(400, 'fcm_token is required')
    // A token belongs to one device: filing it again moves it to the newest place, and the list stays bounded.
    const own = (tokens.get(session.userId) ?? []).filter((known) => known !== token)
    own.push(token)
    tokens.set(session.userId, own.slice(-MAX_TOKENS_PER_USER))
    return json(200, { message: 'Token registered' })
  })

  return {
    tokensOf: (userId) => tokens.get(userId) ?? [],
    clear: () => tokens.clear(),
  }
}
