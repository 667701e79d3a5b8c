// The sponsored supplier workbook: its columns, sample row, template, reading, row checks and body.
import type { BulkCompanies } from '@/api/repositories/sponsoredCompany/createSponsoredCompanyRepository'
import { loadSpreadsheetLibrary } from '@/app/files/workbook'
import { moveErrorRowsFirst } from '@/components/import/moveErrorRowsFirst'
import type { ImportResult, ImportRow } from '@/components/import/types'
import {
  addPartnerSheet,
  checkEmails,
  checkPhone,
  checkRequired,
  duplicateNameIndexes,
  phoneFields,
  readPartnerRows,
  RowFindings,
  type PartnerCheckContext,
  type PartnerColumn,
} from '../import/partnerWorkbook'

/**
 * The single list of cell keys: the row type is derived from it, the import reads the sheet under
 * it, and the sample check compares these cells. Keep it in step with `supplierColumns`.
 */
export const SUPPLIER_KEYS = ['name', 'phone', 'email', 'code', 'additionalEmails'] as const
export type SupplierKey = (typeof SUPPLIER_KEYS)[number]
export type SponsoredSupplierImportRow = Record<SupplierKey, string> & ImportRow

export const SUPPLIER_SHEET = 'Sponsored suppliers'
export const SUPPLIER_TEMPLATE_FILE = 'SampleSponsoredSuppliers.xlsx'
export const SUPPLIER_RESULT_FILE = 'SponsoredSupplierImportResult.xlsx'

/**
 * Written into the template as its example row, and recognised again by `checkSupplierRows` when a
 * user leaves it in the file.
 */
export const SUPPLIER_SAMPLE: Readonly<Record<SupplierKey, string>> = {
  name: 'Sample sponsored supplier',
  phone: '+60123456789',
  email: 'supplier@sample.example',
  code: '12345',
  additionalEmails: 'orders@sample.example, accounts@sample.example',
}

type Translate = PartnerCheckContext['translate']

/**
 * Serves both the template and the checks: the headers are translated, and `isRequired` decides
 * which cells `checkRequired` insists on.
 */
export function supplierColumns(t: Translate): PartnerColumn<SupplierKey>[] {
  return [
    { key: 'name', header: t('companyName'), isRequired: true },
    { key: 'phone', header: t('mobileContact'), isRequired: true },
    { key: 'email', header: t('email'), isRequired: true },
    { key: 'code', header: `${t('supplierCode')}(${t('optional')})` },
    { key: 'additionalEmails', header: `${t('additionalEmails')}(${t('separateByComma')})` },
  ]
}

/**
 * The spreadsheet library is loaded only when a template is asked for.
 */
export async function writeSupplierTemplate(t: Translate): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  addPartnerSheet(workbook, supplierColumns(t), [SUPPLIER_SAMPLE], SUPPLIER_SHEET, ['phone'])
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
}

/** The rows of the supplier sheet as read under `SUPPLIER_KEYS`. */
export function readSupplierRows(sheetRows: readonly Record<string, string>[]): SponsoredSupplierImportRow[] {
  return readPartnerRows(sheetRows as readonly Record<SupplierKey, string>[])
}

/**
 * True only when every listed cell equals the sample, so a sample row with a single edited cell is
 * treated as the user's own.
 */
const isSample = (
  row: Readonly<Record<string, unknown>>,
  sample: Readonly<Record<string, string>>,
  keys: readonly string[],
) => keys.every((key) => row[key] === sample[key])

/** The row checks in table order, one row at a time (each awaiting its search), then errors first. */
export async function checkSupplierRows(
  rows: readonly SponsoredSupplierImportRow[],
  context: PartnerCheckContext,
  isCancelled: () => boolean = () => false,
): Promise<ImportResult<SponsoredSupplierImportRow>> {
  // Works on copies, so the caller's row objects are not the ones the findings are recorded on.
  const findings = new RowFindings(rows.map((row) => ({ ...row })))
  const columns = supplierColumns(context.translate)
  // Computed over the whole file before the loop, so the first row of a clashing pair is marked as
  // well as the second.
  const duplicates = duplicateNameIndexes(findings.rows.map((row) => row.name))
  for (const [index, row] of findings.rows.entries()) {
    // Asked before each row. A cancelled run still returns a result, with the later rows
    // unchecked, so the caller has to drop it.
    if (isCancelled()) break
    // The sample row is flagged but not skipped; its cells go through the remaining checks too.
    if (isSample(row, SUPPLIER_SAMPLE, SUPPLIER_KEYS)) findings.row(index, context.translate('pleaseRemoveSampleData'))
    // The e-mail checks come before the required check, so a malformed address is reported even on
    // a row that lacks its name.
    checkEmails(findings, index, 'email', row.email, false, context)
    checkEmails(findings, index, 'additionalEmails', row.additionalEmails, true, context)
    // A row missing a required cell gets no name search and no phone check.
    if (!checkRequired(findings, index, columns, context)) continue
    // A name repeated within the file is already known to clash, so `||` spares its search.
    if (duplicates.has(index) || (await context.isNameTaken(row.name)))
      findings.cell(index, 'name', context.translate('nameIsBeingUsedForAnotherSponsoredSupplier'))
    await checkPhone(findings, index, 'phone', row.phone, context)
  }
  // Reordering waits until the loop is done, because the findings and `duplicates` are addressed
  // by the original index.
  return moveErrorRowsFirst(findings.result())
}

export const SUPPLIER_PHONE_SPLIT_ERROR = 'Unable to extract dialCode, lineNumber from full phone number'

export function supplierBody(rows: readonly SponsoredSupplierImportRow[]): BulkCompanies {
  return {
    company_type: 'SUPPLIER',
    companies: rows.map((row) => ({
      name: row.name,
      ...phoneFields(row.phone, SUPPLIER_PHONE_SPLIT_ERROR),
      ...(row.email ? { email: row.email } : {}),
      ...(row.additionalEmails
        ? { additional_emails: row.additionalEmails.split(',').map((part) => part.trim()) }
        : {}),
      ...(row.code ? { code: row.code } : {}),
    })),
  }
}
