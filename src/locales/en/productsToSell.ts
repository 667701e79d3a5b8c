import type { Catalogue } from '../Catalogue'

/**
 * English texts of the products-to-sell screen: its header, listing, details drawer, branch chooser
 * and product list export.
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const productsToSellTexts: Catalogue = {
  deleteSelected: 'Delete selected',
  editProduct: 'Edit product',
  editProductInBulk: 'Edit product in bulk',
  editProductsInBulk: 'Edit {n} product in bulk | Edit {n} products in bulk',
  enterTheDetailOfProductManually: 'Enter the detail of product manually',
  export: 'Export',
  exportYourDataToCsvExcelFile: 'Export your data to CSV excel file',
  filter: 'Filter',
  findAProductYouWantOrNeed: 'Find a product you want or need',
  importProduct: 'Import product',
  location: 'Location',
  manageAllYourCategoriesInOnePlace: 'Manage all your categories in one place',
  mappingDetails: 'Mapping details',
  masterProduct: 'Master product',
  minOrder: 'Min order',
  modifyProductsEffortlesslyWithASingleClick: 'Modify products effortlessly with a single click',
  multipleProductSelectedCaution:
    'The products you selected may already be in some branches. Those branches are ticked and cannot be unticked.',
  noCategoriesFound: 'No categories found',
  noPricingsCreated: 'No pricings created',
  noProductsFound: 'No products found',
  noSuppliersAvailableForThisProduct: 'No suppliers available for this product',
  numTags: '{n} tag | {n} tags',
  numberSupplierSelected: '{n} supplier selected | {n} suppliers selected',
  packaging: 'Packaging',
  packagingDetails: 'Packaging details',
  pleaseAddACategoryToProceed: 'Please add a category to proceed',
  price: 'Price',
  pricing: 'Pricing',
  productAllocation: 'Product allocation',
  productAssignedSuccessfully: 'Product assigned successfully',
  productFilter: 'Product filter',
  selectAllDisplayedProducts: 'Select all displayed products',
  singleProductUpload: 'Single product upload',
  sku: 'SKU',
  supplierProductDetails: 'Supplier product details',
  suppliersDetails: 'Suppliers details',
  totalSales: 'Total sales',
  totalTimeAddedInAnOrder: 'Total time added in an order',
  trySelectFewerProductsAndBranchesAsDataTooLargeToPerformAction:
    'Try selecting fewer products and branches: the data is too large to perform this action',
  unassignFromBranches: 'Unassign from Branches',
  unit: 'Unit',
  uom: 'UOM',
  youDonTHaveAnyProductsYet: 'You don’t have any products yet',
}
