// The products workbook: the "Products" sheet with its packaging levels, the hidden "Categories"
// and "UOMs" sheets feeding its drop-downs, and the mirror formulas that let a conversion unit be
// picked among the base unit and the earlier levels' units. Written as a template or from rows.
import { translateValue } from '@/app/i18n/translateValue'
import type { MessageKey } from '@/app/i18n/useI18n'
import type { Worksheet } from 'exceljs'
import {
  addListValidation,
  addWorksheet,
  loadSpreadsheetLibrary,
  toColumnLetter,
  type WorksheetColumn,
} from '@/app/files/workbook'
import {
  MIRROR_HEADER,
  PackagingPrefix,
  SAMPLE_PRODUCT_NAME,
  SEPARATOR_COLUMNS,
  getKeyPackaging,
  getTaxCodeAndRate,
  getTranslationNameAndUom,
  readKeys,
  type ImportMode,
  type ProductImportRow,
  type ReadTax,
} from './productRows'

export const PRODUCTS_SHEET = 'Products'
export const CATEGORIES_SHEET = 'Categories'
export const UOMS_SHEET = 'UOMs'
export const SAMPLE_PRODUCTS_FILE = 'SampleProducts.xlsx'
export const PRODUCT_IMPORT_RESULT_FILE = 'ProductImportResult.xlsx'
const BLANK_ROWS = 20
/**
 * Has to equal the number of fixed headers in productColumns, from the product name to the tags,
 * because the position of the first mirror is counted from it.
 */
const PRODUCT_COLUMNS = 7

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string

export interface WorkbookUnit {
  code: string
  name: string
}

export interface ProductsWorkbookInput {
  mode: ImportMode
  /**
   * May arrive fractional, negative or not finite; writeProductsWorkbook turns it into a whole
   * count before building anything.
   */
  levels: number
  /** Rows to export; absent: the template (sample row and blank rows). */
  rows?: readonly ProductImportRow[]
  /** Category names as written on the "Categories" sheet. */
  categoryNames: readonly string[]
  /**
   * Fills the "UOMs" sheet and is searched by code when an exported row's base unit is turned into
   * its label.
   */
  units: readonly WorkbookUnit[]
  /**
   * Searched by id for exported rows; the first entry supplies the sample row's tax.
   */
  taxes: readonly ReadTax[]
  t: Translate
}

/** The "Products" columns for `levels` levels, with the letters the validations and mirrors need. */
export function productColumns(levels: number, mode: ImportMode, t: Translate) {
  // Keys and headers are paired by index below, so the order readKeys returns must stay in step
  // with the order in which the headers are pushed.
  const keys = readKeys(levels, mode)
  // Five headers per level, and the 5 in firstMirror counts on it. Adding a column here means
  // changing that number and the keys as well.
  const levelHeaders = [
    (level: number) => `${t('packagingNumber', { n: level + 1 })} (${t('unit')})`,
    () => t('packagingUom'),
    () => t('conversion'),
    () => t('conversionUom'),
    () => t('price'),
  ]
  const headers = [
    t('productName'),
    t('description'),
    t('category'),
    t('uom'),
    t('stockCode'),
    t('taxRate'),
    tagsHeader(t),
  ]
  // Levels are laid side by side: all five columns of level 0 come before the first column of
  // level 1.
  for (let level = 0; level < levels; level++) for (const header of levelHeaders) headers.push(header(level))
  for (let index = 0; index < SEPARATOR_COLUMNS; index++) headers.push('')
  for (let level = 0; level < levels; level++) headers.push(MIRROR_HEADER)
  // Separators and mirrors need keys of their own for the library; the reader ignores them.
  const columns: WorksheetColumn[] = headers.map((header, index) => ({
    header,
    key:
      keys[index] === ''
        ? `separator-${String(index)}`
        : keys[index] === 'mirror'
          ? `mirror-${String(index)}`
          : keys[index]!,
  }))
  // Letters are looked up by key, so the validations follow a packaging column when it moves. The
  // index is zero-based.
  const letterOf = (key: string) => toColumnLetter(columns.findIndex((column) => column.key === key))
  // Zero-based index of the first mirror. With two levels it is 7 + 10 = 17 plus the separator
  // columns.
  const firstMirror = PRODUCT_COLUMNS + 5 * levels + SEPARATOR_COLUMNS
  return {
    columns,
    packagingUomLetters: range(levels).map((level) => letterOf(getKeyPackaging(PackagingPrefix.UOM, level))),
    conversionUomLetters: range(levels).map((level) =>
      letterOf(getKeyPackaging(PackagingPrefix.CONVERSION_UOM, level)),
    ),
    mirrorLetters: range(levels).map((level) => toColumnLetter(firstMirror + level)),
  }
}

export function tagsHeader(t: Translate): string {
  return `${t('groups')}/${t('tags')} (${t('separateByComma')})`
}

/**
 * Counts from 0 to count - 1; a negative count gives an empty list instead of an error from
 * Array.from.
 */
const range = (count: number) => Array.from({ length: Math.max(0, count) }, (_, index) => index)

/**
 * Builds the template's example line from the first category and the first tax, with fixed texts
 * when either list is empty.
 */
function sampleRow(input: ProductsWorkbookInput, baseKey: string): Record<string, unknown> {
  const { levels } = input
  const base = getTranslationNameAndUom('G', 'Gram', translateValue)
  const firstCategory = input.categoryNames[0]
  const firstTax = input.taxes[0]
  const row: Record<string, unknown> = {
    name: SAMPLE_PRODUCT_NAME,
    description: 'Sample description (optional)',
    categoryName: firstCategory ? translateValue(firstCategory) : 'Poultry',
    [baseKey]: base,
    code: 'SAMPLE01',
    taxName: firstTax ? getTaxCodeAndRate(firstTax.code, firstTax.rate) : 'SST 10%',
    tags: 'chicken, thighs, sample',
  }
  // Each level reads as 1 unit holding 2 of the base unit at a price of 9. The conversion unit is
  // the base unit because mirror 0 repeats it, so every level's list offers it.
  for (let level = 0; level < levels; level++) {
    row[getKeyPackaging(PackagingPrefix.UNIT, level)] = 1
    row[getKeyPackaging(PackagingPrefix.UOM, level)] = base
    row[getKeyPackaging(PackagingPrefix.CONVERSION, level)] = 2
    row[getKeyPackaging(PackagingPrefix.CONVERSION_UOM, level)] = base
    row[getKeyPackaging(PackagingPrefix.PRICING, level)] = 9
  }
  return row
}

function exportRow(row: ProductImportRow, input: ProductsWorkbookInput, baseKey: string): Record<string, unknown> {
  const unit = input.units.find((entry) => entry.code === row.baseUomCode)
  const tax = input.taxes.find((entry) => entry.id === row.taxId)
  // The spread comes first so that the two labels below replace any fields of the same name in the
  // row. A unit code or tax id not found in the input gives an empty cell.
  return {
    ...row,
    [baseKey]: unit ? getTranslationNameAndUom(unit.code, unit.name, translateValue) : '',
    taxName: tax ? getTaxCodeAndRate(tax.code, tax.rate) : '',
  }
}

/** The workbook's bytes. Data texts stay texts; the mirror formulas are its only formulas. */
export async function writeProductsWorkbook(input: ProductsWorkbookInput): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  // Infinity, NaN and negative numbers become 0 and 2.7 becomes 2, so the loops and column letters
  // work with a whole count.
  const levels = Math.max(0, Math.floor(Number.isFinite(input.levels) ? input.levels : 0))
  const baseKey = input.mode === 'list' ? 'baseUom' : 'baseUomLabel'
  // The row builders get the cleaned count, the same one the layout uses, so sample cells and
  // columns agree.
  const sized = { ...input, levels }
  // An empty array still counts as an export and gives no data rows; only an absent one gives the
  // sample row followed by 20 blank rows.
  const rows = input.rows
    ? input.rows.map((row) => exportRow(row, sized, baseKey))
    : [sampleRow(sized, baseKey), ...range(BLANK_ROWS).map(() => ({}))]
  const layout = productColumns(levels, input.mode, input.t)
  const sheet = addWorksheet(workbook, layout.columns, rows, PRODUCTS_SHEET)

  const categories = addWorksheet(
    workbook,
    [{ header: input.t('categories'), key: 'category' }],
    input.categoryNames.map((category) => ({ category })),
    CATEGORIES_SHEET,
    'hidden',
  )
  // Column C is the category, the third header. The list starts at row 2, below the hidden sheet's
  // header, and the maximum keeps its end from falling above its start when there are no
  // categories.
  addListValidation(sheet, 'C', {
    sheetName: CATEGORIES_SHEET,
    columnAlphabet: 'A',
    startsAt: 2,
    endsAt: Math.max(2, categories.rowCount),
  })
  const unitSheet = addWorksheet(
    workbook,
    [{ header: input.t('uoms'), key: 'uom' }],
    input.units.map((unit) => ({ uom: getTranslationNameAndUom(unit.code, unit.name, translateValue) })),
    UOMS_SHEET,
    'hidden',
  )
  const units = { sheetName: UOMS_SHEET, columnAlphabet: 'A', startsAt: 2, endsAt: Math.max(2, unitSheet.rowCount) }
  // Column D is the base unit. The conversion unit columns are left out because writeMirrors gives
  // them a narrower list for each row.
  for (const letter of ['D', ...layout.packagingUomLetters]) addListValidation(sheet, letter, units)
  const taxLabels = input.taxes.map((tax) => getTaxCodeAndRate(tax.code, tax.rate))
  // Tax labels are passed directly, without a sheet of their own; with no taxes the column gets no
  // list.
  if (taxLabels.length > 0) addListValidation(sheet, 'F', taxLabels)
  // Runs once the rows are in place, since it goes down to the sheet's last row.
  writeMirrors(sheet, layout)
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
}

/** Mirror k of each data row repeats the unit level k may convert to; level n picks among mirrors 0 to n. */
function writeMirrors(sheet: Worksheet, layout: ReturnType<typeof productColumns>): void {
  // Entry 0 is the base unit and entry k the packaging unit of level k - 1. There is one entry
  // more than there are mirrors, so the last level's own unit is never offered.
  const sources = ['D', ...layout.packagingUomLetters]
  // Undefined with zero levels, but then the loops below have no letters to visit and it is never
  // used.
  const first = layout.mirrorLetters[0]
  for (let row = 2; row <= sheet.rowCount; row++) {
    layout.mirrorLetters.forEach((letter, level) => {
      // Mirror 0 of row 2 holds the formula D2, and mirror 1 points at the first level's packaging
      // unit in the same row, so the lists follow what the user picks.
      sheet.getCell(`${letter}${String(row)}`).value = { formula: `${sources[level]!}${String(row)}` } as never
    })
    layout.conversionUomLetters.forEach((letter, level) => {
      // A list validation needs one unbroken row or column as its source, which the units
      // themselves are not; the adjacent mirrors supply it. Level 0 covers one mirror cell, level
      // 1 two. The dollar signs pin the range to this row.
      sheet.getCell(`${letter}${String(row)}`).dataValidation = {
        type: 'list',
        allowBlank: false,
        formulae: [`'${PRODUCTS_SHEET}'!$${first!}$${String(row)}:$${layout.mirrorLetters[level]!}$${String(row)}`],
      }
    })
  }
}
