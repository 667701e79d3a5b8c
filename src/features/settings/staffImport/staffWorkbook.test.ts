/*
 * Checks the staff workbook in both directions with real spreadsheet bytes. The template is
 * written and loaded back with ExcelJS, while filled-in sheets are built here, read by the import
 * worker's `readWorkbook` and turned into rows by `readStaffRows`. The upload entries and the
 * search for phones already held are tested on plain row objects, without a workbook.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { readWorkbook } from '@/components/import/worker/importTasks'
import {
  exportStaffByCompany,
  readStaffRows,
  STAFF_KEYS,
  STAFF_SAMPLE,
  toStaffUploadEntries,
  type StaffLabels,
  type StaffSheetRow,
} from './staffWorkbook'
import { usedPhoneNumbers } from './useStaffImportExportService'

const english: StaffLabels = {
  companyAdmin: 'Company admin',
  branchStaff: 'Branch staff',
  display: 'Display',
  notDisplayed: 'Not displayed',
}
/**
 * Serves as another catalogue than the reader's, for a template written under one language and
 * read under another.
 */
const malay: StaffLabels = {
  companyAdmin: 'Pentadbir syarikat',
  branchStaff: 'Kakitangan cawangan',
  display: 'Papar',
  notDisplayed: 'Tidak dipaparkan',
}
const headers = {
  name: 'Name',
  phone: 'Phone',
  email: 'Email',
  role: 'Role',
  displayLanguage: 'Display language',
  displayPricing: 'Display pricing',
}

async function loaded(bytes: ArrayBuffer) {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes)
  return workbook
}

describe('the staff template', () => {
  it('holds only the sheet "Staff" with the sample row, twenty blank rows and the lists', async () => {
    const workbook = await loaded(await exportStaffByCompany(english, headers, 'ms-MY'))
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Staff'])
    const sheet = workbook.worksheets[0]
    expect(sheet.getCell('B2').value).toBe(STAFF_SAMPLE.phone)
    expect(sheet.getCell('E2').value).toBe('Malay (Malaysia)')
    // One header row, the sample row and twenty blank ones. This count has to come before the look
    // at A23 below, since asking ExcelJS for a cell creates its row and would raise it.
    expect(sheet.rowCount).toBe(22)
    expect(sheet.getColumn(2).numFmt).toBe('@')
    // Row 22 is the last blank row, so the list reaches the end of the template.
    expect(sheet.getCell('D22').dataValidation).toMatchObject({
      type: 'list',
      formulae: ['"Company admin,Branch staff"'],
    })
    expect(sheet.getCell('F2').dataValidation.formulae).toEqual(['"Display,Not displayed"'])
    expect(sheet.getCell('A23').value).toBeNull()
  })
})

/** The rows as the import worker reads them from a sheet of these cells. */
async function sheetOf(rows: string[][]) {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('Staff')
  // Takes the header's place in row 1; the data starts below it, and cells are matched to
  // `STAFF_KEYS` by position, not by header text.
  sheet.addRow(['h'])
  for (const row of rows) sheet.addRow(row)
  const read = await readWorkbook({ bytes: (await workbook.xlsx.writeBuffer()) as ArrayBuffer, keys: [...STAFF_KEYS] })
  return read.kind === 'rows' ? (read.rows as StaffSheetRow[]) : []
}

describe('reading a staff workbook', () => {
  it.each([
    ['an English role', 'Branch staff', 'STAFF'],
    ['a Malay template read in English keeps its role', 'Kakitangan cawangan', 'STAFF'],
    ['case is ignored', 'COMPANY ADMIN', 'ADMIN'],
    ['an empty cell is no admin', '', undefined],
    ['a typo is no admin', 'Compnay admin', undefined],
  ])('%s', async (_name, cell, role) => {
    // "Papar" is the Malay display label, so a staff row is shown only because the other
    // catalogues are searched for pricing too. The label then comes back in the reader's language,
    // "Display".
    const [row] = readStaffRows(await sheetOf([['Ali', '+60123', '', cell, '', 'Papar']]), english, [malay], 'en-MY')
    expect(row.role).toBe(role)
    if (role === 'STAFF') expect([row.displayPricing, row.displayPricingLabel]).toEqual([true, 'Display'])
  })

  // "Klingon" matches no language label, so the reader's th-TH is used. The pricing cell is empty,
  // yet an admin row is always shown. The empty row is already gone when `readStaffRows` gets the
  // rows, as that function maps them one to one.
  it('takes the reader’s language for an unknown language cell and drops empty rows', async () => {
    const rows = readStaffRows(
      await sheetOf([
        ['Ali', '+60123', '', 'Company admin', 'Klingon', ''],
        ['', '', '', '', '', ''],
      ]),
      english,
      [],
      'th-TH',
    )
    expect(rows).toEqual([expect.objectContaining({ preferredLanguage: 'th-TH', displayPricing: true })])
  })

  // The phone keeps its digits only, and zeros are stripped just at the very start: "+60 012-345"
  // becomes "+60012345", with the zero after 60 kept. An empty e-mail is left out of the entry,
  // and the admin entry has no pricing although its row says true.
  it('uploads no row without a role, and pricing only for STAFF', () => {
    const base = {
      name: 'A',
      phone: '+60 012-345',
      email: '',
      roleLabel: '',
      displayPricing: true,
      displayPricingLabel: '',
    }
    expect(
      toStaffUploadEntries([
        { ...base, role: 'ADMIN' },
        { ...base, role: 'STAFF', email: 'a@b.co', preferredLanguage: 'en-MY' },
        { ...base, role: undefined },
      ]),
    ).toEqual([
      { name: 'A', phone: '+60012345', role: 'ADMIN' },
      {
        name: 'A',
        email: 'a@b.co',
        phone: '+60012345',
        role: 'STAFF',
        preferredLanugage: 'en-MY',
        displayPricing: true,
      },
    ])
  })
})

describe('phones of the file that members already hold', () => {
  // The member's number is stored in two parts, so a cell has to be compared with 60 and 123456789
  // together.
  const held = [{ user_by_company: { user_pk: 'u1', phone_code: '60', phone_number: '123456789' } }]
  const row = (phone: string) => ({
    name: 'A',
    phone,
    email: '',
    role: 'STAFF' as const,
    roleLabel: '',
    displayPricing: false,
    displayPricingLabel: '',
  })
  // The first two rows are the same number with and without the plus sign, and both come back in
  // their own spelling. "0123456789" begins with no dial code, and nobody holds the last number.
  it('lists each row of a held number as written, and never a number that starts with no dial code', () => {
    expect(
      usedPhoneNumbers([row('+60123456789'), row('60123456789'), row('0123456789'), row('+60111111111')], held),
    ).toEqual(['+60123456789', '60123456789'])
  })
})
