// Figures of a report listing over a generated year of Kopi Kita's purchase orders, at both widths:
// the purchase reports' order history scrolled down to its last row (the table's own body at 1280 px,
// the cards at 390 px), a page a second. The run fails when the listing stalls (no row for five
// throttle periods with no page in flight) or stops short of the 5,000th row. Prints the rows and
// pages that came, the time taken and the longest wait between pages.
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { expect, signedIn, test } from '../fixtures'
import { figures } from './benchFigures'
import { generateYearsUntil, yearRange } from './generatedYear'
import { followPages, reportPages, scrollToLastRow } from './lastRow'

const ORDERS = 5000
const HISTORY = 'reports_purchase_order_history_table_report'

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test.beforeEach(({ request }) =>
  generateYearsUntil(request, HISTORY, ORDERS, { branch_company_pk: CompanyId.kopiKita }),
)

test('the order history reaches its last row', async ({ page, isMobile }) => {
  const report = figures(`order history to the last row (${isMobile ? 'phone' : 'desktop'})`)
  const pages = followPages(page, reportPages(HISTORY, 15))
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`/reports/order-history?dates=${encodeURIComponent(JSON.stringify(yearRange()))}`)
  const reached = await scrollToLastRow(page, pages, ORDERS)
  report('rows loaded', reached.rows, 'rows', { min: ORDERS })
  report('pages', reached.pages, 'pages')
  report('time to the last row', reached.seconds, 's')
  report('longest wait for a page', reached.longestWaitMs, 'ms')
})
