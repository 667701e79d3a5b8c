// Figures of the menu import over a workbook of 5,000 menus with three ingredients each: the time from
// choosing the file to the grid read (in the menu worker) and fully checked, and the longest task on
// the page's thread meanwhile. Prints each figure and checks it against its budget after both are
// measured; a figure that could not be measured fails at once. Run by hand, niced up on a shared machine:
//   nice -n -15 ip netns exec <netns> npx playwright test -c e2e/bench/menus-import.config.ts
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { longestTask, watchLongTasks } from './longTasks'

const ROWS = 5000
const INGREDIENTS = 3
const READ_BUDGET_MS = 20_000
const LONG_TASK_BUDGET_MS = 200
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

function report(name: string, value: number, unit: string): void {
  console.log(`menu import bench: ${name} = ${value.toFixed(0)} ${unit}`)
}

const ingredients: [string, string][] = [
  ['Fresh Milk', 'per l'],
  ['Cooking Oil', '3 L'],
  ['Kaya Spread', 'per jar'],
]

test('5,000 menus load into the grid and their rules finish without a long task', async ({ page, request }) => {
  test.setTimeout(600_000)
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/menus/bulk-import')
  const count = page.getByTestId('input-total-ingredients')
  await count.fill(String(INGREDIENTS))
  await count.blur()
  const download = page.waitForEvent('download')
  await page.getByTestId('button-download-template').click()
  const book = new ExcelJS.Workbook()
  await book.xlsx.readFile((await (await download).path())!)
  const sheet = book.getWorksheet('Products')!
  for (let index = 0; index < ROWS; index++) {
    const row = sheet.getRow(index + 2)
    const values: (string | number)[] = [
      `Bench Menu ${index}`,
      `BENCH-${index}`,
      'Drinks',
      'G (Gram)',
      'SST10 10%',
      5,
      2,
      1,
    ]
    for (const [name, unit] of ingredients) values.push(name, 1, 0, unit, 1)
    values.forEach((value, col) => (row.getCell(col + 1).value = value))
  }
  const buffer = Buffer.from(await book.xlsx.writeBuffer())

  await watchLongTasks(page)
  const started = Date.now()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('file-upload-import-bulk').click()
  await (await chooser).setFiles({ name: 'bench-menus.xlsx', mimeType: XLSX, buffer })
  const gridReady = page.getByTestId('import-grid')
  await expect(gridReady).toHaveAttribute('data-validated', 'true', { timeout: 300_000 })
  const read = Date.now() - started
  await expect(gridReady).toHaveAttribute('data-error-count', '0')
  const longest = await longestTask(page)
  report('read and checked', read, 'ms')
  report('longest task', longest, 'ms')
  expect(read, 'the grid read and checked').toBeLessThan(READ_BUDGET_MS)
  expect(longest, 'the longest task on the page').toBeLessThan(LONG_TASK_BUDGET_MS)
})
