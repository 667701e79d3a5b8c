// The partner workbook method shared by the sponsored supplier and customer imports: the template
// sheet, reading by column position, the contact checks of a row, and the wire entries.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { Workbook } from 'exceljs'
import { parsePhoneNumber } from '@/api/mappers/PhoneNumber'
import { addWorksheet, type WorksheetColumn } from '@/app/files/workbook'
import { getCountryCodeByDialCode } from '@/app/locale/countryTables'
import { cleanPhoneNumber, hasKnownDialCode, isValidEmail } from '@/components/form/validation'
import type { ImportResult, ImportRow, ImportValidationError } from '@/components/import/types'

export interface PartnerColumn<Key extends string> {
  key: Key
  header: string
  isRequired?: boolean
}

/** What the checks ask outside the sheet. */
export interface PartnerCheckContext {
  translate(key: MessageKey, values?: Record<string, unknown>): string
  /** Whether a partner of the company already holds the name (or contains it). */
  isNameTaken(name: string): Promise<boolean>
  /** The line-number pattern of a two-letter country, or undefined. */
  lineNumberPattern(countryCode: string | undefined): Promise<RegExp | undefined>
}

/** "+" and the digits without leading zeros; empty stays empty. */
export function normalisePhone(text: string): string {
  const digits = cleanPhoneNumber(text)
  return digits ? `+${digits}` : ''
}

/** Adds one sheet of `columns` and `rows`; the phone column keeps its plus sign as text. */
export function addPartnerSheet<Key extends string>(
  workbook: Workbook,
  columns: readonly PartnerColumn<Key>[],
  rows: readonly Partial<Record<Key, string>>[],
  sheetName: string,
  textKeys: readonly Key[] = [],
) {
  const sheetColumns: WorksheetColumn[] = columns.map((column) => ({
    header: column.header,
    key: column.key,
    ...(textKeys.includes(column.key) ? { format: '@' } : {}),
  }))
  return addWorksheet(workbook, sheetColumns, rows, sheetName)
}

/** The data rows of a sheet as read under its keys, phones normalised, each without errors. */
export function readPartnerRows<Key extends string>(
  sheetRows: readonly Record<Key, string>[],
  phoneKey = 'phone',
): (Record<Key, string> & ImportRow)[] {
  return sheetRows.map((cells) => ({
    ...cells,
    ...(phoneKey in cells ? { [phoneKey]: normalisePhone(cells[phoneKey as Key]) } : {}),
    columnErrors: {},
    rowError: '',
  }))
}

/** Collects the findings of one sheet's rows: the cells' and rows' marks and the error list. */
export class RowFindings<Row extends ImportRow> {
  readonly errors: ImportValidationError[] = []
  constructor(readonly rows: Row[]) {
    for (const row of rows) {
      row.columnErrors = {}
      row.rowError = ''
    }
  }
  cell(rowIndex: number, column: string, message: string) {
    const row = this.rows[rowIndex]
    if (row) row.columnErrors = { ...row.columnErrors, [column]: message }
    this.errors.push({ message, rowIndex, column })
  }
  row(rowIndex: number, message: string) {
    const row = this.rows[rowIndex]
    if (row) row.rowError = message
    this.errors.push({ message, rowIndex })
  }
  result(): ImportResult<Row> {
    return { rows: this.rows, validationErrors: this.errors }
  }
}

export const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

/** The e-mail check of a cell: one address, or each comma-separated part when `isList`. */
export function checkEmails<Row extends ImportRow>(
  findings: RowFindings<Row>,
  rowIndex: number,
  column: string,
  text: string,
  isList: boolean,
  context: PartnerCheckContext,
) {
  if (!text) return
  const parts = isList && text.includes(',') ? text.split(',') : [text]
  for (const part of parts)
    if (!isValidEmail(part.trim()))
      findings.cell(rowIndex, column, context.translate('inputIsNotValidEmail', { input: part }))
}

/** Required columns; answers whether all were filled. */
export function checkRequired<Row extends ImportRow>(
  findings: RowFindings<Row>,
  rowIndex: number,
  columns: readonly PartnerColumn<string>[],
  context: PartnerCheckContext,
): boolean {
  let isComplete = true
  const row = findings.rows[rowIndex] as Record<string, unknown>
  for (const column of columns)
    if (column.isRequired && !row[column.key]) {
      findings.cell(rowIndex, column.key, context.translate('thisIsARequiredField'))
      isComplete = false
    }
  return isComplete
}

/** The dial-code and line-number checks of a phone cell; the later finding is what the cell shows. */
export async function checkPhone<Row extends ImportRow>(
  findings: RowFindings<Row>,
  rowIndex: number,
  column: string,
  phone: string,
  context: PartnerCheckContext,
) {
  if (!hasKnownDialCode(phone)) findings.cell(rowIndex, column, context.translate('phoneNumberIsMissingDialCodeWithEx'))
  const parts = parsePhoneNumber(phone)
  const pattern = parts ? await context.lineNumberPattern(getCountryCodeByDialCode(parts.dialCode)) : undefined
  if (!parts || !pattern || !pattern.test(parts.lineNumber))
    findings.cell(rowIndex, column, context.translate('invalidPhoneNumberWithExample'))
}

/** Indexes of the rows whose name another row of the sheet also holds, ignoring case. */
export function duplicateNameIndexes(names: readonly string[]): Set<number> {
  const byName = new Map<string, number[]>()
  names.forEach((name, index) => {
    if (!name) return
    const key = name.toLowerCase()
    byName.set(key, [...(byName.get(key) ?? []), index])
  })
  return new Set([...byName.values()].filter((indexes) => indexes.length > 1).flat())
}

/** The phone's wire fields; throws `message` when it cannot be split. */
export function phoneFields(phone: string, message: string) {
  const parts = parsePhoneNumber(phone)
  if (!parts || !parts.lineNumber) throw new Error(message)
  return {
    phone_number: parts.lineNumber,
    phone_code: parts.dialCode,
    country_code: getCountryCodeByDialCode(parts.dialCode) ?? '',
  }
}

export const MISSING_COMPANY_ID = 'Missing company ID'
export const VALIDATION_ERRORS_PRESENT = 'Validation errors still present'
