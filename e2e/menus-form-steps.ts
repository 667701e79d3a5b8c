// Steps shared by the menu form's journeys: the listing at both widths, opening a new or a stored menu.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { settled } from './settle'

/** The listing: a table at desktop width, cards on the phone. */
export const menuListing = (page: Page, isMobile: boolean): Locator =>
  page.getByTestId(isMobile ? 'menu-recipe-list-view' : 'menu-table-component')

/** The row or card of the named menu. */
export function menuEntry(page: Page, isMobile: boolean, name: string): Locator {
  const entries = isMobile
    ? menuListing(page, isMobile).getByTestId('menu-recipe-card')
    : menuListing(page, isMobile).locator('.el-table__body .el-table__row')
  return entries.filter({ hasText: name }).first()
}

export async function startNewMenu(page: Page, isMobile: boolean): Promise<void> {
  await expect(menuListing(page, isMobile)).toBeVisible()
  const inHeader = page.getByTestId('button-add-menu-or-recipe').first()
  if (isMobile && !(await inHeader.isVisible())) {
    await page.getByTestId('menus-fab').click()
    await page.getByTestId('menus-phone-menu').getByTestId('button-add-menu-or-recipe').click()
  } else await inHeader.click()
  // The form's screen is fetched on this first visit: on a busy machine that can outlast one check.
  await settled(page)
  await expect(page.getByTestId('menu-details-form')).toBeVisible()
}

export async function editMenu(page: Page, isMobile: boolean, name: string): Promise<void> {
  await expect(menuListing(page, isMobile)).toBeVisible()
  await menuEntry(page, isMobile, name).getByTestId('button-edit').click()
  await settled(page)
  await expect(page.getByTestId('menu-details-form').getByTestId('input-name-menu')).toHaveValue(name)
}

/** Types into the ingredient search of the shown record and picks a product of the rule. */
export async function addRuleIngredient(page: Page, scope: Locator, text: string, name: string): Promise<void> {
  const search = scope.getByTestId('recipe-search').first().getByTestId('input-search-product-category')
  await search.click()
  await search.fill(text)
  await page.getByTestId('product-search-list').getByText(name).first().click()
}
