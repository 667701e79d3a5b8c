import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/menuModifiers.ts`; a key missing here is shown in English. */
export const menuModifiersTexts: Catalogue = {
  modifierCode: 'Kode pengubah',
  modifierName: 'Nama pengubah',
  modifierWorkbookSheetsMissing: 'File ini bukan buku kerja pengubah: file ini memerlukan kelima lembarnya.',
  modifierWorkbookSlotCountInvalid: 'Jumlah bahan di lembar Config harus bilangan bulat dari 0 sampai 50.',
  modifierWorkbookSlotCountTooLarge: 'Buku kerja pengubah dapat memuat paling banyak 50 bahan per pengubah.',
  modifiersSuccessfullyUpdatedSaved: 'Pengubah berhasil diperbarui dan disimpan',
  modifiersUpdateSaveConfirmationDesc:
    'Pengubah di tabel akan dibuat atau diperbarui. Unduh file hasil setelahnya untuk melihat hasil setiap baris.',
  modifiersUpdateSaveSuccessDesc: 'Pengubah Anda telah disimpan. Unduh file hasil untuk melihat hasil setiap baris.',
  readyToCustomizeYourMenu: 'Siap menyesuaikan menu Anda?',
  replacement: 'Penggantian',
  subtract: 'Kurangi',
  updateSave: 'Perbarui & simpan',
  updateSaveModifiers: 'Perbarui & simpan pengubah',
  uploadFile: 'Unggah file',
}
