// Aisyah swaps and adds ingredients while producing Kopi C at Bangsar: the syrup line's recorded swap
// is offered, a searched product offers each packaging once, two cartons of evaporated milk join as a
// new line priced at two cartons, condensed milk, held in more stock, takes the syrup's place, and the
// cartons taken out again are gone once the menu is saved.
import type { Locator, Page } from '@playwright/test'
import Decimal from 'decimal.js'
import { EVAPORATED_CARTON } from '../dev-server/seed/productionCartonSeed'
import { expect, test, widths } from './fixtures'
import { expectInsideWindow, expectOneLine } from './layoutChecks'
import { aisyahAtBangsar, openProductionWith, productionDrawer as drawer } from './menusProductionSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const editDrawer = (page: Page) => page.getByTestId('menu-edit-drawer').filter({ visible: true })
const modal = (page: Page) => page.getByTestId('add-replace-ingredient').filter({ visible: true })
const rowsOf = (page: Page, name: string) => modal(page).getByTestId('add-replace-row').filter({ hasText: name })
// A table row group on wide screens, a card on phones.
const linesOf = (page: Page) => editDrawer(page).locator('[data-line-name]')
const lineOf = (page: Page, name: string) => linesOf(page).filter({ hasText: name })
const usedOf = (line: Locator) =>
  line
    .locator(
      '[data-test-id="input-ingredient-conversion-per-unit"] input, input[data-test-id="input-ingredient-conversion-per-unit"]',
    )
    .first()
const amount = (text: string) => new Decimal(text.replace(/[^\d.]/g, ''))

async function editKopiC(page: Page, isPhone: boolean): Promise<void> {
  await openProductionWith(page, isPhone, 'Kopi C')
  await drawer(page)
    .getByTestId(isPhone ? 'show-details-mobile-view' : 'button-edit-menu-production')
    .first()
    .click()
  await expect(lineOf(page, 'Cane Sugar Syrup')).toBeVisible()
}

async function choose(page: Page, word: string): Promise<void> {
  const search = modal(page).getByTestId('recipe-search').first().getByTestId('input-search-product-category')
  await search.click()
  await search.fill(word)
  await page.getByTestId('product-search-list').filter({ visible: true }).getByText(word).first().click()
}

const onHand = (row: Locator) => row.getByTestId('add-replace-on-hand')

test.describe('replacing and adding ingredients in a production', () => {
  test('offers the recorded swap, adds two cartons as a new line, and swaps in the better-stocked milk', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
    await editKopiC(page, isPhone)

    // Adding: no line to replace, an empty table until a product is chosen; the same product twice
    // offers its tin and its carton once each.
    await editDrawer(page).getByTestId('button-add-ingredient').click()
    await expect(modal(page)).toBeVisible()
    await expect(modal(page).getByTestId('ingredient-to-replace')).toHaveCount(0)
    await expect(modal(page).getByTestId('add-replace-row')).toHaveCount(0)
    await choose(page, 'Evaporated')
    await expect(rowsOf(page, 'Evaporated Milk')).toHaveCount(2)
    await choose(page, 'Evaporated')
    await expect(rowsOf(page, 'Evaporated Milk')).toHaveCount(2)
    // However narrow the screen, each candidate's confirm button stays in view beside the sideways-scrolling rows.
    for (const row of await rowsOf(page, 'Evaporated Milk').all())
      await expectInsideWindow(page, row.getByTestId('confirm-button'), "a candidate's confirm button")
    const carton = rowsOf(page, 'Evaporated Milk').filter({ hasText: EVAPORATED_CARTON.label })
    const tinCost = amount(await carton.locator('td').nth(3).innerText())
    await carton
      .locator('input[data-test-id="input-packaging"], [data-test-id="input-packaging"] input')
      .first()
      .fill('2')
    await carton.getByTestId('confirm-button').click()
    await expect(modal(page)).toHaveCount(0)

    const added = lineOf(page, 'Evaporated Milk')
    await expect(added.getByTestId('menu-edit-new')).toBeVisible()
    // In no recipe, the new line shows no recipe quantity or recipe cost, as a card or as a table row.
    await expect(added, 'no recipe quantity on the new line').not.toContainText('Qty used (')
    await expect(added, 'no recipe cost on the new line').not.toContainText('Cost /')
    await expect(usedOf(added)).toHaveValue(/^2(\.0+)?$/)
    // Two cartons at twelve tins each, priced at the tin's cost.
    const twoCartons = tinCost.times(EVAPORATED_CARTON.unit).times(2)
    expect(amount(await added.getByTestId('menu-edit-line-cost').innerText()).toString()).toBe(twoCartons.toString())

    // Replacing: the syrup's recorded swap is offered; condensed milk holds more stock than the syrup.
    await lineOf(page, 'Cane Sugar Syrup').getByTestId('button-replace-ingredient').click()
    await expect(modal(page).getByTestId('ingredient-to-replace')).toContainText('Cane Sugar Syrup')
    await expect(rowsOf(page, 'Pandan Syrup')).toHaveCount(1)
    await expect(onHand(rowsOf(page, 'Pandan Syrup'))).toContainText('Lower')
    await choose(page, 'Condensed')
    const condensed = rowsOf(page, 'Condensed Milk').first()
    await expect(onHand(condensed)).toContainText('Higher')
    // However narrow the screen, the replaced line's code reads whole.
    await expectOneLine(modal(page).getByTestId('ingredient-to-replace').locator('small'), "the replaced line's code")
    await condensed.getByTestId('confirm-button').click()
    await expect(modal(page)).toHaveCount(0)

    const lines = linesOf(page)
    await expect(lines).toHaveCount(2)
    await expect(lines.first()).toHaveAttribute('data-line-name', 'Condensed Milk')
    await expect(lineOf(page, 'Cane Sugar Syrup')).toHaveCount(0)
    await expect(lines.first().getByTestId('menu-edit-new')).toBeVisible()
    // The idea callouts are the table's; the phone cards leave them out.
    await expect(lines.first().getByTestId('menu-edit-higher-availability')).toHaveCount(isPhone ? 0 : 1)

    // Taking the cartons out again (the table's cross, a card's trash) drops them from the saved menu.
    await lineOf(page, 'Evaporated Milk')
      .getByTestId(isPhone ? 'button-trash-outline-icon' : 'button-remove-ingredient')
      .click()
    await expect(lines).toHaveCount(1)
    await editDrawer(page).getByTestId('button-create-save-product').click()
    await expect(editDrawer(page)).toHaveCount(0)
    await drawer(page)
      .getByTestId(isPhone ? 'show-details-mobile-view' : 'button-edit-menu-production')
      .first()
      .click()
    await expect(linesOf(page)).toHaveCount(1)
    await expect(linesOf(page).first()).toHaveAttribute('data-line-name', 'Condensed Milk')
    await expect(lineOf(page, 'Evaporated Milk')).toHaveCount(0)
    // A new quantity to produce sets the line to its quantity per unit (1 for a line swapped in) times it.
    const quantity = editDrawer(page).getByTestId('input-menu-edit-production-quantity').locator('input')
    await quantity.fill('3')
    await quantity.blur()
    await expect(usedOf(linesOf(page).first())).toHaveValue(/^3(\.0+)?$/)
  })
})
