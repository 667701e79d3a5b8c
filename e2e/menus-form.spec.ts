import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test } from './fixtures'
import { pickOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }

async function openMenus(page: Page, request: Parameters<typeof issueToken>[0], target = aisyah) {
  await openWithToken(page, await issueToken(request, target), '/menus')
}

/** The listing: a table at desktop width, cards on the phone. */
const listing = (page: Page, isMobile: boolean) =>
  page.getByTestId(isMobile ? 'menu-recipe-list-view' : 'menu-table-component')

async function startNewMenu(page: Page, isMobile: boolean): Promise<void> {
  await expect(listing(page, isMobile)).toBeVisible({ timeout: 20_000 })
  const inHeader = page.getByTestId('button-add-menu-or-recipe').first()
  if (isMobile && !(await inHeader.isVisible())) {
    await page.getByTestId('menus-fab').click()
    await page.getByTestId('menus-phone-menu').getByTestId('button-add-menu-or-recipe').click()
  } else await inHeader.click()
  await expect(page.getByTestId('menu-details-form')).toBeVisible()
}

test.describe('the menu form', () => {
  test('a new menu: details with their rules, ingredients, save and the listing shows it', async ({
    page,
    request,
    isMobile,
  }) => {
    await openMenus(page, request)
    await startNewMenu(page, isMobile)
    const form = page.getByTestId('menu-details-form')
    await expect(form.getByTestId('menu-packaging')).toHaveCount(1)
    await expect(form.getByText('1. Product Package 1')).toBeVisible()
    const next = page.getByTestId('button-ingredient-packaging-selection')

    // The item code's rules. The code spreads 300 ms after the last keystroke to packagings that have
    // none: wait for that state before typing on, or a quick journey overtakes the spread.
    const code = form.getByTestId('variant-note').first()
    const packaging = form.getByTestId('menu-packaging').first()
    const packagingCode = packaging.getByTestId('variant-note').nth(1)
    await code.fill('ab')
    await expect(packagingCode).toHaveValue('ab')
    await code.blur()
    await expect(form.getByText('Min number of characters')).toBeVisible()
    await code.fill('')
    await code.blur()
    await expect(form.getByText('Code is required')).toBeVisible()
    // A second packaging added while the menu has no code: the next code reaches it, not the first.
    await form.getByTestId('button-add-new-package').click()
    const second = form.getByTestId('menu-packaging').nth(1)
    await expect(form.getByText('2. Product Package 2')).toBeVisible()
    await expect(second.getByTestId('variant-note').nth(1)).toHaveValue('')
    await form.getByTestId('input-name-menu').fill('Nasi Test')
    await code.fill('NTS')
    await expect(second.getByTestId('variant-note').nth(1)).toHaveValue('NTS')
    await expect(packagingCode).toHaveValue('ab')
    // A new packaging goes without asking the server.
    await second.getByTestId('button-trash-outline-icon').click()
    await page
      .getByTestId('delete-menu-packaging-slot-modal')
      .getByTestId('button-okay-yes-confirm-delete-menu-modal')
      .click()
    await expect(form.getByTestId('menu-packaging')).toHaveCount(1)
    await packaging.getByTestId('variant-note').nth(1).fill('NTS-BOX')
    await packaging.getByTestId('variant-note').first().fill('Nasi Test')
    await expect(form.getByTestId('package-name-conflict')).toBeVisible()
    await expect(next).toBeDisabled()
    await packaging.getByTestId('variant-note').first().fill('Nasi Test Box')
    await expect(next).toBeEnabled()
    // KG against the base G: a fixed conversion, shown for the whole packaging.
    const conversion = packaging.getByTestId('variant-packaging').nth(1)
    await expect(conversion).toBeDisabled()
    await expect(conversion).toHaveValue('1000')
    await packaging.getByTestId('variant-packaging').first().fill('2')
    await expect(conversion).toHaveValue('2000')

    await pickOption(page, form.getByTestId('select-category'), 'Breakfast Menu')
    await pickOption(page, form.getByTestId('select-tax'), /%/)
    await next.click()

    // Ingredients: a product of the rule, once.
    const step = page.getByTestId('menu-ingredient-step')
    await expect(step).toBeVisible()
    const search = step.getByTestId('recipe-search').first().getByTestId('input-search-product-category')
    await search.click()
    await search.fill('Robusta')
    await page.getByTestId('product-search-list').getByText('Robusta Coffee Beans').first().click()
    await expect(step.getByTestId('ingredient-row').first()).toContainText('Robusta Coffee Beans')

    const saved = page.waitForRequest((sent) => sent.method() === 'POST' && /\/menu$/.test(sent.url()))
    await page.getByTestId('button-submit-stock-counts').click()
    const body = (await saved).postData() ?? ''
    expect(body).toContain('name="packagings"')
    expect(body).not.toContain('name="tags"')
    await expect(page.getByText('Save menu success').first()).toBeVisible()
    await expect(listing(page, isMobile).getByText('Nasi Test').first()).toBeVisible()
  })

  test('with multiple packaging an ingredient joins every tab and leaves every tab', async ({
    page,
    request,
    isMobile,
  }) => {
    await openMenus(page, request)
    await startNewMenu(page, isMobile)
    const form = page.getByTestId('menu-details-form')
    await form.getByTestId('input-name-menu').fill('Nasi')
    await form.getByTestId('variant-note').first().fill('NAS')
    await form.getByTestId('button-add-new-package').click()
    await form.getByTestId('button-add-new-package').click()
    await expect(form.getByText('3. Nasi 3')).toBeVisible()
    await pickOption(page, form.getByTestId('select-category'), 'Breakfast Menu')
    await pickOption(page, form.getByTestId('select-tax'), /%/)
    await page.getByTestId('button-ingredient-packaging-selection').click()

    const step = page.getByTestId('menu-ingredient-step')
    const panel = step.locator('[role="tabpanel"]:visible')
    const search = panel.getByTestId('input-search-product-category')
    await search.click()
    await search.fill('Robusta')
    await page.getByTestId('product-search-list').getByText('Robusta Coffee Beans').first().click()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(1)

    await step.getByRole('tab', { name: 'Product Package 1' }).click()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(1)
    await panel.getByTestId('ingredient-row').first().getByTestId('button-trash-outline-icon').click()
    await panel.getByTestId('remove-prompt').getByTestId('button-confirm').click()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(0)
    await step.getByRole('tab', { name: 'Nasi', exact: true }).click()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(0)
  })
})
