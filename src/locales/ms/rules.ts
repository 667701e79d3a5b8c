import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'Kami telah menetapkan pilihan lalai kepada penyelarasan automatik, tetapi anda boleh bertukar kepada manual jika anda mahu.',
  approvalLevelMaximumBelowMinimum: 'Peringkat kelulusan # {n}: jumlah maksimum mesti melebihi jumlah minimum',
  createNewRule: 'Cipta peraturan baharu',
  deleteARuleFromTheSystem: 'Memadam peraturan akan mengeluarkannya daripada sistem.',
  designation: 'Jawatan',
  emptyStateDescRule: 'Tetapkan peraturan bagi cara pesanan anda diluluskan dan cara dokumen anda diselaraskan.',
  enterRuleName: 'Masukkan nama peraturan',
  howDoYouWantToWithThis: 'Bagaimana anda mahu meneruskan perkara ini?',
  howWillItWork: 'Bagaimana ia berfungsi?',
  levelOfApprover: 'Peringkat pelulus',
  manualReconciliation: 'Penyelarasan Manual',
  manualReconciliationDesc:
    'Dalam penyelarasan manual, perubahan dalam {from} dipadankan ke dalam pesanan hanya apabila pengguna memilih untuk menyelaraskannya.',
  manually: 'Secara manual',
  maximumAmount: 'Jumlah maksimum',
  menuModifier: 'Pengubah suai menu',
  minimumAmount: 'Jumlah minimum',
  noRuleAddedInSystem: 'Belum ada peraturan ditambah.',
  numberOfApprovalRequired: 'Bilangan kelulusan yang diperlukan',
  orMore: 'atau lebih',
  orderAmountRange: 'Julat amaun pesanan',
  orderApprovalDesc: 'Tentukan siapa yang meluluskan pesanan anda, mengikut jumlah pesanan, produk dan pembekal.',
  orderApprovalRule: 'Peraturan kelulusan pesanan',
  orderApprovalRuleCreated: 'Peraturan kelulusan pesanan dicipta',
  orderApprovalRuleDesc:
    'Pilih siapa yang meluluskan pesanan cawangan yang anda tetapkan, dan bagi amaun pesanan yang mana.',
  orderApprovalRuleUpdated: 'Peraturan kelulusan pesanan dikemas kini',
  orderHistoryVisibility: 'Keterlihatan Sejarah Pesanan',
  orderHistoryVisibilityDesc:
    'Setiap penyelarasan direkodkan dalam sejarah pesanan, jadi anda boleh melihat apa yang berubah dan bila.',
  parallel: 'Selari',
  pleaseNote: 'Sila ambil perhatian',
  productBasedApproval: 'Kelulusan berasaskan produk',
  productsRequiredApproval: 'Produk yang memerlukan kelulusan',
  realTimeUpdateDesc:
    'Pesanan dikemas kini sebaik sahaja dokumen dikeluarkan, supaya semua orang bekerja dengan angka terkini.',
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
  selectedBranchAndUsers: 'Cawangan dan pengguna yang dipilih',
  selectedProducts: 'Produk yang dipilih',
  sequential: 'Berturutan',
  stayAccurateEfficientWithHassleFreeAutomaticReconciliation:
    'Kekal tepat dan cekap dengan penyelarasan automatik tanpa kerumitan.',
  suppliersBaseApproval: 'Kelulusan berasaskan pembekal',
  suppliersRequiredApproval: 'Pembekal yang memerlukan kelulusan',
  totalOrderAmountRange: 'Julat jumlah amaun pesanan',
  typeOfRule: 'Jenis peraturan',
  typeOfRuleApproval: 'Jenis kelulusan',
  userIntervention: 'Campur Tangan Pengguna',
  userInterventionDesc:
    'Dengan penyelarasan manual, pengguna menyemak perbezaan dan memutuskan bila untuk menggunakannya.',
  whatTypeOfApprovalYouLikeToHaveDesc:
    'Selari: mana-mana pelulus yang dipilih boleh meluluskan, sehingga bilangan yang diperlukan dicapai. Berturutan: pelulus meluluskan peringkat demi peringkat, setiap peringkat bagi amaun pesanannya sendiri.',
}
