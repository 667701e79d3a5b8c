// The sponsored supplier workbook over the session and repositories: template, reading, row checks
// against the company's partners, and the bulk creation.
import { ref, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { orThrow } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import { readImportSheets } from '@/components/import/readImportFile'
import { emptyImportResult, type ImportResult } from '@/components/import/types'
import { getLineNumberRegex } from '@/components/phone/useRegex'
import {
  MISSING_COMPANY_ID,
  VALIDATION_ERRORS_PRESENT,
  sameText,
  type PartnerCheckContext,
} from '../import/partnerWorkbook'
import {
  checkSupplierRows,
  readSupplierRows,
  SUPPLIER_KEYS,
  supplierBody,
  writeSupplierTemplate,
  type SponsoredSupplierImportRow,
} from './sponsoredSupplierWorkbook'

export function useSponsoredSupplierImportExport() {
  const { t } = useI18n()
  const session = useSession()
  const registry = useRepositories()
  const result = ref(emptyImportResult<SponsoredSupplierImportRow>()) as Ref<ImportResult<SponsoredSupplierImportRow>>

  const companyId = () => {
    const id = session.currentCompanyId.value
    if (!id) throw new Error(MISSING_COMPANY_ID)
    return id
  }

  // The search also finds suppliers whose name merely contains the text: only a supplier of that very
  // name takes it.
  const context = (id: string): PartnerCheckContext => ({
    translate: (key, values) => t(key, values ?? {}),
    isNameTaken: async (name) =>
      orThrow(
        await registry.companyAssociation.getSuppliersForRestaurant(id, { search: name }),
      ).company_associations.some((association) => sameText(association.vendor_companies?.name ?? '', name)),
    lineNumberPattern: getLineNumberRegex,
  })

  return {
    result,
    exportSponsoredSuppliers: () => writeSupplierTemplate((key, values) => t(key, values ?? {})),
    /**
     * Reads the picked workbook in the import worker; a file that is not read rejects with an `ImportFileRefusal`.
     * `isCancelled` keeps a read that a newer file overtook from replacing that file's rows.
     */
    async importSponsoredSuppliers(file: Blob, isCancelled: () => boolean = () => false) {
      const [suppliers] = await readImportSheets(file, [{ keys: SUPPLIER_KEYS }])
      if (isCancelled()) return
      result.value = { ...result.value, rows: readSupplierRows(suppliers?.rows ?? []) }
    },
    /** `isCancelled` lets a newer file stop the checks of an older one; its findings are then dropped. */
    async validateImportTableRows(isCancelled: () => boolean = () => false) {
      const checked = await checkSupplierRows(result.value.rows, context(companyId()), isCancelled)
      if (!isCancelled()) result.value = checked
    },
    async bulkCreateSponsoredSuppliers(): Promise<Blob> {
      if (result.value.validationErrors.length > 0) throw new Error(VALIDATION_ERRORS_PRESENT)
      companyId()
      return orThrow(await registry.sponsoredCompany.createSponsoredCompanies(supplierBody(result.value.rows)))
    },
  }
}
