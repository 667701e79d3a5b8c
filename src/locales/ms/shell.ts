import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/shell.ts`; a key missing here is shown in English. */
export const shellTexts: Catalogue = {
  catalogue: 'Katalog',
  viewOrder: 'Lihat pesanan',
  viewPaymentHistory: 'Lihat sejarah pembayaran',
  wastageSummary: 'Ringkasan pembaziran',
  yourBalanceOfThisMonthAmountIsReadyToBeDisbursed: 'Baki anda bulan ini {amount} sedia untuk dikeluarkan',
}
