/*
 * Opens the history of seeded and fresh orders, and checks its wording, its files and what can be
 * shared from it. openHistory does the common part for either side of an order: sign in, open the
 * drawer by its address, start View history and wait for both the request and the list. entryWith
 * then finds a step by its words, and viewFileOf opens a step's file and closes it again. Sharing
 * is checked through the clipboard or the WhatsApp dialog, on wide screens. The prices a user may
 * see decide which file opens and whether a copied text carries a link.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { MAX_DOCUMENT_DELAY_MS } from '../dev-server/rest/control/orderControlRoutes'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { placePotatoOrder } from './orderDrawerSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// An order's history, opened from the buyer's order drawer (and from a row's documents button on
// wide screens), against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
/**
 * Signs in by line number, where the other accounts here use a user id; openHistory accepts both
 * forms.
 */
const nurul = { lineNumber: '123456782' }

const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
const historyList = (page: Page) => page.getByTestId('order-history-drawer').getByTestId('order-history-list')
/**
 * A string matches anywhere in the entry, ignoring case, so a caller whose words fit several
 * entries narrows the result with first().
 */
const entryWith = (page: Page, text: string | RegExp) =>
  historyList(page).getByTestId('order-history-entry').filter({ hasText: text })

/**
 * Leaves the page with the history list visible, on top of the drawer it was opened from. Without
 * a side it uses the buyer's screen; a seller's journey must pass both the path and the drawer's
 * test id.
 */
async function openHistory(
  page: Page,
  account: string | { lineNumber: string },
  orderId: string,
  side: { path: string; drawerTestId: string } = { path: '/orders', drawerTestId: 'merchant-order-details-drawer' },
): Promise<void> {
  // Hides the outer drawer, which knows just the buyer's test id, so the same steps work on the
  // seller's drawer.
  const drawer = (page: Page) => page.getByTestId(side.drawerTestId)
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`${side.path}/${orderId}`)
  await expect(drawer(page).getByTestId('order-number-header')).toBeVisible()
  const history = page.waitForRequest((request) => request.url().includes(`/order/history?orderId=${orderId}`))
  // View history is the main action, or in the more-options list when other actions come first; a
  // user with no other action (Nurul on a delivered order) gets no list at all.
  const main = drawer(page).locator('.kit-split-button__main').filter({ hasText: 'View history' })
  const more = drawer(page).getByTestId('order-actions')
  // Either button may be present, or both, so first() keeps the locator to one element. This wait
  // must come before the count below, which does not retry and would read 0 on a drawer still
  // being drawn.
  await expect(main.or(more).first()).toBeVisible()
  if ((await main.count()) > 0) await main.click()
  else {
    await more.click()
    await page.getByRole('button', { name: 'View history' }).filter({ visible: true }).click()
  }
  await history
  await expect(historyList(page)).toBeVisible()
}

/** A document file's address: its name, then the unguessable part the service gives it. */
const fileAddress = (name: string) => new RegExp(`/${name}-[0-9a-f]{24}\\.pdf$`)

/**
 * The file name is part of the check: for GRN-KK-GRN-1047-1 the address must end in that name, a
 * dash, 24 hexadecimal digits and .pdf. A name without its -no-price ending would not match the
 * file that has it.
 */
async function viewFileOf(page: Page, entry: Locator, file: string): Promise<void> {
  const opened = page.waitForResponse((answer) => fileAddress(file).test(new URL(answer.url()).pathname))
  await entry.getByTestId('button-document-folder-icon').first().click()
  // Fetched from the document service, not the app's own page: the PDF itself is drawn.
  expect((await opened).headers()['content-type']).toMatch(/^application\/pdf/)
  const preview = page.getByTestId('document-preview-drawer').filter({ visible: true })
  await expect(preview).toBeVisible()
  // At least one character that is not a space must be in the text layer, so a preview that opens
  // but stays blank fails.
  await expect(preview.locator('.preview__text-layer')).toContainText(/\S/)
  await page.keyboard.press('Escape')
  // Waits until the preview is gone, so that a second call finds its own preview and not the one
  // still closing.
  await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toHaveCount(0)
}

test.describe('the order history', () => {
  test('one entry per step: the regenerated PO, the invoice naming its delivery order, its photos', async ({
    page,
  }) => {
    await openHistory(page, UserId.aisyah, SeededOrderId.montKiaraPaid)
    // The count comes first: a revision listed twice would fail here, before its wording is looked
    // at.
    await expect(entryWith(page, '(REVISION #3)')).toHaveCount(1)
    await expect(entryWith(page, '(REVISION #3)')).toContainText(/updated purchase order \S+ \(REVISION #3\)/)
    // The first step reads as the order's creation, its user's name and numbers in their places; an
    // invoice names its reference number.
    await expect(historyList(page).getByTestId('order-history-entry').last()).toContainText(
      /\S created purchase order KK-PO-1046/,
    )
    // Every step says what happened: no entry without words.
    for (const entry of await historyList(page).getByTestId('order-history-entry').all())
      await expect(entry).toContainText(/\S (created|updated|generated) /)
    const invoice = entryWith(page, 'generated invoice')
    // An array given to toContainText must be matched in this order, but other numbers may stand
    // between or around the two.
    await expect(invoice.getByTestId('order-history-document-number')).toContainText(['INV-1046-1', 'KK-DO-1046-1'])
    await invoice.getByTestId('button-document-images').click()
    // Unlike the check above, toHaveText with an array needs exactly these two attachments, in
    // this order.
    await expect(page.getByTestId('history-attachment-item').filter({ visible: true })).toHaveText([
      'INV000.png',
      'INV001.png',
    ])
  })

  test('a refused approval reads as rejected', async ({ page }) => {
    await openHistory(page, UserId.aisyah, SeededOrderId.bangsarDisapproved)
    await expect(entryWith(page, 'marked this order as rejected').first()).toBeVisible()
  })

  test('Nurul, from whom prices are hidden, views a DO without prices and a GRN as it is', async ({ page }) => {
    await openHistory(page, nurul, SeededOrderId.bangsarSettled)
    // The two files show both halves of the rule: the delivery order comes in its -no-price form,
    // while the goods received note keeps its plain name.
    await viewFileOf(page, entryWith(page, 'generated delivery order'), 'DO-KK-DO-1047-1-no-price')
    await viewFileOf(page, entryWith(page, 'generated goods received note'), 'GRN-KK-GRN-1047-1')
    if (isPhone(page)) await expect(historyList(page).getByTestId('button-social-icon').first()).toBeVisible()
  })

  test('a copied goods received note carries its link for Aisyah and none for Nurul, from whom prices are hidden', async ({
    page,
    context,
  }) => {
    test.skip(isPhone(page), 'the phone shares through its share sheet')
    // The page's own script reads the clipboard back below, which the browser allows only with
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Runs the same copy for either account and returns the text. The toast is awaited before the
    // clipboard is read, since copying may finish after the click.
    const copiedBy = async (account: string | { lineNumber: string }) => {
      await openHistory(page, account, SeededOrderId.bangsarSettled)
      const entry = entryWith(page, 'generated goods received note').first()
      await entry.getByTestId('button-social-icon').click()
      await page.getByTestId('share-link-popover').filter({ visible: true }).getByTestId('button-copy-icon').click()
      await expect(page.getByText('Copied to clipboard').first()).toBeVisible()
      return page.evaluate(() => navigator.clipboard.readText())
    }
    const withPrices = await copiedBy(UserId.aisyah)
    expect(withPrices).toContain('KK-GRN-1047-1')
    expect(withPrices).toMatch(/https?:\/\//)
    // Ends the first session, as the same page signs in again as Nurul. Her copy must also replace
    // the first one in the clipboard: if the earlier text stayed there, its link would fail the
    // last check.
    await page.context().clearCookies()
    await page.evaluate(() => localStorage.clear())
    const withoutPrices = await copiedBy(nurul)
    expect(withoutPrices).toContain('KK-GRN-1047-1')
    expect(withoutPrices).not.toMatch(/https?:\/\//)
  })

  test.describe('WhatsApp proposes the partner’s phone for an order opened by its address, on no page of the list', () => {
    // Given as a function, the condition applies to the whole group and is decided from the
    // isMobile fixture, as no page exists here to measure.
    test.skip(({ isMobile }) => isMobile, 'the phone shares through its share sheet')
    // Each case opens the same order from one side and expects the phone of the other side, so the
    // line number never belongs to the account signed in.
    const cases = [
      {
        who: 'the buyer, the supplier’s',
        account: UserId.aisyah,
        side: { path: '/orders', drawerTestId: 'merchant-order-details-drawer' },
        lineNumber: '361380200',
        number: 'KK-PO-1046',
      },
      {
        who: 'the seller, the outlet’s',
        account: UserId.kumar,
        side: { path: '/sales', drawerTestId: 'vendor-oder-details-drawer' },
        lineNumber: '362030122',
        number: 'KK-SO-1046',
      },
    ]
    for (const { who, account, side, lineNumber, number } of cases) {
      test(who, async ({ page }) => {
        await openHistory(page, account, SeededOrderId.montKiaraPaid, side)
        // The head names the order by its own side's number, with the status the order drawer shows.
        const head = page.getByTestId('order-history-drawer').getByTestId('order-details-drawer-header')
        await expect(head.getByTestId('order-number-header')).toHaveText(number)
        // Read once from the drawer, then used as the expected text of the history's head, so the
        // journey does not fix which status the seeded order has.
        const shown = await page.getByTestId(side.drawerTestId).getByTestId('order-status-pill').first().textContent()
        await expect(head.getByTestId('order-status-pill')).toHaveText(shown ?? '')
        const entry = entryWith(page, 'generated goods received note').first()
        await entry.getByTestId('button-social-icon').click()
        await page
          .getByTestId('share-link-popover')
          .filter({ visible: true })
          .getByTestId('button-whatsapp-icon')
          .click()
        const modal = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'WhatsApp' }) })
        // Compares the whole value and retries, so the number may be filled in after the dialog
        // opens.
        await expect(modal.getByRole('textbox')).toHaveValue(lineNumber)
      })
    }
  })

  test('a new order’s sales order is in its seller’s history and shared from the sales table', async ({
    page,
    context,
    request,
  }) => {
    test.skip(isPhone(page), 'the phone shares through its share sheet')
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The files are held until the journey produces them, so the share reads them produced.
    await request.post(`${STAND_IN}/__control/orders/document-delay`, {
      headers: CONTROL_HEADERS,
      data: { ms: MAX_DOCUMENT_DELAY_MS },
    })
    // Placed after the delay is set, so its files are still held back when the produce call below
    // releases them.
    const fresh = await placePotatoOrder(request, 4.5)
    // The two sides number an order alike except for the middle part: KK-PO-1046 is KK-SO-1046 to
    // the seller.
    const sale = fresh.order_number.replace('-PO-', '-SO-')
    expect(
      (await request.post(`${STAND_IN}/__control/orders/documents/produce`, { headers: CONTROL_HEADERS })).ok(),
    ).toBe(true)
    await openHistory(page, UserId.kumar, fresh.order_pk, {
      path: '/sales',
      drawerTestId: 'vendor-oder-details-drawer',
    })
    await expect(entryWith(page, `created sales order ${sale}`)).toHaveCount(1)
    await page.keyboard.press('Escape')
    await page.goto(`/sales?search=${encodeURIComponent(sale)}`)
    // The search may leave other rows in the table, so the row is also picked by the sales order
    // number.
    const row = page.getByTestId('sale-order-table').locator('tr.el-table__row').filter({ hasText: sale }).first()
    await row.getByTestId('button-social-icon').click()
    await page.getByTestId('share-link-popover').filter({ visible: true }).getByTestId('button-copy-icon').click()
    await expect(page.getByText('Copied to clipboard').first()).toBeVisible()
    // The brackets belong to the match: the number standing bare elsewhere in the text would not
    // be enough.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`(${sale})`)
  })

  test('a row’s documents button opens the history on wide screens', async ({ page }) => {
    test.skip(isPhone(page), 'the cards have no documents button; the drawer opens the history there')
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
    // The table renders only the rows in view: the search brings the order to the top.
    await page.goto('/orders?search=KK-PO-1046')
    const row = page.locator('.el-table__row').filter({ hasText: 'KK-PO-1046' })
    const history = page.waitForRequest((request) => request.url().includes('/order/history?orderId='))
    await row.getByTestId('button-show-document').first().click()
    await history
    await expect(historyList(page)).toBeVisible()
    const head = page.getByTestId('order-history-drawer').getByTestId('order-details-drawer-header')
    await expect(head.getByTestId('order-number-header')).toHaveText('KK-PO-1046')
    const shown = await row.getByTestId('order-status-pill').first().textContent()
    await expect(head.getByTestId('order-status-pill')).toHaveText(shown ?? '')
    // Checked after the history is visible, so a count of 0 means that the history opened without
    // the order drawer, not that the page was still loading.
    await expect(drawer(page)).toHaveCount(0)
  })
})
