import type { Catalogue } from '../Catalogue'

/**
 * English texts of the menu modifiers tab and its workbook (src/features/menus/modifiers).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const menuModifiersTexts = {
  modifierCode: 'Modifier code',
  modifierName: 'Modifier name',
  modifierWorkbookSheetsMissing: 'This file is not a modifier workbook: it needs its five sheets.',
  modifierWorkbookSlotCountInvalid:
    'The number of ingredients in the Config sheet must be a whole number from 0 to 50.',
  modifierWorkbookSlotCountTooLarge: 'A modifier workbook can hold at most 50 ingredients per modifier.',
  modifiersSuccessfullyUpdatedSaved: 'Modifiers successfully updated and saved',
  modifiersUpdateSaveConfirmationDesc:
    'The modifiers in the table will be created or updated. Download the result file afterwards to see each row’s outcome.',
  modifiersUpdateSaveSuccessDesc:
    'Your modifiers have been saved. Download the result file to see the outcome of each row.',
  readyToCustomizeYourMenu: 'Ready to customise your menu?',
  replacement: 'Replacement',
  subtract: 'Subtract',
  updateSave: 'Update & save',
  updateSaveModifiers: 'Update & save modifiers',
  uploadFile: 'Upload file',
} satisfies Catalogue
