import type { Catalogue } from '../Catalogue'

/** Texts of the catalogue screens and pickers. Keys in ascending character-code order. */
export const cataloguesTexts: Catalogue = {
  errorOccurredWhileAssigningCatalogueToBranches: 'An error occurred while assigning the catalogue to branches',
  outletProductCatalogueSuccessfullyAssigned: 'Outlet product catalogue successfully assigned',
  productListFor: 'Product list for',
  selectAllProductFromList: 'Select all product from list',
}
