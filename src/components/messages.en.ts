// English texts of the keys the control kit uses; merged into the application catalogue.
export const componentMessagesEn: Record<string, string> = {
  optional: 'optional',
  okay: 'Okay',
  cancel: 'Cancel',
  close: 'Close',
  invited: 'Invited',
  notInPtv: 'Not in Pantrova',
  sponsored: 'Sponsored',
  permissionIsNotAllowed: 'Permission is not allowed',
  pricesForSomeProductsAreNotAvailableYouAreRequiredToDetermineThePriceDuringDoGeneration:
    'Prices for some products are not available. You are required to determine the price during DO generation.',
  pricesForSomeProductsAreNotAvailableYouWillGetTheExactPriceWhenTheSupplierGenerateTheDo:
    'Prices for some products are not available. You will get the exact price when the supplier generates the DO.',
}
