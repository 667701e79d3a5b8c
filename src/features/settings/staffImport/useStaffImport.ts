// The staff import screen: reads the picked workbook, hands its rows and the checks' data to the
// import table, and sends the checked rows as one upload.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import type { UserCompanyRow } from '@/api/repositories/user/userMappers'
import { isXlsxFileName } from '@/app/files/workbook'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { isValidationError } from '@/app/http/ValidationError'
import { CountryCodeByDialCode, DialCode } from '@/app/locale'
import { useNotify } from '@/app/services'
import type ImportTableV2 from '@/components/import/ImportTableV2.vue'
import type { ImportColumn } from '@/components/import/types'
import { useImportFileRead } from '@/components/import/useImportFileRead'
import { fileToImport } from '@/components/import/useImportState'
import { lineNumberRegexes } from '@/components/phone/useRegex'
import { StaffColumnProp } from './staffImportRules'
import type { StaffImportRow } from './staffWorkbook'
import { useStaffImportExportService, type StaffImportTableRow } from './useStaffImportExportService'

export const STAFF_RESULT_FILE = 'StaffImportResult.xlsx'

/**
 * Narrowed to the three members `importStaff` uses, so any object that offers them can stand as
 * the grid.
 */
type Grid = Pick<InstanceType<typeof ImportTableV2>, 'getData' | 'checkValidation' | 'cellErrors'>

/**
 * Two paths share `rows`, `existingUsers` and `isValidating`: `load`, run by the watch on
 * `fileToImport`, and `importStaff`, which validates the table's edited cells again before the
 * upload. The grid is looked up when an import starts, so it may still be null while the screen is
 * being set up.
 */
export function useStaffImport(grid: Ref<Grid | null | undefined>) {
  const { t } = useI18n()
  const { handleError, toast } = useNotify()
  const service = useStaffImportExportService()
  const { roleOptions, displayPricingOptions, preferredLanguageOptions } = service

  // Held shallowly: Vue notices a new array but not an edit inside the old one, so rows are
  // replaced through `takeRows`.
  const rows = shallowRef<StaffImportTableRow[]>([])
  const invitedPhoneNumbers = ref<string[]>([])
  const existingUsers = shallowRef<UserCompanyRow[]>([])
  const isValidating = ref(false)
  const isImporting = ref(false)
  const isSuccessOpen = ref(false)
  const resultWorkbook = shallowRef<Blob>()
  /** Raised each time the rows are replaced, so that the table is drawn anew from them. */
  const tableKey = ref(0)

  // The order matters beyond display: `readTable` finds a cell by the index of its prop in this
  // list, so it must match the order of the cells that `getData` returns.
  const columns = computed<ImportColumn[]>(() => [
    {
      prop: StaffColumnProp.NAME,
      label: t('name'),
      isRequired: true,
      validate: 'staffName',
      doAllDataValidation: true,
    },
    {
      prop: StaffColumnProp.PHONE,
      label: t('phoneNumber'),
      isRequired: true,
      validate: 'staffPhone',
      doAllDataValidation: true,
    },
    {
      prop: StaffColumnProp.EMAIL,
      label: t('email'),
      isRequired: true,
      validate: 'staffEmail',
      doAllDataValidation: true,
    },
    {
      prop: StaffColumnProp.ROLE_LABEL,
      label: t('role'),
      type: 'dropdown',
      options: roleOptions,
      isRequired: true,
      validate: 'staffRole',
      doAllColumnInRowValidation: true,
      defaultValue: roleOptions[0]?.label,
    },
    {
      prop: StaffColumnProp.PREFERRED_LANGUAGE_LABEL,
      label: t('displayLanguage'),
      type: 'dropdown',
      options: [...preferredLanguageOptions],
      isRequired: true,
      defaultValue: preferredLanguageOptions[0]?.label,
    },
    {
      prop: StaffColumnProp.DISPLAY_PRICING_LABEL,
      label: t('displayPricingColumn'),
      type: 'dropdown',
      options: displayPricingOptions,
      validate: 'staffDisplayPricing',
      disabledOn: 'staffDisplayPricingLocked',
      updateOn: 'staffDisplayPricingForAdmin',
    },
  ])

  const workerDependencies = [
    'containsValidInSelectedDialCode',
    'splitFullPhoneNumberInSelectedDialCode',
    'matchesLineNumberPattern',
    'checkDuplicationInTable',
    'validateEmail',
  ]
  // Each value is JSON text. A RegExp would serialise to `{}`, so its source string goes instead,
  // and members are cut down to their email. Being computed, the object is rebuilt when the phone
  // patterns or `existingUsers` change.
  const workerDependenciesObject = computed<Record<string, string>>(() => ({
    dialCodes: JSON.stringify(Object.values(DialCode)),
    lineNumberRegex: JSON.stringify(
      lineNumberRegexes.value.map((entry) => ({
        iso2: entry.iso2,
        regexString: entry.regexString ?? entry.regex.source,
      })),
    ),
    dialCodeIso2Map: JSON.stringify(CountryCodeByDialCode),
    existingUsers: JSON.stringify(
      existingUsers.value.map((user) => ({ user_by_company: { email: user.user_by_company?.email ?? null } })),
    ),
    roleOptions: JSON.stringify(roleOptions),
    displayPricingOptions: JSON.stringify(displayPricingOptions),
    UserType: JSON.stringify({ ADMIN: 'ADMIN', STAFF: 'STAFF' }),
    ColumnPropEnum: JSON.stringify(StaffColumnProp),
  }))

  function takeRows(next: StaffImportTableRow[]) {
    rows.value = next
    tableKey.value++
  }

  const fileRead = useImportFileRead()
  // Numbers the loads so that a slow read cannot overwrite a newer one. If file A takes 1 and file
  // B takes 2 before A resolves, A finds 1 !== 2 and its progress, rows and error are dropped.
  let loadCount = 0

  async function load(file: File | undefined) {
    const count = ++loadCount
    invitedPhoneNumbers.value = []
    fileRead.start()
    // With no file, as after a successful import, the load ends here: the invited numbers are
    // already cleared, but the rows stay.
    if (!isXlsxFileName(file)) return
    isValidating.value = true
    try {
      const read = await service.validateStaffImport(file, {
        onProgress: (fraction) => count === loadCount && fileRead.onProgress(fraction),
      })
      if (count !== loadCount) return
      // No await stands between these assignments, so the redrawn table gets the rows and the
      // members they are checked against together.
      takeRows(read.result.rows)
      invitedPhoneNumbers.value = read.invitedPhoneNumbers
      existingUsers.value = read.existingUsers
    } catch (error) {
      if (count !== loadCount) return
      // The rows shown before stay; a file that is not read is said in the header.
      if (!fileRead.refused(error)) handleError({ module: 'staff', action: 'Validate staffs import file' }, {}, error)
    } finally {
      if (count === loadCount) isValidating.value = false
    }
  }
  // Immediate, because `fileToImport` lives outside this composable and may already hold a file
  // when the screen is set up.
  watch(fileToImport, (file) => void load(file), { immediate: true })

  /** The table's cells as import rows: the options whose labels the cells hold. */
  function readTable(cells: string[][]): StaffImportRow[] {
    // An unknown prop gives index -1 and a short row has no such cell; both read as an empty
    // string.
    const at = (row: string[], prop: string) => row[columns.value.findIndex((column) => column.prop === prop)] ?? ''
    return cells.map((row) => {
      const role = roleOptions.find((option) => option.label === at(row, StaffColumnProp.ROLE_LABEL))
      const language = preferredLanguageOptions.find(
        (option) => option.label === at(row, StaffColumnProp.PREFERRED_LANGUAGE_LABEL),
      )
      const pricing = displayPricingOptions.find(
        (option) => option.label === at(row, StaffColumnProp.DISPLAY_PRICING_LABEL),
      )
      // When a cell matches no option, `role` is undefined but the cell's text is kept as
      // `roleLabel`, the two language keys are left out, and pricing becomes false with an empty
      // label. Pricing is compared with the text 'true' because the option values are strings, and
      // 'false' would count as truthy.
      return {
        name: at(row, StaffColumnProp.NAME),
        phone: at(row, StaffColumnProp.PHONE),
        email: at(row, StaffColumnProp.EMAIL),
        role: role?.value,
        roleLabel: role?.label ?? at(row, StaffColumnProp.ROLE_LABEL),
        ...(language ? { preferredLanguage: language.value, preferredLanguageLabel: language.label } : {}),
        displayPricing: pricing?.value === 'true',
        displayPricingLabel: pricing?.label ?? '',
      }
    })
  }

  async function importStaff() {
    const table = grid.value
    // The flag is raised before the first await, so a second press during an import returns here.
    if (!table || isImporting.value) return
    isImporting.value = true
    try {
      // Must be awaited before `cellErrors` is read, or the count could be that of an earlier
      // check. The early return below still passes through `finally`, which lowers `isImporting`.
      await table.checkValidation({ doRemoveEl: true, doScrollToErrorCell: true })
      if (table.cellErrors.length > 0) {
        toast({ message: t('pleaseResolveTheErrorOnTheTable'), preset: 'error' })
        return
      }
      // The cells are taken before `takeRows` runs, since that raises `tableKey` and the table is
      // drawn anew.
      const edited = readTable(table.getData())
      isValidating.value = true
      invitedPhoneNumbers.value = []
      try {
        // Given rows instead of a file, the service opens no workbook and returns no invited
        // numbers, but it fetches the members and phone patterns again. Taking the returned rows
        // also keeps the user's edits on screen if the upload then fails.
        const again = await service.validateStaffImport(edited)
        existingUsers.value = again.existingUsers
        takeRows(again.result.rows)
      } finally {
        isValidating.value = false
      }
      // Sends `edited` rather than the rows just returned, which carry the table's own
      // `columnErrors` and `rowError` fields.
      resultWorkbook.value = await service.inviteStaff(edited)
      isSuccessOpen.value = true
      // Clearing the file makes `isProceedable` false, so the same rows are not offered for upload
      // again, and it triggers the watch on `fileToImport`.
      fileToImport.value = undefined
    } catch (error) {
      // A phone number refused as a validation error gets its own message; other failures,
      // including those of the second validation, go to the general handler.
      if (isValidationError(error) && error.field === 'phoneNumber')
        toast({ message: t('thereWasAnIssueWithThePhoneNumberCheckIfValid'), preset: 'error' })
      else handleError({ module: 'staff', action: 'Bulk upload staff' }, {}, error)
    } finally {
      isImporting.value = false
    }
  }

  // Does nothing until an upload has succeeded; after that the latest result stays available for
  // repeated downloads.
  async function downloadResult() {
    if (resultWorkbook.value)
      await saveXlsxFile(new Uint8Array(await resultWorkbook.value.arrayBuffer()), STAFF_RESULT_FILE)
  }

  return {
    fileToImport,
    rows,
    columns,
    workerDependencies,
    workerDependenciesObject,
    invitedPhoneNumbers,
    isValidating,
    fileError: fileRead.fileError,
    readProgress: fileRead.readProgress,
    isImporting,
    isSuccessOpen,
    tableKey,
    isProceedable: computed(
      () =>
        isXlsxFileName(fileToImport.value) &&
        !fileRead.fileError.value &&
        rows.value.length > 0 &&
        !isValidating.value &&
        !isImporting.value,
    ),
    importStaff,
    downloadResult,
  }
}
