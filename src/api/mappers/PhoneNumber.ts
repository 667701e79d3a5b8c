import { DialCode } from './countryLookups'

/** A telephone number split into the dial code (no plus sign) and the rest as written. */
export interface PhoneNumber {
  dialCode: string
  lineNumber: string
}

const DIAL_CODES: readonly string[] = Object.values(DialCode)

/** Splits a written number on the first dial code of `dialCodes` it begins with; null when none. */
export function parsePhoneNumberByDialCodes(text: string, dialCodes: readonly string[]): PhoneNumber | null {
  // Only the first plus sign goes, wherever it stands; blanks stay where they are.
  const digits = text.replace('+', '')
  const dialCode = dialCodes.find((code) => code !== '' && digits.startsWith(code))
  return dialCode === undefined ? null : { dialCode, lineNumber: digits.slice(dialCode.length) }
}

export function parsePhoneNumber(text: string): PhoneNumber | null {
  return parsePhoneNumberByDialCodes(text, DIAL_CODES)
}

/** "+" dial code line number, nothing between; the empty text when either part is missing. */
export function formatPhoneNumber(phone?: PhoneNumber | null): string {
  if (!phone || !phone.dialCode || !phone.lineNumber) return ''
  return `+${phone.dialCode}${phone.lineNumber}`
}
