/*
 * Calls deleteProduct in PREVIEW mode for Holland Potato and checks the inventory and rule lines
 * reported for it. It then reads the product row to show that the call left it undeleted.
 */
import { expect } from 'vitest'
import { ProductId } from '../seed/ids.ts'
import { PIECES_PROMOTION_RULE_NAME } from '../seed/productPiecesSeed.ts'
import { kumar, type ContractCase } from '../testing/contractKit.ts'

// The deletion preview in the form the product deletion dialog reads its lines from.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'companyProduct',
      method: 'deleteProduct',
      as: kumar,
      call: (r) => r.deleteProduct([ProductId.hollandPotato], 'PREVIEW'),
      check: (value, c) => {
        // The preview is keyed by product id, so the entry is picked out by the same id that was
        // passed in.
        const entry = (value as { previewData: Record<string, Record<string, unknown>> }).previewData[
          ProductId.hollandPotato
        ]
        // Quantity and label are matched by type alone, so changed seed stock does not break the
        // check, but the branch name must be exact.
        expect(entry?.inventories).toEqual(
          expect.arrayContaining([
            expect.objectContaining({
              branchName: 'Segar Selayang Warehouse',
              baseQuantity: expect.any(Number),
              variantLabel: expect.any(String),
            }),
          ]),
        )
        // The two rule kinds differ in shape: the stock count names a branch and no rule, the
        // promotion names a rule and no branch.
        expect(entry?.rules).toEqual(
          expect.arrayContaining([
            expect.objectContaining({
              ruleType: 'STOCK_COUNT',
              ruleName: null,
              branchName: 'Segar Selayang Warehouse',
            }),
            expect.objectContaining({ ruleType: 'PRODUCT', ruleName: PIECES_PROMOTION_RULE_NAME, branchName: null }),
          ]),
        )
        // A preview deletes nothing.
        expect(
          c.rows('company_products').find((row) => row.company_product_pk === ProductId.hollandPotato),
        ).toMatchObject({ is_deleted: false })
      },
    },
  ]
}
