// Steps the product bulk edit journeys share: the grid's cells, typing and choosing in them, the
// upload bodies sent, and opening the company grid on a searched selection.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn } from './fixtures'
import { openCell } from './importGridSteps'
import { cell, grid } from './products-import-steps'
import { issueToken, openWithToken } from './tokens'

export { cell, grid }

/** Company grid columns: name, SKU, category, tax, base unit, packaging unit, price, tags, then hidden ids. */
export const COMPANY_COL = { name: 0, code: 1, category: 2, tax: 3, baseUom: 4, uom: 5, price: 6, tags: 7 }
/** Branch grid columns: name, SKU, category, tax, base unit, packaging unit, price, two par levels, tags. */
export const BRANCH_COL = {
  name: 0,
  code: 1,
  category: 2,
  tax: 3,
  baseUom: 4,
  uom: 5,
  price: 6,
  minimumOne: 7,
  maximumOne: 8,
  minimumTwo: 9,
  maximumTwo: 10,
  tags: 11,
}

/** The e2e build's recorder of analytics events. */
type AnalyticsWindow = { __analyticsProbe?: { events(): { event: string }[] } }

/** The names of the analytics events the page has sent. */
export const analyticsEvents = (page: Page) =>
  page.evaluate(() => ((window as unknown as AnalyticsWindow).__analyticsProbe?.events() ?? []).map((e) => e.event))

/** A branch's bulk edit at `path`, signed in as the user at that company and branch. */
export async function openBranchGrid(
  page: Page,
  request: APIRequestContext,
  at: { user_id: string; company_id: string; branch_id: string },
  path: string,
) {
  await openWithToken(page, await issueToken(request, at), path)
  await expect(grid(page)).toBeVisible()
}

export type BulkEditBody = { products: Record<string, unknown>[]; branch?: string }

/** The bodies of the bulk edit uploads the page sends. */
export function edits(page: Page): BulkEditBody[] {
  const bodies: BulkEditBody[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/product/bulk-upload-edit'))
      bodies.push(request.postDataJSON() as BulkEditBody)
  })
  return bodies
}

/** Types `text` into a cell and leaves it with `leaveWith` (Enter on the last row is where a grid adds rows). */
export async function edit(page: Page, row: number, col: number, text: string, leaveWith = 'Tab') {
  const target = cell(page, row, col)
  const editor = target.locator('input, textarea').first()
  await openCell(target, editor)
  await editor.fill(text)
  await editor.press(leaveWith)
}

/** Chooses `label` in a drop-down cell. */
export async function choose(page: Page, row: number, col: number, label: string | RegExp) {
  const target = cell(page, row, col)
  const items = page.locator('.jdropdown-item')
  await openCell(target, items.first())
  await items.filter({ hasText: label }).first().click()
}

/** The grid's rows by product name: the positions of each name's rows. */
export async function rowsByName(page: Page): Promise<Map<string, number[]>> {
  const names = await grid(page)
    .locator('tbody tr')
    .evaluateAll((rows) => rows.map((row) => row.querySelectorAll('td')[1]?.textContent ?? ''))
  const byName = new Map<string, number[]>()
  names.forEach((name, position) => byName.set(name, [...(byName.get(name) ?? []), position]))
  return byName
}

export const rowsOfList = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')

/** Kumar's company grid opened on the products the search finds, every one of them selected. */
export async function openSelection(page: Page, search: string, count: number) {
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)
  await selectAndOpen(page, search, count)
}

/** From the products list of a signed-in user: the search's products selected and opened in the bulk edit. */
export async function selectAndOpen(page: Page, search: string, count: number) {
  await page.goto(`/products?search=${encodeURIComponent(search)}`)
  await expect(rowsOfList(page)).toHaveCount(count)
  for (let index = 0; index < count; index++) await rowsOfList(page).nth(index).locator('.el-checkbox').click()
  await page.getByTestId('selection-actions').first().click()
  await page.getByTestId('button-edit-products-in-bulk').first().click()
  await expect(page).toHaveURL(/\/products\/edit-bulk-import$/)
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
}
