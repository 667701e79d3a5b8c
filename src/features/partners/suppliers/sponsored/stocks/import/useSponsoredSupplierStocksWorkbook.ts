// The stocks workbook of one sponsored supplier over the session and repositories: the template,
// the read of a filled one into preview rows, and the hand-over of the rows as products.
import { translateValue } from '@/app/i18n/translateValue'
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { orThrow } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import { readImportSheets } from '@/components/import/readImportFile'
import { emptyImportResult, type ImportOption, type ImportResult } from '@/components/import/types'
import { uomRawData } from '@/domain/units/uomState'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import { useTaxService } from '@/features/products'
import type { SponsoredSupplierProductRow } from '../productAssignment'
import { toStocksProduct } from './stocksProducts'
import {
  handOverProducts,
  productOptionsFor,
  readStockSheetRows,
  STOCK_GRID_PROPS,
  STOCK_KEYS,
  taxLabel,
  toStocksImportRows,
  uomOptionsOf,
  writeStocksWorkbook,
  type ProductOption,
  type StocksData,
  type StocksImportRow,
  type StocksTax,
} from './stocksWorkbook'

export const MISSING_COMPANY_ID = 'Missing company ID'

/**
 * The supplier id is passed as a function and called on each load, so a changed supplier is picked
 * up without creating the composable again.
 */
export function useSponsoredSupplierStocksWorkbook(supplierId: () => string | undefined) {
  const { t } = useI18n()
  const session = useSession()
  const { companyProduct, UOM } = useRepositories()
  const taxService = useTaxService()
  const units = useUomOptions({ uomService: useUomService(UOM), t: translateValue })

  const result = ref(emptyImportResult<StocksImportRow>()) as Ref<ImportResult<StocksImportRow>>
  const isValidating = ref(false)
  const isImporting = ref(false)
  // Filled by an import and used again by `transformRowsToViewModels`. The list is replaced as a
  // whole, and a shallow ref keeps the products inside from being made deeply reactive.
  const productIdOptions = shallowRef<ProductOption[]>([])
  const taxIdOptions = shallowRef<ImportOption[]>([])
  const uomOptions = computed(() => uomOptionsOf(uomRawData.value))
  const newOrExistingOptions = computed<ImportOption[]>(() => [
    { value: 'new', label: t('new') },
    { value: 'existing', label: t('existing') },
  ])

  // Serves both the export and the import, so both work on freshly requested products and taxes.
  // Without a company it throws before any request is sent.
  async function loadData(): Promise<StocksData> {
    const companyId = session.currentCompanyId.value
    if (!companyId) throw new Error(MISSING_COMPANY_ID)
    const supplier = supplierId()
    // The last entry has no name on the left because only its completion matters: `uomRawData` is
    // read below, after the units' loading has been awaited. Without a supplier id no supplier
    // request is made and the supplier's list is empty, which leads the template to its sample
    // row.
    const [taxRows, companyAnswer, supplierAnswer] = await Promise.all([
      taxService.getAllTaxes(),
      companyProduct.getCompanyProductsWithVariants({ companyId, types: ['PRODUCT'] }),
      supplier ? companyProduct.getSponsoredSupplierAssignedProducts(supplier) : undefined,
      units.loaded,
    ])
    // Has to be ready before the products are converted, since `toStocksProduct` takes this list
    // for both sides.
    const taxes: StocksTax[] = taxRows.map((tax) => ({ id: tax.id, code: tax.code, rate: tax.rate }))
    return {
      taxes,
      companyProducts: orThrow(companyAnswer).company_products.map((row) => toStocksProduct(row, taxes)),
      supplierProducts: supplierAnswer
        ? orThrow(supplierAnswer).company_products.map((row) => toStocksProduct(row, taxes))
        : [],
      uoms: uomRawData.value,
      precision: session.decimalPrecision.value,
    }
  }

  const translate = (key: MessageKey, values?: Record<string, unknown>) => t(key, values ?? {})

  async function exportSponsoredSupplierPricings(): Promise<ArrayBuffer> {
    return writeStocksWorkbook(await loadData(), translate)
  }

  /** Reads the picked workbook in the import worker; a file that is not read rejects with an `ImportFileRefusal`. */
  async function importSponsoredSupplierPricings(file: Blob): Promise<void> {
    // The data and the file are read at the same time. If either fails, the refs below have not
    // been touched yet and the previous result stays. Only the first sheet is asked for, so the
    // look-up sheets of the template are not read.
    const [data, [sheet]] = await Promise.all([loadData(), readImportSheets(file, [{ keys: STOCK_KEYS }])])
    const { options, supplierCopies } = productOptionsFor(data)
    productIdOptions.value = options
    taxIdOptions.value = data.taxes.map((tax) => ({ value: tax.id, label: taxLabel(tax) }))
    // A missing sheet gives an empty list of rows. The list of validation errors starts empty on
    // each import, so those of an earlier file do not remain.
    result.value = {
      rows: toStocksImportRows(readStockSheetRows(sheet?.rows ?? []), data, options, supplierCopies, uomOptions.value),
      validationErrors: [],
    }
  }

  /** The read rows as products, grouped by their product id; each product's tax is its first row's. */
  function transformRowsToViewModels(): SponsoredSupplierProductRow[] {
    const groups = new Map<string, StocksImportRow[]>()
    for (const row of result.value.rows) groups.set(row.productId, [...(groups.get(row.productId) ?? []), row])
    // The result follows the order of the options, not of the rows. A row whose product id belongs
    // to no option is left out here, without an error.
    const options = productIdOptions.value.filter((option) => groups.has(option.value))
    // Each call gets a single option and rows that all carry its label, because `handOverProducts`
    // groups by name. Two products named "Tea" with ids c1 and c2 therefore stay two products with
    // their own pricings, where one call for all rows would merge them.
    return options.flatMap((option) =>
      handOverProducts(
        (groups.get(option.value) ?? []).map((row) =>
          STOCK_GRID_PROPS.map((prop) => (prop === 'productName' ? option.label : String(row[prop] ?? ''))),
        ),
        [option],
        taxIdOptions.value,
        uomOptions.value,
      ),
    )
  }

  // Clears the rows and errors only; the product and tax options stay until the next import
  // replaces them.
  function reset(): void {
    result.value = emptyImportResult()
  }

  return {
    result,
    isValidating,
    isImporting,
    reset,
    productIdOptions,
    newOrExistingOptions,
    taxIdOptions,
    uomOptions,
    exportSponsoredSupplierPricings,
    importSponsoredSupplierPricings,
    transformRowsToViewModels,
  }
}
