import { DialCode } from './countryTables'

/** A telephone number split into its dial code (no plus sign) and the rest. */
export interface PhoneNumber {
  dialCode: string
  lineNumber: string
}

export const DIAL_CODE_NOT_FOUND = 'Bad phone number format, dial code not found'

// Table values in declaration order; "1" appears twice (US, CA), which changes nothing here.
const DIAL_CODES: readonly string[] = Object.values(DialCode)

/** Splits "+<dial code><line number>"; throws when the text starts with no known dial code. */
export function splitPhoneNumber(phone: string): PhoneNumber {
  const dialCode = DIAL_CODES.find((code) => phone.startsWith(`+${code}`))
  if (dialCode === undefined) throw new Error(DIAL_CODE_NOT_FOUND)
  return { dialCode, lineNumber: phone.slice(dialCode.length + 1).trim() }
}

/** "+<dial code> <line number>", or nothing when either part is missing. */
export function phoneNumberToText(phone?: PhoneNumber | null): string | undefined {
  if (!phone?.dialCode || !phone.lineNumber) return undefined
  return `+${phone.dialCode} ${phone.lineNumber}`
}
