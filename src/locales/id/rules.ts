import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'Kami telah menetapkan opsi bawaan ke rekonsiliasi otomatis, tetapi Anda dapat beralih ke manual jika mau.',
  approvalLevelMaximumBelowMinimum: 'Tingkat persetujuan # {n}: jumlah maksimum harus lebih besar dari jumlah minimum',
  createNewRule: 'Buat aturan baru',
  deleteARuleFromTheSystem: 'Menghapus aturan akan menghapusnya dari sistem.',
  designation: 'Jabatan',
  emptyStateDescRule: 'Atur aturan tentang cara pesanan Anda disetujui dan cara dokumen Anda direkonsiliasi.',
  enterRuleName: 'Masukkan nama aturan',
  howDoYouWantToWithThis: 'Bagaimana Anda ingin melanjutkan ini?',
  howWillItWork: 'Bagaimana cara kerjanya?',
  levelOfApprover: 'Tingkat pemberi persetujuan',
  manualReconciliation: 'Rekonsiliasi Manual',
  manualReconciliationDesc:
    'Pada rekonsiliasi manual, perubahan pada {from} dicocokkan ke pesanan hanya jika pengguna memilih untuk merekonsiliasinya.',
  manually: 'Secara manual',
  maximumAmount: 'Jumlah maksimum',
  menuModifier: 'Pengubah menu',
  minimumAmount: 'Jumlah minimum',
  noRuleAddedInSystem: 'Belum ada aturan yang ditambahkan.',
  numberOfApprovalRequired: 'Jumlah persetujuan yang diperlukan',
  orMore: 'atau lebih',
  orderAmountRange: 'Rentang nilai pesanan',
  orderApprovalDesc: 'Tentukan siapa yang menyetujui pesanan Anda, berdasarkan jumlah pesanan, produk, dan pemasok.',
  orderApprovalRule: 'Aturan persetujuan pesanan',
  orderApprovalRuleCreated: 'Aturan persetujuan pesanan dibuat',
  orderApprovalRuleDesc:
    'Pilih siapa yang menyetujui pesanan cabang yang Anda tetapkan, dan untuk nilai pesanan yang mana.',
  orderApprovalRuleUpdated: 'Aturan persetujuan pesanan diperbarui',
  orderHistoryVisibility: 'Visibilitas Riwayat Pesanan',
  orderHistoryVisibilityDesc:
    'Setiap rekonsiliasi dicatat dalam riwayat pesanan, sehingga Anda dapat melihat apa yang berubah dan kapan.',
  parallel: 'Paralel',
  pleaseNote: 'Harap diperhatikan',
  productBasedApproval: 'Persetujuan berdasarkan produk',
  productsRequiredApproval: 'Produk yang memerlukan persetujuan',
  realTimeUpdateDesc:
    'Pesanan diperbarui begitu dokumen diterbitkan, sehingga semua orang bekerja dengan angka terbaru.',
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
  selectedBranchAndUsers: 'Cabang dan pengguna yang dipilih',
  selectedProducts: 'Produk yang dipilih',
  sequential: 'Berurutan',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation:
    'Tetap akurat dan efisien dengan rekonsiliasi otomatis yang praktis.',
  suppliersBaseApproval: 'Persetujuan berdasarkan pemasok',
  suppliersRequiredApproval: 'Pemasok yang memerlukan persetujuan',
  totalOrderAmountRange: 'Rentang total nilai pesanan',
  typeOfRule: 'Jenis aturan',
  typeOfRuleApproval: 'Jenis persetujuan',
  userIntervention: 'Intervensi Pengguna',
  userInterventionDesc:
    'Dengan rekonsiliasi manual, pengguna meninjau perbedaannya dan memutuskan kapan menerapkannya.',
  whatTypeOfApprovalYouLikeToHaveDesc:
    'Paralel: siapa pun dari pemberi persetujuan yang dipilih dapat menyetujui, hingga jumlah yang diperlukan tercapai. Berurutan: persetujuan diberikan tingkat demi tingkat, tiap tingkat untuk jumlah pesanannya sendiri.',
}
