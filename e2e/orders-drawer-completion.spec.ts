/*
 * Completes one delivered order signed in by the owner's phone number, and judges the result by
 * the request that leaves the page. The order is opened by its address, and its number is checked
 * before the action runs, so the click cannot land on another order. The order id and status in
 * the request then show what was completed.
 */
import type { Page } from '@playwright/test'
import { OrderId } from '../dev-server/seed/ids'
import { WarungOwner } from '../dev-server/seed/offlineAccountingSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { runOrderAction } from './orderDrawerSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// Completing an order from the buyer's order drawer, against the stand-in: Warung Mak Cik Kiah's
// WK-PO-0007 from the sponsored Pasar Borong was delivered and its only split order invoiced.
const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')

test.describe('completion in the order drawer', () => {
  test('a delivered order of a sponsored supplier, all invoiced, completes at the first click', async ({ page }) => {
    await signedIn(page, { lineNumber: WarungOwner.phoneNumber })
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto(`/orders/${OrderId.warungKiahFromPasarBorong}`)
    await expect(drawer(page).getByTestId('order-number-header')).toHaveText('WK-PO-0007')
    // Waiting starts before the click: waitForRequest sees only requests sent after it is called,
    // so a later call could miss this one and time out.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/order/status'),
    )
    await runOrderAction(page, drawer(page), 'button-mark-as-completed')
    const request = await sent
    expect(new URL(request.url()).searchParams.get('orderId')).toBe(OrderId.warungKiahFromPasarBorong)
    expect(request.postData() ?? '').toContain('COMPLETED')
    await expect(page.getByTestId('order-assign-tag-modal')).toHaveCount(0)
  })
})
