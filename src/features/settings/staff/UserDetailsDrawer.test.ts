// The invitation form in the phone app: a number picked from the address book fills the mobile number.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { contactsBridgeKey } from '@/components/address/contactSelection'
import { createTestContacts } from '@/platform/contacts'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { signInTo } from '../rules/testing'
import UserDetailsDrawer from './UserDetailsDrawer.vue'

// Removes each mounted drawer after its case, so the document-wide queries of the next case cannot
// find the earlier one.
enableAutoUnmount(afterEach)

beforeEach(() => {
  setTestApp({})
  signInTo('c1')
})

/**
 * A function rather than a stored element, so each call reads the input as currently rendered.
 */
const telInput = () =>
  document.body.querySelector<HTMLInputElement>('[data-test-id="input-mobile-number"] input[type="tel"]')

describe('the invitation in the phone app', () => {
  // The second number names no dial code, so +60 is expected and the leading zero stays: '012-345
  // 6789' becomes 0123456789.
  it.each([
    ['with a country code: the dial code and the number', '+65 8123 4567', '+65', '81234567'],
    ['without one: the number only', '012-345 6789', '+60', '0123456789'],
  ])('takes a picked contact %s', async (_case, phoneNumber, dialCode, lineNumber) => {
    const contacts = createTestContacts({ status: 'granted', contacts: [{ contactName: 'Kiah', phoneNumber }] })
    mount(UserDetailsDrawer, {
      props: { modelValue: true },
      attachTo: document.body,
      global: { plugins: [createTestI18n()], provide: { [contactsBridgeKey]: contacts } },
    })
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test-id="button-select-contact-from-device"]')!.click()
    // The contact card is looked up only after this wait; if it were not rendered yet, the lookup
    // would give null and the click would throw.
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-test-id="mobile-device-contact-card"]')!.click()
    await flushPromises()
    // Strips spaces and dashes, so the input's own grouping of digits does not matter.
    expect(telInput()?.value.replace(/\D/g, '')).toBe(lineNumber)
    expect(document.body.querySelector('[data-test-id="input-mobile-number"]')?.textContent).toContain(dialCode)
  })
})
