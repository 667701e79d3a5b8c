import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  createNewRule: 'Buat aturan baru',
  deleteARuleFromTheSystem: 'Menghapus aturan akan menghapusnya dari sistem.',
  emptyStateDescRule: 'Atur aturan tentang cara pesanan Anda disetujui dan cara dokumen Anda direkonsiliasi.',
  enterRuleName: 'Masukkan nama aturan',
  howDoYouWantToWithThis: 'Bagaimana Anda ingin melanjutkan ini?',
  howWillItWork: 'Bagaimana cara kerjanya?',
  manualReconciliation: 'Rekonsiliasi Manual',
  manualReconciliationDesc:
    'Pada rekonsiliasi manual, perubahan pada {from} dicocokkan ke pesanan hanya jika pengguna memilih untuk merekonsiliasinya.',
  manually: 'Secara manual',
  menuModifier: 'Pengubah menu',
  noRuleAddedInSystem: 'Belum ada aturan yang ditambahkan.',
  orderApprovalDesc: 'Tentukan siapa yang menyetujui pesanan Anda, berdasarkan jumlah pesanan, produk, dan pemasok.',
  orderHistoryVisibility: 'Visibilitas Riwayat Pesanan',
  orderHistoryVisibilityDesc:
    'Setiap rekonsiliasi dicatat dalam riwayat pesanan, sehingga Anda dapat melihat apa yang berubah dan kapan.',
  pleaseNote: 'Harap diperhatikan',
  realTimeUpdateDesc:
    'Pesanan diperbarui begitu dokumen diterbitkan, sehingga semua orang bekerja dengan angka terbaru.',
  productBasedApproval: 'Persetujuan berdasarkan produk',
  realTimeUpdates: 'Pembaruan Waktu Nyata',
  reconcilePOto: 'Rekonsiliasi {reconcileType} ke',
  reconciliationSettingDesc:
    'Pilih dokumen yang memperbarui pesanan pembelian atau penjualan Anda, secara otomatis atau atas permintaan.',
  ruleBaseConfirmationDesc:
    'Perubahan Anda pada aturan ini belum disimpan. Simpan sebelum Anda keluar, atau buang perubahan tersebut.',
  ruleCreated: 'Aturan dibuat',
  ruleDeleteConfirmation: 'Hapus aturan ini?',
  ruleDeleted: 'Aturan dihapus',
  ruleName: 'Nama aturan',
  ruleUpdated: 'Aturan diperbarui',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation:
    'Tetap akurat dan efisien dengan rekonsiliasi otomatis yang praktis.',
  selectedProducts: 'Produk yang dipilih',
  typeOfRule: 'Jenis aturan',
  userIntervention: 'Intervensi Pengguna',
  userInterventionDesc:
    'Dengan rekonsiliasi manual, pengguna meninjau perbedaannya dan memutuskan kapan menerapkannya.',
}
