// Requests for quotation: the statuses both sides show, and the buyer's screens.
export { default as QuoteStatusPill } from './status/QuoteStatusPill.vue'
export { QuotationStatus, RfqStatus, statusPill } from './status/rfqStatus'
