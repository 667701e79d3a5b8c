/*
 * Sends the same seeded product through the company-level bulk edit and through the branch-level
 * one. The first must report an update and store the new code. The second must fail, because the
 * id belongs to a company product and not to one of the branch.
 */
import { expect } from 'vitest'
import { BranchId } from '../seed/ids.ts'
import { BulkEditProductId } from '../seed/productBulkEditSeed.ts'
import { resultLines } from '../testing/resultWorkbook.ts'
import { kumar, type ContractCase } from '../testing/contractKit.ts'

// The product bulk edit of the products-to-sell screen (company level) and of a branch.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'masterProduct',
      method: 'companyBulkEditProducts',
      as: kumar,
      call: (r) =>
        r.companyBulkEditProducts([
          {
            company_product_pk: BulkEditProductId.massOnly,
            alias_name: 'Peeled Garlic',
            sku: 'SGR-BLK-009',
            base_uom: 'G',
            category: 'Pantry Staples',
            conversions: [],
          },
        ]),
      check: async (value, c) => {
        // One line is expected for the one product sent. The stored code is then read, since the
        // line alone does not show what changed.
        expect(await resultLines(value)).toEqual(['updated'])
        expect(
          c.rows('company_products').find((row) => row.company_product_pk === BulkEditProductId.massOnly)?.sku,
        ).toBe('SGR-BLK-009')
      },
    },
    {
      repository: 'masterProduct',
      method: 'branchBulkEditProducts',
      as: kumar,
      // No target branches are given here; the last argument is the branch whose products are
      // being edited.
      call: (r) =>
        r.branchBulkEditProducts(
          [{ company_product_pk: BulkEditProductId.massOnly }],
          undefined,
          BranchId.segarSelayang,
        ),
      check: async (value) => {
        expect(await resultLines(value)).toEqual(['failed: company_product_pk names no product of the branch'])
      },
    },
  ]
}
