// The products grid's rules, run by name in the products check worker. Each sees the grid's cells,
// the named helpers and the JSON data the screen hands over (`ProductGridData`), nothing else.
import type {
  CellRule,
  DisabledOnRule,
  ImportRuleTables,
  SheetMapper,
  UpdateOnRule,
} from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'
import { useUomConversion } from '@/domain/units/useUomConversion'
import {
  PackagingPrefix,
  getTranslationNameAndUom,
  levelCountOf,
  mapProductRows,
  readKeys,
  type ImportMode,
  type ReadTax,
  type ReadUnit,
} from './productRows'
import { cellKeyOf, rowsByKey } from '@/components/import/cellKeys'

/** What the grid's rules read from `dependenciesObject`, each entry sent as JSON. */
export interface ProductGridData {
  columns: Pick<WorkerColumn, 'label' | 'prop'>[]
  uomOptions: { value: string; label: string }[]
  columnConversionUoms: number[]
  columnPropsPackagingUom: string[]
  existingProducts: { id: string; sku: string; name: string }[]
}

/** What the sheet mapper reads from `dependenciesObject`. */
export interface ProductRowMapData {
  categories: string[]
  categoryAliases?: [string, string][]
  units: ReadUnit[]
  taxes: ReadTax[]
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

const conversions = new Map<string, number | undefined>()

/**
 * The factor of one `from` in `to` by the fixed table of scientific units (length, mass, volume);
 * undefined for two units of different families or for a unit the table lacks, such as a carton.
 */
export function manualConversion(from: string, to: string): number | undefined {
  if (!from || !to) return undefined
  // The table is fixed and a sheet repeats a few pairs on every row: each pair is worked out once.
  const key = `${from}\u0000${to}`
  if (conversions.has(key)) return conversions.get(key)
  const factor = useUomConversion(1, from, to).doConvert()
  conversions.set(key, factor)
  return factor
}

type UnitOption = { value: string; label: string }

/** The position of the first entry of `list` under each key, built once per list. */
function firstIndexes<Entry>(
  cache: WeakMap<object, Map<string, number>>,
  list: readonly Entry[],
  keyOf: (entry: Entry) => string,
): Map<string, number> {
  let found = cache.get(list)
  if (!found) {
    found = new Map()
    list.forEach((entry, index) => {
      const key = keyOf(entry)
      if (!found!.has(key)) found!.set(key, index)
    })
    cache.set(list, found)
  }
  return found
}

const byLabel = new WeakMap<object, Map<string, number>>()
const byValue = new WeakMap<object, Map<string, number>>()
const byProp = new WeakMap<object, Map<string, number>>()

const optionByLabel = (options: readonly UnitOption[], text: string): UnitOption | undefined => {
  const index = firstIndexes(byLabel, options, (option) => option.label).get(text)
  return index === undefined ? undefined : options[index]
}

/** The position of the first column of `prop`, or -1. */
const columnIndex = (columns: readonly Pick<WorkerColumn, 'prop'>[], prop: string): number =>
  firstIndexes(byProp, columns, (column) => column.prop).get(prop) ?? -1

/** The code of the first unit whose label (or code) the cell holds. */
function codeOfLabel(options: readonly UnitOption[], text: string): string | undefined {
  if (!text) return undefined
  const label = firstIndexes(byLabel, options, (option) => option.label).get(text) ?? Infinity
  const value = firstIndexes(byValue, options, (option) => option.value).get(text) ?? Infinity
  return options[Math.min(label, value)]?.value
}

/** The factor between the packaging and conversion units whose labels two cells hold, by the fixed table. */
export function getScientificPackagingConversion(
  packagingLabel: string,
  conversionLabel: string,
  options: readonly UnitOption[],
): number | undefined {
  const from = codeOfLabel(options, packagingLabel)
  const to = codeOfLabel(options, conversionLabel)
  return from && to ? manualConversion(from, to) : undefined
}

/**
 * The labels a level may convert to: the units named in the base-unit cell and the packaging-unit
 * cells of the levels before it, each once; an empty or unknown cell adds nothing.
 */
export function getConversionUomOptions(
  rowCells: readonly string[],
  level: number,
  columns: readonly Pick<WorkerColumn, 'prop'>[],
  options: readonly UnitOption[],
): string[] {
  const props = ['baseUomLabel']
  for (let earlier = 0; earlier < level; earlier++) props.push(`${PackagingPrefix.UOM}${String(earlier)}`)
  const labels: string[] = []
  for (const prop of props) {
    const option = optionByLabel(options, rowCells[columnIndex(columns, prop)] ?? '')
    if (option && !labels.includes(option.label)) labels.push(option.label)
  }
  return labels
}

const levels = new Map<string, number>()
/** The level a packaging column's prop names ("packagingUom-1": 1). */
function levelOf(prop: string | undefined): number {
  const key = prop ?? ''
  let level = levels.get(key)
  if (level === undefined) levels.set(key, (level = Number(/-(\d+)$/.exec(key)?.[1] ?? NaN)))
  return level
}
const cellOf = (row: readonly string[] | undefined, columns: readonly WorkerColumn[], prop: string) =>
  (row ?? [])[columnIndex(columns, prop)] ?? ''
const keyOf = cellKeyOf

/** The keys of the existing products' names and SKUs, built once per list the worker receives. */
const takenKeys = new WeakMap<object, { name: Set<string>; code: Set<string> }>()
function takenOf(existing: readonly { sku?: string; name?: string }[]) {
  let taken = takenKeys.get(existing)
  if (!taken) {
    taken = { name: new Set(), code: new Set() }
    for (const product of existing) {
      // A product without a name or SKU never matches.
      if (product.name) taken.name.add(keyOf(product.name))
      if (product.sku) taken.code.add(keyOf(product.sku))
    }
    takenKeys.set(existing, taken)
  }
  return taken
}

function uniqueRule(field: 'name' | 'code', takenMessage: string): CellRule {
  return ({ value, data, col, row, dependenciesObject }) => {
    const key = keyOf(value)
    if (!key) return
    const others = (rowsByKey(data, col).get(key) ?? []).filter((index) => index !== row)
    if (others.length > 0)
      return {
        message: 'duplicateFieldAtRowAddress',
        attributeMessage: { address: others.map((index) => index + 1).join(','), field },
      }
    const existing = listOf<{ sku?: string; name?: string }>(dependenciesObject.existingProducts)
    if (takenOf(existing)[field].has(key)) return { message: takenMessage }
  }
}

const productName = uniqueRule('name', 'aProductWithThisNameHasAlreadyBeenCreated')
const productStockCode = uniqueRule('code', 'aProductWithThisSkuHasAlreadyBeenCreated')

const productConversionUom: CellRule = ({ value, data, col, row, columns, dependenciesObject }) => {
  const level = levelOf(columns[col]?.prop)
  const cells = data[row]
  if (!cellOf(cells, columns, `${PackagingPrefix.UOM}${String(level)}`)) return
  // Named by the column's heading, in the user's language, as the grid's own required check does.
  if (!value) return { message: 'inputIsRequired', attributeMessage: { input: columns[col]?.label ?? '' } }
  const options = listOf<{ value: string; label: string }>(dependenciesObject.uomOptions)
  if (!getConversionUomOptions(cells ?? [], level, columns, options).includes(value))
    return { message: 'uomIsNotAvailableCheckBaseUomOrParentPackage' }
}

const productPrice: CellRule = ({ value, data, col, row, columns }) => {
  const level = levelOf(columns[col]?.prop)
  if (cellOf(data[row], columns, `${PackagingPrefix.UOM}${String(level)}`) && !value)
    return { message: 'inputIsRequired', attributeMessage: { input: columns[col]?.label ?? '' } }
}

function fixedConversionOf(
  data: readonly (readonly string[])[],
  row: number,
  col: number,
  columns: readonly WorkerColumn[],
  options: unknown,
): number | undefined {
  const level = levelOf(columns[col]?.prop)
  return getScientificPackagingConversion(
    cellOf(data[row], columns, `${PackagingPrefix.UOM}${String(level)}`),
    cellOf(data[row], columns, `${PackagingPrefix.CONVERSION_UOM}${String(level)}`),
    listOf(options),
  )
}

const productFixedConversion: DisabledOnRule = ({ data, row, col, columns, dependenciesObject }) =>
  fixedConversionOf(data, row, col, columns, dependenciesObject.uomOptions) !== undefined

const productFixedConversionValue: UpdateOnRule = ({ data, rowIndex, columnIndex, columns, dependenciesObject }) => {
  const factor = fixedConversionOf(data, rowIndex, columnIndex, columns, dependenciesObject.uomOptions)
  if (factor === undefined) return
  if ((data[rowIndex]?.[columnIndex] ?? '') === String(factor)) return
  return [{ column: columnIndex, row: rowIndex, value: String(factor) }]
}

/** The products sheet in one mode: its level count from the "do-not-remove" headings, its rows mapped. */
function productSheet(mode: ImportMode): SheetMapper {
  return {
    keys: (headings) => readKeys(levelCountOf(headings), mode),
    rows: ({ rows, headings, dependenciesObject }) =>
      mapProductRows({
        mode,
        levels: levelCountOf(headings),
        rows,
        categories: listOf<string>(dependenciesObject.categories),
        categoryAliases: listOf<[string, string]>(dependenciesObject.categoryAliases),
        units: listOf<ReadUnit>(dependenciesObject.units),
        taxes: listOf<ReadTax>(dependenciesObject.taxes),
      }),
  }
}

/** The sheet mapper that reads a products workbook of the mode. */
export const PRODUCT_SHEET_MAPPERS: Readonly<Record<ImportMode, string>> = {
  grid: 'productGridSheet',
  list: 'productListSheet',
}

export const productImportRules: Partial<ImportRuleTables> = {
  cellRules: { productName, productStockCode, productConversionUom, productPrice },
  disabledOnRules: { productFixedConversion },
  updateOnRules: { productFixedConversionValue },
  sheetMappers: { productGridSheet: productSheet('grid'), productListSheet: productSheet('list') },
  helpers: { manualConversion, getConversionUomOptions, getScientificPackagingConversion, getTranslationNameAndUom },
}
