// The modifier workbook: five sheets in a fixed order ("Modifier" shown; "Menu", "Action",
// "Ingredients" and "Config" hidden). Written as a template or an export of the grid rows, and read
// back by sheet position and column position only.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { Worksheet } from 'exceljs'
import {
  addListValidation,
  addWorksheet,
  loadSpreadsheetLibrary,
  toColumnLetter,
  type WorksheetColumn,
} from '@/app/files/workbook'
import { openWorkbookSheets, type WorkbookRefused } from '@/components/import/worker/importTasks'
import { WorkbookRefusal } from '@/app/files/workbookArchive'
import {
  ColumnPropEnum,
  getKeyIngredient,
  ingredientNamed,
  MAX_MODIFIER_SLOTS,
  rowKeys,
  slotKeys,
  toModifierRow,
  type MenuModifierRow,
  type MenuOption,
  type ModifierActionOption,
  type ModifierIngredientOption,
} from './modifierRows'

/** Packagings per ingredient the workbook offers as units. */
const PACKAGINGS_IN_SHEET = 15
/** Empty rows after the data, each ready with its drop-downs and look-ups. */
const EMPTY_ROWS = 50
const HIDDEN_COLUMNS = 801
const CONFIG_KEY = 'totalIngredient'

export interface ModifierWorkbookInput {
  /** The rows to export; none writes the template's sample row. */
  rows?: readonly MenuModifierRow[]
  totalIngredients: number
  menus: readonly MenuOption[]
  ingredients: readonly ModifierIngredientOption[]
  actionOptions: readonly ModifierActionOption[]
  allowReplacement: boolean
  actionReplacementLabel: string
  translate: (key: MessageKey) => string
}

/** Why a workbook could not be read; `key` is the message shown. */
export class ModifierWorkbookError extends Error {
  constructor(readonly key: MessageKey) {
    super(key)
  }
}

/** The number of data columns of the modifier sheet. */
export function dataColumnCount(totalIngredients: number, allowReplacement: boolean): number {
  return 3 + slotKeys(allowReplacement).length * totalIngredients
}

/** Zero-based column of look-up `variant` of slot `slot`: the 15 columns after the data stay empty. */
export function lookupColumn(dataColumns: number, slot: number, variant: number): number {
  return dataColumns + (slot + 1) * PACKAGINGS_IN_SHEET + variant
}

function modifierColumns(input: ModifierWorkbookInput): WorksheetColumn[] {
  const { translate: t } = input
  const columns: WorksheetColumn[] = [
    { key: ColumnPropEnum.MODIFIER_CODE, header: t('modifierCode'), width: 20 },
    { key: ColumnPropEnum.MODIFIER_NAME, header: t('modifierName'), width: 40 },
    { key: ColumnPropEnum.MENU, header: t('menu'), width: 40 },
  ]
  const headerOf: Record<string, [MessageKey, number | undefined]> = {
    [ColumnPropEnum.BASE_INGREDIENT_NAME]: ['name', 40],
    [ColumnPropEnum.ACTION_LABEL]: ['action', undefined],
    [ColumnPropEnum.INGREDIENT_NAME]: ['replacementIngredient', 40],
    [ColumnPropEnum.INGREDIENT_QUANTITY]: ['quantity', undefined],
    [ColumnPropEnum.INGREDIENT_UOM]: ['uom', 30],
  }
  for (let slot = 0; slot < input.totalIngredients; slot++) {
    for (const key of slotKeys(input.allowReplacement)) {
      const [text, width] = headerOf[key] ?? [undefined, undefined]
      columns.push({
        key: getKeyIngredient(key, slot),
        header: `${t('ingredient')} # ${String(slot + 1)} ${text ? t(text) : ''}`,
        width,
      })
    }
  }
  return columns
}

function sampleRow(input: ModifierWorkbookInput): MenuModifierRow {
  const row = toModifierRow(() => '', input.totalIngredients, '')
  row.modifierCode = 'MOD-001'
  row.modifierName = 'Extra cheese'
  const [ingredient] = input.ingredients
  if (input.totalIngredients >= 2) {
    row[getKeyIngredient(ColumnPropEnum.BASE_INGREDIENT_NAME, 1)] = ingredient?.name ?? ''
    row[getKeyIngredient(ColumnPropEnum.ACTION_LABEL, 1)] =
      input.actionOptions.find((option) => option.value === 'add')?.label ?? ''
    row[getKeyIngredient(ColumnPropEnum.INGREDIENT_QUANTITY, 1)] = '1'
    row[getKeyIngredient(ColumnPropEnum.INGREDIENT_UOM, 1)] = ingredient?.packages[0]?.label ?? ''
  }
  return row
}

/** A text inside a formula's string literal. */
const formulaText = (text: string) => `"${text.replace(/"/g, '""')}"`

function lookupFormula(ingredientCell: string, variant: number): string {
  const lookup = `VLOOKUP(${ingredientCell},'Ingredients'!$A:$P,${String(variant + 2)},FALSE)`
  return `IFERROR(IF(${lookup}=0,"",${lookup}),"")`
}

/** Writes the slot look-ups and the drop-downs of every data row (row 2 to the last written row). */
function addRowHelpers(
  sheet: Worksheet,
  rows: readonly MenuModifierRow[],
  rowCount: number,
  input: ModifierWorkbookInput,
): void {
  const keys = slotKeys(input.allowReplacement)
  const dataColumns = dataColumnCount(input.totalIngredients, input.allowReplacement)
  const columnOf = (slot: number, key: string) => 3 + slot * keys.length + keys.findIndex((entry) => entry === key)
  const replacementLabel = formulaText(input.actionReplacementLabel)
  for (let index = 0; index < rowCount; index++) {
    const rowNumber = index + 2
    const row: MenuModifierRow | undefined = rows[index]
    const sheetRow = sheet.getRow(rowNumber)
    for (let slot = 0; slot < input.totalIngredients; slot++) {
      const letter = (key: string) => `${toColumnLetter(columnOf(slot, key))}${String(rowNumber)}`
      const base = letter(ColumnPropEnum.BASE_INGREDIENT_NAME)
      const action = letter(ColumnPropEnum.ACTION_LABEL)
      const isReplacement =
        input.allowReplacement &&
        (row?.[getKeyIngredient(ColumnPropEnum.ACTION_LABEL, slot)] ?? '') === input.actionReplacementLabel
      const shownIngredient = ingredientNamed(
        input.ingredients,
        row?.[
          getKeyIngredient(isReplacement ? ColumnPropEnum.INGREDIENT_NAME : ColumnPropEnum.BASE_INGREDIENT_NAME, slot)
        ],
      )
      for (let variant = 0; variant < PACKAGINGS_IN_SHEET; variant++) {
        const formula = input.allowReplacement
          ? `IF(${action}=${replacementLabel},${lookupFormula(letter(ColumnPropEnum.INGREDIENT_NAME), variant)},${lookupFormula(base, variant)})`
          : lookupFormula(base, variant)
        // The stored result is what a program shows before it recalculates, and what a reader reads.
        const result = shownIngredient?.packages[variant]?.label ?? ''
        sheetRow.getCell(lookupColumn(dataColumns, slot, variant) + 1).value = { formula, result }
      }
      const first = toColumnLetter(lookupColumn(dataColumns, slot, 0))
      const last = toColumnLetter(lookupColumn(dataColumns, slot, PACKAGINGS_IN_SHEET - 1))
      sheet.getCell(letter(ColumnPropEnum.INGREDIENT_UOM)).dataValidation = {
        type: 'list',
        allowBlank: false,
        formulae: [`'Modifier'!$${first}$${String(rowNumber)}:$${last}$${String(rowNumber)}`],
      }
    }
  }
  const menuRange = { sheetName: 'Menu', columnAlphabet: 'A', startsAt: 2, endsAt: input.menus.length + 1 }
  addListValidation(sheet, toColumnLetter(2), menuRange)
  const actionRange = { sheetName: 'Action', columnAlphabet: 'A', startsAt: 2, endsAt: input.actionOptions.length + 1 }
  const ingredientRange = {
    sheetName: 'Ingredients',
    columnAlphabet: 'A',
    startsAt: 2,
    endsAt: Math.max(input.ingredients.length, 1) + 1,
  }
  for (let slot = 0; slot < input.totalIngredients; slot++) {
    addListValidation(sheet, toColumnLetter(columnOf(slot, ColumnPropEnum.ACTION_LABEL)), actionRange)
    addListValidation(sheet, toColumnLetter(columnOf(slot, ColumnPropEnum.BASE_INGREDIENT_NAME)), ingredientRange)
    if (input.allowReplacement)
      addListValidation(sheet, toColumnLetter(columnOf(slot, ColumnPropEnum.INGREDIENT_NAME)), ingredientRange)
  }
}

/** The workbook's bytes: the template without rows, else the rows; both followed by 50 empty rows. */
export async function writeModifierWorkbook(input: ModifierWorkbookInput): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  const { translate: t } = input
  const dataRows = [...(input.rows ?? [sampleRow(input)])]
  // Empty texts stay empty cells; the empty rows after the data hold only their drop-downs and look-ups.
  const filled = dataRows.map((row) => Object.fromEntries(Object.entries(row).filter(([, value]) => value !== '')))
  const written = [...filled, ...Array.from({ length: EMPTY_ROWS }, () => ({}))]
  const sheet = addWorksheet(workbook, modifierColumns(input), written, 'Modifier')
  addWorksheet(
    workbook,
    [{ key: 'name', header: t('menu'), width: 15 }],
    input.menus.map((menu) => ({ name: menu.name })),
    'Menu',
    'hidden',
  )
  addWorksheet(
    workbook,
    [{ key: 'label', header: t('action'), width: 15 }],
    input.actionOptions.map((option) => ({ label: option.label })),
    'Action',
    'hidden',
  )
  const variantKeys = Array.from({ length: PACKAGINGS_IN_SHEET }, (_, index) => `variant${String(index)}`)
  addWorksheet(
    workbook,
    [{ key: 'name', header: t('ingredient') }, ...variantKeys.map((key) => ({ key, header: key }))],
    input.ingredients.map((ingredient) => {
      const entry: Record<string, string> = { name: ingredient.name }
      ingredient.packages.slice(0, PACKAGINGS_IN_SHEET).forEach((packaging, index) => {
        entry[`variant${String(index)}`] = packaging.label
      })
      return entry
    }),
    'Ingredients',
    'hidden',
  )
  addWorksheet(
    workbook,
    [{ key: CONFIG_KEY, header: t(CONFIG_KEY) }],
    [{ [CONFIG_KEY]: input.totalIngredients }],
    'Config',
    'hidden',
  )
  addRowHelpers(sheet, dataRows, written.length, input)
  const firstHidden = 5 * input.totalIngredients + 9
  for (let column = firstHidden; column < firstHidden + HIDDEN_COLUMNS; column++) sheet.getColumn(column).hidden = true
  const bytes = await workbook.xlsx.writeBuffer()
  return bytes instanceof ArrayBuffer ? bytes : new Uint8Array(bytes).buffer
}

/** The slot count a configuration cell holds: a whole number from 0 to 50, else the workbook is refused. */
export function slotCountOf(text: string | undefined): number {
  const trimmed = (text ?? '').trim()
  if (!/^\d+$/.test(trimmed)) throw new ModifierWorkbookError('modifierWorkbookSlotCountInvalid')
  const count = Number(trimmed)
  if (count > MAX_MODIFIER_SLOTS) throw new ModifierWorkbookError('modifierWorkbookSlotCountTooLarge')
  return count
}

/**
 * The rows of an uploaded modifier workbook, each with a new id, and its slot count; read in the
 * modifier worker. Columns are read by position under the current replacement setting; rows without
 * a modifier name are skipped. Bytes that are no workbook throw a `WorkbookRefusal`, a workbook that
 * is not the template a `ModifierWorkbookError`.
 */
export async function readModifierWorkbook(
  bytes: ArrayBuffer,
  allowReplacement: boolean,
  newId: () => string = () => crypto.randomUUID(),
): Promise<{ rows: MenuModifierRow[]; totalIngredients: number }> {
  const sheets = openWorkbookSheets(bytes)
  if ((await sheets.count()) < 5) throw new ModifierWorkbookError('modifierWorkbookSheetsMissing')
  const config = await sheets.read(4, () => [CONFIG_KEY])
  const totalIngredients = slotCountOf(config?.rows[0]?.[CONFIG_KEY])
  const keys = rowKeys(totalIngredients, allowReplacement)
  const rows = ((await sheets.read(0, () => keys))?.rows ?? [])
    .filter((row) => row[ColumnPropEnum.MODIFIER_NAME])
    .map((row) => toModifierRow((key) => (Object.hasOwn(row, key) ? row[key] : undefined), totalIngredients, newId()))
  return { rows, totalIngredients }
}

/** What the modifier worker answers for an uploaded workbook: plain data only. */
export type ModifierSheetsRead =
  | { kind: 'rows'; rows: MenuModifierRow[]; totalIngredients: number }
  | WorkbookRefused
  | { kind: 'notTemplate'; key: MessageKey }

/** `readModifierWorkbook` as the worker's task: its refusals as answers. */
export async function readModifierSheets(request: {
  bytes: ArrayBuffer
  allowReplacement: boolean
}): Promise<ModifierSheetsRead> {
  try {
    return { kind: 'rows', ...(await readModifierWorkbook(request.bytes, request.allowReplacement)) }
  } catch (error) {
    if (error instanceof WorkbookRefusal) return { kind: 'refused', problem: error.problem }
    if (error instanceof ModifierWorkbookError) return { kind: 'notTemplate', key: error.key }
    throw error
  }
}
