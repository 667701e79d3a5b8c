import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/catalogueOnly.ts`; a key missing here is shown in English. */
export const catalogueOnlyTexts: Catalogue = {
  generateDO: 'Buat Surat Jalan (DO)',
  languageLocale: 'id-ID',
  numberOfFieldsAutomaticallyMatched: 'Bidang {n} otomatis cocok dengan | {n} bidang telah cocok secara otomatis',
  offeredPriceCurrency: 'Harga yang ditawarkan ({currency})',
  onHandQuantity: 'Tersedia: {qty}',
  uomSelling: 'UOM (Jual)',
  viewAllBranches: 'Lihat semua cabang',
  viewCreditNote: 'Lihat nota kredit',
  youHaveProductBasedApprovalButNoProducts:
    'Anda memiliki ceklis persetujuan berdasarkan produk, namun tidak ada produk yang dipilih untuk disetujui',
}
