// The rows of the products workbook as both import services hold them, and the rules that turn the
// cells of a read sheet into those rows. Everything here is plain data in and out, so the same
// functions run on the page (list mode) and in the grid's worker (grid mode).
import { useUomConversion } from '@/domain/units/useUomConversion'
import { getTaxCodeAndRate, getTranslationNameAndUom } from '@/components/import/cellKeys'

export { getTaxCodeAndRate, getTranslationNameAndUom }

export type ImportMode = 'list' | 'grid'

export const SAMPLE_PRODUCT_NAME = 'Sample Chicken Thigh'
/** The header of the mirror columns; the reader counts the levels of a file by it. */
export const MIRROR_HEADER = 'do-not-remove'
export const OTHERS_CATEGORY = 'Others'
export const SEPARATOR_COLUMNS = 4

export const PackagingPrefix = {
  DUMMY_ID: 'dummyId-',
  UNIT: 'packagingUnit-',
  UOM: 'packagingUom-',
  CONVERSION: 'packagingConversion-',
  CONVERSION_UOM: 'packagingConversionUom-',
  PRICING: 'packagingPricing-',
} as const

export type PackagingPrefixValue = (typeof PackagingPrefix)[keyof typeof PackagingPrefix]

/** The key of one field of packaging level `index` (from 0). */
export function getKeyPackaging(prefix: string, index: number): string {
  return `${prefix}${String(index)}`
}

/** A unit as the reader matches it: its code and label; `uom` carries the full record in list mode. */
export interface ReadUnit<Record = unknown> {
  code: string
  label: string
  uom?: Record
}

export interface ReadTax {
  id: string
  code: string
  rate: number | string
}

/** The read and checked row; the packaging fields sit under the keys of `getKeyPackaging`. */
export interface ProductImportRow {
  [field: string]: unknown
  name: string
  description: string
  code: string
  tags: string
  categoryName: string
  baseUom?: unknown
  baseUomCode: string
  baseUomLabel?: string
  taxId: string
  taxCodeAndRate?: string
  totalPackages: number
  rowError?: string
  columnErrors?: Record<string, string>
}

/** The reader's keys of the sheet's columns, by position, for `levels` packaging levels. */
export function readKeys(levels: number, mode: ImportMode): string[] {
  const keys = ['name', 'description', 'categoryName', mode === 'list' ? 'baseUom' : 'baseUomLabel', 'code', 'taxName']
  keys.push('tags')
  for (let level = 0; level < levels; level++) {
    keys.push(
      getKeyPackaging(PackagingPrefix.UNIT, level),
      getKeyPackaging(PackagingPrefix.UOM, level),
      getKeyPackaging(PackagingPrefix.CONVERSION, level),
      getKeyPackaging(PackagingPrefix.CONVERSION_UOM, level),
      getKeyPackaging(PackagingPrefix.PRICING, level),
    )
  }
  for (let index = 0; index < SEPARATOR_COLUMNS; index++) keys.push('')
  for (let level = 0; level < levels; level++) keys.push('mirror')
  return keys
}

/** The number of levels of a sheet: the header cells reading exactly "do-not-remove". */
export function levelCountOf(headers: readonly string[]): number {
  return headers.filter((header) => header === MIRROR_HEADER).length
}

/** The first positions of the units by lower-case code and by label, built once per list. */
const unitIndexes = new WeakMap<object, { byCode: Map<string, number>; byLabel: Map<string, number> }>()

/** The first unit whose code equals the text in any letter case, or whose label equals it exactly. */
export function findUnit<Unit extends ReadUnit>(units: readonly Unit[], text: string): Unit | undefined {
  if (!text) return undefined
  // A sheet looks up a few units on every row: the list is indexed once rather than searched each time.
  let indexes = unitIndexes.get(units)
  if (!indexes) {
    indexes = { byCode: new Map(), byLabel: new Map() }
    for (const [index, unit] of units.entries()) {
      const code = unit.code.toLowerCase()
      if (!indexes.byCode.has(code)) indexes.byCode.set(code, index)
      if (!indexes.byLabel.has(unit.label)) indexes.byLabel.set(unit.label, index)
    }
    unitIndexes.set(units, indexes)
  }
  const first = Math.min(indexes.byCode.get(text.toLowerCase()) ?? Infinity, indexes.byLabel.get(text) ?? Infinity)
  return units[first]
}

export interface MapRowsInput<Unit extends ReadUnit = ReadUnit> {
  mode: ImportMode
  levels: number
  rows: readonly Readonly<Record<string, string>>[]
  /** Stored category names. */
  categories: readonly string[]
  /**
   * Grid mode: each stored name with the name the workbook's own category list writes for it (the
   * name in the user's language), [written, stored].
   */
  categoryAliases?: readonly (readonly [string, string])[]
  units: readonly Unit[]
  taxes: readonly ReadTax[]
  newId?: () => string
}

const fresh = () => globalThis.crypto.randomUUID()

/**
 * The names the category drop-down offers: the company's categories, then each name a row holds that
 * none of them is. A name the file brings is kept as typed and the upload creates that category, so
 * the cell shows it rather than an empty choice.
 */
export function categoryChoices(
  stored: readonly string[],
  rows: readonly Pick<ProductImportRow, 'categoryName'>[],
): string[] {
  const names = [...stored]
  for (const { categoryName } of rows) if (categoryName && !names.includes(categoryName)) names.push(categoryName)
  return names
}

/** The import rows of a sheet's raw rows; a row without a name is skipped. */
export function mapProductRows(input: MapRowsInput): ProductImportRow[] {
  const { mode, levels, categories, units, taxes } = input
  const newId = input.newId ?? fresh
  const byLowerName = new Map<string, string>()
  for (const name of categories) if (!byLowerName.has(name.toLowerCase())) byLowerName.set(name.toLowerCase(), name)
  // A name picked from the template's list, which grid mode writes in the user's language, is that category.
  for (const [written, stored] of input.categoryAliases ?? [])
    if (!byLowerName.has(written.toLowerCase())) byLowerName.set(written.toLowerCase(), stored)
  const others = categories.includes(OTHERS_CATEGORY) ? OTHERS_CATEGORY : ''
  const taxOf = (text: string) => {
    const code = text.split(' ')[0]?.toLowerCase() ?? ''
    return code ? taxes.find((tax) => tax.code.toLowerCase() === code) : undefined
  }
  const baseKey = mode === 'list' ? 'baseUom' : 'baseUomLabel'
  const rows: ProductImportRow[] = []
  for (const raw of input.rows) {
    const cell = (key: string) => raw[key] ?? ''
    if (!cell('name')) continue
    const typedCategory = cell('categoryName')
    const base = findUnit(units, cell(baseKey))
    const tax = taxOf(cell('taxName'))
    const row: ProductImportRow = {
      name: cell('name'),
      description: cell('description'),
      code: cell('code'),
      tags: cell('tags'),
      categoryName: typedCategory ? (byLowerName.get(typedCategory.toLowerCase()) ?? typedCategory) : others,
      baseUomCode: base?.code ?? '',
      taxId: tax?.id ?? '',
      totalPackages: levels,
    }
    if (mode === 'list') {
      if (base) row.baseUom = base.uom ?? { code: base.code, label: base.label }
    } else {
      if (base) row.baseUom = { value: base.code, label: base.label }
      row.baseUomLabel = base?.label ?? ''
      row.taxCodeAndRate = tax ? getTaxCodeAndRate(tax.code, tax.rate) : ''
    }
    for (let level = 0; level < levels; level++) {
      const key = (prefix: string) => getKeyPackaging(prefix, level)
      const packaging = findUnit(units, cell(key(PackagingPrefix.UOM)))
      const conversionUnit = findUnit(units, cell(key(PackagingPrefix.CONVERSION_UOM)))
      const unitText = (unit: ReadUnit | undefined) => (unit ? (mode === 'list' ? unit.code : unit.label) : '')
      row[key(PackagingPrefix.DUMMY_ID)] = newId()
      row[key(PackagingPrefix.UNIT)] = cell(key(PackagingPrefix.UNIT))
      row[key(PackagingPrefix.UOM)] = unitText(packaging)
      // Two scientific units of one family convert by the fixed table; any other pair keeps the sheet's figure.
      const fixed =
        mode === 'list' && packaging && conversionUnit
          ? useUomConversion(1, packaging.code, conversionUnit.code).doConvert()
          : undefined
      row[key(PackagingPrefix.CONVERSION)] = fixed ?? cell(key(PackagingPrefix.CONVERSION))
      row[key(PackagingPrefix.CONVERSION_UOM)] = unitText(conversionUnit)
      row[key(PackagingPrefix.PRICING)] = cell(key(PackagingPrefix.PRICING))
    }
    if (mode === 'list') {
      row.rowError = ''
      row.columnErrors = {}
    }
    rows.push(row)
  }
  return rows
}
