// Figures of the modifier tab's save over 5,000 grid rows: the time from the confirmation's click to
// the success dialog (checks, body, request and answer), and the longest task on the page's thread
// meanwhile. The rows are Kopi Kita's exported modifiers, copied under new names and codes and
// uploaded. Prints each figure and checks it against its budget after both are measured; a figure
// that could not be measured (no long-task support, a save that sent fewer rows) fails at once.
// Run by hand, niced up on a shared machine:
//   nice -n -15 ip netns exec <netns> npx playwright test -c e2e/bench/menus-modifiers.config.ts
import ExcelJS from 'exceljs'
import type { Request } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { GRID_PAGE_SIZE } from '../../src/components/import/gridWindow'
import { expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const ROWS = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

const report = figures('modifier save')

test('a 5,000-row modifier grid saves without a long task', async ({ page, request }) => {
  test.setTimeout(600_000)
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/menus#modifier')
  const grid = page.getByTestId('import-grid')
  await expect(grid).toHaveAttribute('data-validated', 'true', { timeout: 30_000 })
  const actions = page.getByTestId('modifier-create-update')

  const download = page.waitForEvent('download')
  await actions.getByTestId('button-export').click()
  const book = new ExcelJS.Workbook()
  await book.xlsx.readFile((await (await download).path())!)
  const sheet = book.worksheets[0]
  // Every stored modifier in turn, each copy new: no id, a name and a code of its own.
  const models = [2, 3, 4].map((row) => sheet.getRow(row).values as ExcelJS.CellValue[])
  const dataColumns = (sheet.getRow(1).values as unknown[]).filter(Boolean).length
  for (let index = 0; index < ROWS; index++) {
    const model = models[index % models.length]
    const row = sheet.getRow(index + 2)
    for (let col = 1; col <= dataColumns; col++) row.getCell(col).value = model[col] ?? null
    row.getCell(1).value = `BENCH-MOD-${index}`
    row.getCell(2).value = `Bench modifier ${index}`
  }
  const buffer = Buffer.from(await book.xlsx.writeBuffer())
  const chooser = page.waitForEvent('filechooser')
  await actions.getByTestId('button-upload-file').click()
  await (await chooser).setFiles({ name: 'bench-modifiers.xlsx', mimeType: XLSX, buffer })
  await expect(grid).toHaveAttribute('data-validated', 'true', { timeout: 300_000 })
  await expect(grid).toHaveAttribute('data-error-count', '0')
  // Every row read: the grid's pager ends on the page of the last one.
  await expect(grid.getByTestId('import-grid-pager').locator('.number').last()).toHaveText(
    String(Math.ceil(ROWS / GRID_PAGE_SIZE)),
  )

  const sent: number[] = []
  page.on('request', (sentRequest: Request) => {
    if (sentRequest.method() === 'POST' && new URL(sentRequest.url()).pathname.endsWith('/menu/modifier'))
      sent.push((sentRequest.postDataJSON() as { modifiers: unknown[] }).modifiers.length)
  })
  await actions.getByTestId('button-proceed').click()
  const confirm = page.getByTestId('button-import-modifiers')
  await expect(confirm).toBeVisible()
  await watchLongTasks(page)
  const started = Date.now()
  await confirm.click()
  await expect(page.getByTestId('modifier-save-success')).toBeVisible({ timeout: 300_000 })
  const saved = Date.now() - started
  const longest = await longestTask(page)
  expect(sent, 'one save of every row').toEqual([ROWS])
  report('save', saved, 'ms')
  report('longest task', longest, 'ms', { max: LONG_TASK_BUDGET_MS })
})
