import type { Catalogue } from '../Catalogue'

/** The order-line tables and editors of order documents. Keys in ascending character-code order. */
export const orderLinesTexts: Catalogue = {
  deliverQty: 'Deliver qty',
  discount: 'Discount',
  doQty: 'DO qty',
  grnQty: 'GRN qty',
  includingTax: 'Including tax',
  invQty: 'INV qty',
  invoicedQty: 'Invoiced qty',
  manualSelection: 'Manual selection',
  orderQty: 'Order qty',
  perUnitUom: 'Per unit UOM',
  poQty: 'PO qty',
  pricePackaging: 'Price packaging',
  readyToGo: 'Ready to go',
  receiveInOtherUOMs: 'Receive in other UOMs',
  receivedQty: 'Received qty',
  rowPrice: 'Row price',
  selectBatch: 'Select batch',
  subtotal: 'Subtotal',
  total: 'Total',
}
