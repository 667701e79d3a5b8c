/*
 * Walks the flow that swaps one ingredient for another across menus, up to the request it sends.
 * The page names its stage in `data-stage`, and the helpers follow that order: one opens the flow
 * at `select-menu-ingredient`, one ticks the cane sugar syrup and moves on to `select-menu`, and
 * one fills a menu's table at `select-replacement`. Called out of order they time out on elements
 * of another stage. The tests then compare the screen and the body of the
 * `/menu/ingredient-replace` request with the seed's ids.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { MenuSeedId } from '../dev-server/seed/menuSeed'
import { CANE_SUGAR_MENUS, ReplacementSeedId } from '../dev-server/seed/menuReplacementSeed'
import { expect, test, widths } from './fixtures'
import { expectFooterButtonsInside } from './footerSteps'
import { editMenu } from './menus-form-steps'
import { pickOption } from './ordersDocumentSteps'
import { issueToken, openedWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Without a `branch_id` the token is for the company as a whole; the Bangsar test spreads this
 * object and adds one.
 */
const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }
const id = ReplacementSeedId

/** Opens the flow from the header's split button, or on the phone from the menu list's action sheet. */
async function startReplacement(
  page: Page,
  request: APIRequestContext,
  isMobile: boolean,
  target: { user_id: string; company_id: string; branch_id?: string } = aisyah,
) {
  await openedWithToken(page, await issueToken(request, target), '/menus')
  if (isMobile) {
    await page.getByTestId('menus-fab').click()
    await page.getByTestId('menus-phone-menu').getByTestId('button-replace-menu-ingredient').click()
  } else {
    // `isVisible()` below answers at once without waiting, so the header has to be drawn first.
    // Otherwise an option that is about to appear would count as hidden and the caret would be
    // clicked for nothing.
    await expect(page.getByTestId('menu-recipe-listing-actions').first()).toBeVisible()
    const option = page.getByTestId('button-replace-menu-ingredient').first()
    if (!(await option.isVisible())) {
      const caret = page.locator('.kit-split-button__caret, [data-test-id="split-button-more"]').first()
      await caret.click()
    }
    await option.click()
  }
  await expect(page.getByTestId('replace-menu-ingredient')).toHaveAttribute('data-stage', 'select-menu-ingredient')
}

/**
 * `hasText` matches any part of a row's text, so `first()` keeps the locator on one row when
 * several contain the name.
 */
const rowOf = (page: Page, name: string) =>
  page.getByTestId('replace-ingredient-table').locator('tr, [role="row"]').filter({ hasText: name }).first()
const cards = (page: Page) => page.getByTestId('catalogue-product-select-card')
const menuTables = (page: Page) => page.getByTestId('replace-ingredient-menu-table')

async function tick(page: Page, name: string) {
  // The click toggles: a second call with the same name takes the tick off again, which the first
  // test uses on the coffee beans.
  await rowOf(page, name).locator('input[type="checkbox"], .el-checkbox, [role="checkbox"]').first().click()
}

/** Stage 1 to stage 2 with the cane sugar syrup ticked alone. */
async function chooseCaneSugar(page: Page, isTicked = false) {
  await expect(rowOf(page, 'Cane Sugar Syrup')).toBeVisible()
  // Pass `isTicked` when the syrup is already on, since another click would untick it and leave
  // the next button disabled.
  if (!isTicked) await tick(page, 'Cane Sugar Syrup')
  await expect(page.getByTestId('button-next-select-menu')).toBeEnabled()
  await page.getByTestId('button-next-select-menu').click()
  await expect(page.getByTestId('replace-menu-ingredient')).toHaveAttribute('data-stage', 'select-menu')
  // Waiting for the three cards lets callers click one straight away, with the list already
  // loaded.
  await expect(cards(page)).toHaveCount(3)
}

/** Opens a packaging's replacement select and picks a product by name. */
async function pickReplacement(page: Page, menuIndex: number, name: string, asOther = false) {
  const select = menuTables(page).nth(menuIndex).getByTestId('replacement-product-select')
  await select.getByTestId('addable-select-input').click()
  // Suggestions are plain list items. With `asOther` the product is one outside them, offered as
  // an extra option once the search field is clicked.
  if (asOther) {
    await select.getByTestId('input-search').click()
    await select.getByTestId('addable-extra-option').filter({ hasText: name }).first().click()
  } else await select.getByTestId('popover-list-item').filter({ hasText: name }).first().click()
  // The filter accepts a partial name, but `toHaveText` with a string needs the whole text, so a
  // longer name picked by mistake fails here.
  await expect(select.getByTestId('addable-select-chosen')).toHaveText(name)
}

/**
 * `nth` counts from 0, so this is the second quantity cell of the menu's table, the one for the
 * replacement.
 */
const replacementQuantity = (page: Page, menuIndex: number) =>
  menuTables(page).nth(menuIndex).getByTestId('replace-ingredient-quantity-cell').nth(1).getByTestId('input-packaging')

test.describe('replacing an ingredient across menus', () => {
  test('stage 1 lets one ingredient on; stage 2 keeps the fields of a menu chosen again', async ({
    page,
    request,
    isMobile,
  }) => {
    await startReplacement(page, request, isMobile)
    await expect(rowOf(page, 'Cane Sugar Syrup')).toBeVisible()
    await expect(page.getByTestId('button-next-select-menu')).toBeDisabled()
    await expectFooterButtonsInside(page)
    // The flow has its own footer: no floating add button offers to start another over it.
    await expect(page.getByTestId('menus-fab')).toHaveCount(0)
    await tick(page, 'Cane Sugar Syrup')
    // Two ticks block the next button just as none does. Clicking the beans again leaves one tick,
    // and the button opens.
    await tick(page, 'Robusta Coffee Beans')
    await expect(page.getByTestId('button-next-select-menu')).toBeDisabled()
    await tick(page, 'Robusta Coffee Beans')
    await chooseCaneSugar(page, true)
    await expect(page.getByTestId('replace-ingredient-heading')).toContainText('Cane Sugar Syrup')
    for (const name of CANE_SUGAR_MENUS) await expect(cards(page).filter({ hasText: name })).toHaveCount(1)
    // The menu options show no picture.
    await expect(cards(page).locator('img')).toHaveCount(0)
    await expect(page.getByTestId('button-next-step-update-ingredient')).toBeDisabled()
    await cards(page).filter({ hasText: 'Kopi C' }).click()
    await page.getByTestId('button-next-step-update-ingredient').click()
    await expect(menuTables(page)).toHaveCount(1)
    await pickReplacement(page, 0, 'Pandan Syrup')
    // 0.7 is neither the 0.04 that Pandan Syrup suggests nor the 1 another product starts with, so
    // finding it later proves the typed value was kept and not filled in afresh.
    await replacementQuantity(page, 0).fill('0.7')
    await page.getByTestId('button-select-product').click()
    const kopiC = cards(page).filter({ hasText: 'Kopi C' })
    // The first click drops the menu and the second chooses it again. The check between them makes
    // sure the drop was taken in before the card is clicked once more.
    await kopiC.click()
    await expect(kopiC).toHaveAttribute('data-selected', 'false')
    await kopiC.click()
    await page.getByTestId('button-next-step-update-ingredient').click()
    await expect(menuTables(page).getByTestId('replacement-product-select')).toContainText('Pandan Syrup')
    await expect(replacementQuantity(page, 0)).toHaveValue('0.7')
    // Back on stage 1 the earlier tick shows again.
    await page.getByTestId('button-select-product').click()
    // The same button steps back one stage at a time: the first click leads from stage 3 to 2,
    // this one from 2 to 1.
    await page.getByTestId('button-select-product').click()
    await expect(page.getByTestId('button-next-select-menu')).toBeEnabled()
    await page.getByTestId('button-back').click()
    await expect(page.getByTestId('replace-menu-ingredient')).toHaveCount(0)
  })

  test('stage 3: a suggestion brings its quantity and packaging, another product 1; the quantity rule and a cleared select hold the submit', async ({
    page,
    request,
    isMobile,
  }) => {
    await startReplacement(page, request, isMobile)
    await chooseCaneSugar(page)
    await cards(page).filter({ hasText: 'Kopi C' }).click()
    await cards(page).filter({ hasText: 'Kopi Tarik' }).click()
    await page.getByTestId('button-next-step-update-ingredient').click()
    await pickReplacement(page, 0, 'Pandan Syrup')
    await expect(replacementQuantity(page, 0)).toHaveValue('0.04')
    await expect(menuTables(page).nth(0).getByTestId('pricing-uom').nth(1)).toHaveValue(id.pandanSyrup.variant)
    await pickReplacement(page, 1, 'Oat Milk', true)
    await expect(replacementQuantity(page, 1)).toHaveValue('1')
    await expect(menuTables(page).nth(1).getByTestId('pricing-uom').nth(1)).toHaveValue(MenuSeedId.oat.variant)

    // Counts requests from before the first submit, because the test has to show that none goes
    // out. One check at the end covers both submits.
    let sent = 0
    page.on('request', (entry) => {
      if (entry.url().includes('/menu/ingredient-replace')) sent += 1
    })
    await replacementQuantity(page, 0).fill('0')
    // The field is left before the error is looked for, and again after 0.5 is typed to see it go.
    await replacementQuantity(page, 0).blur()
    await expect(menuTables(page).nth(0).getByTestId('replacement-quantity-error')).toHaveText(
      'Replacement quantity is required',
    )
    await page.getByTestId('button-submit-stock-counts').click()
    await replacementQuantity(page, 0).fill('0.5')
    await replacementQuantity(page, 0).blur()
    await expect(menuTables(page).getByTestId('replacement-quantity-error')).toHaveCount(0)

    await menuTables(page).nth(1).getByTestId('addable-select-clear').click()
    // Clearing the product leaves the quantity at 1, so the second submit is held by the empty
    // select and not by the quantity rule.
    await expect(replacementQuantity(page, 1)).toHaveValue('1')
    await page.getByTestId('button-submit-stock-counts').click()
    await expect(page.getByText('Replacement ingredient is a required field')).toBeVisible()
    // Read only after the required-field message shows, when the second submit has been handled.
    expect(sent).toBe(0)
    await expect(page.getByTestId('replace-menu-ingredient')).toHaveAttribute('data-stage', 'select-replacement')
  })

  test('replacing in the three menus sends three entries, and a menu opened afterwards holds the replacement', async ({
    page,
    request,
    isMobile,
  }) => {
    await startReplacement(page, request, isMobile)
    await chooseCaneSugar(page)
    for (const name of CANE_SUGAR_MENUS) await cards(page).filter({ hasText: name }).click()
    await page.getByTestId('button-next-step-update-ingredient').click()
    await expect(menuTables(page)).toHaveCount(3)
    for (const index of [0, 1, 2]) await pickReplacement(page, index, 'Oat Milk', true)
    // Both waits start before the submit is clicked; a request sent before its wait began would be
    // missed and the test would hang.
    const sent = page.waitForRequest((entry) => entry.url().includes('/menu/ingredient-replace'))
    // This read is recognised by the query name in its body. `postData()` is null for a request
    // without a body, hence the empty string.
    const reloaded = page.waitForRequest(
      (entry) =>
        entry.method() === 'POST' && (entry.postData() ?? '').includes('getSelectionIngredientFromRuleProducts'),
    )
    await page.getByTestId('button-submit-stock-counts').click()
    const body = (await sent).postDataJSON() as { ingredients: unknown[] }
    expect(body.ingredients).toHaveLength(3)
    // Each menu gets an entry of its own with a single id in `menus`, even though all three take
    // the same replacement.
    for (const entry of body.ingredients)
      expect(entry).toEqual({
        company_product: id.caneSugar.product,
        menus: [expect.any(String)],
        replaced_company_product: {
          company_product: MenuSeedId.oat.product,
          quantity: 1,
          variant: MenuSeedId.oat.variant,
        },
      })
    // Both sides are sorted, so the order in which the entries are sent does not matter.
    expect(body.ingredients.map((entry) => (entry as { menus: string[] }).menus[0]).sort()).toEqual(
      [id.kopiC.packaging, id.kopiTarik.packaging, id.miloAis.packaging].sort(),
    )
    await expect(page.getByText('Ingredient replaced in 3 menus')).toBeVisible()
    await reloaded
    // At company level the tab returns to its table.
    await expect(page.getByTestId('replace-menu-ingredient')).toHaveCount(0)
    await expect(page.getByTestId('menus-ingredients-tab')).toHaveAttribute('data-step', 'table-list')
    // Loading the page anew makes the menu come from the server, so the replacement is seen as
    // stored there.
    await page.goto('/menus?search=Kopi%20C')
    await editMenu(page, isMobile, 'Kopi C')
    // The seeded menu carries no tax yet; the details step asks for one.
    await pickOption(page, page.getByTestId('menu-details-form').getByTestId('select-tax'), /%/)
    await page.getByTestId('button-ingredient-packaging-selection').click()
    const step = page.getByTestId('menu-ingredient-step')
    await expect(step.getByTestId('ingredient-row').filter({ hasText: 'Oat Milk' }).first()).toBeVisible()
    await expect(step.getByTestId('ingredient-row').filter({ hasText: 'Cane Sugar Syrup' })).toHaveCount(0)
  })

  test('in Bangsar’s view a replacement starts the flow again at stage 1', async ({ page, request, isMobile }) => {
    await startReplacement(page, request, isMobile, { ...aisyah, branch_id: BranchId.kopiBangsar })
    await chooseCaneSugar(page)
    await cards(page).filter({ hasText: 'Kopi C' }).click()
    await page.getByTestId('button-next-step-update-ingredient').click()
    await pickReplacement(page, 0, 'Pandan Syrup')
    const sent = page.waitForRequest((entry) => entry.url().includes('/menu/ingredient-replace'))
    await page.getByTestId('button-submit-stock-counts').click()
    // At a branch both the ingredient and the menu go by Bangsar's ids, not the company's. The
    // outer array still allows exactly one entry, while `objectContaining` leaves its replacement
    // unchecked.
    expect(((await sent).postDataJSON() as { ingredients: { menus: string[] }[] }).ingredients).toEqual([
      expect.objectContaining({ company_product: id.caneSugar.bangsar, menus: [id.kopiC.bangsar] }),
    ])
    // Without `exact` the text would also match "Ingredient replaced in 1 menus".
    await expect(page.getByText('Ingredient replaced in 1 menu', { exact: true })).toBeVisible()
    // At company level the flow closes after a replacement; here it stays open at stage 1, and the
    // disabled button shows that the earlier tick is gone.
    await expect(page.getByTestId('replace-menu-ingredient')).toHaveAttribute('data-stage', 'select-menu-ingredient')
    await expect(page.getByTestId('button-next-select-menu')).toBeDisabled()
  })
})
