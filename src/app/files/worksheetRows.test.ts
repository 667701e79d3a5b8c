/*
 * Checks the texts that worksheet cells turn into, first over a whole sheet built in memory and
 * then cell by cell. No file is written or read, so the values reach the reader just as they were
 * assigned.
 */
import { describe, expect, it } from 'vitest'
import { loadSpreadsheetLibrary } from './workbook'
import { cellText, readWorksheetRows } from './worksheetRows'

/**
 * Row 3 is empty and row 5 holds only blanks, so of the data rows 2 to 7 four are kept. Row 6
 * stays because of A6 alone: its stored 0 and its missing result both read as empty.
 */
async function fixtureSheet() {
  const { Workbook } = await loadSpreadsheetLibrary()
  const sheet = new Workbook().addWorksheet('Data')
  sheet.addRow(['name', 'qty', 'note'])
  sheet.addRow(['  Rice ', 12, 'plain'])
  sheet.addRow([])
  sheet.getCell('A4').value = { text: 'Shown link', hyperlink: 'https://example.test/x' }
  sheet.getCell('B4').value = { richText: [{ text: 'Bold ' }, { text: 'part' }] }
  sheet.getCell('A5').value = '   '
  sheet.getCell('B5').value = ''
  sheet.getCell('A6').value = { formula: 'B2', result: 12 }
  sheet.getCell('B6').value = { formula: 'C3', result: 0 }
  sheet.getCell('C6').value = { formula: 'D9' } as never
  // Months count from 0 in `Date.UTC`, so 2 is March and the cell reads "01/03/2024".
  sheet.getCell('A7').value = new Date(Date.UTC(2024, 2, 1))
  sheet.getCell('B7').value = '=1+1'
  sheet.getCell('C7').value = { error: '#REF!' } as never
  return sheet
}

describe('readWorksheetRows', () => {
  it('reads the data rows as trimmed texts and drops empty and blanks-only rows', async () => {
    // The fourth key lies past the last filled column and still gets an empty text in each row.
    const rows = readWorksheetRows(await fixtureSheet(), ['name', 'qty', 'note', 'beyond'])
    expect(rows).toEqual([
      { name: 'Rice', qty: '12', note: 'plain', beyond: '' },
      { name: 'Shown link', qty: 'Bold part', note: '', beyond: '' },
      { name: '12', qty: '', note: '', beyond: '' },
      { name: '01/03/2024', qty: '=1+1', note: '#REF!', beyond: '' },
    ])
  })

  it.each([
    ['a stored result', { formula: 'A1', result: 12 }, '12'],
    ['a stored 0', { formula: 'A1', result: 0 }, ''],
    ['no stored result', { formula: 'A1' }, ''],
    ['a stored text', { sharedFormula: 'A1', result: ' kg ' }, 'kg'],
    ['a stored date', { formula: 'A1', result: new Date(Date.UTC(2024, 11, 31)) }, '31/12/2024'],
    [
      'a text that looks like a formula',
      '=[]["constructor"]["constructor"]("window.__x=1")()',
      '=[]["constructor"]["constructor"]("window.__x=1")()',
    ],
    ['false', false, 'false'],
  ])('a cell holding %s reads %j', (_, value, text) => {
    // `cellText` looks at nothing but `value`, so a plain object serves as the cell.
    expect(cellText({ value: value as never })).toBe(text)
  })
})
