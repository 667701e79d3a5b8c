/*
 * Drives a seller's quotation listing and the drawer that opens over it at /quotes/ plus an id,
 * checking both what is shown and what is sent. Tests sign in, or open the page with a token, and
 * then find elements through the small locator helpers below, which look the page up afresh at
 * each use. Tests of one layout skip on the other, while several shared ones accept either a table
 * row or a card. Failures are staged by routing requests before the action that sends them, and
 * the route is removed where later steps need the real answer. Expected numbers, texts and counts
 * rest on the seeded quotations, some of which these tests submit or decline.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { RfqQuotationId } from '../dev-server/seed/rfqSeed'
import { QuotationReaderId, SellerQuotationId, SellerRfqNumber } from '../dev-server/seed/sellerQuotationsSeed'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { companyDay } from './orderLifeSteps'
import { issueToken, openWithToken } from './tokens'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const drawer = (page: Page) => page.getByTestId('quote-drawer')
/**
 * Scoped to the body of the table, so the header row does not add to the counts the tests compare.
 */
const tableRows = (page: Page) =>
  page.getByTestId('vendor-quotation-listing-table').locator('.el-table__body .el-table__row')
/**
 * The text filter matches any part of a row, so a number that begins another number would select
 * both rows and fail the actions that need a single one.
 */
const row = (page: Page, number: string) => tableRows(page).filter({ hasText: number })
/**
 * A row counts as a selected product if it holds a product name, which keeps other body rows, such
 * as a placeholder, out of the counts. The locator given to has is matched inside each row,
 * although it is built from the page.
 */
const selectedRows = (page: Page) =>
  drawer(page)
    .getByTestId('quote-selected-products')
    .locator('.el-table__body tr')
    .filter({ has: page.getByTestId('quote-product-name') })

/**
 * Passing a quotation's path opens its drawer straight from the address, which works the same at
 * both widths because no row or card has to be clicked.
 */
async function signInAsKumar(page: Page, path = '/quotes'): Promise<void> {
  await signedIn(page, UserId.kumar, path)
}

/** The rows each list read answered, in order. */
function listAnswers(page: Page): number[] {
  // The array is handed back while still empty and grows as answers arrive. Call this before the
  // navigation whose reads matter, and poll the result rather than reading it once.
  const sizes: number[] = []
  // Waiting for the request to finish means its response can be read. The sizes are pushed after
  // further awaits, so a row may be on screen slightly before its page is counted here.
  page.on('requestfinished', async (request) => {
    if (!(request.postData() ?? '').includes('getQuotationList')) return
    // The shell's count of new quotations reads under the same name, without paging.
    if (!(request.postData() ?? '').includes('"offset"')) return
    type Answer = { data?: { quotations?: unknown[] } }
    // An answer may be a single object or a batch, and concat flattens both to one list: {a}
    // becomes [{a}] and [{a}, {b}] stays two entries. A missing response or a null body becomes an
    // empty list and adds nothing.
    const answers = ([] as Answer[]).concat(((await (await request.response())?.json()) ?? []) as Answer | Answer[])
    // An empty page still records 0, since an empty array is truthy; an answer without a
    // quotations field, such as another operation in the same batch, is passed over.
    for (const { data } of answers) if (data?.quotations) sizes.push(data.quotations.length)
  })
  return sizes
}

/** The company's (Kuala Lumpur's) day of `at`, as the date picker takes it typed: the list filters that day. */
function typedDay(at: number): string {
  // Padding keeps two digits for day and month: year 2025, month 3 and day 5 give 05/03/2025. The
  // month is printed as it comes, so companyDay has to count from 1.
  const { year, month, day } = companyDay(at)
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`
}

/**
 * The id must be the last segment, so the pattern matches /rfq/quotation/ followed by one id and
 * nothing deeper.
 */
const isSubmit = (request: Request) => request.method() === 'POST' && /\/rfq\/quotation\/[^/]+$/.test(request.url())
/**
 * A decline posts to /rfq/ plus the id, without the quotation segment, so a submission of the same
 * quotation does not match. The id is fixed, which ties this predicate to the test that declines
 * that one.
 */
const isDecline = (request: Request) =>
  request.method() === 'POST' && new RegExp(`/rfq/${SellerQuotationId.withoutPackagings}$`).test(request.url())

test.describe('Kumar’s quotations', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('ten a page, newest first; search by number and day; row texts and actions by status', async ({ page }) => {
    // Attached before signing in, so that answers[0] is the first page of the listing and not a
    // later read.
    const answers = listAnswers(page)
    await signInAsKumar(page)
    await expect(page.getByTestId('heading')).toHaveText('Requests for quotation (RFQ)')
    await expect(tableRows(page).first()).toContainText(SellerRfqNumber.threeProducts)
    // Polled because the entry is undefined until the listener has read the response body, which
    // can be after the first row appears.
    await expect.poll(() => answers[0]).toBe(10)

    const created = row(page, SellerRfqNumber.threeProducts)
    await expect(created.getByTestId('button-quote')).toHaveText('Submit quote')
    // The pattern is anchored at the start alone, so the sentence may go on after the year, for
    // instance with a time.
    await expect(created.getByTestId('quotation-row-description')).toHaveText(
      /^Submit your quotation before \d{1,2} \w+ \d{4}/,
    )
    await expect(created.getByTestId('quotes-status-pill')).toHaveText('New request')

    const soon = row(page, 'KK-RFQ-0010')
    await expect(soon.getByTestId('quotes-status-pill')).toHaveText('Request expiring soon')
    await expect(soon.getByTestId('quotation-row-description').locator('strong')).toHaveText('today')
    // Still waiting for the seller's quote, as its description says.
    await expect(soon.getByTestId('button-quote')).toHaveText('Submit quote')

    const accepted = row(page, 'KK-RFQ-0009')
    // The wheel scrolls whatever lies under the pointer, so the pointer is first placed over the
    // table's own scroll area; otherwise the page would take the movement. The text checks after
    // it retry, which leaves time for rows beyond the first ten to arrive.
    await page.getByTestId('vendor-quotation-listing-table').locator('.el-scrollbar__wrap').first().hover()
    await page.mouse.wheel(0, 2000)
    await expect(accepted.getByTestId('button-quote')).toHaveText('View order')
    await expect(row(page, SellerRfqNumber.selectedWithoutOrder).getByTestId('button-quote')).toHaveText('View quotes')

    await page.getByTestId('input-search-quotes').fill('LC-RFQ-0103')
    // The count is awaited before the row is read, because first() on the still unfiltered list
    // would give another quotation.
    await expect(tableRows(page)).toHaveCount(1)
    await expect(tableRows(page).first()).toContainText(SellerRfqNumber.declined)
    await expect(tableRows(page).first().getByTestId('quotation-row-description')).toHaveText(
      'You have declined this request',
    )

    // The search is emptied before the day is typed, so that the single row found next is owed to
    // the day and not to both filters together.
    await page.getByTestId('input-search-quotes').fill('')
    await expect(tableRows(page).first()).toContainText(SellerRfqNumber.threeProducts)
    // The expired quotation's request was made four days ago, alone on that day.
    const dateInput = page.getByTestId('date-picker-quotes').locator('input')
    // 96 hours are 345,600,000 ms, four whole days back from now. The moment is then turned into
    // the company's calendar day, so the typed day does not depend on the time zone of the machine
    // running the test.
    await dateInput.fill(typedDay(Date.now() - 96 * 3600_000))
    await dateInput.press('Enter')
    await expect(tableRows(page)).toHaveCount(1)
    await expect(tableRows(page).first()).toContainText(SellerRfqNumber.expired)

    // Clearing the day lists every quotation again, from its first page.
    const pagesBefore = answers.length
    // Element Plus shows the clear icon while the pointer is over the field, so the click needs
    // this hover first.
    await dateInput.hover()
    await page.getByTestId('date-picker-quotes').locator('.clear-icon').click()
    await expect(dateInput).toHaveValue('')
    await expect(tableRows(page).first()).toContainText(SellerRfqNumber.threeProducts)
    // Looks for a full page among the new answers rather than at a fixed position, since clearing
    // may cause more than one read.
    await expect.poll(() => answers.slice(pagesBefore)).toContain(10)
    await expect(tableRows(page)).not.toHaveCount(1)
  })

  test('an accepted quotation with an order leads to its sales order', async ({ page }) => {
    await signInAsKumar(page)
    // The listing is searched once its first page is in: the page may still be mounting before.
    await expect(tableRows(page).first()).toBeVisible()
    await page.getByTestId('input-search-quotes').fill('KK-RFQ-0009')
    await expect(tableRows(page)).toHaveCount(1)
    await row(page, 'KK-RFQ-0009').getByTestId('button-quote').click()
    // The address must end in the seeded order's id, which tells a jump to the order from merely
    // opening the quotation's drawer.
    await expect(page).toHaveURL(new RegExp(`/sales/${SeededOrderId.bangsarFromQuotation}$`))
  })

  test.describe('on a device in Kuala Lumpur', () => {
    // The picker's today is the device's and its first open day the company's: a seller in Malaysia has both.
    test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

    test('the three-product request: matching, packagings, removal, the day and the submission', async ({ page }) => {
      await signInAsKumar(page)
      // Clicks a plain cell instead of the quote button, covering the row itself as a way into the
      // drawer.
      await row(page, SellerRfqNumber.threeProducts).locator('td').first().click()
      await expect(page).toHaveURL(new RegExp(`/quotes/${SellerQuotationId.threeProducts}$`))
      await expect(selectedRows(page)).toHaveCount(2)
      await expect(selectedRows(page).getByTestId('quote-product-name')).toHaveText([
        'Holland Potato',
        'Red Onion (India)',
      ])
      // Looks up the input by position each time it is called, so after a removal or an addition
      // the same index may stand for another product.
      const price = (n: number) => selectedRows(page).nth(n).getByTestId('input-quote-price').locator('input')
      // Trailing zeros are left open: 4.5, 4.50 and 4.500 pass, while 4.51 does not. The check is
      // about the value and not the number of decimals shown.
      await expect(price(0)).toHaveValue(/^4\.50*$/)
      await expect(price(1)).toHaveValue(/^3\.90*$/)
      await expect(drawer(page).getByTestId('button-removed-products')).toHaveText('Removed products (1)')
      await drawer(page).getByTestId('button-removed-products').click()
      const removed = drawer(page).getByTestId('removed-product-row')
      await expect(removed).toHaveCount(1)
      await expect(removed.getByTestId('quote-product-name')).toHaveText('Riced Cauliflower 500g')
      await expect(removed.getByTestId('quote-product-category')).toHaveText('Vegetables')
      // The product that starts out removed offers neither a button nor an input, so it cannot be
      // added. This is also why a single add button is found further down, after another product
      // has been removed.
      await expect(drawer(page).getByTestId('removed-products-table').getByRole('button')).toHaveCount(0)
      await expect(drawer(page).getByTestId('removed-products-table').locator('input')).toHaveCount(0)

      // A typed price gives way to the price of the packaging chosen after it.
      await price(0).fill('5')
      // Leaving the field fires its change event, so the 5 is committed before a packaging is
      // chosen. Without this the later price could not be said to have replaced a typed one.
      await price(0).blur()
      await selectedRows(page).nth(0).getByTestId('select-quote-packaging').click()
      // Element Plus renders the options outside the drawer, so they are sought on the whole page
      // and narrowed to the visible list. The space after 10 keeps an option starting with 100
      // from matching.
      await page.locator('.el-select-dropdown__item:visible').filter({ hasText: /^10 / }).first().click()
      await expect(price(0)).toHaveValue(/^42(\.0+)?$/)

      await selectedRows(page).nth(1).getByTestId('btn-remove-product').click()
      await expect(selectedRows(page)).toHaveCount(1)
      // With one product left the remove button is gone, so a quotation cannot be emptied from the
      // drawer. The removed count rises from 1 to 2 at the same time.
      await expect(drawer(page).getByTestId('btn-remove-product')).toHaveCount(0)
      await expect(drawer(page).getByTestId('button-removed-products')).toHaveText('Removed products (2)')
      await drawer(page).getByTestId('btn-add-product').click()
      await expect(selectedRows(page)).toHaveCount(2)

      const submit = drawer(page).getByTestId('button-submit-quote')
      // Both products have a price at this point; the delivery day is what is still lacking, and
      // choosing it below enables the button.
      await expect(submit).toBeDisabled()
      await drawer(page).getByTestId('delivery-date-picker').locator('input').click()
      const panel = page.locator('.el-picker-panel:visible .el-date-table').first()
      // On the first of the month there is no earlier day in that month to find disabled, so the
      // check applies from the second on.
      if (companyDay(Date.now()).day > 1) await expect(panel.locator('td.disabled').first()).toBeVisible()
      await panel.locator('td.today').click()
      await expect(submit).toBeEnabled()

      // Refused first: the drawer keeps every edit.
      await page.route('**/rfq/quotation/**', (route) =>
        route.fulfill({ status: 422, contentType: 'application/json', body: '{"message":"Prices are out of range"}' }),
      )
      await submit.click()
      await expect(page.getByText('Prices are out of range')).toBeVisible()
      await expect(drawer(page).getByTestId('quote-drawer-table')).toBeVisible()
      await expect(price(0)).toHaveValue(/^42(\.0+)?$/)
      await expect(selectedRows(page)).toHaveCount(2)
      // Without removing the route the second submission would get the same 422 and the success
      // message would not appear.
      await page.unroute('**/rfq/quotation/**')

      // The wait starts before the click and is awaited after it. Started later it could miss the
      // request, and awaited here it would block, as nothing has been sent yet.
      const sent = page.waitForRequest(isSubmit)
      await submit.click()
      const body = (await sent).postDataJSON() as {
        product_list: { rfq_product: string; company_product_variant: string; price: number }[]
        delivery_date: string
      }
      expect(body.product_list).toHaveLength(2)
      // The price has to be the number 42; the text "42" would fail the match.
      expect(body.product_list[0]).toMatchObject({ price: 42 })
      // Comparing the sorted key names fixes the exact shape of a line: an extra field, such as a
      // product name, would fail here though the previous check would let it through.
      expect(Object.keys(body.product_list[0]).sort()).toEqual(['company_product_variant', 'price', 'rfq_product'])
      expect(body.delivery_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      await expect(page.getByText('Quotation submitted successfully')).toBeVisible()
      await expect(page).toHaveURL(/\/quotes$/)
      // Read without a reload, so the listing has to pick up the new status by itself once the
      // drawer closes.
      await expect(row(page, SellerRfqNumber.threeProducts).getByTestId('quotes-status-pill')).toHaveText(
        'Quote submitted',
      )
    })
  })

  test('the read-only account: no actions, and neither a row nor a link opens a quotation', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, {
      user_id: QuotationReaderId.user,
      company_id: CompanyId.segarFresh,
      branch_id: BranchId.segarSelayang,
    })
    await openWithToken(page, token, `/quotes/${SellerQuotationId.threeProducts}`)
    // Waits for the rows first, because the checks for nothing below would also pass on a page
    // that has not loaded yet.
    await expect(tableRows(page).first()).toBeVisible()
    await expect(page.getByTestId('vendor-quotation-listing-table').locator('th', { hasText: 'Actions' })).toHaveCount(
      0,
    )
    await expect(page.getByTestId('button-quote')).toHaveCount(0)
    await expect(drawer(page)).toBeHidden()
    await row(page, SellerRfqNumber.threeProducts).locator('td').first().click()
    // A drawer that has not opened yet is hidden too, so the check after the click means something
    // only once the page has had time to react.
    await settled(page)
    await expect(drawer(page)).toBeHidden()
  })
})

test.describe('the quote drawer by status', () => {
  test('a submitted quotation reopens with its lines; save; the left-out product can be added back', async ({
    page,
  }) => {
    await signInAsKumar(page, `/quotes/${SellerQuotationId.submittedPartly}`)
    await expect(selectedRows(page)).toHaveCount(1)
    const productsHeading = drawer(page).getByTestId('quote-selected-products').locator('thead th').first()
    await expect(productsHeading).toHaveText('List (1 product)')
    await expect(selectedRows(page).getByTestId('quote-product-name')).toHaveText('Red Onion (India)')
    await expect(selectedRows(page).getByTestId('input-quote-price').locator('input')).toHaveValue(/^17(\.0+)?$/)
    // The space after 5 keeps a packaging of 50 from passing. The price of 17 and this packaging
    // are the stored choice, shown again on opening.
    await expect(selectedRows(page).getByTestId('select-quote-packaging')).toContainText('5 ')
    await expect(drawer(page).getByTestId('button-submit-quote')).toHaveText('Save')
    await expect(drawer(page).getByTestId('button-submit-quote')).toBeEnabled()
    await expect(drawer(page).getByTestId('button-decline-quote')).toHaveCount(0)
    await drawer(page).getByTestId('button-removed-products').click()
    // The product left out of the submitted quotation can be added here, which takes the heading
    // from 1 product to 2 products and the sent list to two lines.
    await drawer(page).getByTestId('btn-add-product').click()
    await expect(selectedRows(page)).toHaveCount(2)
    await expect(productsHeading).toHaveText('List (2 products)')
    const sent = page.waitForRequest(isSubmit)
    await drawer(page).getByTestId('button-submit-quote').click()
    const body = (await sent).postDataJSON() as { product_list: unknown[]; delivery_date: string }
    expect(body.product_list).toHaveLength(2)
    await expect(page.getByText('Quotation submitted successfully')).toBeVisible()
    await expect(page).toHaveURL(/\/quotes$/)
  })

  test('a product sold without packagings cannot be added; a decline sends no body and closes, also when it fails', async ({
    page,
  }) => {
    await signInAsKumar(page, `/quotes/${SellerQuotationId.withoutPackagings}`)
    await expect(selectedRows(page)).toHaveCount(1)
    await drawer(page).getByTestId('button-removed-products').click()
    const removed = drawer(page).getByTestId('removed-product-row')
    await expect(removed).toContainText('You sell this product without any packaging')
    await expect(drawer(page).getByTestId('btn-add-product')).toHaveCount(0)
    // The stored delivery date lets the quotation be submitted at once.
    await expect(drawer(page).getByTestId('button-submit-quote')).toBeEnabled()

    // The pattern needs the id directly after /rfq/, so it catches the decline and leaves the
    // submission address alone.
    await page.route(`**/rfq/${SellerQuotationId.withoutPackagings}`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    )
    await drawer(page).getByTestId('button-decline-quote').click()
    await expect(drawer(page)).toBeHidden()
    await expect(page).toHaveURL(/\/quotes$/)
    await page.unroute(`**/rfq/${SellerQuotationId.withoutPackagings}`)

    // The failed decline was answered by the route and did not reach the server, so the quotation
    // is still open and can be declined again, this time for real.
    await page.goto(`/quotes/${SellerQuotationId.withoutPackagings}`)
    await expect(selectedRows(page)).toHaveCount(1)
    const sent = page.waitForRequest(isDecline)
    await drawer(page).getByTestId('button-decline-quote').click()
    // A request without a body gives null, which is turned into an empty text; any content, even
    // an empty JSON object, would fail.
    expect((await sent).postData() ?? '').toBe('')
    await expect(drawer(page)).toBeHidden()
    await page.getByTestId('input-search-quotes').fill(SellerRfqNumber.withoutPackagings)
    await expect(page.getByTestId('quotes-status-pill').first()).toHaveText('Request declined')
  })

  test('rejected, accepted, expired and cancelled quotations show what they allow', async ({ page }) => {
    await signInAsKumar(page, `/quotes/${SellerQuotationId.notSelected}`)
    await expect(drawer(page).getByTestId('quote-callout')).toContainText('selected another offer')
    await expect(selectedRows(page).getByTestId('input-quote-price')).toHaveCount(1)
    // The line keeps its price field and packaging control, but the packaging is disabled and the
    // drawer has no actions, unlike the statuses below that show the price as text.
    await expect(selectedRows(page).getByTestId('select-quote-packaging').locator('.is-disabled').first()).toBeVisible()
    await expect(drawer(page).getByTestId('quote-drawer-actions')).toHaveCount(0)

    // Each entry holds the quotation, its currency and whether the callout carries text. The as
    // const keeps them as tuples, so the loop gets a typed id, currency and flag.
    const cases = [
      [SellerQuotationId.selectedWithoutOrder, 'MYR', true],
      [SellerQuotationId.expired, 'MYR', false],
    ] as const
    for (const [id, currency, hasCalloutText] of cases) {
      await page.goto(`/quotes/${id}`)
      await expect(selectedRows(page).getByTestId('quote-price-text')).toContainText(/\d\.\d{2}/)
      // MYR is shown by its symbol, so the expected text is RM; a currency other than MYR would be
      // looked for by its code.
      await expect(selectedRows(page).getByTestId('quote-price-text')).toContainText(
        currency === 'MYR' ? 'RM' : currency,
      )
      await expect(drawer(page).getByTestId('input-quote-price')).toHaveCount(0)
      await expect(drawer(page).getByTestId('quote-drawer-actions')).toHaveCount(0)
      // An empty string asks for an empty text here, so the expired quotation must show no
      // sentence where the chosen one does.
      await expect(drawer(page).getByTestId('quote-callout-text')).toHaveText(hasCalloutText ? /chosen your quote/ : '')
    }

    await page.goto(`/quotes/${SellerQuotationId.declined}`)
    // Only the product column: no packaging, description or price.
    await expect(selectedRows(page).getByTestId('quote-product-name')).toHaveText('Red Onion (India)')
    await expect(drawer(page).getByTestId('quote-drawer-table').locator('th')).toHaveCount(1)
    await expect(drawer(page).getByTestId('quote-drawer-table').locator('input')).toHaveCount(0)
    await expect(drawer(page).getByTestId('quote-callout')).toContainText('You have declined this request')
  })

  test('a request about to expire reads in the seller’s words in the drawer, as in the row that opens it', async ({
    page,
  }) => {
    await signInAsKumar(page)
    // Accepts a table row or a card, so one test serves both widths. The checks need a single
    // match, so this relies on just one of the layouts being rendered.
    const soon = tableRows(page)
      .filter({ hasText: 'KK-RFQ-0010' })
      .or(page.getByTestId('vendor-quotation-card').filter({ hasText: 'KK-RFQ-0010' }))
    await expect(soon.getByTestId('quotes-status-pill')).toHaveText('Request expiring soon')
    await soon.getByTestId('button-quote').or(soon.getByTestId('button-view')).click()
    await expect(drawer(page).getByTestId('quote-drawer-number')).toHaveText('KK-RFQ-0010')
    await expect(drawer(page).getByTestId('quotes-status-pill')).toHaveText('Request expiring soon')
  })

  test('another seller’s quotation opens nothing', async ({ page }) => {
    await signInAsKumar(page, `/quotes/${RfqQuotationId.lionCityEvaluation}`)
    await expect(tableRows(page).first().or(page.getByTestId('vendor-quotation-card').first())).toBeVisible()
    // The id is dropped from the address as well, so a reload would not try the foreign quotation
    // again. The listing is awaited first because the drawer is hidden during loading too.
    await expect(page).toHaveURL(/\/quotes$/)
    await expect(drawer(page)).toBeHidden()
  })

  test('a quotation opened before whose second read fails opens nothing, not its earlier state', async ({ page }) => {
    await signInAsKumar(page)
    const soon = tableRows(page)
      .filter({ hasText: 'KK-RFQ-0010' })
      .or(page.getByTestId('vendor-quotation-card').filter({ hasText: 'KK-RFQ-0010' }))
    // Kept as a locator and not as a found element, so the second click looks the button up again
    // after the drawer has closed.
    const open = soon.getByTestId('button-quote').or(soon.getByTestId('button-view'))
    await open.click()
    await expect(drawer(page).getByTestId('quote-drawer-number')).toHaveText('KK-RFQ-0010')
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/\/quotes$/)
    await expect(drawer(page)).toBeHidden()

    // The operations share one address, so the detail read is told apart by its body and the
    // others pass through. The route is set after the first opening, which must succeed for there
    // to be an earlier state to show by mistake.
    await page.route(/\/(edge|graphql)/, (route) =>
      (route.request().postData() ?? '').includes('getQuotationDetail')
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
        : route.fallback(),
    )
    await open.click()
    await expect(page.getByText('Well, this is awkward!', { exact: false })).toBeVisible()
    await expect(page).toHaveURL(/\/quotes$/)
    await expect(drawer(page)).toBeHidden()
  })
})

test.describe('a refused listing read', () => {
  test('a listing that cannot be read says so and keeps its listing, never the page of a seller without quotations', async ({
    page,
  }) => {
    await page.route(/\/(edge|graphql)/, (route) => {
      const body = route.request().postData() ?? ''
      // The paging field singles out the listing's own read; the shell's count goes through, so
      // the failure shown is the listing's.
      return body.includes('getQuotationList') && body.includes('"offset"')
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
        : route.fallback()
    })
    await signInAsKumar(page)
    await expect(page.getByText('Well, this is awkward!', { exact: false })).toBeVisible()
    await expect(page.getByTestId('vendor-quotation-listing-table')).toBeVisible()
    await expect(page.getByRole('main').getByTestId('heading')).toHaveText('Requests for quotation (RFQ)')
    await expect(page.getByTestId('empty-page-rfq')).toHaveCount(0)
    // Read again, the listing shows the quotations.
    await page.unroute(/\/(edge|graphql)/)
    // Typing a search makes the listing read again. RFQ is part of the seeded numbers used here,
    // so the filter still leaves rows to see.
    await page.getByTestId('input-search-quotes').fill('RFQ')
    await expect(tableRows(page).first().or(page.getByTestId('vendor-quotation-card').first())).toBeVisible()
  })
})

test.describe('a seller without quotations', () => {
  test('the empty page under "Quotations"; a search that finds nothing keeps the listing and its heading', async ({
    page,
  }) => {
    // Every list read answers no quotation (the shell's count reads under the same name).
    await page.route(/\/(edge|graphql)/, async (route) => {
      if (!(route.request().postData() ?? '').includes('getQuotationList')) return route.fallback()
      // Lets the server answer and then empties the quotations alone, so the rest of the response
      // keeps its real shape.
      const response = await route.fetch()
      type Answer = { data?: { quotations?: unknown[] } }
      const answered = (await response.json()) as Answer | Answer[]
      // A batch is mapped entry by entry: one with two quotations comes out with an empty list,
      // and one without that field is returned untouched.
      const none = (answer: Answer) =>
        answer.data?.quotations ? { ...answer, data: { ...answer.data, quotations: [] } } : answer
      return route.fulfill({ response, json: Array.isArray(answered) ? answered.map(none) : none(answered) })
    })
    await signInAsKumar(page)
    const empty = page.getByTestId('empty-page-rfq')
    await expect(empty).toContainText('The quotations you receive will show here.')
    await expect(empty).toContainText('Some quotation requests will be coming soon')
    const main = page.getByRole('main')
    await expect(main.getByTestId('heading')).toHaveText('Quotations')
    await expect(main.getByTestId('description')).toHaveCount(0)
    await expect(page.getByTestId('vendor-quotation-listing-table')).toHaveCount(0)

    // A seller with quotations whose search finds none still reads the listing, not the empty page.
    await page.unroute(/\/(edge|graphql)/)
    // The page already holds the emptied answers, so removing the route is not enough; the reload
    // makes it read the listing anew.
    await page.reload()
    await expect(tableRows(page).first().or(page.getByTestId('vendor-quotation-card').first())).toBeVisible()
    await page.getByTestId('input-search-quotes').fill('NO-SUCH-RFQ')
    await expect(tableRows(page).or(page.getByTestId('vendor-quotation-card'))).toHaveCount(0)
    await expect(page.getByTestId('vendor-quotation-listing-table')).toBeVisible()
    await expect(main.getByTestId('heading')).toHaveText('Requests for quotation (RFQ)')
    await expect(main.getByTestId('description')).toHaveText('Get new customers by offering competitive prices')
    await expect(empty).toHaveCount(0)
  })
})

test.describe('the browser’s history', () => {
  test('back from an opened quotation closes its drawer, and forward opens it again', async ({ page }) => {
    await signInAsKumar(page)
    const soon = tableRows(page)
      .filter({ hasText: 'KK-RFQ-0010' })
      .or(page.getByTestId('vendor-quotation-card').filter({ hasText: 'KK-RFQ-0010' }))
    await soon.getByTestId('button-quote').or(soon.getByTestId('button-view')).click()
    await expect(drawer(page).getByTestId('quote-drawer-number')).toHaveText('KK-RFQ-0010')
    await page.goBack()
    await expect(page).toHaveURL(/\/quotes$/)
    await expect(drawer(page)).toBeHidden()
    await page.goForward()
    // The id returns to the address on going forward, and the number in the drawer shows that the
    // same quotation was opened again.
    await expect(page).toHaveURL(/\/quotes\/[0-9a-f-]+$/)
    await expect(drawer(page).getByTestId('quote-drawer-number')).toHaveText('KK-RFQ-0010')
  })
})

test.describe('Kumar’s quotations at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the narrow cards')

  test('the cards show location and deadline; view opens the same drawer; the filter opens the day', async ({
    page,
  }) => {
    await signInAsKumar(page)
    const card = page.getByTestId('vendor-quotation-card').filter({ hasText: SellerRfqNumber.threeProducts })
    // A dash is what these checks rule out as the whole text, so a location or deadline containing
    // a hyphen still passes.
    await expect(card.getByTestId('vendor-quotation-card-location')).not.toHaveText('-')
    await expect(card.getByTestId('vendor-quotation-card-validity')).not.toHaveText('-')
    // The card's pill reads as the table's does, in the seller's words.
    const soon = page.getByTestId('vendor-quotation-card').filter({ hasText: 'KK-RFQ-0010' })
    await expect(soon.getByTestId('quotes-status-pill')).toHaveText('Request expiring soon')
    // A search matching nothing says so rather than leaving the page blank.
    await page.getByTestId('input-search-quotes').fill('NO-SUCH-RFQ')
    await expect(page.getByTestId('vendor-quotation-card')).toHaveCount(0)
    await expect(page.getByTestId('vendor-quotation-cards-empty')).toHaveText('No data')
    // Emptied before the filter is opened, since a search left in place would keep the day from
    // finding its card.
    await page.getByTestId('input-search-quotes').fill('')
    await expect(card).toBeVisible()
    await expect(page.getByTestId('vendor-quotation-cards-empty')).toHaveCount(0)
    await page.getByTestId('button-filter-icon').click()
    await expect(page.getByTestId('date-picker-quotes')).toBeVisible()
    // A day chosen in the sheet narrows the cards; cleared, they all come back.
    const cards = page.getByTestId('vendor-quotation-card')
    const dateInput = page.getByTestId('date-picker-quotes').locator('input')
    await dateInput.fill(typedDay(Date.now() - 96 * 3600_000))
    await dateInput.press('Enter')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText(SellerRfqNumber.expired)
    await dateInput.hover()
    await page.getByTestId('date-picker-quotes').locator('.clear-icon').click()
    await expect(dateInput).toHaveValue('')
    await expect(cards.first()).toContainText(SellerRfqNumber.threeProducts)
    // Ten is the first page, the same size the table reads, and not the total number of
    // quotations.
    await expect(cards).toHaveCount(10)
    // Dismisses the filter sheet first, so that it does not cover the card whose button is pressed
    // next.
    await page.keyboard.press('Escape')
    await card.getByTestId('button-view').click()
    await expect(page).toHaveURL(new RegExp(`/quotes/${SellerQuotationId.threeProducts}$`))
    await expect(selectedRows(page)).toHaveCount(2)
    // Nothing has been edited, yet the button stays disabled, because this request still has no
    // delivery day, as in the table layout.
    await expect(drawer(page).getByTestId('button-submit-quote')).toBeDisabled()
  })
})
