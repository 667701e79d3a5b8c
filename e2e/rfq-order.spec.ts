/*
 * Walks ordering and paying from one supplier's quotation summary, by bank transfer, online
 * banking and credit. Each journey but one waits for the summary through openSummary, then works
 * in the drawer where the way to pay is chosen. A bank transfer can place and pay an order in one
 * upload, while online banking and credit pay in a call of their own that names the order. That is
 * why several journeys count the posted requests as well as reading the screen: a payment tried
 * again must not place a second order. Their listeners are attached before the first press that
 * pays.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SeededOrderId, SeededRfqId } from '../dev-server/seed/orderSeed'
import { RfqId } from '../dev-server/seed/rfqSeed'
import { onePixelPng } from '../dev-server/testing/pictures'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { expectCreditCardInPlace } from './rfqSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

// A real picture: the stand-in reads a receipt's bytes.
const RECEIPT = Buffer.from(onePixelPng())

// Segar Fresh's quotation for Kopi Kita's dairy request in evaluation, ordered and paid from its summary.
const SUMMARY = `/rfq/${RfqId.bangsarEvaluation}/${CompanyId.segarFresh}/summary`

/**
 * Waits for the number and the lines, so callers can read text and check for absent parts on a
 * summary already drawn. The defaults belong to SUMMARY; another path needs its own line count,
 * such as 1 for the supplier that quoted the milk only.
 */
async function openSummary(page: Page, path = SUMMARY, lines = 2, number = 'KK-RFQ-0014'): Promise<void> {
  await signedIn(page, UserId.aisyah, path)
  await expect(page.getByTestId('rfq-summary-heading')).toContainText(number)
  await expect(page.getByTestId('pricing')).toHaveCount(lines)
}

const makePayment = (page: Page) => page.getByTestId('button-make-payment')
/**
 * Keeps to the quote drawer that holds the payment choices, so another drawer under the same id is
 * not matched.
 */
const drawer = (page: Page) => page.getByTestId('quote-drawer').filter({ has: page.getByTestId('radio-popover') })

/** The gateway's checkout is refused from now on: an order placed for online banking stays unpaid. */
async function failCheckouts(request: APIRequestContext): Promise<void> {
  const armed = await request.post(`${STAND_IN}/__control/fail`, {
    headers: CONTROL_HEADERS,
    data: { path: '/integrations/v2/payment/checkout-session', method: 'POST', status: 502 },
  })
  // Checked here so that a journey does not run on with a checkout that was never set to fail.
  expect(armed.status()).toBe(200)
}

/** Pays by online banking with the first bank; the drawer's online-banking card. */
async function payOnline(page: Page): Promise<Locator> {
  await makePayment(page).click()
  await drawer(page).getByTestId('radio-payment-by-xendit').click()
  const card = drawer(page).getByTestId('fpx-payment-card')
  await card.getByTestId('select-bank').click()
  // The options are looked up on the whole page and not inside the card, so it does not matter
  // where the open list is drawn.
  await page.getByRole('option').first().click()
  await card.getByTestId('button-pay').click()
  return card
}

test.describe('ordering from a quote', () => {
  test('by bank transfer: totals, the receipt form and one order request, then the request is ordered', async ({
    page,
  }) => {
    await openSummary(page)
    // textContent reads once and does not retry, so it relies on openSummary having waited for the
    // lines.
    const header = (await makePayment(page).textContent()) ?? ''
    expect(header).toMatch(/^\s*Make payment \(RM\s?[\d.,]+\)\s*$/)
    // Takes the figure out of the label: "Make payment (RM 17.39)" gives "17.39". It stays a
    // string, undefined without a match.
    const total = /RM\s?([\d.,]+)/.exec(header)?.[1]
    // A kilo at 6.20 and a carton at 9.90, each with its 8 % tax: what the order will store and ask.
    expect(total).toBe('17.39')
    await expect(page.getByTestId('rfq-minimum-order-callout')).toBeVisible()
    await expect(page.getByTestId('button-show-supplier-term-and-condition')).toBeVisible()

    await makePayment(page).click()
    await drawer(page).getByTestId('radio-bank-transfer').click()
    await expect(drawer(page).getByTestId('bank-detail-bank-name')).toContainText('Maybank')
    await expect(drawer(page).getByTestId('bank-transfer-amount')).toContainText(total ?? '-')
    const confirm = drawer(page).getByTestId('button-confirm-transfer')
    await expect(confirm).toBeDisabled()
    // The tick comes before the picture here and after it in the next journey, so between them
    // neither is enough alone.
    await drawer(page).getByTestId('select-confirm-transfer').click()
    await expect(confirm).toBeDisabled()
    // The drop zone keeps its file input at the end of the page.
    await page
      .locator('input[type="file"]')
      .last()
      .setInputFiles([{ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT }])
    await expect(confirm).toBeEnabled()

    // The wait starts before the click and is awaited after it; set up later, it could miss a
    // request sent at once.
    const posted = page.waitForRequest((request) => /\/rfq\/order\//.test(request.url()) && request.method() === 'POST')
    await confirm.click()
    const body = (await posted).postData() ?? ''
    for (const field of ['merchant_branch', 'vendor_company', 'company_product_variants', 'payment_receipt', 'payment'])
      expect(body).toContain(`name="${field}"`)
    // Nothing was entered for these three, and the form leaves them out instead of posting them
    // empty.
    for (const field of ['remarks', 'requested_delivery_date', 'tags']) expect(body).not.toContain(`name="${field}"`)
    // Compared as text, so the order of the keys and the unquoted amount count. Number turns
    // "17.39" into 17.39; it would give NaN for a total with a thousands separator.
    expect(body).toContain(`{"mode":"BANK_TRANSFER","amount":${Number(total)},"currency":"MYR"}`)

    await expect(page).toHaveURL(/\/rfq$/)
    // The transfer ends on the listing, so the request is opened again to see that it now leads to
    // its order.
    await page.goto(`/rfq/${RfqId.bangsarEvaluation}`)
    await expect(page.getByTestId('quotes-status-pill')).toBeVisible()
    await page.getByTestId('button-redirect-order-view').click()
    await expect(page).toHaveURL(/\/orders\/[0-9a-f-]+/)
    // The order reads the amount paid, and is named by its purchase order's number.
    const order = page.getByTestId('merchant-order-details-drawer')
    await expect(order.getByTestId('order-number-header')).toContainText(/RFQ-PO-\d+/)
    await expect(order.getByTestId('order-product-subtotal').first()).toContainText(total ?? '-')
  })

  test('the receipt form: a picture and the tick both needed, one picture at a time, a fresh form after another method', async ({
    page,
  }) => {
    await openSummary(page)
    await makePayment(page).click()
    await drawer(page).getByTestId('radio-bank-transfer').click()
    const form = drawer(page).getByTestId('rfq-bank-transfer-upload-receipt-form')
    await expect(form).toContainText('Attach your receipt (Required)')
    const confirm = form.getByTestId('button-confirm-transfer')
    const tick = form.getByTestId('select-confirm-transfer').locator('input')
    const pictures = form.getByTestId('file')
    // Each call hands over one file with the same bytes, so the pictures below differ only in
    // name.
    const attach = (name: string) =>
      page
        .locator('input[type="file"]')
        .last()
        .setInputFiles([{ name, mimeType: 'image/png', buffer: RECEIPT }])

    // A picture without the tick: still disabled; the tick enables; removing the picture disables again.
    await attach('first.png')
    await expect(pictures).toHaveCount(1)
    await expect(confirm).toBeDisabled()
    // The drop zone's Replace and Remove stand one above the other, edge to edge.
    const replaceBox = await form.getByTestId('button-replace-upload').boundingBox()
    const removeBox = await form.getByTestId('button-remove').boundingBox()
    // The same left edge and the same width put the two buttons in one column.
    expect([removeBox?.x, removeBox?.width]).toEqual([replaceBox?.x, replaceBox?.width])
    await form.getByTestId('select-confirm-transfer').click()
    await expect(confirm).toBeEnabled()
    await form.getByTestId('button-remove').click()
    await expect(pictures).toHaveCount(0)
    await expect(confirm).toBeDisabled()
    // A new picture replaces the one before.
    await attach('first.png')
    await attach('second.png')
    await expect(pictures).toHaveCount(1)
    // The tick was set before the removal and not touched since, so a new picture alone brings the
    // button back.
    await expect(confirm).toBeEnabled()

    // Another way to pay removes the form: shown again, it starts empty and unticked.
    await drawer(page).getByTestId('radio-payment-by-xendit').click()
    await expect(form).toHaveCount(0)
    await drawer(page).getByTestId('radio-bank-transfer').click()
    // These locators are queries, so the ones made for the first form now find the new one.
    await expect(form.getByTestId('file')).toHaveCount(0)
    await expect(tick).not.toBeChecked()
    await expect(confirm).toBeDisabled()
  })

  test('a line removed updates the totals at once; the last line stays', async ({ page }) => {
    await openSummary(page)
    const before = await makePayment(page).textContent()
    // Entering a quantity of zero and leaving the field is how a line is removed: two lines become
    // one.
    await page.getByTestId('pricing').first().locator('input').fill('0')
    await page.getByTestId('pricing').first().locator('input').blur()
    await expect(page.getByTestId('pricing')).toHaveCount(1)
    await expect(makePayment(page)).not.toHaveText(before ?? '')
    // The same entry on the only line left removes nothing, so the order keeps something to buy.
    await page.getByTestId('pricing').first().locator('input').fill('0')
    await page.getByTestId('pricing').first().locator('input').blur()
    await expect(page.getByTestId('pricing')).toHaveCount(1)
  })

  test('online banking: the order is placed once and a failed checkout is paid again on the same order', async ({
    page,
    request,
  }) => {
    await openSummary(page)
    await failCheckouts(request)
    const orders: string[] = []
    const checkouts: string[] = []
    // Attached before paying, and limited to POST so that reads of the same addresses do not
    // count. The checkout bodies are kept because the order's id is read from them.
    page.on('request', (entry) => {
      if (entry.method() !== 'POST') return
      if (/\/rfq\/order\//.test(entry.url())) orders.push(entry.url())
      if (/\/payment\/checkout-session$/.test(entry.url())) checkouts.push(entry.postData() ?? '')
    })
    const card = await payOnline(page)
    // The checkout needs the order's id and so follows the order. Once a checkout is seen, the
    // order has been counted and needs no polling.
    await expect.poll(() => checkouts.length).toBe(1)
    expect(orders).toHaveLength(1)
    const sent = JSON.parse(checkouts[0]) as Record<string, string>
    // The return addresses are matched against the order id in the same body, so success and
    // failure both lead back to the order being paid.
    expect(sent).toMatchObject({
      routing_code_type1: 'CHANNEL_CODE',
      pg_name: 'XENDIT',
      payment_type: 'FPX',
      success_url: expect.stringMatching(new RegExp(`/orders/${sent.order_id}\\?success=true$`)),
      failure_url: expect.stringMatching(new RegExp(`/orders/${sent.order_id}\\?success=false$`)),
    })
    await expect(card.getByTestId('button-pay')).toBeEnabled()
    // The armed failure met the first checkout; this second press goes through to the gateway with
    // nothing disarmed in between.
    await card.getByTestId('button-pay').click()
    await expect(page).toHaveURL(/\/integrations\/v2\/payment\/gateway\//)
    expect(orders).toHaveLength(1)
    expect(checkouts).toHaveLength(2)
  })

  test('a request whose order is still unpaid is paid by bank transfer on that order', async ({ page, request }) => {
    await openSummary(page)
    // Online banking places the order, then its checkout fails: the request has an unpaid order.
    await failCheckouts(request)
    const orders: string[] = []
    const transfers: string[] = []
    page.on('request', (entry) => {
      if (entry.method() !== 'POST') return
      // The slash after "order" keeps the two lists apart: /rfq/order-payment/ does not match this
      // pattern.
      if (/\/rfq\/order\//.test(entry.url())) orders.push(entry.url())
      if (/\/rfq\/order-payment\//.test(entry.url())) transfers.push(entry.url())
    })
    const card = await payOnline(page)
    await expect.poll(() => orders.length).toBe(1)
    // The poll shows only that the order was posted. The button coming back enabled marks the end
    // of the refused attempt, so the reload does not cut it short.
    await expect(card.getByTestId('button-pay')).toBeEnabled()

    // Opened again, the request's order holds the drawer open; the transfer pays it.
    await page.reload()
    await expect(drawer(page)).toBeVisible()
    await drawer(page).getByTestId('radio-bank-transfer').click()
    await drawer(page).getByTestId('select-confirm-transfer').click()
    await page
      .locator('input[type="file"]')
      .last()
      .setInputFiles([{ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT }])
    // Waits for the answer and not just the request, because its status is checked; again set up
    // before the click.
    const paid = page.waitForResponse((answer) => /\/rfq\/order-payment\//.test(answer.url()))
    await drawer(page).getByTestId('button-confirm-transfer').click()
    expect((await paid).status()).toBe(200)
    await expect(page).toHaveURL(/\/rfq$/)
    // The listeners belong to the page object and outlive the reload, so these counts span both
    // visits.
    expect(orders).toHaveLength(1)
    expect(transfers).toHaveLength(1)
  })

  test('credit: the order is placed and paid by the financing partner, then the listing opens', async ({ page }) => {
    await openSummary(page)
    const credit: string[] = []
    page.on('request', (entry) => {
      if (entry.method() === 'POST' && /\/payment\/funding-society$/.test(entry.url()))
        credit.push(entry.postData() ?? '')
    })
    await makePayment(page).click()
    await drawer(page).getByTestId('radio-payment-by-funding-society').click()
    await expectCreditCardInPlace(drawer(page))
    await drawer(page).getByTestId('rfq-payment-card').getByTestId('button-pay').click()
    await expect(page).toHaveURL(/\/rfq$/)
    expect(credit).toHaveLength(1)
    // The order is created during the journey, so only the presence of its id can be checked. The
    // journey on a request already ordered compares it with a seeded one.
    expect(JSON.parse(credit[0])).toMatchObject({ orderId: expect.any(String) })
  })

  test('a seller without payout or terms: no terms link, the bank card has no values and no SWIFT row', async ({
    page,
  }) => {
    // Lion City quoted the milk only.
    await openSummary(page, `/rfq/${RfqId.bangsarEvaluation}/${CompanyId.lionCity}/summary`, 1)
    // Lion City publishes no terms.
    await expect(page.getByTestId('supplier-name')).toBeVisible()
    // The supplier's name is awaited above, so this zero is read from a drawn header and not from
    // a page still loading.
    await expect(page.getByTestId('button-show-supplier-term-and-condition')).toHaveCount(0)
    // It quotes in Singapore dollars: the order's total and what the transfer asks are in them, not in ringgit.
    await expect(makePayment(page)).not.toContainText('RM')
    // Accepts "S$", a bare "$" or "SGD", so the check rests on the currency and not on one way of
    // writing it.
    await expect(makePayment(page)).toContainText(/S?\$|SGD/)
    await makePayment(page).click()
    await drawer(page).getByTestId('radio-bank-transfer').click()
    await expect(drawer(page).getByTestId('rfq-bank-transfer-details')).toBeVisible()
    await expect(drawer(page).getByTestId('bank-transfer-amount')).not.toContainText('RM')
    // The name and number rows stay with an empty value, whereas the SWIFT row below is gone
    // altogether.
    await expect(drawer(page).getByTestId('bank-detail-bank-name').locator('dd')).toHaveText('')
    await expect(drawer(page).getByTestId('bank-detail-account-number').locator('dd')).toHaveText('')
    await expect(drawer(page).getByTestId('bank-detail-swift-bic')).toHaveCount(0)
  })
  test('a request already ordered: the drawer opens on its own, stays open, and credit pays that order', async ({
    page,
  }) => {
    const orders: string[] = []
    const credit: string[] = []
    // Attached before signing in, because the drawer opens without a click and an order posted on
    // load has to be counted too.
    page.on('request', (entry) => {
      if (entry.method() !== 'POST') return
      if (/\/rfq\/order\//.test(entry.url())) orders.push(entry.url())
      if (/\/payment\/funding-society$/.test(entry.url())) credit.push(entry.postData() ?? '')
    })
    await signedIn(page, UserId.aisyah, `/rfq/${SeededRfqId}/${CompanyId.segarFresh}/summary`)
    await expect(drawer(page)).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(drawer(page)).toBeVisible()
    await drawer(page).getByTestId('radio-payment-by-funding-society').click()
    await drawer(page).getByTestId('rfq-payment-card').getByTestId('button-pay').click()
    await expect(page).toHaveURL(/\/rfq$/)
    // No order is posted at all: the payment names the seeded order instead of a new one.
    expect(orders).toEqual([])
    expect(JSON.parse(credit[0])).toMatchObject({ orderId: SeededOrderId.bangsarFromQuotation })
  })
})
