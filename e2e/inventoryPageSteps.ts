// Steps the inventory page journeys share: the stock export saved from the header menu, read back,
// and the offline stock count draft as the offline count screen stores it.
import type { Page } from '@playwright/test'
import type { Worksheet } from 'exceljs'
import { InventoryPageSeedId } from '../dev-server/seed/inventoryPageSeed'
import { expect } from './fixtures'

/**
 * Saves "StockInventory.xlsx" through the header's stock actions and gives its one sheet. A user
 * offered the export `alone` gets it as the one button, without a menu to open.
 */
export async function exportedStockSheet(page: Page, { alone = false } = {}): Promise<Worksheet> {
  if (!alone) await page.getByTestId('manage-stocks-button').click()
  const download = page.waitForEvent('download')
  await page.getByTestId('button-download-icon').filter({ visible: true }).click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe('StockInventory.xlsx')
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await saved.path())
  const sheet = workbook.getWorksheet('StockInventory')
  expect(sheet, 'the sheet "StockInventory"').toBeDefined()
  return sheet!
}

/** Four jars of sambal counted at Bangsar. */
export const SAMBAL_DRAFT = JSON.stringify({
  description: 'd',
  products: [{ variant: InventoryPageSeedId.sambalAtBangsar, quantity: 4 }],
})

/** Writes the draft before the first document only: a later page finds what the app left. */
export async function writeDraftOnce(page: Page): Promise<void> {
  await page.addInitScript((draft) => {
    if (!sessionStorage.getItem('draft-written')) {
      localStorage.setItem('draft_stock_count', draft)
      sessionStorage.setItem('draft-written', '1')
    }
  }, SAMBAL_DRAFT)
}

export const storedDraft = (page: Page) => page.evaluate(() => localStorage.getItem('draft_stock_count'))

/** Switches the session to another branch of the company through the header's switcher (1280 px). */
export async function switchBranch(page: Page, branch: string): Promise<void> {
  const reloaded = page.waitForEvent('load')
  await page.getByTestId('company-switcher').click()
  await page.getByTestId('branch-name').filter({ visible: true }).filter({ hasText: branch }).first().click()
  await reloaded
}

/** Switches the session's branch at 390 px: the avatar opens the sheet, which lists the company's branches. */
export async function switchBranchOnPhone(page: Page, branch: string): Promise<void> {
  const reloaded = page.waitForEvent('load')
  await page.getByTestId('company-avatar-button').click()
  const sheet = page.getByTestId('company-switcher-sheet')
  const inline = sheet.getByTestId('branch-name').filter({ hasText: branch })
  const current = sheet.locator('[data-test-id="company"].is-current')
  await expect(inline.or(current).first()).toBeVisible()
  if (await current.isVisible()) {
    await current.click()
    await page.getByTestId('company-branches-sheet').getByTestId('branch-name').filter({ hasText: branch }).click()
  } else await inline.first().click()
  await reloaded
}
