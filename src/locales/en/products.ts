import type { Catalogue } from '../Catalogue'

/**
 * English texts of the shared product pieces: pictures, rows, pills, callouts, the key tree and the
 * price-and-packaging cells.
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const productsTexts: Catalogue = {
  createNew: 'Create new',
  deleteConfirmationOverviewDescription: 'Check where these {items} are still used before you delete them.',
  deleteName: 'Delete {name}',
  deleteNumberMenus: 'Delete {n} menu | Delete {n} menus',
  deleteNumberProducts: 'Delete {n} product | Delete {n} products',
  description: 'Description',
  duplicateProductsSkuWarning:
    'Some products have randomly generated SKUs. Review them to keep your product codes unique.',
  iConfirmThatIWantToProceedWithTheDeletion: 'I confirm that I want to proceed with the deletion',
  inBranch: 'in',
  isBeingAssociatedWithFollowingInventories: 'Is being held in the following inventories',
  isBeingUsedAsIngredientInFollowingMenus: 'Is being used as an ingredient in the following menus',
  isBeingUsedAsProductInFollowingSponsoredCompanies: 'Is being used as a product in the following sponsored companies',
  isBeingUsedInRules: 'Is being used in the following rules',
  menu: 'Menu',
  menuIngredients: 'Menu ingredients',
  nameDeletedSuccessfully: '{name} deleted successfully',
  noPlacesImpacted: 'No places are impacted by this deletion.',
  numberMenus: '{n} menu | {n} menus',
  numberProducts: '{n} product | {n} products',
  order: 'Order',
  orderApproval: 'Order approval',
  product: 'Product',
  productCode: 'Product code',
  reconciliation: 'Reconciliation',
  stockCountFrequency: 'Stock count frequency',
  stockCountStorageArea: 'Stock count storage area',
  syncPricingWithSupplier: 'Sync pricing with supplier',
  tags: 'Tags',
  type: 'Type',
  view: 'View',
  viewingAllProductsWithRandomGeneratedSkus: 'Viewing all products with randomly generated SKUs.',
}
