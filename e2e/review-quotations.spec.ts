/*
 * Checks quotation screens as they are drawn: a seller's quote drawer, a request's own page, the
 * bank transfer step of paying a quote, and the phone's floating button. Each test signs in afresh
 * and goes straight to its address, so none depends on another. Text is read from the page and
 * parts are measured by their boxes, while pictures are saved through one helper.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { RfqId } from '../dev-server/seed/rfqSeed'
import { SellerQuotationId } from '../dev-server/seed/sellerQuotationsSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'

widths(
  'desktop and phone',
  'the quote drawer stacks its halves and the listing floats its new-request button on a phone',
)

/**
 * Saves nothing unless REVIEW_SHOTS names a folder. The suffix keeps the two widths apart:
 * rfq-detail-review becomes rfq-detail-review-phone.png or rfq-detail-review-desktop.png, so
 * neither run overwrites the other.
 */
const shot = async (page: import('@playwright/test').Page, name: string, isMobile: boolean) => {
  if (process.env.REVIEW_SHOTS)
    await page.screenshot({ path: `${process.env.REVIEW_SHOTS}/${name}-${isMobile ? 'phone' : 'desktop'}.png` })
}

test.describe('requests for quotation as their users meet them', () => {
  test('the seller’s quote drawer names the base unit, sizes its pin to the address and spaces the deadline', async ({
    page,
    isMobile,
  }) => {
    await signedIn(page, UserId.kumar, `/quotes/${SellerQuotationId.threeProducts}`)
    const drawer = page.getByTestId('quote-drawer')
    const descriptions = drawer.getByTestId('quote-packaging-description')
    await expect(descriptions.first()).toBeAttached()
    // Each packaging of one kilogram reads in the unit's name, never in the key the product keeps it by.
    await expect(descriptions).toHaveText(['1 Kilogram', '1 Kilogram'])
    // Any day, month word and four-digit year will do, but a space is required before each, so a
    // date run into the words before it fails.
    await expect(drawer.getByTestId('quote-callout-text')).toHaveText(
      /before your session ends in time \d{1,2} \w+ \d{4}/,
    )
    await settled(page)
    await shot(page, 'quote-drawer-review', isMobile)
    const pin = await drawer.getByTestId('quote-outlet-address-icon').boundingBox()
    expect(pin?.height ?? 0, 'the pin stands at the size of a line of the address').toBeLessThanOrEqual(24)
  })

  test('the request’s own page reads its status as the listing does', async ({ page, isMobile }) => {
    await signedIn(page, UserId.aisyah, '/rfq')
    const row = page.getByTestId('merchant-rfq-table')
    await expect(row.getByTestId('quotes-status-pill').first()).toBeVisible()
    await signedIn(page, UserId.aisyah, `/rfq/${RfqId.bangsarEvaluation}`)
    // The status is read below through innerText, which follows the styles: a heading that put it
    // in capitals would give QUOTES RECEIVED and fail.
    const pill = page.getByTestId('rfq-detail').getByTestId('quotes-status-pill')
    await expect(pill).toBeVisible()
    // What the eye reads, after the heading's styles: the same words as the listing's pill.
    expect(await pill.evaluate((el) => (el as HTMLElement).innerText)).toBe('Quotes received')
    await shot(page, 'rfq-detail-review', isMobile)
    await page.getByTestId('btn-select-quote').first().click()
    // The first quote on the page belongs to Segar Fresh, so its company id follows the request's
    // in the address.
    await expect(page).toHaveURL(new RegExp(`/rfq/${RfqId.bangsarEvaluation}/${CompanyId.segarFresh}/summary`))
  })

  test('paying a quote by bank transfer shows the supplier’s bank details and the receipt form in readable text, inside the window', async ({
    page,
    isMobile,
  }) => {
    await signedIn(page, UserId.aisyah, `/rfq/${RfqId.bangsarEvaluation}/${CompanyId.segarFresh}/summary`)
    await page.getByTestId('button-make-payment').click()
    // Picks out the quote drawer that holds the payment choices, as the test id alone does not say
    // which drawer is meant.
    const drawer = page.getByTestId('quote-drawer').filter({ has: page.getByTestId('radio-popover') })
    await drawer.getByTestId('radio-bank-transfer').click()
    const details = drawer.getByTestId('rfq-bank-transfer-details')
    // Drawn, not only present: the payment methods' group sets its own letters at size nought.
    await expect(details.getByText('Suppliers bank information')).toBeVisible()
    await expect(details.getByTestId('bank-detail-bank-name').getByText('Maybank')).toBeVisible()
    const receipt = drawer.getByTestId('rfq-bank-transfer-upload-receipt-form')
    await expect(receipt.getByText('Attach your receipt (Required)')).toBeVisible()
    await settled(page)
    await shot(page, 'bank-transfer-review', isMobile)
    // An unknown window width becomes 0, which a drawn part cannot meet. At 390 px wide, a part at
    // x 16 that is 358 wide ends at 374 and passes.
    const width = page.viewportSize()?.width ?? 0
    for (const part of [details, receipt]) {
      const box = await part.boundingBox()
      expect((box?.x ?? 0) + (box?.width ?? 0), 'the part ends inside the window').toBeLessThanOrEqual(width)
    }
  })

  test('on a phone the floating new-request button carries its plus sign and opens the list to prepare', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the floating button shows where the frame has no side bar')
    await signedIn(page, UserId.aisyah, '/rfq')
    const floating = page.getByTestId('button-floating-redirect-rfq-prepare-list')
    await expect(floating).toContainText('New RFQ')
    await expect(floating.locator('svg')).toBeVisible()
    await shot(page, 'rfq-listing-review', isMobile)
    await floating.click()
    await expect(page).toHaveURL(/\/rfq\/issue/)
  })
})
