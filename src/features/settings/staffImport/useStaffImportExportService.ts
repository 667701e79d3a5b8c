// The staff workbook for the screens: the template, the reading of a picked workbook or of the
// table's rows with what the checks need (the company's members, the phone patterns), and the upload.
import { useI18n } from 'vue-i18n'
import type { UserCompanyRow } from '@/api/repositories/user/userMappers'
import { parsePhoneNumber } from '@/api/mappers/PhoneNumber'
import { useRepositories } from '@/api/services/useRepositories'
import { loadWorkbook } from '@/app/files/workbook'
import { loadCatalogue } from '@/app/i18n'
import { Locale } from '@/app/locale'
import { useNotify, useSession } from '@/app/services'
import { getLineNumberRegex } from '@/components/phone/useRegex'
import type { ImportOption, ImportResult, ImportRow } from '@/components/import/types'
import { useStaffService } from '../staff/useStaffService'
import {
  exportStaffByCompany,
  preferredLanguageOptions,
  readStaffRows,
  toStaffUploadEntries,
  type StaffImportRow,
  type StaffLabels,
  type UserType,
} from './staffWorkbook'

export const NO_COMPANY_FOR_USERS = "Must be logged in under a company to get all company's users"

export type StaffImportTableRow = StaffImportRow & ImportRow

export interface StaffImportValidation {
  result: ImportResult<StaffImportTableRow>
  invitedPhoneNumbers: string[]
  existingUsers: UserCompanyRow[]
}

/** One locale per catalogue: the labels of every table a template may have been written in. */
const CATALOGUE_LOCALES = [Locale.EN, Locale.MY, Locale.ID, Locale.TH, Locale.HK, Locale.TW, Locale.CN] as const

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
      {
        name: t('name'),
        phone: t('phone'),
        email: t('email'),
        role: `${t('role')} (${t('staffImportRoleColumnDisclaimer')})`,
        displayLanguage: t('displayLanguage'),
        displayPricing: t('displayPricingColumn'),
      },
      session.readonlyUser.value?.languageLocale,
    )
  }

  /** The role and pricing labels of every catalogue, so that a template written in any language keeps its roles. */
  async function everyCatalogueLabels(): Promise<StaffLabels[]> {
    const loaded = await Promise.all(
      CATALOGUE_LOCALES.map((locale) =>
        loadCatalogue(locale).then(
          () => locale,
          () => undefined,
        ),
      ),
    )
    return loaded.flatMap((locale) =>
      locale
        ? [
            {
              companyAdmin: t('companyAdmin', {}, { locale }),
              branchStaff: t('branchStaff', {}, { locale }),
              display: t('display', {}, { locale }),
              notDisplayed: t('notDisplayed', {}, { locale }),
            },
          ]
        : [],
    )
  }

  async function existingUsersOf(companyId: string): Promise<UserCompanyRow[]> {
    const answer = await repositories.userCompany.getCompanyUsers(companyId)
    if (!answer.error) return answer.data
    // The import goes on as if the company had no members.
    handleError({ module: 'staff', action: 'Get company users' }, {}, answer.error, false)
    return []
  }

  async function validateStaffImport(source: File | readonly StaffImportRow[]): Promise<StaffImportValidation> {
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
      const [workbook, others] = await Promise.all([loadWorkbook(source as File), everyCatalogueLabels()])
      const sheet = workbook.worksheets[0]
      rows = sheet ? readStaffRows(sheet, labels, others, session.readonlyUser.value?.languageLocale) : []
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
