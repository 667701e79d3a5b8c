import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/companySettings.ts`; a key missing here is shown in English. */
export const companySettingsTexts: Catalogue = {
  customSequence: 'Urutan tersuai',
  dateFormat: 'Format tarikh',
  decimalPrecisionFour: 'Ketepatan empat perpuluhan',
  decimalPrecisionFourDescription:
    'Menghidupkan ciri ini membolehkan harga dan kuantiti ditulis dengan empat tempat perpuluhan',
  decimalPrecisionFourDescriptionActivated:
    'Diaktifkan bermaksud: harga dan kuantiti ditulis dengan empat tempat perpuluhan',
  decimalPrecisionFourDescriptionDeactivated:
    'Dinyahaktifkan bermaksud: harga dan kuantiti ditulis dengan dua tempat perpuluhan',
  disablePrice: 'Lumpuhkan harga',
  disablePriceActivated: 'Diaktifkan bermaksud: harga dipaparkan hanya kepada pengguna yang dibenarkan melihatnya',
  disablePriceDeactivated: 'Dinyahaktifkan bermaksud: harga dipaparkan kepada setiap pengguna',
  disablePriceDescription:
    'Menghidupkan ciri ini akan menyembunyikan harga daripada pengguna yang tidak dibenarkan melihatnya',
  displayPackagingNote: 'Papar nota pembungkusan',
  displayPackagingNoteActivated: 'Diaktifkan bermaksud: nota pembungkusan dipaparkan',
  displayPackagingNoteDeactivated: 'Dinyahaktifkan bermaksud: nota pembungkusan tidak dipaparkan',
  displayPackagingNoteDescription: 'Menghidupkan ciri ini akan memaparkan nota pembungkusan pada dokumen pesanan',
  documentNumberingFormat: 'Format penomboran dokumen',
  featureToggle: 'Togol ciri',
  format: 'Format',
  goodReceiveNote: 'Nota penerimaan barang',
  groupName: 'Nama kumpulan',
  hereIsHowToSelectSequencesForYourBatchNumber:
    'Taip nombor yang diambil oleh dokumen seterusnya bagi jenis ini; nombor selepasnya dikira naik dari situ',
  incrementalQuantityProduct: 'Produk kuantiti bergandaan',
  incrementalQuantityProductActivated: 'Diaktifkan bermaksud: produk dipesan mengikut gandaan pesanannya',
  incrementalQuantityProductDeactivated: 'Dinyahaktifkan bermaksud: produk dipesan dalam sebarang kuantiti',
  incrementalQuantityProductDescription:
    'Menghidupkan ciri ini membolehkan anda menetapkan gandaan pesanan bagi pembungkusan produk',
  information: 'Maklumat',
  nextDocumentNumber: 'Nombor dokumen seterusnya',
  numberFormat: 'Format nombor',
  numberFormatUpdated: 'Format nombor dikemas kini',
  numberingFormat: 'Format penomboran',
  orderCode: 'Kod pesanan',
  orderStockOperation: 'Operasi stok pesanan',
  orderStockOperationActivated: 'Diaktifkan bermaksud: stok dikemas kini daripada nota penerimaan barang',
  orderStockOperationDeactivated: 'Dinyahaktifkan bermaksud: stok dikemas kini daripada invois',
  orderStockOperationDescription:
    'Menghidupkan ciri ini akan menambah barang yang diterima ke dalam stok daripada nota penerimaan barang dan bukannya invois',
  paymentProfile: 'Profil pembayaran',
  postfix: 'Akhiran',
  prefix: 'Awalan',
  productionSelectInventory: 'Pilih inventori pengeluaran',
  productionSelectInventoryActivated:
    'Diaktifkan bermaksud: anda memilih pembungkusan inventori sebelum mengesahkan pengeluaran',
  productionSelectInventoryDeactivated: 'Dinyahaktifkan bermaksud: pengeluaran disahkan serta-merta',
  productionSelectInventoryDescription:
    'Menghidupkan ciri ini membolehkan anda memilih inventori yang menerima hasil pengeluaran',
  separator: 'Pemisah',
  sequence: 'Urutan',
  serviceCriteria: 'Kriteria perkhidmatan',
  successfullyUpdatedPaymentProfile: 'Profil pembayaran berjaya dikemas kini',
  syncPricingToReflectLastGrn: 'Segerakkan harga mengikut GRN terakhir',
  syncPricingToReflectLastGrnActivated: 'Diaktifkan bermaksud: harga mengikut nota penerimaan barang terakhir',
  syncPricingToReflectLastGrnDeactivated: 'Dinyahaktifkan bermaksud: harga kekal seperti yang ditetapkan',
  syncPricingToReflectLastGrnDescription:
    'Menghidupkan ciri ini akan mengemas kini harga produk kepada harga nota penerimaan barang terakhir',
  taxRegistrationNumber: 'Nombor pendaftaran cukai',
  thisBankAccountWillReceivePaymentFromYourCustomers: 'Akaun bank ini akan menerima bayaran daripada pelanggan anda',
  totalCreditAvailable: 'Jumlah kredit tersedia',
  websiteGoogleBusiness: 'Laman web / Google Business',
}
