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
