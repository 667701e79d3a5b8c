/*
 * Covers the buyer's order drawer where an action is refused, needs a confirmation or waits for a
 * file. openOrder opens a seeded order, for viewing or editing, and refuseNext prepares a refusal
 * just before the click that should meet it. Several journeys collect the posts the page sends in
 * an array, so they can show that nothing left the page before a confirmation or after a refused
 * form. After a refusal the same form is checked for what was entered, and the completion and
 * receipt journeys read the sent body field by field or as text.
 */
import type { Page, Request } from '@playwright/test'
import { MAX_DOCUMENT_DELAY_MS } from '../dev-server/rest/control/orderControlRoutes'
import { OrderId, UserId } from '../dev-server/seed/ids'
import { InvoiceListingSeedId } from '../dev-server/seed/invoiceListingSeed'
import { WarungOwner } from '../dev-server/seed/offlineAccountingSeed'
import { OrderDocumentsSeedId } from '../dev-server/seed/orderDocumentsSeed'
import {
  DrawerMoreOrderId,
  DrawerMoreOrderNumber,
  MontKiaraPotato,
  RETIRED_CRATE_TEXT,
} from '../dev-server/seed/orderDrawerMoreSeed'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { placePotatoOrder, runOrderAction, runPanelAction } from './orderDrawerSteps'
import { boxOf, fieldsOf, pickDoDate, receivingInput, text } from './ordersDocumentSteps'
import { onePixelPng } from '../dev-server/testing/pictures'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

// The buyer's order drawer on Mont Kiara's orders from Segar Fresh: the edit form's refusals, the
// order from a quotation, a receipt into the outlet's own packagings, and a PO file that lands
// while the history is open; against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
/**
 * Matches a part of the message, so the tests can count several toasts of the same text or wait
 * for one.
 */
const toast = (page: Page, message: string | RegExp) => page.locator('.kit-toast').filter({ hasText: message })

/**
 * With edit set, the address ends in /edit and the drawer opens straight in its form; otherwise it
 * opens for viewing.
 */
async function openOrder(page: Page, orderId: string, edit = false): Promise<void> {
  await signedIn(page, UserId.aisyah, `/orders/${orderId}${edit ? '/edit' : ''}`)
  // The drawer's screen and the order are read on opening: on a busy machine longer than one check.
  await settled(page)
  await expect(drawer(page).getByTestId('merchant-order-details-body')).toBeVisible()
}

/** Fails the next call to `path` with `message`. */
async function refuseNext(
  request: Parameters<Parameters<typeof test>[2]>[0]['request'],
  path: string,
  message: string,
): Promise<void> {
  // Only a POST to the path is refused, with status 400 and the message in the body, which the
  // journeys then look for in a toast.
  const failed = await request.post(`${STAND_IN}/__control/fail`, {
    headers: CONTROL_HEADERS,
    data: { path, method: 'POST', status: 400, body: { message } },
  })
  // A control call that failed would let the next save through, and the journey would then fail
  // far from the cause.
  expect(failed.ok()).toBe(true)
}

/**
 * Gives one element per order line in both layouts, a card on phones and a table row elsewhere, so
 * the same counts hold for both.
 */
const linesOf = (page: Page) =>
  isPhone(page)
    ? drawer(page).getByTestId('order-product-item')
    : drawer(page).getByTestId('order-product-table').locator('tbody tr.el-table__row')
/**
 * Returns a test id, not a locator, because the caller looks for the button inside one line.
 */
const removeButton = (page: Page) => (isPhone(page) ? 'button-trash-outline-icon' : 'button-remove')

test.describe('the edit form’s refusals', () => {
  test('a crate no longer packed is marked and named; a refused save keeps the edit; no line left is refused', async ({
    page,
    request,
  }) => {
    const orderId = DrawerMoreOrderId.withRetiredCrate
    await openOrder(page, orderId, true)
    const form = drawer(page).getByTestId('edit-order-details-form')
    await expect(form).toBeVisible()
    await expect(linesOf(page)).toHaveCount(2)
    const crate = linesOf(page).filter({ hasText: 'Fresh Milk 1L' })
    await expect(crate.getByTestId('product-not-available-error')).toHaveText(text('theProductOrVariantIsNotAvailable'))
    // One mark in the whole form: the other line must not be marked as well.
    await expect(form.getByTestId('product-not-available-error')).toHaveCount(1)

    // Filled for as long as the page lives, by any save of this order. It stays empty through the
    // first save, and its length is compared again at the end.
    const edits: Request[] = []
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith(`/order/${orderId}`)) edits.push(sent)
    })
    await drawer(page).getByTestId('button-save').click()
    // The name stands between two invisible Unicode marks that isolate its text direction, so the
    // expected text must contain them too.
    await expect(toast(page, `\u2068${RETIRED_CRATE_TEXT}\u2069 is not available`)).toBeVisible()
    // Checked after the toast, when the form has already answered the click, so an empty list
    // means that the save was stopped in the page.
    expect(edits).toEqual([])

    // Without the crate the save is sent; the server refuses it, and the edit stays as entered.
    await crate.getByTestId(removeButton(page)).click()
    await expect(linesOf(page)).toHaveCount(1)
    const remark = form.getByRole('textbox', { name: 'Order remark' })
    await remark.fill('Leave at the side door')
    await refuseNext(request, `/core/v1/order/${orderId}`, 'The supplier has started packing this order')
    // Starts before the click and is matched on the order's own path, so the refusal read below is
    // the answer to this save.
    const refused = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith(`/order/${orderId}`),
    )
    await drawer(page).getByTestId('button-save').click()
    expect((await refused).status()).toBe(400)
    await expect(toast(page, 'The supplier has started packing this order')).toBeVisible()
    // The address still ends in /edit, and the remark and the one remaining line are checked next:
    // a refusal must neither leave the form nor read the order afresh over it.
    await expect(page).toHaveURL(new RegExp(`/orders/${orderId}/edit`))
    await expect(remark).toHaveValue('Leave at the side door')
    await expect(linesOf(page)).toHaveCount(1)
    await expect(linesOf(page).first()).toContainText('Carrot')

    // Removing the last line is refused at once, and so is a save without lines.
    await linesOf(page).first().getByTestId(removeButton(page)).click()
    await expect(toast(page, text('orderItemsAtLeastQuantity', { n: 1 }))).toBeVisible()
    // Taken after the refused save, which was sent and so is in the list; the final check asks for
    // no growth, not for an empty list.
    const count = edits.length
    await drawer(page).getByTestId('button-save').click()
    // The toast from the removal must still be showing when the save adds its own, which makes
    // two.
    await expect(toast(page, text('orderItemsAtLeastQuantity', { n: 1 }))).toHaveCount(2)
    expect(edits).toHaveLength(count)
  })
})

test.describe('the order from a quotation', () => {
  test('its edit form adds no product', async ({ page }) => {
    await openOrder(page, SeededOrderId.bangsarFromQuotation, true)
    await expect(drawer(page).getByTestId('edit-order-details-form')).toBeVisible()
    await expect(drawer(page).getByTestId('input-order-remark')).toBeVisible()
    // Checked after the form and its remark are visible, since a count of 0 would also pass on a
    // form not yet drawn.
    await expect(drawer(page).getByTestId('button-plus-icon')).toHaveCount(0)
  })

  test('received in full, it completes with a remark and an attachment; a refusal keeps both', async ({
    page,
    request,
  }) => {
    const orderId = DrawerMoreOrderId.fromQuotationReceived
    await openOrder(page, orderId)
    await expect(drawer(page).getByTestId('order-number-header')).toHaveText(
      DrawerMoreOrderNumber.fromQuotationReceived,
    )
    await expect(drawer(page).getByTestId('split-order-status-pill').first()).toContainText(/received/i)
    const main = drawer(page).locator('.kit-split-button__main[data-test-id="button-mark-as-completed"]')
    await expect(main).toBeVisible()
    // The completion button is already visible at this point, so the actions are drawn and the
    // missing edit button is a real absence.
    await expect(drawer(page).getByTestId('button-edit')).toHaveCount(0)

    const posts: Request[] = []
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/order/status')) posts.push(sent)
    })
    await main.click()
    // Confirming does not complete this order yet: it opens the dialog for a remark and an
    // attachment, and the list of posts must still be empty there.
    await page.locator('[data-test-id="button-yes-mark-order-as-completed"]:visible').click()
    const modal = page.getByTestId('order-assign-tag-modal').filter({ visible: true })
    await expect(modal).toBeVisible()
    expect(posts).toEqual([])
    const remark = modal.getByRole('textbox', { name: 'Order remark' })
    await remark.fill('All 10 kg came in good order')
    // The drop zone's file input sits outside the dialog, last in the page; it keeps one file.
    await page
      .locator('input[type="file"]')
      .last()
      .setInputFiles([{ name: 'receipt-photo.png', mimeType: 'image/png', buffer: Buffer.from(onePixelPng()) }])
    await expect(modal.getByTestId('file')).toHaveCount(1)

    // Set up after the dialog is filled, so the refusal meets the first completion request, and
    // the second click below goes through.
    await refuseNext(request, '/core/v1/order/status', 'The quotation is still being paid')
    const refused = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().includes('/order/status'),
    )
    await modal.getByTestId('mark-as-completed-button').click()
    expect((await refused).status()).toBe(400)
    await expect(toast(page, 'The quotation is still being paid')).toBeVisible()
    await expect(modal).toBeVisible()
    await expect(remark).toHaveValue('All 10 kg came in good order')
    // The attachment must survive the refusal, because the second attempt sends it without
    // choosing the file again.
    await expect(modal.getByTestId('file')).toHaveCount(1)

    const sent = page.waitForRequest(
      (request_) => request_.method() === 'POST' && new URL(request_.url()).pathname.endsWith('/order/status'),
    )
    await modal.getByTestId('mark-as-completed-button').click()
    const completion = await sent
    expect(new URL(completion.url()).searchParams.get('orderId')).toBe(orderId)
    // The body mixes form text with the bytes of a picture. Latin-1 turns each byte into one
    // character, so the plain text parts can be searched without the picture's bytes getting in
    // the way.
    const body = completion.postDataBuffer()?.toString('latin1') ?? ''
    expect(body).toContain('COMPLETED')
    expect(body).toContain('All 10 kg came in good order')
    // One match shows that the retry sends the file once and not a second time beside the copy
    // kept from the refused attempt. With no file, match gives null and the length check fails.
    expect(body.match(/name="order_files"/g)).toHaveLength(1)
    expect(body).toContain('receipt-photo.png')
    await expect(modal).toBeHidden()
  })
})

test.describe('completion of a sponsored supplier’s order with a split order received', () => {
  test('the confirmation comes first, and confirming completes', async ({ page }) => {
    const orderId = OrderDocumentsSeedId.bangsarReceivedFromSponsored
    await openOrder(page, orderId)
    const posts: Request[] = []
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/order/status')) posts.push(sent)
    })
    await runOrderAction(page, drawer(page), 'button-mark-as-completed')
    const confirm = page.locator('[data-test-id="button-yes-mark-order-as-completed"]:visible')
    await expect(confirm).toBeVisible()
    // The request may go out only after the confirmation, so the list is read while the
    // confirmation is showing and before it is clicked.
    expect(posts).toEqual([])
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/order/status'),
    )
    await confirm.click()
    const completion = await sent
    expect(new URL(completion.url()).searchParams.get('orderId')).toBe(orderId)
    expect(completion.postData() ?? '').toContain('COMPLETED')
    // Here the confirmation alone completes the order; the dialog for a remark and attachment,
    // which the quotation's order needs, must not follow.
    await expect(page.getByTestId('order-assign-tag-modal').filter({ visible: true })).toHaveCount(0)
  })
})

test.describe('receiving into the outlet’s own packagings', () => {
  test('the earlier trays come ticked; the carton alone is sent with its quantity, and a short receipt is received', async ({
    page,
  }) => {
    const orderId = DrawerMoreOrderId.potatoesOnTheWay
    await openOrder(page, orderId)
    const panel = drawer(page).getByTestId('split-order-panel').first()
    await runPanelAction(page, panel, 'button-generate-grn')
    const grn = page.getByTestId('grn-form-drawer')
    await expect(grn).toBeVisible()
    await pickDoDate(grn, '05/03/2024')

    const units = grn.getByTestId('grn-expand-table').first()
    await units.getByTestId('link-receive-in-other-uoms').click()
    // Finds a packaging by its label inside this line's units, so tray and carton can be handled
    // alike.
    const option = (label: string) => units.getByTestId('grn-expand-option').filter({ hasText: label })
    await expect(units.getByTestId('grn-expand-option')).toHaveCount(3)
    const tray = option(MontKiaraPotato.tray.label)
    await expect(tray.locator('.el-checkbox input')).toBeChecked()
    // Accepts 3, 3.0 or 3.00, whichever way the field writes decimals, but neither 30 nor 3.5.
    await expect(boxOf(tray.getByTestId('input-quantity'))).toHaveValue(/^3(\.0+)?$/)
    await expect(option(MontKiaraPotato.carton.label).locator('.el-checkbox input')).not.toBeChecked()

    // The tray must be unticked before sending, or its earlier quantity would go out beside the
    // carton's and break the check of the lines.
    await tray.locator('.el-checkbox').click()
    await expect(tray.locator('.el-checkbox input')).not.toBeChecked()
    const carton = option(MontKiaraPotato.carton.label)
    await carton.locator('.el-checkbox').click()
    await boxOf(carton.getByTestId('input-quantity')).fill('2')
    // Leaving the field makes it take over the typed quantity; the box is then checked again, to
    // show that typing did not untick it.
    await boxOf(carton.getByTestId('input-quantity')).blur()
    await expect(carton.locator('.el-checkbox input')).toBeChecked()

    // Two kilograms fewer than were sent.
    const received = receivingInput(page, grn, 'Holland Potato')
    // Computed from the seeded quantity, so the receipt stays two short if the seed changes.
    await received.fill(String(MontKiaraPotato.dispatched - 2))
    await received.blur()

    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/order/goods-receive-note?'),
    )
    const rowRead = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.endsWith('/edge') &&
        (response.request().postData() ?? '').includes('getOrderTableById'),
    )
    await grn.getByTestId('button-generate-grn').click()
    // The lines travel as JSON text inside one form field, so they are parsed before they can be
    // compared.
    const lines = JSON.parse(fieldsOf(await sent).split_order_products) as Record<string, unknown>[]
    expect(lines).toHaveLength(1)
    // Other fields of the line are ignored, but an array must match in length too: a tray sent
    // beside the carton would fail here.
    expect(lines[0]).toMatchObject({
      quantity_received: MontKiaraPotato.dispatched - 2,
      inventory_variants: [{ variant: MontKiaraPotato.carton.branchVariant, quantity: 2 }],
    })
    await expect(page.getByText(text('generateGoodsReceivedNoteSuccess'))).toBeVisible()
    await expect(grn).toBeHidden()
    await rowRead
    await expect(drawer(page).getByTestId('split-order-status-pill').first()).toContainText(/received/i)
  })
})

test.describe('a PO file produced while the history is open', () => {
  test('enables the PO’s share controls', async ({ page, request }) => {
    // The stand-in holds the file until the history is open, then produces it on the journey's call.
    await request.post(`${STAND_IN}/__control/orders/document-delay`, {
      headers: CONTROL_HEADERS,
      data: { ms: MAX_DOCUMENT_DELAY_MS },
    })
    // Comes after the delay is set; an order placed earlier could have its file before the history
    // is opened.
    const fresh = await placePotatoOrder(request, 4.5)

    await openOrder(page, fresh.order_pk)
    // View history sits in the more-options list behind Edit order.
    await drawer(page).getByTestId('order-actions').click()
    await page.getByRole('button', { name: 'View history' }).filter({ visible: true }).click()
    const history = page.getByTestId('order-history-drawer').getByTestId('order-history-list')
    await expect(history).toBeVisible()
    const po = history.getByTestId('order-history-entry').filter({ hasText: fresh.order_number }).first()
    const share = po.getByTestId('button-social-icon').first()
    // Must be seen disabled before the file is produced, otherwise the later check would prove
    // nothing about the change.
    await expect(share).toBeDisabled()
    const produced = await request.post(`${STAND_IN}/__control/orders/documents/produce`, { headers: CONTROL_HEADERS })
    expect(produced.ok()).toBe(true)
    // Nothing is reloaded or clicked in between, so the open history has to take up the new file
    // by itself.
    await expect(share).toBeEnabled()
    await expect(po.getByTestId('button-document-folder-icon').first()).toBeEnabled()
  })
})

test.describe('a sponsored supplier’s orders in the drawer', () => {
  // Warung Mak Cik Kiah does not invoice itself: its sponsored supplier's invoice may be edited and marked paid.
  test('an invoiced split order offers its invoice’s edit and its payment mark', async ({ page }) => {
    await signedIn(page, { lineNumber: WarungOwner.phoneNumber })
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto(`/orders/${OrderId.warungKiahFromPasarBorong}`)
    const panel = drawer(page).getByTestId('split-order-panel').first()
    await expect(panel).toBeVisible()
    // Adds the main button and the visible menu entries, so an action offered in either place
    // counts 1, and one offered in both would count 2 and fail.
    const offered = async (testId: string) =>
      (await panel.locator(`.kit-split-button__main[data-test-id="${testId}"]`).count()) +
      (await page.locator(`.kit-split-button__menu [data-test-id="${testId}"]`).filter({ visible: true }).count())
    await panel.getByTestId('split-order-actions').click()
    // Polling repeats the count, which does not wait by itself, until the menu opened above has
    // drawn its entries.
    await expect.poll(() => offered('button-edit-invoice')).toBe(1)
    await expect.poll(() => offered('button-mark-as-paid-invoice')).toBe(1)
  })

  test('an order awaiting delivery opens the delivery order drawer', async ({ page }) => {
    await openOrder(page, InvoiceListingSeedId.awaitingThirds)
    // Taken from the panel of goods still to be delivered, as no split order needs to exist for
    // this step.
    await drawer(page).getByTestId('to-be-delivered-panel').getByTestId('button-generate-do').first().click()
    await expect(page.getByTestId('generate-delivery-order-drawer')).toBeVisible()
  })
})
