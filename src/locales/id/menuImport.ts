import type { Catalogue } from '../Catalogue'

/** Indonesian texts of the keys of `en/menuImport.ts`; a key missing here is shown in English. */
export const menuImportTexts: Catalogue = {
  duplicateIngredientFoundInIndex: 'Bahan ini berulang sebagai bahan {index}',
  howManyIngredientsMaxDoYouHaveInItem: 'Berapa banyak bahan paling banyak dalam satu {item}?',
  importMenus: 'Impor menu',
  menuImport: 'Impor menu',
  menuImportDesc: 'Unduh template, isi menu beserta bahannya, lalu unggah file untuk memeriksanya sebelum diimpor.',
  menuImportPreview: 'Pratinjau impor menu',
  menuWorkbookIngredientCountInvalid:
    'Jumlah bahan dalam file ini (sheet Config) harus bilangan bulat dari 0 sampai {max}.',
  menuWorkbookUnreadable: 'File ini tidak dapat dibaca sebagai workbook menu.',
  menusImportConfirmationDesc: 'Menu dalam tabel akan dibuat beserta resepnya. Apakah Anda ingin melanjutkan?',
  menusImportSuccessDesc: 'Unduh file hasil untuk melihat hasil setiap menu.',
  menusSuccessfullyImported: 'Menu berhasil diimpor',
  requestTimedOutMenusImportDesc:
    'Impor memakan waktu lebih lama dari perkiraan dan mungkin masih selesai. Periksa menu Anda dalam beberapa menit sebelum mengimpor lagi.',
  selfLifeDays: 'Masa simpan (hari)',
  shelfLifeDays: 'Masa simpan (hari)',
  totalIngredient: 'Jumlah bahan',
}
