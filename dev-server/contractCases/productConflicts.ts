/*
 * Runs three masterProduct writes and compares what each reports with what the tables hold
 * afterwards. The two migrations act as Mei Ling in the Lion City company and succeed, so their
 * checks read the stored row as well as the returned value. The branch edit acts as Aisyah, and
 * its check looks at the reported line alone.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId, UserId, seedUuid } from '../seed/ids.ts'
import { resultLines } from '../testing/resultWorkbook.ts'
import { aisyah, type Actor, type ContractCase } from '../testing/contractKit.ts'

const meiLing: Actor = { user: UserId.meiLing, company: CompanyId.lionCity }
/**
 * Used as a company_product_pk, while RICE_PACK is a company_product_variant_pk. They share number
 * 22 under different prefixes, so they must not be swapped.
 */
const LION_RICE = seedUuid('f1200000', 22)
const RICE_PACK = seedUuid('f1300000', 22)

// The fix-ups of codes and conversions that clash with menus, and the inventory bulk edit's targets.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'masterProduct',
      method: 'menuBulkMigrateProduct',
      as: meiLing,
      call: (r) => r.menuBulkMigrateProduct([{ id: LION_RICE, sku: 'LC-RICE-900' }]),
      check: (value, c) => {
        expect(value).toEqual({ data: [{ company_product_pk: LION_RICE, sku: 'LC-RICE-900' }] })
        // The reply merely repeats the new code, so the table is read to prove it was stored.
        expect(c.rows('company_products').find((row) => row.company_product_pk === LION_RICE)?.sku).toBe('LC-RICE-900')
      },
    },
    {
      repository: 'masterProduct',
      method: 'pricingBulkMigrateProduct',
      as: meiLing,
      call: (r) => r.pricingBulkMigrateProduct([{ variantId: RICE_PACK, conversion: 12 }]),
      // Async because the result has to be read into lines before it can be compared.
      check: async (value, c) => {
        expect(await resultLines(value)).toEqual(['updated'])
        expect(
          c.rows('company_product_variants').find((row) => row.company_product_variant_pk === RICE_PACK),
        ).toMatchObject({ uom_conversion: 12, is_conflicting: false })
      },
    },
    {
      repository: 'masterProduct',
      method: 'branchBulkEditProducts',
      as: aisyah,
      // A product of another branch: refused on its line, the targets untouched.
      call: (r) =>
        r.branchBulkEditProducts([{ company_product_pk: LION_RICE }], [BranchId.kopiMontKiara], BranchId.kopiBangsar),
      check: async (value) => {
        expect(await resultLines(value)).toEqual(['failed: company_product_pk names no product of the branch'])
      },
    },
  ]
}
