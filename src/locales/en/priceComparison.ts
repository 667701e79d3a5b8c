import type { Catalogue } from '../Catalogue'

/** The buyer's price comparison and its price requests. Keys in ascending character-code order. */
export const priceComparisonTexts = {
  latestPrice: 'Latest price',
  notAvailableAbbr: 'N/A',
  selectSupplier: 'Select supplier',
  validUpToDate: 'Valid up to {date}',
  youCanOnlySelectProductsFromOneSupplierAtATime: 'You can only select products from one supplier at a time',
} satisfies Catalogue
