/**
 * Event names of the rfq tracker. Searches with and without a match are separate events, so the
 * name alone tells the outcome.
 */
export enum RfqEvent {
  RFQ_SEARCHED_TERMS_FOUND = 'RFQ searched terms found',
  RFQ_SEARCHED_TERMS_NOT_FOUND = 'RFQ searched terms not found',
  RFQ_VIEWED_COMPARE_PRICE = 'RFQ viewed compare price',
  RFQ_REQUEST_PRICE_COMPARISON = 'RFQ requested price comparison',
  RFQ_SHARE_PRICE_REQUEST_VIA_WHATSAPP = 'RFQ shared price request via WhatsApp',
  RFQ_VIEWED_PRICE_UPDATE = 'RFQ viewed price update',
  RFQ_UPDATE_PRICE = 'RFQ updated price',
  RFQ_VIEWED_PRICE_UPDATE_COMPLETED = 'RFQ viewed price update completed',
}
