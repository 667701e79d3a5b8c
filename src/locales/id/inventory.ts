import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  stockProductionDesc: 'Catat dan tingkatkan inventaris dengan mencatat semua produksi Anda.',
  storageArea: 'Area penyimpanan',
  viewStockCard: 'Lihat kartu stok',
  yesImportStockCounts: 'Ya, impor jumlah stok',
  youDonTHaveAnyStocksYet: 'Anda belum memiliki stok.',
  youHaveSuccessfullySetUpYourStockCountingParameters: 'Anda telah berhasil mengatur parameter penghitungan stok Anda.',
  youHaventCreatedAnyInventoryReport: 'Anda belum membuat laporan inventaris apa pun.',
}
