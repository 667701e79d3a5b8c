import type { Catalogue } from '../Catalogue'

/**
 * English texts of the shared product pieces: pictures, rows, pills, callouts, the key tree and the
 * price-and-packaging cells.
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const productsTexts: Catalogue = {
  createNew: 'Create new',
  creating: 'Creating',
  deleteConfirmationOverviewDescription: 'Check where these {items} are still used before you delete them.',
  deleteMenuCategoryWarning: 'Are you sure you want to delete this category?',
  deleteName: 'Delete {name}',
  deleteNumberMenus: 'Delete {n} menu | Delete {n} menus',
  deleteNumberProducts: 'Delete {n} product | Delete {n} products',
  description: 'Description',
  duplicateCodeAtRowAddress: 'This code is repeated at row {address}',
  duplicateProductsSkuWarning:
    'Some products have randomly generated SKUs. Review them to keep your product codes unique.',
  editBulkInventoryProductPreview: 'Edit inventory products in bulk',
  editConflictingProductConversion: 'Edit conflicting product conversions',
  editConflictingProductConversionPreviewDescription:
    'These packagings have conversions that conflict with your existing menus. Only conflicting conversions can be changed.',
  editConflictingProductSkuPreview: 'Edit conflicting product codes',
  editConflictingProductSkuPreviewDescription:
    'These products have codes that conflict with the codes of your existing menus. Give each product a code of its own.',
  fromUom: 'From UOM',
  iConfirmThatIWantToProceedWithTheDeletion: 'I confirm that I want to proceed with the deletion',
  inBranch: 'in',
  isBeingAssociatedWithFollowingInventories: 'Is being held in the following inventories',
  isBeingUsedAsIngredientInFollowingMenus: 'Is being used as an ingredient in the following menus',
  isBeingUsedAsProductInFollowingSponsoredCompanies: 'Is being used as a product in the following sponsored companies',
  isBeingUsedInRules: 'Is being used in the following rules',
  isConflicting: 'Is conflicting',
  lastModified: 'Last modified',
  manageCategories: 'Manage categories',
  menu: 'Menu',
  menuCode: 'Menu code',
  menuIngredients: 'Menu ingredients',
  name: 'Name',
  nameDeletedSuccessfully: '{name} deleted successfully',
  noChangesDone: 'No changes done',
  noOfProductAssigned: 'No. of products',
  noPlacesImpacted: 'No places are impacted by this deletion.',
  notAllowedToRemoveACategoryThatStillHasProductsAssigned:
    'Not allowed to remove a category that still has products assigned',
  numberMenus: '{n} menu | {n} menus',
  numberProducts: '{n} product | {n} products',
  order: 'Order',
  orderApproval: 'Order approval',
  pleaseConfirmIfYouWouldLikeToProceedWithTheUpdationOfTheProductConversion:
    'Please confirm if you would like to proceed with updating the product conversions.',
  pleaseConfirmIfYouWouldLikeToProceedWithTheUpdationOfTheProductSKUcodesThisActionCannotBeUndone:
    'Please confirm if you would like to proceed with updating the product codes. {warning}',
  pleaseResolveTheDuplicateProductCode: 'Please resolve the duplicate product codes',
  pleaseResolveTheError: 'Please resolve the errors in the table',
  product: 'Product',
  productCategoryRemoved: 'Product category removed',
  productCode: 'Product code',
  productsInventoryEditConfirmationDesc:
    'The changed products will be updated in the selected branch and in the branches you chose.',
  productsSuccessfullyMigrated: 'Products successfully migrated',
  reconciliation: 'Reconciliation',
  save: 'Save',
  searchByProductNameOrCategory: 'Search by product name or category',
  searchProductCategoryOrTagToAdd: 'Search product category or tag to add',
  searchProducts: 'Search products',
  searching: 'Searching',
  selectBranchesToApplyForInventory: 'Select branches to apply the changes to',
  showingProductsWithCategory: 'Showing products with category',
  showingProductsWithTag: 'Showing products with tag',
  stockCountFrequency: 'Stock count frequency',
  stockCountStorageArea: 'Stock count storage area',
  syncPricingWithSupplier: 'Sync pricing with supplier',
  tags: 'Tags',
  toUom: 'To UOM',
  type: 'Type',
  updateInventoryUomForAllBranchesDesc:
    'Choose the branches these changes also apply to. The products of those branches get the same code, tax and tags.',
  updateProducts: 'Update products',
  view: 'View',
  viewingAllProductsWithRandomGeneratedSkus: 'Viewing all products with randomly generated SKUs.',
}
