/*
 * Writes modifier workbooks and reads them back to pin the sheet layout and the reader's refusals.
 * The template cases inspect what the real writer produced; the refusal cases use small workbooks
 * built by hand, with a bad slot count or too few sheets. The reader takes the slot count from the
 * fifth sheet but the replacement setting from its caller, and both decide which column becomes
 * which row key.
 */
import { describe, expect, it } from 'vitest'
import { loadSpreadsheetLibrary, loadWorkbook } from '@/app/files/workbook'
import { toModifierRow } from './modifierRows'
import {
  dataColumnCount,
  lookupColumn,
  ModifierWorkbookError,
  readModifierWorkbook,
  writeModifierWorkbook,
  type ModifierWorkbookInput,
} from './modifierWorkbook'
import { ingredients, menus, translate, withoutReplacement, withReplacement } from './testing'

function input(overrides: Partial<ModifierWorkbookInput> = {}): ModifierWorkbookInput {
  // Resolved before the object is built because the action options depend on it: `input({
  // allowReplacement: false })` gets the matching options without naming them.
  const allowReplacement = overrides.allowReplacement ?? true
  return {
    totalIngredients: 10,
    menus,
    ingredients,
    actionOptions: allowReplacement ? withReplacement : withoutReplacement,
    allowReplacement,
    actionReplacementLabel: 'Replacement',
    translate,
    ...overrides,
  }
}

/** A workbook of `sheets` sheets whose fifth holds `config` under its header. */
async function workbookOf(config: unknown, sheets = 5): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  const first = workbook.addWorksheet('Modifier')
  first.addRow(['code', 'name', 'menu'])
  // `Milk` lies past the three headers, where the first slot would begin, and a read with slot
  // count 0 ignores it. The row after this one has no name and is skipped on reading.
  first.addRow(['C1', 'Named', 'Kopi O', 'Milk'])
  first.addRow(['C2', '', 'Kopi O'])
  for (let index = 2; index <= sheets; index++) workbook.addWorksheet(`Sheet${String(index)}`)
  if (sheets >= 5) {
    workbook.worksheets[4].addRow(['totalIngredient'])
    if (config !== undefined) workbook.worksheets[4].addRow([config])
  }
  const bytes = await workbook.xlsx.writeBuffer()
  // Building a Uint8Array from a Node Buffer copies it, so `.buffer` holds just the workbook's
  // bytes and not a larger pool that the Buffer may be a view of.
  return new Uint8Array(bytes).buffer
}

describe('the modifier template', () => {
  it('lays out five sheets, the data columns, the look-ups and the hidden columns', async () => {
    const workbook = await loadWorkbook(await writeModifierWorkbook(input()))
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Modifier', 'visible'],
      ['Menu', 'hidden'],
      ['Action', 'hidden'],
      ['Ingredients', 'hidden'],
      ['Config', 'hidden'],
    ])
    const sheet = workbook.worksheets[0]
    const headers = (sheet.getRow(1).values as unknown[]).filter(Boolean)
    // Three leading columns and five per slot give 3 + 10 × 5 = 53; without the replacement
    // ingredient a slot has four, which gives 43.
    expect(headers).toHaveLength(53)
    expect(dataColumnCount(10, true)).toBe(53)
    expect(dataColumnCount(10, false)).toBe(43)
    expect(lookupColumn(53, 0, 0)).toBe(68)
    // `lookupColumn` counts from 0 and `getCell` from 1, so look-up 68 is cell 69, which is column
    // BQ, where the unit list checked below starts.
    expect(sheet.getRow(2).getCell(69).formula).toContain('VLOOKUP')
    expect(sheet.getColumn(58).hidden).toBe(false)
    // Only the edges are probed: the hidden band runs from column 59 to 859, so it covers the
    // first look-up at 69.
    expect(sheet.getColumn(59).hidden).toBe(true)
    expect(sheet.getColumn(59 + 800).hidden).toBe(true)
    expect(sheet.getColumn(59 + 801).hidden).toBe(false)
    expect(workbook.worksheets[4].getCell('A2').value).toBe(10)
    // One sample row and fifty empty ones, each with its drop-downs and unit list.
    expect(sheet.getCell('B2').value).toBeTruthy()
    expect(sheet.getCell('B3').value).toBeNull()
    // Row 2 is the sample and row 52 the last of the fifty empty ones, which is why row 53 has no
    // drop-down. The unit list in column H points at the look-ups of its own row, BQ to CE:
    // fifteen cells, one per packaging offered.
    for (const rowNumber of [2, 52]) {
      expect(sheet.getCell(`C${String(rowNumber)}`).dataValidation.formulae).toEqual(["'Menu'!$A$2:$A$3"])
      expect(sheet.getCell(`E${String(rowNumber)}`).dataValidation.formulae).toEqual(["'Action'!$A$2:$A$4"])
      expect(sheet.getCell(`D${String(rowNumber)}`).dataValidation.formulae).toEqual(["'Ingredients'!$A$2:$A$4"])
      expect(sheet.getCell(`H${String(rowNumber)}`).dataValidation.formulae).toEqual([
        `'Modifier'!$BQ$${String(rowNumber)}:$CE$${String(rowNumber)}`,
      ])
    }
    expect(sheet.getCell('C53').dataValidation?.formulae).toBeUndefined()
  })

  it('has 43 data columns and look-ups over the base ingredient without the replacement setting', async () => {
    const workbook = await loadWorkbook(await writeModifierWorkbook(input({ allowReplacement: false })))
    const sheet = workbook.worksheets[0]
    expect((sheet.getRow(1).values as unknown[]).filter(Boolean)).toHaveLength(43)
    const lookup = sheet.getRow(2).getCell(lookupColumn(43, 0, 0) + 1).formula
    // Column A holds the name, so index 2 is the first packaging and A to P has room for fifteen.
    // VLOOKUP returns 0 for a blank cell, which the inner test turns into an empty text; IFERROR
    // does the same for a name that is not found.
    expect(lookup).toBe(
      `IFERROR(IF(VLOOKUP(D2,'Ingredients'!$A:$P,2,FALSE)=0,"",VLOOKUP(D2,'Ingredients'!$A:$P,2,FALSE)),"")`,
    )
    expect(workbook.worksheets[2].getColumn(1).values.filter(Boolean)).toEqual(['action', 'Add', 'Subtract'])
  })

  it('offers the first fifteen packagings of an ingredient', async () => {
    const oil = {
      id: 'oil',
      name: 'Oil',
      packages: Array.from({ length: 20 }, (_, index) => ({
        id: `oil-${String(index)}`,
        label: `${String(index + 1)} L`,
      })),
    }
    const workbook = await loadWorkbook(await writeModifierWorkbook(input({ ingredients: [oil], totalIngredients: 1 })))
    const row = workbook.worksheets[3].getRow(2).values as unknown[]
    expect(row.filter(Boolean)).toEqual(['Oil', ...oil.packages.slice(0, 15).map((entry) => entry.label)])
  })
})

describe('reading a modifier workbook', () => {
  it('reads back an export with new ids, skipping rows without a name', async () => {
    const rows = [
      toModifierRow(
        (key) =>
          ({
            modifierCode: 'C1',
            modifierName: 'Strong',
            menu: 'Kopi O',
            baseIngredientName0: 'Milk',
            actionLabel0: 'Replacement',
            ingredientName0: 'Oat Milk',
            ingredientQuantity0: '2',
            ingredientUom0: '1 L',
          })[key],
        2,
        'old-id',
      ),
    ]
    const bytes = await writeModifierWorkbook(input({ rows, totalIngredients: 2 }))
    const read = await readModifierWorkbook(bytes, true, () => 'fresh')
    expect(read.totalIngredients).toBe(2)
    expect(read.rows).toEqual([{ ...rows[0], id: 'fresh' }])
    // Read under the other setting, the columns shift.
    const shifted = await readModifierWorkbook(bytes, false, () => 'fresh')
    // The caller must pass the setting the workbook was written with, as a mismatch raises no
    // error here. The sixth column holds the replacement ingredient in this export, but without
    // the setting it is read as the quantity, so `Oat Milk` lands there.
    expect(shifted.rows[0].ingredientQuantity0).toBe('Oat Milk')
  })

  it.each([
    ['no fifth sheet', workbookOf(10, 4), 'modifierWorkbookSheetsMissing'],
    ['no configuration row', workbookOf(undefined), 'modifierWorkbookSlotCountInvalid'],
    ['a configuration that is no number', workbookOf('x'), 'modifierWorkbookSlotCountInvalid'],
    ['a negative configuration', workbookOf(-1), 'modifierWorkbookSlotCountInvalid'],
    ['a fraction', workbookOf(1.5), 'modifierWorkbookSlotCountInvalid'],
    ['a slot count past 50', workbookOf(100000), 'modifierWorkbookSlotCountTooLarge'],
  ] as const)('refuses a workbook with %s', async (_case, bytes, key) => {
    // The table holds promises, since `workbookOf` is already called while the cases are listed;
    // each case awaits its own bytes here.
    await expect(readModifierWorkbook(await bytes, true)).rejects.toEqual(new ModifierWorkbookError(key))
  })

  it('reads code, name and menu only with a slot count of 0', async () => {
    const read = await readModifierWorkbook(await workbookOf(0), true, () => 'fresh')
    expect(read).toEqual({
      totalIngredients: 0,
      rows: [{ id: 'fresh', modifierCode: 'C1', modifierName: 'Named', menu: 'Kopi O' }],
    })
  })

  it('refuses bytes that are no workbook', async () => {
    await expect(readModifierWorkbook(new TextEncoder().encode('not a workbook').buffer, true)).rejects.toThrow()
  })
})
