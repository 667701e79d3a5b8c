import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/rules.ts`; a key missing here is shown in English. */
export const rulesTexts: Catalogue = {
  'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.':
    'We have set the default option to automatic reconciliation, but you can switch to manual if you prefer.',
  createNewRule: 'Cipta peraturan baharu',
  deleteARuleFromTheSystem: 'Memadam peraturan akan mengeluarkannya daripada sistem.',
  emptyStateDescRule: 'Tetapkan peraturan bagi cara pesanan anda diluluskan dan cara dokumen anda diselaraskan.',
  howDoYouWantToWithThis: 'Bagaimana anda mahu meneruskan perkara ini?',
  howWillItWork: 'Bagaimana ia berfungsi?',
  noRuleAddedInSystem: 'Belum ada peraturan ditambah.',
  pleaseNote: 'Sila ambil perhatian',
  reconcilePOto: 'Selaraskan {reconcileType} dengan',
  ruleDeleteConfirmation: 'Padam peraturan ini?',
  ruleDeleted: 'Peraturan dipadam',
  ruleName: 'Nama peraturan',
  typeOfRule: 'Jenis peraturan',
}
