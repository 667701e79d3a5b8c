/*
 * Holds the state of a schedule import and its steps: fetching suppliers, writing a template,
 * reading a filled one and checking its rows. Supplier options are kept for one company at a time,
 * and both export and validation fetch them first, so callers need not. An import replaces the
 * result with new rows and no errors, and validation replaces it again with sorted rows and their
 * errors. An empty error list straight after an import therefore says nothing about the rows.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { loadSpreadsheetLibrary } from '@/app/files/workbook'
import { readImportSheets } from '@/components/import/readImportFile'
import { isFailure } from '@/app/http/result'
import { ValidationError } from '@/app/http/ValidationError'
import { useNotify, useSession } from '@/app/services'
import {
  DELIVERY_SCHEDULE_KEYS,
  readDeliveryScheduleRows,
  validateDeliveryScheduleRows,
  writeDeliveryScheduleTemplate,
  type DeliveryScheduleImportResult,
  type ScheduleSupplierOption,
} from './deliveryScheduleWorkbook'

export const NO_BRANCH_CODES = 'No branches to import delivery schedule for'
export const ERRORS_REMAIN = 'Validation errors still present'

export interface DeliveryScheduleImportExport {
  suppliers: Ref<ScheduleSupplierOption[]>
  branches: ComputedRef<{ id: string; code: string }[]>
  result: Ref<DeliveryScheduleImportResult>
  fetchSupplierOptions(): Promise<void>
  exportDeliverySchedules(): Promise<ArrayBuffer>
  importDeliverySchedules(file: Blob): Promise<void>
  validateImportTableRows(): Promise<void>
  bulkCreateSchedules(): Promise<void>
}

export function useDeliveryScheduleImportExport(): DeliveryScheduleImportExport {
  const { t } = useI18n()
  const session = useSession()
  const { handleError } = useNotify()
  const repositories = useRepositories()

  const suppliers = shallowRef<ScheduleSupplierOption[]>([])
  const result = ref<DeliveryScheduleImportResult>({ rows: [], validationErrors: [] })
  // Branches without a code are left out, because a schedule row can name its branch only by code.
  const branches = computed(() =>
    session.currentCompanyBranches.value.flatMap((branch) =>
      branch.code ? [{ id: branch.id, code: branch.code }] : [],
    ),
  )
  // A function, so that each use reads the branches current at that moment.
  const branchCodes = () => branches.value.map((branch) => branch.code)

  // The company the options were read for: another company's suppliers are never kept.
  let suppliersCompanyId: string | undefined
  async function fetchSupplierOptions(): Promise<void> {
    const companyId = session.currentCompanyId.value
    // Emptied before the request, so a slow or failed read leaves no options rather than those of
    // another company.
    if (companyId !== suppliersCompanyId) {
      suppliers.value = []
      suppliersCompanyId = companyId
    }
    // An empty list does not count as read. A failed fetch is thus tried again on the next call,
    // and so is that of a company with no suppliers.
    if (!companyId || suppliers.value.length > 0) return
    const answer = await repositories.companyAssociation.getSuppliersForRestaurant(companyId)
    // The company may have changed during the request, and a late answer would then fill the new
    // company's list.
    if (companyId !== session.currentCompanyId.value) return
    if (isFailure(answer)) {
      // The failure is reported and not thrown, so an export goes on with an empty list and leaves
      // the sample's supplier code blank.
      handleError({ module: 'settings', action: 'Fetch suppliers for adding schedule' }, {}, answer)
      return
    }
    // The company is dropped from among its own suppliers. The rest are sorted by name, which also
    // decides whose code the sample row shows, and a missing code becomes an empty string.
    suppliers.value = answer.company_associations
      .filter((row) => row.vendor_company !== companyId)
      .sort((a, b) => (a.vendor_companies?.name ?? '').localeCompare(b.vendor_companies?.name ?? ''))
      .map((row) => ({ id: row.vendor_company, code: row.vendor_code ?? '' }))
  }

  async function exportDeliverySchedules(): Promise<ArrayBuffer> {
    await fetchSupplierOptions()
    const codes = branchCodes()
    // Refused before the spreadsheet library is loaded, since a list of no codes has no valid cell
    // range.
    if (codes.length === 0) throw new ValidationError(NO_BRANCH_CODES)
    const { Workbook } = await loadSpreadsheetLibrary()
    const workbook = new Workbook()
    writeDeliveryScheduleTemplate(workbook, suppliers.value, codes, {
      headers: {
        supplierCode: t('supplierCode'),
        branchCode: t('branchCode'),
        keyInAt: t('keyInAt'),
        deliverAt: t('deliverAt'),
        orderCutOffTime: t('orderCutOffTime'),
      },
      sampleRowDesc: t('sampleExcelRowDesc'),
    })
    const bytes = await workbook.xlsx.writeBuffer()
    // A view may cover just part of a larger buffer. Copying it through a new `Uint8Array` gives a
    // buffer with exactly its bytes.
    return bytes instanceof ArrayBuffer ? bytes : new Uint8Array(bytes).buffer
  }

  /** Reads the picked workbook in the import worker; a file that is not read rejects with an `ImportFileRefusal`. */
  async function importDeliverySchedules(file: Blob): Promise<void> {
    const [sheet] = await readImportSheets(file, [{ keys: DELIVERY_SCHEDULE_KEYS }])
    // A missing sheet gives no rows. The old errors go too, since they pointed at the rows being
    // replaced.
    result.value = { rows: readDeliveryScheduleRows(sheet?.rows ?? [], branchCodes()), validationErrors: [] }
  }

  async function validateImportTableRows(): Promise<void> {
    // Must come before the check, which would otherwise find every supplier code unknown.
    await fetchSupplierOptions()
    // Starts from the rows now in the result, so a second run takes in what was edited since the
    // first and sorts afresh.
    result.value = validateDeliveryScheduleRows(result.value.rows, suppliers.value, branchCodes(), (key, values) =>
      t(key, values ?? {}),
    )
  }

  // Creating the checked schedules has no call yet: it only refuses while errors remain.
  async function bulkCreateSchedules(): Promise<void> {
    if (result.value.validationErrors.length > 0) throw new Error(ERRORS_REMAIN)
  }

  return {
    suppliers,
    branches,
    result,
    fetchSupplierOptions,
    exportDeliverySchedules,
    importDeliverySchedules,
    validateImportTableRows,
    bulkCreateSchedules,
  }
}
