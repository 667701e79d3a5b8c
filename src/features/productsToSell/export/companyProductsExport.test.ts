/*
 * Builds the product list workbook from fixture products, loads the resulting bytes back with
 * ExcelJS and checks the cells a reader of the file would get. The tests go through sheetOf, which
 * returns both the sheet, for checks on cell types, and its rows as plain arrays. They cover the
 * column set, blank cells on repeated rows, sort order, formula-like text and an empty list.
 */
import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import type { CompanyProductWithBranchVariants, ProductUnitVariant } from '@/api/mappers/companyProductMappers'
import { createCompanyProductsExport } from './companyProductsExport'

const variant = (label: string, moq: number, price: number | null): ProductUnitVariant => ({
  id: label,
  unit: 1,
  uom: 'KG',
  baseConversion: 1,
  moq,
  price,
  label,
})

/**
 * Two tags and two branches are needed to show the separators: tags join with "," and branches
 * with ", ". The empty alias makes the name column fall back to the name.
 */
const product = (sku: string, overrides: Partial<CompanyProductWithBranchVariants> = {}) =>
  ({
    masterProductId: sku,
    id: sku,
    category: { id: 'cat', name: 'Vegetables' },
    uom: { id: 'kg', name: 'kilogram', code: 'KG', isScientific: true },
    taxId: '',
    name: `Name ${sku}`,
    alias: '',
    sku,
    tags: [
      { id: 't1', name: 'Halal' },
      { id: 't2', name: 'Local' },
    ],
    description: 'Fresh',
    images: [],
    variants: [variant('1 KG', 2, 5.5)],
    isActive: true,
    type: 'PRODUCT',
    lastModified: new Date(0),
    branches: [
      { id: 'b1', name: 'Selayang' },
      { id: 'b2', name: 'Klang' },
    ],
    ...overrides,
  }) as CompanyProductWithBranchVariants

async function sheetOf(products: CompanyProductWithBranchVariants[], withBranch: boolean) {
  // The translator wraps each key in brackets, so a header such as "[uom]" proves that it went
  // through t.
  const { exportCompanyProducts } = createCompanyProductsExport(
    { getSupplierProducts: async () => products, t: (key) => `[${key}]` },
    withBranch,
  )
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(await exportCompanyProducts())
  const sheet = workbook.getWorksheet('Products')!
  const rows: unknown[][] = []
  // ExcelJS numbers columns from 1 and leaves index 0 of row.values unused; slice(1) moves the
  // first column to index 0.
  sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return { sheet, rows }
}

describe('the product list workbook', () => {
  it('writes one row per packaging, the product named on its first row only, with the branch column', async () => {
    const three = product('A-1', {
      variants: [variant('1 KG', 2, 5.5), variant('5 KG', 1, null), variant('10 KG', 1, 0)],
    })
    const { rows } = await sheetOf([three], true)
    expect(rows[0]).toEqual([
      '[productCode]',
      '[productName]',
      '[description]',
      '[uom]',
      '[category]',
      '[branch]',
      '[tags]',
      '[Packaging]',
      '[minOrder]',
      '[price]',
    ])
    expect(rows[1]).toEqual([
      'A-1',
      'Name A-1',
      'Fresh',
      'KG (kilogram)',
      'Vegetables',
      'Selayang, Klang',
      'Halal,Local',
      '1 KG',
      '2',
      '5.5',
    ])
    // The second packaging leaves the seven product columns blank, and its null price is written
    // as "0", the same as the real 0 in the next row.
    expect(rows[2]).toEqual(['', '', '', '', '', '', '', '5 KG', '1', '0'])
    expect(rows[3]?.slice(7)).toEqual(['10 KG', '1', '0'])
  })

  it('has nine columns without the branch column and an empty packaging for a product without any', async () => {
    const { rows } = await sheetOf([product('X', { variants: [], alias: 'Alias' })], false)
    expect(rows[0]).toHaveLength(9)
    expect(rows[1]?.slice(0, 2)).toEqual(['X', 'Alias'])
    // Without the branch column, index 6 onwards is packaging, minimum order and price, and all
    // three must be empty.
    expect(rows[1]?.slice(6).every((cell) => cell === '' || cell === undefined)).toBe(true)
  })

  it('orders by lower-case code, keeping ties in the order they came', async () => {
    const { rows } = await sheetOf(
      [product('b-2'), product('A-1'), product('a-0'), product('a-0', { name: 'second' })],
      false,
    )
    // A case-sensitive comparison would put "A-1" first, since capitals sort before small letters.
    // Lower-cased, a-0 comes before a-1, and the two a-0 products stay in input order.
    expect(rows.slice(1).map((row) => [row[0], row[1]])).toEqual([
      ['a-0', 'Name a-0'],
      ['a-0', 'second'],
      ['A-1', 'Name A-1'],
      ['b-2', 'Name b-2'],
    ])
  })

  it.each(['=HYPERLINK("http://x")', '+1', '-1', '@x'])('writes %s as a text cell, never a formula', async (name) => {
    const { sheet } = await sheetOf([product('F', { alias: name })], false)
    // Row 2 is the first product below the header and column 2 its name, here taken from the
    // alias.
    const cell = sheet.getRow(2).getCell(2)
    expect(cell.type).toBe(ExcelJS.ValueType.String)
    expect(cell.value).toBe(name)
    expect(cell.formula).toBeUndefined()
  })

  it('writes the header row only for a company without products', async () => {
    expect((await sheetOf([], true)).rows).toHaveLength(1)
  })
})
