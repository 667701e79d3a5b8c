/*
 * Replaces the page's clipboard with one that rejects each write, then presses copy in three
 * places: a supplier invitation, the drawer shown after invitations are sent, and a customer. The
 * stub goes in before each test and the sign-in follows inside it, since the stub reaches only
 * documents loaded after it is registered. The tests differ in the way they reach the button and
 * then share one check of the toasts.
 */
import type { Page } from '@playwright/test'
import { CustomerSeedName } from '../dev-server/seed/customerSeed'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { chooseSupplierAction } from './supplierScreenSteps'

widths('desktop and phone', 'the copy is a table row action or pop-over on a wide frame and a card icon on a phone')

/** A browser that refuses every write to the clipboard, as one without the permission does. */
async function refuseClipboard(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the stub also
  // survives later navigations.
  await page.addInitScript(() => {
    // The browser exposes the clipboard through a getter without a setter, so a plain assignment
    // would not replace it; an own property on navigator hides the inherited one.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
    })
  })
}

/** After the copy was pressed: the refusal is said, and nothing claims the text was copied. */
async function expectRefusalSaid(page: Page): Promise<void> {
  const toasts = page.getByTestId('toast-item')
  // This wait comes first because a count of zero passes at once on a page that has not yet
  // answered the press.
  await expect(toasts.filter({ hasText: 'The link could not be copied' })).toBeVisible()
  await expect(toasts.filter({ hasText: 'Copied to clipboard' })).toHaveCount(0)
}

test.describe('a copy the browser refuses says so, never that it was copied', () => {
  test.beforeEach(async ({ page }) => refuseClipboard(page))

  test("a supplier invitation's link", async ({ page, isMobile }) => {
    await signedIn(page, UserId.aisyah, '/suppliers')
    if (isMobile) {
      const card = page.getByTestId('supplier').filter({ hasText: 'sales@kebun-hijau.example' }).first()
      await card.getByTestId('button-copy-icon').tap()
    } else {
      const row = page.getByRole('row').filter({ hasText: 'sales@kebun-hijau.example' }).first()
      await row.getByTestId('button-copy-link').click()
    }
    await expectRefusalSaid(page)
  })

  test('the link of the invitations just sent', async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/suppliers')
    await chooseSupplierAction(page, 'button-invite-supplier')
    const drawer = page.getByTestId('invite-companies-drawer')
    await drawer.getByTestId('input-phone-number').locator('input').last().fill('123456793')
    await drawer.getByTestId('button-send-invitations-to-number').click()
    await page.getByTestId('invitation-success-drawer').getByTestId('button-copy-invitation-link').click()
    await expectRefusalSaid(page)
  })

  test('what a customer is sent', async ({ page, isMobile }) => {
    await signedIn(page, UserId.kumar, '/customers')
    if (isMobile) {
      // A card offers the copy on an invitation only.
      const card = page.getByTestId('customer-card').filter({ hasText: 'chef@dapur-nenek.example' }).first()
      await card.getByTestId('button-copy-icon').tap()
    } else {
      const row = page.getByRole('row').filter({ hasText: CustomerSeedName.registered }).first()
      await row.getByTestId('button-social-icon').click()
      // The visibility filter picks the popover on show, should others with the same test id stand
      // hidden in the page.
      await page.getByTestId('share-link-popover').locator('visible=true').getByTestId('button-copy-icon').click()
    }
    await expectRefusalSaid(page)
  })
})
