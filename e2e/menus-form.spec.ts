import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId, seedUuid } from '../dev-server/seed/ids'
import { MenuSeedId } from '../dev-server/seed/menuSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { boxOf, pickOption } from './ordersDocumentSteps'
import { addRuleIngredient, menuListing as listing, startNewMenu } from './menus-form-steps'
import { issueToken, openWithToken } from './tokens'
import { expectInsideWindow } from './layoutChecks'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }
/** Kopi Kita's second supply, outside its ingredient rule. */
const liberica = seedUuid('f2000000', 2)

async function openMenus(page: Page, request: Parameters<typeof issueToken>[0], target = aisyah) {
  await openWithToken(page, await issueToken(request, target), '/menus')
}

/** A new menu named and coded, with a category and a tax, taken on to its ingredients. */
async function detailsThenIngredients(
  page: Page,
  isMobile: boolean,
  name: string,
  code: string,
  more: (form: Locator) => Promise<void> = async () => undefined,
): Promise<void> {
  await startNewMenu(page, isMobile)
  const form = page.getByTestId('menu-details-form')
  await form.getByTestId('input-name-menu').fill(name)
  await form.getByTestId('variant-note').first().fill(code)
  await more(form)
  await pickOption(page, form.getByTestId('select-category'), 'Breakfast Menu')
  await pickOption(page, form.getByTestId('select-tax'), /%/)
  await page.getByTestId('button-ingredient-packaging-selection').click()
}

test.describe('the menu form', () => {
  test('a new menu: details with their rules, ingredients, save and the listing shows it', async ({
    page,
    request,
    isMobile,
  }) => {
    await openMenus(page, request)
    await startNewMenu(page, isMobile)
    const form = page.getByTestId('menu-details-form')
    await expect(form.getByTestId('menu-packaging')).toHaveCount(1)
    await expect(form.getByText('1. Product Package 1')).toBeVisible()
    // The packaging's name says what it is for from the icon beside its label.
    await form.getByTestId('menu-packaging').first().getByTestId('information-popover').click()
    await expect(page.getByText('A short note shown with this packaging, such as its size or grade')).toBeVisible()
    await page.keyboard.press('Escape')
    // The shelf life's unit is shortened while the form is between 1,000 and 1,370 px wide.
    const shelfLife = form
      .getByTestId('variant-note')
      .nth(1)
      .locator('xpath=ancestor::div[contains(@class,"el-input")][1]')
    await expect(shelfLife.locator('.el-input__suffix')).toHaveText(isMobile ? 'Days after production' : 'Days')
    // The form has its own footer: no floating add button stands over its fields.
    await expect(page.getByTestId('menus-fab')).toHaveCount(0)
    const next = page.getByTestId('button-ingredient-packaging-selection')

    // The item code's rules. The code spreads 300 ms after the last keystroke to packagings that have
    // none: wait for that state before typing on, or a quick journey overtakes the spread.
    const code = form.getByTestId('variant-note').first()
    const packaging = form.getByTestId('menu-packaging').first()
    const packagingCode = packaging.getByTestId('variant-note').nth(1)
    await code.fill('ab')
    await expect(packagingCode).toHaveValue('ab')
    await code.blur()
    await expect(form.getByText('At least 3 characters')).toBeVisible()
    await code.fill('')
    await code.blur()
    await expect(form.getByText('Code is required')).toBeVisible()
    // Blanks alone are no name and no code.
    await form.getByTestId('input-name-menu').fill('   ')
    await form.getByTestId('input-name-menu').blur()
    await expect(form.getByText('Name is required')).toBeVisible()
    await form.getByTestId('input-name-menu').fill('')
    await packagingCode.fill('   ')
    await packagingCode.blur()
    await expect(packaging.getByText('Code is required')).toBeVisible()
    await packagingCode.fill('ab')
    // A second packaging added while the menu has no code: the next code reaches it, not the first.
    await form.getByTestId('button-add-new-package').click()
    const second = form.getByTestId('menu-packaging').nth(1)
    await expect(form.getByText('2. Product Package 2')).toBeVisible()
    await expect(second.getByTestId('variant-note').nth(1)).toHaveValue('')
    await form.getByTestId('input-name-menu').fill('Nasi Test')
    await code.fill('NTS')
    await expect(second.getByTestId('variant-note').nth(1)).toHaveValue('NTS')
    await expect(packagingCode).toHaveValue('ab')
    // A new packaging goes without asking the server.
    await second.getByTestId('button-trash-outline-icon').click()
    await page
      .getByTestId('delete-menu-packaging-slot-modal')
      .getByTestId('button-okay-yes-confirm-delete-menu-modal')
      .click()
    await expect(form.getByTestId('menu-packaging')).toHaveCount(1)
    await packaging.getByTestId('variant-note').nth(1).fill('NTS-BOX')
    await packaging.getByTestId('variant-note').first().fill('  ')
    await packaging.getByTestId('variant-note').first().blur()
    await expect(packaging.getByText('Name is required')).toBeVisible()
    await packaging.getByTestId('variant-note').first().fill('Nasi Test')
    await expect(form.getByTestId('package-name-conflict')).toBeVisible()
    await expect(next).toBeDisabled()
    await packaging.getByTestId('variant-note').first().fill('Nasi Test Box')
    await expect(next).toBeEnabled()
    // KG against the base G: a fixed conversion, shown for the whole packaging.
    const conversion = packaging.getByTestId('variant-packaging').nth(1)
    await expect(conversion).toBeDisabled()
    await expect(conversion).toHaveValue('1000')
    const quantity = packaging.getByTestId('variant-packaging').first()
    await quantity.fill('2')
    await expect(conversion).toHaveValue('2000')
    // Left empty, the quantity falls back to 1.
    await quantity.fill('')
    await quantity.blur()
    await expect(quantity).toHaveValue('1')
    // A carton does not convert to grams: the typed total of 30 for 3 cartons is stored per carton.
    await pickOption(page, packaging.getByTestId('menu-uom'), /Carton/)
    await quantity.fill('3')
    await expect(conversion).toBeEnabled()
    await conversion.fill('30')
    await expect(conversion).toHaveValue('30')
    await conversion.blur()
    await expect(conversion).toHaveValue('30.00')

    await pickOption(page, form.getByTestId('select-category'), 'Breakfast Menu')
    await pickOption(page, form.getByTestId('select-tax'), /%/)
    await next.click()

    // Ingredients: a product of the rule, once.
    const step = page.getByTestId('menu-ingredient-step')
    await expect(step).toBeVisible()
    await addRuleIngredient(page, step, 'Robusta', 'Robusta Coffee Beans')
    await expect(step.getByTestId('ingredient-row').first()).toContainText('Robusta Coffee Beans')

    const saved = page.waitForRequest((sent) => sent.method() === 'POST' && /\/menu$/.test(sent.url()))
    await page.getByTestId('button-submit-stock-counts').click()
    const body = (await saved).postData() ?? ''
    // The parts in their order: no tags part for a menu without tags, no description left empty.
    expect([...body.matchAll(/; name="([^"]+)"/g)].map((match) => match[1])).toEqual([
      'name',
      'category',
      'base_uom',
      'price',
      'production_unit',
      'tax',
      'code',
      'shelf_life',
      'packagings',
      'ingredients',
    ])
    const part = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? ''
    expect(JSON.parse(part('packagings'))).toEqual([
      expect.objectContaining({
        name: 'Nasi Test Box',
        code: 'NTS-BOX',
        uom: 'CTN',
        unit: 3,
        uom_conversion: 10,
        tags: [],
      }),
    ])
    expect(JSON.parse(part('ingredients'))).toEqual([expect.objectContaining({ quantity: 1, yield_loss: 0 })])
    await expect(page.getByText('Save menu success').first()).toBeVisible()
    await expect(listing(page, isMobile).getByText('Nasi Test').first()).toBeVisible()
  })

  test('a product outside the ingredient rule joins the rule first: refused, no row is added', async ({
    page,
    request,
    isMobile,
  }) => {
    await openMenus(page, request)
    await detailsThenIngredients(page, isMobile, 'Teh Test', 'TTS')
    const step = page.getByTestId('menu-ingredient-step')
    const search = step.getByTestId('recipe-search').first().getByTestId('input-search-product-category')
    const addLiberica = page
      .getByTestId('recipe-search-extra-options')
      .locator('li', { hasText: 'Liberica Coffee Beans' })
      .getByTestId('button-add-in-ingredient-list')

    // The stand-in refuses the first add to the rule.
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      data: {
        path: `/core/v1/rule/add-product/${MenuSeedId.ingredientRule}`,
        method: 'POST',
        status: 422,
        body: { message: 'Rule is locked' },
      },
    })
    expect(armed.ok()).toBe(true)
    await search.click()
    await search.fill('Liberica')
    await addLiberica.click()
    await expect(page.getByText('Rule is locked').first()).toBeVisible()
    await expect(step.getByTestId('ingredient-row')).toHaveCount(0)

    const added = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().includes('/rule/add-product/'))
    await search.click()
    await search.fill('Liberica Coffee')
    await addLiberica.click()
    const sent = await added
    expect(sent.url()).toContain(`/rule/add-product/${MenuSeedId.ingredientRule}`)
    expect(sent.postDataJSON()).toEqual({ company_products: [liberica] })
    await expect(page.getByText('Successfully added').first()).toBeVisible()
    const row = step.getByTestId('ingredient-row').filter({ hasText: 'Liberica Coffee Beans' })
    await expect(row).toHaveCount(1)
    await expect(boxOf(row.getByTestId('ingredient-qty-input'))).toHaveValue('1')
    await expect(boxOf(row.getByTestId('input-ingredient-yield-loss'))).toHaveValue(/^0(\.0+)?$/)
  })

  test('the search leaves chosen ingredients out; packagings added later copy the recipe at quantity 1 and take the category', async ({
    page,
    request,
    isMobile,
  }) => {
    await openMenus(page, request)
    await detailsThenIngredients(page, isMobile, 'Nasi', 'NAS')
    const step = page.getByTestId('menu-ingredient-step')
    const panel = step.locator('[role="tabpanel"]:visible')
    const tab = (name: string) => step.getByRole('tab', { name, exact: true })
    const quantity = () =>
      boxOf(
        panel
          .getByTestId('ingredient-row')
          .filter({ hasText: 'Robusta Coffee Beans' })
          .getByTestId('ingredient-qty-input'),
      )
    await addRuleIngredient(page, panel, 'Robusta', 'Robusta Coffee Beans')
    await addRuleIngredient(page, panel, 'Milk', 'Condensed Milk')
    // A chosen ingredient is not offered again; the rule's other milks are.
    const search = panel.getByTestId('recipe-search').first().getByTestId('input-search-product-category')
    await search.click()
    await search.fill('Milk')
    const offered = page.getByTestId('product-search-list')
    await expect(offered.getByText('Evaporated Milk').first()).toBeVisible()
    await expect(offered.getByText('Condensed Milk')).toHaveCount(0)
    await search.fill('')
    await page.keyboard.press('Escape')
    // The first packaging's recipe takes its own quantity.
    await tab('Product Package 1').click()
    await quantity().fill('0.3')
    await quantity().blur()

    await page.getByTestId('button-select-product').click()
    const form = page.getByTestId('menu-details-form')
    await form.getByTestId('button-add-new-package').click()
    await form.getByTestId('button-add-new-package').click()
    await expect(form.getByText('3. Nasi 3')).toBeVisible()
    // Another category for the menu is every packaging's.
    await pickOption(page, form.getByTestId('select-category'), 'Coffee & Tea')
    await page.getByTestId('button-ingredient-packaging-selection').click()

    // The third copies the first packaging's recipe at quantity 1; the first keeps what was typed.
    await tab('Nasi 3').click()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(2)
    await expect(quantity()).toHaveValue('1')
    await expect(panel.getByTestId('ingredient-detail-card')).toContainText('Coffee & Tea')
    await tab('Product Package 1').click()
    await expect(quantity()).toHaveValue(/^0\.30?$/)
  })

  test('with multiple packaging an ingredient joins every tab and leaves every tab', async ({
    page,
    request,
    isMobile,
  }) => {
    await openMenus(page, request)
    await detailsThenIngredients(page, isMobile, 'Nasi', 'NAS', async (form) => {
      await form.getByTestId('button-add-new-package').click()
      await form.getByTestId('button-add-new-package').click()
      await expect(form.getByText('3. Nasi 3')).toBeVisible()
    })

    const step = page.getByTestId('menu-ingredient-step')
    const panel = step.locator('[role="tabpanel"]:visible')
    await addRuleIngredient(page, panel, 'Robusta', 'Robusta Coffee Beans')
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(1)

    await step.getByRole('tab', { name: 'Product Package 1' }).click()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(1)
    await panel.getByTestId('ingredient-row').first().getByTestId('button-trash-outline-icon').click()
    // The prompt stands in the window, its warning readable, even where the table was scrolled to reach the bin.
    await expectInsideWindow(page, panel.getByTestId('remove-prompt'), 'the removal prompt')
    await expect(panel.getByTestId('remove-prompt')).toContainText('will remove it across all the related packaging')
    await panel.getByTestId('remove-prompt').getByTestId('button-confirm').click()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(0)
    await step.getByRole('tab', { name: 'Nasi', exact: true }).click()
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(0)
  })
})
