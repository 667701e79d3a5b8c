/*
 * Walks the buyer's request listing in a browser: paging, status pills, row clicks, the read-only
 * account, search, the day filter, a failed read and an empty list. Table journeys are skipped on
 * a phone and card journeys on a desktop, while the failed read and the empty list run at both
 * widths. Where the screen cannot tell how much was fetched, the traffic is watched through arrays
 * that go on filling while the test runs. Those listeners, like the clock and the intercepted
 * routes, have to be in place before the listing opens, because its first read goes out on load.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { RfqId, RfqReaderId } from '../dev-server/seed/rfqSeed'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { pastTimer, settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/** Kopi Kita's seeded requests for quotation; the control adds the rest of the 25. */
const SEEDED = 8
/**
 * A locator is a query run afresh at each use, so this follows the table as it redraws. It counts
 * only rows present in the DOM, which can be fewer than the rows loaded.
 */
const rows = (page: Page) => page.getByTestId('merchant-rfq-table').locator('.el-table__body .el-table__row')

/**
 * Hands back its array at once and fills it later, so callers read the length after the page has
 * acted. It counts requests as sent, answered or not; a body that batches several queries adds one
 * entry.
 */
function listReads(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const body = request.postData() ?? ''
    if (body.includes('getRfqList')) seen.push(body)
  })
  return seen
}

/** The rows each list read answered, in the order the answers came; `last` the last request number. */
function listAnswers(page: Page): number[] & { last?: string } {
  // The sizes and `last` live on one object, so the caller's single reference sees both change as
  // answers arrive.
  const sizes: number[] & { last?: string } = []
  page.on('requestfinished', async (request) => {
    if (!(request.postData() ?? '').includes('getRfqList')) return
    type Answer = { data?: { rfqs?: Array<{ rfq_number: string }> } }
    // A batched answer is an array and a lone one an object; concat turns both into a flat list. A
    // missing response becomes an empty list, so the loop does nothing.
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    for (const { data } of answers) {
      // Other queries batched with the list have no `rfqs` and add no size. An empty list is still
      // truthy and adds a 0.
      if (!data?.rfqs) continue
      sizes.push(data.rfqs.length)
      // An empty answer has no last row, so the number from the answer before it is kept.
      sizes.last = data.rfqs.at(-1)?.rfq_number ?? sizes.last
    }
  })
  return sizes
}

async function openListing(page: Page): Promise<void> {
  await signedIn(page, UserId.aisyah, '/rfq')
}

test.describe('the buyer’s requests for quotation at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('25 requests load as 10, 10 and 5, then nothing more; a search matching nothing keeps the table', async ({
    page,
    request,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // The 8 seeded requests and 17 generated ones make 25, which pages of ten split into 10, 10
    // and 5. They are added before the listing opens, so the first read already counts them.
    const generated = await request.post(`${STAND_IN}/__control/rfq/generate`, { data: { count: 25 - SEEDED } })
    expect(generated.ok()).toBe(true)
    const reads = listReads(page)
    const answers = listAnswers(page)
    const loaded = () => answers.reduce((sum, size) => sum + size, 0)
    await openListing(page)
    await expect(page.getByTestId('heading').first()).toHaveText('Requests for quotation (RFQ)')
    await expect(rows(page).first()).toBeVisible()
    // The listener parses each answer asynchronously, so a visible row does not mean its size is
    // recorded yet; polling waits for it.
    await expect.poll(loaded).toBe(10)
    await expect(page.getByTestId('button-export-to-new-rfq')).toBeVisible()
    // The table draws only the rows near the viewport: what it loaded is read from the answers.
    for (const expected of [20, 25]) {
      // Reaching the last drawn row is what brings the next page. The sum is awaited before
      // scrolling again, so each turn accounts for one read: 10 + 10 = 20, then 20 + 5 = 25.
      await rows(page).last().scrollIntoViewIfNeeded()
      await expect.poll(loaded).toBe(expected)
    }
    await rows(page).last().scrollIntoViewIfNeeded()
    // Without moving the clock on, a fourth read still waiting on a timer would go unseen and the
    // count of three would prove nothing.
    await pastTimer(page)
    expect(reads).toHaveLength(3)
    // The spread copies the sizes alone, without the `last` property.
    expect([...answers]).toEqual([10, 10, 5])
    await expect(rows(page).last()).toContainText(answers.last ?? '-')

    await page.getByTestId('input-search-rfq').fill('NO-SUCH-RFQ')
    await expect(rows(page)).toHaveCount(0)
    await expect(page.getByTestId('merchant-rfq-table')).toBeVisible()
    await expect(page.getByTestId('empty-page-rfq')).toHaveCount(0)
    await page.getByTestId('input-search-rfq').fill('')
    await expect(rows(page).first()).toBeVisible()
    // The paging ended on a 5, so a 10 in last place comes from a later read that starts again at
    // the first page.
    await expect.poll(() => answers.slice(-1)[0]).toBe(10)
  })

  test('each status shows its pill and action; an ORDERED row opens its order, an EXPIRED row opens on a click', async ({
    page,
  }) => {
    await openListing(page)
    // Matches the number anywhere in the row's text and is looked up again at each use, so it also
    // works after leaving the listing and coming back.
    const row = (number: string) => rows(page).filter({ hasText: number })
    await expect(row('KK-RFQ-0010').getByTestId('quotes-status-pill')).toHaveText('Expiring soon')
    await expect(row('KK-RFQ-0010').getByTestId('rfq-row-description')).toContainText(
      'Select a quote before quotations are expired',
    )
    await expect(row('KK-RFQ-0012').getByTestId('quotes-status-pill')).toHaveText('Issued')
    // Stored as issued with its expiry past: still "expiring soon", never "expired".
    await expect(row('KK-RFQ-0013').getByTestId('quotes-status-pill')).toHaveText('Expiring soon')
    await expect(row('KK-RFQ-0011').getByTestId('quotes-status-pill')).toHaveText('Receiving quotes')
    await expect(row('KK-RFQ-0014').getByTestId('quotes-status-pill')).toHaveText('Quotes received')
    for (const number of ['KK-RFQ-0010', 'KK-RFQ-0011', 'KK-RFQ-0012', 'KK-RFQ-0014'])
      await expect(row(number).getByTestId('button-open-rfq')).toBeVisible()

    const expired = row('KK-RFQ-0015')
    await expect(expired.getByTestId('quotes-status-pill')).toHaveText('Quotes expired')
    await expect(expired.getByRole('button')).toHaveCount(0)

    const ordered = row('KK-RFQ-0009')
    await expect(ordered.getByTestId('quotes-status-pill')).toHaveText('Ordered')
    await ordered.getByTestId('button-open-order').click()
    await expect(page).toHaveURL(new RegExp(`/orders/${SeededOrderId.bangsarFromQuotation}$`))

    await page.goBack()
    // An expired row has no button, so the click on its first cell tests the row itself as the way
    // in.
    await row('KK-RFQ-0015').locator('td').first().click()
    await expect(page).toHaveURL(new RegExp(`/rfq/${RfqId.bangsarExpired}$`))
  })

  test('the read-only account sees no actions and no new-request buttons, and rows open nothing', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, {
      user_id: RfqReaderId.user,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, '/rfq')
    // Rows are awaited first, since the zero counts below would pass at once on a table not yet
    // drawn.
    await expect(rows(page).first()).toBeVisible()
    await expect(page.getByTestId('merchant-rfq-table').locator('th', { hasText: 'Actions' })).toHaveCount(0)
    await expect(page.getByTestId('button-open-rfq')).toHaveCount(0)
    await expect(page.getByTestId('button-export-to-new-rfq')).toHaveCount(0)
    await rows(page).filter({ hasText: 'KK-RFQ-0015' }).locator('td').first().click()
    // A click that opens nothing gives no event to wait for. Settling first lets a late navigation
    // show itself before the address is checked.
    await settled(page)
    await expect(page).toHaveURL(/\/rfq$/)
  })
})

test.describe('the buyer’s requests for quotation at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow cards')

  test('the cards show each request and open its detail', async ({ page }) => {
    await openListing(page)
    const cards = page.getByTestId('merchant-rfq-card')
    // Nothing is generated in this journey, so the seeded requests are the whole list.
    await expect(cards).toHaveCount(SEEDED)
    await expect(page.getByTestId('input-search-quotes')).toBeVisible()
    await expect(page.getByTestId('button-floating-redirect-rfq-prepare-list')).toBeVisible()
    const expired = cards.filter({ hasText: 'KK-RFQ-0015' })
    await expect(expired.getByTestId('quotes-status-pill')).toHaveText('Quotes expired')
    // The category is a tag as wide as its name, not a bar across the card.
    const category = expired.getByTestId('merchant-rfq-card-category')
    await expect(category).toHaveText('Coffee')
    const [tagBox, cardBox] = [await category.boundingBox(), await expired.boundingBox()]
    // Half the card is the limit: on a card 360 wide, the tag has to stay under 180.
    expect(tagBox!.width).toBeLessThan(cardBox!.width / 2)
    await expired.click()
    await expect(page).toHaveURL(new RegExp(`/rfq/${RfqId.bangsarExpired}$`))
  })

  test('a search matching nothing says so; the filter button opens the day, which narrows the cards', async ({
    page,
  }) => {
    await openListing(page)
    const cards = page.getByTestId('merchant-rfq-card')
    await expect(cards).toHaveCount(SEEDED)
    await page.getByTestId('input-search-quotes').fill('NO-SUCH-RFQ')
    await expect(cards).toHaveCount(0)
    await expect(page.getByTestId('merchant-rfq-cards-empty')).toHaveText('No data')
    await expect(page.getByTestId('empty-page-rfq')).toHaveCount(0)
    await page.getByTestId('input-search-quotes').fill('')
    await expect(cards).toHaveCount(SEEDED)
    await expect(page.getByTestId('merchant-rfq-cards-empty')).toHaveCount(0)

    await page.getByTestId('button-filter-icon').click()
    // KK-RFQ-0009 was issued on 2 April 2024, alone on that day.
    const dateInput = page.getByTestId('date-picker-rfq').locator('input')
    // The field takes the day before the month. Read the other way round, this text would name a
    // day in February and the card expected below would not show.
    await dateInput.fill('02/04/2024')
    await dateInput.press('Enter')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('KK-RFQ-0009')
    await dateInput.hover()
    await page.getByTestId('date-picker-rfq').locator('.clear-icon').click()
    await expect(dateInput).toHaveValue('')
    await expect(cards).toHaveCount(SEEDED)
  })
})

test.describe('a refused list read', () => {
  test('a list that cannot be read says so and keeps its listing, never the page of a buyer without requests', async ({
    page,
    isMobile,
  }) => {
    // Only bodies naming the list query get the 500. Other calls to the same endpoint go on
    // through fallback, so the rest of the screen loads as usual.
    await page.route(/\/(edge|graphql)/, (route) =>
      (route.request().postData() ?? '').includes('getRfqList')
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
        : route.fallback(),
    )
    await openListing(page)
    await expect(page.getByText('Well, this is awkward!', { exact: false })).toBeVisible()
    await expect(page.getByTestId('merchant-rfq-table')).toBeVisible()
    await expect(page.getByTestId('empty-page-rfq')).toHaveCount(0)
    await expect(page.getByTestId('button-new-rfq')).toHaveCount(0)
    // Read again, the listing shows the requests.
    await page.unroute(/\/(edge|graphql)/)
    // Typing a search makes the listing read again, and the text is part of the seeded numbers, so
    // it does not filter them away.
    await page.getByTestId(isMobile ? 'input-search-quotes' : 'input-search-rfq').fill('RFQ')
    await expect(rows(page).first().or(page.getByTestId('merchant-rfq-card').first())).toBeVisible()
  })
})

test.describe('a buyer without requests', () => {
  test('the empty page offers the first request to a writer, who lands on the list to prepare, and nothing to a reader', async ({
    page,
    request,
  }) => {
    // Every list read answers no request.
    await page.route(/\/(edge|graphql)/, async (route) => {
      if (!(route.request().postData() ?? '').includes('getRfqList')) return route.fallback()
      // The real answer is fetched and only its rows are emptied, so the status, headers and
      // remaining fields stay as the page expects them.
      const response = await route.fetch()
      type Answer = { data?: { rfqs?: unknown[] } }
      const answered = (await response.json()) as Answer | Answer[]
      // An answer without `rfqs` passes through untouched, as a batch may carry other queries: {
      // rfqs: [a, b], x: 1 } becomes { rfqs: [], x: 1 }.
      const none = (answer: Answer) => (answer.data?.rfqs ? { ...answer, data: { ...answer.data, rfqs: [] } } : answer)
      return route.fulfill({ response, json: Array.isArray(answered) ? answered.map(none) : none(answered) })
    })
    await openListing(page)
    const empty = page.getByTestId('empty-page-rfq')
    await expect(empty).toContainText('Ask suppliers for their prices')
    await expect(page.getByTestId('merchant-rfq-table')).toHaveCount(0)
    await expect(page.getByTestId('button-export-to-new-rfq')).toHaveCount(0)
    await empty.getByTestId('button-new-rfq').click()
    await expect(page).toHaveURL(/\/rfq\/issue/)

    // The reader enters on the same page, where the route above is still in force, so this account
    // gets an empty list too.
    const token = await issueToken(request, {
      user_id: RfqReaderId.user,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, '/rfq')
    await expect(empty).toContainText('Ask suppliers for their prices')
    await expect(page.getByTestId('button-new-rfq')).toHaveCount(0)
  })
})
