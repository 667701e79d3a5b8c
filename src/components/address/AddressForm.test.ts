/*
 * Mounts the address form over fake lookups and checks two things: which states and cities it
 * offers as the country changes, and how its fields lock, label themselves and emit. Every test
 * starts with the shared country list cleared and a new fake installed, which is removed again
 * afterwards. Details can be held back to control the order in which they arrive. Emitted updates
 * don't return as properties unless a test calls bind, so most tests change properties themselves
 * with setProps.
 */
import { createFakeLookups, type FakeLookups } from '@/test/fakeLookups'
import { createTestI18n } from '@/test/i18n'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import AddressForm from './AddressForm.vue'
import SelectV2 from '../select/SelectV2.vue'
import { setTestLookups } from '@/test/provideTestApp'
import { type GeoCountryDetails } from '../phone/lookups'
import { resetSharedCountries } from './useAddressInputs'

// Unmounts every form after its test, so none stays behind to react to the next test's lookups.
enableAutoUnmount(afterEach)

/**
 * Keyed by country code. Malaysia has two states with different numbers of cities, which lets a
 * test tell a narrowed city list from the full one.
 */
const details: Record<string, GeoCountryDetails> = {
  MY: {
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
  },
  SG: {
    name: 'Singapore',
    iso2: 'SG',
    dialCode: '65',
    states: [{ id: 3, name: 'Central', cities: [{ id: 31, name: 'Singapore' }] }],
  },
}

let fake: FakeLookups
/**
 * Starts as a function that does nothing, so the clean-up can call it even if the set-up failed
 * before assigning it.
 */
let restore = () => {}
// Answers held back until a test lets them through, in any order.
let held: Array<{ iso2: string; release: () => void }> = []
/**
 * Read at the moment details are requested, so a test has to set it before mounting the form.
 */
let holdAnswers = false

beforeEach(() => {
  // The country list is shared between forms and outlives them; left in place, it would make the
  // count of getCountries calls depend on the tests run before.
  resetSharedCountries()
  held = []
  holdAnswers = false
  fake = createFakeLookups({
    getCountries: async () => [
      { name: 'Malaysia', iso2: 'MY', dialCode: '60' },
      { name: 'Singapore', iso2: 'SG', dialCode: '65' },
    ],
    getCountryDetails: (iso2) =>
      new Promise((resolve) => {
        // A code without an entry still resolves, with an empty list of states, instead of
        // rejecting.
        const answer = () => resolve(details[iso2] ?? { name: iso2, iso2, dialCode: '', states: [] })
        if (holdAnswers) held.push({ iso2, release: answer })
        else answer()
      }),
  })
  restore = setTestLookups(fake)
})
afterEach(() => restore())

function mountForm(props: Record<string, unknown> = {}) {
  const wrapper = mount(AddressForm, { props, global: { plugins: [createTestI18n()] } })
  return wrapper
}

/**
 * The test id may sit on the select as an attribute or as a property, so both are tried. The
 * assertion at the end hides a missing select from the type checker; the failure then shows where
 * the result is first used.
 */
const selectByTestId = (w: VueWrapper, id: string) =>
  w.findAllComponents(SelectV2).find((s) => s.attributes('data-test-id') === id || s.props('dataTestId') === id)!
const optionValues = (w: VueWrapper, id: string) =>
  (selectByTestId(w, id).props('options') as Array<{ value: unknown }>).map((o) => o.value)

/** A parent that feeds the form's events back into its properties. */
function bind(wrapper: VueWrapper) {
  for (const field of ['iso2', 'state', 'city', 'name', 'address', 'zipcode'] as const) {
    // Vue's emit looks up its listeners in the vnode's properties, so a handler placed there takes
    // effect although the form is already mounted.
    wrapper.vm.$.vnode.props![`onUpdate:${field}`] = (value: unknown) => wrapper.setProps({ [field]: value })
  }
}

describe('AddressForm places', () => {
  it('offers the states and cities of the chosen country, and follows a change of country', async () => {
    const w = mountForm({ iso2: 'MY', state: 'Perak', city: 'Ipoh' })
    await flushPromises()
    expect(optionValues(w, 'input-country')).toEqual(['MY', 'SG'])
    expect(optionValues(w, 'input-state')).toEqual(['Selangor', 'Perak'])
    // A state given at mount doesn't narrow the cities: Klang and Shah Alam are listed although
    // Perak holds only Ipoh. Narrowing starts when the state changes, as the next test shows.
    expect(optionValues(w, 'input-city')).toEqual(['Shah Alam', 'Klang', 'Ipoh'])

    await w.setProps({ iso2: 'SG' })
    await flushPromises()
    // One event carrying undefined. The counts matter here: a second clearing would add another
    // entry and fail the comparison.
    expect(w.emitted('update:state')).toEqual([[undefined]])
    expect(w.emitted('update:city')).toEqual([[undefined]])
    expect(optionValues(w, 'input-state')).toEqual(['Central'])
    expect(fake.calls.filter((c) => c.startsWith('getCountryDetails'))).toEqual([
      'getCountryDetails(MY)',
      'getCountryDetails(SG)',
    ])
  })

  it('narrows the cities to the chosen state and has none once the state is cleared', async () => {
    const w = mountForm({ iso2: 'MY' })
    await flushPromises()
    await w.setProps({ state: 'Selangor' })
    expect(optionValues(w, 'input-city')).toEqual(['Shah Alam', 'Klang'])
    // A state the country doesn't have gives no cities, and clearing the state afterwards gives
    // none either; the list doesn't fall back to the cities of every state.
    await w.setProps({ state: 'Atlantis' })
    expect(optionValues(w, 'input-city')).toEqual([])
    await w.setProps({ state: undefined })
    expect(optionValues(w, 'input-city')).toEqual([])
  })

  it('ignores a late answer for the country it has left', async () => {
    holdAnswers = true
    const w = mountForm({ iso2: 'MY' })
    await flushPromises()
    await w.setProps({ iso2: 'SG' })
    await flushPromises()
    // The answers arrive in the reverse of the order they were asked for. If the late one for MY
    // were applied, the states would turn into Selangor and Perak while the chosen country is SG.
    held.find((h) => h.iso2 === 'SG')!.release()
    await flushPromises()
    held.find((h) => h.iso2 === 'MY')!.release()
    await flushPromises()
    expect(optionValues(w, 'input-state')).toEqual(['Central'])
    expect(optionValues(w, 'input-city')).toEqual(['Singapore'])
  })

  it('keeps state and city when resetStateCity is off', async () => {
    const w = mountForm({ iso2: 'MY', state: 'Perak', city: 'Ipoh', resetStateCity: false })
    await flushPromises()
    await w.setProps({ iso2: 'SG' })
    await flushPromises()
    expect(w.emitted('update:state')).toBeUndefined()
    expect(w.emitted('update:city')).toBeUndefined()
  })

  // The company's country only stands in for an absent code. FR is given but not among the known
  // countries, so nothing is offered even though the company code MY would have had states.
  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ['no code and no company code: Malaysia', {}, undefined, ['Selangor', 'Perak']],
    ['no code: the company country', {}, 'SG', ['Central']],
    ['a code outside the known countries: nothing', { iso2: 'FR' }, 'MY', []],
  ])('%s', async (_name, props, companyIso2, states) => {
    fake.companyIso2Value.value = companyIso2
    const w = mountForm(props)
    await flushPromises()
    expect(optionValues(w, 'input-state')).toEqual(states)
    // The country used as a fallback isn't shown as chosen: the select keeps the given value,
    // undefined in the first two rows and FR in the third.
    expect(selectByTestId(w, 'input-country').props('modelValue')).toBe(props.iso2)
    // For an unknown country the list is empty because no details are requested at all, not
    // because an empty answer came back.
    if (!states.length) expect(fake.calls.some((c) => c.startsWith('getCountryDetails'))).toBe(false)
  })

  it('fetches the countries once for every form', async () => {
    mountForm({ iso2: 'MY' })
    await flushPromises()
    mountForm({ iso2: 'SG' })
    await flushPromises()
    expect(fake.calls.filter((c) => c === 'getCountries')).toEqual(['getCountries'])
  })
})

describe('AddressForm fields', () => {
  const isDisabled = (w: VueWrapper, id: string) => {
    const select = w.findAllComponents(SelectV2).find((s) => s.props('dataTestId') === id)
    // Selects report the state through the inner component's property. Plain inputs carry an
    // attribute whose value is an empty string when set, hence the comparison with undefined
    // instead of a truth test.
    if (select) return select.findComponent({ name: 'ElSelectV2' }).props('disabled') as boolean
    return w.find(`input[data-test-id="${id}"]`).attributes('disabled') !== undefined
  }

  it('with disabled, leaves the name and contact number editable and locks the rest', async () => {
    // Reactive because the form writes the typed number into this very object; the check at the
    // end reads it here and not from an event. The trailing blank typed below is dropped on the
    // way.
    const phone = reactive({ dialCode: '60', lineNumber: '' })
    const w = mountForm({ disabled: true, doShowPhoneNumberInput: true, phoneNumber: phone, iso2: 'MY' })
    await flushPromises()
    expect(
      [
        'input-address-company-name',
        'tel-input',
        'input-line-address-number',
        'input-country',
        'input-state',
        'input-city',
        'input-post-code',
      ].map((id) => [id, isDisabled(w, id)]),
    ).toEqual([
      ['input-address-company-name', false],
      ['tel-input', false],
      ['input-line-address-number', true],
      ['input-country', true],
      ['input-state', true],
      ['input-city', true],
      ['input-post-code', true],
    ])

    await w.find('input[data-test-id="input-address-company-name"]').setValue('Central kitchen')
    await w.find('input[data-test-id="tel-input"]').setValue('123456789 ')
    expect(w.emitted('update:name')).toEqual([['Central kitchen']])
    expect(phone).toEqual({ dialCode: '60', lineNumber: '123456789' })
  })

  it('keeps the leading zero of a zip code', async () => {
    const w = mountForm({ iso2: 'MY' })
    // Treated as a number, this would become 1000. The blur that follows must not emit a second,
    // altered value.
    await w.find('input[data-test-id="input-post-code"]').setValue('01000')
    await w.find('input[data-test-id="input-post-code"]').trigger('blur')
    expect(w.emitted('update:zipcode')).toEqual([['01000']])
  })

  it.each<[Record<string, unknown>, string, string]>([
    [{ doShowTitle: true }, 'Address', 'Company name'],
    [{ doShowTitle: true, title: 'Billing address', nameTitle: 'Outlet name' }, 'Billing address', 'Outlet name'],
  ])('heading and name label of %j', (props, heading, nameLabel) => {
    const w = mountForm(props)
    expect(w.find('.address-form__title').text()).toBe(heading)
    expect(w.find('.kit-field__label').text()).toContain(nameLabel)
  })

  it('emits a chosen country as its code', async () => {
    const w = mountForm({ iso2: 'MY' })
    await flushPromises()
    bind(w)
    selectByTestId(w, 'input-country').vm.$emit('update:modelValue', 'SG')
    await flushPromises()
    expect(w.emitted('update:iso2')).toEqual([['SG']])
    // The state is cleared on a change of country even though none was set.
    expect(w.emitted('update:state')).toEqual([[undefined]])
  })
})
