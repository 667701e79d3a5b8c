// The delivery schedule workbook: the template written with the company's supplier and branch codes,
// its reading back by column position, and the checks of the rows read.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { Workbook } from 'exceljs'
import { addWorksheet, cleanSheetName, type WorksheetColumn } from '@/app/files/workbook'
import type { ImportValidationError } from '@/components/import/types'

/**
 * This order is the file layout: the template is written by it and read back by it. Moving a key
 * would misread workbooks made before, and `branchCode` must stay second because the code list is
 * attached to column B.
 */
export const DELIVERY_SCHEDULE_KEYS = [
  'supplierCode',
  'branchCode',
  'keyInAt',
  'deliverAt',
  'orderCutOffTime',
  'isSample',
] as const
type ScheduleKey = (typeof DELIVERY_SCHEDULE_KEYS)[number]

export const DELIVERY_SCHEDULE_SHEET_TITLE = 'Delivery schedules'
export const BRANCHES_SHEET = 'Branches'
/**
 * Blank rows below the sample that also offer the branch codes; further down the list is absent.
 */
const BLANK_ROWS = 20

export interface ScheduleSupplierOption {
  id: string
  /**
   * Empty for a supplier without a code, who then matches no row.
   */
  code: string
}

/**
 * The five texts stand as they were read, dates and time included. `columnErrors` and `rowError`
 * start out empty, and the checks here leave them so: they report through `validationErrors`.
 */
export interface DeliveryScheduleImportRow {
  supplierCode: string
  branchCode: string
  keyInAt: string
  orderCutOffTime: string
  deliverAt: string
  branchCodeOptions: { value: string; label: string }[]
  columnErrors: Record<string, string>
  rowError: string
}

/**
 * Each error finds its row by its index in `rows`, so the two lists belong together and must be
 * replaced together.
 */
export interface DeliveryScheduleImportResult {
  rows: DeliveryScheduleImportRow[]
  validationErrors: ImportValidationError[]
}

export interface TemplateTexts {
  /** The translated header of each column but the sample marker. */
  headers: Record<Exclude<ScheduleKey, 'isSample'>, string>
  sampleRowDesc: string
}

/** Writes the template: the sample row, 20 empty rows and column B offered the branch codes. */
export function writeDeliveryScheduleTemplate(
  workbook: Workbook,
  suppliers: readonly ScheduleSupplierOption[],
  branchCodes: readonly string[],
  texts: TemplateTexts,
): void {
  const formats: Partial<Record<ScheduleKey, string>> = {
    keyInAt: 'dd/mm/yyyy',
    deliverAt: 'dd/mm/yyyy',
    orderCutOffTime: 'h:mm',
  }
  const columns: WorksheetColumn[] = DELIVERY_SCHEDULE_KEYS.map((key) => ({
    key,
    header: key === 'isSample' ? '' : texts.headers[key],
    format: formats[key],
  }))
  // Takes the first supplier and the first branch. Without suppliers the code stays empty and the
  // template is still written.
  const sample = {
    supplierCode: suppliers[0]?.code ?? '',
    branchCode: branchCodes[0] ?? '',
    keyInAt: '03/01/23',
    deliverAt: '07/01/23',
    orderCutOffTime: '10:00',
    isSample: texts.sampleRowDesc,
  }
  const sheet = addWorksheet(workbook, columns, [sample], DELIVERY_SCHEDULE_SHEET_TITLE)
  // One code to a row under the header, so code number n sits in row n + 1; the range below relies
  // on that.
  addWorksheet(
    workbook,
    [{ key: 'code', header: texts.headers.branchCode }],
    branchCodes.map((code) => ({ code })),
    BRANCHES_SHEET,
  )
  // The name is cleaned so that the reference matches the sheet as it is named in the file. Three
  // codes give `'Branches'!$A$2:$A$4`. No codes would end the range in row 1, above its start, so
  // callers must pass at least one.
  const formula = `'${cleanSheetName(BRANCHES_SHEET)}'!$A$2:$A$${branchCodes.length + 1}`
  for (let row = 2; row <= 2 + BLANK_ROWS; row++)
    sheet.getCell(`B${row}`).dataValidation = { type: 'list', allowBlank: false, formulae: [formula] }
}

/** The rows of the first sheet, read by position; the sample marker is dropped. */
export function readDeliveryScheduleRows(
  sheetRows: readonly Record<string, string>[],
  branchCodes: readonly string[],
): DeliveryScheduleImportRow[] {
  // Built once and then copied for each row, so a change to one row's options cannot reach another
  // row.
  const branchCodeOptions = branchCodes.map((code) => ({ value: code, label: code }))
  // The cast holds only for rows read with `DELIVERY_SCHEDULE_KEYS`; under other keys the fields
  // would be undefined.
  return (sheetRows as readonly Record<(typeof DELIVERY_SCHEDULE_KEYS)[number], string>[]).map((row) => ({
    supplierCode: row.supplierCode,
    branchCode: row.branchCode,
    keyInAt: row.keyInAt,
    deliverAt: row.deliverAt,
    orderCutOffTime: row.orderCutOffTime,
    branchCodeOptions: branchCodeOptions.map((option) => ({ ...option })),
    columnErrors: {},
    rowError: '',
  }))
}

const REQUIRED = ['supplierCode', 'branchCode', 'keyInAt', 'deliverAt', 'orderCutOffTime'] as const
/**
 * Letter case is ignored but spaces are not: `bsr` equals `BSR`, while `BSR ` with a trailing
 * space does not.
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

export type ScheduleMessage = (key: MessageKey, values?: Record<string, string>) => string

/** Checks every row, then puts the rows with errors first and points each error at its row's new place. */
export function validateDeliveryScheduleRows(
  rows: readonly DeliveryScheduleImportRow[],
  suppliers: readonly ScheduleSupplierOption[],
  branchCodes: readonly string[],
  message: ScheduleMessage,
): DeliveryScheduleImportResult {
  // Errors are gathered under the old row indexes and moved to the new ones only after the
  // sorting.
  const errors: ImportValidationError[] = []
  rows.forEach((row, rowIndex) => {
    for (const column of REQUIRED)
      if (!row[column]) errors.push({ message: message('thisIsARequiredField'), rowIndex, column })
    // The missing code has already been reported, and a lookup would add a second error to the
    // same cell. An unknown supplier, by contrast, does not stop the row: its branch is still
    // checked.
    if (!row.supplierCode) return
    if (!suppliers.some((supplier) => supplier.code && same(supplier.code, row.supplierCode)))
      errors.push({ message: message('unableToFindASupplierWithThisCode'), rowIndex, column: 'supplierCode' })
    if (!row.branchCode) return
    if (!branchCodes.some((code) => same(code, row.branchCode))) {
      errors.push({
        message: message('unableToFindBranchCodeForMerchant', { code: row.branchCode }),
        rowIndex,
        column: 'branchCode',
      })
      return
    }
    // A row always finds itself here, so one match is normal and two or more are a duplicate.
    // Since each row runs this check, every one of the twins gets its own error.
    const twins = rows.filter(
      (other) => same(other.supplierCode, row.supplierCode) && same(other.branchCode, row.branchCode),
    )
    if (twins.length > 1)
      errors.push({ message: message('aScheduleForThisBranchAndSupplierAlreadyExistsInTheSameSheet'), rowIndex })
  })
  const failing = new Set(errors.map((error) => error.rowIndex))
  // Failing rows weigh 0 and the others 1, with the old index breaking ties. If rows 1 and 4 of
  // five fail, the order is 1, 4, 0, 2, 3.
  const order = [...rows.keys()].sort((a, b) => Number(!failing.has(a)) - Number(!failing.has(b)) || a - b)
  // The inverse of the order, from old place to new: in that example old row 4 maps to 1.
  const newIndex = new Map(order.map((old, index) => [old, index]))
  return {
    rows: order.map((old) => rows[old]!),
    validationErrors: errors.map((error) => ({ ...error, rowIndex: newIndex.get(error.rowIndex) ?? error.rowIndex })),
  }
}
