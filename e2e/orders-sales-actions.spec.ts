/*
 * Drives a seller's actions on single sales and watches both the screen and the requests they
 * cause. A test opens a sale by its address or finds it in the listing, then acts through the
 * drawer, its menus or a further drawer for the DO or the pick-up list. Refusals are made by
 * answering the request in the browser, after which the test checks the error or that the entered
 * data is still there. Routes and most request waits are set up before the click that triggers
 * them, because a listener added later could miss the traffic.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { QUOTATION_PAYMENT_IMAGE, SalesDrawerNumber, SalesDrawerSeedId } from '../dev-server/seed/salesDrawerSeed'
import { SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The seller's actions on one sale that need the drawer's seed: reconciliation, the quotation's
// callout, the reorder of a branch's sale, the DO's warehouse confirmation and the pick-up count.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }
const drawer = (page: Page) => page.getByTestId('vendor-oder-details-drawer')
const text = (key: string) => englishCatalogue[key]
/**
 * Looks through the whole page instead of the drawer, and keeps visible matches alone, so a hidden
 * copy of the same entry does not make the click ambiguous.
 */
const menuEntry = (page: Page, testId: string) => page.locator(`[data-test-id="${testId}"]:visible`)
const toasts = (page: Page, preset: string) => page.locator(`[data-preset="${preset}"]`)

async function openSale(page: Page, request: Parameters<typeof openAs>[1], orderId: string) {
  // The drawer's body is awaited here so that callers can go straight to its buttons and callouts.
  await openAs(page, request, kumar, `/sales/${orderId}`)
  await expect(drawer(page).getByTestId('vendor-order-details-body')).toBeVisible()
}

/** Opens the pick-up list of the sale Segar placed, every line ticked. */
async function openPickUpList(page: Page, request: Parameters<typeof openAs>[1]) {
  // Goes from the sale to the menu of its undelivered part and on to the pick-up entry. The count
  // of 1 out of 1 is awaited before the drawer is handed back, since callers start from a ticked
  // line: one click on its box must untick it, not tick it.
  await openSale(page, request, SalesListingSeedId.createdBySegar)
  await drawer(page).getByTestId('to-be-delivered').getByTestId('to-be-delivered-actions').click()
  await menuEntry(page, 'button-generate-pick-up').click()
  const pickUp = page.getByTestId('generate-pickup-list-drawer')
  await expect(pickUp).toContainText('1 out of 1 selected')
  return pickUp
}

test.describe('sales-order actions', () => {
  test('a DO short of the order offers the reconciliation to the DO; a refusal shows one error and no success', async ({
    page,
    request,
  }) => {
    await openSale(page, request, SalesDrawerSeedId.dispatchedShort)
    await expect(drawer(page).getByTestId('reconcile-callout')).toContainText(text('alertReconcileDO'))
    // The 400 is given by the browser's route, so the request does not reach the server and the
    // seeded sale stays unreconciled.
    await page.route('**/order/reconcile/**', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: 'Refused' }) }),
    )
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((sentRequest) =>
      sentRequest.url().includes(`/order/reconcile/${SalesDrawerSeedId.dispatchedShort}`),
    )
    await drawer(page).getByTestId('sales-order-details-actions').click()
    // The entry's test id names the invoice while its label must name the DO, so the label is part
    // of the search, and a wrong label fails the click.
    const entry = page
      .locator('[data-test-id="button-reconcile-to-invoice"]')
      .filter({ hasText: text('reconcileToDO') })
      .filter({ visible: true })
    await entry.click()
    await sent
    // The error is awaited first. A count of zero successes would pass at once if it were checked
    // before the answer had been handled.
    await expect(toasts(page, 'error')).toHaveCount(1)
    await expect(toasts(page, 'success')).toHaveCount(0)
  })

  test('a sale under credit watch warns that the buyer’s credit is short of its total', async ({ page, request }) => {
    // Pasar Borong, which Dapur Rakyat sponsors, sells to Warung on Dapur Rakyat's order; the
    // financing partner lends Warung less than the sale's total. Chan Ka Yan reads Chinese.
    const chan = { user: LanguageUserId.chanKaYan, company: CompanyId.pasarBorong }
    await openAs(page, request, chan, `/sales/${SalesDrawerSeedId.creditWatch}`)
    await expect(drawer(page).getByTestId('vendor-order-details-body')).toBeVisible()
    await expect(drawer(page).getByTestId('insufficient-credit-callout')).toBeVisible()
  })

  test('the quotation sale links its quotation and opens its payment slip in a new tab', async ({ page, request }) => {
    await openSale(page, request, SeededOrderId.bangsarFromQuotation)
    const callout = drawer(page).getByTestId('rfq-order-callout')
    await expect(callout).toBeVisible()
    // The slip stays on this machine: the new tab is answered here.
    await page.context().route(QUOTATION_PAYMENT_IMAGE, (route) => route.fulfill({ status: 200, body: '' }))
    // The popup is listened for before the click that opens it, and its address is then compared
    // whole with the seeded image's.
    const slip = page.waitForEvent('popup')
    await callout.getByTestId('button-payment-receipt').click()
    expect((await slip).url()).toBe(QUOTATION_PAYMENT_IMAGE)
    // Following the quotation link takes the page away from the sale, so this step comes last. The
    // pattern asks for something after /quotes/, which the bare listing address does not have.
    await callout.locator('a').first().click()
    await expect(page).toHaveURL(/\/quotes\/[^/?]+/)
  })

  // The row offers reorder only where the order's rights allow it; the card offers it by status, and
  // there the rights refuse, naming the selling branch to switch to.
  test('at company level, the sale Segar made for Selayang is reordered only from that branch', async ({
    page,
    request,
  }) => {
    // Newest first, the sale is not on the first page: found by its number.
    await openAs(page, request, kumar, `/sales?search=${SalesDrawerNumber.completedFromSelayang}`)
    if (isPhone(page)) {
      const card = page
        .getByTestId('vendor-order-listing-card')
        .filter({ has: page.getByTestId('order-so-number').getByText(SalesDrawerNumber.completedFromSelayang) })
      await card.getByTestId('button-reorder').click()
      await expect(toasts(page, 'warn')).toContainText('Segar Selayang Warehouse')
      // The address must still be the listing's, with or without a query: /sales?search=1 matches,
      // while /sales/1 does not, so an opened sale would fail here.
      await expect(page).toHaveURL(/\/sales(\?.*)?$/)
    } else {
      const row = page.locator('.el-table__row').filter({ hasText: SalesDrawerNumber.completedFromSelayang })
      // The row's actions are awaited before the missing button is counted, because a row not yet
      // drawn would also have no reorder button.
      await expect(row.getByTestId('vendor-oder-table-row-actions')).toBeVisible()
      await expect(row.getByTestId('button-reorder')).toHaveCount(0)
    }
  })

  test('a DO without a warehouse is confirmed first: cancel sends nothing, generate sends it without one', async ({
    page,
    request,
  }) => {
    await openSale(page, request, SalesListingSeedId.createdBySegar)
    await drawer(page).getByTestId('to-be-delivered').getByTestId('button-generate-do').click()
    const doDrawer = page.getByTestId('generate-delivery-order-drawer')
    await expect(doDrawer).toBeVisible()
    // Gathers the body of each DO request from here on. Matching on POST and on the end of the
    // path keeps reads and other calls out, and a query after the path does no harm.
    const sent: string[] = []
    page.on('request', (sentRequest) => {
      if (sentRequest.method() === 'POST' && new URL(sentRequest.url()).pathname.endsWith('/order/delivery'))
        sent.push(sentRequest.postData() ?? '')
    })
    const confirmation = page.getByTestId('warehouse-confirmation')
    await doDrawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    await expect(confirmation).toContainText(text('areYouSureWantToGenerateWithoutSelectFromAnyWarehouse'))
    await confirmation.getByTestId('button-cancel').click()
    await expect(confirmation).toBeHidden()
    // This list is read once, without retrying, so it is looked at after the confirmation has
    // closed.
    expect(sent).toEqual([])
    // The same button is pressed again because cancelling closed the confirmation but left the DO
    // drawer open. This press asks again; the request goes out on the confirmation's own button,
    // which is why the wait can be started between the two.
    await doDrawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    const delivery = page.waitForRequest(
      (sentRequest) =>
        sentRequest.method() === 'POST' && new URL(sentRequest.url()).pathname.endsWith('/order/delivery'),
    )
    await confirmation.getByTestId('button-generate').click()
    // Sending it without a warehouse means that the body does not hold the vendor_branch key at
    // all.
    expect((await delivery).postData() ?? '').not.toContain('vendor_branch')
    await expect(doDrawer).toBeHidden()
  })

  test('the pick-up list counts its selected lines; none selected asks for one', async ({ page, request }) => {
    const pickUp = await openPickUpList(page, request)
    // The phone has a box on each item, and these are clicked one by one; the wide table has one
    // box in its head that clears every line. With the single line ticked at the start, either way
    // takes the count from 1 to 0.
    if (isPhone(page)) {
      for (const box of await pickUp.getByTestId('pickup-list-product-item').locator('.el-checkbox').all())
        await box.click()
    } else await pickUp.locator('thead .el-checkbox').click()
    await expect(pickUp).toContainText('0 out of 1 selected')
    await pickUp.getByTestId('button-generate-pickup-list').click()
    await expect(toasts(page, 'error')).toContainText(text('pleaseSelectAnOption'))
    // The open drawer shows that the missing choice stopped the list, so the seller can tick a
    // line and go on.
    await expect(pickUp).toBeVisible()
  })

  test('a refused pick-up list keeps the drawer open with the quantity and remark chosen', async ({
    page,
    request,
  }) => {
    const pickUp = await openPickUpList(page, request)
    const quantity = pickUp.locator('.el-input-number input').first()
    await quantity.fill('5')
    // Filling leaves the field focused; leaving it makes the browser report the change, so that
    // the number is taken over before the list is generated.
    await quantity.blur()
    await pickUp.getByTestId('button-add-remark').click()
    // The test id may stand on the textarea itself or on an element around it, and the selector
    // accepts both.
    const remark = pickUp.locator('textarea[data-test-id="input-do-remark"], [data-test-id="input-do-remark"] textarea')
    await remark.fill('Cold room first')
    await page.route('**/pickup-list/generate**', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The warehouse is closed for stock-taking' }),
      }),
    )
    const sent = page.waitForRequest((sentRequest) => sentRequest.url().includes('/pickup-list/generate'))
    await pickUp.getByTestId('button-generate-pickup-list').click()
    // Further fields in the body are ignored, but the list of products must have exactly one
    // entry, with the quantity 5 and not the one the drawer proposed.
    expect((await sent).postDataJSON()).toMatchObject({
      order_products: [{ quantity_dispatched: 5 }],
      remark: 'Cold room first',
    })
    await expect(toasts(page, 'error')).toContainText('The warehouse is closed for stock-taking')
    await expect(pickUp).toBeVisible()
    // The field writes quantities with three decimals, so the 5 typed above reads 5.000, while the
    // request carried the plain number.
    await expect(quantity).toHaveValue('5.000')
    await expect(remark).toHaveValue('Cold room first')
    // An enabled button after the refusal means the same list can be sent again.
    await expect(pickUp.getByTestId('button-generate-pickup-list')).toBeEnabled()
    await expect(page.getByTestId('document-preview-drawer')).toHaveCount(0)
  })

  test('create invoice lists only the received split orders, read again at every opening', async ({
    page,
    request,
  }) => {
    test.skip(isPhone(page), 'the header and its create-invoice entry stand on the wide layout')
    // Counts the reads of received split orders by the words in their POST bodies. Requests of
    // another method count as an empty body and so never match.
    const reads: string[] = []
    page.on('request', (sent) => {
      const body = sent.method() === 'POST' ? (sent.postData() ?? '') : ''
      if (body.includes('split_orders') && body.includes('RECEIVED')) reads.push(body)
    })
    await openAs(page, request, kumar, '/sales')
    // Opens the selection from either form of the header: the entry is clicked directly when it is
    // visible, otherwise the actions menu is opened first. The count does not wait, so it tells
    // what is on the screen at that moment.
    const openCreateInvoice = async () => {
      const entry = page.locator('[data-test-id="button-create-invoice"]:visible')
      if ((await entry.count()) === 0) await page.getByTestId('sales-order-listing-actions').click()
      await entry.click()
    }
    await openCreateInvoice()
    const selection = page.getByTestId('merchant-payment-drawer')
    const table = selection.getByTestId('split-order-selection-table')
    await expect(table).toContainText('1871-1')
    await expect(table).not.toContainText('1871-2')
    // One opening may read more than once, so the number so far is kept and the second opening has
    // to raise it. Had the first made 2 reads, 3 or more would pass.
    const first = reads.length
    expect(first).toBeGreaterThan(0)
    // The drawer must be gone before it is opened again, or the checks on the table could be met
    // by the first opening.
    await page.keyboard.press('Escape')
    await expect(selection).toBeHidden()
    await openCreateInvoice()
    await expect(table).toContainText('1871-1')
    // The list shown at once is the last one read; the new read may answer after it.
    await expect.poll(() => reads.length).toBeGreaterThan(first)
  })

  test('a refused DO leaves its drawer open with what was entered', async ({ page, request }) => {
    await openSale(page, request, SalesListingSeedId.createdBySegar)
    await drawer(page).getByTestId('to-be-delivered').getByTestId('button-generate-do').click()
    const doDrawer = page.getByTestId('generate-delivery-order-drawer')
    await expect(doDrawer).toBeVisible()
    // The DO goes out with its order in the query: matched by its path alone.
    await page.route(
      (url) => url.pathname.endsWith('/order/delivery'),
      (route) =>
        route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: 'Refused' }) }),
    )
    const confirmation = page.getByTestId('warehouse-confirmation')
    // Waits for the answer and not just the request: the drawer is still open while the DO is on
    // its way, so a check made then would prove nothing about the refusal.
    const refused = page.waitForResponse(
      (answer) => answer.status() === 400 && new URL(answer.url()).pathname.endsWith('/order/delivery'),
    )
    await doDrawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    // Segar keeps warehouses: the DO without one is confirmed first.
    await confirmation.getByTestId('button-generate').click()
    await refused
    await expect(doDrawer).toBeVisible()
  })
})
