import type { Catalogue } from '../Catalogue'

/**
 * English texts of the cart (src/features/cart): quantity rules, cut-off weekdays and supplier terms.
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const cartTexts: Catalogue = {
  checkout: 'Checkout',
  createOrderFor: 'Create order for',
  customerDoesNotHaveAnyBranches: 'Customer does not have any branches',
  deactivated: 'Deactivated',
  filters: 'Filters',
  filtersAndSort: 'Filters and sort',
  friday: 'Friday',
  gridView: 'Grid view',
  highPriceFirst: 'High price first',
  inviteCustomer: 'Invite customer',
  listView: 'List view',
  loadMore: 'Load more',
  lowPriceFirst: 'Low price first',
  minDot: 'Min.',
  monday: 'Monday',
  moreProductFromThisSupplier: 'More products from this supplier',
  noActiveBranches: 'No active branches',
  noItemsInCart: 'No items in cart',
  numItemsInCart: '{num} item in cart | {num} items in cart',
  orderFor: 'Order for',
  previouslyOrdered: 'Previously ordered',
  productDetails: 'Product details',
  productName: 'Product name',
  saturday: 'Saturday',
  searchCustomers: 'Search {n} customer | Search {n} customers',
  searchNumBranches: 'Search {n} branch | Search {n} branches',
  searchNumProducts: 'Search {n} product | Search {n} products',
  selectBranch: 'Select branch',
  selectOutletBranch: 'Select outlet or branch',
  selectSuppliers: 'Select suppliers',
  selectTags: 'Select tags',
  serviceTermsAndConditions: 'Service terms and conditions',
  sortBy: 'Sort by',
  sunday: 'Sunday',
  supplier: 'Supplier',
  supplierTermsAndConditions: 'Supplier terms and conditions',
  switchBranch: 'Switch branch',
  switchCompany: 'Switch company',
  thursday: 'Thursday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  youCannotOrderFewerThanNumberOfProduct:
    'You cannot order fewer than {moq} {uom} of {product}. | You cannot order fewer than {moq} ({n} {uom}) of {product}.',
}
