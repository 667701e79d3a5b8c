import type { Catalogue } from '../Catalogue'

/**
 * English texts of the cart (src/features/cart): quantity rules, cut-off weekdays and supplier terms.
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const cartTexts: Catalogue = {
  checkout: 'Checkout',
  createOrderFor: 'Create order for',
  filters: 'Filters',
  filtersAndSort: 'Filters and sort',
  friday: 'Friday',
  loadMore: 'Load more',
  minDot: 'Min.',
  monday: 'Monday',
  moreProductFromThisSupplier: 'More products from this supplier',
  noItemsInCart: 'No items in cart',
  numItemsInCart: '{num} item in cart | {num} items in cart',
  orderFor: 'Order for',
  previouslyOrdered: 'Previously ordered',
  productName: 'Product name',
  saturday: 'Saturday',
  searchNumBranches: 'Search {num} branch | Search {num} branches',
  searchNumProducts: 'Search {num} product | Search {num} products',
  selectOutletBranch: 'Select outlet or branch',
  selectSuppliers: 'Select suppliers',
  selectTags: 'Select tags',
  serviceTermsAndConditions: 'Service terms and conditions',
  sortBy: 'Sort by',
  sunday: 'Sunday',
  supplier: 'Supplier',
  supplierTermsAndConditions: 'Supplier terms and conditions',
  switchBranch: 'Switch branch',
  thursday: 'Thursday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  youCannotOrderFewerThanNumberOfProduct:
    'You cannot order fewer than {moq} {uom} of {product}. | You cannot order fewer than {moq} ({n} {uom}) of {product}.',
}
