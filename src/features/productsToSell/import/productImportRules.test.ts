/*
 * Runs the products grid's rules on small hand-built sheets and pins the messages, read-only cells
 * and value updates that come back. The column list names its rules by string, and those names are
 * looked up in tables merged from the shared import rules and the product ones. Partial rows are
 * filled out to the column order, passed through checkCells, and then inspected at one cell or as
 * a whole sheet. The sheet mapper and the fixed unit conversion are called directly, without
 * checkCells.
 */
import { describe, expect, it } from 'vitest'
import { checkCells } from '@/components/import/gridChecks'
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'
import { manualConversion, productImportRules } from './productImportRules'

const tables = mergeRuleTables(importRules, productImportRules)
/**
 * Order matters: a cell's index in a row is its column's index in this list, and later
 * expectations look for packagingConversion-0 at index 4. The packagingConversion-1 column has no
 * updateOn, so a fixed factor locks its cell without filling in the value.
 */
const columns: WorkerColumn[] = [
  { prop: 'name', label: 'Name', isRequired: true, validate: 'productName' },
  { prop: 'baseUomLabel', label: 'Base', type: 'dropdown' },
  { prop: 'code', label: 'Code', validate: 'productStockCode' },
  { prop: 'packagingUom-0', label: 'Unit 1', type: 'dropdown' },
  {
    prop: 'packagingConversion-0',
    label: 'Conversion 1',
    type: 'numeric',
    disabledOn: 'productFixedConversion',
    updateOn: 'productFixedConversionValue',
  },
  { prop: 'packagingConversionUom-0', label: 'Conv unit 1', type: 'dropdown', validate: 'productConversionUom' },
  { prop: 'packagingPricing-0', label: 'Price 1', type: 'numeric', validate: 'productPrice' },
  { prop: 'packagingUom-1', label: 'Unit 2', type: 'dropdown' },
  { prop: 'packagingConversion-1', label: 'Conversion 2', type: 'numeric', disabledOn: 'productFixedConversion' },
  { prop: 'packagingConversionUom-1', label: 'Conv unit 2', type: 'dropdown', validate: 'productConversionUom' },
  { prop: 'packagingPricing-1', label: 'Price 2', type: 'numeric', validate: 'productPrice' },
]
const G = 'G (Gram)'
const KG = 'KG (Kilogram)'
const CTN = 'CTN (Carton)'
/**
 * The rules find a unit by the text in the cell and pass its code to the conversion table. CTN is
 * a valid option without a fixed factor, so it covers the case where the user types the
 * conversion.
 */
const uomOptions = [
  { value: 'G', label: G },
  { value: 'KG', label: KG },
  { value: 'CTN', label: CTN },
]
/**
 * Each entry is JSON text, while the rules accept arrays and treat anything else as an empty list,
 * so the text has to be parsed before a rule runs. Product p2 has an empty SKU and name, which add
 * no key to the taken sets.
 */
const dependenciesObject = {
  uomOptions: JSON.stringify(uomOptions),
  existingProducts: JSON.stringify([
    { id: 'p1', sku: 'JR1', name: 'Jasmine Rice' },
    { id: 'p2', sku: '', name: '' },
  ]),
}

function check(cells: string[][]) {
  const { invalidateColumns } = checkCells({ cells, originalData: cells, columns, dependenciesObject }, tables)
  return invalidateColumns
}
/**
 * An empty list means the cell has no message: it may have no result, or one that is just
 * read-only or updated.
 */
const messagesAt = (cells: string[][], row: number, prop: string) =>
  check(cells)
    .find((result) => result.row === row && columns[result.col]?.prop === prop)
    ?.errorMessages.map((message) => [message.key, message.attribute]) ?? []

/**
 * Absent fields become empty strings, so a row has a cell for every column. A prop missing from
 * the column list is dropped silently, so a misspelt key would test an empty cell.
 */
const row = (fields: Partial<Record<string, string>>) => columns.map((column) => fields[column.prop] ?? '')

describe('the products grid rules', () => {
  it('names differing in case and blanks name each other; a taken name is refused', () => {
    // The first two names share one key once case and outer blanks are ignored. Addresses count
    // from 1, so row index 0 is told about "2" and index 1 about "1". The third name repeats
    // nothing in the sheet, so the rule goes on to the existing products and finds Jasmine Rice.
    const cells = [row({ name: ' Rice', code: 'A' }), row({ name: 'rice ', code: 'B' }), row({ name: 'jasmine rice' })]
    expect(messagesAt(cells, 0, 'name')).toEqual([['duplicateFieldAtRowAddress', { address: '2', field: 'Name' }]])
    expect(messagesAt(cells, 1, 'name')).toEqual([['duplicateFieldAtRowAddress', { address: '1', field: 'Name' }]])
    expect(messagesAt(cells, 2, 'name')).toEqual([['aProductWithThisNameHasAlreadyBeenCreated', {}]])
  })

  it('codes repeated or taken are refused; empty codes are not compared', () => {
    const cells = [row({ name: 'A', code: 'x1' }), row({ name: 'B', code: 'X1' }), row({ name: 'C', code: 'jr1' })]
    // Two rows without a code are needed: a single one would have no other empty code to clash
    // with, and the early return for an empty key would go untested.
    cells.push(row({ name: 'D' }), row({ name: 'E' }))
    expect(messagesAt(cells, 1, 'code')).toEqual([['duplicateFieldAtRowAddress', { address: '1', field: 'Code' }]])
    expect(messagesAt(cells, 2, 'code')).toEqual([['aProductWithThisSkuHasAlreadyBeenCreated', {}]])
    expect(messagesAt(cells, 3, 'code')).toEqual([])
  })

  it.each([
    // The messages name the column by its heading, as the user reads it.
    ['no packaging unit: no conversion-unit or price message', {}, [], []],
    [
      'a packaging unit without conversion unit or price',
      { 'packagingUom-0': KG },
      [['inputIsRequired', { input: 'Conv unit 1' }]],
      [['inputIsRequired', { input: 'Price 1' }]],
    ],
    [
      'a conversion unit among the base unit',
      { 'packagingUom-0': KG, 'packagingConversionUom-0': G, 'packagingPricing-0': '3' },
      [],
      [],
    ],
    [
      'a conversion unit of a later level',
      { 'packagingUom-0': KG, 'packagingConversionUom-0': CTN, 'packagingUom-1': CTN, 'packagingPricing-0': '3' },
      [['uomIsNotAvailableCheckBaseUomOrParentPackage', {}]],
      [],
    ],
  ])('%s', (_, fields, conversionUom, price) => {
    // With G as base unit, level 0 may convert to G alone, because packaging units are added just
    // from earlier levels. That is why CTN, the packaging unit of level 1, is refused at level 0
    // although the row contains it.
    const cells = [row({ name: 'A', baseUomLabel: G, ...fields })]
    expect(messagesAt(cells, 0, 'packagingConversionUom-0')).toEqual(conversionUom)
    expect(messagesAt(cells, 0, 'packagingPricing-0')).toEqual(price)
  })

  it('KG over G makes the conversion read-only with 1000; a carton leaves it editable', () => {
    // KG to G gives 1000. The conversion cell is still empty, which differs from "1000", so the
    // result carries an update as well as the lock.
    const fixed = check([row({ name: 'A', baseUomLabel: G, 'packagingUom-0': KG, 'packagingConversionUom-0': G })])
    expect(fixed.find((result) => result.col === 4)).toMatchObject({
      doDisabled: true,
      updateCells: [{ column: 4, row: 0, value: '1000' }],
    })
    // A carton has no factor in the table, so neither the read-only rule nor the update rule
    // answers, and the empty conversion cell gets no result at all.
    const free = check([row({ name: 'A', baseUomLabel: G, 'packagingUom-0': CTN, 'packagingConversionUom-0': G })])
    expect(free.find((result) => result.col === 4)).toBeUndefined()
  })

  it('answers a mixed sheet with one result per cell in error, read-only or updated', () => {
    const sheet = [
      row({ name: 'Rice', baseUomLabel: G, code: 'R1' }),
      row({ name: ' rice', baseUomLabel: G, code: 'r1' }),
      row({ name: 'RICE ', baseUomLabel: G, code: 'R2' }),
      row({ name: 'JASMINE RICE', baseUomLabel: G, code: 'jr1' }),
      row({ name: 'Tea', baseUomLabel: G, code: '' }),
      row({ name: '', baseUomLabel: G, code: '' }),
      row({ name: 'Kilo', baseUomLabel: G, code: 'K', 'packagingUom-0': KG, 'packagingConversionUom-0': G }),
      row({
        name: 'Kilo set',
        baseUomLabel: G,
        code: 'KS',
        'packagingUom-0': 'KG',
        'packagingConversion-0': '1000',
        'packagingConversionUom-0': 'G',
        'packagingPricing-0': '4',
      }),
      row({
        name: 'Carton',
        baseUomLabel: G,
        code: 'C',
        'packagingUom-0': KG,
        'packagingConversion-0': 'ten',
        'packagingConversionUom-0': CTN,
        'packagingPricing-0': '4',
        'packagingUom-1': CTN,
        'packagingConversion-1': '10',
        'packagingConversionUom-1': KG,
      }),
      row({ name: 'Unknown', baseUomLabel: 'PC (Piece)', code: 'U', 'packagingUom-0': KG }),
      row({ baseUomLabel: G, code: 'k', 'packagingUom-1': G, 'packagingConversionUom-1': G }),
    ]
    // One line per result keeps the snapshot readable: row index, prop, messages, then the
    // read-only mark and any new value after "=". The row index counts from 0 while the addresses
    // inside messages count from 1.
    const shown = check(sheet).map(
      (result) =>
        `${String(result.row)} ${columns[result.col]!.prop}: ${result.errorMessages
          .map((message) => `${message.key}${JSON.stringify(message.attribute)}`)
          .join(' ')}${result.doDisabled ? ' read-only' : ''}${result.updateCells
          .map((update) => ` =${update.value ?? ''}`)
          .join('')}`,
    )
    // Row 7 holds bare codes: the factor lookup accepts them, so the conversion is locked, and
    // "1000" already matches, so nothing is updated. The conversion unit is still refused, because
    // the permitted list holds labels. In row 8 the second level may convert to KG, the packaging
    // unit before it. Row 10 converts G to G, a factor of 1, and its cell is locked but not
    // filled.
    expect(shown).toMatchInlineSnapshot(`
      [
        "0 name: duplicateFieldAtRowAddress{"address":"2,3","field":"Name"}",
        "0 code: duplicateFieldAtRowAddress{"address":"2","field":"Code"}",
        "1 name: duplicateFieldAtRowAddress{"address":"1,3","field":"Name"}",
        "1 code: duplicateFieldAtRowAddress{"address":"1","field":"Code"}",
        "2 name: duplicateFieldAtRowAddress{"address":"1,2","field":"Name"}",
        "3 name: aProductWithThisNameHasAlreadyBeenCreated{}",
        "3 code: aProductWithThisSkuHasAlreadyBeenCreated{}",
        "5 name: inputIsRequired{"input":"Name"}",
        "6 code: duplicateFieldAtRowAddress{"address":"11","field":"Code"}",
        "6 packagingConversion-0:  read-only =1000",
        "6 packagingPricing-0: inputIsRequired{"input":"Price 1"}",
        "7 packagingConversion-0:  read-only",
        "7 packagingConversionUom-0: uomIsNotAvailableCheckBaseUomOrParentPackage{}",
        "8 packagingConversion-0: inputShouldBeANumber{}",
        "8 packagingConversionUom-0: uomIsNotAvailableCheckBaseUomOrParentPackage{}",
        "8 packagingPricing-1: inputIsRequired{"input":"Price 2"}",
        "9 packagingConversionUom-0: inputIsRequired{"input":"Conv unit 1"}",
        "9 packagingPricing-0: inputIsRequired{"input":"Price 1"}",
        "10 name: inputIsRequired{"input":"Name"}",
        "10 code: duplicateFieldAtRowAddress{"address":"7","field":"Code"}",
        "10 packagingConversion-1:  read-only",
        "10 packagingPricing-1: inputIsRequired{"input":"Price 2"}",
      ]
    `)
  })

  it('the sheet mapper counts the levels by the mirror headings and reads raw rows in grid mode', () => {
    const mapper = tables.sheetMappers.productGridSheet!
    const headings = ['Product name', 'do-not-remove']
    expect(mapper.keys(headings).slice(7, 12)).toEqual([
      'packagingUnit-0',
      'packagingUom-0',
      'packagingConversion-0',
      'packagingConversionUom-0',
      'packagingPricing-0',
    ])
    expect(mapper.keys(['Product name'])).toHaveLength(7 + 4)
    // The mapper is called directly here, so its data are plain arrays and not JSON text. Units
    // and taxes are matched whatever their letter case and come back in stored spelling: "kg"
    // becomes "KG (Kilogram)" and "sst 8%" becomes "SST 8%".
    const rows = mapper.rows({
      headings,
      rows: [{ name: 'Tea', baseUomLabel: 'g', taxName: 'sst 8%', 'packagingUom-0': 'kg' }],
      dependenciesObject: {
        categories: ['Others'],
        units: [
          { code: 'G', label: G },
          { code: 'KG', label: KG },
        ],
        taxes: [{ id: 't1', code: 'SST', rate: 8 }],
      },
    })
    expect(rows).toMatchObject([
      { name: 'Tea', baseUomLabel: G, taxCodeAndRate: 'SST 8%', categoryName: 'Others', 'packagingUom-0': KG },
    ])
  })
})

describe('manualConversion', () => {
  // The fixed table of scientific units: families of length, mass and volume, codes as the unit list writes them.
  it.each([
    ['KG', 'G', 1000],
    ['G', 'KG', 0.001],
    ['L', 'ML', 1000],
    ['CM', 'INCH', 0.393701],
    ['M', 'CM', 100],
    ['L', 'CUP', 1 / 0.236588],
    ['KG', 'L', undefined],
    ['KG', 'KG', 1],
    // A packaging unit is in no family: a carton of cartons is the user's to say.
    ['CTN', 'CTN', undefined],
  ])('%s to %s is %s', (from, to, factor) => {
    // An absent factor needs its own branch, since toBeCloseTo compares numbers. The closeness
    // check allows for floating-point rounding in factors such as 1 / 0.236588.
    if (factor === undefined) expect(manualConversion(from, to)).toBeUndefined()
    else expect(manualConversion(from, to)).toBeCloseTo(factor, 9)
  })
})
