/*
 * Clicks the tab the user is already on while a later step is open inside it, and expects the tab
 * to fall back to its first view. One test leaves the ingredient editor this way, the other the
 * assignment of menus to branches. Since the tab is already selected, the reset cannot depend on a
 * change of address.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openedWithToken } from './tokens'

widths('desktop', 'the tab bar is the same row of tabs on a phone; the steps it resets are the same state')

const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }
/** A tab's label, where the user clicks. */
const tab = (page: Page, id: string) => page.getByTestId(`tab-${id}`).locator('.kit-tabs__text')

test.describe('a click on a tab of the menus page', () => {
  test('on the Ingredients tab while its editor is open returns to the ingredient table, the address kept', async ({
    page,
    request,
  }) => {
    await openedWithToken(page, await issueToken(request, aisyah), '/menus#ingredients')
    await expect(page.getByTestId('ingredient-table')).toBeVisible()
    await page.getByTestId('menu-recipe-listing-actions').click()
    await page.getByTestId('button-edit-ingredients').filter({ visible: true }).first().click()
    await expect(page.getByTestId('ingredient-tab')).toHaveAttribute('data-step', 'select-product')
    // Taken while the editor is open, so the comparison at the end shows that neither opening the
    // table again nor the click altered it.
    const address = page.url()
    await tab(page, 'ingredients').click()
    await expect(page.getByTestId('ingredient-tab')).toHaveCount(0)
    await expect(page.getByTestId('ingredient-table')).toBeVisible()
    expect(page.url()).toBe(address)
  })

  test('on the Menu tab while menus are being assigned returns to the listing and forgets the branches chosen', async ({
    page,
    request,
  }) => {
    await openedWithToken(page, await issueToken(request, aisyah), '/menus#menu')
    const rows = page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row')
    // A menu is ticked first, because assigning works on the selection.
    await rows.first().locator('.el-checkbox').first().click()
    await page.getByTestId('menu-listing-actions').last().click()
    await page.getByTestId('button-assign-menu-to-branch').filter({ visible: true }).first().click()
    await expect(page.getByTestId('menu-allocation-branches-list')).toBeVisible()
    await tab(page, 'menu').click()
    // The branch list has to be gone and the rows back: either alone could be a page between two
    // steps.
    await expect(page.getByTestId('menu-allocation-branches-list')).toHaveCount(0)
    await expect(rows.first()).toBeVisible()
    await expect(page.getByTestId('button-allocate-menus-to-branches')).toHaveCount(0)
    // The menu stays selected; taking it off branches starts with none chosen, as after Back.
    await page.getByTestId('menu-listing-actions').last().click()
    // No row is ticked again here: the action uses the selection that outlived the click on the
    // tab.
    await page.getByTestId('button-unassign-menu-to-branch').filter({ visible: true }).first().click()
    await expect(page.getByTestId('menu-allocation-branches-list')).toBeVisible()
    // A disabled button on the opened branch list shows that no branch is chosen.
    await expect(page.getByTestId('button-allocate-menus-to-branches')).toBeDisabled()
  })
})
