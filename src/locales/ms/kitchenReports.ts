import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/kitchenReports.ts`; a key missing here is shown in English. */
export const kitchenReportsTexts: Catalogue = {
  inHandQty: 'Kuantiti di tangan',
  ingredientCategory: 'Kategori bahan',
  ingredientCode: 'Kod bahan',
  ingredientCostPerUnit: 'Kos bahan seunit',
  ingredientName: 'Nama bahan',
  ingredientUOM: 'UOM bahan',
  ingredientUom: 'UOM bahan',
  ingredientsCost: 'Kos bahan',
  integrationSyncDate: 'Tarikh penyegerakan integrasi',
  productionHistoryReportDescription: 'Apa yang dihasilkan dalam tempoh ini dan bahan yang digunakan',
  salesMenuQty: 'Kuantiti menu dijual',
  totalIngredientCost: 'Jumlah kos bahan',
}
