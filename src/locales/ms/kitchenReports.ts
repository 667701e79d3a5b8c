import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/kitchenReports.ts`; a key missing here is shown in English. */
export const kitchenReportsTexts: Catalogue = {
  forBatchTracingReportUseAboveFiltersToGenerateReports:
    'Untuk laporan pengesanan kelompok, gunakan penapis di atas untuk menjana laporan',
  generateReceiveNote: 'Nota penerimaan barang',
  hideIngredients: 'Sembunyikan bahan',
  inHandQty: 'Kuantiti di tangan',
  ingredientBatchDate: 'Tarikh kelompok bahan',
  ingredientBatchNumber: 'Nombor kelompok bahan',
  ingredientCategory: 'Kategori bahan',
  ingredientCode: 'Kod bahan',
  ingredientCostPerUnit: 'Kos bahan seunit',
  ingredientName: 'Nama bahan',
  ingredientType: 'Jenis bahan',
  ingredientUOM: 'UOM bahan',
  ingredientUom: 'UOM bahan',
  ingredientsCost: 'Kos bahan',
  integrationSyncDate: 'Tarikh penyegerakan integrasi',
  productionHistoryReportDescription: 'Apa yang dihasilkan dalam tempoh ini dan bahan yang digunakan',
  salesMenuQty: 'Kuantiti menu dijual',
  sourceBatchNumber: 'Nombor kelompok sumber',
  totalIngredientCost: 'Jumlah kos bahan',
  viewIngredients: 'Lihat bahan',
  viewUsage: 'Lihat penggunaan',
}
