/*
 * Checks the address book bridge as a browser sees it, the mapping of a single native contact, and
 * the scripted double.
 */
import { describe, expect, it } from 'vitest'
import { contactsBridge, createTestContacts, toPhoneContact } from './contacts'

describe('contacts bridge', () => {
  it('reports the address book unavailable in the browser', async () => {
    expect(contactsBridge.isAvailable()).toBe(false)
    expect(await contactsBridge.readContacts()).toEqual({ status: 'unavailable' })
  })

  // The second row covers a null name and an empty phone list: optional chaining stops at both,
  // and the mapped fields end up undefined instead of throwing.
  it.each([
    [
      { name: { display: 'Ali' }, phones: [{ number: '+60 12' }, { number: '+65 9' }] },
      { contactName: 'Ali', phoneNumber: '+60 12' },
    ],
    [
      { name: null, phones: [] },
      { contactName: undefined, phoneNumber: undefined },
    ],
  ])('keeps the name and the first number of %j', (native, contact) => {
    expect(toPhoneContact(native)).toEqual(contact)
  })
})

describe('test contacts', () => {
  it('counts its reads and gives the scripted answer', async () => {
    const contacts = createTestContacts({ status: 'denied' })
    expect(await contacts.readContacts()).toEqual({ status: 'denied' })
    // The double looks up its answer on each call, so this assignment changes both isAvailable and
    // readContacts, while the read count carries on from 1.
    contacts.answer = { status: 'unavailable' }
    expect(contacts.isAvailable()).toBe(false)
    expect(await contacts.readContacts()).toEqual({ status: 'unavailable' })
    expect(contacts.reads).toBe(2)
  })
})
