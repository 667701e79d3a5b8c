/*
 * Walks the menu import page from template to result: it downloads the workbook, fills it with
 * ExcelJS, uploads it and reads the checks off the grid. The tests share helpers that must run in
 * that order, since the filled file is built from the downloaded template. A request recorder,
 * started before the page opens, shows whether an import was sent and with what body. Further
 * tests cover a time-out, an ingredient count out of bounds and an account that is sent away.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { KopiMenuReader } from '../dev-server/seed/menusPageSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }

/**
 * The target defaults to the account most tests import with; the last test passes another one to
 * see it turned away.
 */
async function openImport(page: Page, request: APIRequestContext, target = aisyah) {
  await openWithToken(page, await issueToken(request, target), '/menus/bulk-import')
}

const grid = (page: Page) => page.getByTestId('import-grid')
/**
 * Row and col count from zero. The added 1 steps over the leading cell of each grid row, so col 0
 * reads the second td.
 */
const cell = (page: Page, row: number, col: number): Locator =>
  grid(page)
    .locator('tbody tr')
    .nth(row)
    .locator('td')
    .nth(col + 1)

// Grid columns: name, code, category, tax, price, shelf life, recipe makes, unit; then per ingredient
// name, quantity, yield loss, unit, cost.
const COL = {
  name: 0,
  code: 1,
  category: 2,
  // Eight menu columns come first and each ingredient takes five, so ingredient 0 has its name in
  // column 8 and ingredient 2 in column 18.
  ingredientName: (i: number) => 8 + 5 * i,
  // The unit sits three columns after the name: 11 for ingredient 0, 21 for ingredient 2.
  ingredientUom: (i: number) => 11 + 5 * i,
}

async function downloadTemplate(page: Page): Promise<ExcelJS.Workbook> {
  // The wait is registered before the click, because a download event that fires earlier would be
  // missed.
  const download = page.waitForEvent('download')
  await page.getByTestId('button-download-template').click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe('SampleMenus.xlsx')
  const book = new ExcelJS.Workbook()
  await book.xlsx.readFile((await saved.path())!)
  return book
}

type Menu = { name: string; code: string; category?: string; ingredients?: [string, number, string][] }

/** The template with `menus` from row 2 (the sample row replaced), the other rows left blank. */
async function filled(book: ExcelJS.Workbook, menus: Menu[]): Promise<Buffer> {
  const sheet = book.getWorksheet('Products')!
  // Row 1 holds the headers, so menu 0 goes to row 2 and replaces the sample.
  menus.forEach((menu, index) => {
    const row = sheet.getRow(index + 2)
    // Eight values in the order of the grid's menu columns. Only name, code and category vary; the
    // rest are constants that the import body is compared with later.
    const values = [menu.name, menu.code, menu.category ?? 'Drinks', 'G (Gram)', 'SST10 10%', 5, 2, 1]
    values.forEach((value, col) => (row.getCell(col + 1).value = value))
    // The loop covers ten ingredient groups even when a menu names fewer, so whatever the template
    // held in the unused ones is cleared to null.
    for (let i = 0; i < 10; i++) {
      // ExcelJS columns count from one, so the groups start at 9 + 5 * i: ingredient 0 fills
      // columns 9 to 13 and ingredient 9 fills 54 to 58. An empty name nulls the whole group,
      // including the fixed yield loss of 0 and cost of 1.
      const [name, quantity, unit] = menu.ingredients?.[i] ?? ['', '', '']
      ;[name, quantity, 0, unit, 1].forEach((value, k) => (row.getCell(9 + 5 * i + k).value = name ? value : null))
    }
  })
  return Buffer.from(await book.xlsx.writeBuffer())
}

async function upload(page: Page, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('file-upload-import-bulk').click()
  await (await chooser).setFiles({ name: 'menus.xlsx', mimeType: XLSX, buffer })
  // Callers read error attributes as soon as this returns, so it holds until the grid marks itself
  // validated. A file that builds no grid would time out here.
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
}

/**
 * The returned array is live: it keeps growing as requests leave the page. Call this before the
 * action under test, since earlier requests are not recorded.
 */
function uploads(page: Page) {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    // Comparing the pathname's end leaves the host and any query string out of the match.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/menu/bulk-upload'))
      bodies.push(request.postDataJSON())
  })
  return bodies
}

test.describe('menu import', () => {
  test('the template offers ten ingredients with their look-ups and the packagings of the one a row names', async ({
    page,
    request,
  }) => {
    await openImport(page, request)
    await expect(page.getByText('Menu import', { exact: true })).toBeVisible()
    await expect(page.getByTestId('description')).toBeVisible()
    await expect(page.getByTestId('input-total-ingredients')).toHaveValue('10')
    const book = await downloadTemplate(page)
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual([
      'Products',
      'Ingredients',
      'Categories',
      'UOMs',
      'Config',
    ])
    const products = book.getWorksheet('Products')!
    // Reads two columns past the expected 58, which is 8 menu columns plus 10 ingredients of 5, so
    // that the hidden pair after them is covered too.
    const hidden = Array.from({ length: 60 }, (_, index) => Boolean(products.getColumn(index + 1).hidden))
    expect(hidden.slice(0, 58).every((value) => !value)).toBe(true)
    expect(hidden.slice(58)).toEqual([true, true])
    expect(products.getCell('BF1').value).toBe('Ingredient # 10 Cost')
    // rowCount is the number of the last row with values, so rows 2 to 202 are the template's body
    // under one header row.
    expect(products.rowCount).toBe(202)
    expect(products.getCell('B2').value).toBe(' SAMPLE01')
    expect(book.getWorksheet('Config')!.getCell('A2').value).toBe(10)
    // The first and last body rows stand for the range. The unit list of each must point at cells
    // of its own row, because the packagings on offer depend on the ingredient that row names.
    for (const row of [2, 202]) {
      expect(products.getCell(`I${row}`).dataValidation.type).toBe('list')
      expect(products.getCell(`L${row}`).dataValidation.formulae?.[0]).toMatch(
        new RegExp(`^[A-Z]+${row}:[A-Z]+${row}$`),
      )
    }
    const ingredients = book.getWorksheet('Ingredients')!
    let oil: ExcelJS.Row | undefined
    ingredients.eachRow((row) => {
      if (row.getCell(1).value === 'Cooking Oil') oil = row
    })
    // Sixteen cells are read from the second column on, one more than the fifteen labels expected,
    // so the closing null shows that no further label follows.
    const labels = Array.from({ length: 16 }, (_, k) => oil?.getCell(k + 2).value ?? null)
    expect(labels).toEqual([...Array.from({ length: 15 }, (_, k) => `${k + 1} L`), null])
  })

  test('a filled file shows its rules in the grid, exports and refuses to import with errors', async ({
    page,
    request,
  }) => {
    const sent = uploads(page)
    await openImport(page, request)
    const book = await downloadTemplate(page)
    // Each menu carries its own fault: the first repeats Fresh Milk as ingredients 1 and 3, the
    // second has the first one's code in lower case, the third names an unknown ingredient and the
    // fourth an unknown category.
    await upload(
      page,
      await filled(book, [
        {
          name: 'Imported Kopi Peng',
          code: 'IMP-KP',
          ingredients: [
            ['Fresh Milk', 2, 'per l'],
            ['Cooking Oil', 1, '2 L'],
            ['Fresh Milk', 1, 'Carton of 12'],
          ],
        },
        { name: 'Imported Teh', code: 'imp-kp' },
        { name: 'Imported Roti', code: 'IMP-RB', ingredients: [['Unknown Thing', 1, 'per l']] },
        { name: 'Imported Cendol', code: 'IMP-CD', category: 'No Such Category' },
      ]),
    )
    await expect(page.getByText('Menu import preview', { exact: true })).toBeVisible()
    // Messages count from one and name the other half of the clash: the cell of ingredient 1
    // points to ingredient 3, and the other way round.
    await expect(cell(page, 0, COL.ingredientName(0))).toHaveAttribute('data-error', /ingredient 3/)
    await expect(cell(page, 0, COL.ingredientName(2))).toHaveAttribute('data-error', /ingredient 1/)
    // IMP-KP and imp-kp clash although their case differs, and each row's message gives the number
    // of the other row.
    await expect(cell(page, 0, COL.code)).toHaveAttribute('data-error', /code.* 2/)
    await expect(cell(page, 1, COL.code)).toHaveAttribute('data-error', /code.* 1/)
    // An unknown ingredient is not kept with an error; both its name and its unit are emptied in
    // the grid.
    await expect(cell(page, 2, COL.ingredientName(0))).toHaveText('')
    await expect(cell(page, 2, COL.ingredientUom(0))).toHaveText('')
    // The drop-down draws a category the company lacks as an empty cell: the check names it.
    await expect(cell(page, 3, COL.category)).toHaveAttribute('data-error', /Category does not exist/)
    // The pattern matches any character, so its negation means the valid category carries no error
    // text.
    await expect(cell(page, 0, COL.category)).not.toHaveAttribute('data-error', /./)

    const exported = page.waitForEvent('download')
    await page.getByTestId('button-export').click()
    const saved = await exported
    expect(saved.suggestedFilename()).toBe('MenuImport.xlsx')
    const back = new ExcelJS.Workbook()
    await back.xlsx.readFile((await saved.path())!)
    const sheet = back.getWorksheet('Products')!
    expect([2, 3, 4].map((row) => sheet.getCell(`A${row}`).value)).toEqual([
      'Imported Kopi Peng',
      'Imported Teh',
      'Imported Roti',
    ])
    // Column L is the twelfth, the unit of the first ingredient, so the export keeps the packaging
    // label as it was typed.
    expect(sheet.getCell('L2').value).toBe('per l')

    await page.getByTestId('button-proceed').click()
    await page.getByTestId('button-import-menus').click()
    await expect(page.getByText('Please resolve the errors in the table')).toBeVisible()
    await expect(page.getByTestId('menu-import-confirmation')).toBeHidden()
    await expect(page.getByTestId('button-proceed')).toBeEnabled()
    // Read after the refusal message has shown, so an upload set off by the click would already be
    // in the array.
    expect(sent).toHaveLength(0)
  })

  test('a valid file imports, saves the result and the menu listing shows the new menus', async ({ page, request }) => {
    const sent = uploads(page)
    await openImport(page, request)
    const book = await downloadTemplate(page)
    await upload(
      page,
      await filled(book, [
        // The unknown second ingredient is emptied by the first check and left out of the body.
        {
          name: 'Imported Kopi Peng',
          code: 'IMP-KP',
          ingredients: [
            ['Fresh Milk', 2, 'per l'],
            ['Unknown Thing', 1, 'per l'],
          ],
        },
        { name: 'Imported Teh Halia', code: 'IMP-TH', ingredients: [['Cooking Oil', 1, '3 L']] },
      ]),
    )
    await page.getByTestId('button-check-errors').click()
    await expect(page.getByText('Your data have been validated')).toBeVisible()
    await page.getByTestId('button-proceed').click()
    // Waiting starts before the import click, since the result file is saved without a further
    // click.
    const result = page.waitForEvent('download')
    await page.getByTestId('button-import-menus').click()
    expect((await result).suggestedFilename()).toBe('MenuImportResult.xlsx')
    const success = page.getByTestId('menu-import-success')
    await expect(success).toContainText('Menus successfully imported')
    expect(sent).toHaveLength(1)
    const body = sent[0] as { menus: Record<string, unknown>[] }
    expect(body.menus).toHaveLength(2)
    // toMatchObject compares arrays by length as well, so a leftover second ingredient would fail
    // here. The unit typed as "G (Gram)" travels as the bare code G.
    expect(body.menus[0]).toMatchObject({
      name: 'Imported Kopi Peng',
      code: 'IMP-KP',
      base_uom: 'G',
      price: 5,
      shelf_life: 2,
      production_unit: 1,
      packagings: [],
      ingredients: [{ name: 'Fresh Milk', quantity: 2, yield_loss: 0, cost: 1 }],
    })
    // toMatchObject tolerates extra keys, so the full key list is compared separately; sorting
    // both sides takes key order out of it.
    expect(Object.keys(body.menus[0]!).sort()).toEqual(
      [
        'base_uom',
        'category',
        'code',
        'ingredients',
        'name',
        'packagings',
        'price',
        'production_unit',
        'shelf_life',
        'tax',
      ].sort(),
    )
    const again = page.waitForEvent('download')
    await success.getByTestId('button-download').click()
    expect((await again).suggestedFilename()).toBe('MenuImportResult.xlsx')
    await success.getByTestId('button-back-to-menus').click()
    await expect(page).toHaveURL(/\/menus$/)
    await expect(page.getByText('Imported Teh Halia').first()).toBeVisible()
  })

  test('the armed time-out opens its dialog, whose button leads back to the menus', async ({ page, request }) => {
    await openImport(page, request)
    const book = await downloadTemplate(page)
    await upload(page, await filled(book, [{ name: 'Timed Out Menu', code: 'IMP-TO' }]))
    // The failure is armed before the import click, so that the bulk upload is answered with 504.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/menu/bulk-upload', status: 504, times: 1 },
    })
    await page.getByTestId('button-proceed').click()
    await page.getByTestId('button-import-menus').click()
    const timedOut = page.getByTestId('menu-import-timed-out')
    await expect(timedOut).toContainText('Request timed out')
    await timedOut.getByTestId('button-back-to-menus').click()
    await expect(page).toHaveURL(/\/menus$/)
  })

  test('a file whose ingredient count is out of bounds is refused with a message and builds no grid', async ({
    page,
    request,
  }) => {
    await openImport(page, request)
    const book = await downloadTemplate(page)
    // A count of 100000 lies far beyond the limit of 50 that the message states.
    book.getWorksheet('Config')!.getCell('A2').value = 100000
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('file-upload-import-bulk').click()
    // The upload helper is not used here, because it waits for a validated grid and this file must
    // never produce one. The empty menu list leaves the template's rows as they are.
    await (await chooser).setFiles({ name: 'menus.xlsx', mimeType: XLSX, buffer: await filled(book, []) })
    await expect(page.getByText(/must be a whole number from 0 to 50/)).toBeVisible()
    await expect(grid(page)).toHaveCount(0)
    await expect(page.getByTestId('file-upload-import-bulk')).toBeVisible()
  })

  test('the read-only staff account is sent to the dashboard', async ({ page, request, isMobile }) => {
    await openImport(page, request, { user_id: KopiMenuReader.user, company_id: CompanyId.kopiKita })
    await expect(page).not.toHaveURL(/bulk-import/)
    // The phone layout is only required to leave the import page; the exact landing address is
    // checked on the wider one.
    if (!isMobile) await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.getByTestId('file-upload-import-bulk')).toHaveCount(0)
  })
})
