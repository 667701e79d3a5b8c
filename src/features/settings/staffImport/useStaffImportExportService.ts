// The staff workbook for the screens: the template, the reading of a picked workbook or of the
// table's rows with what the checks need (the company's members, the phone patterns), and the upload.
import { useI18n } from '@/app/i18n/useI18n'
import type { UserCompanyRow } from '@/api/repositories/user/userMappers'
import { parsePhoneNumber } from '@/api/mappers/PhoneNumber'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services'
import { getLineNumberRegex } from '@/components/phone/useRegex'
import { readImportFile, type ReadImportOptions } from '@/components/import/readImportFile'
import { layoutInEveryLanguage } from '@/components/import/sheetLayout'
import type { ImportOption, ImportResult, ImportRow } from '@/components/import/types'
import { useEveryLanguage, type Translate } from '@/components/import/useEveryLanguage'
import { ImportFileRefusal } from '@/components/import/workbookProblems'
import { useStaffService } from '../staff/useStaffService'
import {
  exportStaffByCompany,
  preferredLanguageOptions,
  readStaffRows,
  STAFF_KEYS,
  toStaffUploadEntries,
  staffHeaders,
  type StaffHeaders,
  type StaffImportRow,
  type StaffLabels,
  type StaffSheetRow,
  type UserType,
} from './staffWorkbook'

export const NO_COMPANY_FOR_USERS = "Must be logged in under a company to get all company's users"

export type StaffImportTableRow = StaffImportRow & ImportRow

export interface StaffImportValidation {
  result: ImportResult<StaffImportTableRow>
  invitedPhoneNumbers: string[]
  existingUsers: UserCompanyRow[]
}

/** The keys of the template's columns under their headers, A to F. */
const HEADER_OF: Record<StaffSheetKey, keyof StaffHeaders> = {
  name: 'name',
  phone: 'phone',
  email: 'email',
  role: 'role',
  preferredLanguage: 'displayLanguage',
  displayPricing: 'displayPricing',
}
type StaffSheetKey = keyof StaffSheetRow

/** The phone texts of the rows that members of the company already hold, once per row. */
export function usedPhoneNumbers(rows: readonly StaffImportRow[], users: readonly UserCompanyRow[]): string[] {
  const held = new Set(
    users.map((user) => `${user.user_by_company?.phone_code ?? ''}:${user.user_by_company?.phone_number ?? ''}`),
  )
  return rows.flatMap((row) => {
    const phone = parsePhoneNumber(row.phone)
    return phone && held.has(`${phone.dialCode}:${phone.lineNumber}`) ? [row.phone] : []
  })
}

export function useStaffImportExportService() {
  const { t } = useI18n()
  const session = useSession()
  const { handleError } = useNotify()
  const repositories = useRepositories()
  const staffService = useStaffService()
  const { translators } = useEveryLanguage()

  // In the interface language in force when the screen is set up.
  const labels: StaffLabels = {
    companyAdmin: t('companyAdmin'),
    branchStaff: t('branchStaff'),
    display: t('display'),
    notDisplayed: t('notDisplayed'),
  }
  const roleOptions: { value: UserType; label: string }[] = [
    { value: 'ADMIN', label: labels.companyAdmin },
    { value: 'STAFF', label: labels.branchStaff },
  ]
  const displayPricingOptions: ImportOption[] = [
    { value: 'true', label: labels.display },
    { value: 'false', label: labels.notDisplayed },
  ]

  function exportTemplate(): Promise<ArrayBuffer> {
    return exportStaffByCompany(
      labels,
      staffHeaders((key) => t(key)),
      session.readonlyUser.value?.languageLocale,
    )
  }

  /**
   * The picked workbook's rows, read in the import worker; its heading row must be the template's
   * in one of the catalogues, whose role and pricing labels it may hold too. A file that is not
   * read throws an `ImportFileRefusal`.
   */
  async function readFile(file: File, options: Pick<ReadImportOptions, 'onProgress'>) {
    const every = await translators()
    const layout = layoutInEveryLanguage(
      STAFF_KEYS.map((key) => ({ key, heading: (translate: Translate) => staffHeaders(translate)[HEADER_OF[key]] })),
      every,
      'position',
    )
    const read = await readImportFile(file, STAFF_KEYS, { ...options, layout })
    if (read.kind === 'refused') throw new ImportFileRefusal(read.problem)
    const catalogues = every.map((translate) => ({
      companyAdmin: translate('companyAdmin'),
      branchStaff: translate('branchStaff'),
      display: translate('display'),
      notDisplayed: translate('notDisplayed'),
    }))
    return readStaffRows(read.rows as StaffSheetRow[], labels, catalogues, session.readonlyUser.value?.languageLocale)
  }

  async function existingUsersOf(companyId: string): Promise<UserCompanyRow[]> {
    const answer = await repositories.userCompany.getCompanyUsers(companyId)
    if (!answer.error) return answer.data
    // The import goes on as if the company had no members.
    handleError({ module: 'staff', action: 'Get company users' }, {}, answer.error, false)
    return []
  }

  async function validateStaffImport(
    source: File | readonly StaffImportRow[],
    options: Pick<ReadImportOptions, 'onProgress'> = {},
  ): Promise<StaffImportValidation> {
    const companyId = session.currentCompanyId.value
    if (!companyId) throw new Error(NO_COMPANY_FOR_USERS)
    const [existingUsers] = await Promise.all([
      existingUsersOf(companyId),
      // Fills the shared pattern list; a failure leaves it empty and every phone is then refused.
      getLineNumberRegex(undefined).catch(() => undefined),
    ])
    let rows: StaffImportRow[]
    let invitedPhoneNumbers: string[] = []
    if (Array.isArray(source)) rows = [...(source as readonly StaffImportRow[])]
    else {
      rows = await readFile(source as File, options)
      invitedPhoneNumbers = usedPhoneNumbers(rows, existingUsers)
    }
    return {
      result: { rows: rows.map((row) => ({ ...row, columnErrors: {}, rowError: '' })), validationErrors: [] },
      invitedPhoneNumbers,
      existingUsers,
    }
  }

  /** Uploads the accepted rows; resolves to the result workbook the server answers. */
  async function inviteStaff(rows: readonly StaffImportRow[]): Promise<Blob> {
    return staffService.bulkUploadUsers(toStaffUploadEntries(rows))
  }

  return {
    roleOptions,
    displayPricingOptions,
    preferredLanguageOptions,
    exportStaffByCompany: exportTemplate,
    validateStaffImport,
    inviteStaff,
  }
}
