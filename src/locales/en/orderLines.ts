import type { Catalogue } from '../Catalogue'

/** The order-line tables and editors of order documents. Keys in ascending character-code order. */
export const orderLinesTexts: Catalogue = {
  includingTax: 'Including tax',
  orderQty: 'Order qty',
  rowPrice: 'Row price',
  subtotal: 'Subtotal',
}
