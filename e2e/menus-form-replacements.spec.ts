import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test } from './fixtures'
import { pickOption } from './ordersDocumentSteps'
import { addRuleIngredient, editMenu } from './menus-form-steps'
import { issueToken, openWithToken } from './tokens'

// Bangsar holds 3 l of Oat Milk, a supply of Kopi Kita's ingredient rule.
const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }

const toIngredients = async (page: Page) => {
  await page.getByTestId('button-ingredient-packaging-selection').click()
  await expect(page.getByTestId('menu-ingredient-step')).toBeVisible()
}

/** Opens the first recipe line's replacement editor and adds Oat Milk to it. */
async function addOatMilk(page: Page) {
  const step = page.getByTestId('menu-ingredient-step')
  await step.getByTestId('ingredient-row').first().getByTestId('button-replace').click()
  const editor = page.getByTestId('replace-ingredient-package-container')
  await expect(editor).toBeVisible()
  const search = editor.getByTestId('search-select-ingredient').getByTestId('addable-select-input')
  await search.click()
  await search.fill('Oat')
  await editor.getByTestId('popover-list-item').filter({ hasText: 'Oat Milk' }).click()
  await editor.getByTestId('button-add-ingredient').click()
  const row = editor.getByTestId('replacement-row').filter({ hasText: 'Oat Milk' })
  await expect(row).toHaveCount(1)
  return { editor, row }
}

test.describe('the replacement editor’s on-hand figures', () => {
  test('in Bangsar’s view a replacement is short when its quantity reaches the stock', async ({
    page,
    request,
    isMobile,
  }) => {
    await openWithToken(page, await issueToken(request, { ...aisyah, branch_id: BranchId.kopiBangsar }), '/menus')
    // Kopi O was stored without a tax, which a branch cannot give: it keeps the branch from nothing.
    await editMenu(page, isMobile, 'Kopi O')
    await toIngredients(page)
    // The branch's recipe starts empty: a supply it holds first.
    const step = page.getByTestId('menu-ingredient-step')
    await addRuleIngredient(page, step, 'Condensed', 'Condensed Milk')
    await expect(step.getByTestId('ingredient-row')).toHaveCount(1)
    const { editor, row } = await addOatMilk(page)
    await expect(editor.getByTestId('replace-ingredient-recommendation-table').locator('thead')).toContainText(
      'On hand',
    )
    await expect(row.getByTestId('replace-ingredient-on-hand-cell')).toHaveText(/^3\.00\s/)
    const quantity = row.getByTestId('input-packaging')
    for (const [typed, state] of [
      ['3', 'short'],
      ['2', 'normal'],
      ['4', 'short'],
    ] as const) {
      await quantity.fill(typed)
      await expect(row).toHaveAttribute('data-state', state)
    }
  })

  test('at company level there is no on-hand figure, and nothing is short', async ({ page, request, isMobile }) => {
    await openWithToken(page, await issueToken(request, aisyah), '/menus')
    await editMenu(page, isMobile, 'Kopi O')
    // Kopi O was stored without a tax, which the form requires.
    await pickOption(page, page.getByTestId('menu-details-form').getByTestId('select-tax'), /%/)
    await toIngredients(page)
    const { editor, row } = await addOatMilk(page)
    await expect(editor.getByTestId('replace-ingredient-recommendation-table').locator('thead')).not.toContainText(
      'On hand',
    )
    await expect(row.getByTestId('replace-ingredient-on-hand-cell')).toHaveText('')
    await row.getByTestId('input-packaging').fill('30')
    await expect(row).toHaveAttribute('data-state', 'normal')
  })
})
