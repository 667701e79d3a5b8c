/*
 * Builds complete quotes, products and request details for tests, with fixed defaults.
 */
import type { RfqDetail, RfqQuote } from '@/api/repositories/rfq/rfqMappers'

/**
 * The default figures are all non-zero, so isQuoteShown turns on the price, the status and
 * `extra`. Spread last, `extra` wins even when it sets a field to undefined.
 */
export const quote = (supplier: string, price: number, extra: Partial<RfqQuote> = {}): RfqQuote => ({
  id: supplier,
  name: `Seller ${supplier}`,
  quantity: 1,
  variantQty: 1,
  uom: 'KG',
  variantUom: 'BOX',
  price,
  selectedQuotation: false,
  minimumOrderValue: 0,
  currencyCode: 'MYR',
  ...extra,
})

export const product = (id: string, quotation: RfqQuote[]) => ({
  id,
  name: `Product ${id}`,
  categoryName: 'Dairy',
  quotation,
})

/**
 * `validityTo` and `expiredAt` hold the same instant, one as text and one as a Date.
 */
export const detail = (status: string, rfqProducts: RfqDetail['rfqProducts'], extra: Partial<RfqDetail> = {}) =>
  ({
    branchName: 'Bangsar',
    status,
    validityFrom: '2024-06-01T02:00:00Z',
    validityTo: '2024-06-03T02:00:00Z',
    categoryName: 'Dairy',
    rfqNumber: 'RFQ-1',
    rfqProducts,
    orderedPOId: null,
    orderedPONumber: null,
    expiredAt: new Date('2024-06-03T02:00:00Z'),
    ...extra,
  }) satisfies RfqDetail
