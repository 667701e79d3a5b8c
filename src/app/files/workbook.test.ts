/*
 * Covers the workbook helpers: column letters, sheet names, drop-down validation, cell text, file
 * checks, column widths and loading. Many tests build a workbook in memory, write it to bytes and
 * load it again, so they judge what the saved file holds and not only the objects in memory. Sheet
 * naming and validation are tested together because a drop-down's formula must name its source
 * sheet exactly as that sheet was saved.
 */
import { describe, expect, it } from 'vitest'
import {
  addListValidation,
  addWorksheet,
  cleanSheetName,
  getFileExtension,
  isAcceptedFileExtension,
  isXlsxFile,
  loadSpreadsheetLibrary,
  loadWorkbook,
  minimumWidthByKeyword,
  toColumnLetter,
} from './workbook'

async function newWorkbook() {
  const { Workbook } = await loadSpreadsheetLibrary()
  return new Workbook()
}

/**
 * Anything the writer drops or the reader cannot restore shows up here, which a look at the
 * in-memory sheet would miss.
 */
async function roundTrip(workbook: Awaited<ReturnType<typeof newWorkbook>>) {
  const bytes = await workbook.xlsx.writeBuffer()
  return loadWorkbook(new Blob([bytes]))
}

describe('toColumnLetter', () => {
  // Indexes start at 0 and the letters have no zero digit, so the length grows after 26 and again
  // after 26 + 676 = 702 columns. For 650: 650 - 26 = 624 = 24 × 26 + 0, which gives Y then A.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [51, 'AZ'],
    [52, 'BA'],
    [75, 'BX'],
    [76, 'BY'],
    [100, 'CW'],
    [650, 'YA'],
    [675, 'YZ'],
    [700, 'ZY'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('%i is %s', (index, letters) => {
    expect(toColumnLetter(index)).toBe(letters)
  })
})

describe('sheet names', () => {
  // Only ASCII letters and digits survive, so Prix_été loses its underscore and both accented
  // letters and keeps the t. Excel allows at most 31 characters in a sheet name.
  it.each([
    ['StockCount-Document Number', 'StockCountDocumentNumber'],
    ['Sponsored supplier products', 'Sponsoredsupplierproducts'],
    ['Prix_été', 'Prixt'],
    ['!!!---', 'Sheet1'],
    ['A'.repeat(40), 'A'.repeat(31)],
  ])('%s becomes %s', (name, cleaned) => {
    expect(cleanSheetName(name)).toBe(cleaned)
  })

  it('names a sheet of punctuation only after its position, and cuts a long name in the sheet and in a range', async () => {
    const workbook = await newWorkbook()
    addWorksheet(workbook, [{ header: 'a', key: 'a' }], [], 'first')
    // Nothing is left of this name after cleaning, so the sheet takes its position, second in the
    // workbook.
    const empty = addWorksheet(workbook, [{ header: 'a', key: 'a' }], [], '#$%')
    const long = 'L'.repeat(40)
    const lookup = addWorksheet(workbook, [{ header: 'u', key: 'u' }], [{ u: 'kg' }], long, 'hidden')
    const main = addWorksheet(workbook, [{ header: 'Unit', key: 'unit' }], [{ unit: '' }], 'Main')
    // The range is given the uncut 40-character name and must shorten it just as addWorksheet did;
    // otherwise the formula would point at a sheet that does not exist. The lower-case column
    // letters must come out as capitals.
    addListValidation(main, 'a', { sheetName: long, columnAlphabet: 'a', startsAt: 2, endsAt: 2 })
    expect(empty.name).toBe('Sheet2')
    expect(lookup.name).toBe('L'.repeat(31))
    expect(main.getCell('A2').dataValidation.formulae).toEqual([`'${'L'.repeat(31)}'!$A$2:$A$2`])
    const read = await roundTrip(workbook)
    expect(read.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['first', 'visible'],
      ['Sheet2', 'visible'],
      ['L'.repeat(31), 'hidden'],
      ['Main', 'visible'],
    ])
  })
})

describe('addListValidation', () => {
  it('puts the drop-down on the blank rows after the header only, and it survives a write and read', async () => {
    const workbook = await newWorkbook()
    // The header takes row 1, so these 20 blank rows are rows 2 to 21.
    const rows = Array.from({ length: 20 }, () => ({ uom: '' }))
    const sheet = addWorksheet(workbook, [{ header: 'UOM', key: 'uom', width: 12 }], rows, 'Template')
    addListValidation(sheet, 'a', { sheetName: 'UOMs', columnAlphabet: 'a', startsAt: 2, endsAt: 41 })
    const read = (await roundTrip(workbook)).getWorksheet('Template')!
    // Looks at rows 1 to 25, past both ends of the data, so a drop-down on the header or on rows
    // 22 to 25 would fail the test.
    const validated = Array.from({ length: 25 }, (_, index) => index + 1).filter(
      (row) => read.getCell(`A${row}`).dataValidation?.type === 'list',
    )
    expect(validated).toEqual(Array.from({ length: 20 }, (_, index) => index + 2))
    const validation = read.getCell('A2').dataValidation
    // The dollar signs keep the source range fixed; a relative range would shift from row to row.
    expect(validation).toMatchObject({ type: 'list', formulae: [`'UOMs'!$A$2:$A$41`] })
    // Blanks are refused: the file leaves the flag out rather than writing false.
    expect(validation.allowBlank ?? false).toBe(false)
  })

  it.each([
    [['A', 'B', 'C'], '"A,B,C"'],
    [[], '""'],
  ])('the list %j gives the formula %s', async (list, formula) => {
    const sheet = addWorksheet(await newWorkbook(), [{ header: 'x', key: 'x' }], [{ x: '' }], 'S')
    addListValidation(sheet, 'A', list)
    expect(sheet.getCell('A2').dataValidation.formulae).toEqual([formula])
  })

  it('writes an inline list longer than 255 characters to a hidden sheet and points at its range', async () => {
    const workbook = await newWorkbook()
    const sheet = addWorksheet(workbook, [{ header: 'x', key: 'x' }], [{ x: '' }, { x: '' }], 'Branches')
    // Joined by commas these choices come to 670 characters, well over the 255 Excel accepts in an
    // inline list.
    const long = Array.from({ length: 40 }, (_, index) => `Option number ${index + 1}`)
    addListValidation(sheet, 'A', long)
    // The same choices again still get a list sheet of their own, numbered 2, because the first
    // name is taken.
    addListValidation(sheet, 'B', long)
    // Three choices fit inline, so column C must get no list sheet even though its neighbours have
    // one.
    addListValidation(sheet, 'C', long.slice(0, 3))
    const read = await roundTrip(workbook)
    expect(read.getWorksheet('Branches')!.getCell('A3').dataValidation.formulae).toEqual([`'BranchesLists'!$A$2:$A$41`])
    expect(read.getWorksheet('Branches')!.getCell('B2').dataValidation.formulae).toEqual([
      `'BranchesLists2'!$A$2:$A$41`,
    ])
    expect(read.getWorksheet('Branches')!.getCell('C2').dataValidation.formulae).toEqual([
      `"${long.slice(0, 3).join(',')}"`,
    ])
    const lists = read.getWorksheet('BranchesLists')!
    expect(lists.state).toBe('hidden')
    // Choices start in row 2, so choice 40 ends in row 41, matching the range in the formula.
    expect([lists.getCell('A2').value, lists.getCell('A41').value]).toEqual(['Option number 1', 'Option number 40'])
  })

  // An inline list separates its choices by commas and is closed by a double quote, so a choice holding
  // either would be cut in two or end the formula early.
  it.each([
    ['a comma', ['Kg', 'Herb, Spice', 'Box']],
    ['a double quote', ['Kg', '12" tray']],
  ])('offers a choice holding %s whole, from a hidden sheet', async (_case, choices) => {
    const workbook = await newWorkbook()
    const sheet = addWorksheet(workbook, [{ header: 'x', key: 'x' }], [{ x: '' }], 'Units')
    addListValidation(sheet, 'A', choices)
    const read = await roundTrip(workbook)
    // The last row is the number of choices plus one: three choices end at A4, two at A3.
    expect(read.getWorksheet('Units')!.getCell('A2').dataValidation.formulae).toEqual([
      `'UnitsLists'!$A$2:$A$${choices.length + 1}`,
    ])
    const lists = read.getWorksheet('UnitsLists')!
    expect(choices.map((_, index) => lists.getCell(`A${index + 2}`).value)).toEqual(choices)
  })

  // Validation covers data rows only. With none, neither the header nor the empty row below it may
  // gain a drop-down.
  it('changes nothing on a sheet with only its header row', async () => {
    const sheet = addWorksheet(await newWorkbook(), [{ header: 'x', key: 'x' }], [], 'S')
    addListValidation(sheet, 'A', ['A'])
    expect(sheet.getCell('A1').dataValidation).toBeUndefined()
    expect(sheet.getCell('A2').dataValidation).toBeUndefined()
  })
})

describe('addWorksheet', () => {
  it('writes a data text starting with "=" as a text cell, never a formula', async () => {
    const workbook = await newWorkbook()
    addWorksheet(
      workbook,
      [
        { header: 'Name', key: 'name' },
        { header: 'Qty', key: 'qty', format: '0.00' },
      ],
      [{ name: '=1+1', qty: 3 }],
      'Data',
    )
    // Read back from the saved file, since a text stored as a formula would be calculated when the
    // workbook is opened.
    const cell = (await roundTrip(workbook)).getWorksheet('Data')!.getCell('A2')
    expect(cell.value).toBe('=1+1')
    expect(cell.formula).toBeUndefined()
  })

  // The format @ marks a cell as text, so a spreadsheet program keeps the entry literal even after
  // it is edited. Only texts opening with =, +, - or @ need it; plain text keeps no format.
  it.each([
    ['=HYPERLINK("http://x","y")', '@'],
    ['+60123', '@'],
    ['-5', '@'],
    ['@me', '@'],
    ['plain', undefined],
  ])('gives the text %s the number format %s', async (text, format) => {
    const workbook = await newWorkbook()
    addWorksheet(workbook, [{ header: 'Name', key: 'name' }], [{ name: text }], 'Data')
    const cell = (await roundTrip(workbook)).getWorksheet('Data')!.getCell('A2')
    expect([cell.value, cell.type, cell.numFmt || undefined]).toEqual([text, 3, format])
  })
})

// Any letter case is taken: recorded in CONTRIBUTING.md, "The control kit that differs from its first description on purpose".
describe('file extensions', () => {
  // A name without a dot is returned whole as its own extension, while a trailing dot gives an
  // empty one. The extension keeps its letter case; only the acceptance check ignores case.
  it.each([
    ['report.xlsx', 'xlsx', true],
    ['report.XLSX', 'XLSX', true],
    ['Report.Xlsx', 'Xlsx', true],
    ['report.xls', 'xls', false],
    ['report', 'report', false],
    ['report.', '', false],
    ['a.b.xlsx', 'xlsx', true],
  ])('%s has the extension "%s" (accepted for xlsx: %s)', (name, extension, accepted) => {
    expect(getFileExtension({ name })).toBe(extension)
    expect(isAcceptedFileExtension({ name }, ['xlsx'])).toBe(accepted)
  })
})

describe('isXlsxFile', () => {
  const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
  // A declared type decides by itself, for or against; the name counts only when the type is
  // empty.
  it.each([
    ['a workbook of its type', 'menu.xlsx', XLSX, true],
    ['a workbook of its type under another name', 'menu', XLSX, true],
    ['a workbook the browser gives no type', 'menu.XLSX', '', true],
    ['a file of no type not named .xlsx', 'menu.csv', '', false],
    ['a file of another type named .xlsx', 'menu.xlsx', 'text/csv', false],
  ])('takes %s: %s', (_case, name, type, expected) => {
    expect(isXlsxFile({ name, type })).toBe(expected)
  })
})

describe('minimumWidthByKeyword', () => {
  // Letter case matters: "Quantity" finds no width, while "quantity by date" does. That header
  // also holds "date" but takes 7, not the 16 of order_date.
  it.each([
    ['Product name', 20],
    ['Quantity', undefined],
    ['quantity by date', 7],
    ['order_date', 16],
    ['value', 10],
  ])('%s takes %s', (header, width) => {
    expect(minimumWidthByKeyword(header)).toBe(width)
  })
})

describe('loadWorkbook', () => {
  it('rejects bytes that are no workbook', async () => {
    // Checks only that loading fails, without tying callers to a particular error.
    await expect(loadWorkbook(new Blob(['just some text']))).rejects.toBeTruthy()
  })
})
