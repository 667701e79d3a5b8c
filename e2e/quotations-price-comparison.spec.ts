// The buyer's price comparison: Lion City Foods (Singapore) compares its sponsored suppliers'
// packagings, asks one supplier for prices and shares the link through WhatsApp; the supplier
// answers on the public page and the answer shows as the latest price. Kopi Kita (Malaysia) sees
// only the published sheet.
import type { Locator, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { PriceComparisonSupplier, PriceComparisonVariant } from '../dev-server/seed/priceComparisonSeed'
import { expect, test, widths } from './fixtures'
import { meiLingText } from './texts'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const PATH = '/rfq/price-comparison'

/** Every address the page opens in a new tab, caught before it leaves the machine. */
async function catchOpenedTabs(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be registered
  // before the first navigation. Each load, a reload included, starts again with an empty list.
  await page.addInitScript(() => {
    const opened: { url: string; features: string }[] = []
    ;(window as unknown as { __opened: typeof opened }).__opened = opened
    // The address may arrive as a string or a URL object; turning it into a string lets the entry
    // be handed back from the browser to the test. Returning null means that no tab opens and the
    // caller gets no window handle.
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      opened.push({ url: String(url), features: features ?? '' })
      return null
    }
  })
}
/**
 * Reads the list once, as it stands at the call. After a press, poll it until the expected entry
 * is there.
 */
const openedTabs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: { url: string; features: string }[] }).__opened)

/**
 * Returns the array at once, still empty, and the listener goes on filling it. Call it before the
 * step under test, since requests sent earlier are not collected.
 */
function priceRequests(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (request) => {
    // Comparing the end of the pathname leaves the query string out of the match and accepts
    // whatever prefix the API is served under.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/product/price-request'))
      sent.push(request)
  })
  return sent
}

/**
 * The tab catcher comes first because openWithToken loads the page, and a script added after that
 * load would not apply to it.
 */
async function openAsMeiLing(page: Page, request: Parameters<typeof issueToken>[0]): Promise<void> {
  await catchOpenedTabs(page)
  await openWithToken(
    page,
    await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity }),
    PATH,
  )
}

/** The table row (from 768 px) or the card (below) of a product's packaging. */
function rowOf(page: Page, isMobile: boolean, name: string, packaging: string): Locator {
  // Both filters match part of the text, so the packaging is looked for inside its own element
  // rather than anywhere in the row. The locator is resolved afresh at each use, so a caller can
  // keep it while rows leave and return.
  const rows = isMobile
    ? page.getByTestId('price-comparison-product-card')
    : page.getByTestId('price-comparison-products-table').getByRole('row')
  return rows.filter({ hasText: name }).filter({ has: page.getByTestId('packaging').getByText(packaging) })
}

async function tick(row: Locator): Promise<void> {
  // The test id sits on an element around the real input, so this clicks instead of setting a
  // state: a second call on the same row would untick it.
  await row.getByTestId('checkbox').first().click()
}

/** Presses the request button and reads the price request it posts: Tampines' bok choy and spring onion by the kilo. */
async function requestBokChoyAndSpringOnion(page: Page): Promise<void> {
  // Starts listening before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has been pressed yet, and starting it after the click could miss a quick request.
  const posted = page.waitForRequest(
    (entry) => entry.method() === 'POST' && new URL(entry.url()).pathname.endsWith('/product/price-request'),
  )
  await page.getByTestId('button-request-price').click()
  // Array order counts in toEqual, so callers tick bok choy first and spring onion second. An
  // extra packaging or field in the body fails too.
  expect((await posted).postDataJSON()).toEqual({
    vendor_company: PriceComparisonSupplier.tampines.id,
    company_product_variants: [PriceComparisonVariant.bokChoyKg, PriceComparisonVariant.springOnionKg],
  })
}

test.describe('the price comparison', () => {
  test('Kopi Kita, in Malaysia, sees the heading and the published sheet only', async ({ page, request }) => {
    await openWithToken(
      page,
      await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }),
      PATH,
    )
    await expect(page.getByTestId('price-comparison-page').getByTestId('heading')).toHaveText('Compare price')
    const frame = page.getByTestId('price-sheet-frame')
    await expect(frame).toBeVisible()
    // The sheet a Malaysian buyer reads prices in ringgit.
    const sheet = page.frameLocator('[data-test-id="price-sheet-frame"]').getByTestId('published-price-sheet')
    // Given a list, toHaveText checks the number and order of the headers as well as their words,
    // so a fifth column would fail.
    await expect(sheet.getByRole('columnheader')).toHaveText(['Item', 'Unit', 'Low (RM)', 'High (RM)'])
    // These run once the sheet is up, so they don't pass merely because the page is still blank.
    // Looking for both the table and the card makes the test hold at either width.
    await expect(page.getByTestId('price-comparison')).toHaveCount(0)
    await expect(page.getByTestId('price-comparison-products-table')).toHaveCount(0)
    await expect(page.getByTestId('price-comparison-product-card')).toHaveCount(0)
  })

  test('Lion City sees a row per packaging with buy and latest prices; two suppliers are refused', async ({
    page,
    request,
    isMobile,
  }) => {
    // Listening starts before the page opens, so the empty list checked at the end covers the
    // whole visit.
    const sent = priceRequests(page)
    await openAsMeiLing(page, request)
    await expect(
      page.getByTestId(isMobile ? 'price-comparison-product-card' : 'price-comparison-products-table').first(),
    ).toBeVisible()
    // A count of zero means the other layout is absent from the document, not just hidden by
    // styling.
    await expect(
      page.getByTestId(isMobile ? 'price-comparison-products-table' : 'price-comparison-product-card'),
    ).toHaveCount(0)
    await expect(page.getByTestId('price-sheet-frame')).toBeVisible()

    // Bok Choy's three packagings: three rows with its name, SKU and supplier.
    const bokChoy = (isMobile ? page.getByTestId('price-comparison-product-card') : page.getByRole('row')).filter({
      hasText: 'Bok Choy',
    })
    await expect(bokChoy).toHaveCount(3)
    // Three rows matched by name, and three must remain after filtering by SKU and supplier, so
    // each of them carries both.
    await expect(
      bokChoy.filter({ hasText: 'TFG-BOK-01' }).filter({ hasText: PriceComparisonSupplier.tampines.name }),
    ).toHaveCount(3)

    // Bought at 3.30; its newest request line holds no price, so the older answer stays hidden.
    const bokChoyKg = rowOf(page, isMobile, 'Bok Choy', '1 Kilogram')
    await expect(bokChoyKg.getByTestId('purchase-price')).toContainText('3.30')
    await expect(bokChoyKg.getByTestId('latest-price')).toHaveText(meiLingText('notAvailableAbbr'))
    const tomato = rowOf(page, isMobile, 'Cherry Tomato', '1 Pack')
    await expect(tomato.getByTestId('latest-price')).toContainText('4.50')
    await expect(rowOf(page, isMobile, 'Spring Onion', '1 Kilogram').getByTestId('purchase-price')).toHaveText(
      meiLingText('notAvailableAbbr'),
    )

    // With nothing ticked the request button is not in the page at all; the two ticks below bring
    // it up.
    await expect(page.getByTestId('button-request-price')).toHaveCount(0)
    await tick(bokChoyKg)
    await tick(rowOf(page, isMobile, 'Basmati Rice', '5 Kilogram'))
    await page.getByTestId('button-request-price').click()
    await expect(page.getByText(meiLingText('youCanOnlySelectProductsFromOneSupplierAtATime'))).toBeVisible()
    // This is a plain array check that does not retry, so it follows the wait for the refusal
    // message: by then the page has dealt with the press.
    expect(sent).toEqual([])
  })

  test('one supplier’s packagings make a price request, shared to its number through WhatsApp', async ({
    page,
    request,
    isMobile,
  }) => {
    await openAsMeiLing(page, request)
    await tick(rowOf(page, isMobile, 'Bok Choy', '1 Kilogram'))
    await tick(rowOf(page, isMobile, 'Spring Onion', '1 Kilogram'))
    await requestBokChoyAndSpringOnion(page)
    const number = page.locator('[data-test-id="input-mobile-phone-number"] input[type="tel"]').first()
    // The optional space lets the field show the number grouped or unbroken. The country code
    // appears only in the shared address: 6123 4501 here becomes 6561234501 there.
    await expect(number).toHaveValue(/6123\s?4501/)
    await page.getByTestId('button-share-phone-number').click()
    // The tab may open some time after the click, so the count is polled before the entry is read.
    await expect.poll(async () => (await openedTabs(page)).length).toBe(1)
    const [opened] = await openedTabs(page)
    expect(opened.features).toContain('noopener')
    const address = new URL(opened.url)
    expect(address.pathname).toBe('/send')
    expect(address.searchParams.get('phone')).toBe('6561234501')
    // The query parser has already decoded the text, so the checks below compare real spaces and
    // line breaks, not escapes.
    const text = address.searchParams.get('text') ?? ''
    expect(text).toMatch(/^Hey Tampines Fresh Greens,\nIt's me from Lion City Foods Pte Ltd\. Hope you're doing well!/)
    expect(text).toContain(
      'I was looking for the latest prices on these:\nBok Choy (1 Kilogram)\nSpring Onion (1 Kilogram)\n',
    )
    // The 36 characters are a UUID's 32 hex digits and 4 hyphens. The closing anchor also proves
    // that the link ends the message, which the next journey relies on when it cuts the link out.
    expect(text).toMatch(/\/rfq\/price-update\/[0-9a-f-]{36}$/)
  })

  test('a ticked packaging stays ticked through a search and goes with the request', async ({
    page,
    request,
    isMobile,
  }) => {
    await openAsMeiLing(page, request)
    const bokChoyKg = rowOf(page, isMobile, 'Bok Choy', '1 Kilogram')
    await tick(bokChoyKg)
    await page.getByTestId('input-search').fill('Spring')
    // Waits until the search has taken the ticked row out of the list, so the button check that
    // follows shows the selection outliving its row.
    await expect(rowOf(page, isMobile, 'Bok Choy', '1 Kilogram')).toHaveCount(0)
    await expect(page.getByTestId('button-request-price')).toBeVisible()
    await tick(rowOf(page, isMobile, 'Spring Onion', '1 Kilogram'))
    await page.getByTestId('input-search').fill('')
    // The locator made before the search finds the row again now that the search is cleared.
    await expect(bokChoyKg.getByTestId('checkbox').first().locator('input')).toBeChecked()
    // The helper expects both packagings in the body, so a tick kept on screen but dropped from
    // the request would fail here.
    await requestBokChoyAndSpringOnion(page)
  })

  test('Mei Ling’s comparison shows the price the supplier then gives on the public page', async ({
    page,
    request,
    browser,
    isMobile,
  }) => {
    await openAsMeiLing(page, request)
    const springOnion = rowOf(page, isMobile, 'Spring Onion', '1 Kilogram')
    // Fixes the starting point: no latest price yet, so the 12.50 at the end can only come from
    // the supplier's answer.
    await expect(springOnion.getByTestId('latest-price')).toHaveText(meiLingText('notAvailableAbbr'))
    await tick(springOnion)
    await page.getByTestId('button-request-price').click()
    await page.getByTestId('button-share').click()
    await expect.poll(async () => (await openedTabs(page)).length).toBe(1)
    const [opened] = await openedTabs(page)
    // Through the contact list: no number.
    expect(new URL(opened.url).searchParams.has('phone')).toBe(false)
    // Takes the last unbroken run of characters in the message, which is the link.
    const link = /\S+$/.exec(new URL(opened.url).searchParams.get('text') ?? '')?.[0] ?? ''

    // The supplier, signed out, answers.
    const supplier = await browser.newContext({ baseURL: new URL(page.url()).origin })
    const supplierPage = await supplier.newPage()
    await supplierPage.goto(new URL(link).pathname)
    const input = supplierPage.getByTestId('input-latest-price').locator('input')
    // One packaging was requested, so one price field is expected, and the completed address below
    // counts one product.
    await expect(input).toHaveCount(1)
    await input.fill('12.5')
    await input.blur()
    await supplierPage.getByTestId('button-submit-price-update').click()
    // Waiting for the completed page before closing the context keeps the submission from being
    // cut off midway.
    await expect(supplierPage).toHaveURL(/\/rfq\/price-update\/completed\?numberOfProducts=1$/)
    await supplier.close()

    // The open comparison was loaded before the answer, so it is loaded again. The 12.5 typed by
    // the supplier shows with two decimals, and the loose match leaves room for a currency beside
    // it.
    await page.reload()
    await expect(rowOf(page, isMobile, 'Spring Onion', '1 Kilogram').getByTestId('latest-price')).toContainText('12.50')
  })
})
