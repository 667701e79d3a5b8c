/*
 * Holds the quick xlsx reader to the results of the spreadsheet library. Most workbooks are
 * written by the library, and some have their sheet XML rewritten afterwards to reach forms it was
 * not asked to write. The same bytes then go through both readers, and the library's rows are the
 * expected ones. Further tests cover what the comparison leaves out: forms handed back to the
 * library, keys chosen from the heading row, row numbers, refusals and date formats.
 */
import { describe, expect, it } from 'vitest'
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate'
import type { Workbook, Worksheet } from 'exceljs'
import { loadSpreadsheetLibrary, loadWorkbook } from './workbook'
import { readWorksheetRows } from './worksheetRows'
import { openWorkbookArchive, WorkbookRefusal } from './workbookArchive'
import { isDateFormat, readXlsxSheet } from './xlsxRows'

const KEYS = ['a', 'b', 'c', 'd', 'e']

/** The rows the quick reader reads by `keys`, or nothing when it leaves the workbook to the library. */
const readXlsxRows = (bytes: Uint8Array, keys: readonly string[]) =>
  readXlsxSheet(openWorkbookArchive(bytes), () => keys)?.rows

/**
 * The heading row is in place before `fill` runs, so a row that `fill` adds first lands in row 2.
 */
async function workbookBytes(fill: (sheet: Worksheet, workbook: Workbook) => void): Promise<Uint8Array> {
  const { Workbook: WorkbookClass } = await loadSpreadsheetLibrary()
  const workbook = new WorkbookClass()
  const sheet = workbook.addWorksheet('Data')
  sheet.addRow(['a', 'b', 'c', 'd', 'e'])
  fill(sheet, workbook)
  return new Uint8Array(await workbook.xlsx.writeBuffer())
}

/** Rewrites one part of an archive. */
function patched(bytes: Uint8Array, name: string, change: (xml: string) => string): Uint8Array {
  const files = unzipSync(bytes)
  const xml = strFromU8(files[name]!)
  const next = change(xml)
  // A replacement whose pattern matches nothing returns the text unchanged. Without this check the
  // case would pass while testing the unpatched workbook.
  expect(next).not.toBe(xml)
  files[name] = strToU8(next)
  return zipSync(files)
}

/** The rows as the spreadsheet library and `readWorksheetRows` give them. */
async function libraryRows(bytes: Uint8Array, keys = KEYS) {
  // The copy has a buffer of its own that holds exactly these bytes, whatever larger buffer
  // `bytes` may be a view of.
  const workbook = await loadWorkbook(bytes.slice().buffer)
  const sheet = workbook.worksheets[0]
  // A workbook without worksheets counts as no rows, which the quick reader has to match with an
  // empty list rather than undefined.
  return sheet ? readWorksheetRows(sheet, keys) : []
}

/**
 * Each case is a function, so its workbook is built only when its test runs.
 */
const cases: [string, () => Promise<Uint8Array>][] = [
  [
    'texts, numbers, links, rich text, formulas, dates and errors',
    () =>
      workbookBytes((sheet) => {
        sheet.addRow(['  Rice ', 12, 'plain', 1.5, 1e-7])
        sheet.addRow([])
        sheet.getCell('A4').value = { text: 'Shown link', hyperlink: 'https://example.test/x' }
        sheet.getCell('B4').value = { richText: [{ text: 'Bold ' }, { font: { bold: true }, text: 'part' }] }
        sheet.getCell('A5').value = '   '
        sheet.getCell('B5').value = ''
        sheet.getCell('A6').value = { formula: 'B2', result: 12 }
        // A formula without a stored result reads as empty, since nothing is computed.
        sheet.getCell('C6').value = { formula: 'D9' } as never
        sheet.getCell('D6').value = { formula: 'A1&"x"', result: ' kg ' }
        sheet.getCell('E6').value = { formula: 'TRUE()', result: true } as never
        sheet.getCell('A7').value = new Date(Date.UTC(2024, 2, 1))
        sheet.getCell('B7').value = '=1+1'
        sheet.getCell('C7').value = { error: '#REF!' } as never
        sheet.getCell('D7').value = true
        sheet.getCell('E7').value = false
        sheet.getCell('A8').value = 'a < b & "c" \'d\''
        // `_x000D_` is the form in which sheet XML escapes a carriage return. Here it is typed as
        // ordinary text, and what the library reads back is the expected answer.
        sheet.getCell('B8').value = 'line_x000D_break'
        // The number format alone makes a number a date: 45000.25 shown as "h:mm" reads as the day
        // 15/03/2023, its quarter of a day dropped. In D8 the letters of "[Red]" and of the quoted
        // "day" do not count, so 45000 stays a number.
        sheet.getCell('C8').value = 45000.25
        sheet.getCell('C8').numFmt = 'h:mm'
        sheet.getCell('D8').value = 45000
        sheet.getCell('D8').numFmt = '[Red]0.00;"day"'
        sheet.getCell('E8').value = 45000
        sheet.getCell('E8').numFmt = 'dd/mm/yyyy'
        sheet.getCell('A9').value = { formula: 'A1', result: new Date(Date.UTC(2024, 11, 31)) }
        sheet.getCell('B9').value = { formula: 'A1', result: { error: '#N/A' } } as never
        sheet.getCell('C9').value = { text: '7', hyperlink: 'mailto:someone@example.test' }
        // Column F is the sixth and there are five keys, so this text must not appear in the rows.
        sheet.getCell('F9').value = 'past the last key'
        sheet.getCell('A12').value = 'after a gap'
      }),
  ],
  [
    'a formula whose stored result is 0',
    async () =>
      patched(
        await workbookBytes((sheet) => {
          sheet.getCell('A2').value = 'name'
          // The text result only marks the place: the patch turns it into a number cell storing 0,
          // which has to read as empty. The name in A2 keeps the row from being dropped as blank.
          sheet.getCell('B2').value = { formula: 'C9', result: 'ZERO' }
        }),
        'xl/worksheets/sheet1.xml',
        (xml) => xml.replace(/ t="str"><f>C9<\/f><v>ZERO<\/v>/, '><f>C9</f><v>0</v>'),
      ),
  ],
  [
    'a text result holding an escaped entity',
    async () =>
      patched(
        await workbookBytes((sheet) => {
          // After the patch the XML holds `a &amp;lt; b`. Decoded once it is "a &lt; b", decoded
          // twice "a < b"; the library's answer settles which one is expected.
          sheet.getCell('A2').value = { formula: 'B9', result: 'ENTITY' }
        }),
        'xl/worksheets/sheet1.xml',
        (xml) => xml.replace('<v>ENTITY</v>', '<v>a &amp;lt; b</v>'),
      ),
  ],
  [
    'inline strings, plain and rich, and cells without a value',
    async () =>
      patched(
        await workbookBytes((sheet) => {
          // These texts are written as shared strings and then swapped in the XML. A2 becomes a
          // plain inline string and B2 one of two runs, the second with an escaped character. C2
          // gives way to three cells without a value: bare, styled only, and with an empty `<v>`.
          sheet.getCell('A2').value = 'INLINE'
          sheet.getCell('B2').value = 'RICH'
          sheet.getCell('C2').value = 'x'
        }),
        'xl/worksheets/sheet1.xml',
        (xml) =>
          xml
            .replace(
              /<c r="A2"([^>]*?) t="s"><v>\d+<\/v><\/c>/,
              '<c r="A2"$1 t="inlineStr"><is><t> in &amp; line </t></is></c>',
            )
            .replace(
              /<c r="B2"([^>]*?) t="s"><v>\d+<\/v><\/c>/,
              '<c r="B2"$1 t="inlineStr"><is><r><t>ri</t></r><r><rPr><b/></rPr><t xml:space="preserve">ch_x0041_</t></r></is></c>',
            )
            .replace(
              /<c r="C2"([^>]*?) t="s"><v>\d+<\/v><\/c>/,
              '<c r="C2"$1/><c r="D2" s="0"/><c r="E2" t="n"><v></v></c>',
            ),
      ),
  ],
  [
    'dates of the 1904 system',
    () =>
      workbookBytes((sheet, workbook) => {
        // In the 1904 system the same day has a serial number 1462 lower, so a reader that ignored
        // the setting would be about four years out.
        workbook.properties.date1904 = true
        sheet.getCell('A2').value = new Date(Date.UTC(2024, 2, 1))
      }),
  ],
  [
    'a hidden first sheet',
    async () => {
      const { Workbook: WorkbookClass } = await loadSpreadsheetLibrary()
      const workbook = new WorkbookClass()
      // Built without `workbookBytes`, which would put a visible sheet first. Both readers take
      // the first sheet even when it is hidden: "kg" is its heading row and "pcs" its one data
      // row.
      const hidden = workbook.addWorksheet('Lists', { state: 'hidden' })
      hidden.addRow(['kg'])
      hidden.addRow(['pcs'])
      workbook.addWorksheet('Data').addRow(['x'])
      return new Uint8Array(await workbook.xlsx.writeBuffer())
    },
  ],
  ['a header row only', () => workbookBytes(() => undefined)],
  [
    'a workbook without any worksheet',
    async () => {
      const { Workbook: WorkbookClass } = await loadSpreadsheetLibrary()
      return new Uint8Array(await new WorkbookClass().xlsx.writeBuffer())
    },
  ],
]

describe('readXlsxRows', () => {
  it.each(cases)('reads %s as the spreadsheet library does', async (_, make) => {
    const bytes = await make()
    const rows = readXlsxRows(bytes, KEYS)
    // Undefined would mean the quick reader left the workbook to the library; these cases it has
    // to read itself.
    expect(rows).toBeDefined()
    expect(rows).toEqual(await libraryRows(bytes))
  })

  it('gives what the tables expect of a few cells', async () => {
    const bytes = await workbookBytes((sheet) => {
      sheet.addRow([' 12 ', new Date(Date.UTC(2024, 2, 1)), '=1+1', { formula: 'A1', result: 12 }])
    })
    // Keys go by column position, not by heading text: the sheet's headings are "a" to "e", yet
    // the first column comes out as `name`.
    expect(readXlsxRows(bytes, ['name', 'date', 'text', 'formula', 'beyond'])).toEqual([
      { name: '12', date: '01/03/2024', text: '=1+1', formula: '12', beyond: '' },
    ])
  })

  it.each([
    [
      'merged cells',
      async () =>
        workbookBytes((sheet) => {
          sheet.getCell('A2').value = 'merged'
          sheet.mergeCells('A2:B3')
        }),
    ],
    [
      'a cell without a position',
      async () =>
        patched(
          await workbookBytes((sheet) => {
            sheet.getCell('A2').value = 5
          }),
          'xl/worksheets/sheet1.xml',
          (xml) => xml.replace('<c r="A2"', '<c'),
        ),
    ],
  ])('leaves %s to the spreadsheet library', async (_, make) => {
    // Undefined is the signal to fall back to the library, unlike an empty list, which says the
    // sheet has no data rows.
    expect(readXlsxRows(await make(), KEYS)).toBeUndefined()
  })

  it('reads the heading row for the keys of a sheet whose columns follow from it', async () => {
    const bytes = await workbookBytes((sheet) => {
      // With F and H left empty, the headings have gaps that must come through as empty texts, or
      // later columns would shift. The two equal headings can be told apart only by position.
      sheet.getCell('G1').value = 'level'
      sheet.getCell('I1').value = 'level'
      sheet.addRow(['x', '', '', '', '', '', 'one', 'beyond', 'two'])
    })
    const seen: (readonly string[])[] = []
    const read = readXlsxSheet(openWorkbookArchive(bytes), (headings) => {
      seen.push(headings)
      return [...KEYS, null, 'g', null, 'i']
    })
    const headings = ['a', 'b', 'c', 'd', 'e', '', 'level', '', 'level']
    // One entry in `seen` shows that the keys are asked for once per sheet, not once per row.
    expect(seen).toEqual([headings])
    expect(read).toEqual({
      headings,
      rows: [{ a: 'x', b: '', c: '', d: '', e: '', g: 'one', i: 'two' }],
      rowNumbers: [2],
    })
  })

  it('numbers each row as the sheet does, blank rows left out', async () => {
    const bytes = await workbookBytes((sheet) => {
      sheet.getCell('A3').value = 'third'
      // A lone space is trimmed to nothing, so row 4 is dropped like the untouched rows 2 and 5,
      // and the later row still keeps its number 6.
      sheet.getCell('B4').value = ' '
      sheet.getCell('C6').value = 'sixth'
    })
    const read = readXlsxSheet(openWorkbookArchive(bytes), () => KEYS)
    expect(read?.rowNumbers).toEqual([3, 6])
  })

  it('answers a refusal of the heading row as it is, not as a form left to the library', async () => {
    const bytes = await workbookBytes((sheet) => sheet.addRow(['x']))
    expect(() =>
      readXlsxSheet(openWorkbookArchive(bytes), () => {
        // The refusal comes from the caller's own callback. It has to pass through the reader,
        // since undefined would send a wrongly laid out sheet on to the library.
        throw new WorkbookRefusal('wrongLayout')
      }),
    ).toThrow(WorkbookRefusal)
  })

  it.each([
    ['dd/mm/yyyy', true],
    ['h:mm', true],
    ['[Red]0.00', false],
    ['0.00" days"', false],
    ['General', false],
    [undefined, false],
  ])('the format %j shows a date: %s', (code, isDate) => {
    // Letters inside brackets or quotes are not date codes, so the "d" of "[Red]" and of "days"
    // must not make a number a date.
    expect(isDateFormat(code)).toBe(isDate)
  })
})
