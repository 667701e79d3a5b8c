/*
 * Walks a buyer through the documents of split orders: print buttons, goods receipts, invoices and
 * reconciliation. Most journeys open a seeded order in the drawer first, and chooseSplitAction
 * reaches an action whether it is the main button or a menu entry. A wait for a request or
 * response is created before the click that causes it and awaited afterwards, next to a check of
 * what the screen shows. Journeys that depend on table rows are skipped on phones.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { pickDoDate, text } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The document drawers of a split order, opened from the buyer's order drawer and the listing's
// rows, against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')

/**
 * Waits for the first split order panel, so callers can count buttons inside it straight away.
 */
async function openOrder(page: Page, orderId: string): Promise<void> {
  await signedIn(page, UserId.aisyah, `/orders/${orderId}`)
  await expect(drawer(page).getByTestId('split-order-panel').first()).toBeVisible()
}

/** Runs a split order's action: its main button, or the entry of its more-actions menu. */
async function chooseSplitAction(page: Page, panel: Locator, testId: string): Promise<void> {
  const main = panel.locator(`.kit-split-button__main[data-test-id="${testId}"]`)
  // count() reads the page at once without retrying, so the panel must already be drawn. A count
  // of 0 is taken to mean that the action sits in the menu.
  if ((await main.count()) > 0) return main.click()
  await panel.getByTestId('split-order-actions').click()
  // The entry is looked up from the page, not from the panel, and the visible filter drops entries
  // of menus that are in the page but closed.
  await page.locator(`.kit-split-button__menu [data-test-id="${testId}"]`).filter({ visible: true }).click()
}

/**
 * Takes just the two methods it needs, so it serves both as the predicate of waitForRequest and on
 * the request behind a response. The closing question mark ties the match to a call with a query.
 */
const receipt = (request: { method: () => string; url: () => string }) =>
  request.method() === 'POST' && request.url().includes('/order/goods-receive-note?')

test.describe('the document drawers of the buyer’s orders', () => {
  test('a received delivery’s line table keeps its print buttons inside the window', async ({ page }) => {
    test.skip(isPhone(page), 'the phone lists the lines as cards, without the table')
    await openOrder(page, SeededOrderId.montKiaraReceived)
    const lines = drawer(page).getByTestId('split-order-product-table').first()
    const prints = lines.getByTestId('button-print-icon')
    await expect(prints.first()).toBeVisible()
    const window = page.viewportSize()!
    for (const print of await prints.all()) {
      // The line table scrolls inside the drawer when its columns do not fit: each button comes into view there.
      await print.scrollIntoViewIfNeeded()
      // With a window 1280 px wide, a button at x 1250 that is 24 px wide ends at 1274 and passes;
      // at x 1260 it would end at 1284 and fail. boundingBox gives null for a hidden element,
      // hence the visibility check before the loop.
      const box = (await print.boundingBox())!
      expect(box.x + box.width, 'the print button ends inside the window').toBeLessThanOrEqual(window.width)
    }
  })

  test('receiving a delivery: a refused receipt keeps the drawer, a sent one closes it', async ({ page, request }) => {
    await openOrder(page, SeededOrderId.bangsarAwaitingGrn)
    await chooseSplitAction(page, drawer(page).getByTestId('split-order-panel').first(), 'button-generate-grn')
    const grn = page.getByTestId('grn-form-drawer')
    await expect(grn).toBeVisible()
    await pickDoDate(grn, '05/03/2024')

    // Set up just before the first submission. The failure is used up by that call, since the
    // second submission below succeeds without a reset.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: {
        path: '/core/v1/order/goods-receive-note',
        method: 'POST',
        status: 400,
        body: { message: 'The delivery is locked' },
      },
    })
    const refused = page.waitForResponse((response) => receipt(response.request()))
    await grn.getByTestId('button-generate-grn').click()
    expect((await refused).status()).toBe(400)
    await expect(page.getByText('The delivery is locked')).toBeVisible()
    // The drawer stays open with its date, so the second click can send the receipt without
    // filling the form again.
    await expect(grn).toBeVisible()

    const sent = page.waitForRequest(receipt)
    // The path alone does not tell which query is sent to it, so the body is searched for the
    // query's name. The wait starts before the click because the read can come before the later
    // checks finish.
    const rowRead = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.endsWith('/edge') &&
        (response.request().postData() ?? '').includes('getOrderTableById'),
    )
    await grn.getByTestId('button-generate-grn').click()
    expect(new URL((await sent).url()).searchParams.get('orderId')).toBe(SeededOrderId.bangsarAwaitingGrn)
    await expect(page.getByText(text('generateGoodsReceivedNoteSuccess'))).toBeVisible()
    await expect(grn).toBeHidden()
    await rowRead
  })

  test('an invoiced split order opens its invoice', async ({ page }) => {
    await openOrder(page, SeededOrderId.bangsarInvoicedUnpaid)
    // Chosen by its invoice number, so the journey does not depend on the order in which the
    // panels are listed.
    const panel = drawer(page).getByTestId('split-order-panel').filter({ hasText: 'INV-1045-1' })
    const history = page.waitForRequest((request) => request.url().includes('/order/history?orderId='))
    await chooseSplitAction(page, panel, 'button-view-invoice')
    await history
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toBeVisible()
  })

  test('an invoice short of the order offers its reconciliation, which goes to the invoice', async ({ page }) => {
    await openOrder(page, SeededOrderId.bangsarInvoicedUnpaid)
    await expect(drawer(page).getByText(text('alertReconcileToInvoice'))).toBeVisible()
    // The order's own split button is the one holding the order-actions toggle; those of the split
    // order panels have split-order-actions instead.
    const actions = drawer(page)
      .locator('.kit-split-button')
      .filter({ has: page.getByTestId('order-actions') })
    const main = actions.locator('.kit-split-button__main[data-test-id="button-reconcile-to-invoice"]')
    const sent = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        request.url().includes(`/order/reconcile/${SeededOrderId.bangsarInvoicedUnpaid}`),
    )
    if ((await main.count()) > 0) await main.click()
    else {
      await actions.getByTestId('order-actions').click()
      await page
        .locator('.kit-split-button__menu [data-test-id="button-reconcile-to-invoice"]')
        .filter({ visible: true })
        .click()
    }
    await sent
    await expect(page.getByText(text('youHaveInitiatedReconciliationToInvoice'))).toBeVisible()
    // Retries until the alert is gone, so the drawer may take a moment to read the reconciled
    // order.
    await expect(drawer(page).getByText(text('alertReconcileToInvoice'))).toHaveCount(0)
  })

  test('a delivered split order of a row receives from the listing', async ({ page }) => {
    test.skip(isPhone(page), 'the cards carry no split orders; the drawer receives on the phone')
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
    // The table renders only the rows in view: the search brings the order to the top.
    await page.goto('/orders?search=KK-PO-1043')
    const row = page.locator('.el-table__row').filter({ hasText: 'KK-PO-1043' })
    await row.getByTestId('button-order-status').click()
    // Sought from the page after the status button is clicked, because the split order has a row
    // of its own, outside the order's row.
    const splitRow = page.getByTestId('merchant-order-table-split-order-row').filter({ hasText: 'KK-DO-1043' })
    await splitRow.getByTestId('button-generate-grn').click()
    await expect(page.getByTestId('grn-form-drawer')).toBeVisible()
  })
})
