import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {
  customSequence: 'Urutan khusus',
  dateFormat: 'Format tanggal',
  decimalPrecisionFour: 'Presisi empat desimal',
  decimalPrecisionFourDescription: 'Tampilkan harga dan jumlah dengan empat angka desimal',
  decimalPrecisionFourDescriptionActivated: 'Aktif berarti - harga dan jumlah ditampilkan dengan empat angka desimal',
  decimalPrecisionFourDescriptionDeactivated:
    'Nonaktif berarti - harga dan jumlah ditampilkan dengan dua angka desimal',
  disablePrice: 'Sembunyikan harga',
  disablePriceActivated: 'Aktif berarti - harga hanya ditampilkan kepada pengguna yang diizinkan melihatnya',
  disablePriceDeactivated: 'Nonaktif berarti - harga ditampilkan kepada setiap pengguna',
  disablePriceDescription:
    'Mengaktifkan fitur ini akan menyembunyikan harga dari pengguna yang tidak diizinkan melihatnya',
  displayPackagingNote: 'Tampilkan catatan kemasan',
  displayPackagingNoteActivated: 'Aktif berarti - catatan kemasan ditampilkan',
  displayPackagingNoteDeactivated: 'Nonaktif berarti - catatan kemasan tidak ditampilkan',
  displayPackagingNoteDescription: 'Mengaktifkan fitur ini akan menampilkan catatan kemasan pada dokumen pesanan',
  documentNumberingFormat: 'Format penomoran dokumen',
  featureToggle: 'Pengaturan fitur',
  goodReceiveNote: 'Nota penerimaan barang',
  format: 'Pola',
  groupName: 'Nama grup',
  hereIsHowToSelectSequencesForYourBatchNumber:
    'Ketik nomor yang dipakai dokumen berikutnya dari jenis ini; nomor sesudahnya dihitung naik dari sana',
  incrementalQuantityProduct: 'Kelipatan kuantitas produk',
  incrementalQuantityProductActivated: 'Aktif berarti - produk dipesan dalam kelipatan pesanannya',
  incrementalQuantityProductDeactivated: 'Nonaktif berarti - produk dapat dipesan dalam kuantitas berapa pun',
  incrementalQuantityProductDescription:
    'Mengaktifkan fitur ini memungkinkan Anda menetapkan kelipatan pesanan untuk kemasan produk',
  information: 'Informasi',
  nextDocumentNumber: 'Nomor dokumen berikutnya',
  numberFormat: 'Format nomor',
  numberFormatUpdated: 'Format nomor diperbarui',
  numberingFormat: 'Format penomoran',
  orderCode: 'Kode pesanan',
  orderStockOperation: 'Operasi stok pesanan',
  orderStockOperationActivated: 'Aktif berarti - stok diperbarui dari nota penerimaan barang',
  orderStockOperationDeactivated: 'Nonaktif berarti - stok diperbarui dari invoice',
  orderStockOperationDescription:
    'Mengaktifkan fitur ini akan menambahkan barang yang diterima ke stok dari nota penerimaan barang, bukan dari invoice',
  postfix: 'Akhiran',
  prefix: 'Awalan',
  productionSelectInventory: 'Pilih inventaris produksi',
  productionSelectInventoryActivated: 'Aktif berarti - Anda memilih kemasan inventaris sebelum mengonfirmasi produksi',
  productionSelectInventoryDeactivated: 'Nonaktif berarti - produksi langsung dikonfirmasi',
  productionSelectInventoryDescription:
    'Mengaktifkan fitur ini memungkinkan Anda memilih inventaris yang menerima hasil produksi',
  separator: 'Pemisah',
  sequence: 'Urutan',
  serviceCriteria: 'Kriteria layanan',
  syncPricingToReflectLastGrn: 'Sinkronkan harga dengan GRN terakhir',
  syncPricingToReflectLastGrnActivated: 'Aktif berarti - harga mengikuti nota penerimaan barang terakhir',
  syncPricingToReflectLastGrnDeactivated: 'Nonaktif berarti - harga tetap seperti yang ditetapkan',
  syncPricingToReflectLastGrnDescription:
    'Mengaktifkan fitur ini akan memperbarui harga produk sesuai nota penerimaan barang terakhir',
  taxRegistrationNumber: 'Nomor registrasi pajak',
  totalCreditAvailable: 'Total kredit tersedia',
  websiteGoogleBusiness: 'Situs web / Google Business',
}
