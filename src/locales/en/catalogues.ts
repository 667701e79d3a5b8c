import type { Catalogue } from '../Catalogue'

/** Texts of the catalogue screens and pickers. Keys in ascending character-code order. */
export const cataloguesTexts: Catalogue = {
  productListFor: 'Product list for',
  selectAllProductFromList: 'Select all product from list',
}
