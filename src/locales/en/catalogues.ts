import type { Catalogue } from '../Catalogue'

/** Texts of the catalogue screens and pickers. Keys in ascending character-code order. */
export const cataloguesTexts: Catalogue = {
  errorOccurredWhileAssigningCatalogueToBranches: 'An error occurred while assigning the catalogue to branches',
  noCataloguePermission: 'No catalogue permission',
  outletProductCatalogueSuccessfullyAssigned: 'Outlet product catalogue successfully assigned',
  productListFor: 'Product list for',
  schedulePricing: 'Schedule pricing',
  selectAllProductFromList: 'Select all product from list',
  sellCatalogue: 'Sell catalogue',
  sellCatalogueDesc: 'Price lists of your products for each of your customers.',
  sellCataloguePermission: 'Sell catalogue permission',
  userNotHavePermissionToAccessTheCatalogues: 'Ask your company admin for access to the catalogues.',
  withOurCarefullyCuratedSelectionYourSureToFindExactlyWhatYourLookingForBrowseNowAndFindThePerfectFitToYou:
    "With our carefully curated selection, you're sure to find exactly what you're looking for. Browse now and find the perfect fit for you.",
}
