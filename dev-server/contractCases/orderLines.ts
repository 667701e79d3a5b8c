import { expect } from 'vitest'
import { BranchId } from '../seed/ids.ts'
import { OrderLinesSeedId, SELAYANG_EGGS_ON_HAND } from '../seed/orderLinesSeed.ts'
import { aisyah, kumar, type ContractCase } from '../testing/contractKit.ts'

// The on-hand read behind the delivery order's stock column: the warehouse's copy of a product, by
// the company-level product it copies.
export function contractCases(): ContractCase[] {
  const id = OrderLinesSeedId
  const items = [{ productId: id.eggs, branchId: BranchId.segarSelayang, type: 'PRODUCT' }]
  return [
    {
      repository: 'inventory',
      method: 'getOnHandQuantityByBranchAndProducts',
      as: kumar,
      call: (r) => r.getOnHandQuantityByBranchAndProducts(items),
      check: (value) =>
        expect(value).toEqual([
          expect.objectContaining({
            companyProductId: id.selayangEggs,
            productId: id.eggs,
            branchVariants: [expect.objectContaining({ inventoryQuantity: SELAYANG_EGGS_ON_HAND })],
          }),
        ]),
    },
    {
      repository: 'inventory',
      method: 'getOnHandQuantityByBranchAndProducts',
      // Another company's warehouse stock reads as nothing.
      as: aisyah,
      call: (r) => r.getOnHandQuantityByBranchAndProducts(items),
      check: (value) => expect(value).toEqual([]),
    },
  ]
}
