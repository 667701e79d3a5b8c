/*
 * Drives the stock wastage report in a real browser and compares what the screen shows with the
 * requests it sends. Recorders for reads, period variables and exports are attached before the
 * page opens, because the first requests leave while it loads. Tests that check something is
 * absent first wait for rows or another visible control, so an unloaded page cannot pass them.
 * Sessions come either from signing in as a user or from an issued token that narrows the modules
 * or names a branch. The race test goes further and rewrites responses in transit to control which
 * answer arrives last.
 */
import type { Page, Route } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { analyticsEvents } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'
import { operationVariables } from './reports-movements-steps'
import { readsOf, reportExports, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { expectApart } from './layoutChecks'
import { settled } from './settle'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const TABLE = 'reports_stock_wastage_report_table'
/**
 * The two values under the same key are the start and the end of the range, the end being the last
 * millisecond of 31 March. The plus of the offset is written %2B because a bare plus in a query
 * string is read as a space, which would spoil the date.
 */
const MARCH = 'date_range=2024-03-01T00:00:00.000%2B08:00&date_range=2024-03-31T23:59:59.999%2B08:00'
const PATH = `/reports/wastage-summary?${MARCH}`
/**
 * Matches a row of either Element Plus table, the plain one or the virtualised one, so the tests
 * hold whichever of them draws the report.
 */
const ROW = '.el-table__row, .el-table-v2__row'

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const table = (page: Page) => page.getByTestId('stock-wastage-table')
const heading = (page: Page) => expect(page.getByTestId('heading').first()).toHaveText('Stock wastage report')

test.describe('stock wastage report', () => {
  test('March from the address, the period before it, the footer, the address kept and the export', async ({
    page,
  }) => {
    const reads = reportReads(page)
    const periods = operationVariables(page, 'getTotalPercentageStockWastageReport')
    const exports = reportExports(page)
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    // Looks through the reads so far instead of the newest one, so a further read sent while the
    // page opens does not matter.
    await expect
      .poll(() => readsOf(reads, TABLE).some((read) => String(read.start_date).startsWith('2024-03-01')))
      .toBe(true)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    // The period before March: as long as March, ending the moment before it starts.
    await expect.poll(() => periods.some((read) => String(read.currentStartDate).startsWith('2024-03-01'))).toBe(true)
    // The poll above has already seen a March entry, so the filtered list cannot be empty here.
    // March has 31 days; counting back 31 from 1 March 2024 takes the 29 days of a leap February
    // and then 31 and 30 January, hence the start on 30 January and the end on 29 February.
    const march = periods.filter((read) => String(read.currentStartDate).startsWith('2024-03-01')).at(-1)!
    expect(String(march.previousStartDate)).toMatch(/^2024-01-30T00:00:00/)
    expect(String(march.previousEndDate)).toMatch(/^2024-02-29T23:59:59/)

    const footer = page.getByTestId('stock-wastage-footer')
    await expect(footer).toBeVisible()
    // The table ends above the footer: its last rows and its sideways scroll are not hidden under it.
    await expectApart(table(page), footer, 'the table and the footer')
    await expect(page.getByTestId('stock-wastage-days')).toHaveText('in the last 31 days')
    await expect(page.getByTestId('stock-wastage-period-change')).toHaveText(/\d+(\.\d+)?%$/)
    // The direction is carried by an attribute, apart from the text, and the seeded figures may go
    // either way, so both values pass while a missing one fails.
    await expect(page.getByTestId('stock-wastage-period-change')).toHaveAttribute('data-direction', /^(up|down)$/)
    await expect(page.getByTestId('stock-wastage-total-cost')).toHaveText(/\d+\.\d{2}$/)

    // The keyword and the sort go to the address and come back from it.
    await page.getByTestId('report-search-input').fill('sugar')
    // Waits for the search read before touching the sort, so the next poll shows the sort being
    // added to a keyword already in force.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text).toBe('sugar')
    const cost = table(page).locator('.el-table-v2__header-cell, th', { hasText: 'Wastage cost' }).first()
    await cost.click()
    // The read names the column wastage_cost, while the address checked below writes it as
    // wastageCost; the two spellings have to stay paired for the sort to survive a reload.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ wastage_cost: 'asc' })
    await expect(page).toHaveURL(/keyword=sugar/)
    await expect(page).toHaveURL(/sort_by=wastageCost&order_by=asc/)
    // Reloading drops the page's own state, so the keyword in the input afterwards can only have
    // been restored from outside it. The recorded reads live in the test process and are kept.
    await page.reload()
    await heading(page)
    await expect(page.getByTestId('report-search-input')).toHaveValue('sugar')
    await expect
      .poll(() => {
        const last = readsOf(reads, TABLE).at(-1)
        return [last?.search_text, last?.orderBy]
      })
      .toEqual(['sugar', { wastage_cost: 'asc' }])

    await expect(table(page).locator(ROW).first()).toBeVisible()
    await page.getByTestId('report-download-button').click()
    await expect.poll(() => exports.length).toBeGreaterThan(0)
    expect(exports.at(-1)).toMatchObject({ type: 'STOCK_WASTAGE' })
    await expect.poll(() => analyticsEvents(page)).toContain('Stock wastage export')
    await expect(page.getByText('Report generation has started', { exact: false }).first()).toBeVisible()
  })

  test('a period change answered after a newer search does not replace the newer one', async ({ page }) => {
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    const change = page.getByTestId('stock-wastage-period-change')
    // The word is matched with its quotes, as a whole JSON string in the request body, so a longer
    // term that merely contains it does not count.
    const isChangeOf = (body: string, word: string) =>
      body.includes('getTotalPercentageStockWastageReport') && body.includes(`"${word}"`)
    // The change of "sugar" answers a fall of 40 %, held back until the change of "kaya", a rise of 25 %, is shown.
    let releaseSugar = () => {}
    // A promise runs its executor at once, so the real resolver has replaced the empty function
    // before the next line. This pair lets the test release the held answer; the pair below lets
    // the route handler tell the test that the request has arrived.
    const sugarReleased = new Promise<void>((resolve) => (releaseSugar = resolve))
    let sugarHeld = () => {}
    const sugarAsked = new Promise<void>((resolve) => (sugarHeld = resolve))
    let isSugarHeld = false
    await page.route('**/*', async (route: Route) => {
      const body = route.request().postData() ?? ''
      // Only the first request for "sugar" is held. A repeated one finds the flag set, matches
      // neither word and goes through untouched, whereas requests for "kaya" are rewritten every
      // time.
      const word = isChangeOf(body, 'sugar') && !isSugarHeld ? 'sugar' : isChangeOf(body, 'kaya') ? 'kaya' : undefined
      // Other traffic is handed on to any route handler registered earlier, and to the network if
      // there is none.
      if (!word) return route.fallback()
      if (word === 'sugar') {
        // Set before the first await in this handler, so a second "sugar" request arriving
        // meanwhile cannot be held too.
        isSugarHeld = true
        sugarHeld()
      }
      const answer = await route.fetch()
      const given = word === 'sugar' ? '-40' : '25'
      // Keeps the server's answer and swaps just the first percentage_diff, whether it came as a
      // quoted string, a number or null. The rest of the body stays as the page expects it.
      const text = (await answer.text()).replace(
        /"percentage_diff":\s*("[^"]*"|[-\d.e]+|null)/,
        `"percentage_diff":${given}`,
      )
      // The answer is already fetched and rewritten at this point, so once released it reaches the
      // page without another trip to the server.
      if (word === 'sugar') await sugarReleased
      await route.fulfill({ response: answer, body: text })
    })
    const search = page.getByTestId('report-search-input')
    await search.fill('sugar')
    // The second search must wait until the first request is really out. Typed too early, "kaya"
    // could replace "sugar" before anything was sent, and there would be no late answer to test.
    await sugarAsked
    await search.fill('kaya')
    await expect(change, 'the change of the search shown').toHaveText(/^\S*\s*25%$/)
    // The wait starts before the release; started afterwards, it could miss the response and run
    // into its timeout.
    const late = page.waitForResponse((answer) => isChangeOf(answer.request().postData() ?? '', 'sugar'))
    releaseSugar()
    await late
    // The text is already right before the late answer lands, so checking at once would prove
    // nothing. The page first gets time to act on it.
    await settled(page)
    await expect(change, 'the change of the search shown').toHaveText(/^\S*\s*25%$/)
    await expect(change).toHaveAttribute('data-direction', 'up')
  })

  test("a wastage's document opens as its own PDF from the document service", async ({ page }) => {
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    const link = table(page)
      .getByTestId('stock-wastage-document-link')
      .filter({ hasText: /^\s*BGS-2403-/ })
      .first()
    await expect(link).toBeVisible()
    // The number is read before the click so that the preview can be compared with the very
    // document that was chosen.
    const number = (await link.innerText()).trim()
    const file = page.waitForResponse((answer) => answer.url().includes('/stock-documents/'))
    await link.click()
    const answer = await file
    expect(answer.headers()['content-type']).toBe('application/pdf')
    const preview = page.getByTestId('document-preview-drawer').filter({ visible: true })
    await expect(preview.locator('.preview__text-layer')).toContainText(`${number} with prices`)
    // The document's own lines, priced.
    await expect(preview.locator('.preview__text-layer')).toContainText('Unit price')
  })

  test('without read on wastage documents a document number is plain text and opens nothing, grouped too', async ({
    page,
    request,
  }) => {
    // The token grants read on the report and its surroundings but lists no module for wastage
    // documents, which is what turns the link into plain text.
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      allowed_modules: { REPORTS: ['READ'], WASTAGE_SUMMARY: ['READ'], DASHBOARD: ['READ'] },
    })
    // Collects document requests from before the page opens to the last line of the test, so one
    // final check covers both the flat table and the grouped one.
    const files: string[] = []
    page.on('request', (asked) => {
      if (asked.url().includes('/stock-documents/')) files.push(asked.url())
    })
    await openWithToken(page, token, PATH)
    await heading(page)
    const line = table(page).locator(ROW, { hasText: 'BGS-2403-0103' })
    await expect(line).toBeVisible()
    await expect(line.getByTestId('stock-wastage-document-link')).toHaveCount(0)
    await line.getByText('BGS-2403-0103', { exact: true }).click()
    await settled(page)
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toHaveCount(0)

    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-branch').click()
    const group = page.getByTestId('stock-wastage-group-table').first()
    await expect(group.locator(ROW).first()).toBeVisible()
    await expect(group.getByTestId('stock-wastage-document-link')).toHaveCount(0)
    expect(files).toEqual([])
  })

  test('in branch view: the branch alone, no sort, no branch filter or branch groups', async ({ page, request }) => {
    const reads = reportReads(page)
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, PATH)
    await heading(page)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    // The very first read is inspected, so the branch must be set from the start and not by a
    // later correction. Its value is an array literal holding one quoted id.
    const first = readsOf(reads, TABLE)[0]
    expect(first.branch_pks).toBe(`{"${BranchId.kopiBangsar}"}`)
    expect(first.orderBy).toEqual({})
    await expect(page.getByTestId('internal-buying-branches-select')).toHaveCount(0)
    await page.getByTestId('filters-and-groups-button').click()
    // Seeing the category choice proves the panel is open; only then does the missing branch
    // choice mean anything.
    await expect(page.getByTestId('group-by-category')).toBeVisible()
    await expect(page.getByTestId('group-by-branch')).toHaveCount(0)
  })

  test('groups by branch at company level: a group page reads 15 lines of its branch', async ({ page }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-branch').click()
    const group = page.getByTestId('stock-wastage-group-table').first()
    await expect(group).toBeVisible()
    // A group's line dates its wastage as the main table does, on the company's day, not as stored.
    const line = group.locator(ROW).filter({ hasText: 'BGS-2403-0103' })
    await expect(line).toContainText('15/03/2024')
    await expect(line).not.toContainText('2024-03-15')
    // The pattern allows no comma between the braces, so {"a"} passes and {"a","b"} does not.
    // Together with the limit of 15 this tells a group's read from one that spans several
    // branches.
    await expect
      .poll(() =>
        readsOf(reads, TABLE).some((read) => read.limit === 15 && /^\{"[^,]+"\}$/.test(String(read.branch_pks))),
      )
      .toBe(true)
    // While grouped, the search is locked and the footer is gone, so neither can be used by steps
    // added after this point.
    await expect(page.getByTestId('report-search-input')).toBeDisabled()
    await expect(page.getByTestId('stock-wastage-footer')).toHaveCount(0)
  })

  test('the sample chart shows only with its flag: stacked sample bars and a choice of two views', async ({ page }) => {
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await expect(page.getByTestId('stock-wastage-graph')).toHaveCount(0)

    // PATH already carries a query, so the flag is joined with an ampersand. This is a full
    // navigation, and the table has to load again under the chart.
    await page.goto(`${PATH}&report_stock_wastage_graph=true`)
    const graph = page.getByTestId('stock-wastage-graph')
    await expect(graph.getByTestId('bar-chart-card')).toContainText('Top 10 wastage products for branch')
    await expect(graph.locator('canvas')).toBeVisible()
    const first = graph.getByTestId('stock-wastage-graph-PRODUCTS_WITH_HIGHEST_STOCK_WASTAGE')
    const second = graph.getByTestId('stock-wastage-graph-TOP_SELLING_PRODUCT_STOCK_WASTAGE')
    await expect(first).toContainText('Products with highest COGS %')
    await expect(first.locator('input')).toBeChecked()
    await expect(second).toContainText('Top selling products COGS %')
    await second.click()
    await expect(second.locator('input')).toBeChecked()
    await expect(graph.locator('canvas')).toBeVisible()
    await expect(table(page).locator(ROW).first()).toBeVisible()
  })
})
