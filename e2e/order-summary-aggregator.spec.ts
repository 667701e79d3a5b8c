/*
 * Drives the order summary of an aggregator's cart at a wide and a narrow window, from the
 * catalogue search to the placed or refused order. Each test first fills a fresh cart with one
 * product whose certificate has run out, so the certificate notice meets the first press of the
 * place button and has to be accepted before the credit question or the server's answer can
 * appear. Placings that succeed are judged by the request the page sends and the address it ends
 * on; the refused one by what is left on the summary.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { checkout, isPlaceRequest, orderForWarungKajang, searchField, sentParts, storedCart } from './orderSummarySteps'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

/**
 * The refusal test reads the cart under this key before and after its press. The key carries the
 * company's id, so it has to follow the company Siti signs in for.
 */
const AGGREGATOR_CART = `aggregator-order-cart-${CompanyId.dapurRakyat}`

/** Siti's cart for Warung Mak Cik Kiah's Kajang outlet: one product of Pasar Borong. */
async function fillSitiCart(page: Page, width: number): Promise<void> {
  await signedIn(page, UserId.siti, '/sponsored-orders/create')
  await orderForWarungKajang(page, width)
  // Its certificate ended the day before the stand-in started.
  await searchField(page, 'input-search-products').fill('Brisket')
  // The address follows the search once the list has reloaded: add only then.
  await expect(page).toHaveURL(/search=Brisket/)
  const card = page.getByTestId('catalogue-product-summary-card').filter({ hasText: 'Beef Brisket Grade A' }).first()
  await card.getByTestId('button-plus-icon').click()
  // From 1000 px up the count starts with "1 item", and the word boundary rejects "1 items"; below
  // that the whole text must be "1 product". Waiting for it also keeps checkout from starting on
  // an empty cart.
  await expect(page.getByTestId('cart-item-count').first()).toHaveText(width >= 1000 ? /^1 item\b/ : '1 product')
  await checkout(page, width)
  await expect(page).toHaveURL(/\/sponsored-orders\/summary$/)
}

/** A quantity large enough that the cart's total passes Warung Mak Cik Kiah's credit of RM 150. */
async function orderMany(page: Page): Promise<void> {
  // The test id can sit on the input itself or on an element around it, so the selector accepts
  // both.
  const input = page
    .getByTestId('pricing')
    .first()
    .locator('[data-test-id="input-quantity"] input, input[data-test-id="input-quantity"]')
    .first()
  await input.fill('500')
  await input.blur()
  // Only the shape of the amount is matched, for example "RM 1,234.50". Waiting for it lets the
  // summary take in the new quantity before a test goes on.
  await expect(page.getByTestId('button-place-orders')).toHaveText(/Place 1 order \(RM\s?[\d,]+\.\d\d\)/)
}

for (const width of [1280, 390]) {
  test.describe(`the aggregator's summary at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
    })

    test('an expired halal certificate stops the first press, and proceeding places', async ({ page }) => {
      await fillSitiCart(page, width)
      await page.getByTestId('button-place-orders').click()
      const notice = page.getByTestId('error-modal').last()
      await expect(notice).toContainText('Halal certification expired')
      // The notice carries its picture whole, inside the small dialog.
      const picture = notice.getByTestId('halal-notice-illustration')
      await expect(picture).toBeVisible()
      // A box is null when its element isn't rendered; the && chain then yields null, and
      // toBe(true) fails instead of throwing. Only left and right edges are compared: a picture at
      // x 40 and 200 wide ends at 240, which must not pass the dialog's right edge.
      const [pictureBox, noticeBox] = [await picture.boundingBox(), await notice.boundingBox()]
      expect(pictureBox && noticeBox && pictureBox.x >= noticeBox.x).toBe(true)
      expect(pictureBox && noticeBox && pictureBox.x + pictureBox.width <= noticeBox.x + noticeBox.width).toBe(true)
      // The wait starts before the click, because a request sent earlier than the wait would be
      // missed.
      const request = page.waitForRequest(isPlaceRequest)
      await notice.getByTestId('button-okay').click()
      const { orders } = sentParts(await request)
      expect(orders).toHaveLength(1)
      expect(orders[0]).toMatchObject({
        merchant_branch: BranchId.warungKiahKajang,
        vendor_company: CompanyId.pasarBorong,
      })
      await expect(page).toHaveURL(/\/sponsored-orders(\?.*)?$/)
    })

    test("a total above the customer's credit asks first, with the credit, and confirming places", async ({ page }) => {
      await fillSitiCart(page, width)
      await orderMany(page)
      await page.getByTestId('button-place-orders').click()
      await page.getByTestId('error-modal').last().getByTestId('button-okay').click()
      await expect(page.getByText('Insufficient credit').first()).toBeVisible()
      const message = page.getByTestId('insufficient-credit-message')
      await expect(message).toContainText('Warung Mak Cik Kiah')
      await expect(message).toContainText(/RM\s?150\.00/)
      // Started only once the credit question is showing, so the request caught here comes from
      // confirming it and not from the earlier presses.
      const request = page.waitForRequest(isPlaceRequest)
      await page
        .getByRole('dialog')
        .filter({ hasText: 'Insufficient credit' })
        .getByRole('button', { name: /^Place 1 order/ })
        .click()
      expect(sentParts(await request).orders).toHaveLength(1)
      await expect(page).toHaveURL(/\/sponsored-orders(\?.*)?$/)
    })

    test('a refused placing shows the server message and keeps the cart, the dates and the tags', async ({
      page,
      request,
    }) => {
      await fillSitiCart(page, width)
      // The failure has to be armed before the press. Checking the 200 keeps a failed arming from
      // surfacing later as an order that was placed after all.
      const armed = await request.post(`${STAND_IN}/__control/fail`, {
        headers: CONTROL_HEADERS,
        data: { path: '/core/v1/order', method: 'POST', status: 422, body: { message: 'Out of stock' } },
      })
      expect(armed.status()).toBe(200)
      const before = await storedCart(page, AGGREGATOR_CART)
      const dateText = await page.getByTestId('requested-delivery-date').first().textContent()
      await page.getByTestId('button-place-orders').click()
      await page.getByTestId('error-modal').last().getByTestId('button-okay').click()
      await expect(page.getByText('Out of stock')).toBeVisible()
      await expect(page).toHaveURL(/\/sponsored-orders\/summary$/)
      // This comparison runs once without retrying, so it comes after the server's message is
      // visible and the refusal has been handled.
      expect(await storedCart(page, AGGREGATOR_CART)).toEqual(before)
      await expect(page.getByTestId('requested-delivery-date').first()).toHaveText(dateText ?? '')
      await expect(page.getByTestId('button-place-orders')).toBeEnabled()
    })
  })
}
