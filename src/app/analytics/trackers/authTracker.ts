import { buildAnalyticsContext, type AnalyticsProperties } from '../analyticsContext'
import type { AnalyticsClient } from '../analyticsClient'
import { AuthEvent } from '../events/AuthEvent'
import { identifyUser } from '../identifyUser'

// Sign-in events go to the client directly: no `action`, and a failing client reaches the caller.
export function authTracker(client: AnalyticsClient | null) {
  const send =
    (event: AuthEvent) =>
    (extras: AnalyticsProperties = {}): void => {
      client?.capture(event, buildAnalyticsContext(extras))
    }
  return {
    trackSignIn: send(AuthEvent.SIGNED_IN),
    trackSignOut: send(AuthEvent.SIGNED_OUT),
    trackOtpFails: send(AuthEvent.OTP_FAILS),
    trackOtpSuccessful: send(AuthEvent.OTP_SUCCESSFUL),
    trackOtpResend: send(AuthEvent.OTP_RESEND),
    trackPhoneNumberEntered: send(AuthEvent.PHONE_NUMBER_ENTERED),
    trackSignup: send(AuthEvent.SIGNED_UP),
    trackRequestForAccess: send(AuthEvent.REQUEST_FOR_ACCESS),
    trackSwitchProfile: send(AuthEvent.SWITCH_PROFILE),
    /** Identifies the stored user; the caller makes sure one is stored. */
    updateUserIdentify: (): void => {
      if (client) identifyUser(client)
    },
  }
}

export type AuthTracker = ReturnType<typeof authTracker>
