import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/kitchenReports.ts`; a key missing here is shown in English. */
export const kitchenReportsTexts: Catalogue = {
  inHandQty: 'Jumlah di tangan',
  ingredientCategory: 'Kategori bahan',
  ingredientCode: 'Kode bahan',
  ingredientCostPerUnit: 'Biaya bahan per unit',
  ingredientName: 'Nama bahan',
  ingredientUOM: 'UOM bahan',
  ingredientUom: 'UOM bahan',
  ingredientsCost: 'Biaya bahan',
  integrationSyncDate: 'Tanggal sinkronisasi integrasi',
  productionHistoryReportDescription: 'Apa yang diproduksi dalam periode ini dan bahan yang digunakan',
  salesMenuQty: 'Jumlah menu terjual',
  totalIngredientCost: 'Total biaya bahan',
}
