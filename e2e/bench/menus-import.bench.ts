// Figures of the menu import over a workbook of 5,000 menus with three ingredients each (written by the
// stand-in's control from Kopi Kita's own lists): the time from choosing the file to the grid read (in
// the menu worker) and fully checked, and the longest task on the page's thread meanwhile. Prints each
// figure and checks it against its budget after both are measured; a figure that could not be measured
// (no long-task support, fewer rows read) fails at once. Run by hand, niced up on a shared machine:
//   nice -n -15 ip netns exec <netns> npx playwright test -c e2e/bench/menus-import.config.ts
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { GRID_PAGE_SIZE } from '../../src/components/import/gridWindow'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const ROWS = 5000
const INGREDIENTS = 3
const READ_BUDGET_MS = BUDGETS.workbook5000Ms
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

const report = figures('menu import')

test('5,000 menus load into the grid and their rules finish without a long task', async ({ page, request }) => {
  test.setTimeout(600_000)
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/menus/bulk-import')
  const written = await request.post(`${STAND_IN}/__control/menus/import-workbook`, {
    headers: CONTROL_HEADERS,
    data: { count: ROWS, ingredients: INGREDIENTS },
  })
  expect(written.ok(), await written.text()).toBe(true)
  const buffer = await written.body()
  await expect(page.getByTestId('file-upload-import-bulk')).toBeVisible({ timeout: 30_000 })

  await watchLongTasks(page)
  const started = Date.now()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('file-upload-import-bulk').click()
  await (await chooser).setFiles({ name: 'bench-menus.xlsx', mimeType: XLSX, buffer })
  const gridReady = page.getByTestId('import-grid')
  await expect(gridReady).toHaveAttribute('data-validated', 'true', { timeout: 300_000 })
  const read = Date.now() - started
  await expect(gridReady).toHaveAttribute('data-error-count', '0')
  // Every row read: the grid's pager ends on the page of the last one.
  await expect(gridReady.getByTestId('import-grid-pager').locator('.number').last()).toHaveText(
    String(Math.ceil(ROWS / GRID_PAGE_SIZE)),
  )
  const longest = await longestTask(page)
  report('read and checked', read, 'ms', { max: READ_BUDGET_MS })
  report('longest task', longest, 'ms', { max: LONG_TASK_BUDGET_MS })
})
