import type { Locator, Page } from '@playwright/test'
import { OrderId } from '../dev-server/seed/ids'
import {
  NOT_SOLD_BY_PASAR_BORONG,
  SponsoredActionsOrderId as Id,
  SponsoredActionsOrderNumber as OrderNumber,
} from '../dev-server/seed/sponsoredActionsSeed'
import { SponsoredCancelOrderId, SponsoredCancelOrderNumber } from '../dev-server/seed/sponsoredCancelSeed'
import { CONTROL_HEADERS, expect, STAND_IN, test, widths } from './fixtures'
import { runOrderAction } from './orderDrawerSteps'
import { deliveryQuantity, text } from './ordersDocumentSteps'
import { isPhone, openSponsored, runSplitAction } from './sponsoredOrderSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// Siti's actions on the orders Dapur Rakyat placed for Warung Mak Cik Kiah, from the
// sponsored-orders screen against the stand-in, at both widths.
const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
/**
 * Matches a toast by part of its text or by a pattern, so other toasts on screen at the same time
 * do not disturb the check.
 */
const toast = (page: Page, message: string | RegExp) => page.getByTestId('toast-item').filter({ hasText: message })

/**
 * Returns only when the drawer's header shows the expected number, so that the steps after it act
 * on this order and not on a drawer still loading.
 */
async function openOrder(page: Page, orderId: string, orderNumber: string): Promise<void> {
  await openSponsored(page, `/sponsored-orders/${orderId}`)
  await expect(drawer(page).getByTestId('order-number-header')).toHaveText(orderNumber)
}

/** The listed order: its table row, or its card on a phone. */
function listed(page: Page, orderNumber: string): Locator {
  // Filtering by the order number finds the entry wherever the list has sorted it.
  return (isPhone(page) ? page.getByTestId('purchase-order-card-item') : page.locator('.el-table__row')).filter({
    hasText: orderNumber,
  })
}

/**
 * Presses Reorder on the listed order: the row's button on a wide screen; on a phone, where the
 * cards offer it only to buyers, the one of the order's drawer.
 */
async function reorderListed(page: Page, orderNumber: string): Promise<void> {
  const row = listed(page, orderNumber)
  await expect(row).toBeVisible()
  // On a wide screen the helper ends here; the lines below it run on a phone alone.
  if (!isPhone(page)) return row.getByTestId('button-reorder-icon').click()
  await row.click()
  await expect(drawer(page).getByTestId('order-number-header')).toHaveText(orderNumber)
  await runOrderAction(page, drawer(page), 'button-reorder')
}

test.describe('the aggregator’s actions on a sponsored order', () => {
  // The aggregator issues the delivery order and takes the receipt of an order it placed for the
  // company it sponsors, from the row as from the order's drawer.
  test('a delivery order is issued for the approved order', async ({ page }) => {
    await openOrder(page, Id.awaitingDelivery, OrderNumber.awaitingDelivery)
    // The button may be in the drawer more than once, so the visible one is taken.
    if (isPhone(page)) await drawer(page).locator('[data-test-id="button-generate-do"]:visible').first().click()
    else {
      // The order's drawer was opened with the page; it is closed first so that the row's own
      // button can be reached.
      await page.keyboard.press('Escape')
      await listed(page, OrderNumber.awaitingDelivery).getByTestId('button-generate-order-for-do').click()
    }
    const doDrawer = page.getByTestId('generate-delivery-order-drawer')
    await expect(doDrawer).toBeVisible()
    // The wait is set up before the click that sends the request. Comparing the end of the
    // pathname leaves the query string out of the match.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/order/delivery'),
    )
    await doDrawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    const confirmation = page.getByTestId('warehouse-confirmation').getByTestId('button-generate')
    // Pasar Borong keeps a warehouse: a DO from none of them is confirmed first.
    if (await confirmation.isVisible().catch(() => false)) await confirmation.click()
    const request = await sent
    // The order's id is accepted in the address or in the body, so both are joined before the
    // search.
    expect(request.url() + (request.postData() ?? '')).toContain(Id.awaitingDelivery)
    await expect(toast(page, text('generateDeliveryOrderSuccess'))).toBeVisible()
    await expect(doDrawer).toBeHidden()
  })

  test('a receipt is taken for the dispatched order', async ({ page }) => {
    await openOrder(page, Id.dispatched, OrderNumber.dispatched)
    await runSplitAction(page, 'button-generate-grn')
    const grn = page.getByTestId('grn-form-drawer')
    await expect(grn).toBeVisible()
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/order/goods-receive-note'),
    )
    await grn.getByTestId('button-generate-grn').click()
    // Here the id must be in the query itself, under `orderId`.
    expect(new URL((await sent).url()).searchParams.get('orderId')).toBe(Id.dispatched)
    await expect(toast(page, text('generateGoodsReceivedNoteSuccess'))).toBeVisible()
    await expect(grn).toBeHidden()
  })

  // Under Playwright's clock, held still from the DO's submission on, so that the drawer is reopened
  // well inside the 300 ms after a DO went through.
  test('a delivery order for part of the order closes its drawer, which reopens locked for 300 ms', async ({
    page,
  }) => {
    // The clock is replaced before the page is opened, so that the timers the page starts run on
    // it and can be held still later.
    await page.clock.install()
    await openOrder(page, Id.awaitingDelivery, OrderNumber.awaitingDelivery)
    // Opens the delivery order drawer from the order's drawer on a phone and from its row
    // elsewhere. On a wide screen the order's drawer must already be closed, which the next step
    // sees to.
    const openDoDrawer = async () => {
      if (isPhone(page)) await drawer(page).locator('[data-test-id="button-generate-do"]:visible').first().click()
      else await listed(page, OrderNumber.awaitingDelivery).getByTestId('button-generate-order-for-do').click()
    }
    if (!isPhone(page)) await page.keyboard.press('Escape')
    await openDoDrawer()
    const doDrawer = page.getByTestId('generate-delivery-order-drawer')
    const generate = doDrawer.getByTestId('button-generate-do-or-proforma-invoice')
    // The button is usable on a first opening, so that finding it disabled later can be put down
    // to the delivery order just issued.
    await expect(generate).toBeEnabled()
    // Three of the six kilograms: the order still waits for a delivery order of the rest.
    const quantity = deliveryQuantity(page, doDrawer, 'Chicken Thigh')
    await quantity.fill('3')
    // Tab leaves the field, so the new quantity is taken over as it would be for a user moving on.
    await quantity.press('Tab')

    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/order/delivery'),
    )
    // Far enough ahead that a busy page's clock has not passed it when the pause arrives.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
    // From here on the page's time stands still: a lock of 300 ms cannot run out while the test
    // waits for the answer, the toast and the drawer to close.
    await generate.click()
    const confirmation = page.getByTestId('warehouse-confirmation').getByTestId('button-generate')
    if (await confirmation.isVisible().catch(() => false)) await confirmation.click()
    expect(new URL((await sent).url()).searchParams.get('orderId')).toBe(Id.awaitingDelivery)
    await expect(toast(page, text('generateDeliveryOrderSuccess'))).toBeVisible()
    await expect(doDrawer).toBeHidden()

    // The phone's order drawer gave way to the DO drawer: the card opens it again. Its reads wait
    // for the batching timer, so the clock is moved on in small steps, far from the 300 ms.
    if (isPhone(page) && !(await drawer(page).isVisible())) await listed(page, OrderNumber.awaitingDelivery).click()
    // The locator is looked up anew at each use, so it can be defined before the button is back on
    // screen.
    const reopen = isPhone(page)
      ? drawer(page).locator('[data-test-id="button-generate-do"]:visible').first()
      : listed(page, OrderNumber.awaitingDelivery).getByTestId('button-generate-order-for-do')
    // Moves time on by at most 5 steps of 30 ms, 150 in all, and stops as soon as the button
    // shows. With the 3 steps after the click, at most 90, the total is 240 ms, still short of the
    // 300.
    for (let step = 0; step < 5 && !(await reopen.isVisible()); step += 1) await page.clock.runFor(30)
    await reopen.click()
    for (let step = 0; step < 3 && !(await generate.isVisible()); step += 1) await page.clock.runFor(30)
    await expect(generate).toBeVisible()
    // The lock is seen here. Had more than 300 ms of page time gone by, the button would be
    // enabled again and this check would fail.
    await expect(generate).toBeDisabled()
    // A further 300 ms is enough to end the lock, however many of the small steps above were used.
    await page.clock.runFor(300)
    await expect(generate).toBeEnabled()
  })

  test('a refused receipt keeps the goods received drawer open', async ({ page, request }) => {
    await openOrder(page, Id.dispatched, OrderNumber.dispatched)
    await runSplitAction(page, 'button-generate-grn')
    const grn = page.getByTestId('grn-form-drawer')
    await expect(grn).toBeVisible()
    // Plans the refusal after the order and the form are open, and for POST alone, so the reads on
    // the same path that the drawer may need are left as they are.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: {
        path: '/core/v1/order/goods-receive-note',
        method: 'POST',
        status: 400,
        body: { message: 'The delivery is locked' },
      },
    })
    // Waits for the response and not just the request, because the refusal itself is to be
    // confirmed before the screen is judged.
    const refused = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname.endsWith('/order/goods-receive-note'),
    )
    await grn.getByTestId('button-generate-grn').click()
    expect((await refused).status()).toBe(400)
    await expect(page.getByText('The delivery is locked')).toBeVisible()
    await expect(grn).toBeVisible()
    // Checked after the error message has appeared, when the outcome is known; earlier, a missing
    // success toast would say nothing.
    await expect(toast(page, text('generateGoodsReceivedNoteSuccess'))).toHaveCount(0)
  })

  test('cancels an approved order with its reason', async ({ page }) => {
    await openOrder(page, Id.awaitingDelivery, OrderNumber.awaitingDelivery)
    await runOrderAction(page, drawer(page), 'button-cancel')
    // The cancel form opens in a bottom sheet on a phone and inside the order's drawer otherwise;
    // the steps after this work on either.
    const form = isPhone(page) ? page.locator('[data-test-id="cancel-order-form-bottomsheet"]:visible') : drawer(page)
    await form.getByRole('textbox', { name: /leave comment/i }).fill('Wrong delivery day')
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname.endsWith('/order/status') && request.method() === 'POST',
    )
    // Asks for a button element with this test id inside the form, which keeps the press away from
    // the control that opened it.
    await form.locator('button[data-test-id="button-cancel-order"]').click()
    // Compares status and reason and lets the body hold further fields.
    expect((await sent).postDataJSON()).toMatchObject({ status: 'CANCELLED', remarks: 'Wrong delivery day' })
    await expect(drawer(page).getByTestId('order-status-pill').first()).toContainText(/cancel/i)
  })

  // An order of a supplier no one sponsors offers no delivery order, and a sponsored order no edit:
  // its row's main action is the cancel, whose form the row expands to.
  test('the approved order of an unsponsored supplier is cancelled from its row', async ({ page }) => {
    await openSponsored(page)
    // One wait serves both layouts: it starts before either branch presses anything and is awaited
    // after them.
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname.endsWith('/order/status') && request.method() === 'POST',
    )
    if (isPhone(page)) {
      const card = listed(page, SponsoredCancelOrderNumber)
      await expect(card).toBeVisible()
      await expect(card.getByTestId('button-edit-order')).toHaveCount(0)
      await card.click()
      await expect(drawer(page).getByTestId('order-number-header')).toHaveText(SponsoredCancelOrderNumber)
      // The missing delivery order button is checked once the header shows this order, so an empty
      // drawer cannot pass for one without the button.
      await expect(drawer(page).locator('[data-test-id="button-generate-do"]')).toHaveCount(0)
      await runOrderAction(page, drawer(page), 'button-cancel')
      const sheet = page.locator('[data-test-id="cancel-order-form-bottomsheet"]:visible')
      await sheet.getByRole('textbox', { name: /leave comment/i }).fill('Supplier closed this week')
      await sheet.locator('button[data-test-id="button-cancel-order"]').click()
    } else {
      const row = listed(page, SponsoredCancelOrderNumber)
      // The two absent buttons are what make cancelling the row's main action. The row itself has
      // to be there, as the click that follows fails without it.
      await expect(row.getByTestId('button-generate-order-for-do')).toHaveCount(0)
      await expect(row.getByTestId('button-edit-order')).toHaveCount(0)
      await row.getByTestId('button-cancel-order').click()
      const form = page.getByTestId('cancel-order-form')
      await expect(form).toBeVisible()
      await form.getByRole('textbox', { name: /leave comment/i }).fill('Supplier closed this week')
      await form.locator('button[data-test-id="button-cancel-order"]').click()
    }
    const request = await sent
    // Takes the id from the query when it is there and from the body otherwise. `toContain` fits
    // both, since the body holds more than the id.
    expect(new URL(request.url()).searchParams.get('orderId') ?? request.postData()).toContain(SponsoredCancelOrderId)
    expect(request.postDataJSON()).toMatchObject({ status: 'CANCELLED', remarks: 'Supplier closed this week' })
  })

  test('completes a received order', async ({ page }) => {
    await openOrder(page, Id.received, OrderNumber.received)
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/order/status'),
    )
    await runOrderAction(page, drawer(page), 'button-mark-as-completed')
    const confirm = page.locator('[data-test-id="button-yes-mark-order-as-completed"]:visible')
    // The confirmation is pressed when there is one; without it the first press has already sent
    // the request. The wait for that request began earlier, so both ways are covered.
    if (await confirm.count()) await confirm.click()
    const completion = await sent
    expect(new URL(completion.url()).searchParams.get('orderId')).toBe(Id.received)
    expect(completion.postData() ?? '').toContain('COMPLETED')
  })

  // The same list serves two reorders. The first is stopped by the notice and must not leave the
  // list, so the second can start from it.
  test('a reorder with a product the supplier does not sell names it; a complete one opens the new order', async ({
    page,
  }) => {
    await openSponsored(page)
    await reorderListed(page, OrderNumber.reorderIncomplete)
    const notice = page.getByTestId('missing-products-modal')
    // Given an array, the check accepts further entries beside the expected one, so it asks that
    // the missing product is named and not that it is alone.
    await expect(notice.getByTestId('missing-product-name')).toContainText([NOT_SOLD_BY_PASAR_BORONG])
    await notice.getByTestId('button-cancel').click()
    await expect(notice).toBeHidden()
    await expect(page).not.toHaveURL(/\/create/)
    // On a phone the first reorder went through the order's drawer, which is still open over the
    // list and must close before the next card can be pressed.
    if (isPhone(page)) {
      await page.keyboard.press('Escape')
      await expect(drawer(page)).toBeHidden()
    }

    await reorderListed(page, OrderNumber.reorderable)
    await expect(page).toHaveURL(/\/sponsored-orders\/create/)
  })

  test('an order sent to the supplier’s warehouse is reordered from that branch: the hint names it', async ({
    page,
  }) => {
    await openSponsored(page)
    if (isPhone(page)) {
      // The drawer offers no reorder of it at all.
      await listed(page, OrderNumber.fromWarehouse).click()
      await expect(drawer(page).getByTestId('order-number-header')).toHaveText(OrderNumber.fromWarehouse)
      // Waits for an action the drawer does offer before looking for the one it does not, so that
      // the absence is judged on a drawer that has drawn its buttons.
      await expect(drawer(page).getByRole('button', { name: text('viewHistory') })).toBeVisible()
      await expect(drawer(page).locator('[data-test-id="button-reorder"]')).toHaveCount(0)
      return
    }
    await reorderListed(page, OrderNumber.fromWarehouse)
    await expect(toast(page, 'Pasar Borong Seri Kembangan')).toBeVisible()
    // The hint replaces the new order: the user stays on the list after the press.
    await expect(page).not.toHaveURL(/\/create/)
  })

  test('unreadable split-order documents open no invoice', async ({ page, request }) => {
    await openOrder(page, OrderId.warungKiahFromPasarBorong, 'WK-PO-0007')
    // The operation's name narrows the refusal to this one query, because other operations may go
    // to the same path and must still be answered.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/edge', operationName: 'getOrderDocumentsWithSplitOrdersBySplitOrderId', status: 500 },
    })
    // Recognises the query by its name in the body. The chained `?.` with `=== true` treats a
    // request without a body as no match.
    const asked = page.waitForRequest(
      (sent) => sent.postData()?.includes('getOrderDocumentsWithSplitOrdersBySplitOrderId') === true,
    )
    await runSplitAction(page, 'button-view-invoice')
    // The query must have been sent before the screen is checked; otherwise a preview that is
    // absent would only mean that nothing had happened yet.
    await asked
    await expect(toast(page, text('anUnknownErrorHasOccurred'))).toBeVisible()
    await expect(page.getByTestId('document-preview-drawer')).toHaveCount(0)
  })

  test('the history of an order opens from its drawer', async ({ page }) => {
    await openOrder(page, OrderId.warungKiahFromPasarBorong, 'WK-PO-0007')
    const entry = page.getByRole('button', { name: text('viewHistory') }).filter({ visible: true })
    // When the button is not on view in the drawer, the actions menu is opened first. The locator
    // is looked up again at the press, so it finds the entry in either place.
    if ((await entry.count()) === 0) await drawer(page).getByTestId('order-actions').click()
    await entry.first().click()
    await expect(page.getByTestId('order-history-drawer')).toBeVisible()
  })
})
