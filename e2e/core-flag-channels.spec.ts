// A flag reaches each reader through its own channel: readers of the build's table ignore an override
// in the page address, readers of the flag rules follow it.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { runPanelAction } from './orderDrawerSteps'

widths('desktop', 'the wide tab bar names every tab; the phone groups them in a menu the tab rule fills alike')

const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }
const aisyah = { user: UserId.aisyah, company: CompanyId.kopiKita }

/**
 * Gives the tab names in page order, so "tab-invoices" becomes "invoices". Panes and group menu
 * entries share the "tab-" prefix and are left out by the selector. `evaluateAll` does not wait
 * for elements, so callers first wait for a tab to show.
 */
const tabIds = (listing: ReturnType<Page['getByTestId']>) =>
  listing
    .locator('[data-test-id^="tab-"]:not([data-test-id="tab-pane"]):not([data-test-id^="tab-menu-"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-test-id')?.replace(/^tab-/, '') ?? ''))

test.describe('the credit-note flag, off in the table, asked for in the address', () => {
  test("the buyer's listing keeps its tabs without the credit-note tab", async ({ page, request }) => {
    await openAs(page, request, aisyah, '/orders?credit_note=true')
    const orders = page.getByTestId('purchase-order-listing')
    await expect(orders.getByTestId('tab-invoices')).toBeVisible()
    // The whole list is compared, order included, so an added credit-note tab fails here under
    // whatever id it carries.
    expect(await tabIds(orders)).toEqual(['all', 'pendingApproval', 'ongoing', 'completed', 'cancelled', 'invoices'])
  })

  test("the seller's listing keeps its tabs without the credit-note tab", async ({ page, request }) => {
    await openAs(page, request, kumar, '/sales?credit_note=true')
    const sales = page.getByTestId('sale-order-listing')
    await expect(sales.getByTestId('tab-invoices')).toBeVisible()
    // The seller's list has no "pendingApproval", unlike the buyer's, so the two expectations
    // cannot be shared.
    expect(await tabIds(sales)).toEqual(['all', 'ongoing', 'completed', 'cancelled', 'invoices'])
  })

  test("the seller's invoiced split order still offers to add a credit note", async ({ page, request }) => {
    // The address carries the same override as in the two tests above, yet here the credit-note
    // action must be on offer. Opening the drawer shows that the action works, beyond being
    // listed.
    await openAs(page, request, kumar, `/sales/${SalesListingSeedId.invoiced}?credit_note=true`)
    const sale = page.getByTestId('vendor-oder-details-drawer')
    await runPanelAction(page, sale.getByTestId('split-order-panel').first(), 'button-open-credit-note-modal')
    await expect(page.getByTestId('credit-note-drawer')).toBeVisible()
  })
})
