import type { Catalogue } from '../Catalogue'

/**
 * English texts of the cart (src/features/cart): quantity rules, cut-off weekdays and supplier terms.
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const cartTexts: Catalogue = {
  checkout: 'Checkout',
  friday: 'Friday',
  loadMore: 'Load more',
  minDot: 'Min.',
  monday: 'Monday',
  noItemsInCart: 'No items in cart',
  numItemsInCart: '{num} item in cart | {num} items in cart',
  previouslyOrdered: 'Previously ordered',
  saturday: 'Saturday',
  selectOutletBranch: 'Select outlet or branch',
  serviceTermsAndConditions: 'Service terms and conditions',
  sunday: 'Sunday',
  thursday: 'Thursday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  youCannotOrderFewerThanNumberOfProduct:
    'You cannot order fewer than {moq} {uom} of {product}. | You cannot order fewer than {moq} ({n} {uom}) of {product}.',
}
