/** Sort keys of the stock card report. */
export const StockCardColumnKey = {
  DATE: 'date',
  OPERATION: 'operation',
  UOM: 'uom',
  QTY_IN: 'qtyIn',
  QTY_OUT: 'qtyOut',
  BALANCE_QTY: 'balanceQty',
  UNIT_COST: 'unitCost',
  TOTAL_COST: 'totalCost',
} as const

export type StockCardColumnKey = (typeof StockCardColumnKey)[keyof typeof StockCardColumnKey]
