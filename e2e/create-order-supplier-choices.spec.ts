/*
 * Checks that an outlet's preferred central kitchen is already among the chosen suppliers and is
 * shown by its name. One test serves both window sizes and branches on the viewport width, because
 * the supplier choice is a select in the phone's drawer and a chip with a list on the wide screen.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths(
  'desktop and phone',
  'the suppliers are a pop-over chip on the wide screen and a select of the filter drawer on the phone',
)

// The buyer's supplier filter on create order: the outlet's preferred suppliers start selected, its
// central kitchen among them, and each selected supplier shows as one of the choices by its name.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
const KITCHEN = 'Kopi Kita Central Kitchen'
/**
 * Matches a lower-case UUID anywhere in the text, which is what a supplier without a resolved name
 * would show.
 */
const AN_ID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/

test('the preferred central kitchen is a chosen supplier, named', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders/create')
  await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
  if (isPhone(page)) {
    await page.getByTestId('button-filter-icon').click()
    const suppliers = page.getByTestId('merchant-product-filter-drawer').getByTestId('suppliers-filter-select')
    await expect(suppliers, 'the filter button opens the drawer with its supplier select').toBeVisible()
    await expect(suppliers).toContainText(KITCHEN)
    await expect(suppliers, 'no chosen supplier shows as its id').not.toContainText(AN_ID)
  } else {
    await page.getByTestId('suppliers-filter-tag').click()
    const popover = page.getByTestId('filtering-popover').filter({ visible: true })
    // Typing part of the name narrows the list, so the kitchen need not be among the first options
    // drawn.
    await popover.locator('input').first().fill('Central Kitchen')
    const kitchen = popover.getByTestId('supplier-popover-option').filter({ hasText: KITCHEN })
    await expect(kitchen, 'the suppliers chip lists the kitchen').toBeVisible()
    await expect(kitchen, 'the preferred kitchen is chosen').toHaveClass(/is-chosen/)
  }
})
