/*
 * Walks one long journey through a menu with two stored packagings, showing that the tabs share
 * one set of ingredients while the update sends a recipe for each packaging. The steps build on
 * each other: the details step adds a third packaging and a tag, the ingredient step then adds,
 * removes and adds a product, and the final request is checked against all of it. The rows on a
 * tab go from 2 to 3, back to 2 and to 3 again, which is why each packaging must end with three
 * ingredients.
 */
import { CompanyId } from '../dev-server/seed/ids'
import { LionCityMenuAdmin, MenuFormSeedId } from '../dev-server/seed/menuFormSeed'
import { expect, test, widths } from './fixtures'
import { addRuleIngredient, editMenu, menuEntry } from './menus-form-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Lion City Foods gives each packaging a recipe of its own.
const rachel = { user_id: LionCityMenuAdmin.user, company_id: CompanyId.lionCity }
/**
 * Indexes 1 and 2 of its packaging lists are the two stored packagings; the menu itself is reached
 * by `laksa.name` and `laksa.base`.
 */
const laksa = MenuFormSeedId.laksa

test.describe('the menu form with multiple packaging', () => {
  test('the two-packaging menu: its branches, a tab per packaging, ingredients on every tab, the update', async ({
    page,
    request,
    isMobile,
  }) => {
    await openWithToken(page, await issueToken(request, rachel), '/menus')
    await editMenu(page, isMobile, laksa.name)
    const form = page.getByTestId('menu-details-form')
    await expect(form.getByTestId('menu-packaging')).toHaveCount(2)

    // Removing an allocated packaging names the branches it would leave; cancelled, it stays.
    await form.getByTestId('menu-packaging').nth(1).getByTestId('button-trash-outline-icon').click()
    // The dialog is picked by the branch list inside it, so a dialog without one does not match.
    const confirm = page
      .getByTestId('delete-menu-packaging-slot-modal')
      .filter({ has: page.getByTestId('packaging-branch-list') })
    await expect(confirm.getByTestId('packaging-branch-list')).toContainText('Lion City Tanjong Pagar')
    await expect(confirm.getByTestId('packaging-branch-list')).toContainText('Lion City Jurong Kitchen')
    await confirm.getByTestId('button-cancel').click()
    await expect(form.getByTestId('menu-packaging')).toHaveCount(2)
    // A third packaging, whose tab is never opened: it copies the first packaging's recipe at cost 0.
    await form.getByTestId('button-add-new-package').click()
    await expect(form.getByText(`3. ${laksa.name} 3`)).toBeVisible()
    // A tag of the menu's own, typed in.
    await form.getByTestId('menu-other-information-collapse').getByText('Other information').click()
    const tags = form.getByTestId('menu-other-information-collapse').getByTestId('select-tags')
    await tags.getByTestId('tree-select-search').fill('Spicy')
    await tags.getByTestId('tree-select-create-new').click()
    await expect(tags.getByTestId('tree-pill')).toHaveText('Spicy')
    // Moves the focus out of the tag field before the step is changed.
    await form.getByTestId('input-name-menu').click()
    await page.getByTestId('button-ingredient-packaging-selection').click()

    const step = page.getByTestId('menu-ingredient-step')
    // Looked up again on each use, so after a tab click `panel` means the newly shown panel.
    const panel = step.locator('[role="tabpanel"]:visible')
    // Without `exact`, the menu's own name would also match the third packaging's tab, which is
    // that name followed by 3.
    const tab = (name: string) => step.getByRole('tab', { name, exact: true })
    await expect(tab(laksa.packagingNames[1])).toBeVisible()
    await expect(tab(laksa.packagingNames[2])).toBeVisible()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(2)

    // An ingredient chosen on one packaging's tab joins every tab once.
    await tab(laksa.packagingNames[1]).click()
    await addRuleIngredient(page, panel, 'Jasmine', 'Jasmine Rice')
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(3)
    // A count of exactly 1 catches both a tab the product failed to reach and one it joined twice.
    for (const name of [laksa.packagingNames[2], laksa.name]) {
      await tab(name).click()
      await expect(panel.getByTestId('ingredient-row').filter({ hasText: 'Jasmine Rice' })).toHaveCount(1)
    }

    // Removed on one tab, the product leaves every tab, whatever its place there.
    await tab(laksa.packagingNames[2]).click()
    // Found by its text, since its position may differ from tab to tab.
    const paste = panel.getByTestId('ingredient-row').filter({ hasText: 'Laksa Paste' })
    await paste.getByTestId('button-trash-outline-icon').click()
    await panel.getByTestId('remove-prompt').getByTestId('button-confirm').click()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(2)
    for (const name of [laksa.packagingNames[1], laksa.name]) {
      await tab(name).click()
      await expect(panel.getByTestId('ingredient-row').filter({ hasText: 'Laksa Paste' })).toHaveCount(0)
      await expect(panel.getByTestId('ingredient-row')).toHaveCount(2)
    }

    // A product outside the rule joins the rule first, then every tab, at quantity 1.
    const search = panel.getByTestId('recipe-search').first().getByTestId('input-search-product-category')
    await search.click()
    await search.fill('Spring')
    const added = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().includes('/rule/add-product/'))
    await page.getByTestId('recipe-search-extra-options').getByTestId('button-add-in-ingredient-list').first().click()
    const sent = await added
    expect(sent.url()).toContain(`/rule/add-product/${MenuFormSeedId.ingredientRule}`)
    expect(sent.postDataJSON()).toEqual({ company_products: [MenuFormSeedId.springOnion.product] })
    await expect(page.getByText('Successfully added').first()).toBeVisible()
    const onion = panel.getByTestId('ingredient-row').filter({ hasText: 'Spring Onion' })
    await expect(onion).toHaveCount(1)
    await expect(onion.getByTestId('ingredient-qty-input')).toHaveValue('1')
    await tab(laksa.packagingNames[2]).click()
    await expect(panel.getByTestId('ingredient-row').filter({ hasText: 'Spring Onion' })).toHaveCount(1)

    // Update: each packaging carries its own recipe, stored packagings by id.
    const saved = page.waitForRequest(
      (entry) => entry.method() === 'POST' && entry.url().endsWith(`/menu/${laksa.base}`),
    )
    await page.locator('.kit-split-button__main[data-test-id="button-submit-stock-counts"]').click()
    const body = (await saved).postData() ?? ''
    // Backslashes are doubled because the pattern is built from a string. A missing part gives an
    // empty string, on which `JSON.parse` throws, so the test fails rather than passing on
    // nothing.
    const part = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? ''
    const packagings = JSON.parse(part('packagings')) as {
      company_product?: string
      ingredients: { cost: number }[]
    }[]
    // Stored packagings come first, in their order; the new one has no id yet, hence `undefined`
    // in third place.
    expect(packagings.map((entry) => entry.company_product)).toEqual([
      laksa.packagings[1],
      laksa.packagings[2],
      undefined,
    ])
    for (const entry of packagings) expect(entry.ingredients).toHaveLength(3)
    expect(JSON.parse(part('tags'))).toEqual([{ tag_name: 'Spicy' }])
    // The typed tag belongs to the menu alone and must not spread to its packagings.
    expect(packagings.map((entry) => (entry as { tags?: unknown }).tags)).toEqual([[], [], []])
    // The unopened packaging's rows are costed from their products, not sent at 0.
    for (const row of packagings[2]!.ingredients) expect(row.cost).toBeGreaterThan(0)
    await expect(page.getByText('Update menu success').first()).toBeVisible()
    await expect(menuEntry(page, isMobile, laksa.name)).toBeVisible()
  })
})
