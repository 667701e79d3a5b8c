// One outlet block: the billing address that follows the shipping one while ticked, and its buttons.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { contactsBridgeKey } from '@/components/address/contactSelection'
import { resetSharedCountries } from '@/components/address/useAddressInputs'
import { createTestContacts } from '@/platform/contacts'
import { createFakeLookups } from '@/test/fakeLookups'
import { createTestI18n } from '@/test/i18n'
import { setTestLookups } from '@/test/provideTestApp'
import SponsoredCustomerAddOutletForm from './SponsoredCustomerAddOutletForm.vue'
import type { SponsoredCustomerAddress, SponsoredCustomerOutlet } from './sponsoredCustomerForm'

// Wrappers are attached to `document.body`, so one left mounted would be found by the next case's
// page-wide queries.
enableAutoUnmount(afterEach)

/**
 * Starts as a function that does nothing, so the `afterEach` can call it even if the `beforeEach`
 * fails before assigning the real one.
 */
let restore = () => {}
beforeEach(() => {
  // The countries are shared between mounts, so they are reset before the fakes go in and each
  // case reads this case's lookups.
  resetSharedCountries()
  restore = setTestLookups(
    createFakeLookups({
      getCountries: async () => [{ name: 'Malaysia', iso2: 'MY', dialCode: '60' }],
      // Answers Malaysia whichever country is asked for. The states and cities cover every address
      // the cases use: Shah Alam and Klang in Selangor, Ipoh in Perak.
      getCountryDetails: async () => ({
        name: 'Malaysia',
        iso2: 'MY',
        dialCode: '60',
        states: [
          {
            id: 1,
            name: 'Selangor',
            cities: [
              { id: 11, name: 'Shah Alam' },
              { id: 12, name: 'Klang' },
            ],
          },
          { id: 2, name: 'Perak', cities: [{ id: 21, name: 'Ipoh' }] },
        ],
      }),
    }),
  )
})
afterEach(() => {
  restore()
  // Only one case fakes the clock, but restoring it here also covers that case failing halfway.
  vi.useRealTimers()
})

/**
 * The state defaults to Selangor, so a city elsewhere must name its own, as in `address('Ipoh',
 * 'Perak')`.
 */
const address = (city: string, state = 'Selangor'): SponsoredCustomerAddress => ({
  name: 'Kedai',
  address: '1 Jalan Satu',
  state,
  city,
  zipcode: '40000',
  country: 'Malaysia',
  iso2: 'MY',
})
// Each copy pauses the billing block's state and city reset for a moment: the case runs that pause out.
const pastResetPause = () => vi.runOnlyPendingTimersAsync()

/**
 * The outlet is made reactive and handed over as the model itself. A case can therefore change
 * `model` without `setProps`, and read there what the component wrote.
 */
function mountOutlet(
  outlet: SponsoredCustomerOutlet,
  props: Record<string, unknown> = {},
  provide: Record<symbol, unknown> = {},
) {
  const model = reactive(outlet)
  const wrapper = mount(SponsoredCustomerAddOutletForm, {
    props: { modelValue: model, ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()], provide },
  })
  return { wrapper, model }
}
/**
 * Billing differs from shipping by default, in both state and city, so a copy or a restore is
 * visible in either field.
 */
const newOutlet = (billing = address('Ipoh', 'Perak')): SponsoredCustomerOutlet => ({
  name: 'One',
  phoneNumber: { dialCode: '60', lineNumber: '' },
  shippingAddress: address('Shah Alam'),
  billingAddress: billing,
})
/**
 * The billing form stays in the DOM when hidden, so its presence proves nothing. The parent's
 * inline `display` tells whether it is shown.
 */
const billingShown = (wrapper: ReturnType<typeof mountOutlet>['wrapper']) =>
  (wrapper.get('[data-test-id="billingAddressForm"]').element.parentElement as HTMLElement).style.display !== 'none'
const tick = async (wrapper: ReturnType<typeof mountOutlet>['wrapper']) => {
  await wrapper.get('[data-test-id="checkbox-is-same-address"] input').setValue(true)
  await nextTick()
}

describe('the billing address same as shipping', () => {
  it('copies the shipping address when ticked, follows its changes, and gives back the earlier billing when unticked', async () => {
    // Faked before the mount, so that timers the component starts land on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper, model } = mountOutlet(newOutlet())
    await flushPromises()
    expect(billingShown(wrapper)).toBe(true)

    await tick(wrapper)
    expect(model.billingAddress).toEqual(address('Shah Alam'))
    // Equal but separate records: with one shared object, an edit to the billing address would
    // change the shipping address too.
    expect(model.billingAddress).not.toBe(model.shippingAddress)
    expect(billingShown(wrapper)).toBe(false)

    model.shippingAddress.city = 'Klang'
    // The promises are flushed first so that the copy happens and starts its pause; only then is
    // there a timer to run out.
    await flushPromises()
    await pastResetPause()
    expect(model.billingAddress.city).toBe('Klang')
    // The billing block's own state and city reset must not blank what was just copied, so the
    // state is checked along with the city.
    expect(model.billingAddress.state).toBe('Selangor')

    await wrapper.get('[data-test-id="checkbox-is-same-address"] input').setValue(false)
    await flushPromises()
    await pastResetPause()
    // The billing address from before the tick comes back, Ipoh in Perak, not the Klang copied
    // last.
    expect(model.billingAddress).toEqual(address('Ipoh', 'Perak'))
  })

  // Equal addresses count only when the outlet has an id. A new outlet's two addresses start out
  // equal anyway, so there their equality says nothing about the user's choice.
  it.each([
    ['a loaded outlet with equal addresses starts ticked', 'b1', address('Shah Alam'), false],
    ['a loaded outlet with other addresses starts unticked', 'b1', address('Klang'), true],
    ['a new outlet starts unticked even with equal addresses', undefined, address('Shah Alam'), true],
  ])('%s', async (_label, id, billing, isBillingShown) => {
    const { wrapper } = mountOutlet({ ...newOutlet(billing), id })
    await flushPromises()
    expect(billingShown(wrapper)).toBe(isBillingShown)
  })
})

describe('the outlet buttons', () => {
  it.each([
    ['on a desktop', false, 'button-copy-outlet', 'button-remove-outlet'],
    ['on a phone', true, 'button-add-icon', 'button-trash-outline-icon'],
  ])('%s copy and remove, and remove is disabled for the last outlet', async (_label, isMobile, copy, remove) => {
    // `index` counts from zero, so 1 is shown as `#2` below.
    const { wrapper } = mountOutlet(newOutlet(), { isMobile, index: 1 })
    // Icon-only buttons: the icon in the button's icon box (drawn at icon size), the action named for a reader.
    for (const [button, name] of [
      [copy, 'Copy'],
      [remove, 'Remove'],
    ]) {
      expect(wrapper.find(`[data-test-id="${button}"] .el-icon svg`).exists(), button).toBe(true)
      expect(wrapper.get(`[data-test-id="${button}"]`).attributes('aria-label')).toBe(name)
    }
    await wrapper.get(`[data-test-id="${copy}"]`).trigger('click')
    await wrapper.get(`[data-test-id="${remove}"]`).trigger('click')
    expect(wrapper.emitted('copy-outlet')).toHaveLength(1)
    expect(wrapper.emitted('remove-outlet')).toHaveLength(1)
    if (isMobile) expect(wrapper.text()).toContain('#2')
    // Disabled only after the clicks above, since a disabled button would not raise
    // `remove-outlet`.
    await wrapper.setProps({ isDisabled: true })
    // A bare `disabled` attribute reads as an empty string, so the check is for its presence, not
    // for a truthy value.
    expect(wrapper.get(`[data-test-id="${remove}"]`).attributes('disabled')).toBeDefined()
  })
})

describe('the outlet phone in the phone app', () => {
  it('takes the picked contact, dial code and all', async () => {
    const contacts = createTestContacts({
      status: 'granted',
      contacts: [{ contactName: 'Kiah', phoneNumber: '+65 8123 4567' }],
    })
    const { wrapper, model } = mountOutlet(newOutlet(), {}, { [contactsBridgeKey]: contacts })
    await wrapper.get('[data-test-id="button-select-contact-from-device"]').trigger('click')
    await flushPromises()
    // Looked up in the whole document because the contact list can be drawn outside the wrapper's
    // own element. The `!` makes a missing card fail here.
    document.body.querySelector<HTMLElement>('[data-test-id="mobile-device-contact-card"]')!.click()
    await flushPromises()
    // `+65 8123 4567` is split into dial code 65 and a line number without spaces, and 65 replaces
    // the 60 the outlet started with.
    expect(model.phoneNumber).toEqual({ dialCode: '65', lineNumber: '81234567' })
  })
})
