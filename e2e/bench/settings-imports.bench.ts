// Figures of the staff and branches import screens over workbooks of 2,000 rows: the time from the
// picked file to the table shown and checked, the time of the whole-table re-check after one name
// edit, and the longest task while scrolling the grid (budget: no long task over 100 ms). Prints each
// figure; a figure over budget fails after the others are measured, and a run that measured nothing
// (no table, no check seen, nothing scrolled) fails at once.
import type { Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { BRANCH_HEADINGS } from '../branchImportHeadings'

const ROWS = 2000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs

const report = figures('settings-imports')

async function workbookOf(header: string[], row: (index: number) => string[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Sheet')
  sheet.addRow(header)
  for (let index = 0; index < ROWS; index++) sheet.addRow(row(index))
  return Buffer.from(await book.xlsx.writeBuffer())
}

const staffRow = (index: number) => [
  `Staff Member ${index}`,
  `+601${String(20000000 + index)}`,
  `member${index}@example.my`,
  index % 2 ? 'Company admin' : 'Branch staff',
  'English (Malaysia)',
  'Display',
]
const branchRow = (index: number) => [
  '',
  `B${index}`,
  `Bench Branch ${index}`,
  `+60321${String(100000 + index)}`,
  'For receiving (Outlet)',
  'All supplier',
  `Bench Branch ${index}`,
  `${index} Jalan Bench`,
  'Malaysia',
  'Selangor',
  'Petaling Jaya',
  '47300',
  'Yes',
]

/** Starts the page's clock at the file's pick and collects long tasks; the grid's check ends it. */
async function watch(page: Page): Promise<void> {
  const supported = await page.evaluate(() => {
    if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) return false
    const stats = { tasks: [] as number[], picked: 0, checked: 0 }
    ;(window as unknown as { bench: typeof stats }).bench = stats
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => stats.tasks.push(entry.duration))).observe({
      type: 'longtask',
      buffered: false,
    })
    document.addEventListener('change', () => (stats.picked = performance.now()), true)
    const observer = new MutationObserver(() => {
      const grid = document.querySelector('[data-test-id="import-grid"][data-validated]')
      if (stats.picked && !stats.checked && grid) stats.checked = performance.now()
    })
    observer.observe(document.body, { subtree: true, childList: true, attributes: true })
    return true
  })
  expect(supported, 'the browser reports long tasks').toBe(true)
}

const stats = (page: Page) =>
  page.evaluate(() => (window as unknown as { bench: { tasks: number[]; picked: number; checked: number } }).bench)

async function measure(page: Page, name: string, nameColumn: number, file: Buffer): Promise<number[]> {
  await watch(page)
  await page
    .getByTestId('single-file-upload-input')
    .setInputFiles({ name: 'bench.xlsx', mimeType: 'application/octet-stream', buffer: file })
  const grid = page.getByTestId('import-grid')
  await expect(grid).toHaveAttribute('data-validated', 'true', { timeout: 120_000 })
  const shown = await stats(page)
  expect(shown.checked, `${name}: the table was checked`).toBeGreaterThan(shown.picked)
  const toChecked = shown.checked - shown.picked
  report(`${name}: picked file to the table shown and checked`, toChecked, 'ms')

  // One name edit: the whole table is checked again once the edit settles.
  const nameCell = grid.locator('tbody tr').first().locator(`td[data-x="${nameColumn}"]`)
  const editor = nameCell.locator('input, textarea').first()
  await expect(async () => {
    await nameCell.dblclick()
    await expect(editor).toBeVisible({ timeout: 1000 })
  }).toPass()
  await editor.fill(`${name} edited`)
  const edited = await page.evaluate(() => performance.now())
  await editor.press('Tab')
  await expect(grid).not.toHaveAttribute('data-validated', 'true', { timeout: 5_000 })
  await expect(grid).toHaveAttribute('data-validated', 'true', { timeout: 60_000 })
  const recheck = (await page.evaluate(() => performance.now())) - edited
  report(`${name}: whole-table re-check after one name edit`, recheck, 'ms')

  // Scrolling the grid's rows, as a user's wheel does.
  await page.evaluate(() => ((window as unknown as { bench: { tasks: number[] } }).bench.tasks = []))
  const content = grid.locator('.jss_content').first()
  const box = await content.boundingBox()
  expect(box, `${name}: the grid is on the page`).not.toBeNull()
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2)
  const before = await content.evaluate((element) => element.scrollTop)
  for (let step = 0; step < 30; step++) {
    await page.mouse.wheel(0, 400)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  }
  const after = await content.evaluate((element) => element.scrollTop)
  expect(after, `${name}: the grid scrolled`).toBeGreaterThan(before)
  const longest = Math.max(0, ...(await stats(page)).tasks)
  report(`${name}: longest task while scrolling the grid`, longest, 'ms', { max: LONG_TASK_BUDGET_MS })
  return [toChecked, recheck, longest]
}

test.beforeEach(async ({ isMobile }) => {
  test.skip(isMobile, 'measured at the desktop width')
})

test('staff import over 2,000 rows', async ({ page, request }) => {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings/staff/import')
  const file = await workbookOf(['Name', 'Phone', 'Email', 'Role', 'Language', 'Pricing'], staffRow)
  await measure(page, 'staff', 0, file)
})

test('branches import over 2,000 rows', async ({ page, request }) => {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings/branches/import')
  const file = await workbookOf(BRANCH_HEADINGS, branchRow)
  await measure(page, 'branches', 2, file)
})
