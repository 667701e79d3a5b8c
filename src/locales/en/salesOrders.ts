import type { Catalogue } from '../Catalogue'

/** The seller's sales screen: its tabs, header, the awaiting-sales export and the order drawer. Keys in ascending character-code order. */
export const salesOrdersTexts = {
  exportAwaitingSales: 'Export awaiting sales',
  generate: 'Generate',
  generateDOFromPickUpList: 'Generate DO from pick up list',
  generatePickUpList: 'Generate pick up list',
  items: 'Items',
  newOrder: 'New order',
  orderNotFound: 'Order not found',
  outOfSelect: '{selected} out of {total} selected',
  outstandingOrder: 'Outstanding',
  paymentReceipt: 'Payment receipt',
  pickUpFromWarehouse: 'Pick up from warehouse',
  pickUpList: 'Pick up list',
  printPickUpList: 'Print pick up list',
  productsToBePickedUp: 'Products to be picked up',
  reconcileToDO: 'Reconcile to DO',
  reconcileToInvoice: 'Reconcile to invoice',
  supplierRFQWithDate: 'Created from supplier quotation {number}',
  trackAndManageAllYourSalesInOnePlace: 'Track and manage all your sales in one place',
  waitingForCustomerToReceive: 'Waiting for customer to receive',
  youCanReorderOnBehalfOfBranchBySwitchingToThisBranch:
    'You can reorder on behalf of {branchName} by switching to this branch',
} satisfies Catalogue
