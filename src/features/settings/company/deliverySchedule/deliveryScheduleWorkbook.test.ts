/*
 * Exercises the schedule template, its reading back and the row checks. The template half builds a
 * workbook, writes it to bytes and loads it again, so the assertions see what a file would hold.
 * The checking half sends hand-built rows through the validator with a message function that
 * returns keys instead of translated text.
 */
import { sheetRowsOf } from '@/components/import/testing'
import { describe, expect, it } from 'vitest'
import { loadSpreadsheetLibrary, loadWorkbook } from '@/app/files/workbook'
import {
  DELIVERY_SCHEDULE_KEYS,
  readDeliveryScheduleRows,
  validateDeliveryScheduleRows,
  writeDeliveryScheduleTemplate,
  type DeliveryScheduleImportRow,
} from './deliveryScheduleWorkbook'

const texts = {
  headers: {
    supplierCode: 'Supplier code',
    branchCode: 'Branch code',
    keyInAt: 'Key in at',
    deliverAt: 'Deliver at',
    orderCutOffTime: 'Order cut-off time',
  },
  sampleRowDesc: 'Sample row',
}
/**
 * The order counts, as the first code fills the sample row. The second supplier has an empty code,
 * which the validator passes over when it looks for a match.
 */
const suppliers = [
  { id: 's1', code: 'SUP-SEGAR' },
  { id: 's2', code: '' },
]
/**
 * Three codes under one header row put the offered list in A2 to A4 of the branch sheet.
 */
const branchCodes = ['BSR', 'MKR', 'AMP']

async function template() {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  writeDeliveryScheduleTemplate(workbook, suppliers, branchCodes, texts)
  return loadWorkbook(new Blob([await workbook.xlsx.writeBuffer()]))
}

describe('the schedule template', () => {
  it('holds the sample row, a branch list sheet and column B offered its codes on 21 rows', async () => {
    const workbook = await template()
    const [schedules, branches] = workbook.worksheets
    expect(schedules?.name).toBe('Deliveryschedules')
    expect(branches?.name).toBe('Branches')
    // ExcelJS numbers cells from 1, so slot 0 of the values is undefined and column A sits in slot
    // 1.
    expect(schedules?.getRow(2).values).toEqual([
      undefined,
      'SUP-SEGAR',
      'BSR',
      '03/01/23',
      '07/01/23',
      '10:00',
      'Sample row',
    ])
    // Checks both ends of the range: the sample in row 2 and the last of the 20 blank rows, row
    // 22. Row 23 must already be without a list.
    for (const row of [2, 22])
      expect(schedules?.getCell(`B${row}`).dataValidation).toMatchObject({
        type: 'list',
        formulae: ["'Branches'!$A$2:$A$4"],
      })
    expect(schedules?.getCell('B23').dataValidation).toBeUndefined()
    expect(branches?.getColumn(1).values).toEqual([undefined, 'Branch code', 'BSR', 'MKR', 'AMP'])
  })

  it('reads its rows back by position, without the sample marker', async () => {
    const bytes = (await (await template()).xlsx.writeBuffer()) as ArrayBuffer
    // The keys name the columns by position, so the translated headers play no part in the
    // reading.
    const [sheet = []] = await sheetRowsOf(bytes, [DELIVERY_SCHEDULE_KEYS])
    const rows = readDeliveryScheduleRows(sheet, branchCodes)
    // A single row comes back: neither the header nor the blank rows, which carry a list in column
    // B, count as data.
    expect(rows).toEqual([
      expect.objectContaining({
        supplierCode: 'SUP-SEGAR',
        branchCode: 'BSR',
        keyInAt: '03/01/23',
        deliverAt: '07/01/23',
        orderCutOffTime: '10:00',
        columnErrors: {},
        rowError: '',
      }),
    ])
    expect(rows[0]?.branchCodeOptions).toEqual(branchCodes.map((code) => ({ value: code, label: code })))
  })
})

/**
 * Passes the checks when it is alone in the sheet, so each case shows just the field it breaks.
 * Two unchanged ones together are duplicates.
 */
const row = (overrides: Partial<DeliveryScheduleImportRow> = {}): DeliveryScheduleImportRow => ({
  supplierCode: 'SUP-SEGAR',
  branchCode: 'BSR',
  keyInAt: '03/01/23',
  deliverAt: '07/01/23',
  orderCutOffTime: '10:00',
  branchCodeOptions: [],
  columnErrors: {},
  rowError: '',
  ...overrides,
})
/**
 * Adds the values as JSON behind the key, so a wrong code passed to a message would show in the
 * comparison.
 */
const message = (key: string, values?: Record<string, string>) => (values ? `${key} ${JSON.stringify(values)}` : key)
const check = (rows: DeliveryScheduleImportRow[]) => validateDeliveryScheduleRows(rows, suppliers, branchCodes, message)

describe('checking the schedule rows', () => {
  it('puts the rows with errors first and points their errors at the new places', () => {
    const rows = [
      row({ branchCode: 'BSR' }),
      row({ branchCode: '', keyInAt: '' }),
      row({ branchCode: 'MKR' }),
      row({ branchCode: 'AMP' }),
      row({ supplierCode: 'NOPE' }),
    ]
    const checked = check(rows)
    // Old rows 1 and 4 fail and move to places 0 and 1, and the others follow in their old order.
    // Row 1 lacks two fields and so has two errors, which is why the indexes are reduced to a set
    // below.
    expect(checked.rows).toEqual([rows[1], rows[4], rows[0], rows[2], rows[3]])
    expect([...new Set(checked.validationErrors.map((error) => error.rowIndex))]).toEqual([0, 1])
  })

  it('finds one supplier and branch written in two letter cases twice, in both rows', () => {
    const checked = check([row({ supplierCode: 'sup-segar', branchCode: 'bsr' }), row()])
    // These errors carry no column, because they concern the whole row and not one cell.
    expect(checked.validationErrors).toEqual([
      { message: 'aScheduleForThisBranchAndSupplierAlreadyExistsInTheSameSheet', rowIndex: 0 },
      { message: 'aScheduleForThisBranchAndSupplierAlreadyExistsInTheSameSheet', rowIndex: 1 },
    ])
  })

  it.each([
    [
      'an unknown branch names its code and skips the duplicate check',
      [row({ branchCode: 'XYZ' }), row({ branchCode: 'XYZ' })],
      [{ column: 'branchCode', message: 'unableToFindBranchCodeForMerchant {"code":"XYZ"}' }],
    ],
    [
      'no supplier code gives only the required errors',
      [row({ supplierCode: '', branchCode: 'XYZ' })],
      [{ column: 'supplierCode', message: 'thisIsARequiredField' }],
    ],
    [
      'a supplier without a code is never matched by an empty one',
      [row({ supplierCode: 'UNKNOWN' })],
      [{ column: 'supplierCode', message: 'unableToFindASupplierWithThisCode' }],
    ],
  ])('%s', (_name, rows, expected) => {
    // Failing rows are sorted to the front in their old order, so index 0 is still the first row
    // given.
    const first = check(rows).validationErrors.filter((error) => error.rowIndex === 0)
    expect(first.map(({ column, message: text }) => ({ column, message: text }))).toEqual(expected)
  })
})
