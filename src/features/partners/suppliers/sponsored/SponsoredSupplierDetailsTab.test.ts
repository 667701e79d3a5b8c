// The details tab's terms field, its address names and the phone app's contact picker beside the mobile contact.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { contactsBridgeKey } from '@/components/address/contactSelection'
import { resetSharedCountries } from '@/components/address/useAddressInputs'
import { createTestContacts } from '@/platform/contacts'
import { createFakeLookups } from '@/test/fakeLookups'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import SponsoredSupplierDetailsTab from './SponsoredSupplierDetailsTab.vue'
import { createDefaultDraft } from './useSponsoredCompanyDraft'

// Unmounting after each case also takes the tab out of document.body, where it is attached, so a
// later query on the whole document cannot hit a leftover tab.
enableAutoUnmount(afterEach)

/**
 * Starts as a no-op so that the afterEach call stays valid even when beforeEach throws before it
 * has assigned the real one.
 */
let restore = () => {}
beforeEach(() => {
  // Runs before the mount, so a country list shared by an earlier case does not stand in for the
  // two countries faked below.
  resetSharedCountries()
  restore = setTestApp({
    flags: { set_sponsored_company_service_tnc: true },
    lookups: createFakeLookups({
      // These dial codes let the picker cases split a picked number: 65 has to be known for "+65
      // 9123 4567" to come apart.
      getCountries: async () => [
        { name: 'Malaysia', iso2: 'MY', dialCode: '60' },
        { name: 'Singapore', iso2: 'SG', dialCode: '65' },
      ],
    }),
  })
})
afterEach(() => restore())

const TERMS = '[data-test-id="input-payment-and-delivery-terms-and-conditions"]'
const PICKER = '[data-test-id="button-select-contact-from-device"]'

/**
 * Mounts the tab on a Malaysian draft with a phone number and terms already filled, and returns
 * that draft with the wrapper. The cases read edits from the draft itself and not from emitted
 * events, so the object given as the prop and the one returned must be the same.
 */
async function mountTab(options: { provide?: Record<symbol, unknown> } = {}) {
  // Reactive, so that a case changing the draft directly after mounting makes the tab render
  // again.
  const draft = reactive(createDefaultDraft('MY'))
  draft.phoneNumber = { dialCode: '60', lineNumber: '123456789' }
  draft.paymentAndDeliveryTermsAndConditions = 'Payment within 30 days of delivery.'
  const wrapper = mount(SponsoredSupplierDetailsTab, {
    props: {
      isCreating: false,
      isLoading: false,
      isWide: true,
      errors: { name: '', phoneNumber: '' },
      secondaryEmailOptions: [],
      banks: [],
      draft,
      isAddingAddress: false,
      isBillingSame: false,
      isAddressHeaderCheckbox: true,
    },
    attachTo: document.body,
    global: { plugins: [createTestI18n()], provide: options.provide },
  })
  await flushPromises()
  return { wrapper, draft }
}

describe('the payment and delivery terms', () => {
  it('shows the stored terms under its label with the limit, and keeps what is typed in the draft', async () => {
    const { wrapper, draft } = await mountTab()
    const field = wrapper.get(TERMS)
    expect(wrapper.text()).toContain('Payment and delivery terms and conditions (Maximum 500 characters)')
    // The test id may sit on the textarea itself or on an element around it, and both are
    // accepted.
    const area = field.element.matches('textarea') ? field : field.get('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('Payment within 30 days of delivery.')
    expect(area.attributes('maxlength')).toBe('500')
    await area.setValue('Cash on delivery.')
    expect(draft.paymentAndDeliveryTermsAndConditions).toBe('Cash on delivery.')
  })

  it('is absent while its flag is off, and the draft keeps its terms', async () => {
    // Set before mounting, so the first render already has the flag off; it takes the place of the
    // value from beforeEach.
    setTestApp({ flags: { set_sponsored_company_service_tnc: false } })
    const { wrapper, draft } = await mountTab()
    expect(wrapper.find(TERMS).exists()).toBe(false)
    expect(draft.paymentAndDeliveryTermsAndConditions).toBe('Payment within 30 days of delivery.')
  })
})

describe('the mobile contact in the phone app', () => {
  it('has no contact picker in a browser', async () => {
    const { wrapper } = await mountTab({
      provide: { [contactsBridgeKey]: createTestContacts({ status: 'unavailable' }) },
    })
    expect(wrapper.find(PICKER).exists()).toBe(false)
  })

  // With a dial code, "+65 9123 4567" gives 65 and 91234567, replacing the draft's 60. Without
  // one, "012-777 8888" loses its dash and space but keeps its leading 0, and the draft's 60
  // stays.
  it.each([
    ['a number with its dial code replaces both parts', '+65 9123 4567', { dialCode: '65', lineNumber: '91234567' }],
    [
      'a number without one replaces the line number only',
      '012-777 8888',
      { dialCode: '60', lineNumber: '0127778888' },
    ],
  ])('%s', async (_case, phoneNumber, expected) => {
    const contacts = createTestContacts({ status: 'granted', contacts: [{ contactName: 'Ah Seng', phoneNumber }] })
    const { wrapper, draft } = await mountTab({ provide: { [contactsBridgeKey]: contacts } })
    await wrapper.get(PICKER).trigger('click')
    await flushPromises()
    // The card is looked up from the document and not from the wrapper, which also finds content
    // rendered outside the tab's own element. If no card opened, the case fails here.
    document.body.querySelector<HTMLElement>('[data-test-id="mobile-device-contact-card"]')!.click()
    await flushPromises()
    expect(draft.phoneNumber).toEqual(expected)
  })
})

describe('the addresses', () => {
  it('marks both address names as required, as their rules check them', async () => {
    const { wrapper } = await mountTab()
    // mountTab starts with this prop false; turning it on brings in the address fields whose
    // labels are read next.
    await wrapper.setProps({ isAddingAddress: true })
    const labels = wrapper.findAll('label').map((label) => label.text())
    expect(labels).toContain('Shipping company name')
    expect(labels).toContain('Billing company name')
    // Comparing the filtered list with an empty one prints the offending label when the check
    // fails, where a plain boolean would not.
    expect(labels.filter((label) => label.includes('company name (optional)'))).toEqual([])
  })

  it("keeps a loaded supplier's address header a heading while its fields are edited, even emptied", async () => {
    const { wrapper, draft } = await mountTab()
    // Fills the address in place before the props change, so the tab already holds an address when
    // its header becomes a heading.
    Object.assign(draft.shippingAddress, { address: '12 Jalan Kapar', state: 'Selangor', city: 'Klang' })
    await wrapper.setProps({ isAddingAddress: true, isAddressHeaderCheckbox: false })
    // A function and not a stored result, because the headings must be looked up again after the
    // address is emptied.
    const header = () => wrapper.findAll('h4').filter((heading) => heading.text() === 'Shipping address')
    expect(header()).toHaveLength(1)
    // Clears the address line while state and city stay filled. A header that followed the field's
    // content would switch form at this point.
    draft.shippingAddress.address = ''
    await flushPromises()
    expect(header()).toHaveLength(1)
    expect(wrapper.findAll('label').filter((label) => label.text() === 'Shipping address')).toEqual([])
  })
})
