/*
 * Exercises the menu modifiers tab: downloading a template, editing and checking the grid, saving
 * it, and reading a workbook back in. Two accounts give the two starting points: aisyah's company
 * has stored modifiers and opens on the grid, while rachel's has none and opens on the first
 * setup. Tests on the grid wait for its data-validated mark, then address cells by slot and offset
 * through slotCol and cellOf. readDownload and upload carry workbooks between the page and
 * ExcelJS, and savesSent records what a save posts. Simulated failures are armed before the tab is
 * opened.
 */
import ExcelJS from 'exceljs'
import type { Locator, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { LionCityMenuAdmin } from '../dev-server/seed/menuFormSeed'
import { MenuModifiersSeedId } from '../dev-server/seed/menuModifiersSeed'
import { MenuSeedId } from '../dev-server/seed/menuSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }
const rachel = { user_id: LionCityMenuAdmin.user, company_id: CompanyId.lionCity }
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

// Kopi Kita lets modifiers replace an ingredient: five columns a slot, after code, name and menu.
const slotCol = (slot: number, offset: number) => 3 + slot * 5 + offset
/**
 * Offsets within a slot's five columns. Offset 2, the replacement ingredient, has no name here and
 * is passed as a plain number. For example, the unit of the second slot is slotCol(1, UNIT) = 3 +
 * 5 + 4 = 12.
 */
const BASE = 0
const ACTION = 1
const QUANTITY = 3
const UNIT = 4

const grid = (page: Page) => page.getByTestId('import-grid')
const actions = (page: Page) => page.getByTestId('modifier-create-update')
/**
 * Matches the text anywhere in the row, not just in the name column, so the name given must not
 * also occur in another row's cells.
 */
const gridRow = (page: Page, name: string) => grid(page).locator('tbody tr').filter({ hasText: name })
/**
 * Each row starts with one cell that is not data, hence the + 1: the menu, data column 2, is the
 * fourth td.
 */
const cellOf = (row: Locator, col: number) => row.locator('td').nth(col + 1)

async function openTab(page: Page, request: Parameters<typeof issueToken>[0], account: Record<string, string>) {
  await openWithToken(page, await issueToken(request, account), '/menus#modifier')
}

/**
 * Edits made before the first check has finished could meet a grid still being filled, so this
 * returns only once the grid is marked as validated.
 */
async function openGrid(page: Page, request: Parameters<typeof issueToken>[0]) {
  await openTab(page, request, aisyah)
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
}

/**
 * Call this before the save, since the listener sees only later requests. The returned array keeps
 * filling as requests go out, and they are passed on unchanged.
 */
function savesSent(page: Page) {
  const bodies: { modifiers: Record<string, unknown>[] }[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/menu/modifier'))
      bodies.push(request.postDataJSON() as { modifiers: Record<string, unknown>[] })
  })
  return bodies
}

async function clearCell(page: Page, target: Locator) {
  // Delete is sent to the page, not to the cell, so the click must select the cell first. The last
  // line waits until the cell is really empty before the next edit.
  await target.click()
  await page.keyboard.press('Delete')
  await expect(target).toHaveText('')
}

async function readDownload(page: Page, click: () => Promise<void>, name: string): Promise<ExcelJS.Workbook> {
  // The wait is set up before the click so that a fast download cannot be missed; it is awaited
  // only afterwards.
  const download = page.waitForEvent('download')
  await click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe(name)
  const book = new ExcelJS.Workbook()
  // path() waits for the download to finish, so the workbook is not read half written.
  await book.xlsx.readFile((await saved.path())!)
  return book
}

async function upload(page: Page, buffer: Buffer, mimeType = XLSX, name = 'modifiers.xlsx') {
  // As with downloads, the listener must be in place before the button opens the chooser. The file
  // is handed over from memory.
  const chooser = page.waitForEvent('filechooser')
  await actions(page).getByTestId('button-upload-file').click()
  await (await chooser).setFiles({ name, mimeType, buffer })
}

test.describe('the menu modifiers tab', () => {
  test('a company without modifiers downloads the template for its slot count', async ({ page, request }) => {
    await openTab(page, request, rachel)
    const slots = page.getByTestId('input-total-ingredients').locator('input')
    // The slot count the numbers below depend on: it sets the 53 headers and is written to the
    // Config sheet.
    await expect(slots).toHaveValue('10')
    await expect(page.getByText('Ready to customise your menu?')).toBeVisible()
    const book = await readDownload(
      page,
      () => page.getByTestId('button-download-template').click(),
      'SampleMenuModifier.xlsx',
    )
    // The order matters as well as the names, because the sheets are picked by index here and in
    // the import test.
    expect(book.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Modifier', 'visible'],
      ['Menu', 'hidden'],
      ['Action', 'hidden'],
      ['Ingredients', 'hidden'],
      ['Config', 'hidden'],
    ])
    const sheet = book.worksheets[0]
    // Lion City lets a modifier replace an ingredient: 3 + 5 × 10 data columns.
    expect((sheet.getRow(1).values as unknown[]).filter(Boolean)).toHaveLength(53)
    // Column 69 is BQ, where the unit list that column H points to begins. Column 68, just before
    // it, must be empty.
    expect(sheet.getRow(2).getCell(69).formula).toContain('VLOOKUP')
    expect(sheet.getRow(2).getCell(68).value).toBeNull()
    expect(sheet.getColumn(58).hidden).toBe(false)
    // Samples both ends and the middle of the hidden stretch. The unit lists in BQ to CE, columns
    // 69 to 83, fall inside it, while 58 and 860 on either side stay visible.
    expect([59, 500, 859].map((column) => sheet.getColumn(column).hidden)).toEqual([true, true, true])
    expect(sheet.getColumn(860).hidden).toBe(false)
    expect(book.worksheets[4].getCell('A2').value).toBe(10)
    // The header row is taken off here and added back in the formula: five menus would fill rows 2
    // to 6, so the list ends at menus + 1.
    const menus = book.worksheets[1].rowCount - 1
    expect(sheet.getCell('B2').value).toBeTruthy()
    // Sheet columns count from 1 and slotCol from 0, so the first slot's ingredient, action and
    // unit are D, E and H. Each row's unit list refers to its own row, since the units depend on
    // the ingredient chosen there.
    for (let row = 2; row <= 52; row++) {
      expect(sheet.getCell(`C${row}`).dataValidation.formulae).toEqual([`'Menu'!$A$2:$A$${menus + 1}`])
      expect(sheet.getCell(`E${row}`).dataValidation.type).toBe('list')
      expect(sheet.getCell(`D${row}`).dataValidation.formulae?.[0]).toMatch(/^'Ingredients'!\$A\$2:\$A\$\d+$/)
      expect(sheet.getCell(`H${row}`).dataValidation.formulae).toEqual([`'Modifier'!$BQ$${row}:$CE$${row}`])
    }
    // Row 52 is the last one prepared for input; the row after it carries no list.
    expect(sheet.getCell('C53').dataValidation?.formulae).toBeUndefined()
  })

  test('stored modifiers that cannot be read are said so, without inviting a first setup', async ({
    page,
    request,
  }) => {
    // The read goes to the edge or the engine: both refuse it.
    for (const path of ['/edge', '/hasura/v1/graphql'])
      await request.post(`${STAND_IN}/__control/fail`, {
        headers: CONTROL_HEADERS,
        data: { path, operationName: 'getCompanyMenuModifier', status: 500, times: 1 },
      })
    // The tab reads the modifiers as it opens, so both failures have to be armed by now.
    await openTab(page, request, aisyah)
    // The toast shows that the read has failed. Without this wait, the missing invitation could
    // simply mean the page was not ready.
    await expect(page.getByTestId('toast-item')).toBeVisible()
    // Kopi Kita keeps three modifiers: "Ready to customise your menu?" told it it had none.
    await expect(page.getByText('Ready to customise your menu?')).toHaveCount(0)
    await expect(actions(page).getByTestId('button-upload-file')).toBeVisible()
    await expect(actions(page).getByTestId('button-proceed')).toBeDisabled()
  })

  test('the stored modifiers open as a checked grid that grows by a slot and keeps its edits', async ({
    page,
    request,
  }) => {
    await openGrid(page, request)
    const rows = grid(page).locator('tbody tr')
    await expect(rows).toHaveCount(3)
    await expect(rows.filter({ hasText: 'KK-MOD-003' })).toHaveCount(0)
    const lessSweet = gridRow(page, 'Less sweet')
    await expect(cellOf(lessSweet, 2)).toHaveText('Kopi O')
    await expect(cellOf(lessSweet, slotCol(0, BASE))).toHaveText('Condensed Milk')
    await expect(cellOf(lessSweet, slotCol(0, ACTION))).toHaveText('Subtract')
    await expect(cellOf(lessSweet, slotCol(0, UNIT))).toHaveText('per pc')
    // Slots beyond a modifier's own ingredients hold quantity 1.
    await expect(cellOf(lessSweet, slotCol(2, QUANTITY))).toHaveText('1')
    // The quantity of 1 is only a default: the slot has no ingredient and must not be taken for a
    // filled one.
    await expect(cellOf(lessSweet, slotCol(2, BASE))).toHaveText('')
    await expect(cellOf(gridRow(page, 'Oat milk'), slotCol(0, 2))).toHaveText('Oat Milk')

    await actions(page).getByTestId('button-check-errors').click()
    await expect(page.getByText('Your data have been validated')).toBeVisible()

    // An edit survives the slot added after it.
    await clearCell(page, cellOf(gridRow(page, 'Double shot'), slotCol(1, BASE)))
    await actions(page).getByTestId('button-add-more-ingredient').click()
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // The grid had three slots, so the added one is the fourth.
    await expect(grid(page).locator('thead td').filter({ hasText: 'Ingredient # 4' }).first()).toBeVisible()
    await expect(cellOf(gridRow(page, 'Double shot'), slotCol(1, BASE))).toHaveText('')
    // The emptied second slot stays as a gap; the third slot's ingredient does not move up into
    // it.
    await expect(cellOf(gridRow(page, 'Double shot'), slotCol(2, BASE))).toHaveText('Robusta Coffee Beans')

    // A first slot left empty is an error; saving then sends nothing.
    const sent = savesSent(page)
    await clearCell(page, cellOf(lessSweet, slotCol(0, BASE)))
    await expect(cellOf(lessSweet, slotCol(0, BASE))).toHaveAttribute('data-error', /required/i)
    await actions(page).getByTestId('button-proceed').click()
    await page.getByTestId('button-import-modifiers').click()
    // Wait for this message before looking at sent: it shows the click was handled, so the empty
    // array is not just read too early.
    await expect(page.getByText('Please resolve the errors in the table')).toBeVisible()
    await expect(page.getByTestId('modifier-save-confirmation')).toBeHidden()
    expect(sent).toEqual([])
  })

  test('saving sends every row, matched to its stored modifier and its slots by position', async ({
    page,
    request,
  }) => {
    const sent = savesSent(page)
    await openGrid(page, request)
    const doubleShot = gridRow(page, 'Double shot')
    // Clearing these cells leaves the second slot without content, so the save must drop it while
    // the first and third remain.
    for (const offset of [BASE, ACTION, QUANTITY, UNIT]) await clearCell(page, cellOf(doubleShot, slotCol(1, offset)))
    // A menu that matches nothing goes without one.
    await clearCell(page, cellOf(gridRow(page, 'Oat milk'), 2))
    await actions(page).getByTestId('button-proceed').click()
    await page.getByTestId('button-import-modifiers').click()
    const success = page.getByTestId('modifier-save-success')
    await expect(success).toContainText('Modifiers successfully updated and saved')
    expect(sent).toHaveLength(1)
    // Entries are found by name, so the checks do not depend on the order of the rows in the
    // request.
    const byName = (name: string) => sent[0].modifiers.find((entry) => entry.name === name)
    expect(sent[0].modifiers).toHaveLength(3)
    expect(byName('Less sweet')).toMatchObject({ modifier_pk: MenuSeedId.lessSweet, menu: expect.any(String) })
    expect(byName('Oat milk')).toMatchObject({ modifier_pk: MenuSeedId.oatMilk })
    // The key must be absent altogether; null or an empty string would fail here.
    expect(byName('Oat milk')).not.toHaveProperty('menu')
    // toEqual fixes the length at one, which shows that unused slots, despite their default
    // quantity of 1, are not sent.
    expect(byName('Oat milk')?.modifier_ingredients).toEqual([
      expect.objectContaining({ action: 'REPLACEMENT', swap_company_product: MenuSeedId.oat.product }),
    ])
    // Skips the second id, whose slot was cleared. The second entry sent must carry the third
    // stored id: matching by place in the shortened list would wrongly give it the second. Arrays
    // inside toMatchObject must also agree in length, so a leftover entry fails.
    const [first, , third] = MenuModifiersSeedId.doubleShotIngredients
    expect(byName('Double shot')).toMatchObject({
      modifier_pk: MenuModifiersSeedId.doubleShot,
      code: 'KK-MOD-004',
      modifier_ingredients: [
        { modifier_ingredient_pk: first, action: 'ADDITION', quantity: 2, company_product: MenuSeedId.beans.product },
        { modifier_ingredient_pk: third, action: 'ADDITION', quantity: 1, company_product: MenuSeedId.beans.product },
      ],
    })
    const result = await readDownload(
      page,
      () => success.getByTestId('button-download').click(),
      'ModifierImportResult.xlsx',
    )
    expect(result.worksheets.length).toBeGreaterThan(0)
    await success.getByTestId('button-back-to-modifiers').click()
    await expect(success).toBeHidden()
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // Going back fills the grid anew from the stored modifiers and does not keep the edited cells,
    // so the cleared slot shows its ingredient again.
    await expect(cellOf(gridRow(page, 'Double shot'), slotCol(1, BASE))).toHaveText('Robusta Coffee Beans')
  })

  test('a save the service does not answer in time opens the time-out dialog', async ({ page, request }) => {
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/menu/modifier', method: 'POST', status: 504, body: { message: 'Gateway timeout' } },
    })
    // Makes sure the failure was accepted; otherwise the save would be answered normally and the
    // test would fail later with a less clear message.
    expect(armed.ok()).toBe(true)
    await openGrid(page, request)
    await actions(page).getByTestId('button-proceed').click()
    await page.getByTestId('button-import-modifiers').click()
    const timeout = page.getByTestId('modifier-save-timeout')
    await expect(timeout).toContainText('Request timed out')
    await timeout.getByTestId('button-back-to-modifiers').click()
    await expect(timeout).toBeHidden()
    await expect(page).toHaveURL(/#modifier$/)
  })

  test('the exported workbook reads back into the grid; broken workbooks are refused', async ({ page, request }) => {
    await openGrid(page, request)
    const exported = await readDownload(
      page,
      () => actions(page).getByTestId('button-export').click(),
      'Modifiers.xlsx',
    )
    const sheet = exported.worksheets[0]
    expect(sheet.getCell('B2').value).toBeTruthy()
    // An ingredient and a unit that match nothing are cleared by the first check.
    const names = [2, 3, 4].map((row) => String(sheet.getCell(`B${row}`).value))
    // Data starts in row 2, so the second name, index 1, is in row 3. A name not found gives -1
    // and would point at the header row.
    const lessSweetRow = 2 + names.indexOf('Less sweet')
    sheet.getCell(`D${lessSweetRow}`).value = 'Nothing at all'
    const doubleShotRow = 2 + names.indexOf('Double shot')
    sheet.getCell(`H${doubleShotRow}`).value = '9 KG'
    // Kept apart from the buffer so that config can load the same edited workbook afresh for each
    // case.
    const bytes = await exported.xlsx.writeBuffer()
    const buffer = Buffer.from(bytes)

    // A file of another type is ignored by the upload button.
    await upload(page, Buffer.from('code,name'), 'text/csv', 'modifiers.csv')
    // The stored modifiers are still in place, so the rejected file has not replaced or emptied
    // the grid.
    await expect(grid(page).locator('tbody tr')).toHaveCount(3)

    await upload(page, buffer)
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    await expect(grid(page).locator('tbody tr')).toHaveCount(3)
    const lessSweet = gridRow(page, 'Less sweet')
    await expect(cellOf(lessSweet, slotCol(0, BASE))).toHaveText('')
    await expect(cellOf(lessSweet, slotCol(0, BASE))).toHaveAttribute('data-error', /required/i)
    // The unit is cleared like the unknown ingredient above, while the Oat milk row, left alone in
    // the workbook, comes back with its replacement.
    await expect(cellOf(gridRow(page, 'Double shot'), slotCol(0, UNIT))).toHaveText('')
    await expect(cellOf(gridRow(page, 'Oat milk'), slotCol(0, 2))).toHaveText('Oat Milk')

    // Builds one variant of the exported workbook, either without its fifth sheet or with another
    // slot count in A2. Loading from bytes each time keeps one case's change out of the next.
    const config = async (value: unknown, dropFifth = false) => {
      const book = new ExcelJS.Workbook()
      await book.xlsx.load(bytes)
      // removeWorksheet takes the sheet's id, which need not equal its position, so the id is
      // looked up by index.
      if (dropFifth) book.removeWorksheet(book.worksheets[4].id)
      else book.worksheets[4].getCell('A2').value = value as ExcelJS.CellValue
      return Buffer.from(await book.xlsx.writeBuffer())
    }
    // The cases cover a missing sheet, a slot count that is not a number and one above the limit
    // of 50. Each has its own message, so one still on screen from the previous case cannot
    // satisfy the next.
    for (const [broken, message] of [
      [await config(null, true), 'needs its five sheets'],
      [await config('x'), 'whole number from 0 to 50'],
      [await config(100000), 'at most 50 ingredients'],
    ] as const) {
      await upload(page, broken)
      await expect(page.getByText(message)).toBeVisible()
      // A refused workbook also takes the current grid away; the old rows do not stay on screen
      // beside the error.
      await expect(grid(page)).toHaveCount(0)
    }
    // Zero is the lowest count allowed and leaves 3 + 5 × 0 = 3 data columns: code, name and menu.
    // It also shows that a valid upload brings the grid back after the refusals.
    await upload(page, await config(0))
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    await expect(grid(page).locator('tbody tr')).toHaveCount(3)
    await expect(grid(page).locator('thead td').filter({ hasText: 'Ingredient # 1' })).toHaveCount(0)
    await expect(cellOf(gridRow(page, 'Less sweet'), 2)).toHaveText('Kopi O')
  })
})
