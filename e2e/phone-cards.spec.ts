// The phone's cards drawn whole: their buttons stacked edge to edge, their labels apart from their figures.
import type { Locator } from '@playwright/test'
import { BranchId, CompanyId, OrderId, UserId } from '../dev-server/seed/ids'
import { SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('phone', 'the cards, their stacked buttons and their labels are the phone’s own layout')

/**
 * Edges in pixels of the visible window, so two boxes can be compared only if nothing scrolled
 * between the two readings.
 */
type Box = { left: number; right: number; top: number; bottom: number }

/** Where the element is drawn once the page is still: its drawer's opening and the cards' growing have ended. */
async function boxOf(locator: Locator): Promise<Box> {
  await settled(locator.page())
  // Endless animations are left out because their finish never comes and the wait would hang. A
  // cancelled animation rejects its promise; the catch turns that into a normal end.
  await locator.page().evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
  // The four edges are copied into a plain object, which passes from the page to the test as
  // simple data.
  return locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect()
    return { left, right, top, bottom }
  })
}

test('a stock card stacks its full-width buttons edge to edge', async ({ page, request }) => {
  // The branch in the token opens the stock page as that branch's user.
  const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
  await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory#packages')
  const card = page.getByTestId('stock-product-card').first()
  const [edit, view] = [card.getByTestId('button-edit'), card.getByTestId('button-view')]
  // An element that is not drawn measures as zeros, so the button has to be visible before its box
  // is read.
  await expect(view, 'the stock card’s view button').toBeVisible()
  const [first, second] = [await boxOf(edit), await boxOf(view)]
  // The second button is neither indented nor narrowed by a margin meant for buttons in a row.
  expect(second.left, 'the second button’s left edge').toBeCloseTo(first.left, 0)
  // With 0 digits the edges may differ by less than half a pixel: 374 against 374.4 passes, 374
  // against 375 fails.
  expect(second.right, 'the second button’s right edge').toBeCloseTo(first.right, 0)
})

test('the invoice review stacks its add-charge and add-discount buttons edge to edge', async ({ page }) => {
  // The query names the order, the cart and the drawer, so the upload drawer is open on arrival
  // with no clicks through the order.
  await signedIn(
    page,
    UserId.aisyah,
    `/__orders-bench?orderId=${OrderId.montKiaraFromSegar}&cart=purchase-order-cart&drawer=upload-po`,
  )
  const upload = page.getByTestId('upload-invoice-ocr-drawer')
  await expect(upload.getByTestId('file-upload-picture')).toBeVisible()
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
  // The picture is given as bytes in memory, so no file on disk is needed. The last file input on
  // the page is the one taken.
  await page
    .locator('input[type="file"]')
    .last()
    .setInputFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  // Saving the upload leads to the review drawer, where the two buttons are.
  await upload.getByTestId('save-button').click()
  const review = page.getByTestId('upload-invoice-processed-data-drawer')
  const [charge, discount] = [review.getByTestId('button-add-charge'), review.getByTestId('button-add-discount')]
  await expect(discount, 'the review’s add-discount button').toBeVisible()
  const [first, second] = [await boxOf(charge), await boxOf(discount)]
  // Touching edges pass: if add-charge ends at 300, add-discount may start at 300 but not at 299.
  expect(second.top, 'the add-discount button stands under add-charge').toBeGreaterThanOrEqual(first.bottom)
  expect(second.left, 'the add-discount button’s left edge').toBeCloseTo(first.left, 0)
  expect(second.right, 'the add-discount button’s right edge').toBeCloseTo(first.right, 0)
})

test('an invoice card keeps each label apart from its figure', async ({ page }) => {
  await signedIn(page, UserId.kumar, `/sales/${SalesListingSeedId.partlyDispatched}`)
  // The order has its panels told apart by their delivery number, so the invoice is made from this
  // one.
  const panel = page.getByTestId('split-order-panel').filter({ hasText: 'DN-1871-1' })
  await panel.getByTestId('button-generate-invoice').click()
  const card = page.getByTestId('generate-invoice-drawer').getByTestId('invoice-product-card').first()
  const price = card.getByTestId('invoice-product-row-price')
  // A digit has to be there before measuring, since an empty price would have a different box from
  // a filled one.
  await expect(price, 'the first line’s row price').toHaveText(/\d/)
  const label = card.locator('label').filter({ hasText: 'Row price' })
  const [labelBox, priceBox] = [await boxOf(label), await boxOf(price)]
  // Over its figure or beside it with room between: "Row price (MYR)252.91" read as one word.
  const apart = labelBox.bottom <= priceBox.top + 1 || labelBox.right + 4 <= priceBox.left
  // One pixel of overlap is allowed vertically, so a label ending at 120 may sit over a figure
  // starting at 119. Side by side, a label ending at 100 needs its figure at 104 or further. Both
  // boxes are in the message, so a failure shows the distances.
  expect(apart, `the label at ${JSON.stringify(labelBox)}, its figure at ${JSON.stringify(priceBox)}`).toBe(true)
})

test('an order panel’s status pill keeps to one line of its own', async ({ page }) => {
  await signedIn(page, UserId.kumar, `/sales/${SalesListingSeedId.invoiced}`)
  const pill = page.getByTestId('split-order-panel').first().getByTestId('split-order-status-pill')
  // The text is awaited first, so the height measured next is that of the filled pill.
  await expect(pill, 'the invoiced split order’s pill').toHaveText('Invoiced')
  // Only the height is judged: a pill from 100 to 123 passes, one from 100 to 124 does not.
  const box = await boxOf(pill)
  // A pill, not the tall oval the panel header's line height drew around the word.
  expect(box.bottom - box.top, `the pill at ${JSON.stringify(box)}`).toBeLessThan(24)
})
