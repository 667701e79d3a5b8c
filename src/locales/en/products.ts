import type { Catalogue } from '../Catalogue'

/**
 * English texts of the shared product pieces: pictures, rows, pills, callouts, the key tree and the
 * price-and-packaging cells.
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const productsTexts: Catalogue = {
  createNew: 'Create new',
  description: 'Description',
  duplicateProductsSkuWarning: 'Some products have randomly generated SKUs. Review them to keep your product codes unique.',
  menu: 'Menu',
  nameDeletedSuccessfully: '{name} deleted successfully',
  numberProducts: '{n} product | {n} products',
  product: 'Product',
  productCode: 'Product code',
  tags: 'Tags',
  type: 'Type',
  view: 'View',
  viewingAllProductsWithRandomGeneratedSkus: 'Viewing all products with randomly generated SKUs.',
}
