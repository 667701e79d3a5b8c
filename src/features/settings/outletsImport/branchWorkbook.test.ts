/*
 * Checks the branches workbook in both directions: writing branches to a spreadsheet, reading
 * spreadsheet rows back, and turning those rows into upload bodies. The writer tests reload the
 * produced bytes with ExcelJS and look at cells, drop-downs and sheet states. The reader tests
 * start from plain records keyed by `BRANCH_KEYS`, and the upload tests pass such rows on to
 * `toBranchUploadBodies`. The last block joins the steps, so labels written by one side must be
 * understood by the other.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { readWorkbook } from '@/components/import/worker/importTasks'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import {
  BRANCH_KEYS,
  BranchRowRefusal,
  readBranchRows,
  toBranchUploadBodies,
  writeBranchesWorkbook,
  type BranchLabels,
  type BranchLocality,
} from './branchWorkbook'

/**
 * "Central kitchen" names both a type and an ordering source, so a label has a meaning only within
 * its own column. The headers are simply the keys, which lets a test recognise a column by its
 * key.
 */
const english: BranchLabels = {
  types: { CK: 'Central kitchen', OUTLET: 'For receiving (Outlet)', WAREHOUSE: 'For selling (Warehouse)' },
  sources: {
    EXTERNAL: 'All suppliers',
    CENTRAL_KITCHEN: 'Central kitchen',
    PREFERRED: 'Preferred supplier',
    SPONSORED: 'Sponsored supplier',
    NA: 'Not applicable',
  },
  yes: 'Yes',
  no: 'No',
  headers: Object.fromEntries(BRANCH_KEYS.map((key) => [key, key])) as BranchLabels['headers'],
  states: 'States',
  cities: 'Cities',
}
/**
 * Selangor has two cities and the twelve other states one each, which makes 13 states and 14
 * cities for the list ranges checked below.
 */
const thirteenStates = Array.from({ length: 13 }, (_, index) => ({
  name: index === 0 ? 'Selangor' : `State ${index}`,
  cities: index === 0 ? [{ name: 'Petaling Jaya' }, { name: 'Others' }] : [{ name: 'Others' }],
}))
const malaysia: BranchLocality = { name: 'Malaysia', iso2: 'MY', states: thirteenStates }

/**
 * Shipping and billing address are equal by default, so a branch counts as "billing the same"
 * unless a test overrides one of them.
 */
const branch = (id: string, fields: Partial<BranchListRow> = {}): BranchListRow => ({
  id,
  name: `Branch ${id}`,
  code: id.toUpperCase(),
  phoneNumber: { dialCode: '60', lineNumber: '322820111' },
  shippingAddress: {
    address: '1 Jalan',
    city: 'Petaling Jaya',
    state: 'Selangor',
    zipcode: '47300',
    country: 'Malaysia',
  },
  billingAddress: {
    address: '1 Jalan',
    city: 'Petaling Jaya',
    state: 'Selangor',
    zipcode: '47300',
    country: 'Malaysia',
  },
  type: 'OUTLET',
  isActive: true,
  createdAt: new Date(0),
  email: '',
  ...fields,
})

async function written(forImport: boolean, companyType: 'RESTAURANT' | 'SUPPLIER' = 'RESTAURANT') {
  const bytes = await writeBranchesWorkbook({
    branches: [branch('a', { orderingSource: 'CENTRAL_KITCHEN' }), branch('w', { type: 'WAREHOUSE' })],
    forImport,
    labels: english,
    locality: malaysia,
    companyType,
    typeOptions: ['CK', 'OUTLET', 'WAREHOUSE'],
  })
  // The bytes are loaded into a new workbook, so the assertions see what was really saved in the
  // file.
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes)
  return workbook
}

describe('the branches workbook', () => {
  it('holds the branches and 20 blank rows for import, hidden "States" and "Cities", no column T', async () => {
    const workbook = await written(true)
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Branches', 'visible'],
      ['States', 'hidden'],
      ['Cities', 'hidden'],
    ])
    const sheet = workbook.worksheets[0]!
    // One header row, two branches and 20 blank rows make 23.
    expect(sheet.rowCount).toBe(23)
    expect(sheet.getCell('T1').value).toBeNull()
    // Row 23 is the last blank one, so the drop-downs reach the end. The 13 states start below the
    // header and end at row 14, and the 14 cities end at row 15.
    expect(sheet.getCell('J23').dataValidation.formulae).toEqual(["'States'!$A$2:$A$14"])
    expect(sheet.getCell('K2').dataValidation.formulae).toEqual(["'Cities'!$A$2:$A$15"])
    // A restaurant's kitchen-ordering branch reads EXTERNAL; its list offers two sources.
    expect([sheet.getCell('F2').value, sheet.getCell('F3').value]).toEqual(['All suppliers', 'Not applicable'])
    // The kitchen source is missing from a restaurant's list, which is why the stored
    // CENTRAL_KITCHEN had to be written as "All suppliers".
    expect(sheet.getCell('F2').dataValidation.formulae).toEqual(['"All suppliers,Preferred supplier"'])
    expect(sheet.getCell('M2').value).toBe('Yes')
    // `@` is the spreadsheet's text format. It keeps a phone such as +60322820111 from being
    // turned into a number and losing its plus sign.
    expect(sheet.getColumn(4).numFmt).toBe('@')
    expect(sheet.getCell('D2').value).toBe('+60322820111')
  })

  it('gives a company without active branches, in a country without states, 20 blank rows with every drop-down', async () => {
    const bytes = await writeBranchesWorkbook({
      branches: [],
      forImport: true,
      labels: english,
      locality: { name: 'Brunei', iso2: 'BN', states: [] },
      companyType: 'SUPPLIER',
      typeOptions: ['OUTLET'],
    })
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.load(bytes)
    const [sheet, states, cities] = workbook.worksheets
    // One header and 20 blank rows give 21, while the two list sheets hold nothing but their
    // header.
    expect([sheet!.rowCount, states!.rowCount, cities!.rowCount]).toEqual([21, 1, 1])
    // The first and the last blank row stand for the whole range.
    for (const row of [2, 21]) {
      expect(
        ['E', 'F', 'I', 'J', 'K', 'M', 'P', 'Q', 'R'].map(
          (column) => sheet!.getCell(`${column}${row}`).dataValidation.formulae,
        ),
      ).toEqual([
        ['"For receiving (Outlet)"'],
        ['"Not applicable"'],
        ['"Brunei"'],
        ["'States'!$A$2:$A$1"],
        ["'Cities'!$A$2:$A$1"],
        ['"Yes,No"'],
        ['"Brunei"'],
        ["'States'!$A$2:$A$1"],
        ["'Cities'!$A$2:$A$1"],
      ])
    }
    // Row 22 lies just past the last blank row and gets no drop-down.
    expect(sheet!.getCell('E22').dataValidation?.formulae).toBeUndefined()
  })

  it('adds column T to the export', async () => {
    const sheet = (await written(false)).worksheets[0]!
    // The export has no blank rows: a header and two branches make three.
    expect([sheet.getCell('T1').value, sheet.getCell('T2').value, sheet.rowCount]).toEqual(['isActive', 'Yes', 3])
  })
})

/**
 * Fills each key that a test does not name with an empty string, so a row always has the full set
 * of columns.
 */
const cells = (fields: Partial<Record<(typeof BRANCH_KEYS)[number], string>>) =>
  Object.fromEntries(BRANCH_KEYS.map((key) => [key, fields[key] ?? '']))
/**
 * ENTERPRISE is the default because it keeps the ordering sources that the other two company types
 * replace.
 */
const context = (
  companyType: 'RESTAURANT' | 'SUPPLIER' | 'ENTERPRISE' = 'ENTERPRISE',
  listed?: Map<string, 'OUTLET' | 'CK' | 'WAREHOUSE'>,
) => ({
  labels: english,
  importTypes: { new: 'New', existing: 'Existing' },
  locality: malaysia,
  companyType,
  listedTypes: listed,
})

describe('reading branch rows', () => {
  it.each([
    ['a phone with a leading zero, dashes and blanks', { phone: '012-345 6789' }, { phone: '+123456789' }],
    [
      'a state in other letter case',
      { state: 'selangor', city: 'PETALING JAYA' },
      { state: 'Selangor', city: 'Petaling Jaya' },
    ],
    [
      'an unknown state',
      { state: 'Atlantis', city: 'Petaling Jaya' },
      { state: 'Atlantis', city: '', cityOptions: [] },
    ],
    [
      'billing the same copies the shipping place',
      { isBillingSame: 'YES', state: 'Selangor', city: 'Others', address: '9 Jalan' },
      { billingState: 'Selangor', billingCity: 'Others', billingAddress: '9 Jalan', isBillingSame: 'true' },
    ],
    [
      'any other billing text means not the same',
      { isBillingSame: 'Maybe', billingAddress: '7 Lorong' },
      { isBillingSame: 'false', billingAddress: '7 Lorong' },
    ],
    ['an unknown type label reads empty', { branchType: 'Outlet' }, { branchType: '', branchTypeLabel: 'Outlet' }],
    ['a row with an id is existing', { id: 'b1' }, { importType: 'Existing' }],
  ])('%s', (_name, fields, expected) => {
    // Only the named fields are compared. For the phone, 012-345 6789 loses its dash, blank and
    // leading zero and gains a plus: +123456789. An unknown state keeps its text but empties the
    // city, since no city list belongs to it.
    expect(readBranchRows([cells(fields)], context())[0]).toMatchObject(expected)
  })

  it.each([
    ['a restaurant reads the kitchen label as EXTERNAL', 'RESTAURANT', 'Central kitchen', 'EXTERNAL'],
    ['a supplier reads every row as NA', 'SUPPLIER', 'Preferred supplier', 'NA'],
    ['an enterprise keeps the kitchen', 'ENTERPRISE', 'Central kitchen', 'CENTRAL_KITCHEN'],
    ['the NA label of a non-warehouse is EXTERNAL', 'ENTERPRISE', 'Not applicable', 'EXTERNAL'],
  ] as const)('%s', (_name, companyType, label, source) => {
    const [row] = readBranchRows(
      [cells({ branchType: english.types.OUTLET, orderingSource: label })],
      context(companyType),
    )
    expect(row?.orderingSource).toBe(source)
  })

  it('keeps a listed branch’s stored type whatever the file’s label says', () => {
    // The label matches none of the English types, so the file alone would give an empty type. The
    // id `k1` is in the listed types, and CK from there also decides the label that the row shows.
    const [row] = readBranchRows(
      [cells({ id: 'k1', branchType: 'ครัวกลาง' })],
      context('ENTERPRISE', new Map([['k1', 'CK']])),
    )
    expect([row?.branchType, row?.branchTypeLabel]).toEqual(['CK', 'Central kitchen'])
  })
})

describe('the upload bodies', () => {
  // A row that uploads without refusal, so each test changes just the field it is about. It passes
  // through `readBranchRows` and therefore has the shape the upload expects.
  const row = (fields: Partial<Record<(typeof BRANCH_KEYS)[number], string>>) =>
    readBranchRows(
      [cells({ name: 'Cheras', code: 'CHR', phone: '+60321234567', branchType: english.types.OUTLET, ...fields })],
      context(),
    )[0]!

  it('sends warehouses without config, NA as EXTERNAL, and branch_pk only for an id', () => {
    // NA is set after reading, because the reader already turns that label into EXTERNAL for an
    // outlet and the upload's own conversion would go untested.
    const bodies = toBranchUploadBodies(
      [row({ branchType: english.types.WAREHOUSE }), { ...row({ id: 'b1' }), orderingSource: 'NA' }],
      'company-1',
    )
    expect(bodies[0]).not.toHaveProperty('config')
    expect(bodies[0]).not.toHaveProperty('branch_pk')
    expect(bodies[1]).toMatchObject({ branch_pk: 'b1', company: 'company-1', config: { ordering_source: 'EXTERNAL' } })
  })

  it.each([
    ['a phone on no dial code', { phone: '' }, 'phone'],
    ['a type that maps to nothing', { branchType: 'Kiosk' }, 'branchType'],
  ] as const)('refuses %s, naming the row', (_name, fields, field) => {
    // The error is returned instead of asserted inside the catch. If nothing is thrown, `refusal`
    // is undefined and the instance check below fails.
    const refusal = (() => {
      try {
        toBranchUploadBodies([row({}), row(fields)], 'company-1')
      } catch (error) {
        return error
      }
    })()
    expect(refusal).toBeInstanceOf(BranchRowRefusal)
    // The row is counted from one within the array passed in: the valid row is 1 and the faulty
    // one 2.
    expect(refusal).toMatchObject({ row: 2, field })
  })
})

describe('a written workbook read back', () => {
  async function readBack(branches: BranchListRow[], companyType: 'RESTAURANT' | 'ENTERPRISE') {
    const bytes = await writeBranchesWorkbook({
      branches,
      forImport: true,
      labels: english,
      locality: malaysia,
      companyType,
      typeOptions: ['CK', 'OUTLET', 'WAREHOUSE'],
    })
    const read = await readWorkbook({ bytes, keys: [...BRANCH_KEYS] })
    // A refused file fails with its reason, and the check narrows the result so that `rows` can be
    // read.
    if (read.kind !== 'rows') throw new Error(`the template was refused: ${read.problem}`)
    // No listed types are passed, so each type has to be recovered from the label in the file.
    return readBranchRows(read.rows, context(companyType))
  }

  it('gives each branch back with its type, source, phone and places; the blank rows give none', async () => {
    const rows = await readBack(
      [
        branch('k', { type: 'CK', orderingSource: 'PREFERRED' }),
        branch('w', {
          type: 'WAREHOUSE',
          billingAddress: {
            address: '2 Lorong',
            city: 'Others',
            state: 'State 3',
            zipcode: '50000',
            country: 'Malaysia',
          },
        }),
      ],
      'ENTERPRISE',
    )
    // The file holds 22 rows below its header, and the 20 blank ones are dropped although they
    // carry drop-downs.
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({
      id: 'k',
      importType: 'Existing',
      branchType: 'CK',
      orderingSource: 'PREFERRED',
      phone: '+60322820111',
      state: 'Selangor',
      city: 'Petaling Jaya',
      isBillingSame: 'true',
      billingCity: 'Petaling Jaya',
    })
    // The warehouse was given no ordering source and still comes back as NA. Its differing billing
    // address makes "billing the same" false and must survive unreplaced by the shipping one.
    expect(rows[1]).toMatchObject({
      branchType: 'WAREHOUSE',
      orderingSource: 'NA',
      isBillingSame: 'false',
      billingAddress: '2 Lorong',
      billingState: 'State 3',
      billingCity: 'Others',
      billingZipcode: '50000',
    })
    // The phone travels as one text, +60322820111, and is split again into the dial code 60 and
    // the rest.
    expect(toBranchUploadBodies(rows, 'company-1')[0]).toMatchObject({ phone_code: '60', phone_number: '322820111' })
  })

  it('a template without branches reads as no rows', async () => {
    expect(await readBack([], 'RESTAURANT')).toEqual([])
  })
})
