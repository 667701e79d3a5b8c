/*
 * Checks the menu workbook in three stages: writing it, reading it back into menu rows, and
 * turning rows into the upload body. The writing cases go through `written`, which loads the
 * produced bytes again, so they assert on what the file holds and not on objects in memory. The
 * reading cases feed `readMenuSheets` real workbook bytes, or give `toMenuRows` raw rows directly.
 * The upload cases start from the `row` fixture, whose category, unit and tax agree with the lists
 * declared here.
 */
import { describe, expect, it } from 'vitest'
import { loadWorkbook, toColumnLetter } from '@/app/files/workbook'
import { cellText } from '@/app/files/worksheetRows'
import {
  MISSING_MENU_FIELDS,
  buildMenuUploadBody,
  lookupBlockStart,
  readMenuSheets,
  toMenuRows,
  writeMenuWorkbook,
  type MenuWorkbookInput,
} from './menuWorkbook'
import type { MenuImportRow, MenuIngredientOption } from './menuRows'

/**
 * Gives back the message key itself, so expected headers are built from keys, as in "ingredient #
 * 10 cost".
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}${JSON.stringify(values)}` : key)

/**
 * Labels count from 0, so twenty packagings run from "Bottle 0" to "Bottle 19" and exceed the
 * fifteen a workbook row holds.
 */
const packages = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `oil-${index}`, label: `Bottle ${index}`, unit: 2, uom: 'L' }))

const ingredients: MenuIngredientOption[] = [
  { id: 'milk', name: 'Fresh Milk', packages: [{ id: 'milk-1l', label: '1 L carton', unit: 1000, uom: 'ML' }] },
  { id: 'oil', name: 'Cooking Oil', packages: packages(20) },
]
const uomOptions = [
  { value: 'G', label: 'G (Gram)' },
  { value: 'ML', label: 'ML (Millilitre)' },
]
const taxOptions = [{ value: 'tax-sst', label: 'SST 10%' }]

/**
 * Without `rows` the writer makes the template, a sample row and the blank ones; passing `rows` in
 * the overrides switches it to an export.
 */
function template(overrides: Partial<MenuWorkbookInput> = {}): MenuWorkbookInput {
  return {
    count: 10,
    blankRows: 200,
    ingredients,
    categoryNames: ['Drinks', 'Others'],
    uomOptions,
    taxOptions,
    t,
    ...overrides,
  }
}

async function written(input: MenuWorkbookInput) {
  return loadWorkbook(await writeMenuWorkbook(input))
}

/**
 * Overrides replace whole fields, and ingredient cells go in the second argument.
 * `totalIngredients` bounds the loop of the upload body, so cells numbered 2 or higher would be
 * ignored unless it is raised.
 */
function row(overrides: Partial<MenuImportRow> = {}, ingredientCells: Record<string, string> = {}): MenuImportRow {
  return {
    id: 'r',
    name: 'Kopi Susu',
    code: 'KS-1',
    categoryName: 'Drinks',
    baseUomCode: 'G',
    baseUomLabel: 'G (Gram)',
    price: '5',
    selfLifeDays: '2',
    productionUnit: '1',
    taxLabel: 'SST 10%',
    taxId: 'tax-sst',
    totalIngredients: 2,
    ingredients: ingredientCells,
    ...overrides,
  }
}

describe('the menu template', () => {
  it('has the five sheets in order, the visible menu and ingredient columns and the hidden look-ups', async () => {
    const book = await written(template())
    expect(book.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Products', 'visible'],
      ['Ingredients', 'hidden'],
      ['Categories', 'hidden'],
      ['UOMs', 'hidden'],
      ['Config', 'hidden'],
    ])
    const products = book.getWorksheet('Products')!
    // 8 menu columns and 5 * 10 ingredient columns make 58. `getColumn` counts from 1 while
    // `toColumnLetter` counts from 0, which is why index 57 is BF, the 58th column.
    const visible = Array.from({ length: 58 }, (_, index) => products.getColumn(index + 1).hidden)
    expect(visible.every((hidden) => !hidden)).toBe(true)
    expect(toColumnLetter(57)).toBe('BF')
    expect(cellText(products.getCell('BF1'))).toBe('ingredient # 10 cost')
    // Column 59 is the first of the fifteen spacer columns, hidden along with the look-ups.
    expect(products.getColumn(59).hidden).toBe(true)
    // The last block starts at 8 + 50 + 15 + 15 * 9 = 208, counted from 0. Its fifteenth cell is
    // index 222, which is column 223 here: the last hidden one.
    expect(products.getColumn(lookupBlockStart(10, 9) + 15).hidden).toBe(true)
    // One header, one sample row and 200 blank rows.
    expect(products.rowCount).toBe(202)
    expect(cellText(book.getWorksheet('Config')!.getCell('A2'))).toBe('10')
    expect(products.getCell('B2').value).toBe(' SAMPLE01')
    expect(cellText(products.getCell('D2'))).toBe('G (Gram)')
  })

  it('gives every data row its look-ups and drop-downs', async () => {
    const book = await written(template())
    const products = book.getWorksheet('Products')!
    // The first and the last data row, so a loop that stops one row short would show.
    for (const rowNumber of [2, 202]) {
      // The block of the first ingredient starts at index 8 + 50 + 15 = 73, column BV. The formula
      // looks up I, the first ingredient's name cell, being index 8.
      const lookup = products.getCell(`${toColumnLetter(lookupBlockStart(10, 0))}${rowNumber}`).value
      expect(lookup).toMatchObject({ formula: expect.stringMatching(/^IFERROR\(IF\(VLOOKUP\(I\d+,'Ingredients'!/) })
      expect(products.getCell(`I${rowNumber}`).dataValidation).toMatchObject({
        type: 'list',
        formulae: ["'Ingredients'!$A$2:$A$3"],
      })
      const first = toColumnLetter(lookupBlockStart(10, 0))
      const last = toColumnLetter(lookupBlockStart(10, 0) + 14)
      // L is three columns after the name in I. Its list is the row's own fifteen look-up cells,
      // BV to CJ, so the units offered follow the ingredient named in that row.
      expect(products.getCell(`L${rowNumber}`).dataValidation).toMatchObject({
        formulae: [`${first}${rowNumber}:${last}${rowNumber}`],
      })
      expect(products.getCell(`C${rowNumber}`).dataValidation.formulae).toEqual(["'Categories'!$A$2:$A$3"])
      expect(products.getCell(`D${rowNumber}`).dataValidation.formulae).toEqual(["'UOMs'!$A$2:$A$3"])
      // A single short tax label stands inline in the validation, so no further sheet is needed.
      expect(products.getCell(`E${rowNumber}`).dataValidation.formulae).toEqual(['"SST 10%"'])
    }
  })

  // The labels fill columns B to P, and Q stays empty. The look-up formulas cover the same
  // fifteen, so a later packaging could not be offered by the drop-down either.
  it('lists an ingredient with twenty packagings with its first fifteen, and a row naming it looks them up', async () => {
    const rows = [row({}, { 'ingredientName-0': 'Cooking Oil', 'ingredientUom-0': 'Bottle 3' })]
    const book = await written(template({ count: 2, rows }))
    const sheet = book.getWorksheet('Ingredients')!
    expect(cellText(sheet.getCell('A3'))).toBe('Cooking Oil')
    expect(cellText(sheet.getCell('P3'))).toBe('Bottle 14')
    expect(cellText(sheet.getCell('Q3'))).toBe('')
    const products = book.getWorksheet('Products')!
    const start = lookupBlockStart(2, 0)
    // The formulas are stored with their results, which is what can be read here without
    // recalculating. The block starts at index 8 + 10 + 15 = 33, and `getCell` counts columns from
    // 1, hence the added 1.
    const shown = Array.from({ length: 15 }, (_, k) => cellText(products.getCell(2, start + k + 1)))
    expect(shown).toEqual(packages(15).map((entry) => entry.label))
  })

  // The reader takes the Config sheet by position, as the fifth. A list sheet added before it
  // would shift it, and the ingredient count would no longer be found. Forty labels below a header
  // occupy rows 2 to 41.
  it('writes a tax list too long to stand inline on a hidden sheet after the Config sheet', async () => {
    const many = Array.from({ length: 40 }, (_, index) => ({ value: `tax-${index}`, label: `GST${index} ${index}%` }))
    const book = await written(template({ count: 1, taxOptions: many }))
    expect(book.worksheets[4]!.name).toBe('Config')
    const lists = book.worksheets[5]!
    expect(lists.state).toBe('hidden')
    expect(book.getWorksheet('Products')!.getCell('E2').dataValidation.formulae).toEqual([`'${lists.name}'!$A$2:$A$41`])
  })

  // A formula cell would hold an object with a `formula` property, so a plain string value
  // together with the text format "@" shows that the name was stored as text.
  it('keeps a data text that looks like a formula a text', async () => {
    const book = await written(template({ count: 0, rows: [row({ name: '=HYPERLINK("x")', totalIngredients: 0 })] }))
    const cell = book.getWorksheet('Products')!.getCell('A2')
    expect(cell.value).toBe('=HYPERLINK("x")')
    expect(cell.numFmt).toBe('@')
  })
})

describe('reading a menu workbook', () => {
  const lists = {
    categories: [
      { id: 'c1', name: 'Drinks' },
      { id: 'c2', name: 'Others' },
    ],
    uomOptions,
    taxOptions,
    // A fixed id in place of the random one, so whole rows can be compared.
    newId: () => 'new',
  }

  // The export writes the labels of unit and tax, and the reader matches those labels back to
  // codes and ids. Cells that were not given return with defaults: quantity 1, yield loss 0 and
  // cost 0, while name and unit stay empty.
  it('reads back what it exported, unit labels included', async () => {
    const rows = [
      row(
        {},
        {
          'ingredientName-0': 'Fresh Milk',
          'ingredientQuantity-0': '2',
          'ingredientUom-0': '1 L carton',
          'yieldLoss-0': '5',
          'ingredientCost-0': '3',
          'ingredientName-1': '',
        },
      ),
    ]
    const read = await readMenuSheets(await writeMenuWorkbook(template({ count: 2, rows })))
    expect(read.kind).toBe('rows')
    // Narrows the union for the type checker; the expectation above has already failed for any
    // other kind.
    if (read.kind !== 'rows') return
    expect(read.count).toBe(2)
    expect(toMenuRows(read.rows, read.count, lists)).toEqual([
      {
        ...rows[0],
        id: 'new',
        baseUom: uomOptions[0],
        ingredients: {
          'ingredientName-0': 'Fresh Milk',
          'ingredientQuantity-0': '2',
          'yieldLoss-0': '5',
          'ingredientUom-0': '1 L carton',
          'ingredientCost-0': '3',
          'ingredientName-1': '',
          'ingredientQuantity-1': '1',
          'yieldLoss-1': '0',
          'ingredientUom-1': '',
          'ingredientCost-1': '0',
        },
      },
    ])
  })

  // A match ignores letter case and returns the company's own spelling. Unknown text is kept as
  // written, so the grid's category rule can still report it.
  it.each([
    ['an empty category', '', 'Others'],
    ['the Others category in lower case', 'others', 'Others'],
    ['a category in another case', 'DRINKS', 'Drinks'],
    ['an unknown category', 'Snacks', 'Snacks'],
  ])('matches %s', (_, written, expected) => {
    const [read] = toMenuRows([{ name: 'A', categoryName: written }], 0, lists)
    expect(read?.categoryName).toBe(expected)
  })

  // A row stays when any of its known columns has text. The second one holds empty strings alone
  // and is dropped.
  it('keeps a row written without its name, for the grid to ask for it, and leaves out a row with nothing written', () => {
    const read = toMenuRows(
      [
        { name: '', code: 'TT-1', categoryName: 'Drinks', price: '5' },
        { name: '', code: '', categoryName: '' },
        { name: 'Kopi', code: 'K-1' },
      ],
      0,
      lists,
    )
    expect(read.map((menu) => [menu.name, menu.code])).toEqual([
      ['', 'TT-1'],
      ['Kopi', 'K-1'],
    ])
  })

  // Units are matched by label, so the bare code "G" does not find "G (Gram)".
  it('leaves an empty category empty without an Others category, and a unit code alone without a unit', () => {
    const [read] = toMenuRows([{ name: 'A', categoryName: '', baseUom: 'G' }], 0, { ...lists, categories: [] })
    expect(read).toMatchObject({ categoryName: '', baseUomCode: '', baseUomLabel: '' })
    expect(read?.baseUom).toBeUndefined()
  })

  // Zero is a valid count and has to be told apart from a missing one. The cap of 50 is itself
  // accepted; a sign or a letter fails the digits-only pattern.
  it.each([
    ['no fifth sheet', undefined, 'noCount'],
    ['a count that is no number', 'x', 'noCount'],
    ['a count above the cap', '100000', 'noCount'],
    ['a negative count', '-1', 'noCount'],
    ['a count of zero', '0', 'rows'],
    ['the largest count', '50', 'rows'],
  ])('with %s the file reads as %s', async (_, count, kind) => {
    const { Workbook } = await import('exceljs')
    const book = new Workbook()
    book.addWorksheet('Products').addRow(['name'])
    book.getWorksheet('Products')!.addRow(['Kopi'])
    // These three sheets are needed although they are empty: they put Config in fifth place, where
    // the reader looks for it.
    for (const name of ['Ingredients', 'Categories', 'UOMs']) book.addWorksheet(name)
    if (count !== undefined) {
      const config = book.addWorksheet('Config')
      config.addRow(['totalIngredient'])
      config.addRow([count])
    }
    // `slice` copies the bytes into a buffer of exactly their length, since the library's result
    // may be a view on a larger one.
    const read = await readMenuSheets(new Uint8Array(await book.xlsx.writeBuffer()).slice().buffer)
    expect(read.kind).toBe(kind)
  })

  it('tells an unreadable file apart', async () => {
    expect(await readMenuSheets(new TextEncoder().encode('not a workbook').buffer)).toEqual({
      kind: 'refused',
      problem: 'text',
    })
  })
})

describe('the upload body', () => {
  const lists = { categories: [{ id: 'cat-drinks', name: ' Drinks ' }], ingredients }

  // The name is matched without its blanks but sent as written. The quantity in the packaging's
  // unit is 0.5 * 1000 = 500. Empty text counts as 0, and "x", being no number, falls back to 0
  // for cost and shelf life. "Unknown" matches no ingredient and is skipped.
  it('sends each menu with its known ingredients and their packagings', () => {
    const body = buildMenuUploadBody(
      [
        row(
          { price: '', selfLifeDays: 'x' },
          {
            'ingredientName-0': ' Fresh Milk ',
            'ingredientQuantity-0': '0.5',
            'ingredientUom-0': '1 L carton',
            'yieldLoss-0': '',
            'ingredientCost-0': 'x',
            'ingredientName-1': 'Unknown',
            'ingredientUom-1': '1 L carton',
          },
        ),
      ],
      lists,
    )
    expect(body).toEqual({
      menus: [
        {
          category: 'cat-drinks',
          base_uom: 'G',
          name: 'Kopi Susu',
          code: 'KS-1',
          tax: 'tax-sst',
          price: 0,
          shelf_life: 0,
          production_unit: 1,
          packagings: [],
          ingredients: [
            {
              yield_loss: 0,
              name: ' Fresh Milk ',
              quantity: 0.5,
              variant: 'milk-1l',
              variant_quantity: 500,
              variant_uom: 'ML',
              cost: 0,
            },
          ],
        },
      ],
    })
  })

  // The fallback quantity of 1 applies to text that is no number; empty text already converts to
  // 0, and 0 * 1000 stays 0. The carton label exists, but under milk, and a unit is searched among
  // the named ingredient's own packagings.
  it('sends an emptied quantity as 0, and leaves out an ingredient whose unit is none of its packagings', () => {
    const [menu] = buildMenuUploadBody(
      [
        row(
          {},
          {
            'ingredientName-0': 'Fresh Milk',
            'ingredientQuantity-0': '',
            'ingredientUom-0': '1 L carton',
            'ingredientName-1': 'Cooking Oil',
            'ingredientUom-1': '1 L carton',
          },
        ),
      ],
      lists,
    ).menus
    expect(menu?.ingredients.map((line) => [line.variant, line.quantity, line.variant_quantity])).toEqual([
      ['milk-1l', 0, 0],
    ])
  })

  // The complete row comes first to show that one incomplete row refuses the whole import: all
  // rows are checked before the first is converted.
  it.each([
    ['a name', { name: '' }],
    ['a category', { categoryName: '' }],
    ['a unit', { baseUomCode: '' }],
  ])('refuses a row without %s before anything is sent', (_, missing) => {
    expect(() => buildMenuUploadBody([row(), row(missing)], lists)).toThrow(MISSING_MENU_FIELDS)
  })
})
