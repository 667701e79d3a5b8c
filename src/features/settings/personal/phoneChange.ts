import { cleanPhoneNumber, isValidPhoneNumberLength } from '@/components/form/validation'
import type { PhoneNumber } from '@/app/locale/phoneNumber'

export type PhoneChangeCheck =
  | {
      problem: 'phoneNumberIsRequired' | 'phoneNumberIsIdenticalToCurrentPhoneNumber' | 'invalidNumber'
      lineNumber: string
    }
  | { problem?: undefined; lineNumber: string }

/**
 * Whether a code may be sent to `typed`: the line number is cleaned first (digits only, no leading
 * zeros), so that the current number typed with a leading zero is refused like the number itself.
 */
export function checkNewPhone(typed: PhoneNumber, current?: PhoneNumber): PhoneChangeCheck {
  if (!typed.dialCode || !typed.lineNumber) return { problem: 'phoneNumberIsRequired', lineNumber: typed.lineNumber }
  const lineNumber = cleanPhoneNumber(typed.lineNumber)
  if (current && typed.dialCode === current.dialCode && lineNumber === cleanPhoneNumber(current.lineNumber))
    return { problem: 'phoneNumberIsIdenticalToCurrentPhoneNumber', lineNumber }
  if (!isValidPhoneNumberLength(lineNumber)) return { problem: 'invalidNumber', lineNumber }
  return { lineNumber }
}
