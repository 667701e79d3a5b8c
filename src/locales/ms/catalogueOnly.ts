import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/catalogueOnly.ts`; a key missing here is shown in English. */
export const catalogueOnlyTexts: Catalogue = {
  numberOfFieldsAutomaticallyMatched:
    'Medan {n} telah dipadankan secara automatik | {n} medan telah dipadankan secara automatik',
  offeredPriceCurrency: 'Harga yang ditawarkan ({currency})',
  onHandQuantity: 'Di tangan: {qty}',
  parLevelQuantity: 'Tahap par: {qty}',
  valueShouldBeNoLessThanNumber: 'Nilai hendaklah tidak kurang daripada {number}',
  viewAllBranches: 'Lihat semua cawangan',
  viewCreditNote: 'Lihat nota kredit',
  youHaveDisabledOrderApprovalWarning:
    'Anda telah batalkan kelulusan pesanan. Anda masih boleh menyimpan tetapan kelulusan pesanan anda di sini, tetapi ia tidak akan berkuat kuasa sehingga anda hidupkanya',
}
