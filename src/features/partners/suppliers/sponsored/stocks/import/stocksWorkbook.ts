// The sponsored supplier's stocks workbook: a template listing the supplier's pricings with look-ups
// that fill a new row from a product name, read back into preview rows and handed over to the
// stocks assignment as products with their pricings.
import { translateValue } from '@/app/i18n/translateValue'
import type { MessageKey } from '@/app/i18n/useI18n'
import type { Worksheet } from 'exceljs'
import { addListValidation, addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import { getTaxCodeAndRate, getTranslationNameAndUom } from '@/components/import/cellKeys'
import type { ImportOption, ImportRow } from '@/components/import/types'
import type { SponsoredSupplierProductRow, SponsoredSupplierUom } from '../productAssignment'

export const STOCKS_TEMPLATE_FILE = 'SponsoredSupplierStocks.xlsx'
export const STOCKS_SHEET = 'Sponsored supplier products'
export const NOTE_LIMIT = 20
export const NO_COMPANY_PRODUCT = 'Must have at least one company product to export sponsored supplier pricings'
export const MISSING_MASTER_PRODUCT = 'Missing master product for pricing'

/**
 * The order is the column order of the main sheet, A to M, and the letters written elsewhere
 * depend on it: B is the product name, G the tax, H the unit, M the note. Moving or inserting a
 * key means changing the letters in `FORMULA_COLUMNS` and in the validations of
 * `writeStocksWorkbook`. The import reads cells under the same keys.
 */
export const STOCK_KEYS = [
  'id',
  'productName',
  'sku',
  'productBaseUom',
  'productCategory',
  'productTags',
  'tax',
  'uom',
  'unitQuantity',
  'baseConversionPerUnit',
  'minOrderQty',
  'pricePerUnit',
  'note',
] as const
export type StockKey = (typeof STOCK_KEYS)[number]
export type StockSheetRow = Record<StockKey, string>

export interface StocksUom {
  id: string
  code: string
  name: string
  isScientific?: boolean
}

export interface StocksTax {
  id: string
  code: string
  rate: number | string
}

export interface StocksVariant {
  id: string
  uom: StocksUom | null
  unit: number | null
  conversion: number | null
  minOrder: number | null
  price: number | null
  description: string | null
}

/** A company product as the workbook needs it, whoever owns it. */
export interface StocksProduct {
  id: string
  name: string
  sku: string
  imageUrl?: string
  baseUom: StocksUom | null
  category: { id: string; name: string } | null
  tags: string[]
  tax: StocksTax | null
  variants: StocksVariant[]
}

export interface StocksData {
  supplierProducts: StocksProduct[]
  companyProducts: StocksProduct[]
  taxes: StocksTax[]
  /** Every unit of the application, as the drop-downs offer them. */
  uoms: StocksUom[]
  /**
   * The number of decimals prices are written and read back with, as passed to `toFixed`.
   */
  precision: number
}

/**
 * The product behind an option may be the supplier's copy instead of the company's own, see
 * `productOptionsFor`; either way its id equals the option's value.
 */
export type ProductOption = ImportOption & { product: StocksProduct }

export type NewOrExisting = 'new' | 'existing'

export interface StocksImportRow extends ImportRow {
  id: string
  newOrExisting: NewOrExisting
  productId: string
  productName: string
  taxId: string
  taxLabel: string
  unitQuantity: string
  uom: string
  uomOptions: ImportOption[]
  baseConversionPerUnit: string
  minOrderQty: string
  pricePerUnit: string
  /**
   * Stays undefined when neither the pricing id nor the product name leads to a known product;
   * `productId` and `productName` are then empty too.
   */
  product?: StocksProduct
  note: string
}

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string

export const uomLabel = (uom: StocksUom | null | undefined): string =>
  uom?.code ? getTranslationNameAndUom(uom.code, uom.name, translateValue) : ''
export const taxLabel = (tax: StocksTax | null | undefined): string =>
  tax ? getTaxCodeAndRate(tax.code, tax.rate) : ''
export const uomOptionsOf = (uoms: readonly StocksUom[]): ImportOption[] =>
  uoms.map((uom) => ({ value: uom.code, label: uomLabel(uom) }))

export function stockHeaders(t: Translate): Record<StockKey, string> {
  const reference = (key: MessageKey) => `${t(key)} (${t('doNotEditFieldForReference')})`
  return {
    id: `${t('id')} (${t('pricingIdImportColumnWarning')})`,
    productName: t('productName'),
    sku: reference('productCode'),
    productBaseUom: reference('companyUom'),
    productCategory: reference('productCategory'),
    productTags: reference('productTags'),
    tax: t('tax'),
    uom: t('uom'),
    unitQuantity: t('uomUnit'),
    baseConversionPerUnit: `${t('conversionToProductBaseUom')} (${t('onlyRequiredIfPricingUomDoesNotMatchProductUom')})`,
    minOrderQty: t('minOrderUnit'),
    pricePerUnit: t('pricePerUnit'),
    note: `${t('note')} (${t('maxNumberOfCharacters', { value: NOTE_LIMIT })})`,
  }
}

/**
 * Only null and undefined take the fallback, so a stored 0 is written as "0" and not as "1".
 */
const numberText = (value: number | null | undefined, fallback: number): string =>
  String(value === null || value === undefined ? fallback : value)
/**
 * Missing or non-numeric input becomes zero before the rounding, so the cell is a number text in
 * each case: with a precision of 2, null gives "0.00" and 1.5 gives "1.50".
 */
const priceText = (value: number | string | null | undefined, precision: number): string =>
  (Number(value ?? 0) || 0).toFixed(precision)

/**
 * The cells that depend on the product alone. The main sheet's rows and the Products sheet both
 * take them from here, so a looked-up value reads the same as the one stored with the row.
 */
const referenceCells = (product: StocksProduct) => ({
  productName: product.name,
  sku: product.sku,
  productBaseUom: uomLabel(product.baseUom),
  productCategory: product.category?.name ?? '',
  productTags: product.tags.join(', '),
  tax: taxLabel(product.tax),
})

/** The filled rows: one per pricing of the supplier, or one sample row of the company's first product. */
export function stockTemplateRows(data: StocksData): StockSheetRow[] {
  // A product without variants adds no row. A variant without a unit of its own shows the
  // product's base unit, and a missing unit quantity, conversion or minimum order shows 1.
  const rows = data.supplierProducts.flatMap((product) =>
    product.variants.map((variant) => ({
      id: variant.id,
      ...referenceCells(product),
      uom: uomLabel(variant.uom ?? product.baseUom),
      unitQuantity: numberText(variant.unit, 1),
      baseConversionPerUnit: numberText(variant.conversion, 1),
      minOrderQty: numberText(variant.minOrder, 1),
      pricePerUnit: priceText(variant.price, data.precision),
      note: variant.description ?? '',
    })),
  )
  const first = data.companyProducts[0]
  // The sample is for a supplier with no pricings at all; one real pricing is enough to leave it
  // out. With no company product either, the result is empty.
  if (rows.length > 0 || !first) return rows
  // The blank id marks the sample as a new row: its formulas look up the product instead of
  // keeping fixed values, and the import reads it as `new`.
  return [
    {
      id: '',
      ...referenceCells(first),
      uom: uomLabel(first.baseUom),
      unitQuantity: '1',
      baseConversionPerUnit: '1',
      minOrderQty: '1',
      pricePerUnit: priceText(0, data.precision),
      note: '',
    },
  ]
}

/**
 * One object stands for all blank rows of the template, so it must be read and never written to.
 */
const EMPTY_ROW: StockSheetRow = Object.fromEntries(STOCK_KEYS.map((key) => [key, ''])) as StockSheetRow

/** A text constant inside a formula: its own quotation marks doubled. */
const quoted = (text: string) => `"${text.replace(/"/g, '""')}"`

const lookUp = (row: number, sheet: string, last: number, column: number) =>
  `IFERROR(VLOOKUP(B${row},${sheet}!$A$2:$F$${last},${column},FALSE),"")`

/** The formula of each looked-up column, and the column of the look-up. */
const FORMULA_COLUMNS: readonly { key: StockKey; letter: string; sheet: 'Products' | 'Pricings'; column: number }[] = [
  { key: 'sku', letter: 'C', sheet: 'Products', column: 2 },
  { key: 'productBaseUom', letter: 'D', sheet: 'Products', column: 3 },
  { key: 'productCategory', letter: 'E', sheet: 'Products', column: 4 },
  { key: 'productTags', letter: 'F', sheet: 'Products', column: 5 },
  { key: 'tax', letter: 'G', sheet: 'Products', column: 6 },
  { key: 'uom', letter: 'H', sheet: 'Pricings', column: 3 },
  { key: 'unitQuantity', letter: 'I', sheet: 'Pricings', column: 4 },
  { key: 'baseConversionPerUnit', letter: 'J', sheet: 'Pricings', column: 5 },
  { key: 'minOrderQty', letter: 'K', sheet: 'Pricings', column: 6 },
]
/** Columns that always look up the product; the others keep a stored row's own value. */
const ALWAYS_LOOKED_UP = new Set<StockKey>(['sku', 'productBaseUom', 'productCategory', 'productTags'])

/**
 * Gives no formula for a key outside `FORMULA_COLUMNS`, such as the id or the price. `lastRows`
 * holds the last sheet row of each look-up range, header included, so 8 pricings make it 9.
 */
export function stockFormula(
  key: StockKey,
  rowNumber: number,
  ownValue: string,
  lastRows: { Products: number; Pricings: number },
): string | undefined {
  const entry = FORMULA_COLUMNS.find((column) => column.key === key)
  if (!entry) return undefined
  const lookup = lookUp(rowNumber, entry.sheet, lastRows[entry.sheet], entry.column)
  // Column A holds the pricing id, which decides between the stored value and the look-up. For
  // `unitQuantity` in row 2 with the value 6 and 8 pricings this gives
  // IF(A2<>"","6",IFERROR(VLOOKUP(B2,Pricings!$A$2:$F$9,4,FALSE),"")). Without the test, a stored
  // pricing would show the values of the company's pricing of that name.
  return ALWAYS_LOOKED_UP.has(key) ? lookup : `IF(A${rowNumber}<>"",${quoted(ownValue)},${lookup})`
}

const sheetColumns = (keys: readonly [string, MessageKey][], t: Translate): WorksheetColumn[] =>
  keys.map(([key, header]) => ({ key, header: t(header) }))

/** The template: the supplier's pricings, blank rows for new ones, and the sheets their look-ups read. */
export async function writeStocksWorkbook(data: StocksData, t: Translate): Promise<ArrayBuffer> {
  // Stops before the spreadsheet library is loaded: without company products there is nothing for
  // a new row to look up.
  if (data.companyProducts.length === 0) throw new Error(NO_COMPANY_PRODUCT)
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  const filled = stockTemplateRows(data)
  // Leaves room for one new row per company product and 20 more. With 3 filled rows and 10
  // products the sheet gets 33 rows, in sheet rows 2 to 34. Blank rows get formulas and
  // validations as well, so they fill in once a name is chosen.
  const rows = [...filled, ...Array.from({ length: data.companyProducts.length + 20 }, () => EMPTY_ROW)]
  const headers = stockHeaders(t)
  const main = addWorksheet(
    workbook,
    STOCK_KEYS.map((key) => ({ key, header: headers[key] })),
    // Looked-up columns are written below as formulas.
    rows.map((row) => ({ id: row.id, productName: row.productName, pricePerUnit: row.pricePerUnit, note: row.note })),
    STOCKS_SHEET,
  )

  const companyNames = new Set(data.companyProducts.map((product) => product.name))
  // Company products come first, then supplier products whose exact name the company lacks. A name
  // both sides have is listed once, with the company's details, so the drop-down does not offer it
  // twice.
  const listed = [
    ...data.companyProducts,
    ...data.supplierProducts.filter((product) => !companyNames.has(product.name)),
  ]
  // The order of these columns is fixed by `FORMULA_COLUMNS`, which counts them from 1: the name
  // must stay first, as the look-up searches there, the code second, and the tax sixth.
  addWorksheet(
    workbook,
    sheetColumns(
      [
        ['name', 'name'],
        ['sku', 'productCode'],
        ['uom', 'uom'],
        ['categoryName', 'category'],
        ['tags', 'tags'],
        ['tax', 'tax'],
      ],
      t,
    ),
    listed.map((product) => {
      const cells = referenceCells(product)
      return {
        name: cells.productName,
        sku: cells.sku,
        uom: cells.productBaseUom,
        categoryName: cells.productCategory,
        tags: cells.productTags,
        tax: cells.tax,
      }
    }),
    'Products',
  )
  // An exact VLOOKUP stops at the first match, so of a product with several variants the first one
  // fills a new row. Missing numbers stay empty here, while the template's own rows show 1 for
  // them.
  const pricings = data.companyProducts.flatMap((product) =>
    product.variants.map((variant) => ({
      name: product.name,
      sku: product.sku,
      uom: uomLabel(variant.uom ?? product.baseUom),
      unitQuantity: variant.unit ?? '',
      baseConversionPerUnit: variant.conversion ?? '',
      minOrderQty: variant.minOrder ?? '',
    })),
  )
  // The name must stay in the first column, and the unit and the three numbers in columns 3 to 6,
  // where the formulas of the main sheet look for them.
  addWorksheet(
    workbook,
    sheetColumns(
      [
        ['name', 'name'],
        ['sku', 'productCode'],
        ['uom', 'uom'],
        ['unitQuantity', 'uomUnit'],
        ['baseConversionPerUnit', 'conversionToProductBaseUom'],
        ['minOrderQty', 'minOrderUnit'],
      ],
      t,
    ),
    pricings,
    'Pricings',
  )

  // The header takes row 1, so n entries end at row n + 1.
  const lastRows = { Products: data.companyProducts.length + 1, Pricings: pricings.length + 1 }
  // The first data row is sheet row 2, hence the offset on an index that starts at 0. The same row
  // number goes into the formula text, so both have to move together.
  rows.forEach((row, index) => writeFormulas(main, index + 2, row, lastRows))

  addListValidation(main, 'B', { sheetName: 'Products', columnAlphabet: 'A', startsAt: 2, endsAt: listed.length + 1 })
  const noteMessage = t('theNoteShouldBeLessThanValue', { value: NOTE_LIMIT })
  // Covers the same rows as the formulas, from 2 to the row count plus 1. The comparison is
  // strict, so the bound is one above the limit: 21 lets a note of 20 characters through.
  for (let row = 2; row <= rows.length + 1; row++)
    main.getCell(`M${row}`).dataValidation = {
      type: 'textLength',
      operator: 'lessThan',
      allowBlank: true,
      formulae: [NOTE_LIMIT + 1],
      showErrorMessage: true,
      showInputMessage: true,
      error: noteMessage,
      prompt: noteMessage,
    }
  addListValidation(main, 'G', data.taxes.map(taxLabel))
  // The units get a hidden sheet of their own, with the same labels the import compares cells with
  // first. The drop-down below takes its end from this sheet's row count, so the sheet has to be
  // filled before.
  const uomSheet = addWorksheet(
    workbook,
    [{ key: 'code', header: t('uoms') }],
    data.uoms.map((uom) => ({ code: uomLabel(uom) })),
    'UOM',
    'hidden',
  )
  addListValidation(main, 'H', {
    sheetName: 'UOM',
    columnAlphabet: 'A',
    startsAt: 2,
    endsAt: uomSheet.rowCount,
  })
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
}

function writeFormulas(
  sheet: Worksheet,
  rowNumber: number,
  row: StockSheetRow,
  lastRows: { Products: number; Pricings: number },
): void {
  // Fills the columns that were left out when the sheet's rows were added.
  for (const { key, letter } of FORMULA_COLUMNS) {
    const formula = stockFormula(key, rowNumber, row[key], lastRows)
    // The stored result shows the row's value before any recalculation.
    if (formula) sheet.getCell(`${letter}${rowNumber}`).value = { formula, result: row[key] }
  }
}

/** The first sheet's rows as read under `STOCK_KEYS`. */
export function readStockSheetRows(sheetRows: readonly Record<string, string>[]): StockSheetRow[] {
  // A cast without any check: the reader has to supply a string under each key, as
  // `toStocksImportRows` calls string methods on these cells directly.
  return sheetRows as StockSheetRow[]
}

/**
 * Makes comparisons ignore case and outer spaces, so " Green Tea" finds "green tea".
 */
const keyOf = (text: string) => text.trim().toLowerCase()

/**
 * The product options: the company's products, each carrying a same-named supplier product (as a
 * copy under the company's id) where there is one. A supplier product the company lacks gets an
 * option of its own, so its stored rows can be handed over unchanged.
 */
export function productOptionsFor(data: Pick<StocksData, 'supplierProducts' | 'companyProducts'>): {
  options: ProductOption[]
  supplierCopies: StocksProduct[]
} {
  const byName = new Map(data.companyProducts.map((product) => [product.name, product]))
  // Supplier copies by the company id they took over; the options below use them in place of the
  // company's product.
  const carried = new Map<string, StocksProduct>()
  // The copy is deep, so giving it the company's id leaves the loaded supplier product as it was.
  // For a company "Tea" with id c1 and a supplier "Tea" with id s1, the copy has id c1 with the
  // supplier's variants, and option c1 carries that copy.
  const supplierCopies = data.supplierProducts.map((product) => {
    const copy: StocksProduct = JSON.parse(JSON.stringify(product)) as StocksProduct
    const own = byName.get(product.name)
    if (own) {
      copy.id = own.id
      carried.set(own.id, copy)
    }
    return copy
  })
  const companyIds = new Set(data.companyProducts.map((product) => product.id))
  // A copy that took over a company id is already carried by that company's option, so the filter
  // drops it here; otherwise the same value would be offered twice.
  const options: ProductOption[] = [
    ...data.companyProducts.map((product) => ({
      value: product.id,
      label: product.name,
      product: carried.get(product.id) ?? product,
    })),
    ...supplierCopies
      .filter((copy) => !companyIds.has(copy.id))
      .map((copy) => ({ value: copy.id, label: copy.name, product: copy })),
  ]
  return { options, supplierCopies }
}

/**
 * Brings numbers to one spelling, "05" and "5.0" both to "5". Text that is no finite number is
 * kept as typed, so the preview can still show it.
 */
const asNumberText = (text: string): string => {
  if (!text) return ''
  const value = Number(text)
  return Number.isFinite(value) ? String(value) : text
}
/** A unit or minimum order of 0 shows empty, the 1 the supplier's save sends for it. */
const asQuantityText = (text: string): string => {
  const number = asNumberText(text)
  return number === '0' ? '' : number
}

/** Each read row as a preview row, matched to its product, tax and unit. */
export function toStocksImportRows(
  read: readonly StockSheetRow[],
  data: StocksData,
  options: readonly ProductOption[],
  supplierCopies: readonly StocksProduct[],
  uomOptions: readonly ImportOption[],
): StocksImportRow[] {
  // Leads from a pricing id to the supplier product it belongs to. This is what tells an existing
  // row from a new one.
  const variantOwner = new Map<string, StocksProduct>()
  for (const copy of supplierCopies) for (const variant of copy.variants) variantOwner.set(variant.id, copy)
  const optionByName = new Map<string, ProductOption>()
  // When two labels differ only in case or outer spaces, the first option wins; in the list from
  // `productOptionsFor` that puts company products ahead of the supplier's own.
  for (const option of options)
    if (!optionByName.has(keyOf(option.label))) optionByName.set(keyOf(option.label), option)

  return read.map((cells) => {
    const owner = cells.id ? variantOwner.get(cells.id) : undefined
    // A known pricing id outranks the typed name, so an existing row keeps its product even if the
    // name cell was changed. A row without a known id is matched by name.
    const product = owner ?? optionByName.get(keyOf(cells.productName))?.product
    // Only the text before the first space counts, so the rate may differ from the current one:
    // "SR 6" is looked up as "sr", and the label is then built again from the tax found.
    const taxCode = keyOf(cells.tax.split(' ')[0] ?? '')
    const tax = taxCode ? data.taxes.find((entry) => keyOf(entry.code) === taxCode) : undefined
    // The exact label comes first, as the drop-down writes it. Failing that, a typed unit code is
    // accepted in either case.
    const uom =
      uomOptions.find((option) => option.label === cells.uom) ??
      uomOptions.find((option) => keyOf(option.value) === keyOf(cells.uom))
    const isBase = Boolean(uom && product?.baseUom && uom.value === product.baseUom.code)
    // An empty cell has to be caught first, because `Number('')` is 0 and a missing price would
    // turn into a zero price. As NaN it falls through to the cell's own text below.
    const price = cells.pricePerUnit === '' ? NaN : Number(cells.pricePerUnit)
    // An id that is not one of the supplier's pricings is cleared and the row counts as new. In
    // the base unit the conversion is 1 whatever the cell says.
    return {
      id: owner ? cells.id : '',
      newOrExisting: owner ? 'existing' : 'new',
      productId: product?.id ?? '',
      productName: product?.name ?? '',
      product,
      taxId: tax?.id ?? '',
      taxLabel: tax ? taxLabel(tax) : '',
      uom: uom?.label ?? '',
      uomOptions: [],
      unitQuantity: asQuantityText(cells.unitQuantity),
      baseConversionPerUnit: isBase ? '1' : asNumberText(cells.baseConversionPerUnit),
      minOrderQty: asQuantityText(cells.minOrderQty),
      pricePerUnit: Number.isFinite(price) ? price.toFixed(data.precision) : cells.pricePerUnit,
      note: cells.note.slice(0, NOTE_LIMIT),
      columnErrors: {},
      rowError: '',
    }
  })
}

/** The grid's columns, in order; the row rule and the hand-over read cells by these positions. */
export const STOCK_GRID_PROPS = [
  'newOrExisting',
  'productName',
  'taxLabel',
  'uom',
  'unitQuantity',
  'baseConversionPerUnit',
  'minOrderQty',
  'pricePerUnit',
  'note',
  'id',
  'productId',
] as const
type GridProp = (typeof STOCK_GRID_PROPS)[number]
const at = (cells: readonly string[], prop: GridProp) => cells[STOCK_GRID_PROPS.indexOf(prop)] ?? ''

/** The key under which two pricings of one product are duplicates. */
export function pricingKeyOfCells(cells: readonly string[]): string {
  // Compares numbers by value, so "1" and "1.0" give the same key. A blank stays blank and does
  // not match 0.
  const number = (text: string) => (text.trim() === '' ? '' : String(Number(text)))
  return [
    at(cells, 'productName'),
    at(cells, 'uom'),
    number(at(cells, 'unitQuantity')),
    number(at(cells, 'baseConversionPerUnit')),
  ].join('\u0000')
}

const codeOfLabel = (label: string, uomOptions: readonly ImportOption[]) =>
  uomOptions.find((option) => option.label === label)?.value ?? ''

const toUom = (uom: StocksUom | null): SponsoredSupplierUom => ({
  id: uom?.id ?? '',
  code: uom?.code ?? '',
  name: uom?.name ?? '',
  isScientific: uom?.isScientific ?? false,
})

/**
 * The grid's rows as products of the stocks assignment, grouped by product name in order of first
 * appearance; a name no option carries fails the whole hand-over.
 */
export function handOverProducts(
  grid: readonly (readonly string[])[],
  options: readonly ProductOption[],
  taxOptions: readonly ImportOption[],
  uomOptions: readonly ImportOption[],
): SponsoredSupplierProductRow[] {
  const groups = new Map<string, (readonly string[])[]>()
  for (const cells of grid) {
    const name = at(cells, 'productName')
    // The map keeps names in the order they were first set, and setting a name again does not move
    // it, which gives the order of the result.
    groups.set(name, [...(groups.get(name) ?? []), cells])
  }
  return [...groups].map(([name, rows]) => {
    // Compares the whole label exactly, unlike the import's matching, so the name cell must hold
    // an option's label as it is.
    const product = options.find((option) => option.label === name)?.product
    if (!product) throw new Error(MISSING_MASTER_PRODUCT)
    // The product has a single tax, so the first row of the group decides it and the tax cells of
    // later rows are not read. A label with no option gives an empty id and name.
    const first = rows[0] ?? []
    const tax = taxOptions.find((option) => option.label === at(first, 'taxLabel'))
    const baseUom = toUom(product.baseUom)
    return {
      id: product.id,
      masterProduct: { id: product.id },
      // The product the name cell now holds: a new row's product may have been changed in the grid, where its
      // hidden product id cell keeps the one it was read with.
      merchantCompanyProductId: product.id,
      name: product.name,
      sku: product.sku || undefined,
      imageUrl: product.imageUrl,
      category: { id: product.category?.id ?? '', name: product.category?.name ?? '' },
      baseUom,
      uom: { ...baseUom },
      UomConversion: 1,
      tax: { id: tax?.value ?? '', name: tax?.label ?? '' },
      isSelected: true,
      uosPricings: rows.map((cells) => {
        const code = codeOfLabel(at(cells, 'uom'), uomOptions)
        // The id property is present only for a stored pricing; a new one goes without it instead
        // of carrying an empty id. The unit is given by its code, with the id left empty.
        return {
          ...(at(cells, 'id') ? { id: at(cells, 'id') } : {}),
          uos: {
            uom: { id: '', code, name: code },
            unitQuantity: at(cells, 'unitQuantity'),
            minimumOrderUnitQuantity: at(cells, 'minOrderQty'),
          },
          baseConversion: at(cells, 'baseConversionPerUnit'),
          unitPrice: at(cells, 'pricePerUnit'),
          note: at(cells, 'note').slice(0, NOTE_LIMIT),
        }
      }),
    }
  })
}

/** A preview row's cells in the grid's column order; the first shows `new` or `existing` as `labels` word them. */
export function gridCellsOf(row: StocksImportRow, labels: Record<NewOrExisting, string>): Record<GridProp, string> {
  const cells = Object.fromEntries(STOCK_GRID_PROPS.map((prop) => [prop, String(row[prop] ?? '')]))
  // The label has to come after the spread, or the raw `new` or `existing` would stay in the cell.
  return { ...(cells as Record<GridProp, string>), newOrExisting: labels[row.newOrExisting] }
}
