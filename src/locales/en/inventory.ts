import type { Catalogue } from '../Catalogue'

/** The inventory documents' texts. */
export const inventoryTexts: Catalogue = {
  editStockInBulk: 'Edit stock in bulk',
  inventoryDocuments: 'Inventory documents',
  inventoryStockTransferDesc: 'Inventory stock transfer desc',
  inventoryUOM: 'Inventory UOM',
  inventoryUom: 'Inventory UOM',
  manageYourStockWithEaseTheUltimateInventorySolution: 'Manage your stock with ease the ultimate inventory solution',
  mustHaveAtLeastOneProduct: 'Must have at least one product',
  noOtherVariantFoundToRepackageTo: 'No other variant found to repackage to',
  noStocksFound: 'No stocks found',
  notActive: 'Not active',
  onHand: 'On hand',
  outOfParLevel: 'Out of par level',
  parLevel: 'Par level',
  parLevelIsTheMinimumAmountOfStockYouWantToKeepOnHandToMeetTheDemandFromYourCustomers:
    'Par level is the minimum amount of stock you want to keep on hand to meet the demand from your customers',
  pendingProductMapping: 'Pending product mapping',
  productIsSuccessfullyMapped: 'Product is successfully mapped',
  production: 'Production',
  removeProduct: 'Remove product',
  repackaging: 'Repackaging',
  saveDraftStockCount: 'Save draft stock count',
  searchStocks: 'Search stocks',
  stockActions: 'Stock actions',
  stockAdjustmentWastageDesc: 'Stock adjustment wastage desc',
  stockCode: 'Stock code',
  stockCountConfiguration: 'Stock count configuration',
  stockFilter: 'Stock filter',
  stockName: 'Stock name',
  stockProduction: 'Stock production',
  stockProductionDesc: 'Stock production desc',
  successfullActivatedBatchControlName: 'Successfully activated batch control of {name}',
  successfullActivatedName: 'Successfully activated {name}',
  successfullActivatedProductsBatchControl:
    'Successfully activated batch control of {count} product | Successfully activated batch control of {count} products',
  successfullDeactivatedBatchControlName: 'Successfully deactivated batch control of {name}',
  successfullDeactivatedName: 'Successfully deactivated {name}',
  successfullDeactivatedProductsBatchControl:
    'Successfully deactivated batch control of {count} product | Successfully deactivated batch control of {count} products',
  successfullyCreatedStockCountDocumentItMightTakeAWhileToGenerateDocumentToDownload:
    'Successfully created stock count document it might take a while to generate document to download',
  theCurrentQuantityOfThisProductInTheBranchSInventory:
    'The current quantity of this product in the branch s inventory',
  viewStockCard: 'View stock card',
  youDonTHaveAnyStocksYet: 'You don t have any stocks yet',
}
