import type { Locator, Page, Request } from '@playwright/test'
import { CompanyId, OrderId, UserId } from '../dev-server/seed/ids'
import { InvoicePaymentOrderNumber, InvoicePaymentSeedId } from '../dev-server/seed/invoicePaymentSeed'
import { IndonesianBuyer } from '../dev-server/seed/orderLinesSeed'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { runPanelAction } from './orderDrawerSteps'
import { expectScreenReadable } from './screenChecks'
import { pickOption, text } from './ordersDocumentSteps'
import { meiLingText } from './texts'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Paying an invoice from the buyer's orders screen against the stand-in and its gateway page: a
// Malaysian buyer pays one split order by FPX, an Indonesian one goes straight to the checkout, and
// elsewhere payment is announced as coming soon.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
const DEWI = { lineNumber: IndonesianBuyer.adminLineNumber }

async function openOrders(page: Page, account: Parameters<typeof signedIn>[1], search: string): Promise<void> {
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  // The table renders only the rows in view: the search brings the order to the top.
  await page.goto(`/orders?search=${search}`)
  await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
}

/** Presses Pay of the split order whose number ends in `delivery`: in the row on a wide screen, in the drawer on a phone. */
async function pressPay(page: Page, orderNumber: string, delivery: RegExp): Promise<void> {
  if (!isPhone(page)) {
    const row = page.locator('.el-table__row').filter({ hasText: orderNumber })
    await row.getByTestId('button-order-status').click()
    const split = page.getByTestId('merchant-order-table-split-order-row').filter({ hasText: delivery })
    await split.getByTestId('button-pay-invoice').click()
    return
  }
  await page.getByTestId('merchant-orders-listings-card').filter({ hasText: orderNumber }).click()
  await payInDrawer(page, delivery)
}

/** Presses Pay of a split order in the open order drawer. */
async function payInDrawer(page: Page, delivery: RegExp): Promise<void> {
  const drawer = page.getByTestId('merchant-order-details-drawer')
  const panel = drawer.getByTestId('split-order-panel').filter({ hasText: delivery })
  await runPanelAction(page, panel, 'button-pay-now')
}

/** How many pixels of `svg` paint anything when it is drawn as a picture on its own. */
const paintedPixels = (svg: Locator) =>
  svg.evaluate(async (element: SVGSVGElement) => {
    const picture = new Image()
    const drawing = new XMLSerializer().serializeToString(element)
    picture.src = URL.createObjectURL(new Blob([drawing], { type: 'image/svg+xml' }))
    await picture.decode()
    const { width, height } = element.getBoundingClientRect()
    const canvas = Object.assign(document.createElement('canvas'), { width, height })
    const context = canvas.getContext('2d')
    context?.drawImage(picture, 0, 0, width, height)
    const alpha = context?.getImageData(0, 0, width, height).data.filter((_, at) => at % 4 === 3) ?? []
    return alpha.filter((value) => value > 0).length
  })

const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>
const CHECKOUT = '/integrations/v2/payment/checkout-session'
const nextCheckout = (page: Page) =>
  page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(CHECKOUT))

test.describe('paying an invoice from the buyer’s orders screen', () => {
  test('Aisyah pays the second split order by FPX at the gateway and comes back to the order, paid', async ({
    page,
  }) => {
    const orderId = InvoicePaymentSeedId.twoInvoices
    await openOrders(page, UserId.aisyah, InvoicePaymentOrderNumber.twoInvoices)
    await pressPay(page, InvoicePaymentOrderNumber.twoInvoices, /2361-2/)

    // The second delivery: 6 bottles at 7.20 with 6 % tax, 45.792, shown once as the amount to pay.
    const drawer = page.getByTestId('quote-drawer')
    await expect(drawer.getByTestId('summary-tax')).toHaveText(/2\.59$/)
    await expect(drawer.getByTestId('summary-total-spend')).toHaveText(/45\.79$/)
    await expect(drawer.getByTestId('summary-paying-amount')).toHaveText(/43\.20$/)
    await expect(
      drawer.locator('[data-test-id^="radio-payment-by-"], [data-test-id="radio-bank-transfer"]'),
    ).toHaveCount(1)
    await expect(drawer.getByTestId('radio-payment-by-xendit')).toBeVisible()
    await expect(drawer.getByTestId('radio-payment-by-xendit').locator('input')).toBeChecked()
    const pay = drawer.getByTestId('button-pay')
    await expect(pay).toBeDisabled()
    await pickOption(page, drawer.getByTestId('select-bank'), 'CIMB Clicks')
    await expect(pay).toBeEnabled()

    const checkout = nextCheckout(page)
    await pay.click()
    const body = bodyOf(await checkout)
    const split = body.split_order_id
    expect(body).toMatchObject({
      routing_code_type1: 'CHANNEL_CODE',
      routing_code_value1: 'DD_CIMB_FPX',
      pg_name: 'XENDIT',
      payment_type: 'FPX',
    })
    expect(typeof split).toBe('string')
    expect(String(body.success_url)).toMatch(new RegExp(`/orders/${orderId}\\?success=true$`))
    expect(String(body.failure_url)).toMatch(new RegExp(`/orders/${orderId}\\?success=false$`))

    // The gateway's page, in place of the application.
    await expect(page.getByTestId('gateway-amount')).toBeVisible()
    await page.getByTestId('gateway-pay').click()
    await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`))
    await expect(page.getByText(text('paymentSuccess'))).toHaveCount(1)
    const details = page.getByTestId('merchant-order-details-drawer')
    await expect(details.getByTestId('order-number-header')).toHaveText(InvoicePaymentOrderNumber.twoInvoices)
    const paid = details.getByTestId('split-order-panel').filter({ hasText: /2361-2/ })
    await expect(paid.getByTestId('split-order-status-pill')).toHaveText(/paid/i)
    const unpaid = details.getByTestId('split-order-panel').filter({ hasText: /2361-1/ })
    await expect(unpaid.getByTestId('split-order-status-pill')).not.toHaveText(/paid/i)
  })

  test('cancelling at the gateway returns to the order with the failure', async ({ page }) => {
    await openOrders(page, UserId.aisyah, InvoicePaymentOrderNumber.twoInvoices)
    await pressPay(page, InvoicePaymentOrderNumber.twoInvoices, /2361-1/)
    const drawer = page.getByTestId('quote-drawer')
    await expect(drawer.getByTestId('summary-total-spend')).toHaveText(/30\.53$/)
    await pickOption(page, drawer.getByTestId('select-bank'), 'Maybank2u')
    await drawer.getByTestId('button-pay').click()
    await page.getByTestId('gateway-cancel').click()
    await expect(page).toHaveURL(new RegExp(`/orders/${InvoicePaymentSeedId.twoInvoices}$`))
    await expect(page.getByText(text('paymentFailure'))).toBeVisible()
  })

  test('the Indonesian buyer goes straight to the checkout, which returns to the order', async ({ page }) => {
    await openOrders(page, DEWI, InvoicePaymentOrderNumber.indonesianInvoiced)
    const checkout = nextCheckout(page)
    await pressPay(page, InvoicePaymentOrderNumber.indonesianInvoiced, /2362-1/)
    const body = bodyOf(await checkout)
    expect(body).toMatchObject({ pg_name: 'XENDIT', payment_type: 'GATEWAY' })
    expect(String(body.success_url)).toMatch(
      new RegExp(`/orders/${InvoicePaymentSeedId.indonesianInvoiced}\\?success=true$`),
    )
    await expect(page.getByTestId('gateway-amount')).toBeVisible()
  })

  test('Lion City Foods is told that payment comes soon, back on the orders route', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.meiLing, company_id: CompanyId.lionCity })
    await openWithToken(page, token, `/orders?search=${InvoicePaymentOrderNumber.lionCityInvoiced}`)
    await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
    await pressPay(page, InvoicePaymentOrderNumber.lionCityInvoiced, /2363-1/)
    await expect(page.getByText(meiLingText('paymentWillBeAvailableSoon'))).toBeVisible()
    await expect(page).toHaveURL(/\/orders(\?.*)?$/)
    await expect(page.getByTestId('merchant-order-details-drawer')).toHaveCount(0)
    await expect(page.getByTestId('quote-drawer').filter({ visible: true })).toHaveCount(0)
  })

  // Somchai reads Thai.
  const somchaiText = (key: string) => thaiCatalogue[key] ?? text(key)
  const WARUNG = { user_id: LanguageUserId.somchai, company_id: CompanyId.warungKiah }

  test('Warung Mak Cik Kiah pays its sponsored invoice from its credit, once', async ({ page, request }) => {
    // The row of a sponsored supplier's invoice offers its edit; the order drawer offers Pay.
    await openWithToken(page, await issueToken(request, WARUNG), `/orders/${OrderId.warungKiahFromPasarBorong}`)
    await payInDrawer(page, /0007-1/)
    const drawer = page.getByTestId('merchant-payment-drawer').filter({ has: page.getByTestId('order-company-card') })
    // Five kilos of chicken at 14.60 and their 6 % tax, 4.38, against a credit of 150.00.
    await expect(drawer.getByTestId('invoice-amount')).toHaveText(/77\.38$/)
    await expect(drawer.getByTestId('order-company-card')).toContainText('150.00')
    // The credit is offered by name and by the financing partner's logo, which paints.
    const method = drawer.getByTestId('radio-credit')
    await expect(method).toContainText(somchaiText('creditBy'))
    expect(await paintedPixels(method.locator('svg'))).toBeGreaterThan(0)
    // The invoice's number and date stay whole in their cells, on a phone too.
    await expectScreenReadable(page, 'the credit payment drawer')
    const paid = page.waitForRequest(
      (sent) => sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/payment/funding-society'),
    )
    await drawer.getByTestId('button-pay').click()
    expect(bodyOf(await paid)).toEqual({
      splitOrderId: expect.any(String) as unknown,
      orderId: OrderId.warungKiahFromPasarBorong,
    })
    await expect(page.getByText(somchaiText('paymentSuccess'))).toBeVisible()
    await expect(drawer).toBeHidden()
    // The order drawer left open reads the payment: the delivery is paid, and its Pay is gone.
    const split = page
      .getByTestId('merchant-order-details-drawer')
      .getByTestId('split-order-panel')
      .filter({ hasText: /0007-1/ })
    await expect(split.getByTestId('split-order-status-pill')).toHaveText(somchaiText('paid'))
    await expect(split.locator('[data-test-id="button-pay-now"]')).toHaveCount(0)
  })
})
