import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/shell.ts`; a key missing here is shown in English. */
export const shellTexts: Catalogue = {
  catalogue: 'Katalog',
  viewOrder: 'Lihat pesanan',
  viewPaymentHistory: 'Lihat riwayat pembayaran',
  wastageSummary: 'Ringkasan stok terbuang',
}
