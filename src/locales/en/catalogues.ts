import type { Catalogue } from '../Catalogue'

/** Texts of the catalogue screens and pickers. Keys in ascending character-code order. */
export const cataloguesTexts: Catalogue = {
  currencyCode: 'Currency code',
  errorOccurredWhileAssigningCatalogueToBranches: 'An error occurred while assigning the catalogue to branches',
  fixedPrice: 'Fixed price',
  markup: 'Markup',
  nextStepSelectSuppliers: 'Next step select suppliers',
  nextStepSelectSuppliersProducts: 'Next step select suppliers products',
  nextStepSelectVariants: 'Next step: select packagings',
  noCataloguePermission: 'No catalogue permission',
  outletProductCatalogueSuccessfullyAssigned: 'Outlet product catalogue successfully assigned',
  packagingPricingDetails: 'Packaging pricing details',
  priceType: 'Price type',
  productAdded: 'Product added',
  productAddedInACatalogue: '{name} added to the catalogue {catalogue}',
  productDeleted: 'Product removed',
  productDeletedFromTheCatalogueName: '{name} removed from the catalogue {catalogue}',
  productListFor: 'Product list for',
  productPriceUpdatedToFixedPrice: 'Price of {name} in the catalogue {catalogue} updated to {price}',
  productUpdated: 'Product updated',
  rule: 'Catalogue',
  ruleType: 'Rule type',
  schedulePricing: 'Schedule pricing',
  searchRulesAndProduct: 'Search catalogues and products',
  selectAllProductFromList: 'Select all product from list',
  selectSuppliersAndProducts: 'Select suppliers and products',
  selectSuppliersAndProductsDesc: 'Select suppliers and products desc',
  selectVariants: 'Select packagings',
  sellCatalogue: 'Sell catalogue',
  sellCatalogueDesc: 'Price lists of your products for each of your customers.',
  sellCataloguePermission: 'Sell catalogue permission',
  today: 'Today',
  userNotHavePermissionToAccessTheCatalogues: 'Ask your company admin for access to the catalogues.',
  welcomeToOurProductCataloguCreationPlatformLetYourProductsShineAndEnticeSustomersWithTheirUniqueFeaturesAndBenefitsStartBuildingYourExtraordinaryCatalogueToday:
    'Welcome to our product catalogu creation platform let your products shine and entice sustomers with their unique features and benefits start building your extraordinary catalogue today',
  withOurCarefullyCuratedSelectionYourSureToFindExactlyWhatYourLookingForBrowseNowAndFindThePerfectFitToYou:
    "With our carefully curated selection, you're sure to find exactly what you're looking for. Browse now and find the perfect fit for you.",
  yourCatalogIsNowReadyYouCanBeginTheProcessOfAssigningItToBranchesPleaseProceedWithAssigningTheCatalog:
    'Your catalog is now ready you can begin the process of assigning it to branches please proceed with assigning the catalog',
  yourCatalogueActivity: 'Your catalogue activity',
}
