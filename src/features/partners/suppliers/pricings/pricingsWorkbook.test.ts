/*
 * Exercises the pricing workbook functions without the app around them: priced products become
 * text rows, the rows become real xlsx bytes that are read back, and the rows read are checked,
 * regrouped, deleted by packaging and turned into the upload payload. Small builders supply the
 * products, packagings and import rows. Translators are identity functions, so expectations name
 * message keys instead of wording. The first suite covers the way out to the file, the second the
 * way back in.
 */
import ExcelJS from 'exceljs'
import { sheetRowsOf } from '@/components/import/testing'
import { describe, expect, it } from 'vitest'
import {
  PRICING_KEYS,
  checkPricingRows,
  pricingHeaders,
  pricingRows,
  pricingVariants,
  readPricingRows,
  resultAfterDelete,
  writePricingsWorkbook,
  type PricedProductRow,
  type PricingsImportRow,
} from './pricingsWorkbook'

/**
 * The name starts with an equals sign so that the export tests can prove it stays text and is not
 * stored as a formula.
 */
const supplier = { id: 's1', name: '=HYPERLINK("http://x","y")' }

/**
 * `company` feeds the supplierId column; the export does not take that id from the supplier entry.
 * The cast lets the builder leave out the other fields of the row type.
 */
const product = (variants: NonNullable<PricedProductRow['company_product_variants']>): PricedProductRow =>
  ({
    company_product_pk: 'p1',
    company: 's1',
    alias_name: 'Cumin',
    sku: 'CUM-1',
    base_uoms: { code: 'KG', name: 'Kilogram' },
    categories: { name: 'Spices' },
    company_product_tags: [
      { company_product_tag_pk: 't1', tag_name: 'dry' },
      { company_product_tag_pk: 't2', tag_name: 'bulk' },
    ],
    taxes: { name: 'SST', rate: 6 },
    company_product_variants: variants,
  }) as PricedProductRow

/**
 * `as never` fits any element type, so a partial packaging is accepted. The given fields are
 * spread last and may override the default id.
 */
const variant = (fields: Record<string, unknown>) =>
  ({ company_product_variant_pk: 'v1', from_uoms: { code: 'KG', name: 'Kilogram' }, ...fields }) as never

/**
 * An import row as it stands after reading: cells are strings and no error is set. `productName`
 * serves as a label to follow a row through reordering, because several rows may share a packaging
 * id.
 */
const row = (variantId: string, pricePerUnit: string, productName = 'Cumin'): PricingsImportRow => ({
  supplier: 'S',
  supplierId: 's1',
  variantId,
  productName,
  sku: '',
  productBaseUom: '',
  productCategory: '',
  productTags: '',
  taxId: '',
  unitQuantity: '1',
  uom: '',
  baseConversionPerUnit: '1',
  minOrderQty: '1',
  pricePerUnit,
  columnErrors: {},
  rowError: '',
})

describe('pricings export rows', () => {
  it('fills every column, with 1 for a missing unit, conversion and minimum and 0 at the precision for a missing price', () => {
    const [missing, priced] = pricingRows(
      supplier,
      [
        product([
          variant({ unit: null, uom_conversion: null, minimum_order_quantity: null, price: null }),
          variant({ company_product_variant_pk: 'v2', unit: 10, uom_conversion: 10, price: 24.5 }),
        ]),
      ],
      2,
      (name) => name,
    )
    // Null unit, conversion and minimum become "1", while a null price becomes 0 and is written by
    // `toFixed(2)` as "0.00". The supplier's raw name is expected, with nothing escaped.
    expect(missing).toEqual({
      supplier: supplier.name,
      productName: 'Cumin',
      sku: 'CUM-1',
      productBaseUom: 'KG (Kilogram)',
      productCategory: 'Spices',
      productTags: 'dry, bulk',
      tax: 'SST 6%',
      uom: 'KG (Kilogram)',
      unitQuantity: '1',
      baseConversionPerUnit: '1',
      minOrderQty: '1',
      pricePerUnit: '0.00',
      supplierId: 's1',
      variantId: 'v1',
    })
    // The precision pads the price (24.5 gives "24.50") but leaves quantities alone: 10 stays
    // "10".
    expect([priced?.unitQuantity, priced?.baseConversionPerUnit, priced?.pricePerUnit]).toEqual(['10', '10', '24.50'])
  })

  // The rate is left off only when the name equals it or ends with a space and the rate. "Sales
  // Tax 10%" at 8 ends differently and gets " 8%". "VAT 10%" at 0 does end with "0%", yet not with
  // " 0%", so the space in the comparison is what keeps the zero rate from being dropped.
  it.each([
    { name: 'SST', rate: 6, written: 'SST 6%' },
    { name: 'Sales Tax 10%', rate: 10, written: 'Sales Tax 10%' },
    { name: 'Sales Tax 10%', rate: 8, written: 'Sales Tax 10% 8%' },
    { name: 'Zero rated', rate: 0, written: 'Zero rated 0%' },
    { name: 'VAT 10%', rate: 0, written: 'VAT 10% 0%' },
  ])('writes the tax "$name" at rate $rate as "$written": its rate once', ({ name, rate, written }) => {
    const rows = pricingRows(supplier, [{ ...product([variant({})]), taxes: { name, rate } }], 2, (uom) => uom)
    expect(rows[0]?.tax).toBe(written)
  })

  it('gives no row to a product without packagings', () => {
    // Rows are flat-mapped from the packagings, so an empty list contributes nothing, not even a
    // row with the product's own fields.
    expect(pricingRows(supplier, [product([])], 2, (name) => name)).toEqual([])
  })

  it('writes one sheet of fourteen text columns, a formula-looking supplier as text, and reads it back', async () => {
    const rows = pricingRows(supplier, [product([variant({ price: 3 })])], 2, (name) => name)
    const bytes = await writePricingsWorkbook(
      pricingHeaders((key) => key),
      rows,
    )
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.load(bytes)
    // The constant handed to the writer has spaces; the sheet name found in the file has none.
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Sponsoredsupplierproducts'])
    const sheet = workbook.worksheets[0]!
    // Columns follow the order of `PRICING_KEYS`: C is the third key, `sku`, and M the thirteenth,
    // `supplierId`. Moving a key moves its column and breaks these addresses.
    expect(sheet.getRow(1).cellCount).toBe(PRICING_KEYS.length)
    expect(sheet.getCell('C1').value).toBe('productCode (doNotEditFieldForReference)')
    expect(sheet.getCell('M1').value).toBe('supplier ID (doNotAmendExistingValue)')
    const cells = Array.from({ length: 14 }, (_, index) => sheet.getRow(2).getCell(index + 1))
    // "@" is the spreadsheet text format. Both the stored type and the format are checked, since a
    // number shown as text would still be a number.
    expect(cells.every((cell) => typeof cell.value === 'string' && cell.numFmt === '@')).toBe(true)
    expect(sheet.getCell('A2').formula).toBeUndefined()
    expect(sheet.getCell('A2').value).toBe(supplier.name)
    // The same bytes go through the import reader, keyed by the same list as the export.
    // `readPricingRows` then renames `tax` to `taxId`, which is why the tax is expected under the
    // other name.
    const [sheet0 = []] = await sheetRowsOf(bytes, [PRICING_KEYS])
    const [read] = readPricingRows(sheet0)
    expect(read).toMatchObject({ supplier: supplier.name, taxId: 'SST 6%', pricePerUnit: '3.00', variantId: 'v1' })
  })
})

describe('pricings checks', () => {
  it.each([
    ['a price', '12.5', undefined],
    ['zero', '0', undefined],
    ['an empty price', '', 'thisIsARequiredField'],
    ['a decimal comma', '12,50', 'inputShouldBeANumber'],
    ['a negative price', '-1', 'inputShouldBeANumber'],
    ['a word', 'ten', 'inputShouldBeANumber'],
  ])('%s gives %s', (_name, price, error) => {
    // An empty price is caught before the number pattern is tried, so it gets the required-field
    // message alone. The pattern takes digits with an optional point and decimals, which rules out
    // a sign or a comma.
    const result = checkPricingRows([row('v1', price)], (key) => key)
    expect(result.rows[0]?.columnErrors.pricePerUnit).toBe(error)
    expect(result.validationErrors).toEqual(error ? [{ message: error, rowIndex: 0, column: 'pricePerUnit' }] : [])
  })

  it('puts rows without packaging first, then each packaging together, and re-points the errors', () => {
    const result = checkPricingRows(
      [row('v1', '1', 'a'), row('v2', '', 'b'), row('', '2', 'c'), row('v1', '', 'd'), row('', '3', 'e')],
      (key) => key,
    )
    // Rows b and d are in error and move ahead: b, d, a, c, e. Grouping then puts the empty id
    // first (c, e), followed by packagings in order of first appearance: v2 (b), then v1 (d, a).
    expect(result.rows.map((entry) => entry.productName)).toEqual(['c', 'e', 'b', 'd', 'a'])
    // Looking the names up through `rowIndex` proves that the indexes moved along with the rows,
    // here to 2 and 3.
    expect(result.validationErrors.map((error) => result.rows[error.rowIndex]?.productName)).toEqual(['b', 'd'])
  })

  it('deleting a row removes every row of its packaging, and of none when it has none', () => {
    const rows = [row('v1', '1', 'a'), row('', '1', 'b'), row('v1', '1', 'c'), row('', '1', 'd'), row('v2', '1', 'e')]
    const after = (deleted: PricingsImportRow) =>
      resultAfterDelete({ rows, validationErrors: [] }, deleted).rows.map((entry) => entry.productName)
    // Row a takes c with it, as both are v1. Row b has the empty id, which is matched like any
    // other, so d goes too.
    expect(after(rows[0]!)).toEqual(['b', 'd', 'e'])
    expect(after(rows[1]!)).toEqual(['a', 'c', 'e'])
  })

  it('keeps the marks of the rows a deletion leaves, pointed at their new places', () => {
    // After the check the order is a, b, c with errors at 1 and 2, since the row without packaging
    // goes first. Deleting a must therefore shift both errors down by one.
    const checked = checkPricingRows([row('', '1', 'a'), row('v1', '', 'b'), row('v2', 'x', 'c')], (key) => key)
    const after = resultAfterDelete(
      checked,
      checked.rows.find((entry) => entry.productName === 'a')!,
    )
    expect(after.rows.map((entry) => entry.productName)).toEqual(['b', 'c'])
    expect(after.validationErrors).toEqual([
      { message: 'thisIsARequiredField', rowIndex: 0, column: 'pricePerUnit' },
      { message: 'inputShouldBeANumber', rowIndex: 1, column: 'pricePerUnit' },
    ])
  })

  it('sends each row as its packaging id (empty when none) and its price as a number', () => {
    expect(pricingVariants([row('v1', '12.5'), row('', '0')])).toEqual([
      { variant_pk: 'v1', price: 12.5 },
      { variant_pk: '', price: 0 },
    ])
  })
})
