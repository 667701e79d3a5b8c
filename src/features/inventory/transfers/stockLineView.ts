/** What the line table and cards read of a stock action's line. */
export interface StockLineView {
  id: string
  image?: string
  sku?: string
  name: string
  uom?: string
  inventories: { onHandQty?: number | string | null; costPerUom?: number | null }[]
}
