// The staff workbook both ways: the template the staff tab offers (one sample row, twenty blank
// rows, inline lists), and the reading of a filled-in one into import rows.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { StaffUploadEntry } from '@/features/settings/staff/useStaffService'
import { addListValidation, addWorksheet, loadSpreadsheetLibrary } from '@/app/files/workbook'

export type UserType = 'ADMIN' | 'STAFF'

import { STAFF_SAMPLE } from './staffSample'

export { STAFF_SAMPLE }
export const STAFF_SHEET = 'Staff'
const BLANK_ROWS = 20

export const preferredLanguageOptions: readonly { value: string; label: string }[] = [
  { value: 'en-MY', label: 'English (Malaysia)' },
  { value: 'ms-MY', label: 'Malay (Malaysia)' },
  { value: 'en-SG', label: 'English (Singapore)' },
  { value: 'id-ID', label: 'Indonesian' },
  { value: 'th-TH', label: 'Thai' },
  { value: 'zh-HK', label: 'Chinese (Hong Kong)' },
  { value: 'zh-TW', label: 'Chinese (Taiwan)' },
  { value: 'zh-CN', label: 'Chinese (PRC)' },
  { value: 'ms-BN', label: 'Malay (Brunei Darassalam)' },
]

/** The role and display-pricing labels of one catalogue. */
export interface StaffLabels {
  companyAdmin: string
  branchStaff: string
  display: string
  notDisplayed: string
}

export interface StaffHeaders {
  name: string
  phone: string
  email: string
  role: string
  displayLanguage: string
  displayPricing: string
}

export interface StaffImportRow {
  name: string
  phone: string
  email: string
  /** Absent when the cell matches no role label of any catalogue: an error of that cell. */
  role?: UserType
  roleLabel: string
  preferredLanguage?: string
  preferredLanguageLabel?: string
  displayPricing: boolean
  displayPricingLabel: string
}

/** The keys of the sheet's columns, A to F. */
export const STAFF_KEYS = ['name', 'phone', 'email', 'role', 'preferredLanguage', 'displayPricing'] as const
export type StaffSheetRow = Record<(typeof STAFF_KEYS)[number], string>
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

/** The template's headers in the language `t` writes. */
export function staffHeaders(t: (key: MessageKey) => string): StaffHeaders {
  return {
    name: t('name'),
    phone: t('phone'),
    email: t('email'),
    role: `${t('role')} (${t('staffImportRoleColumnDisclaimer')})`,
    displayLanguage: t('displayLanguage'),
    displayPricing: t('displayPricingColumn'),
  }
}

/** The template's bytes, written with the reader's labels (`labels`) and headers. */
export async function exportStaffByCompany(
  labels: StaffLabels,
  headers: StaffHeaders,
  userLanguage: string | undefined,
): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  const language =
    preferredLanguageOptions.find((option) => same(option.value, userLanguage ?? '')) ?? preferredLanguageOptions[0]
  const blank = { name: '', phone: '', email: '', role: '', displayPricing: '' }
  const sheet = addWorksheet(
    workbook,
    [
      { header: headers.name, key: 'name' },
      { header: headers.phone, key: 'phone', format: '@' },
      { header: headers.email, key: 'email' },
      { header: headers.role, key: 'role' },
      { header: headers.displayLanguage, key: 'preferredLanguage' },
      { header: headers.displayPricing, key: 'displayPricing' },
    ],
    [
      { ...STAFF_SAMPLE, role: labels.companyAdmin, preferredLanguage: language.label, displayPricing: labels.display },
      ...Array.from({ length: BLANK_ROWS }, () => ({ ...blank })),
    ],
    STAFF_SHEET,
  )
  addListValidation(sheet, 'D', [labels.companyAdmin, labels.branchStaff])
  addListValidation(
    sheet,
    'E',
    preferredLanguageOptions.map((option) => option.label),
  )
  addListValidation(sheet, 'F', [labels.display, labels.notDisplayed])
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
}

/**
 * The import rows of the first sheet's rows as read. A role label is matched in the reader's labels first, then
 * in every other catalogue's (a template written under another language keeps its roles); a cell
 * matching none, an empty one included, leaves the role absent for the import table to refuse,
 * rather than granting the admin role by default.
 */
export function readStaffRows(
  sheetRows: readonly StaffSheetRow[],
  reader: StaffLabels,
  catalogues: readonly StaffLabels[],
  userLanguage: string | undefined,
): StaffImportRow[] {
  const labelSets = [reader, ...catalogues]
  const roleOf = (text: string): UserType | undefined => {
    if (labelSets.some((labels) => same(labels.companyAdmin, text))) return 'ADMIN'
    if (labelSets.some((labels) => same(labels.branchStaff, text))) return 'STAFF'
    return undefined
  }
  const ownLanguage = preferredLanguageOptions.find((option) => same(option.value, userLanguage ?? ''))
  return sheetRows.map((cells) => {
    const role = roleOf(cells.role)
    const isShown =
      role === 'ADMIN' || (role === 'STAFF' && labelSets.some((labels) => same(labels.display, cells.displayPricing)))
    const language =
      preferredLanguageOptions.find((option) => same(option.label, cells.preferredLanguage)) ?? ownLanguage
    return {
      name: cells.name,
      phone: cells.phone,
      email: cells.email,
      role,
      roleLabel: role === 'ADMIN' ? reader.companyAdmin : role === 'STAFF' ? reader.branchStaff : cells.role,
      ...(language ? { preferredLanguage: language.value, preferredLanguageLabel: language.label } : {}),
      displayPricing: isShown,
      displayPricingLabel: isShown ? reader.display : reader.notDisplayed,
    }
  })
}

/** The upload entries of checked rows; a row without a role is never uploaded. */
export function toStaffUploadEntries(rows: readonly StaffImportRow[]): StaffUploadEntry[] {
  return rows.flatMap((row) => {
    if (!row.role) return []
    return [
      {
        name: row.name,
        ...(row.email ? { email: row.email } : {}),
        phone: `+${row.phone.replace(/\D/g, '').replace(/^0+/, '')}`,
        role: row.role,
        ...(row.preferredLanguage ? { preferredLanugage: row.preferredLanguage } : {}),
        ...(row.role === 'STAFF' ? { displayPricing: row.displayPricing } : {}),
      },
    ]
  })
}
