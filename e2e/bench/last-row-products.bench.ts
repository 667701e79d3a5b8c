// Figures of the products-to-sell listing over 5,000 generated products of Segar Fresh, at both
// widths: scrolled down to the last row, a page a second. The run fails when the listing stalls (no
// row for five throttle periods with no page in flight) or stops short of the last product. Prints
// the rows and pages that came, the time taken and the longest wait between pages.
// LAST_ROW_PRODUCTS_COUNT=<n> runs it over fewer.
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'
import { figures } from './benchFigures'
import { followPages, graphqlPages, scrollToLastRow } from './lastRow'

const GENERATED = Number(process.env.LAST_ROW_PRODUCTS_COUNT ?? 5000)
const PAGE_SIZE = 20

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/products/generate`, {
    headers: CONTROL_HEADERS,
    data: { company_id: CompanyId.segarFresh, count: GENERATED, packagings: 2 },
  })
  expect(answer.ok(), 'the stand-in generated the products').toBe(true)
})

test('the products to sell reach their last row', async ({ page, isMobile }) => {
  const report = figures(`products to sell to the last row (${isMobile ? 'phone' : 'desktop'})`)
  const pages = followPages(
    page,
    graphqlPages('getCompanyProductsWithVariantsAndBranches', 'company_products', PAGE_SIZE),
  )
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/products')
  // The generated products come on top of the company's own.
  const reached = await scrollToLastRow(page, pages, GENERATED)
  report('rows loaded', reached.rows, 'rows', { min: GENERATED })
  report('pages', reached.pages, 'pages')
  report('time to the last row', reached.seconds, 's')
  report('longest wait for a page', reached.longestWaitMs, 'ms')
})
