/**
 * Event names for signing in and out; the text is what gets sent, so changing one starts a new
 * event.
 */
export enum AuthEvent {
  SIGNED_IN = 'ALOG Signed in successful',
  SIGNED_OUT = 'ANAV Signed Out',
  OTP_FAILS = 'ALOG OTP failed',
  OTP_SUCCESSFUL = 'ALOG OTP successful',
  OTP_RESEND = 'ALOG OTP resend',
  PHONE_NUMBER_ENTERED = 'ALOG Phone number entered',
  SIGNED_UP = 'ALOG Signed Up',
  REQUEST_FOR_ACCESS = 'ALOG Request for access',
  SWITCH_PROFILE = 'ANAV User switched profile',
}
