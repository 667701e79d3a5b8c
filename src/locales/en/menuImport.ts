import type { Catalogue } from '../Catalogue'

/**
 * English texts of the menu import (src/features/menus/bulkImport).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const menuImportTexts = {
  duplicateIngredientFoundInIndex: 'This ingredient is repeated as ingredient {index}',
  howManyIngredientsMaxDoYouHaveInItem: 'How many ingredients at most does one {item} have?',
  importMenus: 'Import menus',
  menuImport: 'Menu import',
  menuImportDesc:
    'Download the template, fill in your menus and their ingredients, then upload the file to review them before importing.',
  menuImportPreview: 'Menu import preview',
  menuWorkbookIngredientCountInvalid:
    'The ingredient count of this file (sheet Config) must be a whole number from 0 to {max}.',
  menuWorkbookUnreadable: 'This file could not be read as a menu workbook.',
  menusImportConfirmationDesc: 'The menus in the table will be created with their recipes. Do you want to continue?',
  menusImportSuccessDesc: 'Download the result file to see the outcome of each menu.',
  menusSuccessfullyImported: 'Menus successfully imported',
  requestTimedOutMenusImportDesc:
    'The import is taking longer than expected and may still finish. Check your menus in a few minutes before importing again.',
  selfLifeDays: 'Shelf life (days)',
  shelfLifeDays: 'Shelf life (days)',
  totalIngredient: 'Total ingredients',
} satisfies Catalogue
