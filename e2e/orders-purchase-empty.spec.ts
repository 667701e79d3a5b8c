/*
 * Covers the buyer's orders screen when it has nothing to list, then the phone's floating menu.
 * The two empty cases sign in with a token issued for a particular user and company, and each
 * follows the offered button to the page it leads to. The menu test signs in as an ordinary buyer
 * and compares the actions offered before and after changing to the invoices tab.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { BranchlessRestaurant } from '../dev-server/seed/menusBranchlessSeed'
import { EmptyBuyer } from '../dev-server/seed/purchaseListingSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { analyticsEvents } from './products-bulk-edit-steps'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The buyer's orders screen when there is nothing to list, and its phone menu, against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

test.describe('the buyer orders screen without orders', () => {
  test('the buyer without orders is offered the first one, created after the registration number', async ({
    page,
    request,
  }) => {
    // The token names the company as well as the user, so the page opens as that company's buyer.
    const token = await issueToken(request, { user_id: EmptyBuyer.admin, company_id: EmptyBuyer.company })
    await openedWithToken(page, token, '/orders')
    const empty = page.getByTestId('empty-page-order')
    await expect(empty).toBeVisible()
    await empty.getByTestId('button-create-order').click()
    expect(await analyticsEvents(page)).toContain('ORD Create Order Button Clicked')
    const prompt = page.getByTestId('company-register-number-modal')
    await expect(prompt).toBeVisible()
    const number = page.locator('input[data-test-id="input-company-registration-number"]')
    // Segar Fresh's number, which the buyer cannot see: the save is refused and says why; the prompt stays.
    await number.fill('201501054321')
    await prompt.getByTestId('button-update').click()
    await expect(page.locator('.kit-toast--error')).toContainText(
      'A company with this registration number already exists',
    )
    await expect(prompt).toBeVisible()
    // The refused number must still be in the box, so the buyer can correct it; fill then replaces
    // the whole value, not adding to it.
    await expect(number).toHaveValue('201501054321')
    await number.fill('202401077794')
    await prompt.getByTestId('button-update').click()
    // The create page opens only after a number has been accepted, so reaching it also proves that
    // the second save went through.
    await expect(page).toHaveURL(/\/orders\/create/)
  })

  test('the company without branches is asked for one, and a click opens the branch settings', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, {
      user_id: BranchlessRestaurant.admin,
      company_id: BranchlessRestaurant.company,
    })
    await openedWithToken(page, token, '/orders')
    const cta = page.getByTestId('empty-page-add-outlet-cta')
    await expect(cta).toBeVisible()
    // Checked after the offer is visible, so the absent listing is not merely one still loading.
    await expect(page.getByTestId('purchase-order-listing')).toHaveCount(0)
    await cta.click()
    // The middle of the pattern leaves room for a query, but the address must end in #branches.
    await expect(page).toHaveURL(/\/settings.*#branches$/)
  })
})

test.describe('the phone menu of the buyer orders screen', () => {
  test('the floating button offers creating an order and an invoice, and on the invoices tab the upload', async ({
    page,
  }) => {
    test.skip(!isPhone(page), 'the wide screen has its header actions')
    await signedIn(page, UserId.aisyah, '/orders')
    await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
    const menu = page.getByTestId('purchase-orders-phone-menu')
    await page.getByTestId('button-fab').click()
    await expect(menu.getByTestId('create-order-button')).toBeVisible()
    await expect(menu.getByTestId('create-invoice-button')).toBeVisible()
    // The two other buttons were awaited first, so the menu is already drawn when the upload is
    // found missing.
    await expect(menu.getByTestId('upload-invoice-button')).toHaveCount(0)
    // The menu is closed before the tab changes, so what it offers next comes from a new opening.
    await page.keyboard.press('Escape')
    await expect(menu.getByTestId('create-order-button')).toBeHidden()

    // The invoices tab may stand in the bar or behind the group button, depending on the room; the
    // test takes whichever way is open.
    if (!(await page.getByTestId('tab-invoices').isVisible())) {
      await page.getByTestId('tabs-group-button').click()
      await page.getByTestId('tab-menu-invoices').click()
    } else await page.getByTestId('tab-invoices').click()
    await page.getByTestId('button-fab').click()
    await expect(menu.getByTestId('upload-invoice-button')).toBeVisible()
  })
})
