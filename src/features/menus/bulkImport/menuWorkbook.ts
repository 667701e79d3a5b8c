// The menu workbook: the "Products" sheet of menu and ingredient columns, with per-row look-ups of the
// named ingredient's packagings, and the hidden "Ingredients", "Categories", "UOMs" and "Config" sheets
// that feed its drop-downs. Written as a template or from rows; read back into menu rows.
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
import { answering, openWorkbookSheets, type WorkbookRefused } from '@/components/import/worker/importTasks'
import {
  INGREDIENT_PREFIXES,
  IngredientPrefix,
  getKeyIngredient,
  getTranslationNameAndUom,
  ingredientCountOf,
  numberOf,
  type MenuChoice,
  type MenuImportRow,
  type MenuIngredientOption,
} from './menuRows'

export const PRODUCTS_SHEET = 'Products'
export const INGREDIENTS_SHEET = 'Ingredients'
export const CATEGORIES_SHEET = 'Categories'
export const UOMS_SHEET = 'UOMs'
export const CONFIG_SHEET = 'Config'
export const SAMPLE_MENUS_FILE = 'SampleMenus.xlsx'
export const MENU_IMPORT_FILE = 'MenuImport.xlsx'
export const MENU_IMPORT_RESULT_FILE = 'MenuImportResult.xlsx'
export const MISSING_MENU_FIELDS = 'Product name, category, company uom and base uom is required when creating product'

/** Packagings an ingredient offers in the workbook; further ones are not written. */
export const PACKAGES_PER_INGREDIENT = 15
const MENU_COLUMNS = 8
const SPACER_COLUMNS = 15

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string

export interface MenuWorkbookLists {
  ingredients: readonly MenuIngredientOption[]
  /** Category names as the "Categories" sheet holds them. */
  categoryNames: readonly string[]
  uomOptions: readonly MenuChoice[]
  taxOptions: readonly MenuChoice[]
}

export interface MenuWorkbookInput extends MenuWorkbookLists {
  count: number
  /** Rows to export; absent: the template (a sample row and `blankRows` empty ones). */
  rows?: readonly MenuImportRow[]
  blankRows: number
  t: Translate
}

const MENU_KEYS = ['name', 'code', 'categoryName', 'baseUom', 'taxName', 'price', 'selfLifeDays', 'productionUnit']

/** The keys of the Products sheet's menu and ingredient columns, by position. */
export function menuSheetKeys(count: number): string[] {
  const keys = [...MENU_KEYS]
  for (let index = 0; index < count; index++)
    for (const prefix of INGREDIENT_PREFIXES) keys.push(getKeyIngredient(prefix, index))
  return keys
}

/** The menu and ingredient columns of the Products sheet for `count` ingredients. */
export function menuSheetColumns(count: number, t: Translate): WorksheetColumn[] {
  const columns: WorksheetColumn[] = [
    { key: 'name', header: t('menuName'), width: 20 },
    { key: 'code', header: t('stockCode'), width: 15 },
    { key: 'categoryName', header: t('category') },
    { key: 'baseUom', header: t('uom') },
    { key: 'taxName', header: t('taxRate') },
    { key: 'price', header: t('price') },
    { key: 'selfLifeDays', header: t('shelfLifeDays'), width: 15 },
    { key: 'productionUnit', header: t('recipeMakes'), width: 15 },
  ]
  const words: [string, string, number][] = [
    [IngredientPrefix.NAME, t('name'), 23],
    [IngredientPrefix.QUANTITY, t('quantity'), 20],
    [IngredientPrefix.YIELD_LOSS, `${t('yieldLoss')} %`, 20],
    [IngredientPrefix.UOM, t('uom'), 20],
    [IngredientPrefix.COST, t('cost'), 20],
  ]
  for (let index = 0; index < count; index++)
    for (const [prefix, word, width] of words)
      columns.push({ key: getKeyIngredient(prefix, index), header: `${t('ingredient')} # ${index + 1} ${word}`, width })
  return columns
}

/** The zero-based column of the first look-up cell of ingredient `index`'s block. */
export function lookupBlockStart(count: number, index: number): number {
  return MENU_COLUMNS + 5 * count + SPACER_COLUMNS + PACKAGES_PER_INGREDIENT * index
}

function sampleRow(input: MenuWorkbookInput): Record<string, unknown> {
  const unit = getTranslationNameAndUom('G', 'Gram', translateValue)
  const firstCategory = input.categoryNames[0]
  const row: Record<string, unknown> = {
    name: 'Sample Chicken Thigh',
    code: ' SAMPLE01',
    categoryName: firstCategory ? translateValue(firstCategory) : 'Poultry',
    baseUom: unit,
    taxName: input.taxOptions[0]?.label ?? 'SST 10%',
    price: '1',
    selfLifeDays: '1',
    productionUnit: '1',
  }
  for (let index = 0; index < input.count; index++) {
    row[getKeyIngredient(IngredientPrefix.NAME, index)] = `Sample Ingredient name ${index}`
    row[getKeyIngredient(IngredientPrefix.QUANTITY, index)] = 1
    row[getKeyIngredient(IngredientPrefix.YIELD_LOSS, index)] = 0
    row[getKeyIngredient(IngredientPrefix.UOM, index)] = unit
    row[getKeyIngredient(IngredientPrefix.COST, index)] = 1
  }
  return row
}

const BLANK_ROW: Readonly<Record<string, unknown>> = Object.fromEntries(MENU_KEYS.map((key) => [key, '']))

function exportRow(row: MenuImportRow, taxOptions: readonly MenuChoice[]): Record<string, unknown> {
  return {
    ...row,
    ...row.ingredients,
    baseUom: row.baseUomLabel,
    taxName: taxOptions.find((option) => option.value === row.taxId)?.label ?? '',
  }
}

/** The workbook's bytes. */
export async function writeMenuWorkbook(input: MenuWorkbookInput): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  const count = Math.max(0, Math.floor(Number.isFinite(input.count) ? input.count : 0))
  const sized = { ...input, count }
  const rows = input.rows
    ? input.rows.map((row) => exportRow(row, input.taxOptions))
    : [sampleRow(sized), ...Array.from({ length: input.blankRows }, () => BLANK_ROW)]
  const columns = menuSheetColumns(count, input.t)
  const sheet = addWorksheet(workbook, columns, rows, PRODUCTS_SHEET)

  const ingredientColumns: WorksheetColumn[] = [{ key: 'ingredient', header: input.t('ingredient') }]
  for (let index = 0; index < PACKAGES_PER_INGREDIENT; index++)
    ingredientColumns.push({ key: `variant${index}`, header: `variant${index}` })
  const ingredientRows = input.ingredients.map((ingredient) => {
    const row: Record<string, unknown> = { ingredient: ingredient.name }
    ingredient.packages
      .slice(0, PACKAGES_PER_INGREDIENT)
      .forEach((entry, index) => (row[`variant${index}`] = entry.label))
    return row
  })
  addWorksheet(workbook, ingredientColumns, ingredientRows, INGREDIENTS_SHEET, 'hidden')

  const lastDataRow = sheet.rowCount
  writeLookups(sheet, count, input.ingredients, lastDataRow)
  const nameList = {
    sheetName: INGREDIENTS_SHEET,
    columnAlphabet: 'A',
    startsAt: 2,
    endsAt: Math.max(2, input.ingredients.length + 1),
  }
  for (let index = 0; index < count; index++)
    addListValidation(sheet, toColumnLetter(MENU_COLUMNS + 5 * index), nameList)

  addWorksheet(
    workbook,
    [{ key: 'category', header: input.t('categories') }],
    input.categoryNames.map((category) => ({ category })),
    CATEGORIES_SHEET,
    'hidden',
  )
  addListValidation(sheet, 'C', {
    sheetName: CATEGORIES_SHEET,
    columnAlphabet: 'A',
    startsAt: 2,
    endsAt: Math.max(2, input.categoryNames.length + 1),
  })
  addWorksheet(
    workbook,
    [{ key: 'uom', header: input.t('uoms') }],
    input.uomOptions.map((option) => ({ uom: option.label })),
    UOMS_SHEET,
    'hidden',
  )
  addListValidation(sheet, 'D', {
    sheetName: UOMS_SHEET,
    columnAlphabet: 'A',
    startsAt: 2,
    endsAt: Math.max(2, input.uomOptions.length + 1),
  })
  addWorksheet(
    workbook,
    [{ key: 'totalIngredient', header: input.t('totalIngredient') }],
    [{ totalIngredient: count }],
    CONFIG_SHEET,
    'hidden',
  )
  // After the five sheets: a tax list too long to stand inline goes to a sheet of its own, and the
  // reader takes the Config sheet by its position.
  const taxLabels = input.taxOptions.map((option) => option.label)
  if (taxLabels.length > 0) addListValidation(sheet, 'E', taxLabels)
  // A copy into a plain ArrayBuffer: the library hands over a Node buffer outside the browser.
  return new Uint8Array(await workbook.xlsx.writeBuffer()).slice().buffer
}

/**
 * Every data row gets, per ingredient, fifteen look-ups of the packagings of the ingredient it names
 * (stored with their results, so the sheet reads right before it is recalculated), and a unit
 * drop-down over its own row's look-ups. The look-ups and the spacer before them are hidden.
 */
function writeLookups(
  sheet: Worksheet,
  count: number,
  ingredients: readonly MenuIngredientOption[],
  lastDataRow: number,
): void {
  const byName = new Map<string, MenuIngredientOption>()
  for (const ingredient of ingredients) if (!byName.has(ingredient.name)) byName.set(ingredient.name, ingredient)
  const table = `'${INGREDIENTS_SHEET}'!$A$2:$P$${Math.max(2, ingredients.length + 1)}`
  const firstHidden = MENU_COLUMNS + 5 * count
  const lastHidden = lookupBlockStart(count, count) - 1
  for (let column = firstHidden; column <= lastHidden; column++) sheet.getColumn(column + 1).hidden = true
  for (let row = 2; row <= lastDataRow; row++) {
    for (let index = 0; index < count; index++) {
      const nameCell = `${toColumnLetter(MENU_COLUMNS + 5 * index)}${row}`
      const named = String(sheet.getCell(nameCell).value ?? '')
      const packages = byName.get(named)?.packages ?? []
      const start = lookupBlockStart(count, index)
      for (let k = 0; k < PACKAGES_PER_INGREDIENT; k++) {
        const lookup = `VLOOKUP(${nameCell},${table},${k + 2},FALSE)`
        sheet.getCell(`${toColumnLetter(start + k)}${row}`).value = {
          formula: `IFERROR(IF(${lookup}=0,"",${lookup}),"")`,
          result: packages[k]?.label ?? '',
        }
      }
      const range = `${toColumnLetter(start)}${row}:${toColumnLetter(start + PACKAGES_PER_INGREDIENT - 1)}${row}`
      sheet.getCell(`${toColumnLetter(MENU_COLUMNS + 5 * index + 3)}${row}`).dataValidation = {
        type: 'list',
        allowBlank: false,
        formulae: [range],
      }
    }
  }
}

/** What reading a workbook's sheets gives, before its rows are matched. */
export type MenuSheetRead =
  { kind: 'rows'; count: number; rows: Record<string, string>[] } | WorkbookRefused | { kind: 'noCount' }

/** The ingredient count of the fifth sheet and the first sheet's rows by position; run in the menu worker. */
export function readMenuSheets(bytes: ArrayBuffer): Promise<MenuSheetRead> {
  return answering(async (): Promise<MenuSheetRead> => {
    const sheets = openWorkbookSheets(bytes)
    const config = await sheets.read(4, () => ['totalIngredient'])
    const count = config ? ingredientCountOf(config.rows[0]?.totalIngredient) : undefined
    if (count === undefined) return { kind: 'noCount' }
    const products = await sheets.read(0, () => menuSheetKeys(count))
    if (!products) return { kind: 'noCount' }
    return { kind: 'rows', count, rows: products.rows }
  })
}

export interface MenuReadLists {
  categories: readonly { name: string }[]
  uomOptions: readonly MenuChoice[]
  taxOptions: readonly MenuChoice[]
  newId?: () => string
}

/**
 * The rows with anything written in them, matched against the company's categories, units and taxes. A row
 * written without its name stays, so that the grid asks for the name instead of the row going unseen.
 */
export function toMenuRows(
  raw: readonly Record<string, string>[],
  count: number,
  lists: MenuReadLists,
): MenuImportRow[] {
  const newId = lists.newId ?? (() => globalThis.crypto.randomUUID())
  const others = lists.categories.find((category) => category.name === 'Others')?.name ?? ''
  const categoryOf = (text: string) => {
    if (!text) return others
    const wanted = text.toLowerCase()
    return lists.categories.find((category) => category.name.toLowerCase() === wanted)?.name ?? text
  }
  const keys = menuSheetKeys(count)
  return raw
    .filter((row) => keys.some((key) => row[key]))
    .map((row) => {
      const cell = (key: string) => row[key] ?? ''
      const unit = lists.uomOptions.find((option) => option.label === cell('baseUom'))
      const tax = lists.taxOptions.find((option) => option.label === cell('taxName'))
      const ingredients: Record<string, string> = {}
      for (let index = 0; index < count; index++) {
        const key = (prefix: string) => getKeyIngredient(prefix, index)
        ingredients[key(IngredientPrefix.NAME)] = cell(key(IngredientPrefix.NAME))
        ingredients[key(IngredientPrefix.QUANTITY)] = cell(key(IngredientPrefix.QUANTITY)) || '1'
        ingredients[key(IngredientPrefix.YIELD_LOSS)] = cell(key(IngredientPrefix.YIELD_LOSS)) || '0'
        ingredients[key(IngredientPrefix.UOM)] = cell(key(IngredientPrefix.UOM))
        ingredients[key(IngredientPrefix.COST)] = cell(key(IngredientPrefix.COST)) || '0'
      }
      return {
        id: newId(),
        name: cell('name'),
        code: cell('code'),
        categoryName: categoryOf(cell('categoryName')),
        ...(unit ? { baseUom: unit } : {}),
        baseUomCode: unit?.value ?? '',
        baseUomLabel: unit?.label ?? '',
        price: cell('price'),
        selfLifeDays: cell('selfLifeDays'),
        productionUnit: cell('productionUnit'),
        taxLabel: tax?.label ?? '',
        taxId: tax?.value ?? '',
        totalIngredients: count,
        ingredients,
      }
    })
}

export type MenuUploadIngredient = {
  yield_loss: number
  name: string
  quantity: number
  variant: string
  variant_quantity: number
  variant_uom: string
  cost: number
}

export type MenuUploadEntry = {
  category?: string
  base_uom: string
  name: string
  code: string
  tax: string
  price: number
  shelf_life: number
  production_unit: number
  packagings: []
  ingredients: MenuUploadIngredient[]
}

/**
 * The upload's body. Throws `MISSING_MENU_FIELDS` for the first row without a name, category or unit,
 * before anything is sent. Ingredients without a name or a packaging of that ingredient are left out.
 */
export function buildMenuUploadBody(
  rows: readonly MenuImportRow[],
  lists: { categories: readonly { id: string; name: string }[]; ingredients: readonly MenuIngredientOption[] },
): { menus: MenuUploadEntry[] } {
  if (rows.some((row) => !row.name || !row.categoryName || !row.baseUomCode)) throw new Error(MISSING_MENU_FIELDS)
  const numberOr = (text: string | undefined, fallback: number) => numberOf(text) ?? fallback
  const menus = rows.map((row): MenuUploadEntry => {
    const category = lists.categories.find((entry) => entry.name.trim() === row.categoryName.trim())
    const ingredients: MenuUploadIngredient[] = []
    for (let index = 0; index < row.totalIngredients; index++) {
      const cell = (prefix: string) => row.ingredients[getKeyIngredient(prefix, index)] ?? ''
      const name = cell(IngredientPrefix.NAME)
      if (!name) continue
      const ingredient = lists.ingredients.find((entry) => entry.name.trim() === name.trim())
      const packaging = ingredient?.packages.find((entry) => entry.label === cell(IngredientPrefix.UOM))
      if (!packaging) continue
      const quantity = numberOr(cell(IngredientPrefix.QUANTITY), 1)
      ingredients.push({
        yield_loss: numberOr(cell(IngredientPrefix.YIELD_LOSS), 0),
        name,
        quantity,
        variant: packaging.id,
        variant_quantity: quantity * (packaging.unit || 1),
        variant_uom: packaging.uom,
        cost: numberOr(cell(IngredientPrefix.COST), 0),
      })
    }
    return {
      ...(category ? { category: category.id } : {}),
      base_uom: row.baseUomCode,
      name: row.name,
      code: row.code,
      tax: row.taxId,
      price: numberOr(row.price, 0),
      shelf_life: numberOr(row.selfLifeDays, 0),
      production_unit: numberOr(row.productionUnit, 0),
      packagings: [],
      ingredients,
    }
  })
  return { menus }
}
