/*
 * Imports products through bulkUploadProducts, once for a company and once for a branch, using one
 * small product builder. The payload decides the level: vendor_company in the first case,
 * branch_ids in the second. Each check compares the result lines and then counts the stored rows.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { resultLines } from '../testing/resultWorkbook.ts'
import { kumar, type Actor, type ContractCase } from '../testing/contractKit.ts'

const meiLingKitchen: Actor = { user: UserId.meiLing, company: CompanyId.kopiKita, branch: BranchId.kopiKitchen }

/**
 * The single variant ties its units together: 1 KG converts to 1000 G, the base unit, at a price
 * of 5.
 */
const product = (name: string, sku: string) => ({
  category: 'Imported',
  base_uom: 'G',
  alias_name: name,
  sku,
  tax_rate: ' %',
  tax_id: '',
  variants: [
    {
      id: 'kg',
      unit: 1,
      from_uom: 'KG',
      uom_conversion: 1000,
      to_uom: 'G',
      price: 5,
      minimum_order_quantity: 0,
      parent: null,
    },
  ],
})

// The products import of the products-to-sell screen (company level) and of the inventory page (a branch).
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'masterProduct',
      method: 'bulkUploadProducts',
      as: kumar,
      call: (r) =>
        r.bulkUploadProducts({
          vendor_company: CompanyId.segarFresh,
          products: [product('Imported Kailan', 'IMP-1'), product('Holland Potato', 'IMP-2')],
        }),
      check: async (value, c) => {
        // Lines follow the order of the products sent. A name that already exists fails its own
        // line and does not stop the other product from being created.
        expect(await resultLines(value)).toEqual(['created', 'failed: The product already exists'])
        // Counting rows, not just finding one, also catches a product that was stored twice.
        expect(c.rows('company_products').filter((row) => row.alias_name === 'Imported Kailan')).toHaveLength(1)
      },
    },
    {
      repository: 'masterProduct',
      method: 'bulkUploadProducts',
      as: meiLingKitchen,
      call: (r) =>
        r.bulkUploadProducts({ branch_ids: [BranchId.kopiKitchen], products: [product('Kitchen Kailan', '')] }),
      check: async (value, c) => {
        expect(await resultLines(value)).toEqual(['created'])
        // The branch is part of the filter, so a row created at company level or for another
        // branch would not count.
        expect(
          c
            .rows('company_products')
            .filter((row) => row.alias_name === 'Kitchen Kailan' && row.branch === BranchId.kopiKitchen),
        ).toHaveLength(1)
      },
    },
  ]
}
