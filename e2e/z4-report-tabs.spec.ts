/*
 * Walks the report screens and proves that the download history is read on choosing its tab, not
 * on opening the page. A table of paths by account is flattened into one test for each path. Each
 * test collects matching requests in its own array from before sign-in, then switches between the
 * two tabs and compares the running total.
 */
import type { Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths(
  'desktop and phone',
  'a phone leaves out the insight tabs, so the report and download history tabs are walked at both widths',
)

test.use({ reportLedger: true })

/**
 * The query is told apart by text in its body; `postData()` is null for a request without one,
 * which counts as no match.
 */
const isHistoryRead = (request: Request) =>
  request.method() === 'POST' && (request.postData() ?? '').includes('reports_report_documents')

// The screens of the three report families, each by an account that may read it.
const pathsByAccount = {
  [UserId.kumar]: [
    '/reports/pick-and-pack',
    '/reports/sales-history',
    '/reports/order-summary',
    '/reports/sales-analytics',
  ],
  [UserId.aisyah]: [
    '/reports/purchase-order-summary',
    '/reports/delivery-order',
    '/reports/stock-balance',
    '/reports/order-history',
    '/reports/purchase-price-history',
    '/reports/purchase-analytics',
  ],
}
/**
 * Four paths and six paths give ten pairs, and so ten tests.
 */
const screens = Object.entries(pathsByAccount).flatMap(([account, paths]) => paths.map((path) => ({ path, account })))

for (const { path, account } of screens)
  test(`${path} opens on its report tab and reads the download history each time it is chosen`, async ({ page }) => {
    const reads: Request[] = []
    page.on('request', (request) => void (isHistoryRead(request) && reads.push(request)))
    await signedIn(page, account, path)
    const tabs = page.getByRole('tab')
    await expect(tabs.first()).toHaveText('Report')
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.last()).toHaveText('Download history')
    // This check does not wait, so it comes after the tab assertions have shown the page drawn.
    expect(reads, 'nothing is read before the tab is chosen').toHaveLength(0)

    const history = page.getByRole('tab', { name: 'Download history' })
    // Without `exact` a name matches as a part, in any case, so another tab with "report" in its
    // name would match too.
    const report = page.getByRole('tab', { name: 'Report', exact: true })
    // The total is cumulative: the third choice expects three reads in all. A list kept from the
    // first choice would leave it at one and fail on the second.
    for (const times of [1, 2, 3]) {
      await history.click()
      await expect(history).toHaveAttribute('aria-selected', 'true')
      await expect.poll(() => reads.length, { message: `choice ${times} reads the list once` }).toBe(times)
      await report.click()
      await expect(report).toHaveAttribute('aria-selected', 'true')
    }
  })
