import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { malayCatalogue } from '../src/locales/malayCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { pickOption } from './ordersDocumentSteps'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

/**
 * Reads a storage entry of the page. A read that meets a navigation (the switch reloads the page,
 * signing out leaves it) waits for the next page to load and reads there, never the half-gone one.
 */
async function readStored(page: Page, key: string): Promise<string | null> {
  for (;;) {
    try {
      return await page.evaluate((name) => localStorage.getItem(name), key)
    } catch (error) {
      if (!String(error).includes('Execution context was destroyed')) throw error
      await page.waitForLoadState('load')
    }
  }
}

/** A phone number the seed does not know: the sign-in makes a new user. */
function newLineNumber(): string {
  return `1${String(Date.now()).slice(-8)}`
}

test.describe('dashboard', () => {
  test('at 390 px a user who may read ORDERS is sent from the dashboard to the orders', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    // Daniel works at Kopi Kita and may read ORDERS.
    await signedIn(page, UserId.daniel, '/dashboard')
    await expect(page).toHaveURL(/\/orders/)
  })

  test('on a wide window the dashboard greets the company and shows its feature and plugin cards', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    // Daniel works at Kopi Kita and may read ORDERS.
    await signedIn(page, UserId.daniel, '/dashboard')
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Kopi Kita')
    await expect(page.getByTestId('feature-card')).toBeVisible()
    // Daniel signs in by code only, so the dashboard invites him to set up a password first; he reads Malay.
    await page.getByRole('dialog').getByRole('button', { name: malayCatalogue.close!, exact: true }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await page.getByTestId('plugin-card-see-all').click()
    // The card opens the integrations tab; Daniel may not read integrations, so the settings page
    // settles on his first shown tab.
    await expect(page).toHaveURL(/\/settings.*#personal-settings$/)
  })

  test("the checklist counts a company's orders: a group that orders every week is not asked to place its first", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    // Aisyah's Kopi Kita has ordered from its suppliers many times, has its suppliers and its staff:
    // once the counts answer, no task of hers is left open and the checklist's frame hides.
    await signedIn(page, UserId.aisyah, '/dashboard')
    await expect(page.getByTestId('feature-card').first()).toBeVisible()
    await expect(page.getByTestId('dashboard-task-cards')).toBeHidden()
    await expect(page.getByText('Place your first order')).toHaveCount(0)
  })

  test('the milestone: a new sourcing user signs in, registers with its first outlet, reloads, switches to the outlet and signs out', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await signedIn(page, { lineNumber: newLineNumber() }, '/login?type=rfq')
    await expect(page).toHaveURL(/\/register$/)
    expect(await readStored(page, 'user_type')).toBe('RFQ')

    // A sourcing user gets no type choice and gives an address.
    await expect(page.getByTestId('type-card-restaurant')).toHaveCount(0)
    await page.getByTestId('input-company-name').fill('Sourcing Journey Cafe')
    await page.getByTestId('input-email').fill('hello@sourcing-journey.example')
    await page.getByTestId('input-company-address').fill('1 Jalan Journey')
    // The seeded places of Malaysia, picked by name from the open list.
    await pickOption(page, page.getByTestId('input-state'), 'Selangor')
    await pickOption(page, page.getByTestId('input-city'), 'Shah Alam')
    await page.getByTestId('button-confirm').click()

    await expect(page).toHaveURL(/\/dashboard$/)
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Sourcing Journey Cafe')

    await page.reload()
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Sourcing Journey Cafe')
    // The new user signed in by code only, so the dashboard first invites them to set up a password.
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await page.getByTestId('company-switcher').click()
    // The switch renews the token and then reloads the page: wait for that new page, not for the
    // old one, which is already loaded and still names the same company.
    const reloaded = page.waitForEvent('load')
    await page.getByTestId('branch-name').filter({ hasText: 'Sourcing Journey Cafe Branch' }).click()
    await reloaded
    await expect(page.getByTestId('dashboard-greeting')).toContainText('Sourcing Journey Cafe')
    await expect
      .poll(async () => (JSON.parse((await readStored(page, 'branch')) ?? 'null') as { name?: string } | null)?.name)
      .toBe('Sourcing Journey Cafe Branch')
    // The page started again under the outlet, and the dashboard invites once more.
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await page.getByTestId('company-switcher').click()
    await page.getByTestId('logout-button').click()
    await expect(page).toHaveURL(/\/login/)
    expect(await readStored(page, 'access_token')).toBeFalsy()
  })
})
