import { productOptions, supplierOptions, type ProductRecord, type SupplierRecord } from './purchaseAnalysisOptions'

/** The filter bar's option mappings, by name, as its worker serves them: plain records in, options out. */
export const purchaseAnalysisTasks = {
  supplierOptions: (request: { suppliers: readonly SupplierRecord[] }) => supplierOptions(request.suppliers),
  productOptions: (request: { products: readonly ProductRecord[] }) => productOptions(request.products),
}

export type PurchaseAnalysisTasks = typeof purchaseAnalysisTasks
