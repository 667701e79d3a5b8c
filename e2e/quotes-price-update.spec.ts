/*
 * Walks the page where a supplier fills in requested prices, from the link through paging and
 * submission to the completed page. Each test opens an address without signing in, and those that
 * check traffic start recording the price request calls beforehand. The recorded calls then show
 * which headers were sent, whether anything was posted and how the id was encoded.
 */
import type { Page, Request } from '@playwright/test'
import { PriceRequestId } from '../dev-server/seed/rfqSeed'
import { VendorQuotesPriceRequestId } from '../dev-server/seed/vendorQuotesSeed'
import { STAND_IN, expect, test, widths } from './fixtures'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// The supplier opens the price request link signed out: every call carries the build's key and no
// sign-in, the request id going as one path segment.
const priceRequestCalls = (page: Page): Request[] => {
  // The returned array keeps growing while the page lives, so it has to be set up before the
  // navigation and read once the expected calls have been made.
  const calls: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes('/product/price-request')) calls.push(request)
  })
  return calls
}

const inputs = (page: Page) => page.getByTestId('input-latest-price').locator('input')

test.describe('the supplier price update page', () => {
  test('a request with a held price: prices survive the second page and a submit counts the updated lines', async ({
    page,
  }) => {
    const calls = priceRequestCalls(page)
    await page.goto(`/rfq/price-update/${VendorQuotesPriceRequestId.lionToSegar}`)
    await expect(page.getByTestId('price-update-page')).toBeVisible()
    await expect(page.getByTestId('requested-by')).toContainText('Lion City')
    await expect(inputs(page)).toHaveCount(15)
    // A held price of 0 is no price; the second line holds 8.20.
    await expect(inputs(page).first()).toHaveValue('')
    await expect(inputs(page).nth(1)).toHaveValue(/^8\.2/)
    await inputs(page).first().fill('12.5')
    await inputs(page).first().blur()

    await inputs(page).last().scrollIntoViewIfNeeded()
    // Scrolling to the last input and then to the button below it reaches the end of the list,
    // which brings the second page: 15 lines become 17.
    await page.getByTestId('button-submit-price-update').scrollIntoViewIfNeeded()
    await expect(inputs(page)).toHaveCount(17)
    // The typed price must outlive the arrival of the second page, which could otherwise reset the
    // form to the stored values.
    await expect(inputs(page).first()).toHaveValue(/^12\.5/)

    const update = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/product/price-request/'),
    )
    await page.getByTestId('button-submit-price-update').click()
    const body = (await update).postDataJSON() as { company_product_variants: { price: number }[] }
    // Of 17 lines the typed 12.5 and the held 8.2 are sent; those without a price are left out.
    // sort() without a comparator orders numbers as text, so 12.5 comes before 8.2.
    expect(body.company_product_variants.map((entry) => entry.price).sort()).toEqual([12.5, 8.2])
    await expect(page).toHaveURL(/\/rfq\/price-update\/completed\?numberOfProducts=2$/)
    await expect(page.getByTestId('completed-text')).toContainText('You have updated prices for 2 products')

    expect(calls.length).toBeGreaterThanOrEqual(3)
    // The address is passed as the message, so a failure names the call with the wrong headers.
    for (const call of calls) {
      const headers = await call.allHeaders()
      expect(headers['price-request-api-key'], call.url()).toBeTruthy()
      expect(headers.authorization, call.url()).toBeUndefined()
    }
  })

  test('a request never answered: submitting with no price warns and sends nothing', async ({ page }) => {
    const calls = priceRequestCalls(page)
    await page.goto(`/rfq/price-update/${PriceRequestId.kopiToPasarBorong}`)
    await expect(inputs(page)).toHaveCount(2)
    await expect(inputs(page).first()).toHaveValue('')
    await page.getByTestId('button-submit-price-update').click()
    await expect(page.getByText('Must have at least one pricing')).toBeVisible()
    // Checked after the warning is visible, when the click has been handled; the recorded reads
    // are filtered out, as loading the page makes some.
    expect(calls.filter((call) => call.method() === 'POST')).toEqual([])
  })

  test('an id with a slash goes as one encoded segment; the stand-in refuses calls without the key', async ({
    page,
    playwright,
  }) => {
    const calls = priceRequestCalls(page)
    await page.goto('/rfq/price-update/a%2Fb')
    // The pathname keeps %2F as written, so a plain slash or a doubly encoded a%252Fb would not
    // match. It is polled because the call follows the navigation.
    await expect
      .poll(() => calls.some((call) => new URL(call.url()).pathname.endsWith('/product/price-request/listing/a%2Fb')))
      .toBe(true)
    await expect(page.getByTestId('requester')).toHaveCount(0)

    // A separate context shares no headers with the page, so these two calls go out without the
    // key and both the read and the update must answer 401.
    const bare = await playwright.request.newContext()
    const listing = await bare.get(
      `${STAND_IN}/core/v1/product/price-request/listing/${VendorQuotesPriceRequestId.lionToSegar}`,
    )
    expect(listing.status()).toBe(401)
    const update = await bare.post(
      `${STAND_IN}/core/v1/product/price-request/${VendorQuotesPriceRequestId.lionToSegar}`,
      {
        data: { company_product_variants: [] },
      },
    )
    expect(update.status()).toBe(401)
    await bare.dispose()
  })

  test('the completed page reads its address', async ({ page }) => {
    await page.goto('/rfq/price-update/completed?numberOfProducts=abc&categories=vegetables&date=soon')
    // The count abc is not a number and falls back to 0, and a date of soon yields no validity
    // line instead of a broken one.
    await expect(page.getByTestId('completed-text')).toContainText('You have updated prices for 0 products')
    await expect(page.getByTestId('validity-line')).toHaveCount(0)
  })
})
