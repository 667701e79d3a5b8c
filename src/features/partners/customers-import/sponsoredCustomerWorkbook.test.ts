/*
 * Exercises the sponsored customer workbook from template to request body. The template and
 * reading tests go through real ExcelJS buffers, while the check and body tests pass plain rows
 * built by `customer` and `branch`, whose defaults form a valid pair, so each case overrides just
 * the fields it is about. `MY` is the shared locality and `context` supplies the translator, the
 * name search and the phone pattern. Messages are compared as translation keys because both
 * translators return the key they are given.
 */
import ExcelJS from 'exceljs'
import { sheetRowsOf } from '@/components/import/testing'
import { describe, expect, it, vi } from 'vitest'
import type { PartnerCheckContext } from '../import/partnerWorkbook'
import {
  BRANCH_KEYS,
  CUSTOMER_KEYS,
  CUSTOMER_SAMPLE,
  checkCustomerRows,
  customerBody,
  customerNameOptions,
  readCustomerRows,
  writeCustomerTemplate,
  type LocalityDetails,
  type SponsoredCustomerBranchImportRow,
  type SponsoredCustomerImportRow,
} from './sponsoredCustomerWorkbook'

/**
 * Two states with two cities and one: enough to show a city under the wrong state, and to give the
 * hidden sheets different lengths.
 */
const MY: LocalityDetails = {
  name: 'Malaysia',
  states: [
    { name: 'Selangor', cities: [{ name: 'Shah Alam' }, { name: 'Petaling Jaya' }] },
    { name: 'Johor', cities: [{ name: 'Johor Bahru' }] },
  ],
}

/**
 * The default phone and e-mail pass the checks, and the name is the one `branch` points at by
 * default.
 */
const customer = (fields: Partial<SponsoredCustomerImportRow> = {}): SponsoredCustomerImportRow => ({
  name: 'Acme',
  phone: '+60123456789',
  email: 'a@x.io',
  code: '',
  columnErrors: {},
  rowError: '',
  ...fields,
})

/**
 * `cityOptions` holds the cities of the default state. A test that changes `state` has to change
 * the options too, since the city check reads them and not the locality.
 */
const branch = (fields: Partial<SponsoredCustomerBranchImportRow> = {}): SponsoredCustomerBranchImportRow => ({
  customerName: 'Acme',
  name: 'HQ',
  phone: '+60123456780',
  address: '1 Jalan',
  country: 'Malaysia',
  state: 'Selangor',
  city: 'Shah Alam',
  cityOptions: [
    { label: 'Shah Alam', value: 'Shah Alam' },
    { label: 'Petaling Jaya', value: 'Petaling Jaya' },
  ],
  postcode: '40000',
  columnErrors: {},
  rowError: '',
  ...fields,
})

/**
 * The spy is returned next to the context so that a test can count the searches.
 */
function context(taken: string[] = []) {
  // A name is taken when an existing one contains it, so 'Bistro Group' takes 'Bistro' but not
  // 'Cafe'.
  const isNameTaken = vi.fn(async (name: string) => taken.some((existing) => existing.includes(name)))
  const value: PartnerCheckContext = {
    translate: (key) => key,
    isNameTaken,
    // The pattern sees the number without its dial code: +60123456789 leaves 123456789, a 1
    // followed by eight digits.
    lineNumberPattern: async (country) => (country === 'MY' ? /^1\d{8,9}$/ : undefined),
  }
  return { value, isNameTaken }
}

const translate = (key: string) => key

describe('sponsored customer template', () => {
  it('holds the customers, the branches with 20 blank rows, and hidden States and Cities feeding the drop-downs', async () => {
    const workbook = new ExcelJS.Workbook()
    // Loading the written bytes back checks what a spreadsheet program would open, not the
    // workbook object in memory.
    await workbook.xlsx.load(await writeCustomerTemplate(translate, MY))
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Sponsoredcustomers', 'visible'],
      ['Branches', 'visible'],
      ['States', 'hidden'],
      ['Cities', 'hidden'],
    ])
    const branches = workbook.getWorksheet('Branches')!
    // ExcelJS numbers columns from 1, so index 0 of a row's values is empty.
    expect(branches.getRow(2).values).toEqual([
      undefined,
      'Sample sponsored customer',
      'Sample branch name',
      '+60123456789',
      'Sample address',
      'Malaysia',
      'Selangor',
      'Shah Alam',
      '50000',
    ])
    // The optional chaining gives undefined for a cell without a drop-down, which is how the end
    // of the validated rows is recognised below.
    const formula = (cell: string) => branches.getCell(cell).dataValidation?.formulae
    expect(formula('A2')).toEqual([`'Sponsoredcustomers'!$A$2:$A$1000`])
    // Row 1 is the header, row 2 the sample and rows 3 to 22 the 20 blanks, so row 22 is the last
    // with a drop-down.
    expect(formula('A22')).toEqual([`'Sponsoredcustomers'!$A$2:$A$1000`])
    expect(formula('A23')).toBeUndefined()
    expect(formula('E2')).toEqual(['"Malaysia"'])
    // Two states below a header end at row 3; the three cities of both states together end at row
    // 4.
    expect(formula('F2')).toEqual([`'States'!$A$2:$A$3`])
    expect(formula('G22')).toEqual([`'Cities'!$A$2:$A$4`])
    expect(workbook.getWorksheet('Cities')!.getCell('A4').value).toBe('Johor Bahru')
  })
})

describe('sponsored customer reading', () => {
  it('restores names as written elsewhere and puts the company country on every branch', async () => {
    const workbook = new ExcelJS.Workbook()
    // The lone 'h' stands in for the header row: cells are matched to keys by position, not by
    // header text. The phone is written with 00, a dash and spaces to show that reading normalises
    // it.
    workbook.addWorksheet('Sponsoredcustomers').addRows([['h'], ['Acme Foods', '0060-12 345 6789', 'a@x.io']])
    workbook
      .addWorksheet('Branches')
      .addRows([
        ['h'],
        ['ACME FOODS', 'HQ', '+60123456780', '1 Jalan', 'Singapore', 'selangor', 'petaling jaya', '47000'],
        ['Nobody', 'Kiosk', '+60123456780', '2 Jalan', 'Malaysia', 'Perak', 'Ipoh', '30000'],
      ])
    const sheets = await sheetRowsOf((await workbook.xlsx.writeBuffer()) as ArrayBuffer, [CUSTOMER_KEYS, BRANCH_KEYS])
    const { customers, branches } = readCustomerRows(sheets, MY)
    expect(customers[0]?.phone).toBe('+60123456789')
    // The sheet said ACME FOODS, selangor, petaling jaya and Singapore; the first three take the
    // known spelling, the country is replaced outright.
    expect(branches[0]).toMatchObject({
      customerName: 'Acme Foods',
      state: 'Selangor',
      city: 'Petaling Jaya',
      country: 'Malaysia',
    })
    expect(branches[0]?.cityOptions.map((option) => option.value)).toEqual(['Shah Alam', 'Petaling Jaya'])
    // Unknown names stay as typed, so the later checks can mark them, and an unknown state has no
    // cities to offer.
    expect(branches[1]).toMatchObject({ customerName: 'Nobody', state: 'Perak', cityOptions: [] })
  })

  it('offers each customer name once ignoring case, the first form kept', () => {
    expect(
      customerNameOptions([customer({ name: 'Acme' }), customer({ name: 'ACME' }), customer({ name: '' })]),
    ).toEqual([{ label: 'Acme', value: 'Acme' }])
  })
})

describe('sponsored customer row checks', () => {
  // Each entry holds the title, the customer rows, the branch rows, the marks expected on the
  // first customer and those expected on the first marked branch.
  it.each([
    ['a sound pair', [customer()], [branch()], {}, {}],
    ['a customer without branch', [customer()], [], { row: 'eachSponsoredCustomerMustHaveAtLeastOneBranch' }, {}],
    [
      'the sample customer',
      [customer({ ...CUSTOMER_SAMPLE })],
      [branch({ customerName: CUSTOMER_SAMPLE.name, name: 'Sample branch name', phone: '+60123456789' })],
      { row: 'pleaseRemoveSampleData' },
      { row: 'pleaseRemoveSampleData' },
    ],
    ['a city of another state', [customer()], [branch({ city: 'Johor Bahru' })], {}, { city: 'invalidCity' }],
    [
      'an unknown state',
      [customer()],
      [branch({ state: 'Perak', cityOptions: [] })],
      {},
      {
        state: 'invalidState',
        city: 'invalidCity',
      },
    ],
    [
      'a branch of no customer',
      [customer()],
      [branch(), branch({ customerName: 'Other' })],
      {},
      { customerName: 'customerNameDoesNotExistInTheSponsoredCustomersExcelSheet' },
    ],
    ['an empty postcode', [customer()], [branch({ postcode: '' })], {}, { postcode: 'thisIsARequiredField' }],
  ])('%s', async (_name, customers, branches, customerErrors, branchErrors) => {
    const { value } = context()
    const result = await checkCustomerRows(customers, branches, MY, value)
    // Folds both kinds of error into one object: cell errors under their column, the row error
    // under `row`. A missing row gives an empty object, which is what a case without branch errors
    // expects.
    const marks = (row: { columnErrors: Record<string, string>; rowError: string } | undefined) => ({
      ...row?.columnErrors,
      ...(row?.rowError ? { row: row.rowError } : {}),
    })
    expect(marks(result.customers.rows[0])).toEqual(customerErrors)
    // Looks for the marked branch instead of taking a fixed index, so the cases don't depend on
    // how rows are sorted.
    const marked = result.branches.rows.find((row) => Object.keys(marks(row)).length > 0)
    expect(marks(marked)).toEqual(branchErrors)
  })

  it('marks branches named alike under one customer, not under two, and searches once per customer', async () => {
    const { value, isNameTaken } = context()
    // The HQ of Bistro differs from the first HQ only in its customer, so it proves that the
    // customer is part of the comparison.
    const result = await checkCustomerRows(
      [customer(), customer({ name: 'Bistro', phone: '+60123456781' })],
      [branch({ name: 'HQ' }), branch({ name: 'hq' }), branch({ customerName: 'Bistro', name: 'HQ' })],
      MY,
      value,
    )
    expect(result.branches.rows.map((row) => [row.customerName, row.name, row.columnErrors.name ?? ''])).toEqual([
      ['Acme', 'HQ', 'sponsoredCustomerBranchNameAlreadyExists'],
      ['Acme', 'hq', 'sponsoredCustomerBranchNameAlreadyExists'],
      ['Bistro', 'HQ', ''],
    ])
    // Two searches for three branches: the branch loop asks for no names.
    expect(isNameTaken.mock.calls).toEqual([['Acme'], ['Bistro']])
  })

  it('gives a taken or doubled customer name its error, and lists valid branches by customer after the errors', async () => {
    const { value } = context(['Bistro Group'])
    // The input order is deliberately unlike the result: Bistro is the taken name and moves up,
    // and the branches of Deli and Cafe are interleaved.
    const result = await checkCustomerRows(
      [customer({ name: 'Cafe' }), customer({ name: 'Bistro' }), customer({ name: 'Deli' })],
      [
        branch({ customerName: 'Deli', name: 'D1' }),
        branch({ customerName: 'Cafe', name: 'C1' }),
        branch({ customerName: 'Deli', name: 'D2', postcode: '' }),
        branch({ customerName: 'Cafe', name: 'C2' }),
        branch({ customerName: 'Bistro', name: 'B1' }),
      ],
      MY,
      value,
    )
    expect(result.customers.rows.map((row) => row.name)).toEqual(['Bistro', 'Cafe', 'Deli'])
    expect(result.customers.rows[0]?.columnErrors.name).toBe('nameIsBeingUsedForAnotherSponsoredCustomer')
    // D2 lacks its postcode and leads; the valid ones follow the checked customer order Bistro,
    // Cafe, Deli, and keep their own order within a customer, C1 before C2.
    expect(result.branches.rows.map((row) => row.name)).toEqual(['D2', 'B1', 'C1', 'C2', 'D1'])
    // D2 came in at index 2, so `rowIndex` 0 shows that error positions are renumbered with the
    // move.
    expect(result.branches.validationErrors).toEqual([
      { message: 'thisIsARequiredField', rowIndex: 0, column: 'postcode' },
    ])
  })

  it('stops at a failing customer search', async () => {
    // A rejected search has to reach the caller; swallowed, it would let an unchecked name pass as
    // free.
    const failing: PartnerCheckContext = { ...context().value, isNameTaken: () => Promise.reject(new Error('down')) }
    await expect(checkCustomerRows([customer()], [branch()], MY, failing)).rejects.toThrow('down')
  })
})

describe('sponsored customer body', () => {
  it('nests each customer’s branches and leaves out empty e-mails and codes', () => {
    expect(
      customerBody(
        [customer({ code: 'C1' }), customer({ name: 'Bistro', email: '' })],
        [branch(), branch({ customerName: 'Bistro', name: 'B1' })],
      ),
    ).toEqual({
      company_type: 'RESTAURANT',
      companies: [
        {
          name: 'Acme',
          phone_number: '123456789',
          phone_code: '60',
          country_code: 'MY',
          email: 'a@x.io',
          code: 'C1',
          branches: [
            {
              name: 'HQ',
              phone_number: '123456780',
              phone_code: '60',
              country_code: 'MY',
              address: '1 Jalan',
              city: 'Shah Alam',
              state: 'Selangor',
              zipcode: '40000',
            },
          ],
        },
        expect.objectContaining({ name: 'Bistro', branches: [expect.objectContaining({ name: 'B1' })] }),
      ],
    })
    expect(customerBody([customer({ name: 'Bistro' })], [])).not.toHaveProperty('companies.0.email', '')
  })

  it('refuses a branch phone it cannot split', () => {
    // The customer's own phone splits, so the message must be the one for branches.
    expect(() => customerBody([customer()], [branch({ phone: '+6' })])).toThrow(
      'Unable to extract dialCode, lineNumber from branch full phone number',
    )
  })
})
