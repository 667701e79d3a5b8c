/** Display names of inventory movement codes (the operation of a batch movement). */
export const InventoryMovementLabel = Object.freeze({
  DO: 'DO',
  GRN: 'GRN',
  PRODUCTION: 'Production',
  PRODUCTION_INGREDIENT: 'Production Ingredient',
  STOCK_COUNT: 'Stock Count',
  STOCK_COUNT_EDIT: 'Stock Count Edit',
  STOCK_COUNT_POS: 'Stock Count Pos',
  STOCK_CREATE: 'Stock Create',
  STOCK_DELETE: 'Stock Delete',
  STOCK_TRANSFER: 'Stock Transfer',
  STOCK_TRANSFER_CANCEL: 'Stock Transfer Cancel',
  STOCK_TRANSFER_DESTINATION: 'Stock Transfer Destination',
  STOCK_TRANSFER_SOURCE: 'Stock Transfer Source',
  STOCK_UPDATE: 'Stock Update',
  STOCK_WASTAGE: 'Stock Wastage',
  STOCK_ADJUSTMENT: 'Stock Adjustment',
} as const)

/**
 * The union of the codes, not of the display names: 'STOCK_COUNT_POS' belongs to it, 'Stock Count
 * Pos' does not. An entry added to the object joins the type without a second edit.
 */
export type InventoryMovementCode = keyof typeof InventoryMovementLabel
