/*
 * Exercises three company mappers against plain row literals, with no mocks, so each assertion
 * covers the real mapper together with its helpers. The first group builds its rows through a
 * small factory, while the other two pass literals directly. Whole-object comparisons fix the
 * shape and the defaults, and narrower ones isolate a single rule such as country choice or number
 * parsing. Read side by side, the groups show that the mappers treat the same gap differently: a
 * missing name is left out by one and becomes an empty string in another.
 */
import { describe, expect, it } from 'vitest'
import { companyMapper, type CompanyRow } from './companyMapper'
import { registeredCompanyMapper } from './registeredCompanyMapper'
import { sponsoredCompanyFormMapper } from './sponsoredCompanyFormMapper'

/**
 * `extra` is spread last, so a test can replace a default as well as add a column, and an explicit
 * null in it overrides too. Each call returns a new object.
 */
const row = (extra: Partial<CompanyRow> = {}): CompanyRow => ({
  company_pk: 'c1',
  email: 'a@b.co',
  type: 'SUPPLIER',
  ...extra,
})

describe('companyMapper.toViewModel', () => {
  it('maps a full row', () => {
    const company = companyMapper.toViewModel(
      row({
        name: 'Acme',
        registration_number: 'BRN1',
        tax_number: 'TAX1',
        group_name: 'Acme Group',
        logo: 'https://cdn/logo.png',
        phone_code: '65',
        phone_number: '8123',
        registration_link: 'https://acme.example',
        countries: { currency: 'SGD', decimal_precision: 3 },
        billing_addresses: { country_code: 'SG', city: 'Singapore' },
        shipping_addresses: { address: '1 Road' },
        order_cutoff_time: { monday: { cutoff_time: 36000, is_weekly_off: false } },
        is_order_approval_required: true,
        is_sponsored: true,
        sponsored_by: 'c0',
        minimum_order_value: 50,
        expected_delivery_days: 2,
        metadata: {
          terms_and_conditions: 'Pay in 30 days',
          payout: {
            routingCodeType1: 'BANK',
            routingCodeValue1: 'MBB',
            bankName: 'Maybank',
            bankAccountName: 'Acme',
            bankAccountNumber: '001',
          },
        },
        config: { companyDocumentLanguage: 'en-MY', other: 1 },
      }),
    )
    // `toEqual` skips keys whose value is undefined, so this fixes the values but would not notice
    // a leftover undefined key. The billing row holds just a code and a city; the country name
    // Singapore is derived from SG. The document language appears twice, once inside the untouched
    // config and once as its own field.
    expect(company).toEqual({
      id: 'c1',
      name: 'Acme',
      businessRegistrationNumber: 'BRN1',
      taxRegistrationNumber: 'TAX1',
      groupName: 'Acme Group',
      logoUrl: 'https://cdn/logo.png',
      email: 'a@b.co',
      config: { companyDocumentLanguage: 'en-MY', other: 1 },
      type: 'SUPPLIER',
      countryDecimalPrecision: 3,
      phoneNumber: { dialCode: '65', lineNumber: '8123' },
      websiteUrl: 'https://acme.example',
      iso2CountryCode: 'SG',
      currencyCode: 'SGD',
      shippingAddress: { address: '1 Road' },
      billingAddress: { country: 'Singapore', iso2: 'SG', city: 'Singapore' },
      hasOrderApproval: true,
      minimumOrderValue: 50,
      estimatedDeliveryDurationDays: 2,
      orderCutOffTime: { monday: { cutOffTime: 36000, isWeeklyOff: false } },
      paymentAndDeliveryTermsAndConditions: 'Pay in 30 days',
      xenditPayoutConfig: {
        channelType: 'BANK',
        channelCode: 'MBB',
        bankName: 'Maybank',
        accountName: 'Acme',
        accountNumber: '001',
      },
      isSponsored: true,
      sponsoredBy: 'c0',
      companyDocumentLanguage: 'en-MY',
    })
  })

  it('falls back for a bare row', () => {
    // Optional fields such as name and currency disappear, while required ones get a value.
    // `sponsoredBy` must be an explicit null, because `toEqual` does not accept a missing key in
    // place of null.
    expect(companyMapper.toViewModel(row())).toEqual({
      id: 'c1',
      email: 'a@b.co',
      type: 'SUPPLIER',
      config: {},
      iso2CountryCode: 'MY',
      shippingAddress: {},
      billingAddress: {},
      hasOrderApproval: false,
      orderCutOffTime: {},
      isSponsored: false,
      sponsoredBy: null,
    })
  })

  // The cases walk down the order of precedence: billing country, then dial code, then MY. With TH
  // and 65 both present TH wins; with an empty country the 65 decides and gives SG. An empty
  // string therefore counts as missing at both steps, and a dial code the lookup does not know
  // ends at MY too.
  it.each([
    ['a billing country', { billing_addresses: { country_code: 'TH' }, phone_code: '65' }, 'TH'],
    ['only a dial code', { phone_code: '65' }, 'SG'],
    ['an empty billing country', { billing_addresses: { country_code: '' }, phone_code: '65' }, 'SG'],
    ['neither', {}, 'MY'],
    ['an empty dial code', { phone_code: '' }, 'MY'],
    ['the shared dial code 1', { phone_code: '1' }, 'CA'],
    ['an unknown dial code', { phone_code: '86' }, 'MY'],
  ])('takes the country from %s', (_label, extra, iso2) => {
    expect(companyMapper.toViewModel(row(extra)).iso2CountryCode).toBe(iso2)
  })

  // A phone number needs both halves; one alone gives nothing.
  it.each([
    [{ phone_code: '65', phone_number: '' }],
    [{ phone_code: '', phone_number: '8123' }],
    [{ phone_code: null, phone_number: null }],
  ])('has no phone for %j', (extra) => {
    // `not.toHaveProperty` demands that the key itself is gone. A key present with the value
    // undefined would fail here, although `toEqual` would let it pass.
    expect(companyMapper.toViewModel(row(extra))).not.toHaveProperty('phoneNumber')
  })

  it('turns public holiday dates into local dates', () => {
    const company = companyMapper.toViewModel(
      row({ metadata: { public_holidays: [{ title: 'New Year', date: '2025-01-01' }] } }),
    )
    // The `?? []` satisfies the optional type. Were the holidays missing, `holiday` would be
    // undefined and the next line would fail the test.
    const [holiday] = company.publicHolidays ?? []
    expect(holiday.title).toBe('New Year')
    // The parts are read with local getters, and months count from 0, so January is 0. Parsing
    // '2025-01-01' with `new Date` directly would give midnight UTC, which reads as 31 December in
    // time zones west of it.
    expect([holiday.date.getFullYear(), holiday.date.getMonth(), holiday.date.getDate()]).toEqual([2025, 0, 1])
  })

  it('throws for an absent row', () => {
    // A row the service answered as null, as it arrives off the wire.
    const absent: CompanyRow = JSON.parse('null')
    // The call is wrapped in a function so that `toThrow` can catch the error. `JSON.parse`
    // returns `any`, which lets a null pass as a `CompanyRow` without a cast.
    expect(() => companyMapper.toViewModel(absent)).toThrow()
  })
})

describe('registeredCompanyMapper.toViewModel', () => {
  it('keeps the stored cut-off form and drops an empty billing address', () => {
    // The snake_case keys are expected back unchanged, whereas `companyMapper` renames them to
    // `cutOffTime` and `isWeeklyOff`.
    const stored = { friday: { cutoff_time: 3600, is_weekly_off: true } }
    const company = registeredCompanyMapper.toViewModel({
      company_pk: 'c2',
      name: 'Beta',
      order_cutoff_time: stored,
      billing_addresses: { city: '' },
    })
    expect(company.orderCutOffTime).toEqual(stored)
    // An address whose single value is an empty string counts as having no content, so the key is
    // dropped. `companyMapper` keeps an empty object in the same place.
    expect(company).not.toHaveProperty('billingAddress')
    expect(company.iso2CountryCode).toBe('MY')
  })

  it('falls back for missing values', () => {
    // Texts fall back to an empty string and amounts to 0 here, where `companyMapper` leaves such
    // fields out.
    expect(registeredCompanyMapper.toViewModel({ company_pk: 'c2' })).toEqual({
      id: 'c2',
      name: '',
      businessRegistrationNumber: '',
      taxRegistrationNumber: '',
      logoUrl: '',
      email: '',
      iso2CountryCode: 'MY',
      hasOrderApproval: false,
      minimumOrderValue: 0,
      estimatedDeliveryDurationDays: 0,
      orderCutOffTime: {},
    })
  })

  it('keeps a billing address with content', () => {
    const company = registeredCompanyMapper.toViewModel({ company_pk: 'c2', billing_addresses: { country_code: 'ID' } })
    expect(company.billingAddress).toEqual({ country: 'Indonesia', iso2: 'ID' })
    expect(company.iso2CountryCode).toBe('ID')
  })
})

describe('sponsoredCompanyFormMapper.toViewModel', () => {
  // The text '3' must arrive as the number 3, since `toBe` does not convert. 'soon' must give 0
  // and not NaN, and that case also leaves the minimum order value out to cover an absent column.
  it.each([
    ['nulls', { expected_delivery_days: null, minimum_order_value: null }, 0, 0],
    ['a text day count', { expected_delivery_days: '3', minimum_order_value: 20 }, 3, 20],
    ['a non-numeric day count', { expected_delivery_days: 'soon' }, 0, 0],
  ])('reads numbers from %s', (_label, extra, days, minimum) => {
    const form = sponsoredCompanyFormMapper.toViewModel(extra)
    expect(form.estimatedDeliveryDurationDays).toBe(days)
    expect(form.minimumOrderValue).toBe(minimum)
  })

  it('falls back for an empty row', () => {
    expect(sponsoredCompanyFormMapper.toViewModel({})).toEqual({
      iso2CountryCode: 'MY',
      minimumOrderValue: 0,
      secondaryEmails: [],
      estimatedDeliveryDurationDays: 0,
      orderCutOffTime: {},
      shippingAddress: {},
      billingAddress: {},
      config: { isQuantityIncrement: false, halalCertificates: [] },
    })
  })

  it('reads payout, e-mails, cut-off and halal certificates', () => {
    // An empty day object still yields a full entry, with cut-off 0 and not weekly off. The
    // certificate has a single image link, which is expected under both `imageLinks` and
    // `certificate`, and its missing texts become empty strings.
    const form = sponsoredCompanyFormMapper.toViewModel({
      name: 'Gamma',
      logo: '',
      phone_code: '60',
      phone_number: '123',
      order_cutoff_time: { sunday: {} },
      metadata: {
        additional_emails: ['x@y.co'],
        payout: { bankAccountNumber: '9', bankAccountName: 'G', bankName: 'CIMB', routingCodeValue1: 'CIMB01' },
      },
      config: {
        isQuantityIncrement: true,
        halalCertificates: [{ imageLink: 'https://cdn/h.png', startDate: '2025-01-01' }],
      },
    })
    // `toMatchObject` compares just the keys named here, though arrays must still agree in length.
    // The payout values sit at the top level of the form, with `routingCodeValue1` becoming
    // `channelCode`.
    expect(form).toMatchObject({
      name: 'Gamma',
      phoneNumber: { dialCode: '60', lineNumber: '123' },
      bankAccountNumber: '9',
      bankAccountName: 'G',
      bankName: 'CIMB',
      channelCode: 'CIMB01',
      secondaryEmails: ['x@y.co'],
      orderCutOffTime: { sunday: { cutOffTime: 0, isWeeklyOff: false } },
      config: {
        isQuantityIncrement: true,
        halalCertificates: [
          {
            authority: '',
            description: '',
            name: '',
            startDate: '2025-01-01',
            imageLinks: 'https://cdn/h.png',
            certificate: 'https://cdn/h.png',
          },
        ],
      },
    })
    expect(form).not.toHaveProperty('logoUrl')
  })
})
