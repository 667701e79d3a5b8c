import type { Catalogue } from '../Catalogue'

/** Texts of the requests for quotation and the quotations: their statuses and the buyer's screens. */
export const rfqTexts: Catalogue = {
  expiringSoon: 'Expiring soon',
  issued: 'Issued',
  newRequest: 'New request',
  notSelected: 'Not selected',
  ordered: 'Ordered',
  quoteSubmitted: 'Quote submitted',
  quotesExpired: 'Quotes expired',
  quotesReceived: 'Quotes received',
  receivingQuotes: 'Receiving quotes',
  requestDeclined: 'Request declined',
  requestExpiringSoon: 'Request expiring soon',
  selected2: 'Selected',
}
