/*
 * Pins how a stored company becomes an editable model, which fields then count as changed, and
 * what record a save sends. Most cases build a stored company from shared defaults, fill a model
 * from it, edit that model in place and pass both on, so the stored company stays the baseline.
 * Whether shipping equals billing travels outside the model, as a flag the change count needs.
 */
import { describe, expect, it } from 'vitest'
import type { Company } from '@/app/session/sessionSources'
import { sessionCompany } from '@/test/sessionFixtures'
import { changedCompanyFields, fillCompanyDetails, toCompanyUpdate } from './companyDetailsModel'

/**
 * Spread into each address below, so billing and shipping start equal in value but as two separate
 * objects.
 */
const hq = {
  name: 'Kopi Kita HQ',
  address: '5 Jalan Maarof',
  city: 'Kuala Lumpur',
  state: 'Wilayah Persekutuan',
  zipcode: '59000',
  iso2: 'MY',
}

/**
 * The overrides are spread last, so a key given as undefined replaces its default; that is how
 * cases ask for a company without a phone number or document language.
 */
function company(overrides: Partial<Company> = {}): Company {
  return sessionCompany({
    name: 'Kopi Kita Sdn Bhd',
    businessRegistrationNumber: '201901012345',
    email: 'finance@kopikita.com.my',
    iso2CountryCode: 'MY',
    phoneNumber: { dialCode: '60', lineNumber: '322820100' },
    billingAddress: { ...hq },
    shippingAddress: { ...hq },
    companyDocumentLanguage: 'en-MY',
    ...overrides,
  })
}

/**
 * The ticked box matches the default company, whose two addresses are equal. Cases that need
 * another state spread this and override one key.
 */
const context = { isSameAsBilling: true, interfaceLocale: 'en-MY' }

describe('filling the company details', () => {
  it('shares one address record when billing and shipping are equal', () => {
    const filled = fillCompanyDetails(company())
    expect(filled.isSameAsBilling).toBe(true)
    // Identity is checked, not equality: the input held two objects, so the filling itself must
    // have joined them. An edit to billing then reaches shipping without any copying.
    expect(filled.model.shippingAddress).toBe(filled.model.billingAddress)
    filled.model.billingAddress.zipcode = '59100'
    expect(filled.model.shippingAddress.zipcode).toBe('59100')
  })

  it('keeps a differing shipping address as stored, without the company-name fallback', () => {
    const stored = company({
      billingAddress: { ...hq },
      shippingAddress: { address: '1 Jalan Ampang', city: 'Ampang', state: 'Selangor', zipcode: '68000', iso2: 'MY' },
    })
    const filled = fillCompanyDetails(stored)
    expect(filled.isSameAsBilling).toBe(false)
    // The name stays unset because the stored one is; a filled-in company name would make the
    // untouched form differ from the stored address.
    expect(filled.model.shippingAddress.name).toBeUndefined()
    // What clearing the box brings back carries the fallback.
    expect(filled.rememberedShippingAddress.name).toBe('Kopi Kita Sdn Bhd')
  })

  it.each([
    ['the stored dial code', { dialCode: '65', lineNumber: '1' }, 'SG', '65'],
    ['the country dial code when none is stored', undefined, 'ID', '62'],
  ])('the phone takes %s', (_case, phoneNumber, iso2CountryCode, dialCode) => {
    const filled = fillCompanyDetails(company({ phoneNumber, iso2CountryCode }))
    expect(filled.model.phoneNumber.dialCode).toBe(dialCode)
  })

  it('offers the stored logo by its address and en-MY when no document language is stored', () => {
    const filled = fillCompanyDetails(
      company({ logoUrl: 'http://127.0.0.1/files/logo', companyDocumentLanguage: undefined }),
    )
    // A stored logo enters the drop zone as an entry carrying its address in dataURL, whereas a
    // newly chosen picture is a File.
    expect(filled.model.dropzoneImageFiles).toMatchObject([{ dataURL: 'http://127.0.0.1/files/logo' }])
    expect(filled.model.companyDocumentLanguage).toBe('en-MY')
  })
})

describe('the change count', () => {
  it('counts nothing right after filling, even where the billing name falls back to the company name', () => {
    const stored = company({ billingAddress: { ...hq, name: undefined }, shippingAddress: { ...hq, name: undefined } })
    const { model, isSameAsBilling } = fillCompanyDetails(stored)
    // Makes sure the fallback name really is in the model; otherwise the empty list below could
    // pass without testing it.
    expect(model.billingAddress.name).toBe('Kopi Kita Sdn Bhd')
    expect(changedCompanyFields(model, stored, { ...context, isSameAsBilling })).toEqual([])
  })

  // Each row gives an edit to the model, overrides for the stored company and the expected field
  // paths, with nested fields dotted. A dial code counts for nothing while no phone is stored and
  // the line number is empty.
  it.each([
    ['an emptied optional text counts as unset', { taxRegistrationNumber: '' }, {}, []],
    ['an edited e-mail', { email: 'a@b.my' }, {}, ['email']],
    ['an edited line number', { phoneNumber: { dialCode: '60', lineNumber: '123' } }, {}, ['phoneNumber.lineNumber']],
    [
      'a dial code without a stored one',
      { phoneNumber: { dialCode: '65', lineNumber: '' } },
      { phoneNumber: undefined },
      [],
    ],
    ['a removed stored logo', { dropzoneImageFiles: [] }, { logoUrl: 'http://x/logo' }, ['dropzoneImageFiles']],
  ] as const)('%s', (_case, edit, storedOverrides, expected) => {
    const stored = company(storedOverrides as Partial<Company>)
    const { model } = fillCompanyDetails(stored)
    // This replaces nested objects whole, so the line number row repeats the stored dial code 60
    // to have only the number reported.
    Object.assign(model, edit)
    expect(changedCompanyFields(model, stored, context)).toEqual(expected)
  })

  it('counts a newly chosen picture', () => {
    const stored = company()
    const { model } = fillCompanyDetails(stored)
    model.dropzoneImageFiles = [new File(['x'], 'logo.png', { type: 'image/png' }) as never]
    expect(changedCompanyFields(model, stored, context)).toEqual(['dropzoneImageFiles'])
  })

  describe('the document language of a company that stored none', () => {
    const stored = company({ companyDocumentLanguage: undefined })
    // With nothing stored, a shown language is no change if it is en-MY or the reader's own
    // interface language. So ms-MY counts for an en-MY reader but not for an ms-MY one.
    it.each([
      { shown: 'en-MY', interfaceLocale: 'en-MY', changed: [] },
      // The default the form fills is no change for a user reading another language.
      { shown: 'en-MY', interfaceLocale: 'ms-MY', changed: [] },
      { shown: 'en-MY', interfaceLocale: 'zh-CN', changed: [] },
      { shown: 'ms-MY', interfaceLocale: 'ms-MY', changed: [] },
      { shown: 'ms-MY', interfaceLocale: 'en-MY', changed: ['companyDocumentLanguage'] },
      { shown: 'th-TH', interfaceLocale: 'ms-MY', changed: ['companyDocumentLanguage'] },
    ])('$shown shown to a $interfaceLocale reader counts $changed', ({ shown, interfaceLocale, changed }) => {
      const { model } = fillCompanyDetails(stored)
      model.companyDocumentLanguage = shown
      expect(changedCompanyFields(model, stored, { ...context, interfaceLocale })).toEqual(changed)
    })
  })

  it('counts shipping fields only while the box is clear', () => {
    const stored = company()
    const { model } = fillCompanyDetails(stored)
    // A new object is assigned because setting the city on the shared one would change the billing
    // address too. The same model is then counted with the box ticked and with it clear.
    model.shippingAddress = { ...model.billingAddress, city: 'Petaling Jaya' }
    expect(changedCompanyFields(model, stored, context)).toEqual([])
    expect(changedCompanyFields(model, stored, { ...context, isSameAsBilling: false })).toEqual([
      'shippingAddress.city',
    ])
  })
})

describe('the update record', () => {
  it('sends the model with the stored seller figures and the stored logo by its address', () => {
    const stored = company({
      logoUrl: 'http://x/logo',
      minimumOrderValue: 150,
      estimatedDeliveryDurationDays: 2,
      paymentAndDeliveryTermsAndConditions: 'Net 30',
    })
    const { model } = fillCompanyDetails(stored)
    // Only billing is edited, yet both addresses must come out as 59100, since the model's
    // shipping address is the same object.
    model.billingAddress.zipcode = '59100'
    const update = toCompanyUpdate(model, stored)
    expect(update).toMatchObject({
      imageFile: { dataURL: 'http://x/logo' },
      minimumOrderValue: 150,
      estimatedDeliveryDurationDays: 2,
      paymentAndDeliveryTermsAndConditions: 'Net 30',
    })
    expect(update.billingAddress?.zipcode).toBe('59100')
    expect(update.shippingAddress?.zipcode).toBe('59100')
    expect(update.doRemoveLogo).toBe(false)
  })

  // Removal needs both a stored logo and an empty drop zone. With a new picture the flag stays
  // false, as the File sent takes the old logo's place.
  it.each([
    ['a stored logo taken out of the drop zone is removed', 'http://x/logo', [], true, undefined],
    ['a company without a logo removes nothing', undefined, [], false, undefined],
    ['a new picture replaces the stored logo', 'http://x/logo', [new File(['x'], 'new.png')], false, 'File'],
  ])('%s', (_, logoUrl, pictures, doRemoveLogo, sent) => {
    const stored = company({ logoUrl })
    const { model } = fillCompanyDetails(stored)
    model.dropzoneImageFiles = pictures as never
    const update = toCompanyUpdate(model, stored)
    expect(update.doRemoveLogo).toBe(doRemoveLogo)
    // Comparing the class name tells a real File from a plain logo entry; with no image the
    // optional chaining gives undefined, as the first two rows expect.
    expect(update.imageFile?.constructor.name).toBe(sent)
  })
})
