/**
 * Tip keys by column; `as const` keeps them literal types.
 */
export const STORAGE_AREA_COLUMN_TIPS = {
  area: 'organisedSpaceForItemsEasyAccessEfficientInventoryManagement',
  unit: 'unitOfMeasureForPreciseStockTrackingChooseWiselyForAccurateInventoryManagement',
} as const
