import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Runs one of the order drawer's actions: the main button of its "order-actions" menu, or the
 * entry of its more-options list. A drawer with a single action shows no list at all.
 */
export async function runOrderAction(page: Page, drawer: Locator, testId: string): Promise<void> {
  const main = drawer.locator(`.kit-split-button__main[data-test-id="${testId}"]`)
  const more = drawer.getByTestId('order-actions')
  await expect(main.or(more).first()).toBeVisible()
  if ((await main.count()) > 0) return main.click()
  await more.click()
  await page.locator(`.kit-split-button__menu [data-test-id="${testId}"]`).filter({ visible: true }).click()
}

/** Runs a split order's action in `panel`: the main button of its menu, or the entry of its more-options list. */
export async function runPanelAction(page: Page, panel: Locator, testId: string): Promise<void> {
  const main = panel.locator(`.kit-split-button__main[data-test-id="${testId}"]`)
  const more = panel.getByTestId('split-order-actions')
  await expect(main.or(more).first()).toBeVisible()
  if ((await main.count()) > 0) return main.click()
  await more.click()
  await page.locator(`.kit-split-button__menu [data-test-id="${testId}"]`).filter({ visible: true }).click()
}
