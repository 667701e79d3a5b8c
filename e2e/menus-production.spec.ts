// Aisyah records a production at Bangsar from the inventory page: the empty drawer, a menu picked
// with its recipe quantities, the production date required, and the production confirmed.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test } from './fixtures'
import { issueToken, openWithToken } from './tokens'

const drawer = (page: Page) => page.getByTestId('confirm-menu-recipe-production-drawer').filter({ visible: true })

test.describe('recording a production', () => {
  test('picks a menu, asks the production date, and confirms', async ({ page, request }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, '/products/inventory')
    await page
      .getByTestId(isPhone ? 'button-stock-actions' : 'manage-stocks-button')
      .filter({ visible: true })
      .first()
      .click()
    await page.getByTestId('button-production').filter({ visible: true }).first().click()
    await expect(drawer(page)).toBeVisible()
    await expect(drawer(page).getByTestId('empty-page-menu-recipe-production')).toBeVisible()
    await expect(drawer(page).getByTestId('button-confirm-production')).toBeDisabled()

    await drawer(page).getByTestId('menu-recipe-search-input').locator('input').fill('Kopi C')
    const option = drawer(page).getByTestId('menu-recipe-option').filter({ hasText: 'Kopi C' }).first()
    await option.click()
    const quantity = drawer(page).getByTestId(isPhone ? 'input-production-qty' : 'input-production-quantity')
    await expect(quantity.locator('input').first()).toHaveValue(/^1(\.0+)?$/)
    await expect(option).toHaveAttribute('aria-disabled', 'true')
    await expect(drawer(page).getByTestId('button-confirm-production')).toBeEnabled()

    await drawer(page).getByTestId('button-confirm-production').click()
    await drawer(page).getByTestId('button-confirm-production').click()
    await expect(drawer(page).getByText('Production date is required').first()).toBeVisible()

    const date = drawer(page).getByTestId('input-production-date').locator('input').first()
    await date.fill('2024-06-01')
    await date.press('Enter')
    await drawer(page).getByTestId('button-confirm-production').click()
    await expect(page.getByText('Production is confirmed').first()).toBeVisible()
  })
})
