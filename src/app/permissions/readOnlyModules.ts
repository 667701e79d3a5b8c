/** Modules whose access is only ever read; the back end's stand-in refuses a higher level on them. */
export const READ_ONLY_MODULES: readonly string[] = [
  'DISPLAY_PRICING',
  'DISPLAY_ONHAND',
  'STOCK_COUNT_DOCUMENT',
  'STOCK_ADJUSTMENT_DOCUMENT',
  'STOCK_TRANSFER_DOCUMENT',
  'STOCK_WASTAGE_DOCUMENT',
  'PRODUCTION_DOCUMENT',
]
