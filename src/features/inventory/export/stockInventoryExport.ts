// The branch's whole stock list of products as "StockInventory.xlsx", whatever the page's filter is.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import type { BranchProductFilter } from '@/api/repositories/branchProduct/branchProductConditions'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import type { HandleError } from '@/app/errors/useErrorHandler'

export const STOCK_INVENTORY_FILE = 'StockInventory.xlsx'
/**
 * The test looks the sheet up by this name, which is separate from the file name and has no
 * extension.
 */
export const STOCK_INVENTORY_SHEET = 'StockInventory'

export interface StockInventoryExportDeps {
  /**
   * An undefined or empty id makes the download return before any request.
   */
  branchIdOf(): string | undefined
  getMerchantProducts(filter: Omit<BranchProductFilter, 'companyId'>): Promise<{ data: BranchProductVariant[] }>
  t(key: MessageKey): string
  translateUom(label: string): string
  /** On-hand figures go out only to users who may read them; the column stays, empty. */
  mayReadOnHand(): boolean
  save(bytes: ArrayBuffer, fileName: string): Promise<void>
  handleError: HandleError
}

/**
 * The keys are the field names of the records built by `stockInventoryRows`, so a renamed field
 * has to change in both places. The order here is the column order of the sheet.
 */
export function stockInventoryColumns(t: (key: MessageKey) => string): WorksheetColumn[] {
  return [
    { header: t('stockName'), key: 'name', width: 40 },
    { header: t('stockCode'), key: 'sku', width: 35 },
    { header: t('status'), key: 'status', width: 10 },
    { header: t('category'), key: 'category', width: 25 },
    { header: t('batchControl'), key: 'batchControl', width: 20 },
    { header: t('tags'), key: 'tags', width: 35 },
    { header: t('parLevel'), key: 'parLevel', width: 10 },
    { header: t('onHand'), key: 'onHand', width: 10 },
    { header: t('inventoryUom'), key: 'inventoryUom', width: 20 },
  ]
}

/**
 * Takes the on-hand right as a plain boolean, settled once by the caller, so all rows of one sheet
 * follow the same answer.
 */
export function stockInventoryRows(
  rows: readonly BranchProductVariant[],
  deps: Pick<StockInventoryExportDeps, 't' | 'translateUom'> & { mayReadOnHand: boolean },
): Record<string, string | number | undefined>[] {
  return rows.map((row) => {
    // Only the first inventory supplies the par level. With levels 2 and 10 the cell reads ' 2 /
    // 10'; with no inventory at all both sides fall back to 0, giving ' 0 / 0'.
    const inventory = row.inventories[0]
    return {
      name: row.name,
      sku: row.sku,
      status: deps.t(row.isActive ? 'active' : 'notActive'),
      category: row.category?.name ?? '',
      batchControl: deps.t(row.config?.isBatchControlEnabled ? 'active' : 'deactivated'),
      tags: row.tags.map((tag) => tag.name).join(', '),
      parLevel: ` ${String(inventory?.minParLevel ?? 0)} / ${String(inventory?.maxParLevel ?? 0)}`,
      onHand: deps.mayReadOnHand ? row.onHandQuantity : undefined,
      inventoryUom: deps.translateUom(row.uom),
    }
  })
}

export function createStockInventoryExport(deps: StockInventoryExportDeps) {
  async function downloadStockInventoryExcel(): Promise<void> {
    // Stands outside the `try`, so a missing branch ends quietly with no error report. The id only
    // decides whether to go on and is not handed to the request.
    if (!deps.branchIdOf()) return
    try {
      const { data } = await deps.getMerchantProducts({ filterBelowParLevel: false, types: ['PRODUCT'] })
      // Loaded after the products have arrived, so a failed request does not load the library. A
      // failed load is reported like any other error here.
      const { Workbook } = await loadSpreadsheetLibrary()
      const workbook = new Workbook()
      // The spread copies the dependencies, then the permission function is replaced by its
      // result, the boolean that `stockInventoryRows` expects.
      addWorksheet(
        workbook,
        stockInventoryColumns(deps.t),
        stockInventoryRows(data, { ...deps, mayReadOnHand: deps.mayReadOnHand() }),
        STOCK_INVENTORY_SHEET,
      )
      // The `await` keeps a failed save inside this `try`; without it the rejection would bypass
      // the handler below.
      await deps.save((await workbook.xlsx.writeBuffer()) as ArrayBuffer, STOCK_INVENTORY_FILE)
    } catch (error) {
      // The error is reported and not thrown again, so the promise resolves after a failure too
      // and a caller cannot tell the two outcomes apart.
      deps.handleError({ module: 'inventory', action: 'Download stock & inventory excel sheet' }, {}, error)
    }
  }
  return { downloadStockInventoryExcel }
}
