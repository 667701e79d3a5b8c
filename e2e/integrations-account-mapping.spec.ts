/*
 * Walks the account mapping inside the drawer of an accounting connection, once for a system whose
 * accounts are read from the service and once for one whose account names are typed. A test signs
 * in with its own token, reaches the drawer through the system's card and then works only inside
 * the returned drawer, except for toasts. Saves are judged by the whole request body, so the wait
 * for the request is set up before Save is pressed. The failed read is staged with a held route,
 * which keeps the loading state on screen until the test lets it go.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { IntegrationSeedId } from '../dev-server/seed/integrationSeed'
import { MenuSeedId } from '../dev-server/seed/menuSeed'
import { expect, test, widths } from './fixtures'
import { choose } from './integrations-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const summary = (page: Page) => page.getByTestId('integration-summary-drawer')
const toast = (page: Page, text: string) => page.getByTestId('toast-item').filter({ hasText: text })

/** Opens the summary drawer of one of Kopi Kita's accounting connections from its card. */
async function openSummary(page: Page, request: APIRequestContext, system: string) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#integrations')
  await page.getByTestId('radio-button-accounting').click()
  const card = page.getByTestId(`integration-card-${system}`)
  // A system synced before is opened from its last-sync line.
  await card.getByTestId('view-integration-button').or(card.getByTestId('last-sync-button')).click()
  // A locator is looked up again at each use, so this returns before the drawer has to be on
  // screen; the first expectation of the caller does the waiting.
  return summary(page)
}

test.describe('account mapping in the summary drawer', () => {
  test('Xero: the activity first, then the mapping prefilled with its names, saved with a new category', async ({
    page,
    request,
  }) => {
    const drawer = await openSummary(page, request, 'XERO')
    await expect(drawer.getByTestId('tab-recentActivity')).toHaveAttribute('aria-selected', 'true')
    await expect(drawer.getByTestId('sync-logs-date-range-input')).toBeVisible()
    await expect(drawer.getByTestId('tab-accountMappings')).toHaveText('Account Mappings')
    await drawer.getByTestId('tab-accountMappings').click()
    const lines = drawer.getByTestId('account-mapping-line')
    // The one seeded line is the base of the body compared at the end: Drinks stays first and the
    // category added below becomes the second account.
    await expect(lines).toHaveCount(1)
    await expect(lines.first()).toContainText('Drinks')
    await expect(lines.first().getByTestId('input-catagory-selection')).toContainText('Cost of sales')

    // A chosen category without an account: Save does nothing.
    let saves = 0
    // Counts a POST to the accounts path of whatever connection, which is wider than the wait
    // further down that names the Xero connection. The count is read before the valid save, which
    // would raise it.
    page.on('request', (r: Request) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.includes('/integration/accounts/')) saves++
    })
    await choose(page, drawer.getByTestId('select-mapping-categories'), 'Mains')
    // Puts the category list away, so that the lines and Save are worked with the list closed.
    await page.keyboard.press('Escape')
    await expect(lines).toHaveCount(2)
    await expect(lines.nth(1).getByText('This field is required')).toBeVisible()
    const save = drawer.getByTestId('button-get-otp-confirm').filter({ hasText: 'Save' })
    await save.click()
    await expect(drawer).toBeVisible()
    expect(saves).toBe(0)

    await choose(page, lines.nth(1).getByTestId('input-catagory-selection'), 'Sales')
    // waitForRequest sees only requests sent after it is called, so it is started before the click
    // and awaited after it.
    const sent = page.waitForRequest(
      (r) =>
        r.method() === 'POST' &&
        new URL(r.url()).pathname.endsWith(`/integration/accounts/${IntegrationSeedId.kopiXero}`),
    )
    await save.click()
    // An exact match: the untouched Drinks line is sent again beside the new one, and each account
    // carries its id as a string with its name.
    expect((await sent).postDataJSON()).toEqual({
      accounts: [
        { category_id: MenuSeedId.drinks, category_name: 'Drinks', account_id: '500', account_name: 'Cost of sales' },
        { category_id: MenuSeedId.mains, category_name: 'Mains', account_id: '400', account_name: 'Sales' },
      ],
    })
    await expect(toast(page, 'Integration updated successfully')).toBeVisible()
    await expect(drawer).toBeHidden()
  })

  test('Xero: a failed read of the accounts returns to the activity with the error', async ({ page, request }) => {
    // The resolver is kept outside the promise, so the route's answer waits until release() is
    // called.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Set before the page is opened, so the read is caught whenever the drawer makes it.
    await page.route('**/integration/accounts/XERO', async (route) => {
      await held
      await route.fulfill({
        status: 502,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Xero is down' }),
      })
    })
    const drawer = await openSummary(page, request, 'XERO')
    await drawer.getByTestId('tab-accountMappings').click()
    // Nothing to save to while the accounts load.
    await expect(drawer.getByTestId('button-get-otp-confirm').filter({ hasText: 'Save' })).toBeDisabled()
    // Released only after the disabled Save was seen; the answer ends the loading state that the
    // check depends on.
    release()
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Xero is down' })).toBeVisible()
    await expect(drawer.getByTestId('tab-recentActivity')).toHaveAttribute('aria-selected', 'true')
  })

  test('AutoCount: only the mapping, with typed account names; a removed category leaves the body', async ({
    page,
    request,
  }) => {
    const drawer = await openSummary(page, request, 'AUTOCOUNT')
    await expect(drawer.getByTestId('tab-recentActivity')).toHaveCount(0)
    await expect(drawer.getByTestId('tab-accountMappings')).toHaveAttribute('aria-selected', 'true')
    await expect(drawer.getByTestId('sync-logs-date-range-input')).toHaveCount(0)
    const categories = drawer.getByTestId('select-mapping-categories')
    await choose(page, categories, 'Drinks')
    await choose(page, categories, 'Mains')
    await page.keyboard.press('Escape')
    const lines = drawer.getByTestId('account-mapping-line')
    await expect(lines).toHaveCount(2)
    // Finds the input whether the test id stands on it or on an element around it.
    await lines
      .nth(0)
      .locator(
        'input[data-test-id="input-integrtion-category-name"], [data-test-id="input-integrtion-category-name"] input',
      )
      .first()
      .fill('Bar sales')
    await lines
      .nth(1)
      .locator(
        'input[data-test-id="input-integrtion-category-name"], [data-test-id="input-integrtion-category-name"] input',
      )
      .first()
      .fill('Kitchen')
    // Drinks taken out again.
    await choose(page, categories, 'Drinks')
    await page.keyboard.press('Escape')
    // Choosing Drinks a second time deselects it, and the name typed on its line, Bar sales, goes
    // with it.
    await expect(lines).toHaveCount(1)
    const sent = page.waitForRequest(
      (r) =>
        r.method() === 'POST' &&
        new URL(r.url()).pathname.endsWith(`/integration/accounts/${IntegrationSeedId.kopiAutocount}`),
    )
    await drawer.getByTestId('button-get-otp-confirm').filter({ hasText: 'Save' }).click()
    // A typed name has no id from the service, so Kitchen is sent both as account_id and as
    // account_name.
    expect((await sent).postDataJSON()).toEqual({
      accounts: [
        { category_id: MenuSeedId.mains, category_name: 'Mains', account_id: 'Kitchen', account_name: 'Kitchen' },
      ],
    })
    await expect(toast(page, 'Integration updated successfully')).toBeVisible()
  })
})
