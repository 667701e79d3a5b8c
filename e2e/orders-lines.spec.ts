/*
 * Loads the orders bench under several accounts and checks what its line tables and cards show,
 * first in a 1280 px window and then in a 390 px one. The outer loop registers the same tests for
 * both widths, and inside them `width > 640` chooses between the table's locators and the cards'.
 * Each test enters through openBench, which signs in, loads one order and waits for its lines.
 * Edits are confirmed through the bench's log, whose entries name the event and, for some, its
 * value.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { LionCityStaff } from '../dev-server/seed/lionCityStaffSeed'
import { IndonesianBuyer, KayaBatches } from '../dev-server/seed/orderLinesSeed'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

// The order-line pieces on the orders bench: the read-only, editable and selectable line tables,
// the delivery order phone list, and each split order's line table, against the stand-in.
const NURUL = { lineNumber: '123456782' }
const DEWI = { lineNumber: IndonesianBuyer.adminLineNumber }
// Lion City's salesman, a member of Lion City only.
const TAN = { lineNumber: LionCityStaff.phoneNumber }

/**
 * Signs in and opens one order on the bench. The default cart is the buyer's view; a seller's test
 * passes 'sale-order-cart' instead.
 */
async function openBench(
  page: Page,
  account: Parameters<typeof signedIn>[1],
  orderId: string,
  cart = 'purchase-order-cart',
) {
  await signedIn(page, account)
  // Waits until the sign-in has left the login page; navigating earlier could cut it short and
  // load the bench signed out.
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`/__orders-bench?orderId=${encodeURIComponent(orderId)}&cart=${cart}`)
  // The lines arrive after the page itself, so callers get the bench only when they are visible.
  await expect(page.getByTestId('bench-lines-order-products')).toBeVisible()
}

for (const width of [1280, 390]) {
  test.describe(`the order lines on the bench at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the test body, so the bench is laid out at this width from its first load and
      // never has to switch layout.
      await page.setViewportSize({ width, height: 900 })
    })

    // The line editor shows the lines still to be delivered: the pending Bangsar order has two.
    test('Aisyah reads the lines still to deliver with prices and a subtotal', async ({ page }) => {
      await openBench(page, UserId.aisyah, SeededOrderId.bangsarFromSegar)
      const readOnly = page.getByTestId('bench-lines-read-only')
      await expect(readOnly.getByTestId('order-product-table')).toBeVisible()
      await expect(readOnly.getByTestId('ordered-product-name-cell')).toHaveCount(2)
      await expect(
        page.getByTestId('with-order-product-total-spend').getByTestId('order-product-subtotal'),
      ).toContainText('RM')
      // Of the two widths, 1280 takes the table branch and 390 the card branch.
      if (width > 640) {
        // Given a list, toHaveText wants exactly these headings in this order, so an added or
        // missing column fails.
        await expect(readOnly.locator('th')).toHaveText([
          'Product',
          'Price / Packaging',
          'Order qty',
          'Tax',
          'Row price',
        ])
        // With editable quantities the input column takes the read-only quantity's place.
        const editable = page.getByTestId('bench-lines-editable')
        await expect(editable.locator('th')).toHaveText([
          'Product',
          'Price / Packaging',
          'Order qty',
          'Tax',
          'Row price',
          '',
        ])
        await expect(editable.getByTestId('ordered-product-qty-cell').locator('input')).toHaveCount(2)
      } else {
        // One card per line, each with its price tag and row price.
        await expect(readOnly.locator('th')).toHaveCount(0)
        await expect(readOnly.getByTestId('order-product-card-packaging').first()).toContainText('RM')
        // The unit by its name, as the table names it, not by its code.
        await expect(readOnly.getByTestId('order-product-card-packaging')).toHaveText([/\/ 30 Tray$/, /\/ 1 Kilogram$/])
        await expect(readOnly.getByTestId('ordered-product-row-price')).toHaveCount(2)
      }
    })

    test('Aisyah reads each split order of a received order in its line table', async ({ page }) => {
      await openBench(page, UserId.aisyah, SeededOrderId.montKiaraReceived)
      const received = page.getByTestId('bench-split-order-grn_generated')
      if (width > 640) {
        const table = received.getByTestId('split-order-product-table').first()
        await expect(table.getByTestId('split-order-received')).toContainText(['2', '10'])
        await expect(table.getByTestId('split-order-ordered')).toHaveText(['2', '10', '12'])
      } else {
        const list = received.getByTestId('split-order-product-list').first()
        await expect(list.getByTestId('split-order-product-item').first()).toBeVisible()
        await expect(list).toContainText('Red Onion (India)')
        await expect(list).toContainText('Grade A Eggs')
        // The charge under the lines keeps its name "Delivery" whole on one line.
        const name = received.getByTestId('charge-row').first().locator('.charges__name')
        await expect(name).toHaveText('Delivery')
        const lines = await name.evaluate((element) => {
          const range = document.createRange()
          range.selectNodeContents(element)
          // A range gives at least one box for each line of text, so the number of different top
          // edges is the number of lines. A name broken in two would give 2.
          return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size
        })
        expect(lines).toBe(1)
      }
    })

    test('Nurul sees neither price columns nor price figures', async ({ page }) => {
      await openBench(page, NURUL, SeededOrderId.bangsarFromSegar)
      const readOnly = page.getByTestId('bench-lines-read-only')
      // The two names prove the lines are rendered. Without this wait, the checks for absent
      // prices could pass on a page still loading.
      await expect(readOnly.getByTestId('ordered-product-name-cell')).toHaveCount(2)
      await expect(page.getByTestId('with-order-product-total-spend')).toBeVisible()
      // The block around the total stays for her; only the subtotal in it is gone.
      await expect(page.getByTestId('order-product-subtotal')).toHaveCount(0)
      if (width > 640) {
        // Without prices the second heading shrinks to 'Packaging', and the tax and row price
        // columns drop out.
        await expect(readOnly.locator('th')).toHaveText(['Product', 'Packaging', 'Order qty'])
        await expect(readOnly.getByTestId('price-packaging-tag').first()).not.toContainText('RM')
      } else {
        await expect(readOnly.getByTestId('order-product-card-packaging').first()).not.toContainText('RM')
        await expect(readOnly.getByTestId('ordered-product-row-price')).toHaveCount(0)
      }
    })

    test('Nurul sees no price in the split-order lines', async ({ page }) => {
      await openBench(page, NURUL, SeededOrderId.bangsarAwaitingGrn)
      const split = page.getByTestId('bench-split-order-do_generated')
      // The tag stays for its packaging, so it must be visible first and then carry no amount.
      await expect(split.getByTestId('split-order-price-tag').first()).toBeVisible()
      await expect(split.getByTestId('split-order-price-tag').first()).not.toContainText('RM')
      await expect(split.getByTestId('split-order-row-price')).toHaveCount(0)
    })

    test('the editable lines report a changed quantity to the log', async ({ page }) => {
      if (width > 640) {
        await openBench(page, UserId.aisyah, SeededOrderId.bangsarFromSegar)
        const input = page
          .getByTestId('bench-lines-editable')
          .getByTestId('ordered-product-qty-cell')
          .locator('input')
          .first()
        await input.fill('1')
        // Typing alone may not count as a change; leaving the field is what commits the quantity.
        // The phone branch does the same.
        await input.blur()
      } else {
        // The disapproved Bangsar order has a single line still to deliver.
        await openBench(page, UserId.aisyah, SeededOrderId.bangsarDisapproved)
        await expect(page.getByTestId('order-details-product')).toHaveCount(1)
        // A single line offers no deletion.
        await expect(page.getByTestId('button-delete-icon')).toHaveCount(0)
        const input = page.getByTestId('input-delivery-order-product-quantity').locator('input').first()
        await input.fill('5')
        await input.blur()
      }
      // Filtered by event name, because the log may hold entries of other kinds as well.
      await expect(page.getByTestId('bench-log-entry').filter({ hasText: 'change-quantity' }).first()).toBeVisible()
    })

    test('a line Aisyah ticks shows its tick in the middle of its box', async ({ page }) => {
      test.skip(width <= 640, 'the phone shows cards without a selection column')
      await openBench(page, UserId.aisyah, SeededOrderId.bangsarFromSegar)
      const row = page.getByTestId('bench-lines-selection').locator('tbody tr').first()
      await row.getByTestId('checkbox').click()
      await expect(row.getByTestId('checkbox')).toHaveClass(/is-checked/)
      // The library centres the tick from the middle of the box; a fixed offset moved it to the upper left.
      const tick = await row.locator('.el-checkbox__inner').evaluate((box) => {
        // The tick is a pseudo-element with no node of its own, so its place can only be read from
        // the computed style, where lengths come as text in px.
        const after = getComputedStyle(box, '::after')
        return { left: parseFloat(after.left), top: parseFloat(after.top), middle: box.clientWidth / 2 }
      })
      // clientWidth leaves out the border, which is also where left and top are measured from. A
      // box 12 px wide inside its border expects 6 for both.
      expect(tick, 'the tick of the ticked line').toEqual({ left: tick.middle, top: tick.middle, middle: tick.middle })
    })

    test('a price Aisyah empties stays empty: the line is marked and has no row amount', async ({ page }) => {
      await openBench(page, UserId.aisyah, SeededOrderId.bangsarFromSegar)
      // The line is a table row on the wide window and a card on the phone; the steps below work
      // on either through the same two locators.
      const line =
        width > 640
          ? page.getByTestId('bench-lines-editable').locator('tbody tr').first()
          : page.getByTestId('order-details-product').first()
      const field = line
        .getByTestId(width > 640 ? 'input-quantity-pricing' : 'input-product-price-packaging')
        .locator('input')
      // Fixes the starting price, so that the empty value further down is known to come from the
      // clearing.
      await expect(field).toHaveValue('15.90')
      await field.click()
      await field.fill('')
      await field.press('Tab')
      // Checked after Tab, when the field has committed: the price must neither return to 15.90
      // nor turn into 0.
      await expect(field, 'the emptied price').toHaveValue('')
      await expect(line.locator('.kit-input-number.is-invalid')).toHaveCount(1)
      // The mark stands beside the field at the size of a line's text, not across the line.
      await expect(line.getByTestId('price-cleared-icon')).toBeVisible()
      const mark = await line.getByTestId('price-cleared-icon').boundingBox()
      // An element that is not shown has no bounding box; the height is then undefined and the
      // check fails instead of passing.
      expect(mark?.height, 'the cleared price mark').toBeLessThanOrEqual(24)
      if (width > 640) {
        // A line without a price has no amount to multiply: the table writes 'TBC' in its place,
        // the card leaves it blank.
        await expect(line.getByTestId('ordered-product-row-price')).toHaveText('TBC')
      } else {
        await expect(line.getByTestId('delivery-order-product-row-price')).toHaveText('')
      }
      // The event carries null for the cleared price, which keeps "no price" apart from a price of
      // 0.
      await expect(
        page.getByTestId('bench-log-entry').filter({ hasText: 'change-price-packaging' }).first(),
      ).toContainText('null')
    })

    test('the split-order lines show the figures each status has reached, and a received line prints', async ({
      page,
    }) => {
      await openBench(page, UserId.aisyah, SeededOrderId.bangsarAwaitingGrn)
      const delivered = page.getByTestId('bench-split-order-do_generated')
      if (width > 640) {
        const table = delivered.getByTestId('split-order-product-table').first()
        await expect(table.getByTestId('split-order-dispatched').first()).toHaveText('20')
        // At this status the goods are dispatched but neither received nor invoiced, so those two
        // cells are missing altogether, not shown as 0.
        await expect(table.getByTestId('split-order-received')).toHaveCount(0)
        await expect(table.getByTestId('split-order-invoiced')).toHaveCount(0)
      } else {
        const list = delivered.getByTestId('split-order-product-list').first()
        await expect(list).toContainText('DO qty')
        await expect(list).not.toContainText('GRN qty')
        await expect(list).not.toContainText('INV qty')
      }

      // The sign-in made by openBench still holds in this page, so a second order needs only a new
      // address.
      await page.goto(`/__orders-bench?orderId=${SeededOrderId.montKiaraPaid}&cart=purchase-order-cart`)
      const paid = page.getByTestId('bench-split-order-paid')
      if (width > 640) {
        const table = paid.getByTestId('split-order-product-table').first()
        await expect(table.getByTestId('split-order-received').first()).toHaveText('4')
        await expect(table.getByTestId('split-order-invoiced').first()).toHaveText('4')

        await page.goto(`/__orders-bench?orderId=${SeededOrderId.montKiaraReceived}&cart=purchase-order-cart`)
        const received = page.getByTestId('bench-split-order-grn_generated')
        await received.getByTestId('split-order-product-table').first().getByTestId('button-print-icon').first().click()
        // last() takes the final entry of the log, so the print must be the latest event reported.
        await expect(page.getByTestId('bench-log-entry').last()).toContainText('print-product')
      } else {
        const list = paid.getByTestId('split-order-product-list').first()
        await expect(list).toContainText('GRN qty')
        await expect(list).toContainText('INV qty')
      }
    })

    test('Lion City picks lots B1 and B2 by hand for the 24 jars of an approved order', async ({ page }) => {
      // Opened with the seller's cart, as Tan works for the company that supplies this order.
      await openBench(page, TAN, KayaBatches.approvedOrder, 'sale-order-cart')
      const line = page.getByTestId('order-details-product')
      await expect(line).toHaveCount(1)
      await line.getByTestId('batch-control-pill-selection').click()
      // Only the visible radio group is wanted; a hidden match would make the locator ambiguous or
      // the click hang.
      await page.getByTestId('radio-group').filter({ visible: true }).getByText('Manual selection').click()
      await expect(page.getByTestId('bench-log-entry').last()).toContainText('change-consumption-logic')
      await line.getByTestId('batch-selection-popover-ref').click()
      // Lots are table rows on a wide window and cards on a phone. The selector takes both, then
      // keeps those that hold a lot's row and can be seen.
      const rows = page
        .locator('tr, [data-test-id="batch-selection-card"]')
        .filter({ has: page.getByTestId('batch-selection-row') })
        .filter({ visible: true })
      await expect(rows).toHaveCount(2)
      const callout = page.getByTestId('batch-selection-callout').filter({ visible: true })
      // Quantity 24 × one jar per packaging is needed in the inventory unit.
      await expect(callout).toContainText('Add another total of 24.00/Piece to continue')
      await rows.filter({ hasText: 'B1' }).locator('.el-checkbox').click()
      // Of the 24 jars needed, B1 covers 15 and leaves 9.
      await expect(callout).toContainText('Add another total of 9.00/Piece to continue')
      await rows.filter({ hasText: 'B2' }).locator('.el-checkbox').click()
      // B2 covers the last 9, so nothing more is asked for.
      await expect(callout).toHaveText('Ready to go')
      // The log lists the lots in the order they were ticked.
      await expect(page.getByTestId('bench-log-entry').last()).toContainText('["B1","B2"]')
    })

    test('Lion City reads the five lots of a received line as three tags and "...+2"', async ({ page }) => {
      await openBench(page, TAN, IndonesianBuyer.order.id, 'sale-order-cart')
      const received = page.getByTestId('bench-split-order-grn_generated')
      if (width > 640) {
        const table = received.getByTestId('split-order-product-table').first()
        // Three of the five lots get a tag of their own, and the other two are counted in '...+2'.
        await expect(table.getByTestId('batch-number-tag')).toHaveText(IndonesianBuyer.order.batchNumbers.slice(0, 3))
        await expect(table.getByTestId('batch-number-more')).toHaveText('...+2')
      } else {
        // The phone list names the line without its lots.
        const list = received.getByTestId('split-order-product-list').first()
        // The product name is awaited first, so the absence of tags is judged on a rendered list.
        await expect(list).toContainText('Kaya Jam Jar')
        await expect(list.getByTestId('batch-number-tag')).toHaveCount(0)
      }
    })

    test('the Indonesian buyer reads the received figures without decimals', async ({ page }) => {
      await openBench(page, DEWI, IndonesianBuyer.order.id)
      const received = page.getByTestId('bench-split-order-grn_generated')
      if (width > 640) {
        const table = received.getByTestId('split-order-product-table').first()
        // The line and the subtotal row: the ordered total in whole units, as the precision says.
        await expect(table.getByTestId('split-order-ordered')).toHaveText(['24', '24'])
        await expect(table.getByTestId('split-order-received')).toHaveText(['24', '24'])
        // The optional \s also matches a no-break space, which currency formatting may put after
        // Rp.
        await expect(table.getByTestId('split-order-row-price')).toHaveText([/^Rp\s?163$/])
      } else {
        const list = received.getByTestId('split-order-product-list').first()
        // A character other than a digit must stand before 163, and nothing may follow it: neither
        // 1163 nor 163,00 would pass.
        await expect(list.getByTestId('split-order-row-price').first()).toHaveText(/\D163$/)
      }
    })

    test.describe('on a device in Kuala Lumpur', () => {
      // The calendar's today is the device's and the last open day the company's: a buyer in Malaysia has both.
      test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

      test('the date field keeps today open and blocks tomorrow for a past-only date', async ({ page }) => {
        await openBench(page, UserId.aisyah, SeededOrderId.bangsarAwaitingGrn)
        await page.getByTestId('date-picker-v2').locator('input').first().click()
        // Found by the class the calendar gives its current day, so the test needs no fixed date.
        // The lookup starts from the page, as the calendar opens outside the date field.
        const today = page.locator('.el-date-table td.today').first()
        await expect(today).not.toHaveClass(/disabled/)
        // The next cell of the calendar is tomorrow, in this month or the next.
        await expect(today.locator('xpath=following::td[1]')).toHaveClass(/disabled/)
      })
    })
  })
}
