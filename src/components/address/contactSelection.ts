import type { InjectionKey } from 'vue'
import { splitPhoneNumber, type PhoneNumber } from '@/app/locale'
import type { ContactsBridge, PhoneContact } from '@/platform/contacts'

/** What the contacts sheet hands over when a contact is tapped. */
export interface SelectedContact {
  contact: PhoneNumber
  /** True when the dial code was read from the number itself. */
  isCountryCodeAvailable: boolean
}

export type ContactChoice = { selected: SelectedContact } | { unsupported: true } | undefined

/** Reads a tapped contact's number: "+<dial code>…" is split, anything else is a bare line number. */
export function chooseContact(contact: PhoneContact): ContactChoice {
  const number = contact.phoneNumber
  if (!number) return undefined
  if (!number.startsWith('+'))
    return { selected: { contact: { dialCode: '', lineNumber: number }, isCountryCodeAvailable: false } }
  try {
    return { selected: { contact: splitPhoneNumber(number), isCountryCodeAvailable: true } }
  } catch {
    return { unsupported: true }
  }
}

/** Lets a screen (or a test) hand the contacts sheet another address book. */
export const contactsBridgeKey: InjectionKey<ContactsBridge> = Symbol('contactsBridge')

/** Blanks, brackets, hyphens and dots only group a number's digits, as in the phone field. */
const SEPARATORS = /[\s().-]/g

/**
 * The phone once a contact is picked: a number that carried its dial code replaces both parts, any
 * other replaces the line number only. The separators go, as when the number is typed.
 */
export function phoneWithContact<T extends { dialCode?: string; lineNumber?: string }>(
  phone: T,
  { contact, isCountryCodeAvailable }: SelectedContact,
): T {
  const lineNumber = contact.lineNumber.replace(SEPARATORS, '')
  return isCountryCodeAvailable ? { ...phone, dialCode: contact.dialCode, lineNumber } : { ...phone, lineNumber }
}
