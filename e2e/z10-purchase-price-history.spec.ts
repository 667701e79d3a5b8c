// The purchase price history's edges at 1280 px: a refused first page, a sort set and cleared
// through its column header, and a change of the products in the address alone.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'
import { settled } from './settle'

const LIST = 'reports_purchase_price_history_table_report'
const PAGE = '/reports/purchase-price-history'

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })
test.skip(({ isMobile }) => isMobile, 'the wide layout')

/**
 * Both alternatives after the comma stay inside the table's test id, so rows count whether the
 * list is drawn as a plain or a virtualised Element Plus table.
 */
const rows = (page: Page) =>
  page.getByTestId('purchase-price-history-table').locator('.el-table__body .el-table__row, .el-table-v2__row')
/**
 * The attribute is spelled `data-test-id`, which Playwright's default `getByTestId` would not
 * match; `:visible` skips hidden copies.
 */
const exportCsv = (page: Page) => page.locator('[data-test-id="button-export-to-csv"]:visible').first()

test('a refused first page leaves the list empty, says so, and offers no export', async ({ page, request }) => {
  // The failure has to be set before `signedIn` opens the page, or the first report read would
  // already have succeeded.
  await request.post(`${STAND_IN}/__control/fail`, {
    headers: CONTROL_HEADERS,
    data: { path: '/core/v1/report', method: 'POST', status: 500 },
  })
  await signedIn(page, UserId.aisyah, PAGE)
  await expect(page.getByText('Well, this is awkward! We are working to fix it. Try again in sometime')).toBeVisible()
  await expect(page.getByTestId('purchase-price-history-table').getByText('No data')).toBeVisible()
  await expect(exportCsv(page)).toBeDisabled()
})

test('a price sort set and cleared in its header leaves the address and the request', async ({ page }) => {
  // Recording starts before the page opens, so the first read of the list is in `reads` too.
  const reads = reportReads(page)
  await signedIn(page, UserId.aisyah, PAGE)
  await expect(rows(page).first()).toBeVisible()
  await expect(exportCsv(page)).toBeEnabled()
  const sortPrice = page.getByTestId('purchase-price-history-table').getByRole('button', { name: 'Sort by Price' })
  await sortPrice.click()
  await expect(page).toHaveURL(/sort_by=price&order_by=asc/)
  // Polled because the address can change before the request goes out; `at(-1)` looks at the
  // latest read alone.
  await expect.poll(() => readsOf(reads, LIST).at(-1)?.orderBy).toEqual({ price: 'asc' })
  await sortPrice.click()
  await expect(page).toHaveURL(/sort_by=price&order_by=desc/)
  await expect.poll(() => readsOf(reads, LIST).at(-1)?.orderBy).toEqual({ price: 'desc' })
  // Counted once the descending read is in. The poll after the third press waits to exceed this
  // number; without it the last check could still see `{ price: 'desc' }`.
  const sorted = readsOf(reads, LIST).length
  // A third press clears the sort.
  await sortPrice.click()
  await expect(page).not.toHaveURL(/sort_by|order_by/)
  await expect.poll(() => readsOf(reads, LIST).length).toBeGreaterThan(sorted)
  // A request with no order and one with an empty order both count as unsorted.
  expect(readsOf(reads, LIST).at(-1)?.orderBy ?? {}).toEqual({})
})

test('products changed in the address alone do not reload the list', async ({ page }) => {
  const reads = reportReads(page)
  await signedIn(page, UserId.aisyah, PAGE)
  await expect(rows(page).first()).toBeVisible()
  await settled(page)
  // The baseline is taken after the page settles, so that a late start-up read is not mistaken for
  // a reload.
  const before = readsOf(reads, LIST).length
  // `pushState` fires no `popstate` of its own, so the event is dispatched by hand to tell the
  // page that its address changed.
  await page.evaluate(() => {
    const url = new URL(window.location.href)
    url.searchParams.set('productIds', JSON.stringify(['a-product']))
    window.history.pushState(window.history.state, '', url)
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }))
  })
  await expect(page).toHaveURL(/productIds=/)
  // `toHaveLength` on an array does not retry, so a stray reload needs this time to show up.
  await settled(page)
  expect(readsOf(reads, LIST)).toHaveLength(before)
  // A watched key still reloads, with the products now read from the address.
  await page.evaluate(() => {
    const url = new URL(window.location.href)
    url.searchParams.set('search', 'kaya')
    window.history.pushState(window.history.state, '', url)
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }))
  })
  await expect.poll(() => readsOf(reads, LIST).length).toBeGreaterThan(before)
  // The address holds the JSON `["a-product"]` and the request carries `{"a-product"}`, the form
  // of a Postgres array literal.
  expect(readsOf(reads, LIST).at(-1)).toMatchObject({ search_text: 'kaya', product_pks: '{"a-product"}' })
})
