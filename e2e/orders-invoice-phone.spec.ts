/*
 * Drives the generate-invoice drawer on the orders bench at phone width and checks what its bottom
 * sheets carry over from one opening to the next. openInvoice signs in, finds a split order and
 * returns the loaded drawer; both tests start from it. Each test uses a sheet once, opens it again
 * and ends with assertions about that second opening, so the steps before it exist to leave
 * something behind.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { boxOf, pickOption, text } from './ordersDocumentSteps'

widths('phone', 'the charge and discount forms are bottom sheets, which stay mounted between openings, only on a phone')

async function openInvoice(page: Page): Promise<Locator> {
  const orderId = SeededOrderId.montKiaraReceived
  await signedIn(page, UserId.kumar, `/__orders-bench?orderId=${orderId}&cart=sale-order-cart`)
  // The split order's id is read from the bench list instead of being fixed here: an entry marked
  // bench-split-order-42 gives 42. That is why the bench is loaded twice, first to find the id and
  // then with the drawer open on it.
  const entry = page.getByTestId('bench-split-orders').locator('li').filter({ hasText: 'grn_generated' }).first()
  const splitOrderId = ((await entry.getAttribute('data-test-id')) ?? '').replace('bench-split-order-', '')
  await page.goto(`/__orders-bench?orderId=${orderId}&cart=sale-order-cart&drawer=invoice&splitOrderId=${splitOrderId}`)
  const drawer = page.getByTestId('generate-invoice-drawer')
  await expect(drawer.getByTestId('invoice-item-row').first()).toBeVisible()
  return drawer
}

test.describe('the invoice drawer’s sheets on a phone', () => {
  test('a discount sheet opened again after adding one starts empty', async ({ page }) => {
    const drawer = await openInvoice(page)
    // The phone's GRN block names its note as plain text: there is no preview to open from it.
    const grn = drawer.getByTestId('invoice-item-row').first()
    // Seeing the note first gives the two zero counts below their meaning, since they would also
    // pass on a row that had not rendered.
    await expect(grn.getByText(/GRN-/)).toBeVisible()
    await expect(grn.getByRole('button', { name: /GRN-/ })).toHaveCount(0)
    await expect(grn.getByRole('link', { name: /GRN-/ })).toHaveCount(0)
    const sheet = page.getByTestId('invoice-discount-item-bottom-sheet')
    await drawer.getByTestId('button-add-discount').click()
    await pickOption(page, sheet.getByTestId('select-discount-type'), text('productBasedDiscount'))
    await pickOption(page, sheet.getByTestId('select-discount-product'), 'Red Onion (India)')
    const percentage = boxOf(sheet.getByTestId('input-discount-percentage'))
    await percentage.fill('10')
    await percentage.press('Tab')
    await sheet.getByTestId('button-save-add').click()
    await page.getByTestId('add-charge-or-discount-modal').getByTestId('button-add-product').click()
    await expect(drawer.getByTestId('invoice-item-row').filter({ hasText: 'Red Onion (India)' })).toBeVisible()

    await drawer.getByTestId('button-add-discount').click()
    await expect(sheet).toBeVisible()
    await pickOption(page, sheet.getByTestId('select-discount-type'), text('productBasedDiscount'))
    // No product is chosen yet, so nothing priced from the last one shows.
    await expect(sheet.getByTestId('select-discount-product')).not.toContainText('Red Onion (India)')
    // Both fields were in use or on offer during the first opening. The sheet stays mounted, so
    // state kept from that opening would show up here once the type is chosen again.
    await expect(sheet.getByTestId('input-discount-percentage')).toBeHidden()
    await expect(sheet.getByTestId('input-price-per-unit')).toBeHidden()
  })

  test('a charge sheet closed with its messages opens again without them', async ({ page }) => {
    const drawer = await openInvoice(page)
    const sheet = page.getByTestId('invoice-charge-item-bottom-sheet')
    const message = sheet.getByText(text('inputIsRequired', { input: text('name') }))
    await drawer.getByTestId('button-add-charge').click()
    await sheet.getByTestId('button-save-add').click()
    await page.getByTestId('add-charge-or-discount-modal').getByTestId('button-add-product').click()
    await expect(message).toBeVisible()
    await sheet.getByRole('button', { name: /close/i }).click()
    await expect(sheet).toBeHidden()

    await drawer.getByTestId('button-add-charge').click()
    // Waits for the reopened sheet's own field first. The message also counts as hidden while the
    // sheet is closed, so checking it too early would prove nothing.
    await expect(sheet.getByTestId('input-charge-name')).toBeVisible()
    await expect(message).toBeHidden()
  })
})
