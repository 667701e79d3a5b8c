import { WorkbookRefusal, type WorkbookArchive } from './workbookArchive'
import { formatCellDate } from './worksheetRows'

// A quick reader of an uploaded workbook's first sheet, giving the same texts as `readWorksheetRows`
// over the spreadsheet library's worksheet, in a fraction of the time: the library builds a full
// model of every cell and style before the first row can be read. It reads the plain forms that
// spreadsheet programs write; for anything else (merged cells, prefixed XML, cells without a
// position, dates stored as text) it answers `undefined` and the library reads the file instead.

/** Built-in number formats whose code the library knows (the others have no code and are no dates). */
const BUILT_IN_FORMATS: Readonly<Record<number, string>> = {
  0: 'General',
  1: '0',
  2: '0.00',
  3: '#,##0',
  4: '#,##0.00',
  9: '0%',
  10: '0.00%',
  11: '0.00E+00',
  12: '# ?/?',
  13: '# ??/??',
  14: 'mm-dd-yy',
  15: 'd-mmm-yy',
  16: 'd-mmm',
  17: 'mmm-yy',
  18: 'h:mm AM/PM',
  19: 'h:mm:ss AM/PM',
  20: 'h:mm',
  21: 'h:mm:ss',
  22: 'm/d/yy "h":mm',
  37: '#,##0 ;(#,##0)',
  38: '#,##0 ;[Red](#,##0)',
  39: '#,##0.00 ;(#,##0.00)',
  40: '#,##0.00 ;[Red](#,##0.00)',
  45: 'mm:ss',
  46: '[h]:mm:ss',
  47: 'mmss.0',
  48: '##0.0E+0',
  49: '@',
}

/** Whether a number format shows a date or time (the library's own test). */
export function isDateFormat(code: string | undefined): boolean {
  if (!code) return false
  return /[ymdhMsb]+/.test(code.replace(/\[[^\]]*]/g, '').replace(/"[^"]*"/g, ''))
}

/** A day serial of the spreadsheet as a moment, the way the library converts it. */
function serialToDate(serial: number, date1904: boolean): Date {
  return new Date(Math.round((serial - 25569 + (date1904 ? 1462 : 0)) * 24 * 3600 * 1000))
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/** Text of XML character data: entities and character references decoded. */
function decodeXml(text: string): string {
  if (!text.includes('&')) return text
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return String.fromCodePoint(parseInt(name.slice(2), 16))
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10))
    return ENTITIES[name] ?? whole
  })
}

/** The library decodes the five named entities once more in a formula's text result. */
function decodeNamedEntities(text: string): string {
  return text.replace(/&([a-z]*);/g, (whole, name: string) => ENTITIES[name] ?? whole)
}

/** `_xHHHH_` escapes of characters XML cannot hold, as the library decodes them in shared strings. */
function decodeEscapes(text: string): string {
  return text.replace(/_x([0-9A-F]{4})_/g, (_, code: string) => String.fromCharCode(parseInt(code, 16)))
}

function attributes(text: string): Record<string, string> {
  const found: Record<string, string> = {}
  for (const match of text.matchAll(/([\w:]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g))
    found[match[1]!] = decodeXml(match[2] ?? match[3] ?? '')
  return found
}

/** The position, style and type of a row or cell: plain values that never hold an entity. */
interface PlainAttributes {
  r?: string
  s?: string
  t?: string
}

/** The position, style and type attributes of a `<row>` or `<c>` tag, found by plain searches (a sheet has millions). */
function plainAttributes(text: string): PlainAttributes {
  const found: PlainAttributes = {}
  let index = 0
  while (index < text.length) {
    const equals = text.indexOf('=', index)
    if (equals === -1) break
    const name = text.slice(index, equals).trim()
    let quoteAt = equals + 1
    while (quoteAt < text.length && text.charCodeAt(quoteAt) <= 32) quoteAt++
    const quote = text[quoteAt]
    if (quote !== '"' && quote !== "'") throw new Unsupported()
    const close = text.indexOf(quote, quoteAt + 1)
    if (close === -1) throw new Unsupported()
    if (name === 'r' || name === 's' || name === 't') found[name] = text.slice(quoteAt + 1, close)
    index = close + 1
  }
  return found
}

/** The texts of the `<t>` elements of a string item, phonetic runs left out. */
function runTexts(xml: string, escapes: boolean): { text: string; isRich: boolean } {
  const body = xml.replace(/<rPh\b[\s\S]*?<\/rPh>/g, '')
  let text = ''
  for (const match of body.matchAll(/<t(?:\s[^>]*)?>([\s\S]*?)<\/t>|<t(?:\s[^>]*)?\/>/g)) {
    const part = decodeXml(match[1] ?? '')
    text += escapes ? decodeEscapes(part) : part
  }
  return { text, isRich: /<r[\s>]/.test(body) }
}

/** Column position (from 0) of a cell reference such as "AB12". */
function columnOf(reference: string): number {
  let column = 0
  for (const char of reference) {
    const code = char.charCodeAt(0)
    if (code < 65 || code > 90) break
    column = column * 26 + (code - 64)
  }
  return column - 1
}

class Unsupported extends Error {}

interface Element {
  attributes: string
  bodyStart: number
  bodyEnd: number
  /** Just past the element. */
  end: number
}

/** The next element named `name` starting in `xml` between `from` and `to`; its attributes and where its content lies. */
function nextElement(xml: string, name: string, from: number, to: number): Element | undefined {
  const opening = `<${name}`
  for (let start = xml.indexOf(opening, from); start !== -1 && start < to; start = xml.indexOf(opening, start + 1)) {
    const after = xml.charCodeAt(start + opening.length)
    // Another element whose name begins the same ("<cols" for "<c").
    if (after !== 32 && after !== 62 && after !== 47 && after !== 9 && after !== 10 && after !== 13) continue
    const tagEnd = xml.indexOf('>', start)
    if (tagEnd === -1) throw new Unsupported()
    if (xml.charCodeAt(tagEnd - 1) === 47)
      return {
        attributes: xml.slice(start + opening.length, tagEnd - 1),
        bodyStart: tagEnd + 1,
        bodyEnd: tagEnd + 1,
        end: tagEnd + 1,
      }
    const closing = xml.indexOf(`</${name}>`, tagEnd)
    if (closing === -1) throw new Unsupported()
    return {
      attributes: xml.slice(start + opening.length, tagEnd),
      bodyStart: tagEnd + 1,
      bodyEnd: closing,
      end: closing + name.length + 3,
    }
  }
  return undefined
}

const decoder = new TextDecoder()

interface Styles {
  /** Whether the cell style at each position shows dates. */
  isDate: boolean[]
}

function readStyles(xml: string | undefined): Styles {
  if (!xml) return { isDate: [] }
  const custom = new Map<number, string>()
  for (const match of xml.matchAll(/<numFmt\b([^>]*?)\/?>/g)) {
    const found = attributes(match[1]!)
    if (found.numFmtId !== undefined) custom.set(Number(found.numFmtId), found.formatCode ?? '')
  }
  const cellXfs = /<cellXfs\b[^>]*>([\s\S]*?)<\/cellXfs>/.exec(xml)?.[1] ?? ''
  const isDate: boolean[] = []
  for (const match of cellXfs.matchAll(/<xf\b([^>]*?)\/?>/g)) {
    const id = attributes(match[1]!).numFmtId
    // The library ignores a format id of 0 or none.
    const numFmtId = id ? Number(id) : 0
    isDate.push(numFmtId ? isDateFormat(custom.get(numFmtId) || BUILT_IN_FORMATS[numFmtId]) : false)
  }
  return { isDate }
}

function readSharedStrings(xml: string | undefined): string[] {
  if (!xml) return []
  const strings: string[] = []
  for (const match of xml.matchAll(/<si>([\s\S]*?)<\/si>|<si\/>/g)) strings.push(runTexts(match[1] ?? '', true).text)
  return strings
}

/** The paths in the archive of the workbook's worksheets in their order, as the library finds them. */
function sheetPaths(workbookXml: string, relsXml: string | undefined, names: ReadonlySet<string>): string[] {
  const targets = new Map<string, string>()
  for (const match of (relsXml ?? '').matchAll(/<Relationship\b([^>]*?)\/?>/g)) {
    const found = attributes(match[1]!)
    if (found.Id && found.Target) targets.set(found.Id, found.Target)
  }
  const paths: string[] = []
  for (const match of workbookXml.matchAll(/<sheet\b([^>]*?)\/?>/g)) {
    const found = attributes(match[1]!)
    if (found.sheetId === '0') throw new Unsupported()
    const target = targets.get(found['r:id'] ?? '')
    if (!target) continue
    const path = `xl/${target.replace(/^(\s|\/xl\/)+/, '')}`
    // The library reads only worksheets named sheetN.xml.
    if (names.has(path) && /^xl\/worksheets\/sheet\d+\.xml$/.test(path)) paths.push(path)
  }
  return paths
}

interface Cell {
  column: number
  text: string
}

/** The text of one `<c>` element, as `cellText` gives it for the library's cell. */
function dateText(serial: number, date1904: boolean): string {
  const date = serialToDate(serial, date1904)
  return Number.isNaN(date.getTime()) ? '' : formatCellDate(date)
}

function cellText(
  attrs: PlainAttributes,
  body: string,
  strings: readonly string[],
  styles: Styles,
  date1904: boolean,
  isLinked: boolean,
): string {
  const type = attrs.t ?? 'n'
  const isDate = styles.isDate[Number(attrs.s ?? 0)] ?? false
  const valueStart = body.indexOf('<v>')
  if (valueStart === -1 && body.includes('<v ')) throw new Unsupported()
  const valueEnd = valueStart === -1 ? -1 : body.indexOf('</v>', valueStart)
  const value = valueEnd === -1 ? undefined : decodeXml(body.slice(valueStart + 3, valueEnd))
  if (body.includes('<f')) {
    // A formula gives its stored result, never computed; a stored 0 reads as empty.
    if (!value) return ''
    let result: string | number | boolean
    if (type === 'str') result = decodeNamedEntities(value)
    else if (type === 'b') result = parseInt(value, 10) !== 0
    else if (type === 'e') result = value
    else result = parseFloat(value)
    if (isDate) return dateText(type === 'e' ? Number.NaN : Number(result), date1904)
    if (!isLinked && (result === 0 || result === '')) return ''
    return String(result).trim()
  }
  if (type === 'inlineStr') {
    const inline = /<is>([\s\S]*?)<\/is>/.exec(body)?.[1]
    if (inline === undefined) return ''
    const { text, isRich } = runTexts(inline, false)
    return isRich ? runTexts(inline, true).text.trim() : text.trim()
  }
  if (value === undefined || value === '') return ''
  switch (type) {
    case 's':
      return (strings[parseInt(value, 10)] ?? '').trim()
    case 'str':
      return decodeNamedEntities(value).trim()
    case 'b':
      return String(parseInt(value, 10) !== 0)
    case 'e':
      return value.trim()
    case 'n': {
      const number = parseFloat(value)
      return isDate ? dateText(number, date1904) : String(number).trim()
    }
    default:
      // Dates stored as text ("d") and anything newer: left to the library.
      throw new Unsupported()
  }
}

/** How many worksheets the quick reader finds, or nothing when it leaves the workbook to the library. */
export function xlsxSheetCount(archive: WorkbookArchive): number | undefined {
  try {
    const workbookPart = archive.part('xl/workbook.xml')
    const relsPart = archive.part('xl/_rels/workbook.xml.rels')
    const workbookXml = workbookPart ? decoder.decode(workbookPart) : undefined
    if (!workbookXml || !/<workbook[\s>]/.test(workbookXml)) return undefined
    const paths = sheetPaths(workbookXml, relsPart ? decoder.decode(relsPart) : undefined, archive.names)
    return (workbookXml.match(/<sheet\b/g) ?? []).length > paths.length ? undefined : paths.length
  } catch (error) {
    if (error instanceof WorkbookRefusal) throw error
    return undefined
  }
}

/** A sheet's heading row and data rows, each data row with its row number in the sheet. */
export interface SheetRows<Key extends string = string> {
  /** The heading row's texts by column position, the empty text for an empty cell. */
  headings: string[]
  rows: Record<Key, string>[]
  rowNumbers: number[]
}

/**
 * The keys of a sheet's columns by position, from its heading row; `null` leaves a column out. A
 * layout check throws here (a `WorkbookRefusal`), before any data row is read.
 */
export type KeysOf<Key extends string> = (headings: readonly string[]) => readonly (Key | null)[]

/** Told how far a read has come, from 0 to 1. */
export type ReadProgress = (fraction: number) => void

/** How many rows are read between two reports of progress. */
const ROWS_PER_REPORT = 2000

/**
 * The data rows (after the heading row) of the workbook's worksheet at `sheetIndex` (the first by
 * default) as objects of texts by
 * `keysOf`'s keys, blank rows dropped, as `readWorksheetRows` reads them; `undefined` when the
 * workbook holds a form this reader leaves to the library. A damaged part or a refusal of
 * `keysOf` is thrown.
 */
export function readXlsxSheet<Key extends string>(
  archive: WorkbookArchive,
  keysOf: KeysOf<Key>,
  onProgress: ReadProgress = () => undefined,
  sheetIndex = 0,
): SheetRows<Key> | undefined {
  try {
    const text = (name: string) => {
      const part = archive.part(name)
      return part ? decoder.decode(part) : undefined
    }
    const workbookXml = text('xl/workbook.xml')
    if (!workbookXml || !/<workbook[\s>]/.test(workbookXml)) return undefined
    const paths = sheetPaths(workbookXml, text('xl/_rels/workbook.xml.rels'), archive.names)
    const path = paths[sheetIndex]
    if (!path) {
      // Sheets the library may read in its own way: left to it.
      if ((workbookXml.match(/<sheet\b/g) ?? []).length > paths.length) return undefined
      return { headings: [], rows: [], rowNumbers: [] }
    }
    const sheetXml = text(path)
    if (!sheetXml) return undefined
    if (!/<worksheet[\s>]/.test(sheetXml) || /<mergeCell\b/.test(sheetXml) || sheetXml.includes('<![CDATA['))
      return undefined

    const date1904 = attributes(/<workbookPr\b([^>]*)>/.exec(workbookXml)?.[1] ?? '').date1904 === '1'
    const strings = readSharedStrings(text('xl/sharedStrings.xml'))
    const styles = readStyles(text('xl/styles.xml'))
    const linked = new Set<string>()
    for (const match of sheetXml.matchAll(/<hyperlink\b([^>]*?)\/?>/g)) {
      const ref = attributes(match[1]!).ref
      if (ref) linked.add(ref)
    }

    const dataStart = sheetXml.indexOf('<sheetData')
    const dataEnd = sheetXml.lastIndexOf('</sheetData>')
    const cellsOf = (row: Element): Cell[] | undefined => {
      const cells: Cell[] = []
      for (
        let cell = nextElement(sheetXml, 'c', row.bodyStart, row.bodyEnd);
        cell;
        cell = nextElement(sheetXml, 'c', cell.end, row.bodyEnd)
      ) {
        const kind = plainAttributes(cell.attributes)
        const reference = kind.r
        if (!reference) return undefined
        const column = columnOf(reference)
        if (column < 0) continue
        const body = sheetXml.slice(cell.bodyStart, cell.bodyEnd)
        cells.push({ column, text: cellText(kind, body, strings, styles, date1904, linked.has(reference)) })
      }
      return cells
    }

    // Rows and cells are found by plain searches: a sheet may hold millions of cells. Rows stand in
    // ascending order, so the heading row comes first and its keys are known (or refused) before
    // any data row is read.
    let row = nextElement(sheetXml, 'row', dataStart, dataEnd)
    let headingCells: Cell[] = []
    if (row && Number(plainAttributes(row.attributes).r) === 1) {
      const cells = cellsOf(row)
      if (!cells) return undefined
      headingCells = cells
      row = nextElement(sheetXml, 'row', row.end, dataEnd)
    }
    const headings: string[] = []
    for (const cell of headingCells) headings[cell.column] = cell.text
    const headingTexts = Array.from(headings, (heading) => heading ?? '')
    const keys = keysOf(headingTexts)
    const blank = Object.fromEntries(keys.flatMap((key) => (key === null ? [] : [[key, '']]))) as Record<Key, string>

    const rows: Record<Key, string>[] = []
    const rowNumbers: number[] = []
    let previous = 1
    for (; row; row = nextElement(sheetXml, 'row', row.end, dataEnd)) {
      const number = Number(plainAttributes(row.attributes).r)
      // Rows out of order or repeated, or without a position: left to the library.
      if (!Number.isInteger(number) || number <= previous) return undefined
      previous = number
      if (row.bodyStart === row.bodyEnd) continue
      const cells = cellsOf(row)
      if (!cells) return undefined
      const record = { ...blank }
      let hasText = false
      for (const { column, text: cellValue } of cells) {
        const key = keys[column]
        if (key === undefined || key === null) continue
        record[key] = cellValue
        if (cellValue) hasText = true
      }
      if (hasText) {
        rows.push(record)
        rowNumbers.push(number)
      }
      if (rowNumbers.length % ROWS_PER_REPORT === 0 && hasText) onProgress(row.end / sheetXml.length)
    }
    return { headings: headingTexts, rows, rowNumbers }
  } catch (error) {
    // A refusal (a damaged part, a layout the keys refuse) is the answer; anything else is a form
    // this reader leaves to the library.
    if (error instanceof WorkbookRefusal) throw error
    return undefined
  }
}
