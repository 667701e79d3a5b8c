export const LoginStep = {
  GET_CONTACT: 'get-contact',
  SIGNUP_GET_CONTACT: 'signup-get-contact',
  VERIFY_OTP: 'verify-otp',
  VERIFY_PASSWORD: 'verify-password',
  FORGOT_PASSWORD_SEND_OTP: 'forgot-password-send-otp',
  FORGOT_PASSWORD_VERIFY_OTP: 'forgot-password-verify-otp',
  FORGOT_PASSWORD_RESET: 'forgot-password-reset',
  FORGOT_PASSWORD_RESET_SUCCESS: 'forgot-password-reset-success',
} as const
export type LoginStep = (typeof LoginStep)[keyof typeof LoginStep]

export interface LoginPhoneNumber {
  dialCode: string | undefined
  lineNumber: string | undefined
}

export interface LoginFormState {
  phoneNumber: LoginPhoneNumber
  otp: string
  password: string
  newPassword: string
  confirmNewPassword: string
}

/** What the form needs of the kit's `Form`: both reject when a field fails its rules. */
export interface FormHandle {
  validate: () => Promise<unknown>
  validateField: (props: string[]) => Promise<unknown>
  reset: () => void
  clearValidate: () => void
}

/** The server's refusal of a code shorter than four characters. */
export const OTP_TOO_SHORT_MESSAGE = 'body/otp must NOT have fewer than 4 characters'

/** Wrong codes after which the back end drops the code: the user needs a new one. */
export const MAX_CODE_ATTEMPTS = 5
