/** Sort keys of the stock balance report. */
export const StockBalanceColumnKey = {
  CATEGORY: 'category',
  PRODUCT_NAME: 'productName',
  PRODUCT_CODE: 'productCode',
  BASE_UOM: 'baseUom',
  INVENTORY_UOM: 'inventoryUom',
  PRODUCT_TAG: 'productTag',
  MINIMUM_PAR_LEVEL: 'minParLevel',
  MAXIMUM_PAR_LEVEL: 'maxParLevel',
  ON_HAND: 'onHand',
} as const

/**
 * The union of the object's values, such as 'minParLevel'; a key name such as 'MINIMUM_PAR_LEVEL'
 * does not type-check as a sort key.
 */
export type StockBalanceColumnKey = (typeof StockBalanceColumnKey)[keyof typeof StockBalanceColumnKey]
