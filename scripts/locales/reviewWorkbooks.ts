// `npm run locales:workbooks`: one .xlsx per translated table and area under reports/locales/review/,
// for the native-speaker reviewer: key, English text, translation, placeholders, glossary terms
// found and flags. `npm run locales:workbooks -- --read <file.xlsx> [more.xlsx]` reads a reviewer's
// corrections from the Translation column back into the area file, then runs the catalogue checks.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import ExcelJS from 'exceljs'
import { termWords, type Glossary } from '../../src/locales/integrity/glossaryLint.ts'
import { formCount, lackList, placeholderNames } from '../../src/locales/integrity/rules.ts'
import { reviewedExceptions } from '../../src/locales/reviewed.ts'
import { writeAreaFile } from './areaFile.ts'
import { LOCALES_DIR, TRANSLATED_TABLES, areaNames, loadAreas, loadFacts, merged, type Texts } from './tables.ts'

/**
 * The order is a contract: rows are added by position, the widths are matched by index, and
 * readBack takes the key from column 1 and the translation from column 3. Moving a column means
 * changing all of these.
 */
const COLUMNS = ['Key', 'English', 'Translation', 'Placeholders', 'Glossary terms', 'Flags'] as const
// Translated length over English length, as texts of the language usually run.
const USUAL_LENGTH: Record<string, number> = { ms: 1.2, id: 1.2, th: 1.0, 'zh-HK': 0.35, 'zh-TW': 0.35, 'zh-CN': 0.35 }

/**
 * One line of a sheet, with lists already joined into the text of a single cell.
 */
export interface ReviewRow {
  key: string
  english: string
  translation: string
  placeholders: string
  terms: string
  flags: string
}

/**
 * An empty translation returns its one flag at once, as the comparisons below mean nothing without
 * a text. Otherwise the flags add up, and one text can carry several.
 */
export function reviewFlags(code: string, key: string, english: string, translation: string, given: Texts): string[] {
  const flags: string[] = []
  if (!translation) return ['not yet translated']
  if (translation === english) flags.push('same as English')
  // The ratio is 1 when a text has the usual length for its language. For a 20-character English
  // text in zh-CN, 7 characters give 7 / 20 / 0.35 = 1, while 2 give about 0.29 and are flagged.
  // An empty English text counts as length 1 to avoid dividing by zero, and a language without an
  // entry is measured against the English length itself.
  const ratio = translation.length / Math.max(english.length, 1) / (USUAL_LENGTH[code] ?? 1)
  if (english.length >= 8 && (ratio < 0.4 || ratio > 2.5)) flags.push('length far from the English length')
  if (Object.hasOwn(reviewedExceptions[code]?.placeholders ?? {}, key)) flags.push('allowed placeholder exception')
  if (formCount(translation) !== formCount(english)) flags.push('forms differ from English')
  if (given[key] !== undefined) flags.push('given text: change only with the product owner')
  return flags
}

/**
 * The English keys decide which rows exist and in what order; a key found only in the translated
 * table gets no row.
 */
export function reviewRows(
  code: string,
  english: Texts,
  table: Texts,
  glossary: Glossary,
  given: Texts,
  lacked: Set<string>,
): ReviewRow[] {
  return Object.keys(english)
    .filter((key) => !lacked.has(key))
    .map((key) => {
      const translation = table[key] ?? ''
      // The words are escaped, so that signs in a term are not read as pattern syntax. The word
      // boundary stands only in front: the word 'order' is found in 'Orders' but not in 'reorder'.
      const terms = glossary.terms
        .filter((term) =>
          termWords(term.term).some((word) =>
            new RegExp(`\\b${word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'i').test(english[key]),
          ),
        )
        .map((term) => `${term.term} = ${term.rendering}${term.source === 'given' ? '' : ' (not reviewed)'}`)
      // The Set lists a placeholder once even when several plural forms repeat it.
      return {
        key,
        english: english[key],
        translation,
        placeholders: [...new Set(placeholderNames(english[key]))].map((name) => `{${name}}`).join(' '),
        terms: terms.join('; '),
        flags: reviewFlags(code, key, english[key], translation, given).join('; '),
      }
    })
}

/**
 * Walks the area files of each translated folder and pairs each with the English area of the same
 * name. An area without an English counterpart gets a workbook with the header row alone.
 */
async function writeWorkbooks(outDir: string): Promise<void> {
  const englishAreas = await loadAreas('en')
  for (const code of TRANSLATED_TABLES) {
    const areas = await loadAreas(code)
    const facts = loadFacts(code)
    const glossary = JSON.parse(readFileSync(join(LOCALES_DIR, 'glossaries', `${code}.json`), 'utf8')) as Glossary
    mkdirSync(join(outDir, code), { recursive: true })
    for (const area of areaNames(code)) {
      const workbook = new ExcelJS.Workbook()
      // The title names the area file the corrections go back to.
      workbook.title = `${code}/${area}`
      const sheet = workbook.addWorksheet(`${code} ${area}`)
      sheet.columns = COLUMNS.map((header, index) => ({ header, key: header, width: [40, 60, 60, 20, 40, 40][index] }))
      sheet.getRow(1).font = { bold: true }
      sheet.views = [{ state: 'frozen', ySplit: 1 }]
      // The lacked keys are worked out from the whole English table, not from this area alone.
      const rows = reviewRows(
        code,
        englishAreas[area] ?? {},
        areas[area] ?? {},
        glossary,
        facts.given,
        new Set(lackList(merged(englishAreas), facts.mustLack)),
      )
      for (const row of rows)
        sheet.addRow([row.key, row.english, row.translation, row.placeholders, row.terms, row.flags])
      sheet.getColumn(3).alignment = { wrapText: true }
      await workbook.xlsx.writeFile(join(outDir, code, `${area}.xlsx`))
    }
    console.log(`${code}: ${areaNames(code).length} workbooks`)
  }
  console.log(`Workbooks in ${outDir}`)
}

/** The corrections of a workbook: keys whose Translation cell differs from the area file's text. */
export function corrections(rows: Array<[key: string, translation: string]>, current: Texts): Texts {
  // A blank cell means no correction, so a text cannot be deleted through a workbook. The blank
  // test trims, but the text is compared and kept as typed. If a key stands in several rows, the
  // last correction wins.
  return Object.fromEntries(
    rows.filter(([key, translation]) => translation.trim() !== '' && translation !== current[key]),
  )
}

/**
 * Files are handled one after another and each is written before the next is opened, so an error
 * in a later file leaves the earlier corrections in place.
 */
async function readBack(files: string[]): Promise<void> {
  for (const file of files) {
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(file)
    // The title set by writeWorkbooks, not the file name, tells where the corrections go, so a
    // reviewer may rename the file.
    const [code, area] = (workbook.title ?? '').split('/')
    if (!code || !area || !areaNames(code).includes(area))
      throw new Error(`${file}: not a review workbook of an area file`)
    const current = (await loadAreas(code))[area]
    const sheet = workbook.worksheets[0]
    const rows: Array<[string, string]> = []
    // Row numbers start at 1, and row 1 is the header.
    sheet.eachRow((row, index) => {
      if (index === 1) return
      // A cell with formatting on part of its text comes as an object of rich text parts, which
      // are joined to the plain text; String would give '[object Object]'.
      const cell = (column: number) => {
        const value = row.getCell(column).value
        return value === null || value === undefined
          ? ''
          : typeof value === 'object' && 'richText' in value
            ? value.richText.map((part) => part.text).join('')
            : String(value)
      }
      rows.push([cell(1), cell(3)])
    })
    const changed = corrections(rows, current)
    // The whole table is written, with the corrections spread last so that they replace the
    // current texts and the other keys survive.
    writeAreaFile(code, area, { ...current, ...changed })
    console.log(`${file}: ${Object.keys(changed).length} corrections into ${code}/${area}.ts`)
  }
  // Runs once, after all files are written. A failing check makes this throw, but the corrections
  // stay in the area files.
  execFileSync('npx', ['vitest', 'run', 'src/locales'], { stdio: 'inherit' })
}

// Only a direct start runs the command; the tests import this module without writing anything.
if (process.argv[1]?.endsWith('reviewWorkbooks.ts')) {
  const readIndex = process.argv.indexOf('--read')
  if (readIndex >= 0) await readBack(process.argv.slice(readIndex + 1))
  else await writeWorkbooks(join(process.cwd(), 'reports', 'locales', 'review'))
}
