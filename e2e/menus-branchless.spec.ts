/*
 * Drives the menus page as a seeded company's admin and checks two outcomes: assigning a menu
 * meets an empty branch list that links to the branches settings, and an ingredient row shows a
 * bare packaging label. Both tests issue a token, open /menus with it and narrow the listing to
 * one seeded menu through a locator that follows the layout. The second runs on the table layout
 * only.
 */
import type { Page } from '@playwright/test'
import { BranchlessRestaurant } from '../dev-server/seed/menusBranchlessSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const hana = { user_id: BranchlessRestaurant.admin, company_id: BranchlessRestaurant.company }
const listed = (page: Page, isMobile: boolean) =>
  isMobile
    ? page.getByTestId('menu-recipe-list-view').getByTestId('menu-recipe-card')
    : page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')

test.describe('a restaurant without branches', () => {
  test('allocating a menu shows the empty state, whose button opens the branches settings', async ({
    page,
    request,
    isMobile,
  }) => {
    await openedWithToken(page, await issueToken(request, hana), '/menus')
    const row = listed(page, isMobile).filter({ hasText: BranchlessRestaurant.menu.name })
    // A count of one waits for the listing to load and rules out a second menu matching the name
    // before the checkbox is clicked.
    await expect(row).toHaveCount(1)
    await row.locator('.el-checkbox').first().click()
    // Assigning is the phone split button's first option; the table's sits behind its caret.
    const main = page.locator('.kit-split-button__main[data-test-id="button-assign-menu-to-branch"]')
    // isVisible reports the present state without waiting, so a missing button selects the other
    // path instead of failing the test.
    if (await main.isVisible().catch(() => false)) await main.click()
    else {
      await page.getByTestId('menu-listing-actions').last().click()
      await page.getByTestId('button-assign-menu-to-branch').last().click()
    }
    const empty = page.getByTestId('menu-allocation-branches-list-empty-state')
    await expect(empty).toBeVisible()
    await empty.getByTestId('button-create-branch').click()
    await expect(page).toHaveURL(/\/settings.*#branches$/)
  })

  test('an ingredient without a quantity shows its packaging label alone, with the product pill', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'ingredient rows open from the table')
    await openedWithToken(page, await issueToken(request, hana), '/menus')
    const row = listed(page, false).filter({ hasText: BranchlessRestaurant.menu.name })
    await expect(row).toHaveCount(1)
    await row.locator('td').nth(2).click()
    const ingredients = page.getByTestId('expand-menu-ingredients')
    const line = ingredients.locator('.el-table__body .el-table__row').filter({
      hasText: BranchlessRestaurant.supply.name,
    })
    await expect(line).toHaveCount(1)
    await expect(line.getByTestId('product-type-pill')).toBeVisible()
    // A string here must equal the whole text, so a number in front, as in "2 per kg", would fail.
    await expect(line.getByTestId('ingredient-qty')).toHaveText('per kg')
  })
})
