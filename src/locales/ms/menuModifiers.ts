import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/menuModifiers.ts`; a key missing here is shown in English. */
export const menuModifiersTexts: Catalogue = {
  modifierCode: 'Kod pengubah suai',
  modifierName: 'Nama pengubah suai',
  modifierWorkbookSheetsMissing: 'Fail ini bukan buku kerja pengubah suai: ia memerlukan lima helaiannya.',
  modifierWorkbookSlotCountInvalid: 'Bilangan bahan dalam helaian Config mestilah nombor bulat dari 0 hingga 50.',
  modifierWorkbookSlotCountTooLarge:
    'Buku kerja pengubah suai boleh memuatkan paling banyak 50 bahan bagi setiap pengubah suai.',
  modifiersSuccessfullyUpdatedSaved: 'Pengubah suai berjaya dikemas kini dan disimpan',
  modifiersUpdateSaveConfirmationDesc:
    'Pengubah suai dalam jadual akan dicipta atau dikemas kini. Muat turun fail keputusan selepas itu untuk melihat hasil setiap baris.',
  modifiersUpdateSaveSuccessDesc:
    'Pengubah suai anda telah disimpan. Muat turun fail keputusan untuk melihat hasil setiap baris.',
  readyToCustomizeYourMenu: 'Sedia untuk menyesuaikan menu anda?',
  replacement: 'Penggantian',
  subtract: 'Tolak',
  updateSave: 'Kemas kini & simpan',
  updateSaveModifiers: 'Kemas kini & simpan pengubah suai',
  uploadFile: 'Muat naik fail',
}
