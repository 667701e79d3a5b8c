import type { Catalogue } from '../Catalogue'

/** The seller's sales screen: its tabs, header and the awaiting-sales export. Keys in ascending character-code order. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: 'Export awaiting sales',
  generatePickUpList: 'Generate pick up list',
  items: 'Items',
  newOrder: 'New order',
  outOfSelect: 'Out of select',
  outstandingOrder: 'Outstanding',
  paymentReceipt: 'Payment receipt',
  pickUpFromWarehouse: 'Pick up from warehouse',
  pickUpList: 'Pick up list',
  productsToBePickedUp: 'Products to be picked up',
  supplierRFQWithDate: 'Supplier RFQ with date',
  trackAndManageAllYourSalesInOnePlace: 'Track and manage all your sales in one place',
  waitingForCustomerToReceive: 'Waiting for customer to receive',
}
