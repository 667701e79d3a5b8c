import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  createNewRule: 'Cipta peraturan baharu',
  deleteARuleFromTheSystem: 'Memadam peraturan akan mengeluarkannya daripada sistem.',
  emptyStateDescRule: 'Tetapkan peraturan bagi cara pesanan anda diluluskan dan cara dokumen anda diselaraskan.',
  enterRuleName: 'Masukkan nama peraturan',
  howDoYouWantToWithThis: 'Bagaimana anda mahu meneruskan perkara ini?',
  howWillItWork: 'Bagaimana ia berfungsi?',
  manualReconciliation: 'Penyelarasan Manual',
  manualReconciliationDesc:
    'Dalam penyelarasan manual, perubahan dalam {from} dipadankan ke dalam pesanan hanya apabila pengguna memilih untuk menyelaraskannya.',
  manually: 'Secara manual',
  menuModifier: 'Pengubah suai menu',
  noRuleAddedInSystem: 'Belum ada peraturan ditambah.',
  orderApprovalDesc: 'Tentukan siapa yang meluluskan pesanan anda, mengikut jumlah pesanan, produk dan pembekal.',
  orderHistoryVisibility: 'Keterlihatan Sejarah Pesanan',
  orderHistoryVisibilityDesc:
    'Setiap penyelarasan direkodkan dalam sejarah pesanan, jadi anda boleh melihat apa yang berubah dan bila.',
  pleaseNote: 'Sila ambil perhatian',
  realTimeUpdateDesc:
    'Pesanan dikemas kini sebaik sahaja dokumen dikeluarkan, supaya semua orang bekerja dengan angka terkini.',
  productBasedApproval: 'Kelulusan berasaskan produk',
  realTimeUpdates: 'Kemas Kini Masa Nyata',
  reconcilePOto: 'Selaraskan {reconcileType} dengan',
  reconciliationSettingDesc:
    'Pilih dokumen yang mengemas kini pesanan pembelian atau jualan anda, secara automatik atau atas permintaan.',
  ruleBaseConfirmationDesc:
    'Perubahan anda pada peraturan ini belum disimpan. Simpan sebelum anda keluar, atau buang perubahan itu.',
  ruleCreated: 'Peraturan dicipta',
  ruleDeleteConfirmation: 'Padam peraturan ini?',
  ruleDeleted: 'Peraturan dipadam',
  ruleName: 'Nama peraturan',
  ruleUpdated: 'Peraturan dikemas kini',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation:
    'Kekal tepat dan cekap dengan penyelarasan automatik tanpa kerumitan.',
  selectedProducts: 'Produk yang dipilih',
  typeOfRule: 'Jenis peraturan',
  userIntervention: 'Campur Tangan Pengguna',
  userInterventionDesc:
    'Dengan penyelarasan manual, pengguna menyemak perbezaan dan memutuskan bila untuk menggunakannya.',
}
