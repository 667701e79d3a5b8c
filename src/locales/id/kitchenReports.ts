import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/kitchenReports.ts`; a key missing here is shown in English. */
export const kitchenReportsTexts: Catalogue = {
  forBatchTracingReportUseAboveFiltersToGenerateReports:
    'Untuk laporan pelacakan batch, gunakan filter di atas untuk membuat laporan',
  generateReceiveNote: 'Nota penerimaan barang',
  hideIngredients: 'Sembunyikan bahan',
  inHandQty: 'Jumlah di tangan',
  ingredientBatchDate: 'Tanggal batch bahan',
  ingredientBatchNumber: 'Nomor batch bahan',
  ingredientCategory: 'Kategori bahan',
  ingredientCode: 'Kode bahan',
  ingredientCostPerUnit: 'Biaya bahan per unit',
  ingredientName: 'Nama bahan',
  ingredientType: 'Jenis bahan',
  ingredientUOM: 'UOM bahan',
  ingredientUom: 'UOM bahan',
  ingredientsCost: 'Biaya bahan',
  integrationSyncDate: 'Tanggal sinkronisasi integrasi',
  productionHistoryReportDescription: 'Apa yang diproduksi dalam periode ini dan bahan yang digunakan',
  salesMenuQty: 'Jumlah menu terjual',
  sourceBatchNumber: 'Nomor batch sumber',
  totalIngredientCost: 'Total biaya bahan',
  viewIngredients: 'Lihat bahan',
  viewUsage: 'Lihat penggunaan',
}
