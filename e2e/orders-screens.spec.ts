/*
 * Walks the buyer's, the approver's and the seller's order screens once per walk language and runs
 * `expectScreenReadable` on each state reached. `signedInReading` opens the first address; after
 * that `openTab` switches tabs and `openInApp` goes through the app's router, so the page is not
 * loaded again. Each check comes after waiting for an element particular to that state, since
 * otherwise the previous screen could be the one examined.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { ApprovalOrderId, ApprovalUser } from '../dev-server/seed/orderApprovalSeed'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { expect, test, widths } from './fixtures'
import { expectScreenReadable } from './screenChecks'
import { WALK_LANGUAGES, signedInReading } from './screenWalk'

widths(
  'desktop and phone',
  'the listings are tables on the desktop and cards on a phone, the drawers are laid out apart',
)

// Every screen of order management as its user first meets it: finished texts, readable, inside the window.
// One page load per account; the next screens open through the app's own router or its tabs.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

/** The e2e build's route probe (src/dev/probes/routeProbe.ts). */
interface ProbeWindow {
  /**
   * Optional because the page may not have set it yet when a test first looks, which is why
   * `openInApp` polls for it.
   */
  __routeProbe?: { open(path: string): Promise<void> }
}

async function openInApp(page: Page, path: string, shown: Locator): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as ProbeWindow).__routeProbe !== undefined)).toBe(true)
  // The function runs inside the page and cannot see the test's variables, so the path is handed
  // over as an argument.
  await page.evaluate((address) => (window as ProbeWindow).__routeProbe!.open(address), path)
  await expect(shown.first()).toBeVisible()
  await expectScreenReadable(page, path)
}

/**
 * On a phone a tab may stand in the bar or inside the grouped menu, where its id begins with
 * `tab-menu-`. `isVisible` answers at once without waiting, so the tab bar must already be
 * rendered when this is called.
 */
async function openTab(page: Page, id: string): Promise<void> {
  if (isPhone(page) && !(await page.getByTestId(`tab-${id}`).isVisible())) {
    await page.getByTestId('tabs-group-button').click()
    await page.getByTestId(`tab-menu-${id}`).click()
  } else await page.getByTestId(`tab-${id}`).click()
}

// The language's name in each title keeps the titles distinct, which Playwright requires within a
// file.
for (const language of WALK_LANGUAGES) {
  test(`${language.name}: the buyer’s order screens read whole: the tabs, an order’s drawer and its edit form`, async ({
    page,
  }) => {
    await signedInReading(page, UserId.aisyah, language, '/orders')
    const listing = page.getByTestId('purchase-order-listing')
    const orders = isPhone(page)
      ? listing.getByTestId('merchant-orders-listings-card')
      : listing.getByTestId('purchase-order-table').locator('tr.el-table__row')
    await expect(orders.first()).toBeVisible()
    await expectScreenReadable(page, '/orders: all')
    await openTab(page, 'cancelled')
    await expect(orders.first()).toBeVisible()
    await expectScreenReadable(page, '/orders: cancelled')
    await openTab(page, 'invoices')
    await expect(listing.getByTestId('invoice-row-number').first()).toBeVisible()
    await expectScreenReadable(page, '/orders: invoices')
    if (isPhone(page)) {
      // The walk has just left the invoices, so it returns to the orders before opening the
      // filter.
      await openTab(page, 'all')
      await page.getByTestId('button-filter-icon').click()
      const sheet = page.locator('.kit-filter-sheet')
      await expect(sheet.getByTestId('button-apply')).toBeVisible()
      await expectScreenReadable(page, '/orders: the filter sheet')
      await sheet.getByTestId('button-close').click()
      // The sheet has to be gone before the walk moves on, or it would still lie over the drawer
      // checked next.
      await expect(sheet).toBeHidden()
    }

    // One drawer serves all four addresses below and may still be open from the one before, so
    // each call waits for content inside it and not for the drawer itself.
    const drawer = page.getByTestId('merchant-order-details-drawer')
    await openInApp(page, `/orders/${ApprovalOrderId.bangsarPending}`, drawer.getByTestId('order-number-header'))
    await openInApp(
      page,
      `/orders/${ApprovalOrderId.bangsarPending}/edit`,
      drawer.getByTestId('edit-order-details-form'),
    )
    // The notices at the top of a drawer: a rejection with its quoted reason, a disapproved order's remark.
    await openInApp(page, `/orders/${SeededOrderId.bangsarRejected}`, drawer.getByTestId('order-cancellation-remark'))
    await openInApp(page, `/orders/${SeededOrderId.bangsarDisapproved}`, drawer.getByTestId('order-remark-callout'))
  })

  test(`${language.name}: the approver's drawer reads whole with its reject form open`, async ({ page }) => {
    await signedInReading(page, ApprovalUser.azman.user, language, `/orders/${ApprovalOrderId.bangsarPending}`)
    const drawer = page.getByTestId('merchant-order-details-drawer')
    await expect(drawer.getByTestId('button-approve')).toBeEnabled()
    await expectScreenReadable(page, '/orders/:id: the approver')
    // Despite its id, this button brings up the reject form, whose text box is awaited below.
    await drawer.getByTestId('button-close-icon').click()
    // Inline under the buttons on a wide screen, a bottom sheet on a phone.
    const form = isPhone(page) ? page.getByTestId('cancel-order-form-bottomsheet') : drawer
    await expect(form.getByRole('textbox')).toBeVisible()
    await expectScreenReadable(page, '/orders/:id: the reject form')
  })

  test(`${language.name}: the seller’s sales screens read whole: the listing and an order’s drawer`, async ({
    page,
  }) => {
    await signedInReading(page, UserId.kumar, language, '/sales')
    const listing = page.getByTestId('sale-order-listing')
    await expect(
      (isPhone(page)
        ? listing.getByTestId('vendor-order-listing-card')
        : listing.getByTestId('sale-order-table').locator('tr.el-table__row')
      ).first(),
    ).toBeVisible()
    await expectScreenReadable(page, '/sales')
    // Waiting for the split-order panel, and not just the drawer, means the sale's details have
    // arrived before the texts are checked.
    await openInApp(
      page,
      `/sales/${SalesListingSeedId.invoiced}`,
      page.getByTestId('vendor-oder-details-drawer').getByTestId('split-order-panel'),
    )
  })
}
