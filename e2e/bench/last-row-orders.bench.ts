// Figures of the order listings over 5,000 generated orders (Kopi Kita's purchases, which are Segar
// Fresh's sales, and the orders Dapur Rakyat placed for a company it sponsors), at both widths:
// scrolled down to the last row, a page a second, the run fails when the listing stalls (no row for
// five throttle periods with no page in flight) or stops short of the last row. Prints the rows and
// pages that came, the time taken and the longest wait between pages. LAST_ROW_ORDERS_COUNT=<n>
// runs it over fewer.
import { UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'
import { figures } from './benchFigures'
import { followPages, graphqlPages, scrollToLastRow } from './lastRow'

const GENERATED = Number(process.env.LAST_ROW_ORDERS_COUNT ?? 5000)

for (const [listing, account, path, model] of [
  ['purchase orders', UserId.aisyah, '/orders', 'purchase'],
  ['sales orders', UserId.kumar, '/sales', 'purchase'],
  ['sponsored orders', UserId.siti, '/sponsored-orders', 'sponsored'],
] as const) {
  test(`the ${listing} reach their last row`, async ({ page, request, isMobile }) => {
    const answer = await request.post(`${STAND_IN}/__control/orders/generate`, {
      headers: CONTROL_HEADERS,
      data: { count: GENERATED, model },
    })
    expect(answer.ok(), 'the stand-in generated the orders').toBe(true)
    const report = figures(`${listing} to the last row (${isMobile ? 'phone' : 'desktop'})`)
    const pages = followPages(page, graphqlPages('GET_ORDERS', 'orders', 8))
    await signedIn(page, account)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto(path)
    const reached = await scrollToLastRow(page, pages, GENERATED)
    report('rows loaded', reached.rows, 'rows', { min: GENERATED })
    report('pages', reached.pages, 'pages')
    report('time to the last row', reached.seconds, 's')
    report('longest wait for a page', reached.longestWaitMs, 'ms')
  })
}
