/*
 * Walks the seller's order drawer from opening to the documents made in it. Tests reach a sale by
 * its address or by clicking it in the listing, then cancel it, complete it, or send a DO, an
 * invoice or a pick-up list on its way. Most start from the same seeded sale, which has no split
 * orders yet, so what an action adds can be counted. Where the phone differs, a test branches on
 * the width and checks that layout's own elements. Requests are listened for before the click that
 * sends them and awaited after it.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SalesListingNumber, SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The seller's order drawer opened from the sales listing, against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }
const drawer = (page: Page) => page.getByTestId('vendor-oder-details-drawer')

/** Opens a sale by its address; the listing's and the drawer's start-up runs to its end before the first check. */
async function openSale(page: Page, request: Parameters<typeof openAs>[1], orderId: string, query = '') {
  // The query is put after the sale's id, so a test can give the listing's state along with the
  // sale.
  await openAs(page, request, kumar, `/sales/${orderId}${query}`)
  await settled(page)
  await expect(drawer(page).getByTestId('vendor-order-details-body')).toBeVisible()
}

const menuEntry = (page: Page, testId: string) => page.locator(`[data-test-id="${testId}"]:visible`)

/** Runs an entry of the drawer's action menu, whether it is the main action or in the menu. */
async function runAction(page: Page, testId: string): Promise<void> {
  // Some actions stand in the drawer as a button and others wait in its menu. The menu is opened
  // when the entry cannot be seen, and the click then goes to whichever copy is visible. The
  // visibility check does not wait, so the drawer has to be drawn already, as it is after
  // openSale.
  const actions = drawer(page).getByTestId('sales-order-details-actions')
  const entry = drawer(page).getByTestId(testId)
  if (!(await entry.isVisible())) await actions.click()
  await menuEntry(page, testId).click()
}

test.describe('the seller order drawer', () => {
  test('the address opens the sale; closing returns to the listing with its query', async ({ page, request }) => {
    // The query has no part in opening the sale; it is there to be found again in the address once
    // the drawer is closed.
    await openSale(page, request, SalesListingSeedId.createdBySegar, '?q=1')
    await expect(drawer(page).getByTestId('order-number-header')).toHaveText(SalesListingNumber.createdBySegar)
    // The phone names the current step in words, and the wide layout draws the row of steps
    // instead, so each is also the other's sign of a wrong layout.
    if (isPhone(page)) await expect(drawer(page).getByTestId('order-current-step')).toHaveText('Sales order')
    else {
      await expect(drawer(page).getByTestId('steps')).toBeVisible()
      await expect(drawer(page).getByTestId('order-current-step')).toHaveCount(0)
    }
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/\/sales\?q=1$/)
    // The drawer has to leave the page altogether; a hidden one would still be counted.
    await expect(drawer(page)).toHaveCount(0)
  })

  test('an order awaiting delivery shows what is to be delivered, open, with the pick-up list and the DO', async ({
    page,
    request,
  }) => {
    await openSale(page, request, SalesListingSeedId.createdBySegar)
    const panel = drawer(page).getByTestId('to-be-delivered')
    await expect(panel).toContainText('To be delivered')
    await expect(panel.locator('.el-collapse-item__wrap')).toBeVisible()
    // Without split orders the panel cannot be folded.
    await expect(panel.locator('.el-collapse-item__header')).toHaveAttribute('aria-disabled', 'true')
    // The DO is the main action; the pick-up list waits in the menu.
    await expect(panel.getByTestId('button-generate-do')).toBeVisible()
    await panel.getByTestId('to-be-delivered-actions').click()
    await expect(page.locator('[data-test-id="button-generate-pick-up"]:visible')).toBeVisible()
  })

  test('a row or a card opens its sale at its address', async ({ page, request }) => {
    await openAs(page, request, kumar, '/sales')
    // A card is opened by its restaurant name, a row by its second cell, since nth counts from
    // zero.
    if (isPhone(page))
      await page
        .getByTestId('vendor-order-listing-card')
        .filter({ hasText: SalesListingNumber.invoiced })
        .getByTestId('restaurant-name')
        .click()
    else
      await page
        .getByTestId('sale-order-table')
        .locator('tr.el-table__row')
        .filter({ hasText: SalesListingNumber.invoiced })
        .locator('td')
        .nth(1)
        .click()
    // The pattern has no end mark, so the address may carry a query after the sale's id.
    await expect(page).toHaveURL(new RegExp(`/sales/${SalesListingSeedId.invoiced}`))
    await expect(drawer(page).getByTestId('order-number-header')).toHaveText(SalesListingNumber.invoiced)
  })

  test('Segar’s own sale is cancelled, the buyer’s rejected; both ask for a remark', async ({ page, request }) => {
    // The label depends on who placed the sale: the buyer's is rejected, the seller's own is
    // cancelled. The same entry serves both, so both sales are opened in turn, and the second one
    // is then carried through.
    await openSale(page, request, SalesListingSeedId.fromSelayang)
    await drawer(page).getByTestId('sales-order-details-actions').click()
    await expect(menuEntry(page, 'button-cancel-reject')).toHaveText('Reject order')
    await openSale(page, request, SalesListingSeedId.createdBySegar)
    await drawer(page).getByTestId('sales-order-details-actions').click()
    await expect(menuEntry(page, 'button-cancel-reject')).toHaveText('Cancel order')
    await menuEntry(page, 'button-cancel-reject').click()
    // The form is a bottom sheet looked up on the page on a phone, and a part of the drawer on the
    // wide layout.
    const form = isPhone(page)
      ? page.locator('[data-test-id="cancel-order-form-bottomsheet"]:visible')
      : drawer(page).getByTestId('cancel-order-form')
    await form.locator('input').fill('Out of stock')
    await form.getByTestId('button-cancel-order').click()
    await expect(drawer(page).getByTestId('order-status-pill').first()).toContainText('Cancelled')
    // A cancelled sale must not offer the entry a second time, and the pill is awaited first so
    // that the count is taken on the updated drawer.
    await expect(drawer(page).getByTestId('button-cancel-reject')).toHaveCount(0)
  })

  test('a delivered sale whose split orders are all invoiced completes at the first click', async ({
    page,
    request,
  }) => {
    await openSale(page, request, SalesListingSeedId.invoiced)
    // No second step follows this click: with all split orders invoiced, the sale goes straight to
    // Completed and the confirmation card must not appear.
    await runAction(page, 'button-mark-as-completed')
    await expect(drawer(page).getByTestId('order-status-pill').first()).toContainText('Completed')
    await expect(drawer(page).getByTestId('mark-order-as-completed-confirmation-card')).toHaveCount(0)
  })

  test('the DO from the drawer is sent, closes its drawer and moves the sale on', async ({ page, request }) => {
    await openSale(page, request, SalesListingSeedId.createdBySegar)
    await drawer(page).getByTestId('to-be-delivered').getByTestId('button-generate-do').click()
    const doDrawer = page.getByTestId('generate-delivery-order-drawer')
    await expect(doDrawer).toBeVisible()
    // The title names the sale by the number the sales drawer shows, and reads whole at every width:
    // on a phone it wraps instead of being cut.
    const title = doDrawer.getByTestId('order-number-header')
    await expect(title).toHaveText(`Generate delivery order (${SalesListingNumber.createdBySegar})`)
    // A cut title has more content than its box: 320 px of text in a box of 280 px would give
    // false. Once wrapped, the content is no wider than the box.
    expect(await title.evaluate((heading) => heading.scrollWidth <= heading.clientWidth)).toBe(true)
    // The path's end is matched without the query, and the method is checked as well, so a read of
    // the same address is not taken for the DO.
    const sent = page.waitForRequest(
      (sentRequest) =>
        sentRequest.method() === 'POST' && new URL(sentRequest.url()).pathname.endsWith('/order/delivery'),
    )
    await doDrawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    // Segar keeps warehouses: a DO from none of them is confirmed first.
    await page.getByTestId('warehouse-confirmation').getByTestId('button-generate').click()
    await sent
    await expect(doDrawer).toBeHidden()
    // The sale had no split orders before, so the one panel counted here comes from the DO just
    // sent.
    await expect(drawer(page).getByTestId('split-order-panel')).toHaveCount(1)
  })

  test('a received split order opens the invoice drawer', async ({ page, request }) => {
    await openSale(page, request, SalesListingSeedId.partlyDispatched)
    // The sale has more than one delivery, and the button is taken from the panel of the delivery
    // that was received.
    const received = drawer(page).getByTestId('split-order-panel').filter({ hasText: 'DN-1871-1' })
    await received.getByTestId('button-generate-invoice').click()
    await expect(page.getByTestId('generate-invoice-drawer')).toBeVisible()
    // Named by the number the sales drawer shows.
    await expect(page.getByTestId('generate-invoice-drawer').getByTestId('order-number-header')).toHaveText(
      `Generate invoice (${SalesListingNumber.partlyDispatched})`,
    )
  })

  test('the pick-up list starts with every line, is previewed and turns into a DO', async ({ page, request }) => {
    await openSale(page, request, SalesListingSeedId.createdBySegar)
    const panel = drawer(page).getByTestId('to-be-delivered')
    await panel.getByTestId('to-be-delivered-actions').click()
    await menuEntry(page, 'button-generate-pick-up').click()
    const pickUp = page.getByTestId('generate-pickup-list-drawer')
    await expect(pickUp).toBeVisible()
    if (isPhone(page)) {
      const items = pickUp.getByTestId('pickup-list-product-item')
      await expect(items.first()).toHaveClass(/is-selected/)
      // A quantity stops at what is still to deliver.
      const quantity = items.first().getByTestId('input-to-be-dispatched-quantity').locator('input')
      // The field starts at the whole quantity still to deliver, which makes its first value the
      // limit. If it began at 10.000, typing 999 and leaving the field would bring back 10.000.
      const most = await quantity.inputValue()
      await quantity.fill('999')
      await quantity.blur()
      await expect(quantity).toHaveValue(most)
    }
    const generated = page.waitForRequest(
      (sent) => sent.method() === 'POST' && sent.url().includes('/pickup-list/generate?orderId='),
    )
    await pickUp.getByTestId('button-generate-pickup-list').click()
    // The drawer was sent as it opened, so a body with at least one product shows that the lines
    // were ticked from the start.
    const body = (await generated).postDataJSON() as { order_products: unknown[] }
    expect(body.order_products.length).toBeGreaterThan(0)
    await expect(pickUp).toBeHidden()
    await expect(page.getByTestId('document-preview-drawer')).toBeVisible()
    // The preview offers a caller's action on the wide layout only.
    if (isPhone(page)) return
    // On the wide layout the journey goes on from the preview: its button sends the DO, and must
    // be gone afterwards so that the same list is not turned into a second one.
    const delivery = page.waitForRequest(
      (sent) => sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/order/delivery'),
    )
    await page.getByTestId('button-generate-do-from-pickup-list').click()
    await delivery
    await expect(page.getByTestId('button-generate-do-from-pickup-list')).toHaveCount(0)
  })
})
