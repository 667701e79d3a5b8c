// Steps the production journeys share: Aisyah at Bangsar opens the production drawer from the
// inventory page and picks a menu.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'

export const aisyahAtBangsar = {
  user_id: UserId.aisyah,
  company_id: CompanyId.kopiKita,
  branch_id: BranchId.kopiBangsar,
}
export const productionDrawer = (page: Page) =>
  page.getByTestId('confirm-menu-recipe-production-drawer').filter({ visible: true })

export async function openProductionWith(page: Page, isPhone: boolean, menu: string): Promise<void> {
  await page
    .getByTestId(isPhone ? 'button-stock-actions' : 'manage-stocks-button')
    .filter({ visible: true })
    .first()
    .click()
  await page.getByTestId('button-production').filter({ visible: true }).first().click()
  await productionDrawer(page).getByTestId('menu-recipe-search-input').locator('input').fill(menu)
  await productionDrawer(page).getByTestId('menu-recipe-option').filter({ hasText: menu }).first().click()
}
