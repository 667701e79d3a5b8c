import type { Catalogue } from '../Catalogue'

/** The seller's sales screen: its tabs, header and the awaiting-sales export. Keys in ascending character-code order. */
export const salesOrdersTexts: Catalogue = {
  exportAwaitingSales: 'Export awaiting sales',
  items: 'Items',
  newOrder: 'New order',
  outstandingOrder: 'Outstanding',
  trackAndManageAllYourSalesInOnePlace: 'Track and manage all your sales in one place',
}
