// The comparison table of one request: a column per quoting supplier, a cell per product and supplier.
import type { RfqDetail, RfqQuote } from '@/api/repositories/rfq/rfqMappers'
import { RfqStatus } from '../status/rfqStatus'

/** Columns shown at least, filled with "N/A" when fewer suppliers quote. */
export const MIN_COLUMNS = 3

export interface QuoteColumn {
  /** The supplier's company id. */
  id: string
  name: string
  price: number
  selectedQuotation: string | false
  minimumOrderValue?: number | null
  currencyCode?: string
}

type QuotedProduct = RfqDetail['rfqProducts'][number]

/**
 * The suppliers met across all requested products, in first-seen order. Cells are looked up by
 * supplier, so a product that one supplier did not quote never shifts another's price under it.
 */
export function quoteColumns(products: readonly QuotedProduct[]): QuoteColumn[] {
  const columns = new Map<string, QuoteColumn>()
  for (const product of products)
    for (const quote of product.quotation) {
      const known = columns.get(quote.id)
      if (known) {
        if (!known.selectedQuotation && quote.selectedQuotation) known.selectedQuotation = quote.selectedQuotation
        continue
      }
      columns.set(quote.id, {
        id: quote.id,
        name: quote.name,
        price: quote.price,
        selectedQuotation: quote.selectedQuotation || false,
        minimumOrderValue: quote.minimumOrderValue,
        currencyCode: quote.currencyCode,
      })
    }
  return [...columns.values()]
}

export const fillerCount = (columns: readonly QuoteColumn[]): number => Math.max(0, MIN_COLUMNS - columns.length)

export const quoteOf = (product: QuotedProduct, supplierId: string): RfqQuote | undefined =>
  product.quotation.find((quote) => quote.id === supplierId)

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0

/** A quote's figures show once quoting has begun and every one of them is given and non-zero. */
export function isQuoteShown(quote: RfqQuote | undefined, status: string): quote is RfqQuote {
  if (!quote || status === RfqStatus.INITIATION) return false
  return [quote.variantQty, quote.variantUom, quote.quantity, quote.uom, quote.price].every(isGiven)
}

export const canSelectQuote = (status: string): boolean =>
  status === RfqStatus.SELECTION || status === RfqStatus.EVALUATION

export const showsSelectedBadge = (status: string, column: QuoteColumn): boolean =>
  (status === RfqStatus.ORDERED || status === RfqStatus.EXPIRED) && Boolean(column.selectedQuotation)
