// The sponsored customer form's records: defaults, the loaded record, and what a save sends.
import { describe, expect, it } from 'vitest'
import { toSponsoredCompanyFormData } from '@/api/repositories/sponsoredCompany/sponsoredCompanyForm'
import {
  blankOutlet,
  copyOutlet,
  defaultForm,
  formFromCompany,
  serverErrorField,
  toSponsoredCustomerData,
  withAddressCountries,
  type SponsoredCustomerForm,
  type SponsoredCustomerOutlet,
} from './sponsoredCustomerForm'

/**
 * Has no `country_code`, so one found in a saved address must come from `withAddressCountries`.
 */
const address = (city: string) => ({
  name: 'Kedai',
  address: '1 Jalan Satu',
  state: 'Selangor',
  city,
  zipcode: '40000',
  country: 'Malaysia',
  iso2: 'MY',
})
/**
 * Without an id the key is left out altogether. The phone is Singapore's 65 while the addresses
 * are Malaysian, which keeps the two country codes apart in the checks.
 */
const outlet = (name: string, id?: string): SponsoredCustomerOutlet => ({
  ...(id ? { id } : {}),
  name,
  phoneNumber: { dialCode: '65', lineNumber: '81234567' },
  shippingAddress: address('Shah Alam'),
  billingAddress: address('Klang'),
})
const form = (extra: Partial<SponsoredCustomerForm> = {}): SponsoredCustomerForm => ({
  name: 'Kedai Baru',
  businessRegistrationNumber: undefined,
  phoneNumber: { dialCode: '60', lineNumber: '123456750' },
  email: '',
  outlets: [outlet('One'), outlet('Two')],
  ...extra,
})
/**
 * Follows a save from start to end: countries added, payload built, multipart data made. The
 * outlets travel as JSON text in the single `branches` field, so they are parsed back here.
 */
const saved = (value: SponsoredCustomerForm) => {
  const data = toSponsoredCompanyFormData(toSponsoredCustomerData(withAddressCountries(value)))
  return { fields: [...data.keys()], branches: JSON.parse(String(data.get('branches'))) as Record<string, unknown>[] }
}

describe('the defaults', () => {
  it.each([
    ['a Singapore company', { dialCode: '65', iso2: 'SG' }, '65', 'Singapore', 'SG'],
    ['a company without phone or country', {}, '60', 'Malaysia', 'MY'],
  ])('for %s', (_label, company, dialCode, country, iso2) => {
    // With an empty company, each default fills in separately: 60 for the dial code, MY for the
    // country.
    const built = defaultForm(company)
    expect(built.phoneNumber).toEqual({ dialCode, lineNumber: '' })
    expect(built.outlets).toHaveLength(1)
    expect(built.outlets[0]!.shippingAddress).toEqual({ country, iso2 })
    // Separate records: typing into one address leaves the other alone.
    expect(built.outlets[0]!.billingAddress).not.toBe(built.outlets[0]!.shippingAddress)
    expect(built.outlets[0]!.phoneNumber.dialCode).toBe(dialCode)
  })
})

describe('saving', () => {
  it('creates with every outlet new and every address told its country, leaving out empty optional parts', () => {
    const { fields, branches } = saved(form())
    // The exact list shows that the empty e-mail and the undefined registration number are not
    // sent at all, rather than sent blank.
    expect(fields).toEqual(['name', 'phone_number', 'phone_code', 'country_code', 'branches'])
    expect(branches).toHaveLength(2)
    for (const branch of branches) {
      expect(branch).not.toHaveProperty('branch_pk')
      // The branch's own country follows its dial code, 65 to SG, while each address takes its
      // country from its `iso2`, MY.
      expect(branch).toMatchObject({ country_code: 'SG', phone_code: '65', phone_number: '81234567' })
      expect(branch.shipping_address).toMatchObject({ country_code: 'MY', iso2: 'MY', city: 'Shah Alam' })
      expect(branch.billing_address).toMatchObject({ country_code: 'MY', city: 'Klang' })
    }
  })

  it('sends the registration number and e-mail when filled', () => {
    const { fields } = saved(form({ businessRegistrationNumber: '2020-1', email: 'a@b.example' }))
    expect(fields).toEqual([
      'name',
      'registration_number',
      'phone_number',
      'phone_code',
      'country_code',
      'branches',
      'email',
    ])
  })

  it('updates the loaded outlets by id and tells only an added outlet its addresses’ country', () => {
    // Both the form and the first outlet have an id, so that outlet is skipped when countries are
    // added. The second has none and is treated as on a create.
    const { branches } = saved(form({ id: 'c1', outlets: [outlet('Kept', 'b1'), outlet('Added')] }))
    expect(branches[0]).toMatchObject({ branch_pk: 'b1', name: 'Kept' })
    expect(branches[0]!.shipping_address).not.toHaveProperty('country_code')
    expect(branches[0]!.billing_address).not.toHaveProperty('country_code')
    expect(branches[1]).not.toHaveProperty('branch_pk')
    expect(branches[1]!.shipping_address).toMatchObject({ country_code: 'MY' })
  })

  it('leaves out address keys without a value', () => {
    // An empty string counts as no value, so the cleared `zipcode` drops out of the payload
    // instead of being sent as `''`.
    const sparse = { ...outlet('Sparse'), shippingAddress: { ...address('Klang'), zipcode: '' } }
    const { branches } = saved(form({ id: 'c1', outlets: [{ ...sparse, id: 'b1' }] }))
    expect(branches[0]!.shipping_address).not.toHaveProperty('zipcode')
  })

  it('leaves the form itself as it was', () => {
    const value = form()
    // The countries are written into a deep copy. Writing them into the form would leave a
    // save-only field in the addresses being edited.
    withAddressCountries(value)
    expect(value.outlets[0]!.shippingAddress).not.toHaveProperty('country_code')
  })
})

it('copies an outlet as a new one, deeply', () => {
  const original = outlet('Loaded', 'b1')
  const copy = copyOutlet(original)
  expect(copy).not.toHaveProperty('id')
  // Changes a nested field because a shallow copy would pass a check on the outlet's own fields
  // and still share its addresses.
  copy.shippingAddress.city = 'Ipoh'
  expect(original.shippingAddress.city).toBe('Shah Alam')
})

describe('the record loaded for an edit', () => {
  // Null and empty values on purpose: the dial code falls back to 60, the e-mail becomes `''` and
  // the registration number `undefined`.
  const stored = {
    company_pk: 'c1',
    name: 'Kedai Lama',
    phone_code: null,
    phone_number: '123',
    email: null,
    registration_number: '',
  }

  it('maps the company and its outlets in the order received', () => {
    const loaded = formFromCompany({
      ...stored,
      branches: [
        {
          branch_pk: 'b2',
          name: 'Second',
          phone_code: null,
          phone_number: '9',
          shipping_addresses: {
            name: 'S',
            address: 'A',
            city: 'Klang',
            state: 'Selangor',
            zipcode: '1',
            country_code: 'MY',
          },
          billing_addresses: null,
        },
        { branch_pk: 'b1', name: 'First', phone_code: '65', phone_number: '8' },
      ],
    })
    expect(loaded).toMatchObject({
      id: 'c1',
      name: 'Kedai Lama',
      phoneNumber: { dialCode: '60', lineNumber: '123' },
      email: '',
      businessRegistrationNumber: undefined,
    })
    // `b2` stays ahead of `b1`, so nothing sorts by id. Its null dial code becomes 60, while `b1`
    // keeps its own 65.
    expect(loaded.outlets.map((entry) => [entry.id, entry.phoneNumber.dialCode])).toEqual([
      ['b2', '60'],
      ['b1', '65'],
    ])
    expect(loaded.outlets[0]!.shippingAddress).toMatchObject({ city: 'Klang', iso2: 'MY', country: 'Malaysia' })
    // A null billing row gives an empty address, not the default country that a blank outlet gets.
    expect(loaded.outlets[0]!.billingAddress).toEqual({})
  })

  // Only a missing list is replaced by an empty outlet; a list that is present but empty is taken
  // as it is.
  it.each([
    ['no branch list gives one empty outlet', undefined, 1],
    ['an empty branch list gives none', [], 0],
  ])('%s', (_label, branches, count) => {
    const loaded = formFromCompany({ ...stored, phone_code: '65', branches })
    expect(loaded.outlets).toHaveLength(count)
    // The substitute outlet takes the company's dial code, 65 here, instead of the default.
    if (count) expect(loaded.outlets[0]).toMatchObject({ name: '', phoneNumber: { dialCode: '65', lineNumber: '' } })
  })
})

describe('a refused save', () => {
  // The third message holds both phrases and goes to `name`, because that check runs first. `The
  // Same Name` matches nothing since case counts, and a missing message gives no field instead of
  // throwing.
  it.each([
    ['A customer with the same name already exists', 'name'],
    ['This phone number is already used by another customer', 'phoneNumber'],
    ['The same name and phone number are taken', 'name'],
    ['The Same Name', undefined],
    ['Server unavailable', undefined],
    [undefined, undefined],
  ])('%s goes to %s', (message, field) => {
    expect(serverErrorField(message)).toBe(field)
  })
})

it('a blank outlet keeps the company dial code', () => {
  // 62 differs from the default of 60, so the check can't pass through the fallback.
  expect(blankOutlet({ dialCode: '62', iso2: 'ID' }).phoneNumber.dialCode).toBe('62')
})
