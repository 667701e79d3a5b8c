import type { Catalogue } from '../Catalogue'

/** Malay texts of the keys of `en/menuImport.ts`; a key missing here is shown in English. */
export const menuImportTexts: Catalogue = {
  duplicateIngredientFoundInIndex: 'Bahan ini berulang sebagai bahan {index}',
  howManyIngredientsMaxDoYouHaveInItem: 'Berapa banyak bahan paling banyak dalam satu {item}?',
  importMenus: 'Import menu',
  menuImport: 'Import menu',
  menuImportDesc:
    'Muat turun templat, isi menu dan bahannya, kemudian muat naik fail untuk menyemaknya sebelum diimport.',
  menuImportPreview: 'Pratonton import menu',
  menuWorkbookIngredientCountInvalid:
    'Bilangan bahan dalam fail ini (helaian Config) mestilah nombor bulat dari 0 hingga {max}.',
  menuWorkbookUnreadable: 'Fail ini tidak dapat dibaca sebagai buku kerja menu.',
  menusImportConfirmationDesc: 'Menu dalam jadual akan dicipta bersama resipinya. Adakah anda mahu teruskan?',
  menusImportSuccessDesc: 'Muat turun fail keputusan untuk melihat hasil setiap menu.',
  menusSuccessfullyImported: 'Menu berjaya diimport',
  requestTimedOutMenusImportDesc:
    'Import mengambil masa lebih lama daripada dijangka dan mungkin masih selesai. Semak menu anda dalam beberapa minit sebelum mengimport semula.',
  selfLifeDays: 'Jangka hayat (hari)',
  shelfLifeDays: 'Jangka hayat (hari)',
  totalIngredient: 'Jumlah bahan',
}
