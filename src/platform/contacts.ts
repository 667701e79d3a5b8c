// The phone's address book. Only the phone app has one; the browser reports it unavailable.
import { Capacitor, registerPlugin } from '@capacitor/core'

export interface PhoneContact {
  contactName?: string
  /** The contact's first telephone number as the phone gives it. */
  phoneNumber?: string
}

export type ContactsAnswer =
  | { status: 'granted'; contacts: PhoneContact[] }
  | { status: 'denied' }
  | { status: 'unavailable' }
  | { status: 'failed'; error: unknown }

export interface ContactsBridge {
  isAvailable(): boolean
  /** Names and telephone numbers, one entry per contact in the phone's order. Never rejects. */
  readContacts(): Promise<ContactsAnswer>
}

interface NativeContact {
  name?: { display?: string | null } | null
  phones?: Array<{ number?: string | null }> | null
}

interface NativeContactsPlugin {
  requestPermissions(): Promise<{ contacts: string }>
  getContacts(options: { projection: { name: boolean; phones: boolean } }): Promise<{ contacts: NativeContact[] }>
}

const nativeContacts = (): NativeContactsPlugin => registerPlugin<NativeContactsPlugin>('Contacts')

export function toPhoneContact(contact: NativeContact): PhoneContact {
  return {
    contactName: contact.name?.display ?? undefined,
    phoneNumber: contact.phones?.[0]?.number ?? undefined,
  }
}

export const contactsBridge: ContactsBridge = {
  isAvailable: () => Capacitor.isNativePlatform(),
  async readContacts() {
    if (!Capacitor.isNativePlatform()) return { status: 'unavailable' }
    try {
      const plugin = nativeContacts()
      const permission = await plugin.requestPermissions()
      if (permission.contacts !== 'granted' && permission.contacts !== 'limited') return { status: 'denied' }
      const { contacts } = await plugin.getContacts({ projection: { name: true, phones: true } })
      return { status: 'granted', contacts: contacts.map(toPhoneContact) }
    } catch (error) {
      return { status: 'failed', error }
    }
  },
}

export interface TestContactsBridge extends ContactsBridge {
  readonly reads: number
  /** The answer the next reads give. */
  answer: ContactsAnswer
}

/** A scriptable address book for tests. */
export function createTestContacts(answer: ContactsAnswer = { status: 'granted', contacts: [] }): TestContactsBridge {
  let reads = 0
  const bridge = {
    answer,
    get reads() {
      return reads
    },
    isAvailable: () => bridge.answer.status !== 'unavailable',
    async readContacts() {
      reads++
      return bridge.answer
    },
  }
  return bridge
}
