/*
 * Checks the sponsored supplier workbook without a server: row checks, phone reading and the
 * request body. A base row that passes is varied one field at a time, and a fake context supplies
 * translation, name search and phone pattern. Since the fake translation returns message keys, the
 * expectations do not depend on a language.
 */
import { describe, expect, it, vi } from 'vitest'
import { normalisePhone, type PartnerCheckContext } from '../import/partnerWorkbook'
import {
  SUPPLIER_SAMPLE,
  checkSupplierRows,
  supplierBody,
  type SponsoredSupplierImportRow,
} from './sponsoredSupplierWorkbook'

/**
 * A row that passes all the checks; each case overrides just the fields it is about.
 */
const row = (fields: Partial<SponsoredSupplierImportRow> = {}): SponsoredSupplierImportRow => ({
  name: 'Acme',
  phone: '+60123456789',
  email: 'a@x.io',
  code: '',
  additionalEmails: '',
  columnErrors: {},
  rowError: '',
  ...fields,
})

function context(taken: string[] = []) {
  // Matches on part of a name regardless of case, so 'Segar' is taken when 'Segar Fresh' exists.
  const isNameTaken = vi.fn(async (name: string) =>
    taken.some((existing) => existing.toLowerCase().includes(name.toLowerCase())),
  )
  const value: PartnerCheckContext = {
    // Returns the key, followed by the rejected input when there is one, so a test can see which
    // part of an e-mail list failed.
    translate: (key, values) => (values?.input !== undefined ? `${key}:${String(values.input)}` : key),
    isNameTaken,
    // Only MY has a pattern: a 1 and then 8 or 9 digits. The base row's 123456789 fits; '+6012'
    // leaves 12, which does not.
    lineNumberPattern: async (country) => (country === 'MY' ? /^1\d{8,9}$/ : undefined),
  }
  return { value, isNameTaken }
}

describe('sponsored supplier row checks', () => {
  // The empty e-mail case also has a taken name and a bad phone, yet expects only the e-mail
  // error: a missing required cell ends that row's checks before the name search and the phone
  // check.
  it.each([
    ['a sound row', row(), {}, ''],
    [
      'a name contained in an existing supplier',
      row({ name: 'Segar' }),
      { name: 'nameIsBeingUsedForAnotherSponsoredSupplier' },
      '',
    ],
    ['an unknown dial code', row({ phone: '+99912345' }), { phone: 'invalidPhoneNumberWithExample' }, ''],
    ['a number breaking the MY pattern', row({ phone: '+6012' }), { phone: 'invalidPhoneNumberWithExample' }, ''],
    [
      'an e-mail list ending in a comma',
      row({ additionalEmails: 'a@x.io,' }),
      { additionalEmails: 'inputIsNotValidEmail:' },
      '',
    ],
    ['an empty e-mail', row({ email: '', name: 'Segar', phone: '+99' }), { email: 'thisIsARequiredField' }, ''],
    ['the sample row', row({ ...SUPPLIER_SAMPLE }), {}, 'pleaseRemoveSampleData'],
  ])('%s', async (_label, given, cells, rowError) => {
    const { value } = context(['Segar Fresh'])
    const checked = await checkSupplierRows([given], value)
    expect(checked.rows[0]?.columnErrors).toEqual(cells)
    expect(checked.rows[0]?.rowError).toBe(rowError)
  })

  // The list of errors keeps both messages in order, while the cell in the table above shows only
  // the later one.
  it('reports the missing dial code, then the line number, on the phone', async () => {
    const { value } = context()
    const checked = await checkSupplierRows([row({ phone: '+99912345' })], value)
    expect(checked.validationErrors.map((error) => error.message)).toEqual([
      'phoneNumberIsMissingDialCodeWithEx',
      'invalidPhoneNumberWithExample',
    ])
  })

  it('marks names that differ only in case without a search, and puts error rows first', async () => {
    const { value, isNameTaken } = context()
    const checked = await checkSupplierRows([row({ name: 'Fine' }), row(), row({ name: 'ACME' })], value)
    // The two clashing rows move ahead of 'Fine' and keep their order between themselves.
    expect(checked.rows.map((entry) => entry.name)).toEqual(['Acme', 'ACME', 'Fine'])
    // The row indexes follow the new order: the clashing rows came in at 1 and 2 and are reported
    // at 0 and 1.
    expect(checked.validationErrors).toEqual([
      { message: 'nameIsBeingUsedForAnotherSponsoredSupplier', rowIndex: 0, column: 'name' },
      { message: 'nameIsBeingUsedForAnotherSponsoredSupplier', rowIndex: 1, column: 'name' },
    ])
    // Only the name that is unique within the file is worth a request.
    expect(isNameTaken.mock.calls).toEqual([['Fine']])
  })

  it('stops when a newer file cancels the checks', async () => {
    const { value, isNameTaken } = context()
    // Cancelled from the start, so the loop ends before its first row.
    await checkSupplierRows([row({ name: 'One' }), row({ name: 'Two' })], value, () => true)
    expect(isNameTaken).not.toHaveBeenCalled()
  })
})

describe('sponsored supplier reading and body', () => {
  // Spaces and dashes are dropped and a leading 00 becomes a plus sign.
  it.each([
    [' 0060-12 345 6789', '+60123456789'],
    ['', ''],
  ])('reads the phone %j as %j', (typed, read) => expect(normalisePhone(typed)).toBe(read))

  it('sends the wire fields, optional ones only when filled', () => {
    // The phone is split into dial code 60 and line number 123456789. The second row shows that
    // empty optional fields are absent, not sent empty.
    expect(supplierBody([row({ additionalEmails: 'b@x.io', code: 'C1' }), row({ name: 'Bare', email: '' })])).toEqual({
      company_type: 'SUPPLIER',
      companies: [
        {
          name: 'Acme',
          phone_number: '123456789',
          phone_code: '60',
          country_code: 'MY',
          email: 'a@x.io',
          additional_emails: ['b@x.io'],
          code: 'C1',
        },
        { name: 'Bare', phone_number: '123456789', phone_code: '60', country_code: 'MY' },
      ],
    })
  })

  // The expected text is only the start of the message, as `toThrow` with a string accepts a
  // partial match.
  it('refuses a phone it cannot split', () => {
    expect(() => supplierBody([row({ phone: '+999' })])).toThrow('Unable to extract dialCode, lineNumber')
  })
})
