import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.',
  createNewRule: 'Buat aturan baru',
  deleteARuleFromTheSystem: 'Menghapus aturan akan menghapusnya dari sistem.',
  emptyStateDescRule: 'Atur aturan tentang cara pesanan Anda disetujui dan cara dokumen Anda direkonsiliasi.',
  howDoYouWantToWithThis: 'Bagaimana Anda ingin melanjutkan ini?',
  howWillItWork: 'Bagaimana cara kerjanya?',
  noRuleAddedInSystem: 'Belum ada aturan yang ditambahkan.',
  pleaseNote: 'Harap diperhatikan',
  reconcilePOto: 'Rekonsiliasi {reconcileType} ke',
  ruleDeleteConfirmation: 'Hapus aturan ini?',
  ruleDeleted: 'Aturan dihapus',
  ruleName: 'Nama aturan',
  typeOfRule: 'Jenis aturan',
}
