/*
 * Checks the stocks workbook in both directions: the Excel template that is written, the rows read
 * back from a filled one, and the products handed over from the grid. One small set of company and
 * supplier products feeds the cases, with Robusta Coffee Beans in both under different ids to
 * exercise the joining by name. The reading cases edit a written template and parse its saved
 * bytes, so writer and reader must agree on the column order. The last cases call the grid's rules
 * directly on plain cell arrays, without a worker.
 */
import { sheetRowsOf } from '@/components/import/testing'
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { stocksImportRules } from './stocksImportRules'
import {
  gridCellsOf,
  handOverProducts,
  MISSING_MASTER_PRODUCT,
  NO_COMPANY_PRODUCT,
  productOptionsFor,
  readStockSheetRows,
  STOCK_KEYS,
  STOCK_GRID_PROPS,
  stockFormula,
  toStocksImportRows,
  uomOptionsOf,
  writeStocksWorkbook,
  type StocksData,
  type StocksProduct,
} from './stocksWorkbook'

/**
 * Keeps the values in the result, so the note's limit can be seen inside the expected error text.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}:${JSON.stringify(values)}` : key)
const KG = { id: 'u-kg', code: 'KG', name: 'kilogram', isScientific: true }
const CTN = { id: 'u-ctn', code: 'CTN', name: 'carton' }
const PC = { id: 'u-pc', code: 'PC', name: 'piece' }
const SST = { id: 'tax-sst', code: 'SST', rate: 10 }
const SR = { id: 'tax-sr', code: 'SR', rate: 6 }

/**
 * The extras are spread last and so replace the defaults: a product is measured in KG and taxed
 * with SST unless a case says otherwise.
 */
function product(
  id: string,
  name: string,
  variants: StocksProduct['variants'] = [],
  extra: Partial<StocksProduct> = {},
) {
  return {
    id,
    name,
    sku: `${id}-sku`,
    baseUom: KG,
    category: { id: 'cat', name: 'Beans' },
    tags: ['Halal', 'Local'],
    tax: SST,
    variants,
    ...extra,
  } satisfies StocksProduct
}
const variant = (id: string, extra: Partial<StocksProduct['variants'][number]> = {}) => ({
  id,
  uom: KG,
  unit: 1,
  conversion: 1,
  minOrder: 1,
  price: 10,
  description: null,
  ...extra,
})

/**
 * The first two have pricings of their own, three in total, and the rest have none. The quotation
 * mark in the cup's name checks that such a name survives the writing and the options.
 */
const companyProducts = [
  product('c-robusta', 'Robusta Coffee Beans', [variant('cv-1'), variant('cv-2', { uom: CTN, unit: 12 })]),
  product('c-milk', 'Condensed Milk', [variant('cv-3', { uom: PC })], { baseUom: PC }),
  product('c-sugar', 'Cane Sugar', []),
  product('c-cup', 'Paper Cup 8"', []),
  product('c-lid', 'Cup Lid', []),
]
/**
 * Robusta repeats a company product's name under another id, while Gula exists here alone, without
 * tax or tags. The conversion of 0.001 has more decimals than the precision of 2.
 */
const supplierProducts = [
  product('s-robusta', 'Robusta Coffee Beans', [
    variant('sv-kg', { price: 12.5, conversion: 0.001, description: 'per kilo' }),
    variant('sv-ctn', { uom: CTN, unit: 1, conversion: 12, price: 140 }),
  ]),
  product('s-gula', 'Gula Melaka Block', [variant('sv-gula', { price: 9 })], { tax: null, tags: [] }),
]
const data: StocksData = {
  companyProducts,
  supplierProducts,
  taxes: [SST, SR],
  uoms: [KG, CTN, PC],
  precision: 2,
}

/**
 * Writes the workbook and loads the result again, so the assertions see what a saved file holds
 * and not the writer's own objects.
 */
async function written(input: StocksData) {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(await writeStocksWorkbook(input, t))
  return workbook
}
/**
 * Throws with the index, so an absent sheet fails here and not later on an undefined value.
 */
const sheetOf = (workbook: ExcelJS.Workbook, index: number) => {
  const sheet = workbook.worksheets[index]
  if (!sheet) throw new Error(`no sheet ${index}`)
  return sheet
}

describe('the stocks template', () => {
  it('lists each stored pricing, then the company products plus 20 blank rows, with the look-up sheets', async () => {
    const workbook = await written(data)
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Sponsoredsupplierproducts', 'visible'],
      ['Products', 'visible'],
      ['Pricings', 'visible'],
      ['UOM', 'hidden'],
    ])
    const main = sheetOf(workbook, 0)
    // One header, three supplier pricings, five company products and 20 blank rows make 29, so row
    // 29 is the last one checked below.
    expect(main.rowCount).toBe(1 + 3 + 5 + 20)
    expect(main.getCell('A2').value).toBe('sv-kg')
    expect(main.getCell('B2').value).toBe('Robusta Coffee Beans')
    // The formula lets Excel look the value up again when the name in B changes. The stored result
    // is what a reader sees before any recalculation.
    expect(main.getCell('C2').value).toEqual({
      formula: 'IFERROR(VLOOKUP(B2,Products!$A$2:$F$6,2,FALSE),"")',
      result: 's-robusta-sku',
    })
    // The conversion is written as stored whatever the precision; the price with it.
    expect(main.getCell('J2').value).toMatchObject({ result: '0.001' })
    // The stored 12.5 is written as text padded to the precision of 2.
    expect(main.getCell('L2').value).toBe('12.50')
    expect(main.getCell('M2').value).toBe('per kilo')
    // A row with an id in A shows its stored tax; a row without one looks the tax up by product
    // name in the sixth column of Products.
    expect(main.getCell('G2').value).toMatchObject({
      formula: 'IF(A2<>"","SST 10%",IFERROR(VLOOKUP(B2,Products!$A$2:$F$6,6,FALSE),""))',
      result: 'SST 10%',
    })
    expect(main.getCell('H3').value).toMatchObject({
      formula: 'IF(A3<>"","CTN (carton)",IFERROR(VLOOKUP(B3,Pricings!$A$2:$F$4,3,FALSE),""))',
    })
    // A blank row still looks its product up.
    expect(main.getCell('K29').value).toMatchObject({
      formula: 'IF(A29<>"","",IFERROR(VLOOKUP(B29,Pricings!$A$2:$F$4,6,FALSE),""))',
    })
    // Company products first, then the supplier's own.
    const products = sheetOf(workbook, 1)
    // ExcelJS counts rows from 1, so index 0 is empty and index 1 is the header; slice(2) starts
    // at the first product. Robusta belongs to both owners but is listed once.
    expect(products.getColumn(1).values.slice(2)).toEqual([
      'Robusta Coffee Beans',
      'Condensed Milk',
      'Cane Sugar',
      'Paper Cup 8"',
      'Cup Lid',
      'Gula Melaka Block',
    ])
    // The leading undefined is the unused index 0 of a row's values.
    expect(products.getRow(2).values).toEqual([
      undefined,
      'Robusta Coffee Beans',
      'c-robusta-sku',
      'KG (kilogram)',
      'Beans',
      'Halal, Local',
      'SST 10%',
    ])
    // A header and three pricings, which is why the lookup ranges on this sheet end at row 4.
    expect(sheetOf(workbook, 2).rowCount).toBe(4)
    expect(main.getCell('B10').dataValidation).toMatchObject({ type: 'list', formulae: ["'Products'!$A$2:$A$7"] })
    // The taxes are written into the rule itself as one quoted list, while the units are read from
    // the hidden UOM sheet.
    expect(main.getCell('G10').dataValidation).toMatchObject({ type: 'list', formulae: ['"SST 10%,SR 6%"'] })
    expect(main.getCell('H10').dataValidation).toMatchObject({ type: 'list', formulae: ["'UOM'!$A$2:$A$4"] })
    // "Less than 21" allows up to 20 characters, the number the message gives.
    expect(main.getCell('M10').dataValidation).toMatchObject({
      type: 'textLength',
      operator: 'lessThan',
      allowBlank: true,
      formulae: [21],
      error: 'theNoteShouldBeLessThanValue:{"value":20}',
    })
  })

  it('gives a supplier without pricings one sample row of the first company product', async () => {
    const main = sheetOf(await written({ ...data, supplierProducts: [] }), 0)
    // A header, one sample row, and the five company products with the 20 blank rows.
    expect(main.rowCount).toBe(1 + 1 + 25)
    // Columns 1, 2 and 12 are id, product name and price. The empty id matters: with it the sample
    // reads back as a new pricing and not as a stored one.
    expect([1, 2, 12].map((column) => main.getRow(2).getCell(column).value)).toEqual([
      '',
      'Robusta Coffee Beans',
      '0.00',
    ])
    expect(main.getCell('H2').value).toMatchObject({ result: 'KG (kilogram)' })
  })

  it('refuses a company without products', async () => {
    await expect(writeStocksWorkbook({ ...data, companyProducts: [] }, t)).rejects.toThrow(NO_COMPANY_PRODUCT)
  })

  it('doubles the quotation marks of a value held in a formula', () => {
    // A single quotation mark would end the text inside the formula, so 8" is written as 8"". The
    // last argument gives the last row of each look-up sheet, and 4 is the row the formula stands
    // in.
    expect(stockFormula('uom', 4, 'BOX (8" box)', { Products: 6, Pricings: 4 })).toBe(
      'IF(A4<>"","BOX (8"" box)",IFERROR(VLOOKUP(B4,Pricings!$A$2:$F$4,3,FALSE),""))',
    )
  })
})

describe('reading a filled template', () => {
  // Writes the template, lets the case edit its first sheet, and reads the saved bytes back with
  // the same products and units. Rows 2 to 4 hold the stored pricings, so edits start at row 5 to
  // leave them intact.
  async function readBack(edit: (sheet: ExcelJS.Worksheet) => void) {
    const workbook = await written(data)
    edit(sheetOf(workbook, 0))
    const [sheet = []] = await sheetRowsOf((await workbook.xlsx.writeBuffer()) as ArrayBuffer, [STOCK_KEYS])
    const { options, supplierCopies } = productOptionsFor(data)
    const uomOptions = uomOptionsOf(data.uoms)
    return { rows: toStocksImportRows(readStockSheetRows(sheet), data, options, supplierCopies, uomOptions), options }
  }

  it('matches stored pricings by id and new rows by name, tax code and unit in any case', async () => {
    const { rows } = await readBack((sheet) => {
      // The cells run from A to M: id, name, four looked-up cells, tax, unit, packaging,
      // conversion, minimum order, price and note. The odd spacing, letter case and 25-character
      // note are there to be tidied on reading.
      sheet.getRow(5).values = [
        '',
        ' condensed milk ',
        '',
        '',
        '',
        '',
        'sst whatever',
        'ctn',
        '12',
        '24',
        '2',
        '12.5',
        'x'.repeat(25),
      ]
      // An id that matches no stored pricing is dropped and the row is read as new. KG is this
      // product's base unit, so the 7 is expected to turn into 1.
      sheet.getRow(6).values = ['not-a-variant', 'Cane Sugar', '', '', '', '', 'SR 6%', 'kg', '1', '7', '1', '', '']
      // None of these cells can be matched, yet the row must still come through so that it can be
      // corrected in the grid.
      sheet.getRow(7).values = ['', 'Unknown thing', '', '', '', '', 'GST', 'litre', 'one', '', '', 'abc', '']
    })
    // The blank rows 8 to 29 hold formulas but yield no entries. Stored Robusta pricings take the
    // company's product id, c-robusta, while Gula keeps the supplier's own.
    expect(rows.map((row) => [row.newOrExisting, row.id, row.productName, row.productId])).toEqual([
      ['existing', 'sv-kg', 'Robusta Coffee Beans', 'c-robusta'],
      ['existing', 'sv-ctn', 'Robusta Coffee Beans', 'c-robusta'],
      ['existing', 'sv-gula', 'Gula Melaka Block', 's-gula'],
      ['new', '', 'Condensed Milk', 'c-milk'],
      ['new', '', 'Cane Sugar', 'c-sugar'],
      ['new', '', '', ''],
    ])
    const [kilo, , gula, milk, sugar, unknown] = rows
    // Stored as 0.001, the conversion still reads as 1 because KG is the product's base unit.
    expect(kilo).toMatchObject({
      taxId: 'tax-sst',
      uom: 'KG (kilogram)',
      baseConversionPerUnit: '1',
      pricePerUnit: '12.50',
    })
    expect(gula).toMatchObject({ taxId: '', taxLabel: '' })
    // "sst whatever" is matched by its code and takes the full label, "ctn" finds CTN (carton),
    // 12.5 is padded to 12.50, and the note is cut from 25 characters to 20.
    expect(milk).toMatchObject({
      taxId: 'tax-sst',
      taxLabel: 'SST 10%',
      uom: 'CTN (carton)',
      unitQuantity: '12',
      baseConversionPerUnit: '24',
      minOrderQty: '2',
      pricePerUnit: '12.50',
      note: 'x'.repeat(20),
    })
    // The base unit's conversion is 1 whatever the cell says.
    expect(sugar).toMatchObject({ uom: 'KG (kilogram)', baseConversionPerUnit: '1', taxId: 'tax-sr' })
    // Unknown tax and unit become empty, but "one" and "abc" stay as typed, so the person
    // importing can see what was wrong.
    expect(unknown).toMatchObject({ taxId: '', uom: '', unitQuantity: 'one', pricePerUnit: 'abc' })
  })

  // Zero means "not given" for the packaging and the minimum order, however it is written, but a
  // conversion of 0 stays "0". Other numbers lose trailing zeros, so 2.50 reads as 2.5, unlike the
  // price, which is padded.
  it.each([
    ['a unit and a minimum order of 0 read empty', ['0', '5', '0'], ['', '5', '']],
    ['written as 0.0 they read empty too', ['0.0', '0', '00'], ['', '0', '']],
    ['other numbers read as numbers', ['2.50', '12', '3'], ['2.5', '12', '3']],
  ])('%s', async (_label, [unit, conversion, minimum], expected) => {
    const { rows } = await readBack((sheet) => {
      sheet.getRow(5).values = ['', 'Condensed Milk', '', '', '', '', 'SST', 'CTN', unit, conversion, minimum, '1', '']
    })
    // The three stored pricings come back as existing, so the edited row is the one new row to
    // find.
    const read = rows.find((row) => row.newOrExisting === 'new')
    expect([read?.unitQuantity, read?.baseConversionPerUnit, read?.minOrderQty]).toEqual(expected)
  })

  it('makes each company option carry its same-named supplier product, and gives the supplier-only one its own', () => {
    const { options } = productOptionsFor(data)
    expect(options.map((option) => [option.value, option.label])).toEqual([
      ['c-robusta', 'Robusta Coffee Beans'],
      ['c-milk', 'Condensed Milk'],
      ['c-sugar', 'Cane Sugar'],
      ['c-cup', 'Paper Cup 8"'],
      ['c-lid', 'Cup Lid'],
      ['s-gula', 'Gula Melaka Block'],
    ])
    // The option is chosen by the company's id but carries the supplier's pricings: sv-kg and
    // sv-ctn, not cv-1 and cv-2.
    expect(options[0]?.product.variants.map((entry) => entry.id)).toEqual(['sv-kg', 'sv-ctn'])
    // Guards the shared input: the option uses c-robusta, so writing that id onto the supplier's
    // product would change the data for the other cases.
    expect(supplierProducts[0]?.id).toBe('s-robusta')
  })
})

describe('handing the grid over', () => {
  const { options } = productOptionsFor(data)
  const taxOptions = [
    { value: 'tax-sst', label: 'SST 10%' },
    { value: 'tax-sr', label: 'SR 6%' },
  ]
  const uomOptions = uomOptionsOf(data.uoms)
  // Builds a grid row in the column order the hand-over reads, with '' for cells a case does not
  // name.
  const cells = (values: Partial<Record<(typeof STOCK_GRID_PROPS)[number], string>>) =>
    STOCK_GRID_PROPS.map((prop) => values[prop] ?? '')

  it('groups rows by product name with one pricing each, the tax of the first row', () => {
    // The two Robusta rows are not neighbours and carry different taxes. They must still become
    // one product, which takes SR 6% from the earlier row.
    const [robusta, gula] = handOverProducts(
      [
        cells({
          productName: 'Robusta Coffee Beans',
          taxLabel: 'SR 6%',
          uom: 'KG (kilogram)',
          unitQuantity: '1',
          pricePerUnit: '12.50',
          id: 'sv-kg',
          productId: 'c-robusta',
          note: 'n',
        }),
        cells({
          productName: 'Gula Melaka Block',
          taxLabel: 'SST 10%',
          uom: 'KG (kilogram)',
          id: 'sv-gula',
          productId: 's-gula',
        }),
        cells({
          productName: 'Robusta Coffee Beans',
          taxLabel: 'SST 10%',
          uom: 'CTN (carton)',
          unitQuantity: '1',
          baseConversionPerUnit: '12',
          minOrderQty: '2',
        }),
      ],
      options,
      taxOptions,
      uomOptions,
    )
    expect(robusta).toMatchObject({
      id: 'c-robusta',
      masterProduct: { id: 'c-robusta' },
      merchantCompanyProductId: 'c-robusta',
      tax: { id: 'tax-sr', name: 'SR 6%' },
      baseUom: { code: 'KG' },
      isSelected: true,
    })
    // A stored pricing keeps its id and the new one has none, which tells the two apart. The unit
    // code is taken from the text before the brackets, so "KG (kilogram)" gives KG, and the
    // quantities stay text.
    expect(robusta?.uosPricings).toEqual([
      {
        id: 'sv-kg',
        uos: { uom: { id: '', code: 'KG', name: 'KG' }, unitQuantity: '1', minimumOrderUnitQuantity: '' },
        baseConversion: '',
        unitPrice: '12.50',
        note: 'n',
      },
      {
        uos: { uom: { id: '', code: 'CTN', name: 'CTN' }, unitQuantity: '1', minimumOrderUnitQuantity: '2' },
        baseConversion: '12',
        unitPrice: '',
        note: '',
      },
    ])
    // The supplier's own product is handed over as the supplier's.
    expect(gula).toMatchObject({ id: 's-gula', merchantCompanyProductId: 's-gula', tax: { id: 'tax-sst' } })
  })

  it('hands a row over as the product its name cell now holds, whatever product it was read with', () => {
    // Read as Condensed Milk, then given Cane Sugar in the grid: the hidden product id cell still names the milk.
    const [sugar] = handOverProducts(
      [cells({ productName: 'Cane Sugar', taxLabel: 'SST 10%', uom: 'CTN (carton)', productId: 'c-milk' })],
      options,
      taxOptions,
      uomOptions,
    )
    expect(sugar).toMatchObject({ id: 'c-sugar', merchantCompanyProductId: 'c-sugar', name: 'Cane Sugar' })
  })

  it('fails the whole hand-over for a name no option carries', () => {
    // An unmatched name throws, so the caller never gets a partial list with that row silently
    // left out.
    expect(() => handOverProducts([cells({ productName: 'Nope' })], options, taxOptions, uomOptions)).toThrow(
      MISSING_MASTER_PRODUCT,
    )
  })

  it("shows the first cell in the reader's words", () => {
    const [row] = toStocksImportRows([], data, options, [], uomOptions)
    expect(row).toBeUndefined()
    // The row keeps the fixed words "new" and "existing" and the grid shows the given labels. The
    // read-only rule below compares against such a label, so both must receive the same text.
    const shown = gridCellsOf(
      {
        id: 'v',
        newOrExisting: 'existing',
        productId: 'p',
        productName: 'P',
        taxId: '',
        taxLabel: '',
        unitQuantity: '1',
        uom: '',
        uomOptions: [],
        baseConversionPerUnit: '1',
        minOrderQty: '1',
        pricePerUnit: '0.00',
        note: '',
        columnErrors: {},
        rowError: '',
      },
      { new: 'Baru', existing: 'Sedia ada' },
    )
    expect(shown).toMatchObject({ newOrExisting: 'Sedia ada', id: 'v', productId: 'p' })
  })
})

describe('the grid rules', () => {
  // The rule tables are partial, hence the optional access. If a rule were absent its call would
  // give undefined, and the cases expecting true would fail.
  const rowRule = stocksImportRules.rowRules?.stocksDuplicatedPricings
  const readOnly = stocksImportRules.disabledOnRules?.stocksExistingPricing
  // Fills the cells that make up the pricing key, plus the first cell. The cast is for the type
  // checker alone: other columns find nothing and become ''.
  const row = (name: string, uom: string, unit: string, conversion: string, first = 'New') =>
    STOCK_GRID_PROPS.map(
      (prop) =>
        ({ newOrExisting: first, productName: name, uom, unitQuantity: unit, baseConversionPerUnit: conversion })[
          prop as 'newOrExisting'
        ] ?? '',
    )

  // Numbers are compared by value, so 1 and 1.0 with 12 and 12.00 form the same key. Both rows of
  // a repeated pair are marked, not just the later one.
  it.each([
    ['the same pricing twice', [row('A', 'CTN', '1', '12'), row('A', 'CTN', '1.0', '12.00')], [true, true]],
    ['another conversion', [row('A', 'CTN', '1', '12'), row('A', 'CTN', '1', '10')], [false, false]],
    ['another product', [row('A', 'CTN', '1', '12'), row('B', 'CTN', '1', '12')], [false, false]],
  ])('marks %s', (_, data, marked) => {
    // The same array goes in with each row, as the rule keeps its key counts per grid array and
    // compares a row with that whole grid.
    expect(
      data.map((rowData, index) => Boolean(rowRule?.({ row: index, rowData, data, dependenciesObject: {} }))),
    ).toEqual(marked)
  })

  it('keeps the product of a stored pricing', () => {
    // The two rows differ in their first cell alone, so the result can depend on nothing but the
    // label.
    const data = [row('A', 'KG', '1', '1', 'Sedia ada'), row('A', 'KG', '1', '1', 'Baru')]
    // The rule reads the first cell through data and row and compares it with existingLabel; the
    // remaining fields are there to satisfy the input type.
    const input = (index: number) => ({
      value: '',
      data,
      col: 1,
      row: index,
      columns: [],
      dependencies: {},
      dependenciesObject: { existingLabel: 'Sedia ada' },
    })
    expect([readOnly?.(input(0)), readOnly?.(input(1))]).toEqual([true, false])
  })
})
