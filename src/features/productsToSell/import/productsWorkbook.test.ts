/*
 * Follows product rows through the whole import: written to a workbook, read back, mapped, checked
 * and turned into the upload body. The workbook cases reload the written bytes with ExcelJS, so
 * they assert on what the file holds rather than on the writer's own objects. The reading cases
 * use the same heading count and column keys as the mapper, which ties the writer's column order
 * to `readKeys`. The mapping, check and upload cases mostly start from plain rows, so each rule
 * can fail by itself.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import {
  getTranslationNameAndUom,
  levelCountOf,
  mapProductRows,
  readKeys,
  type ProductImportRow,
  type ReadUnit,
} from './productRows'
import { buildUploadBody, checkContextOf, checkProductRow, REQUIRED_FIELDS_MESSAGE } from './productUpload'
import { readSheet } from '@/components/import/worker/importTasks'
import { writeProductsWorkbook, type ProductsWorkbookInput } from './productsWorkbook'

/**
 * Echoes the key and appends `n` when given, so a level heading shows its number, as in
 * "packagingNumber 1".
 */
const t = (key: string, values?: Record<string, unknown>) =>
  values?.n === undefined ? key : `${key} ${String(values.n)}`
const units = [
  { code: 'G', name: 'Gram' },
  { code: 'KG', name: 'Kilogram' },
  { code: 'CTN', name: 'Carton' },
  { code: 'PCS', name: 'Pieces' },
]
const readUnits: ReadUnit[] = units.map((unit) => ({
  code: unit.code,
  label: getTranslationNameAndUom(unit.code, unit.name),
}))
/**
 * Two taxes share the code SST, and their order matters: a lookup by code alone must return the
 * 10% one because it comes first.
 */
const taxes = [
  { id: 'tax-sst', code: 'SST', rate: 10 },
  { id: 'tax-sst-6', code: 'SST', rate: 6 },
  { id: 'tax-zr', code: 'ZR', rate: 0 },
]
const base: ProductsWorkbookInput = {
  mode: 'grid',
  levels: 2,
  categoryNames: ['Rice', 'Others'],
  units,
  taxes,
  t,
}

/** The written bytes as a picked file gives them. */
const fileOf = (bytes: ArrayBuffer) => ({ arrayBuffer: async () => bytes })

/**
 * Assertions run on a reloaded workbook, so a property that does not survive saving shows up as
 * missing.
 */
async function loaded(bytes: ArrayBuffer) {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes)
  return workbook
}

async function sheetBytes(build: (sheet: ExcelJS.Worksheet) => void): Promise<ArrayBuffer> {
  const workbook = new ExcelJS.Workbook()
  build(workbook.addWorksheet('Products'))
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
}

describe('the products template', () => {
  // Column letters follow the order of `readKeys`: A to G are the product's fields, H to L level
  // 1, M to Q level 2, R to U the separators, and V and W the mirrors.
  it('with two levels: 23 columns, the hidden lists, the sample row, 20 blank rows, mirrors and validations', async () => {
    const workbook = await loaded(await writeProductsWorkbook(base))
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Products', 'visible'],
      ['Categories', 'hidden'],
      ['UOMs', 'hidden'],
    ])
    const sheet = workbook.getWorksheet('Products')!
    // 7 product columns + 2 levels of 5 + 4 separators + 2 mirrors = 23.
    expect(sheet.getRow(1).cellCount).toBe(23)
    expect(sheet.getCell('V1').value).toBe('do-not-remove')
    expect(sheet.getCell('W1').value).toBe('do-not-remove')
    expect(sheet.getCell('H1').value).toBe('packagingNumber 1 (unit)')
    expect(sheet.getCell('M1').value).toBe('packagingNumber 2 (unit)')
    // One header row, one sample row and 20 blank rows.
    expect(sheet.rowCount).toBe(22)
    expect(sheet.getCell('A2').value).toBe('Sample Chicken Thigh')
    expect(sheet.getCell('D2').value).toBe('G (Gram)')
    expect(sheet.getCell('F2').value).toBe('SST 10%')
    expect([sheet.getCell('K2').value, sheet.getCell('P2').value, sheet.getCell('Q2').value]).toEqual([
      'G (Gram)',
      'G (Gram)',
      9,
    ])
    expect(sheet.getCell('A3').value).toBeNull()
    // The mirrors limit what a level may convert to. V repeats the base unit in D and W repeats
    // level 1's unit in I, so level 1 (K) offers V alone, while level 2 (P) offers V to W: the
    // base unit or level 1's unit. Blank rows need the formulas and validations too, since users
    // fill them in.
    for (let row = 2; row <= 22; row++) {
      expect(sheet.getCell(`V${row}`).formula).toBe(`D${row}`)
      expect(sheet.getCell(`W${row}`).formula).toBe(`I${row}`)
      expect(sheet.getCell(`K${row}`).dataValidation.formulae).toEqual([`'Products'!$V$${row}:$V$${row}`])
      expect(sheet.getCell(`P${row}`).dataValidation.formulae).toEqual([`'Products'!$V$${row}:$W$${row}`])
      for (const column of ['C', 'D', 'F', 'I', 'N'])
        expect([
          sheet.getCell(`${column}${row}`).dataValidation.type,
          sheet.getCell(`${column}${row}`).dataValidation.allowBlank,
        ]).toEqual(['list', undefined])
    }
    // Row 1 of a hidden sheet is its heading, so two categories occupy A2 to A3 and four units A2
    // to A5.
    expect(sheet.getCell('C2').dataValidation.formulae).toEqual(["'Categories'!$A$2:$A$3"])
    expect(sheet.getCell('I2').dataValidation.formulae).toEqual(["'UOMs'!$A$2:$A$5"])
    // Taxes have no hidden sheet: their choices are written into the validation itself as one
    // quoted, comma-separated list.
    expect(sheet.getCell('F2').dataValidation.formulae).toEqual(['"SST 10%,SST 6%,ZR 0%"'])
    const uoms = workbook.getWorksheet('UOMs')!
    // ExcelJS column values are indexed from 1, so the slice drops the empty slot at index 0.
    expect(uoms.getColumn(1).values.slice(1)).toEqual([
      'uoms',
      'G (Gram)',
      'KG (Kilogram)',
      'CTN (Carton)',
      'PCS (Pieces)',
    ])
    expect(workbook.getWorksheet('Categories')!.getColumn(1).values.slice(1)).toEqual(['categories', 'Rice', 'Others'])
  })

  // A level count that is not a number is treated as zero, which leaves the 7 product columns and
  // the 4 separators.
  it('without levels has 11 columns and no mirrors; with no categories or taxes the sample falls back', async () => {
    const workbook = await loaded(
      await writeProductsWorkbook({ ...base, levels: Number.NaN, categoryNames: [], taxes: [] }),
    )
    const sheet = workbook.getWorksheet('Products')!
    expect(sheet.columnCount).toBe(11)
    expect(sheet.getCell('C2').value).toBe('Poultry')
    expect(sheet.getCell('F2').value).toBe('SST 10%')
    // With no taxes there is nothing to choose from, so the cell carries no list, although the
    // sample text is still written.
    expect(sheet.getCell('F2').dataValidation?.formulae).toBeUndefined()
  })

  // An empty `rows` array is an export of nothing, whereas leaving `rows` out, as the cases above
  // do, gives the template with its sample and blank rows.
  it('an export of no rows is the header row alone; data texts never become formulas', async () => {
    const empty = (await loaded(await writeProductsWorkbook({ ...base, rows: [] }))).getWorksheet('Products')!
    expect(empty.rowCount).toBe(1)
    expect(empty.getCell('V2').formula).toBeUndefined()
    // The row carries only a unit code and a tax id, so the "KG (Kilogram)" and "ZR 0%" expected
    // below must be looked up in the unit and tax lists.
    const row: ProductImportRow = {
      name: '=1+1',
      description: '@SUM(A1)',
      code: 'X',
      tags: '',
      categoryName: 'Rice',
      baseUomCode: 'KG',
      taxId: 'tax-zr',
      totalPackages: 2,
    }
    const sheet = (await loaded(await writeProductsWorkbook({ ...base, rows: [row] }))).getWorksheet('Products')!
    expect(sheet.getCell('A2').value).toBe('=1+1')
    expect(sheet.getCell('A2').formula).toBeUndefined()
    expect(sheet.getCell('B2').value).toBe('@SUM(A1)')
    expect([sheet.getCell('D2').value, sheet.getCell('F2').value]).toEqual(['KG (Kilogram)', 'ZR 0%'])
    // Only the mirror is a real formula; text that starts with "=" or "@" stays a plain string.
    expect(sheet.getCell('W2').formula).toBe('I2')
  })
})

/** A products sheet as the import worker reads it: its level count and its raw rows by position. */
async function readProductsSheet(file: { arrayBuffer(): Promise<ArrayBuffer> }, mode: 'list' | 'grid') {
  // The headings are counted before the rows are keyed, because the number of levels decides which
  // key each column position gets.
  const read = await readSheet(await file.arrayBuffer(), (headings) => readKeys(levelCountOf(headings), mode))
  // A refusal comes back as a value, so it is thrown here to let callers expect a rejection.
  if (read.kind === 'refused') throw new Error(read.problem)
  return { levels: levelCountOf(read.headings), rows: read.rows }
}

describe('reading a products sheet', () => {
  // Overwriting one mirror heading makes the file a one-level sheet. The keys then name 12 columns
  // followed by four blank ones, so level 2's unit in column N falls under a blank key and no
  // `packagingUom-1` appears.
  it('counts the levels by the "do-not-remove" headers left', async () => {
    const bytes = await writeProductsWorkbook(base)
    const workbook = await loaded(bytes)
    workbook.getWorksheet('Products')!.getCell('W1').value = 'cut'
    const cut = (await workbook.xlsx.writeBuffer()) as ArrayBuffer
    expect((await readProductsSheet(fileOf(bytes), 'grid')).levels).toBe(2)
    const read = await readProductsSheet(fileOf(cut), 'grid')
    expect(read.levels).toBe(1)
    expect(read.rows[0]).toMatchObject({ name: 'Sample Chicken Thigh', 'packagingUom-0': 'G (Gram)' })
    expect(read.rows[0]).not.toHaveProperty('packagingUom-1')
  })

  it('rejects bytes that are no workbook', async () => {
    await expect(
      readProductsSheet(fileOf(new TextEncoder().encode('not a workbook').buffer as ArrayBuffer), 'list'),
    ).rejects.toThrow()
  })

  // Supplies a name, since the mapper skips rows without one.
  const raw = (cells: Record<string, string>) => ({ name: 'Rice', ...cells })
  // The tax is found by the text before the first space, in any letter case, so "sst 99%" becomes
  // "sst" and the typed rate is ignored. A unit is compared as a whole text: "kg" matches a code
  // in any case, but "kg (kilogram)" is neither a code nor an exact label.
  it.each([
    ['"sst 99%" takes the first SST tax', { taxName: 'sst 99%' }, { taxId: 'tax-sst', taxCodeAndRate: 'SST 10%' }],
    ['an unknown tax code leaves the tax empty', { taxName: 'GST 6%' }, { taxId: '', taxCodeAndRate: '' }],
    ['"kg" takes KG', { baseUomLabel: 'kg' }, { baseUomCode: 'KG', baseUomLabel: 'KG (Kilogram)' }],
    ['the label takes KG', { baseUomLabel: 'KG (Kilogram)' }, { baseUomCode: 'KG' }],
    ['anything else leaves the unit empty', { baseUomLabel: 'kg (kilogram)' }, { baseUomCode: '', baseUomLabel: '' }],
    ['an empty category takes "Others"', { categoryName: '' }, { categoryName: 'Others' }],
    ['another letter case takes the stored name', { categoryName: 'RICE' }, { categoryName: 'Rice' }],
    ['an unknown category stays as typed', { categoryName: 'Noodles' }, { categoryName: 'Noodles' }],
  ])('grid mode: %s', (_, cells, expected) => {
    const [row] = mapProductRows({
      mode: 'grid',
      levels: 0,
      rows: [raw(cells)],
      categories: ['Rice', 'Others'],
      units: readUnits,
      taxes,
    })
    expect(row).toMatchObject(expected)
  })

  it('skips a row without a name and, without "Others", leaves the category empty', () => {
    const rows = mapProductRows({
      mode: 'grid',
      levels: 0,
      rows: [{ name: '', code: 'A1' }, { name: 'Tea' }],
      categories: ['Rice'],
      units: readUnits,
      taxes,
    })
    expect(rows.map((row) => [row.name, row.categoryName])).toEqual([['Tea', '']])
  })

  // Only list mode asks the fixed conversion table: 1 KG is 1000 G, so the typed "7" gives way to
  // the number 1000. Grid mode keeps the string "7".
  it('list mode replaces a KG to G conversion by 1000 and keeps codes; grid mode keeps the typed value and labels', () => {
    const cells = { 'packagingUom-0': 'kg', 'packagingConversion-0': '7', 'packagingConversionUom-0': 'G (Gram)' }
    const input = { levels: 1, rows: [raw(cells)], categories: [], units: readUnits, taxes }
    const [list] = mapProductRows({ ...input, mode: 'list' })
    const [grid] = mapProductRows({ ...input, mode: 'grid' })
    expect(list).toMatchObject({
      'packagingUom-0': 'KG',
      'packagingConversion-0': 1000,
      'packagingConversionUom-0': 'G',
      rowError: '',
      columnErrors: {},
    })
    expect(grid).toMatchObject({
      'packagingUom-0': 'KG (Kilogram)',
      'packagingConversion-0': '7',
      'packagingConversionUom-0': 'G (Gram)',
    })
    expect(grid).not.toHaveProperty('rowError')
    // Each mapping draws new level ids, so even the same sheet row mapped twice does not share
    // them.
    expect(list!['dummyId-0']).not.toBe(grid!['dummyId-0'])
  })
})

/**
 * The defaults pass the checks against the existing products below, so a case reports only the
 * errors its own fields cause.
 */
function listRow(fields: Partial<ProductImportRow>): ProductImportRow {
  return {
    name: 'Rice',
    description: '',
    code: 'R1',
    tags: '',
    categoryName: 'Rice',
    baseUomCode: 'G',
    taxId: 'tax-sst',
    totalPackages: 0,
    rowError: '',
    columnErrors: {},
    ...fields,
  }
}

describe('list-mode row checks', () => {
  // The second product has an empty name and SKU, and neither may enter the sets that rows are
  // compared with.
  const existing = [
    { id: 'p1', name: 'Jasmine Rice', sku: 'JR1' },
    { id: 'p2', name: '', sku: '' },
  ]
  // The context is built from all rows before the first check, so both rows of a repeated pair are
  // flagged, not just the later one.
  const check = (rows: ProductImportRow[]) => {
    const context = checkContextOf(rows, existing)
    for (const row of rows) checkProductRow(row, context, (key) => key)
    return rows.map((row) => ({ rowError: row.rowError, ...row.columnErrors }))
  }

  // When two messages apply, the later check overwrites the earlier, and the order differs by
  // field. A name both taken and repeated reports the repeat, while a code both taken and repeated
  // reports the taken SKU. Repeated names are counted in lower case but codes as typed, so "AB1"
  // and "ab1" count once each.
  it.each([
    [
      'names differing in case are repeated',
      [
        { name: 'Rice', code: 'A' },
        { name: 'rice', code: 'B' },
      ],
      [{ name: 'aProductWithThisNameAlreadyExistsInFile' }, { name: 'aProductWithThisNameAlreadyExistsInFile' }],
    ],
    [
      'codes differing in case are not',
      [
        { name: 'A', code: 'AB1' },
        { name: 'B', code: 'ab1' },
      ],
      [{}, {}],
    ],
    [
      'a name taken and repeated',
      [
        { name: 'Jasmine rice', code: 'A' },
        { name: 'JASMINE RICE', code: 'B' },
      ],
      [{ name: 'aProductWithThisNameAlreadyExistsInFile' }, { name: 'aProductWithThisNameAlreadyExistsInFile' }],
    ],
    [
      'a name taken once',
      [{ name: 'jasmine rice', code: 'A' }],
      [{ name: 'aProductWithThisNameHasAlreadyBeenCreated' }],
    ],
    [
      'a code repeated and taken',
      [
        { name: 'A', code: 'JR1' },
        { name: 'B', code: 'JR1' },
      ],
      [{ code: 'aProductWithThisSkuHasAlreadyBeenCreated' }, { code: 'aProductWithThisSkuHasAlreadyBeenCreated' }],
    ],
    [
      'a code repeated',
      [
        { name: 'A', code: 'C1' },
        { name: 'B', code: 'C1' },
      ],
      [{ code: 'duplicateCode' }, { code: 'duplicateCode' }],
    ],
    [
      'required fields',
      [{ name: 'A', code: '', categoryName: '', baseUomCode: '', taxId: '' }],
      [
        {
          code: 'thisIsARequiredField',
          categoryName: 'thisIsARequiredField',
          baseUomCode: 'thisIsARequiredField',
          taxId: 'thisIsARequiredField',
        },
      ],
    ],
    [
      'a conversion unit without packaging unit',
      [{ name: 'A', totalPackages: 1, 'packagingConversionUom-0': 'G', 'packagingUom-0': '' }],
      [{ 'packagingUom-0': 'thisIsARequiredField' }],
    ],
  ])('%s', (_, fields, expected) => {
    expect(check(fields.map((entry) => listRow(entry as Partial<ProductImportRow>)))).toEqual(
      expected.map((errors) => ({ rowError: '', ...errors })),
    )
  })

  // The check returns at the sample name, so the empty code adds no required-field message.
  it('the sample row reports only the sample message', () => {
    expect(check([listRow({ name: 'Sample Chicken Thigh', code: '' })])).toEqual([
      { rowError: 'pleaseRemoveSampleData' },
    ])
  })
})

describe('the upload body', () => {
  // Spreads [id, unit, conversion unit] entries into the row's numbered keys. The quantity and
  // price are left blank so that the upload has to fill in its defaults, 1 and 0.
  const levels = (entries: [string, string, string][]) =>
    Object.fromEntries(
      entries.flatMap(([id, from, to], level) => [
        [`dummyId-${level}`, id],
        [`packagingUnit-${level}`, ''],
        [`packagingUom-${level}`, from],
        [`packagingConversion-${level}`, level === 0 ? '1000' : '10'],
        [`packagingConversionUom-${level}`, to],
        [`packagingPricing-${level}`, ''],
      ]),
    )

  // The carton converts to KG, which is the packaging unit of the earlier level, so its parent is
  // that level's id. The KG level has no level before it and gets null. Typed conversions stay
  // strings, and the empty description is left out of the body.
  it('links a carton over KG to the KG level, and KG over the base unit to nothing', () => {
    const row = listRow({
      totalPackages: 2,
      tags: 'a, b',
      ...levels([
        ['kg', 'KG', 'G'],
        ['ctn', 'CTN', 'KG'],
      ]),
    })
    const body = buildUploadBody([row], taxes, { companyId: 'c1' })
    expect(body).toEqual({
      vendor_company: 'c1',
      products: [
        {
          category: 'Rice',
          base_uom: 'G',
          alias_name: 'Rice',
          sku: 'R1',
          tax_rate: 'SST 10%',
          tax_id: 'tax-sst',
          tags: 'a, b',
          variants: [
            {
              id: 'kg',
              unit: 1,
              from_uom: 'KG',
              uom_conversion: '1000',
              to_uom: 'G',
              price: 0,
              minimum_order_quantity: 0,
              parent: null,
            },
            {
              id: 'ctn',
              unit: 1,
              from_uom: 'CTN',
              uom_conversion: '10',
              to_uom: 'KG',
              price: 0,
              minimum_order_quantity: 0,
              parent: 'kg',
            },
          ],
        },
      ],
    })
  })

  // The carton converts to G and an earlier level packs in G, but that level is the base unit over
  // itself, so it is passed over and the parent stays null. Level "x" has no conversion unit and
  // is not sent. The tax id "gone" is in no list, which gives the bare " %".
  it('never hangs a level on the base packaging, drops a level without conversion unit, sends branch_ids in a branch', () => {
    const row = listRow({
      taxId: 'gone',
      totalPackages: 3,
      ...levels([
        ['g', 'G', 'G'],
        ['x', 'KG', ''],
        ['ctn', 'CTN', 'G'],
      ]),
    })
    const body = buildUploadBody([row], taxes, { companyId: 'c1', branchId: 'b1' })
    expect(body).toMatchObject({ branch_ids: ['b1'], products: [{ tax_rate: ' %' }] })
    expect(body).not.toHaveProperty('vendor_company')
    expect(body.products[0]!.variants.map((variant) => [variant.id, variant.parent])).toEqual([
      ['g', null],
      ['ctn', null],
    ])
  })

  // One incomplete row refuses the whole batch, before any product is built.
  it('refuses rows without name, category or base unit', () => {
    expect(() => buildUploadBody([listRow({ categoryName: '' })], taxes, { companyId: 'c1' })).toThrow(
      REQUIRED_FIELDS_MESSAGE,
    )
  })
})

describe('a sheet written by hand', () => {
  it('reads codes as well as labels, and a formula by its stored result', async () => {
    const bytes = await sheetBytes((sheet) => {
      // Only the last heading matters: the columns are keyed by position, and the single
      // "do-not-remove" makes this a one-level sheet of 7 + 5 + 4 + 1 = 17 columns.
      sheet.addRow(['n', 'd', 'c', 'u', 's', 't', 'g', 'pu', 'pm', 'pc', 'pcu', 'pp', '', '', '', '', 'do-not-remove'])
      sheet.addRow([
        'Tea',
        '',
        '',
        'pcs',
        'T1',
        'zr',
        '',
        1,
        'ctn',
        12,
        'PCS',
        5,
        '',
        '',
        '',
        '',
        { formula: 'D2', result: 'pcs' },
      ])
    })
    const read = await readProductsSheet(fileOf(bytes), 'list')
    const [row] = mapProductRows({ mode: 'list', ...read, categories: [], units: readUnits, taxes })
    // "pcs" and "ctn" resolve by code in any letter case. Carton to pieces has no fixed
    // conversion, so the sheet's 12 is kept, as the text "12" even though the cell holds a number.
    expect(row).toMatchObject({
      baseUomCode: 'PCS',
      taxId: 'tax-zr',
      'packagingUom-0': 'CTN',
      'packagingConversion-0': '12',
    })
  })
})
