import type { Catalogue } from '../Catalogue'

/** The order-line tables and editors of order documents. Keys in ascending character-code order. */
export const orderLinesTexts: Catalogue = {
  deliverQty: 'Deliver qty',
  includingTax: 'Including tax',
  manualSelection: 'Manual selection',
  orderQty: 'Order qty',
  pricePackaging: 'Price packaging',
  readyToGo: 'Ready to go',
  rowPrice: 'Row price',
  selectBatch: 'Select batch',
  subtotal: 'Subtotal',
}
