import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/inventory.ts`; a key missing here is shown in English. */
export const inventoryTexts: Catalogue = {
  stockCountByType: 'Kiraan stok {type}',
  storageArea: 'Kawasan penyimpanan',
  viewStockCard: 'Lihat kad stok',
  youDonTHaveAnyStocksYet: 'Anda belum mempunyai sebarang stok.',
  youHaventCreatedAnyInventoryReport: 'Anda belum membuat sebarang laporan inventori lagi.',
}
