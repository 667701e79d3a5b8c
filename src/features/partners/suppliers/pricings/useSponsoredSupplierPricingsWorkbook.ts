// The pricings workbook of the company's sponsored suppliers over the session and repositories:
// export, reading, checks, deletion by packaging and the one upload.
import { nextTick, ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { translateValue } from '@/app/i18n/translateValue'
import { orThrow } from '@/app/http/result'
import { ValidationError } from '@/app/http/ValidationError'
import { useNotify, useSession } from '@/app/services/appServices'
import { readImportSheets } from '@/components/import/readImportFile'
import { emptyImportResult, type ImportResult } from '@/components/import/types'
import { useImport, type ImportTableHandle } from '@/components/import/useImport'
import {
  checkPricingRows,
  PRICING_KEYS,
  pricingHeaders,
  pricingRows,
  pricingVariants,
  readPricingRows,
  resultAfterDelete,
  writePricingsWorkbook,
  type PricedProductRow,
  type PricingsImportRow,
  type SponsoredSupplierEntry,
} from './pricingsWorkbook'

/**
 * Thrown as a plain error, not a `ValidationError`, so the export entry passes it to the error
 * handler instead of showing it as a toast.
 */
export const MISSING_COMPANY = 'Missing company id'

/**
 * Import and export share one instance, but only the import side needs `table`; a caller that just
 * exports may pass null. For an import the order is read, validate, delete as needed, submit, with
 * `result` holding the current rows and errors between the steps.
 */
export function useSponsoredSupplierPricingsWorkbook(table: MaybeRefOrGetter<ImportTableHandle | null | undefined>) {
  const { t } = useI18n()
  const session = useSession()
  const registry = useRepositories()
  const { handleError } = useNotify()
  // `ref` would give the rows an unwrapped type; the cast keeps the plain `ImportResult` type that
  // `useImport` and the checks share.
  const result = ref(emptyImportResult<PricingsImportRow>()) as Ref<ImportResult<PricingsImportRow>>
  const importing = useImport(table, result)
  const sponsoredSuppliers = shallowRef<SponsoredSupplierEntry[]>([])

  // Reads the id at the moment of the call, so a session that gains its company later still works.
  const companyId = () => {
    const id = session.currentCompanyId.value
    if (!id) throw new Error(MISSING_COMPANY)
    return id
  }

  async function fetchAllSponsoredSuppliers(): Promise<void> {
    // A loaded list is reused. An empty one is asked for again, so a failed first fetch can be
    // repeated by calling once more.
    if (sponsoredSuppliers.value.length > 0) return
    const answer = orThrow(await registry.companyAssociation.getSponsoredSupplierIdsForCompany(companyId()))
    sponsoredSuppliers.value = answer.company_associations.map((row) => ({
      id: row.vendor_company,
      name: row.vendor_companies?.name ?? '',
    }))
  }

  // A failure is reported and answered with an empty list. One supplier that cannot be read thus
  // leaves the others in the export instead of rejecting the whole `Promise.all`.
  async function productsOf(supplier: SponsoredSupplierEntry): Promise<PricedProductRow[]> {
    try {
      const answer = orThrow(await registry.companyProduct.getSponsoredSupplierProductsWithVariants(supplier.id))
      return answer.company_products
    } catch (error) {
      handleError(
        { module: 'supplier', action: 'Fetch sponsored supplier pricings for export' },
        { supplierId: supplier.id },
        error,
        false,
      )
      return []
    }
  }

  async function exportSponsoredSupplierPricings(chosen: readonly SponsoredSupplierEntry[]): Promise<ArrayBuffer> {
    // Called for its throw alone: with chosen suppliers nothing further down would check that a
    // company is set.
    companyId()
    let suppliers = chosen
    // An empty choice means all sponsored suppliers.
    if (suppliers.length === 0) {
      await fetchAllSponsoredSuppliers()
      suppliers = sponsoredSuppliers.value
    }
    // `Promise.all` keeps the order of its input, so `products[index]` below belongs to the
    // supplier at the same index.
    const products = await Promise.all(suppliers.map(productsOf))
    const precision = session.decimalPrecision.value
    const rows = suppliers.flatMap((supplier, index) =>
      pricingRows(supplier, products[index] ?? [], precision, (name) => translateValue(name)),
    )
    // Also reached when the products of all suppliers failed to load, because those count as empty
    // lists.
    if (rows.length === 0) throw new ValidationError(t('noDataToExportPricings'))
    return writePricingsWorkbook(
      pricingHeaders((key) => t(key)),
      rows,
    )
  }

  /** Reads the picked workbook in the import worker; a file that is not read rejects with an `ImportFileRefusal`. */
  async function importSponsoredSuppliers(file: Blob): Promise<void> {
    const [pricings] = await readImportSheets(file, [{ keys: PRICING_KEYS }])
    // Replaces the earlier import, its errors included. Prices are not checked until
    // `validateImportTableRows` runs.
    result.value = { rows: readPricingRows(pricings?.rows ?? []), validationErrors: [] }
  }

  async function validateImportTableRows(): Promise<void> {
    // The check reorders the rows, so rows and errors must be replaced together: each `rowIndex`
    // counts in the new order. The tick lets the table take over that order before the marks are
    // set.
    const checked = checkPricingRows(result.value.rows, (key) => t(key))
    result.value = checked
    await nextTick()
    importing.setInitialErrors(checked.validationErrors)
  }

  async function onRowDeleted(row: PricingsImportRow): Promise<void> {
    const next = resultAfterDelete(result.value, row)
    result.value = next
    // The table marks the rows it holds: it must hold the remaining ones first.
    await nextTick()
    // The handle is looked up after the tick, when the table may have changed. Without a table the
    // marks are skipped, while `result` is already right.
    toValue(table)?.setErrors(next.validationErrors)
  }

  // Gives the result file, or false once the failure has been reported. An error in the answer is
  // thrown into the same catch as a rejected request, so both take one path and the caller has no
  // exception to handle.
  async function submitPricingImport(rows: readonly PricingsImportRow[]): Promise<Blob | false> {
    const variants = pricingVariants(rows)
    try {
      const answer = await registry.sponsoredCompany.updateSponsoredSupplierPricing(variants)
      if (answer.error !== undefined) throw answer.error
      return answer.data
    } catch (error) {
      handleError({ module: 'supplier', action: 'Import supplier bulk pricing' }, { payload: variants }, error)
      return false
    }
  }

  // Members listed after the `importing` spread win over members of the same name from
  // `useImport`; moving the spread down would reverse that.
  return {
    sponsoredSuppliers,
    fetchAllSponsoredSuppliers,
    exportSponsoredSupplierPricings,
    importSponsoredSuppliers,
    validateImportTableRows,
    result,
    ...importing,
    onRowDeleted,
    submitPricingImport,
  }
}
