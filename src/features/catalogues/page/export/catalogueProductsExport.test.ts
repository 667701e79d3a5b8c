/*
 * Tests the product export at two levels. The row tests call the pure row builder and check
 * prices, currency symbols and sorting; the workbook tests run the whole export and load the
 * resulting bytes again, so they see what a spreadsheet reader would see. Small factories supply
 * packagings, products and company settings, with a list price of 10 as the base for the price
 * cases.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import type { RuleCatalogueProduct, UosPricing } from '@/api/repositories/rule/catalogueRuleRecords'
import { catalogueExportRows, createCatalogueProductsExport } from './catalogueProductsExport'

/**
 * A packaging with no price rule unless the fields add one; they are spread last, so they can
 * replace even the list price.
 */
const pricing = (catalogueName: string, fields: Partial<UosPricing> = {}): UosPricing => ({
  id: `${catalogueName}-v`,
  uoms: { code: 'KG', name: 'kilogram' },
  pricingDetailType: 'BASED_PRICE',
  price: 10,
  unit: 1,
  fixedPrice: null,
  currentFixedPrice: null,
  description: '',
  catalogueName,
  ...fields,
})

const product = (name: string, pricings: UosPricing[]): RuleCatalogueProduct => ({
  companyProductId: name,
  sku: `SKU-${name}`,
  name,
  category: 'Vegetables',
  imageUrl: '',
  isCogsForMenu: false,
  type: 'PRODUCT',
  uosPricings: pricings,
})

/**
 * Returns a function because the export asks for the company settings through a call.
 */
const company =
  (precision = 2, currencyCode: string | undefined = 'MYR') =>
  () => ({
    precision,
    countryCode: 'MY',
    currencyCode,
  })
/**
 * An omitted argument reaches company as undefined and so takes its default: precision 2 and MYR.
 * The brackets make it visible that a unit name went through uomName.
 */
const deps = (precision?: number, currencyCode?: string) => ({
  uomName: (name: string) => `[${name}]`,
  company: company(precision, currencyCode),
})
/**
 * One product with one packaging gives one row, so the first row's price is the whole result.
 */
const priceOf = (fields: Partial<UosPricing>, precision?: number) =>
  catalogueExportRows([product('A', [pricing('C', fields)])], deps(precision))[0]?.price

describe('the catalogue products export rows', () => {
  it.each([
    [
      'a discount of 150 % floors at 0',
      { pricingDetailType: 'DISCOUNT', ruleValueType: 'PERCENTAGE', ruleValue: 150 },
      '0.00',
    ],
    ['a markup of 10 %', { pricingDetailType: 'MARKUP', ruleValueType: 'PERCENTAGE', ruleValue: 10 }, '11.00'],
    [
      'a markup of 0 keeps the list price',
      { pricingDetailType: 'MARKUP', ruleValueType: 'AMOUNT', ruleValue: 0 },
      '10.00',
    ],
    ['a discount of 2.5 by amount', { pricingDetailType: 'DISCOUNT', ruleValueType: 'AMOUNT', ruleValue: 2.5 }, '7.50'],
    ['a stored fixed price', { pricingDetailType: 'FIXED_PRICE', fixedPrice: 12 }, '12.00'],
    ['a stored fixed price of 0', { pricingDetailType: 'FIXED_PRICE', fixedPrice: 0 }, '0.00'],
    ['a fixed price not stored gives the list price', { pricingDetailType: 'FIXED_PRICE', fixedPrice: null }, '10.00'],
    ['a packaging without a list price', { price: 0 }, '0.00'],
  ])('%s', (_case, fields, expected) => {
    // Worked from the list price of 10: a 10 % markup gives 11.00, a discount of 2.5 gives 7.50,
    // and 150 % off would be -5 but stops at 0. A stored fixed price of 0 is kept; only null falls
    // back to the list price.
    expect(priceOf(fields)).toBe(expected)
  })

  it('writes precision 0 without a decimal point', () => {
    // The price is text, so 10.6 at precision 0 must read 11, with no trailing point.
    expect(priceOf({ price: 10.6 }, 0)).toBe('11')
  })

  it.each([
    ['MYR', 'RM'],
    ['NZD', 'NZD$'],
    ['SGD', 'SGD'],
    ['TWD', 'TWD'],
  ])('gives %s the symbol %s', (code, symbol) => {
    // Not every currency has a symbol of its own here: SGD and TWD come back as their codes.
    expect(catalogueExportRows([product('A', [pricing('C')])], deps(2, code))[0]?.currencyCode).toBe(symbol)
  })

  it('makes one row per packaging per catalogue, grouped by catalogue name by character code', () => {
    const rows = catalogueExportRows(
      [
        product('Apple', [pricing('apple'), pricing('Zeta', { unit: 5 })]),
        product('Banana', [pricing('Zeta'), pricing('')]),
      ],
      deps(),
    )
    // Capitals come before small letters by character code, so Zeta precedes apple, which a
    // locale-aware sort would reverse. Within Zeta the stable sort keeps Apple ahead of Banana,
    // their input order.
    expect(rows.map((row) => [row.catalogueName, row.name])).toEqual([
      ['', 'Banana'],
      ['Zeta', 'Apple'],
      ['Zeta', 'Banana'],
      ['apple', 'Apple'],
    ])
    // The price is formatted text while the unit stays a number, and the unit of 5 shows that this
    // row comes from Apple's second packaging.
    expect(rows[1]).toEqual({
      name: 'Apple',
      category: 'Vegetables',
      sku: 'SKU-Apple',
      priceType: 'BASED_PRICE',
      price: '10.00',
      uom: '[kilogram]',
      unit: 5,
      catalogueName: 'Zeta',
      currencyCode: 'RM',
    })
  })
})

describe('the catalogue products workbook', () => {
  // Runs the real export and reads its output into a fresh workbook, so the checks cover the
  // written file and not just the object in memory.
  async function sheetOf(products: RuleCatalogueProduct[]) {
    const { exportCataloguesProducts } = createCatalogueProductsExport({
      getCatalogueProducts: async () => products,
      t: (key) => `[${key}]`,
      ...deps(),
    })
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.load(await exportCataloguesProducts())
    return workbook
  }

  it('has one sheet "Products" with the nine headers, and formula-like names as text', async () => {
    // Spreadsheet programs take a typed text starting with one of these characters as a formula.
    const names = ['=HYPERLINK("http://x")', '+1', '-2', '@x']
    const workbook = await sheetOf(names.map((name) => product(name, [pricing('C')])))
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Products'])
    const sheet = workbook.getWorksheet('Products')!
    // ExcelJS counts columns from 1 and leaves index 0 of the values empty, hence the slice.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
      '[productName]',
      '[category]',
      '[sku]',
      '[priceType]',
      '[price]',
      '[uom]',
      '[unit]',
      '[catalogueName]',
      '[currencyCode]',
    ])
    names.forEach((name, index) => {
      // Rows count from 1 and the first holds the headers, so product 0 is in row 2. All products
      // share catalogue C, so sorting leaves their order alone.
      const cell = sheet.getRow(index + 2).getCell(1)
      // The type, the unchanged value and the absent formula together prove that the name was
      // stored as plain text.
      expect([cell.type, cell.value, cell.formula]).toEqual([ExcelJS.ValueType.String, name, undefined])
    })
  })

  it('saves nothing when the products cannot be read', async () => {
    const { exportCataloguesProducts } = createCatalogueProductsExport({
      getCatalogueProducts: () => Promise.reject(new Error('refused')),
      t: (key) => key,
      ...deps(),
    })
    // The read error must reach the caller unchanged; the export awaits the products before it
    // creates a workbook, so no file bytes come out.
    await expect(exportCataloguesProducts()).rejects.toThrow('refused')
  })
})
