/** Parent id of a packaging level that hangs directly under the product's base unit. */
export const BASE_UOM_PARENT_ID = 'baseUom'
