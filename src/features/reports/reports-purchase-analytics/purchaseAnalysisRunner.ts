import { createImportTaskRunner, type ImportTaskRunner } from '@/components/import/worker/runImportTask'
import type { SelectOption } from '@/components/select/types'
import type { ProductRecord, SupplierRecord } from './purchaseAnalysisOptions'
import { purchaseAnalysisTasks, type PurchaseAnalysisTasks } from './purchaseAnalysisTasks'

/** Runs the filter bar's option mappings in the purchase analysis worker. */
export const purchaseAnalysisRunner = createImportTaskRunner<PurchaseAnalysisTasks>(
  () => new Worker(new URL('./purchaseAnalysisWorker.ts', import.meta.url), { type: 'module' }),
)

/**
 * The filter bar's option mappings off the page's thread. Where the browser has no workers at all
 * (an old embedded web view) the same named mappings run here, so the selects still fill.
 */
export function createOptionMapping(
  runner: Pick<ImportTaskRunner<PurchaseAnalysisTasks>, 'run'> = purchaseAnalysisRunner,
) {
  const hasWorkers = () => typeof Worker !== 'undefined'
  return {
    supplierOptions: (suppliers: readonly SupplierRecord[]): Promise<SelectOption[]> =>
      hasWorkers()
        ? runner.run('supplierOptions', { suppliers })
        : Promise.resolve(purchaseAnalysisTasks.supplierOptions({ suppliers })),
    productOptions: (products: readonly ProductRecord[]): Promise<SelectOption[]> =>
      hasWorkers()
        ? runner.run('productOptions', { products })
        : Promise.resolve(purchaseAnalysisTasks.productOptions({ products })),
  }
}
