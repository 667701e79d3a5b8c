import type { APIRequestContext, Page } from '@playwright/test'
import { GRAM_SUPPLY_NAME } from '../dev-server/seed/gramSupplySeed'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { settled } from './settle'
import { pickOption } from './ordersDocumentSteps'
import { editMenu } from './menus-form-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Bangsar holds 3 l of Oat Milk and 1,250 g of Xanthan Gum, supplies of Kopi Kita's ingredient rule.
const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }

const toIngredients = async (page: Page) => {
  await page.getByTestId('button-ingredient-packaging-selection').click()
  await expect(page.getByTestId('menu-ingredient-step')).toBeVisible()
}

/** Opens the first recipe line's replacement editor and adds the rule product found by `search` to it. */
async function addReplacement(page: Page, search: string, name: string) {
  const step = page.getByTestId('menu-ingredient-step')
  await step.getByTestId('ingredient-row').first().getByTestId('button-replace').click()
  const editor = page.getByTestId('replace-ingredient-package-container')
  await expect(editor).toBeVisible()
  const box = editor.getByTestId('search-select-ingredient').getByTestId('addable-select-input')
  await box.click()
  await box.fill(search)
  await editor.getByTestId('popover-list-item').filter({ hasText: name }).click()
  // Typed key by key, "1." stays on its way to 1.5; the quantity offered is put back.
  const quantity = editor.getByTestId('replace-ingredient-add-row').getByTestId('input-packaging')
  const offered = await quantity.inputValue()
  await quantity.fill('')
  await quantity.pressSequentially('1.5')
  await expect(quantity).toHaveValue('1.5')
  await quantity.fill(offered)
  await editor.getByTestId('button-add-ingredient').click()
  const row = editor.getByTestId('replacement-row').filter({ hasText: name })
  await expect(row).toHaveCount(1)
  return { editor, row }
}
const addOatMilk = (page: Page) => addReplacement(page, 'Oat', 'Oat Milk')

/** Bangsar's view of Kopi O's ingredients. */
async function bangsarRecipe(page: Page, request: APIRequestContext, isMobile: boolean) {
  await openWithToken(page, await issueToken(request, { ...aisyah, branch_id: BranchId.kopiBangsar }), '/menus')
  // Kopi O was stored without a tax, which a branch cannot give: it keeps the branch from nothing.
  await editMenu(page, isMobile, 'Kopi O')
  await toIngredients(page)
  // The branch's recipe names its own copies of the beans and the condensed milk, and the house syrup.
  await expect(page.getByTestId('menu-ingredient-step').getByTestId('ingredient-row')).toHaveCount(3)
}

test.describe('the replacement editor’s on-hand figures', () => {
  test('in Bangsar’s view a replacement is short when its quantity reaches the stock', async ({
    page,
    request,
    isMobile,
  }) => {
    await bangsarRecipe(page, request, isMobile)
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

  test('a replacement below zero is refused at its field, and the menu is not saved', async ({
    page,
    request,
    isMobile,
  }) => {
    await bangsarRecipe(page, request, isMobile)
    const { row } = await addOatMilk(page)
    const saves: string[] = []
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && /\/core\/v1\/menu(\/[^/]+)?$/.test(new URL(sent.url()).pathname))
        saves.push(sent.url())
    })
    await row.getByTestId('input-packaging').fill('-1')
    await expect(row.getByTestId('input-error')).toHaveText('Negative input not allowed')
    await page.getByTestId('button-submit-menu').click()
    await settled(page)
    expect(saves).toEqual([])
    await expect(page.getByTestId('replace-ingredient-package-container')).toBeVisible()
    await row.getByTestId('input-packaging').fill('2')
    await expect(row.getByTestId('input-error')).toHaveCount(0)
  })

  test('a replacement given the 1 kg pack instead of the gram shows Bangsar’s on hand in packs', async ({
    page,
    request,
    isMobile,
  }) => {
    await bangsarRecipe(page, request, isMobile)
    const { row } = await addReplacement(page, 'Xanthan', GRAM_SUPPLY_NAME)
    const onHand = row.getByTestId('replace-ingredient-on-hand-cell')
    // Bangsar holds one pack and 250 g loose; the row starts in the first packaging, the gram.
    await expect(onHand).toHaveText(/^1250\.00\s+Gram$/)
    await pickOption(page, row.getByTestId('pricing-uom'), /1 kg pack/i)
    await expect(onHand).toHaveText(/^1\.25\s+Kilogram$/)
    // Quantity 1 of 1.25 packs on hand is not short; 1.25 is.
    await row.getByTestId('input-packaging').fill('1')
    await expect(row).toHaveAttribute('data-state', 'normal')
    // Typed key by key, "1." stays on its way to 1.25.
    await row.getByTestId('input-packaging').fill('')
    await row.getByTestId('input-packaging').pressSequentially('1.25')
    await expect(row.getByTestId('input-packaging')).toHaveValue('1.25')
    await expect(row).toHaveAttribute('data-state', 'short')
    // Back to the gram, the figure is multiplied again.
    await pickOption(page, row.getByTestId('pricing-uom'), /per g/i)
    await expect(onHand).toHaveText(/^1250\.00\s+Gram$/)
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

test('after a search that finds no rule product, a product taken from outside the rule joins it', async ({
  page,
  request,
  isMobile,
}) => {
  await bangsarRecipe(page, request, isMobile)
  await page
    .getByTestId('menu-ingredient-step')
    .getByTestId('ingredient-row')
    .first()
    .getByTestId('button-replace')
    .click()
  const editor = page.getByTestId('replace-ingredient-package-container')
  const box = editor.getByTestId('search-select-ingredient').getByTestId('addable-select-input')
  await box.click()
  // No product of the rule holds "Coconut": the rule's list is empty and names no rule.
  await box.fill('Coconut')
  const lists = editor.getByTestId('filtering-popover')
  await expect(lists.getByTestId('popover-list-item')).toHaveCount(0)
  await lists.getByTestId('input-search').click()
  await editor.getByTestId('addable-extra-option').filter({ hasText: 'Coconut Jam' }).click()
  await expect(page.getByText('Successfully added').first()).toBeVisible()
  await expect(editor.getByTestId('addable-select-chosen')).toHaveText('Coconut Jam')
  await editor.getByTestId('button-add-ingredient').click()
  await expect(editor.getByTestId('replacement-row').filter({ hasText: 'Coconut Jam' })).toHaveCount(1)
})
