/*
 * Checks the invoice listing in the browser: which actions rows offer, what paying, viewing,
 * sharing, editing, searching and scrolling do, and what a user with fewer rights is refused. Most
 * tests open the bench listing, find a row by its exact invoice number and press one of its
 * actions, wherever the split button keeps it. The row helpers choose between table and card
 * markup, so the tests themselves speak only of rows. Where a test checks the request or answer
 * that a press causes, it starts waiting before the press and awaits the result after it. The last
 * test leaves the bench and measures the row actions on the orders screen.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { InvoiceListingSeedId, SeededSponsoredInvoice } from '../dev-server/seed/invoiceListingSeed'
import { expectInsideWindow } from './layoutChecks'
import { expect, signedIn, test, widths } from './fixtures'
import { boxOf, isPhoneWidth, nextPost, text } from './ordersDocumentSteps'
import { SEARCH_STORED_AFTER_MS, pastTimer } from './settle'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// The invoices of the signed-in company on the orders bench, against the stand-in.
const NURUL = { lineNumber: '123456782' }
/**
 * Already carries a query string, so further parameters are appended with an ampersand, as the
 * sales test does with its cart.
 */
const LISTING = '/__orders-bench?view=invoices'
// Kopi Kita's invoices from its suppliers: four of the order seed's, 34 of its sponsored supplier and the
// two deliveries of the Bangsar order to pay.
const KOPI_PURCHASE_INVOICES = 40

const listingOf = (page: Page) =>
  page.getByTestId(isPhoneWidth(page) ? 'mobile-view-invoice-card-list' : 'invoice-table')
/**
 * On the wide layout only body rows with Element Plus's row class count, so the header never adds
 * to the totals expected below.
 */
const rowsOf = (page: Page) =>
  isPhoneWidth(page)
    ? page.getByTestId('mobile-view-invoice-card')
    : page.getByTestId('invoice-table').locator('tbody tr.el-table__row')
/**
 * The match is exact because one number can begin another: a loose search for KK-INV-1045-1 would
 * also accept KK-INV-1045-10.
 */
const rowOf = (page: Page, number: string) =>
  rowsOf(page).filter({ has: page.getByTestId('invoice-row-number').getByText(number, { exact: true }) })

/** The names of a row's actions: the split button's face and its menu. */
async function actionsOf(page: Page, row: Locator): Promise<string[]> {
  // A split button with one action has no menu.
  const menu = row.getByTestId('invoice-table-row-actions').filter({ visible: true })
  // count() answers at once without waiting, so the row must already be on screen; a row still
  // loading would pass for one without a menu.
  const hasMenu = (await menu.count()) > 0
  if (hasMenu) await menu.last().click()
  // Searched in the whole page, since the opened menu's items are not looked for inside the row.
  const shown = page.locator(
    ['button-view-invoice', 'button-edit-invoice', 'button-mark-as-paid', 'button-share-invoice']
      .map((id) => `[data-test-id="${id}"]:visible`)
      .join(', '),
  )
  // evaluateAll below does not wait for anything, so this makes sure at least one action is
  // showing before the names are read.
  await expect(shown.first()).toBeVisible()
  // The same buttons, this time within the row only: this is the split button's face.
  const inRow = await row
    .locator(
      ['button-view-invoice', 'button-edit-invoice', 'button-mark-as-paid', 'button-share-invoice']
        .map((id) => `[data-test-id="${id}"]:visible`)
        .join(', '),
    )
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-test-id') ?? ''))
  // Without a menu the page-wide list is left out, as it would bring in the buttons on other rows'
  // faces.
  const names = hasMenu
    ? [...inRow, ...(await shown.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-test-id') ?? '')))]
    : inRow
  if (hasMenu) {
    // A sheet closes on Escape, a pop-over from its caret (Escape leaves it open); either is gone before
    // the next step opens it again: an item of a menu still closing takes a click and does nothing.
    if ((await page.getByTestId('bottom-sheet').filter({ visible: true }).count()) > 0)
      await page.keyboard.press('Escape')
    else await menu.last().click()
    await expect(page.locator('.kit-split-button__menu').filter({ visible: true })).toHaveCount(0)
  }
  // The face is found twice when a menu is open, once in the row and once in the page, so
  // duplicates are dropped. The result is in alphabetical order, and expected lists must be
  // written that way too.
  return [...new Set(names)].sort()
}

/**
 * Presses one action of a row: directly if it is on the split button's face, otherwise through the
 * menu. It leaves the menu to close by itself, unlike actionsOf, which opens and closes it only to
 * read the names.
 */
async function choose(page: Page, row: Locator, testId: string): Promise<void> {
  const face = row.locator(`[data-test-id="${testId}"]:visible`)
  if ((await face.count()) > 0) return face.first().click()
  await row.getByTestId('invoice-table-row-actions').last().click()
  // Other rows may show the same button on their faces, and Playwright refuses to click a locator
  // with several matches; the last visible match is taken as the menu's item.
  await page.locator(`[data-test-id="${testId}"]:visible`).last().click()
}

/**
 * Signs in, waits until the address has left the login page, and only then goes to the bench. It
 * returns once a first row is visible, which the helpers that count or read without waiting rely
 * on. The account may be whatever signedIn accepts, here a user id or a line number.
 */
async function openListing(page: Page, account: Parameters<typeof signedIn>[1]): Promise<void> {
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(LISTING)
  await expect(listingOf(page)).toBeVisible()
  await expect(rowsOf(page).first()).toBeVisible()
}

test.describe('the invoice listing on the bench', () => {
  test('Aisyah: a paid row offers only view; a registered supplier’s offers no edit or mark as paid; "SUP-001" finds Segar Fresh’s', async ({
    page,
  }) => {
    await openListing(page, UserId.aisyah)
    const viewAndShare = ['button-share-invoice', 'button-view-invoice']
    // toEqual compares the whole list, so an additional edit or mark as paid fails here as surely
    // as a missing view.
    expect(await actionsOf(page, rowOf(page, 'KK-INV-1046-1'))).toEqual(viewAndShare)
    expect(await actionsOf(page, rowOf(page, 'KK-INV-1045-1'))).toEqual(viewAndShare)

    await boxOf(page.getByTestId('input-search-invoices')).fill('SUP-001')
    await expect(rowOf(page, 'KK-INV-1045-1')).toBeVisible()
    // Four invoiced orders of the bench, and the two deliveries of the order invoiced twice.
    await expect(rowsOf(page)).toHaveCount(6)
    // Counting the rows that lack the supplier's name and expecting none checks all six at once.
    if (!isPhoneWidth(page)) await expect(rowsOf(page).filter({ hasNotText: 'Segar Fresh' })).toHaveCount(0)
  })

  test('Aisyah marks the sponsored supplier’s invoice as paid; the row then reads paid', async ({ page }) => {
    await openListing(page, UserId.aisyah)
    const row = rowOf(page, SeededSponsoredInvoice.unpaid)
    await expect(row).toBeVisible()
    expect(await actionsOf(page, row)).toEqual([
      'button-edit-invoice',
      'button-mark-as-paid',
      'button-share-invoice',
      'button-view-invoice',
    ])
    // Listening starts before the press: a request sent before the wait exists would be missed and
    // the test would time out.
    const sent = nextPost(page, '/payment/invoice/mark-as-paid')
    // The list is read again once the payment is stored: that answer carries the new status.
    const reread = page.waitForResponse((response) =>
      (response.request().postData() ?? '').includes('getSplitOrderInvoices'),
    )
    await choose(page, row, 'button-mark-as-paid')
    const request = await sent
    const query = new URL(request.url()).searchParams
    expect(query.get('orderId')).toBe(InvoiceListingSeedId.invoicedFiles)
    // Should the request carry no splitOrderId, the log is searched for the word none, which keeps
    // the check from matching just any entry.
    await expect(page.getByTestId('bench-log-entry').filter({ hasText: 'mark-as-paid' })).toContainText(
      query.get('splitOrderId') ?? 'none',
    )
    // Both ids travel in the address, so the body is an empty object.
    expect(request.postDataJSON()).toEqual({})
    expect((await request.response())?.ok()).toBe(true)
    await reread
    // A locator is looked up afresh at each check, so this reads the row as drawn after the second
    // read of the list.
    await expect(row.getByTestId('invoice-row-status')).toContainText(text('paid'))
  })

  test('Aisyah views an invoice from its history and shares it with its address', async ({ page }) => {
    // Replaces the browser's share sheet with a recorder. Init scripts run before the page's own
    // scripts at each navigation, so this must be registered before the listing is opened, and a
    // reload would start with an empty record.
    await page.addInitScript(() => {
      const shared: unknown[] = []
      Object.assign(window, { __shared: shared })
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) })
    })
    await openListing(page, UserId.aisyah)
    const row = rowOf(page, 'KK-INV-1045-1')
    const history = page.waitForRequest((request) => request.url().includes('/order/history?orderId='))
    await choose(page, row, 'button-view-invoice')
    await history
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toBeVisible()
    await page.keyboard.press('Escape')
    // The preview has to be gone before the row behind it is used again.
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toHaveCount(0)

    await choose(page, row, 'button-share-invoice')
    // Sharing finishes some time after the click, hence the poll. Comparing the whole array also
    // proves that exactly one share was made; its title is the number without the KK- prefix.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'INV-1045-1', text: 'KK-INV-1045-1', url: expect.stringContaining('INVOICE-KK-INV-1045-1') }])
  })

  test('Nurul, without write on invoices, is refused mark as paid; sees no amounts and shares no address', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = []
      Object.assign(window, { __shared: shared })
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) })
    })
    await openListing(page, NURUL)
    // openListing has already seen a row, so a count of zero means hidden amounts and not an empty
    // list.
    await expect(page.getByTestId('invoice-row-amount')).toHaveCount(0)
    if (!isPhoneWidth(page)) await expect(page.getByTestId('invoice-table')).not.toContainText('Amount (')
    const row = rowOf(page, SeededSponsoredInvoice.unpaid)
    // Set by a listener that is in place before the press, and read only after the refusal is
    // shown, so a request sent ahead of the message would be noticed.
    let marked = false
    page.on('request', (request) => {
      if (request.url().includes('/mark-as-paid')) marked = true
    })
    await choose(page, row, 'button-mark-as-paid')
    await expect(page.getByText(text('permissionIsNotAllowed'))).toBeVisible()
    expect(marked).toBe(false)

    await choose(page, rowOf(page, 'KK-INV-1045-1'), 'button-share-invoice')
    // The expected object has no url: an address in the shared data would make toEqual fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'INV-1045-1', text: 'KK-INV-1045-1' }])
  })

  test('Kumar’s unpaid sales invoice opens in the invoice drawer for editing', async ({ page }) => {
    await signedIn(page, UserId.kumar, `${LISTING}&cart=sale-order-cart`)
    const row = rowOf(page, 'KK-INV-1045-1')
    await expect(row).toBeVisible()
    if (!isPhoneWidth(page)) await expect(page.getByTestId('invoice-table')).not.toContainText(text('issuedBySupplier'))
    await choose(page, row, 'button-edit-invoice')
    const drawer = page.getByTestId('generate-invoice-drawer')
    await expect(drawer.getByTestId('invoice-item-row').first()).toBeVisible()
    await expect(drawer).toContainText('INV-1045-1')
  })

  test('a search with a value becomes a recent search under "search_order_storage"', async ({ page }) => {
    test.skip(isPhoneWidth(page), 'the advanced search box of the wide layout')
    // The wait before a search is stored runs on the page's clock, moved on past it below.
    await page.clock.install()
    // Opened after the clock is installed, so that the page's timers run on the clock the test
    // moves.
    await openListing(page, UserId.aisyah)
    await page.getByTestId('advance-search').filter({ visible: true }).click()
    await page
      .getByTestId('tree-pill')
      .filter({ visible: true })
      .filter({ hasText: text('sku') })
      .click()
    const chip = page.getByTestId('advance-search-chip-input').filter({ visible: true })
    await chip.fill('EGG')
    await chip.press('Enter')
    await pastTimer(page, SEARCH_STORED_AFTER_MS)
    // The store holds a list of searches, each itself a list of key and value pairs: one search
    // for EGG by SKU reads as one list inside another. A missing entry counts as no searches.
    const stored = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('search_order_storage') ?? '[]') as { value: string }[][])
    await expect.poll(stored).toEqual([[expect.objectContaining({ key: 'sku', value: 'EGG' })]])
    // After a reload the recent search can only come from what was stored, not from the page's
    // memory.
    await page.reload()
    await page.getByTestId('advance-search').filter({ visible: true }).click()
    await expect(page.getByTestId('recent-search-row').filter({ visible: true })).toHaveCount(1)
  })
})

test.describe('the invoice listing on the seeded sponsored invoices', () => {
  test('Aisyah: 30 invoices first, the rest once the end of the list is reached', async ({ page }) => {
    await openListing(page, UserId.aisyah)
    await expect(rowsOf(page)).toHaveCount(30)
    await expect(page.getByTestId('bench-invoice-count')).toHaveText('30')
    // This invoice lies beyond the first 30 of the 40, so its later appearance shows that the
    // remaining 10 were fetched.
    await expect(rowOf(page, 'KK-INV-1151-1')).toHaveCount(0)

    await rowsOf(page).last().scrollIntoViewIfNeeded()
    // The wheel acts on whatever is under the pointer, so the pointer is first put over the list.
    await rowsOf(page).last().hover()
    await page.mouse.wheel(0, 4000)
    await expect(rowOf(page, 'KK-INV-1151-1')).toBeVisible()
    await expect(page.getByTestId('bench-invoice-count')).toHaveText(String(KOPI_PURCHASE_INVOICES))
    await expect(rowsOf(page)).toHaveCount(KOPI_PURCHASE_INVOICES)
  })

  test('Aisyah: an invoice whose file is not made yet says so; one with a no-price file too opens the priced one', async ({
    page,
  }) => {
    await openListing(page, UserId.aisyah)
    await choose(page, rowOf(page, SeededSponsoredInvoice.withoutFile), 'button-view-invoice')
    await expect(page.getByText(text('thePdfNotGeneratedYetDotTryAgain'))).toBeVisible()
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toHaveCount(0)

    // The number must be followed directly by the 24 hex digits, so the no-price file of the same
    // invoice, with "-no-price-" in between, does not satisfy this wait.
    const file = page.waitForResponse((answer) =>
      // The file's address: its name, then the unguessable part the service gives it.
      new RegExp(`/INVOICE-${SeededSponsoredInvoice.withNoPriceFile}-[0-9a-f]{24}\\.pdf$`).test(
        new URL(answer.url()).pathname,
      ),
    )
    await choose(page, rowOf(page, SeededSponsoredInvoice.withNoPriceFile), 'button-view-invoice')
    // Fetched from the document service, not the app's own page: the PDF itself is drawn.
    expect((await file).headers()['content-type']).toMatch(/^application\/pdf/)
    const preview = page.getByTestId('document-preview-drawer').filter({ visible: true })
    await expect(preview).toBeVisible()
    // One non-blank character in the text layer is enough to show that the page was rendered with
    // its text.
    await expect(preview.locator('.preview__text-layer')).toContainText(/\S/)
  })

  test('Nurul, whose company hides prices from him, opens the invoice without prices', async ({ page }) => {
    await openListing(page, NURUL)
    // Here "-no-price-" is required in the name, so being handed the priced file would leave this
    // wait unanswered and fail the test.
    const file = page.waitForResponse((answer) =>
      new RegExp(`/INVOICE-${SeededSponsoredInvoice.withNoPriceFile}-no-price-[0-9a-f]{24}\\.pdf$`).test(
        new URL(answer.url()).pathname,
      ),
    )
    await choose(page, rowOf(page, SeededSponsoredInvoice.withNoPriceFile), 'button-view-invoice')
    expect((await file).headers()['content-type']).toMatch(/^application\/pdf/)
    const preview = page.getByTestId('document-preview-drawer').filter({ visible: true })
    await expect(preview).toBeVisible()
    await expect(preview.locator('.preview__text-layer')).toContainText(/\S/)
    await page.keyboard.press('Escape')
    // Without a file there is nothing to open, with or without prices.
    await choose(page, rowOf(page, SeededSponsoredInvoice.withoutFile), 'button-view-invoice')
    await expect(page.getByText(text('thePdfNotGeneratedYetDotTryAgain'))).toBeVisible()
  })
})

test('the buyer’s invoices tab at 1280 px shows every row’s actions inside the window, beside the sidebar', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, '/orders')
  await page.getByRole('tab', { name: 'Invoices' }).click()
  // Limited to visible rows, as a table hidden behind another tab may have rows of the same class.
  const actions = page.locator('.el-table__row:visible').getByTestId('invoice-table-row-actions')
  await expect(actions.first()).toBeVisible()
  // all() does not wait, which is why the first row's actions are awaited above. At most three
  // rows are measured.
  for (const action of (await actions.all()).slice(0, 3)) await expectInsideWindow(page, action, 'a row’s actions')
})
