// Quotations: the seller's answers to requests for quotation and the supplier's public price update.
export { default as PriceUpdate } from './priceUpdate/PriceUpdate.vue'
export { default as PriceUpdateCompleted } from './priceUpdate/PriceUpdateCompleted.vue'
