import ExcelJS from 'exceljs'
import { expect } from 'vitest'
import { BranchId } from '../seed/ids.ts'
import { BulkEditProductId } from '../seed/productBulkEditSeed.ts'
import { kumar, type ContractCase } from '../testing/contractKit.ts'

async function results(value: unknown): Promise<string[]> {
  // The in-process client hands the file over as the bytes the stand-in answered.
  const bytes = value instanceof Blob ? await value.arrayBuffer() : (value as Buffer)
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes as ArrayBuffer)
  const lines: string[] = []
  workbook.worksheets[0]!.eachRow((row, number) => {
    if (number > 1) lines.push(String(row.getCell(3).value))
  })
  return lines
}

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
        expect(await results(value)).toEqual(['updated'])
        expect(
          c.rows('company_products').find((row) => row.company_product_pk === BulkEditProductId.massOnly)?.sku,
        ).toBe('SGR-BLK-009')
      },
    },
    {
      repository: 'masterProduct',
      method: 'branchBulkEditProducts',
      as: kumar,
      call: (r) =>
        r.branchBulkEditProducts(
          [{ company_product_pk: BulkEditProductId.massOnly }],
          undefined,
          BranchId.segarSelayang,
        ),
      check: async (value) => {
        expect(await results(value)).toEqual(['failed: company_product_pk names no product of the branch'])
      },
    },
  ]
}
