/*
 * Walks the request and quotation pages once for each entry of WALK_LANGUAGES, handing every
 * address to readScreen with a locator for something that belongs on that page. Within a language
 * the buyer and the seller have a test each, and each test keeps one page for its addresses, so
 * signedInReading has to come before the first readScreen. The price update page stands outside
 * the loop and is opened without an account.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { RfqId } from '../dev-server/seed/rfqSeed'
import { SellerQuotationId } from '../dev-server/seed/sellerQuotationsSeed'
import { VendorQuotesPriceRequestId } from '../dev-server/seed/vendorQuotesSeed'
import { test, widths } from './fixtures'
import { readScreen } from './screenChecks'
import { WALK_LANGUAGES, signedInReading } from './screenWalk'

widths('desktop and phone', 'the listings are tables on the desktop and cards on a phone; both are read')

// Every screen of requests for quotation and quotations, as its user first meets it: finished texts, readable,
// inside the window.
for (const language of WALK_LANGUAGES) {
  test(`${language.name}: the buyer’s request screens read whole: listing, issue page, detail, summary and price comparison`, async ({
    page,
  }) => {
    await signedInReading(page, UserId.aisyah, language)
    await readScreen(page, '/rfq', (page) => page.getByTestId('quotes-status-pill'))
    await readScreen(page, '/rfq/issue', (page) => page.getByTestId('prepare-list-for-rfq'))
    await readScreen(page, `/rfq/${RfqId.bangsarEvaluation}`, (page) => page.getByTestId('quotes-status-pill'))
    await readScreen(page, `/rfq/${RfqId.bangsarEvaluation}/${CompanyId.segarFresh}/summary`, (page) =>
      page.getByTestId('pricing'),
    )
    await readScreen(page, '/rfq/price-comparison', (page) => page.locator('main'))
  })

  test(`${language.name}: the seller’s quotation screens read whole: listing and quote drawer`, async ({ page }) => {
    await signedInReading(page, UserId.kumar, language)
    await readScreen(page, '/quotes', (page) => page.getByTestId('quotes-status-pill'))
    // Nested in the drawer, the locator cannot be met by a product name that the page shows
    // elsewhere.
    await readScreen(page, `/quotes/${SellerQuotationId.threeProducts}`, (page) =>
      page.getByTestId('quote-drawer').getByTestId('quote-product-name'),
    )
  })
}

test('the supplier’s price update page reads whole, signed out', async ({ page }) => {
  // No language is chosen here either, since signedInReading is the step that takes one.
  await readScreen(page, `/rfq/price-update/${VendorQuotesPriceRequestId.lionToSegar}`, (page) =>
    page.getByTestId('input-latest-price'),
  )
})
