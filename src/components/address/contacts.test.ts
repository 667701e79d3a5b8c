/*
 * Follows a contact from the phone's address book to the phone field: its number is parsed, merged
 * into a phone, listed in the bottom sheet and picked through the button that opens the sheet.
 * Sheet and button get a test bridge under contactsBridgeKey, whose `reads` tells how often the
 * address book was asked. Their elements are looked up in document.body, not in the wrapper. Page
 * and toast list are shared by the tests, so both are emptied between them.
 */
import { createTestI18n } from '@/test/i18n'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { useToast } from '@/app/toast/useToast'
import { createTestContacts, type ContactsAnswer } from '@/platform/contacts'
import ContactPickerButton from './ContactPickerButton.vue'
import MobileDeviceContactListBottomSheet from './MobileDeviceContactListBottomSheet.vue'
import { chooseContact, contactsBridgeKey, phoneWithContact } from './contactSelection'

// Wrappers are attached to the page, so one left mounted would offer its cards and buttons to the
// next test's queries.
enableAutoUnmount(afterEach)

const { toasts, remove } = useToast()
// The toasts are copied before removal, so taking entries out does not disturb the loop over them.
beforeEach(() => [...toasts].forEach((entry) => remove(entry)))

describe('chooseContact', () => {
  // Parsing leaves the blanks, brackets and hyphens in the line number; they go only later, in
  // phoneWithContact. The dial code needs no blank after it: "+85291234567" splits into 852 and
  // 91234567.
  it.each([
    ['+60 12-345 6789', { contact: { dialCode: '60', lineNumber: '12-345 6789' }, isCountryCodeAvailable: true }],
    ['+1 (415) 555 0100', { contact: { dialCode: '1', lineNumber: '(415) 555 0100' }, isCountryCodeAvailable: true }],
    ['+85291234567', { contact: { dialCode: '852', lineNumber: '91234567' }, isCountryCodeAvailable: true }],
    ['012-345 6789', { contact: { dialCode: '', lineNumber: '012-345 6789' }, isCountryCodeAvailable: false }],
  ])('%j gives %j', (phoneNumber, selected) => {
    expect(chooseContact({ phoneNumber })).toEqual({ selected })
  })

  // The two outcomes without a selection differ on purpose. "+999 123" makes splitPhoneNumber
  // throw, which becomes `unsupported` and can be told to the user, while an empty or absent
  // number gives undefined, meaning there is nothing to do.
  it.each([
    ['+999 123', { unsupported: true }],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (phoneNumber, choice) => {
    expect(chooseContact({ contactName: 'Ali', phoneNumber })).toEqual(choice)
  })
})

describe('phoneWithContact', () => {
  // `key` stands for whatever else a phone record carries: the merge has to copy it through
  // unchanged.
  const phone = { dialCode: '60', lineNumber: '111111111', key: 7 }
  // "+65 9123-4567" splits into 65 and "9123-4567", and the hyphen is then dropped. "(03)
  // 2141.8888" has no plus, so the dial code 60 stays and only the digits 0321418888 replace the
  // line number.
  it.each([
    ['a number with its dial code replaces both', '+65 9123-4567', { dialCode: '65', lineNumber: '91234567', key: 7 }],
    [
      'a bare number replaces the line number only',
      '(03) 2141.8888',
      { dialCode: '60', lineNumber: '0321418888', key: 7 },
    ],
  ])('%s', (_case, phoneNumber, expected) => {
    const choice = chooseContact({ phoneNumber })
    // ContactChoice is a union, so `selected` can be read only after this check; a number that
    // gives no selection fails the test here.
    if (!choice || !('selected' in choice)) throw new Error('no selection')
    expect(phoneWithContact(phone, choice.selected)).toEqual(expected)
  })
})

const body = () => document.body
/**
 * The page is searched anew on each call, so call this after the sheet has been flushed, and again
 * after any change.
 */
const cards = () => [...body().querySelectorAll<HTMLElement>('[data-test-id="mobile-device-contact-card"]')]

/**
 * By default the sheet is mounted already open. Each call makes its own bridge, so counts do not
 * carry over from one test to another.
 */
function mountSheet(answer: ContactsAnswer, modelValue = true) {
  const bridge = createTestContacts(answer)
  const wrapper = mount(MobileDeviceContactListBottomSheet, {
    props: { modelValue },
    attachTo: body(),
    global: { plugins: [createTestI18n()], provide: { [contactsBridgeKey as symbol]: bridge } },
  })
  return { wrapper, bridge }
}

/**
 * One contact for each outcome of chooseContact: a split number, an unknown dial code and no
 * number. The tests below pick cards by index, so the order matters.
 */
const people: ContactsAnswer = {
  status: 'granted',
  contacts: [
    { contactName: 'Aminah', phoneNumber: '+60 12-345 6789' },
    { contactName: undefined, phoneNumber: '+999 1234' },
    { contactName: 'Budi', phoneNumber: undefined },
  ],
}

describe('MobileDeviceContactListBottomSheet', () => {
  it('lists the contacts read on opening, empty texts for what is missing', async () => {
    mountSheet(people)
    await flushPromises()
    expect(
      cards().map((card) => [
        card.querySelector('[data-test-id="card-title"]')!.textContent,
        card.querySelector('[data-test-id="card-description"]')!.textContent,
      ]),
    ).toEqual([
      ['Aminah', '+60 12-345 6789'],
      ['', '+999 1234'],
      ['Budi', ''],
    ])
  })

  it('hands over a split number, refuses an unknown dial code with a toast, ignores a contact without number', async () => {
    const { wrapper } = mountSheet(people)
    await flushPromises()
    cards()[0].click()
    // Tapped before the events are checked, so the single event expected below also proves that a
    // contact without number emits nothing.
    cards()[2].click()
    expect(wrapper.emitted('on-select-contact')).toEqual([
      [{ contact: { dialCode: '60', lineNumber: '12-345 6789' }, isCountryCodeAvailable: true }],
    ])
    // The unknown dial code adds a toast, while the count of events stays at one.
    cards()[1].click()
    expect(wrapper.emitted('on-select-contact')).toHaveLength(1)
    expect(toasts.map((entry) => [entry.preset, entry.message])).toEqual([
      ['error', 'Phone number format is not supported'],
    ])
    // The sheet does not ask to be closed after a tap; closing it is left to its parent, as the
    // ContactPickerButton test shows.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('reads again on every opening and on refresh', async () => {
    const { wrapper, bridge } = mountSheet(people, false)
    await flushPromises()
    // A sheet mounted closed must not touch the address book.
    expect(bridge.reads).toBe(0)
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    body().querySelector<HTMLElement>('[data-test-id="button-refresh-list-icon"]')!.click()
    await flushPromises()
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    // One read each for the first opening, the refresh and the second opening; closing adds none,
    // and the earlier list is not reused.
    expect(bridge.reads).toBe(3)
  })

  // Each answer other than `granted` has its own message, shown once as an error toast over an
  // empty list.
  it.each<[ContactsAnswer, string]>([
    [{ status: 'denied' }, 'Access to your contacts was refused. Allow it in your phone settings to pick a number.'],
    [{ status: 'failed', error: new Error('x') }, 'Your contacts could not be read. Please try again.'],
    [{ status: 'unavailable' }, 'Contacts are only available in the mobile app'],
  ])('says so when the phone answers %j, and stops loading', async (answer, message) => {
    mountSheet(answer)
    await flushPromises()
    expect(toasts.map((entry) => [entry.preset, entry.message])).toEqual([['error', message]])
    // The refresh icon must stop spinning after a failed read too, or the sheet would look busy
    // for good.
    expect(body().querySelector('[data-test-id="button-refresh-list-icon"]')!.classList.contains('is-loading')).toBe(
      false,
    )
    expect(cards()).toEqual([])
  })
})

describe('ContactPickerButton', () => {
  const button = () => body().querySelector<HTMLElement>('[data-test-id="button-select-contact-from-device"]')

  function mountPicker(answer: ContactsAnswer) {
    const bridge = createTestContacts(answer)
    const wrapper = mount(ContactPickerButton, {
      attachTo: body(),
      global: { plugins: [createTestI18n()], provide: { [contactsBridgeKey as symbol]: bridge } },
    })
    return { wrapper, bridge }
  }

  it('is absent where the phone has no address book (a browser)', () => {
    const { bridge } = mountPicker({ status: 'unavailable' })
    expect(button()).toBeNull()
    // The button decides whether to appear without reading any contacts.
    expect(bridge.reads).toBe(0)
  })

  it('opens the contact sheet, hands over the tapped contact and closes the sheet', async () => {
    const { wrapper, bridge } = mountPicker(people)
    expect(button()?.textContent).toContain('Select contacts from list')
    // Mounting the button reads nothing; the first read comes with the opening of the sheet.
    expect(bridge.reads).toBe(0)
    button()!.click()
    await flushPromises()
    expect(bridge.reads).toBe(1)
    cards()[0].click()
    await flushPromises()
    // The sheet's selection is passed on unchanged under the button's own event name, `pick`.
    expect(wrapper.emitted('pick')).toEqual([
      [{ contact: { dialCode: '60', lineNumber: '12-345 6789' }, isCountryCodeAvailable: true }],
    ])
    expect(wrapper.findComponent(MobileDeviceContactListBottomSheet).props('modelValue')).toBe(false)
  })
})
