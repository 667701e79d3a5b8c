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
  await pickMenu(page, isPhone, menu)
}

/** The phone's menu search: a full-height sheet of its own, apart from the production drawer. */
export const menuSearchSheet = (page: Page) =>
  page
    .locator('.el-drawer')
    .filter({ visible: true })
    .filter({ has: page.getByTestId('input-search-product') })
    .filter({ hasNot: page.getByTestId('menu-recipe-search-input') })

/**
 * The menu picker ready for a keyword: the drawer's own field and list on the desktop; on a phone a
 * tap on the field opens the search sheet, which holds the field to type in and the options.
 */
export async function openMenuSearch(page: Page, isPhone: boolean): Promise<{ panel: Locator; field: Locator }> {
  const field = productionDrawer(page).getByTestId('menu-recipe-search-input').locator('input').first()
  if (!isPhone) return { panel: productionDrawer(page), field }
  await field.click()
  const panel = menuSearchSheet(page)
  await expect(panel).toBeVisible()
  return {
    panel,
    field: panel.locator('[data-test-id="input-search-product"] input, input[data-test-id="input-search-product"]'),
  }
}

/** Picks the menu named `name`: a phone's sheet closes on the pick, the desktop's list stays with it disabled. */
export async function pickMenu(page: Page, isPhone: boolean, name: string): Promise<void> {
  const { panel, field } = await openMenuSearch(page, isPhone)
  await field.fill(name)
  const option = panel
    .getByTestId('menu-recipe-option')
    .filter({ has: page.getByTestId('menu-recipe-option-name').filter({ hasText: new RegExp(`^${name}$`) }) })
    .first()
  await option.click()
  if (isPhone) await expect(menuSearchSheet(page)).toHaveCount(0)
  else await expect(option).toHaveAttribute('aria-disabled', 'true')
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
