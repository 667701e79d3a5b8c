// Steps the production journeys share: Aisyah at Bangsar opens the production drawer from the
// inventory page and picks a menu.
import type { Locator, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect } from './fixtures'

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

/**
 * Ticks one batch of a line consumed by chosen batches: a pop-over table on the desktop, a sheet of
 * cards on the phone; the choice is closed again so the drawer's own buttons are free.
 */
export async function chooseBatch(page: Page, line: Locator, batchNumber: string): Promise<void> {
  const isPhone = (page.viewportSize()?.width ?? 1280) < 600
  const box = line.getByTestId('batch-selection-popover-ref').filter({ visible: true })
  await box.click()
  await page
    .locator('tr, [data-test-id="batch-selection-card"]')
    .filter({ has: page.getByTestId('batch-selection-row') })
    .filter({ visible: true })
    .filter({ hasText: batchNumber })
    .locator('.el-checkbox')
    .click()
  if (isPhone) await page.keyboard.press('Escape')
  else await box.click()
  await expect(page.getByTestId('batch-selection-table').filter({ visible: true })).toHaveCount(0)
  await expect(box).toContainText(batchNumber)
}
