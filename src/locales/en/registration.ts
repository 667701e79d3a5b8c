import type { Catalogue } from '../Catalogue'

/**
 * English texts of company registration (src/features/registration).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const registrationTexts = {
  Buy: 'Buy',
  RestaurantsOutlets: 'Restaurants/ Outlets.',
  Sell: 'Sell',
  anIdealTool: 'An ideal tool',
  anIdealToolIfYouAreA: 'An ideal tool if you are a',
  anIdealToolIfYouHaveSingle: 'An ideal tool if you have single',
  anIdealToolIfYouHaveSingleOrMultiple: 'An ideal tool if you have single or multiple',
  buyFromSuppliersManageOrdersMenuAndInventory: 'Buy from suppliers manage orders menu and inventory',
  companyAddress: 'Company address',
  companyEmail: 'Company email',
  companyName: 'Company name',
  createMenuAndRecipe: 'Create menu and recipe',
  createYourProductCatalogSoThatUsersCanBuyFromYou: 'Create your product catalog so that users can buy from you',
  doProductionAtAnOutletOrCompanyLevel: 'Do production at an outlet or company level',
  emailId: 'Email ID',
  findYourUrgentItemsWithPantrovaSourcing: 'Find your urgent items with Pantrova Sourcing',
  forThePurposeOfIndustryRegulationYourDetailsAreRequired:
    'For the purpose of industry regulation, your details are required.',
  ifYouHaveACentralKitchenOrYouAreAnEnterprise: 'if you have a central kitchen or you are an enterprise',
  pleaseSelectAnOption: 'Please select an option',
  ptvSourcingAllowsYouToReceiveQuotationsFromSuppliers:
    'Pantrova Sourcing allows you to receive quotations from suppliers',
  realTimeOrderTracking: 'Real-time order tracking',
  searchForSuppliersAndPlaceOrdersWithThem: 'Search for suppliers and place orders with them',
  selectTheOptionThatBestDescribesYourBusiness: 'Select the option that best describes your business',
  sellToCustomersManageOrdersMenuAndInventory: 'Sell to customers, manage orders, menu and inventory',
  sellerWithOrWithoutWarehousesAndSellToOtherFBRestaurants:
    'seller with or without warehouses and sell to other F&B restaurants',
  updateYourOrderStatus: 'Update your order status',
  weHaveARegisteredCompanyName: 'We already have a registered company with this name',
  weReSoExcitedForYouToJoinUs: "We're so excited for you to join us!",
  whatDoYouWantToDoOnThePlatform: 'What do you want to do on the platform?',
  withThisYouWouldBeAbleTo: 'With this, you would be able to:',
  yourCompanyName: 'Your company name',
} satisfies Catalogue
