// Figures of a partner listing over Kopi Kita's 5,000 generated supplier associations, at both widths:
// the suppliers scrolled down to the last row, a page a second. The run fails when the listing stalls
// (no row for five throttle periods with no page in flight) or stops short of the last association.
// Prints the rows and pages that came, the time taken and the longest wait between pages.
// LAST_ROW_PARTNERS_COUNT=<n> runs it over fewer.
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, test } from '../fixtures'
import { issueToken, openWithToken } from '../tokens'
import { figures } from './benchFigures'
import { followPages, graphqlPages, scrollToLastRow } from './lastRow'

const GENERATED = Number(process.env.LAST_ROW_PARTNERS_COUNT ?? 5000)

test.beforeEach(async ({ request }) => {
  const answer = await request.post(`${STAND_IN}/__control/suppliers/generate`, {
    headers: CONTROL_HEADERS,
    data: { count: GENERATED },
  })
  expect(answer.ok(), 'the stand-in generated the associations').toBe(true)
})

test('the suppliers reach their last row', async ({ page, request, isMobile }) => {
  const report = figures(`suppliers to the last row (${isMobile ? 'phone' : 'desktop'})`)
  const pages = followPages(page, graphqlPages('getSuppliersForRestaurant', 'company_associations', 10))
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/suppliers')
  const reached = await scrollToLastRow(page, pages, GENERATED)
  report('rows loaded', reached.rows, 'rows', { min: GENERATED })
  report('pages', reached.pages, 'pages')
  report('time to the last row', reached.seconds, 's')
  report('longest wait for a page', reached.longestWaitMs, 'ms')
})
