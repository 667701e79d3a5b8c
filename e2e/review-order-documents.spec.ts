/*
 * Follows invoices and credit notes through the orders screens, as buyer and as seller, at both
 * widths. The upload tests start from one searched order and read the choices the drawers' selects
 * show. The credit-note tests share openCreditNote, which goes from an order's address through the
 * panel's action to the drawer, and then check whether that side may write or only read. The last
 * two use the bench page, whose address says which drawer is open, for the credit-note listing and
 * for the layout of a charge.
 */
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { openAs } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'
import { runPanelAction } from './orderDrawerSteps'
import { boxOf } from './ordersDocumentSteps'

widths('desktop and phone', 'the upload drawers open from the bottom on a phone, from the right on a desktop')

// The order documents as their users meet them on the orders screens, against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
/**
 * Labels come from the message catalogue by key, so a reworded message does not break the checks
 * that use them.
 */
const text = (key: string) => englishCatalogue[key]

/**
 * Waiting for the listing gives callers a drawn page to act on; the query is passed on as written,
 * with its question mark.
 */
async function openOrders(page: Page, query = ''): Promise<void> {
  await signedIn(page, UserId.aisyah, `/orders${query}`)
  await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
}

/** The choice a select shows, read only when the whole label fits its box. */
async function expectChoiceShown(select: Locator, label: string | RegExp): Promise<void> {
  // An Element Plus select can keep a hidden selected item beside the shown one, so hidden ones
  // are excluded before the label is matched.
  const shown = select.locator('.el-select__selected-item:not(.is-hidden)').filter({ hasText: label })
  await expect(shown).toBeVisible()
  // A cut label has content wider than its box, say 180 in 150, and fails. The second condition
  // rejects a box without width, where 0 <= 0 would otherwise count as fitting.
  const fits = await shown.evaluate((node) => node.scrollWidth <= node.clientWidth && node.clientWidth > 0)
  expect(fits, `"${label}" fits the select`).toBe(true)
}

test.describe('the supplier-invoice upload drawers', () => {
  test('the listing-level drawer shows "partially delivered" as its state, a row’s drawer "fully delivered"', async ({
    page,
  }) => {
    await openOrders(page, '?search=KK-PO-1041')
    // The two layouts reach the same drawer by different ways: tab menu, floating button and its
    // entry on a phone; tab, split button and its menu entry on a desktop.
    if (isPhone(page)) {
      await page.getByTestId('tabs-group-button').click()
      await page.getByTestId('tab-menu-invoices').click()
      await page.getByTestId('button-fab').click()
      await page.getByTestId('upload-invoice-button').click()
    } else {
      await page.getByTestId('tab-invoices').click()
      await page.getByTestId('purchase-order-listing-actions').click()
      await page
        .locator('.kit-split-button__menu [data-test-id="button-upload-invoice"]')
        .filter({ visible: true })
        .click()
    }
    // The create-invoice selection drawer carries the same test id, closed.
    const listingLevel = page.getByTestId('merchant-payment-drawer').filter({ visible: true })
    await expect(listingLevel.getByTestId('file-upload-picture')).toBeVisible()
    await expectChoiceShown(listingLevel.getByTestId('select-order-status'), text('partialDelivered'))

    // Loading the page afresh discards the open listing-level drawer, so what follows is the row's
    // own.
    await page.goto('/orders?search=KK-PO-1041')
    const row = isPhone(page)
      ? page.getByTestId('merchant-orders-listings-card').filter({ hasText: 'KK-PO-1041' })
      : page.locator('.el-table__row').filter({ hasText: 'KK-PO-1041' })
    await row.getByTestId('button-upload-invoice').click()
    const perOrder = page.getByTestId('upload-invoice-ocr-drawer')
    await expect(perOrder.getByTestId('file-upload-picture')).toBeVisible()
    await expectChoiceShown(perOrder.getByTestId('select-order-status'), text('fullyDelivered'))
  })

  test('the review shows each read line’s ordered product in full', async ({ page }) => {
    await openOrders(page, '?search=KK-PO-1041')
    const row = isPhone(page)
      ? page.getByTestId('merchant-orders-listings-card').filter({ hasText: 'KK-PO-1041' })
      : page.locator('.el-table__row').filter({ hasText: 'KK-PO-1041' })
    await row.getByTestId('button-upload-invoice').click()
    const upload = page.getByTestId('upload-invoice-ocr-drawer')
    // The input is sought on the whole page, not inside the drawer, and the last one is taken.
    // Playwright can set files on an input that is not visible, so no file dialog is needed; the
    // small PDF is made in memory.
    await page
      .locator('input[type="file"]')
      .last()
      .setInputFiles({
        name: 'invoice.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF'),
      })
    await upload.getByTestId('save-button').click()
    const review = page.getByTestId('upload-invoice-processed-data-drawer')
    // The first rate select must show the seeded product's name uncut, which also waits until the
    // uploaded file has been read.
    await expectChoiceShown(review.getByTestId('purchase-order-product-rate-select').first(), 'Red Onion (India)')
    // The line's tax is the supplier's, which the buyer's own taxes lack: named, never its id.
    await expectChoiceShown(review.getByTestId('tax-rate-select').first(), /^\S+ \d+(\.\d+)?%$/)
  })
})

/** Opens the invoiced split order from `path` in the drawer `orderDrawer` and runs its credit-note action. */
async function openCreditNote(
  page: Page,
  request: Parameters<typeof openAs>[1],
  who: Parameters<typeof openAs>[2],
  path: string,
  orderDrawer: string,
): Promise<Locator> {
  // The path decides the side: /sales opens the seller's view of the order and /orders the
  // buyer's. The caller must pass the drawer that belongs to that path, since the panel is looked
  // up inside it.
  await openAs(page, request, who, `${path}/${SalesListingSeedId.invoiced}?credit_note=true`)
  const panel = page.getByTestId(orderDrawer).getByTestId('split-order-panel').first()
  await runPanelAction(page, panel, 'button-open-credit-note-modal')
  const drawer = page.getByTestId('credit-note-drawer')
  await expect(drawer).toBeVisible()
  return drawer
}

test.describe('credit notes from an invoiced split order', () => {
  test('the seller’s "Add credit note" opens the drawer to fill in and generate', async ({ page, request }) => {
    const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }
    const drawer = await openCreditNote(page, request, kumar, '/sales', 'vendor-oder-details-drawer')
    await expect(boxOf(drawer.getByTestId('input-credit-note-id'))).toBeEnabled()
    await expect(drawer.getByTestId('button-generate-credit-note')).toBeVisible()
    // Two columns, the remark across both (one column on a phone).
    const cells = drawer.locator('form > *')
    await expect(cells).toHaveCount(4)
    // Boxes are taken in the form's own order, so the names below hold only while the four fields
    // keep that order; the count above guards against one being added or dropped.
    const [id, invoice, value, remark] = await Promise.all(
      [0, 1, 2, 3].map(async (index) => (await cells.nth(index).boundingBox())!),
    )
    // One column means a shared left edge, so the three later fields are compared with the id's x.
    if (isPhone(page)) expect([invoice.x, value.x, remark.x]).toEqual([id.x, id.x, id.x])
    else {
      // With the id at 24 and 300 wide, the invoice must start beyond 324. Rounding to 0 digits in
      // toBeCloseTo allows a difference under half a pixel, which absorbs fractional layout
      // widths.
      expect(invoice.x, 'the invoice box beside the id').toBeGreaterThan(id.x + id.width)
      expect(value.x, 'the value under the id').toBeCloseTo(id.x, 0)
      expect(value.y, 'the value under the id').toBeGreaterThan(id.y + id.height)
      // Comparing right edges proves the span: a remark kept to the first column would end where
      // the id does, not where the invoice does.
      expect(remark.x + remark.width, 'the remark across both columns').toBeCloseTo(invoice.x + invoice.width, 0)
    }
  })

  test('the buyer’s "View credit note" opens the drawer to read, not to fill in', async ({ page, request }) => {
    const somchai = { user: LanguageUserId.somchai, company: CompanyId.warungKiah }
    const drawer = await openCreditNote(page, request, somchai, '/orders', 'merchant-order-details-drawer')
    for (const id of ['input-credit-note-id', 'input-credit-note-value'])
      await expect(boxOf(drawer.getByTestId(id))).toBeDisabled()
    // The path matches the textarea whether the test id sits on it or on an element around it.
    await expect(drawer.getByTestId('input-remark').locator('xpath=descendant-or-self::textarea')).toBeDisabled()
    // The button must be absent from the drawer, not just disabled, for a reader.
    await expect(drawer.getByTestId('button-generate-credit-note')).toHaveCount(0)
    await drawer.getByTestId('button-close-credit-note').click()
    await expect(drawer).toBeHidden()
  })
})

test.describe('the credit-note listing', () => {
  test('the value and deduction cells hold the figure the heading names the currency of', async ({ page, request }) => {
    test.skip(isPhone(page), 'the phone shows the search bar alone')
    const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }
    // The listings' tab follows the build's table, where the flag is off: the bench shows the listing.
    await openAs(page, request, kumar, '/__orders-bench?drawer=credit-note&credit_note=true')
    // The bench address opens the credit-note drawer, which is closed first so that the listing
    // behind it can be read.
    await page.getByTestId('button-close-credit-note').click()
    const listing = page.getByTestId('credit-note-listing')
    await expect(listing.getByRole('columnheader', { name: 'Value (RM)' })).toBeVisible()
    // Segar Fresh writes amounts with three decimals.
    const applied = listing.locator('tr').filter({ hasText: 'CN-0001' })
    // These cells must hold the bare number, since the heading carries the currency; the applied
    // invoice's cell below writes RM itself.
    await expect(applied.getByTestId('credit-note-value')).toHaveText('25.000')
    await expect(applied.getByTestId('credit-note-deduction')).toHaveText('20.000')
    await expect(applied.getByTestId('credit-note-applied-invoice')).toContainText('RM 5.000')
  })
})

test.describe('the invoice drawer’s items on a phone', () => {
  test('a charge reads its type over its name, its buttons beside them', async ({ page }) => {
    test.skip(!isPhone(page), 'the wide drawer shows its items as a table')
    const orderId = SeededOrderId.montKiaraReceived
    // The bench is opened twice: first to find the id of a split order in the wanted state, then
    // with that id to open its invoice drawer.
    await signedIn(page, UserId.kumar, `/__orders-bench?orderId=${orderId}&cart=sale-order-cart`)
    const entry = page.getByTestId('bench-split-orders').locator('li').filter({ hasText: 'grn_generated' }).first()
    // The id is the rest of the entry's test id, so "bench-split-order-42" gives "42".
    const splitOrderId = ((await entry.getAttribute('data-test-id')) ?? '').replace('bench-split-order-', '')
    await page.goto(
      `/__orders-bench?orderId=${orderId}&cart=sale-order-cart&drawer=invoice&splitOrderId=${splitOrderId}`,
    )
    // The edit button tells a charge from the other item rows.
    const charge = page
      .getByTestId('generate-invoice-drawer')
      .getByTestId('invoice-item-row')
      .filter({ has: page.getByTestId('button-edit-icon') })
      .first()
    await expect(charge).toBeVisible()
    // Read in one frame: the sheet may still be sliding in.
    const place = await charge.evaluate((row) => {
      const box = (node: Element | null | undefined) => node?.getBoundingClientRect()
      const heading = row.querySelector('[data-test-id="charge-discount-row-heading"]') ?? row
      // The first two small or strong elements, in document order, are taken as type and name.
      const [type, name] = [...heading.querySelectorAll('small, strong')].map(box)
      const edit = box(row.querySelector('[data-test-id="button-edit-icon"]'))
      // If one of the three is missing the result is undefined, which fails the comparison below.
      // The name may overlap the type by a pixel: with the type ending at 118, a name from 117
      // counts as stacked. The button must start right of the longer text, so texts ending at 90
      // and 210 need it at 210 or more.
      return type && name && edit
        ? { stacked: name.top >= type.bottom - 1, beside: edit.left >= Math.max(type.right, name.right) }
        : undefined
    })
    expect(place).toEqual({ stacked: true, beside: true })
  })
})
