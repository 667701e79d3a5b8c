import { CompanyId } from '../dev-server/seed/ids'
import { LionCityMenuAdmin, MenuFormSeedId } from '../dev-server/seed/menuFormSeed'
import { expect, test, widths } from './fixtures'
import { editMenu } from './menus-form-steps'
import { expectInsideWindow, expectTextsWhole } from './layoutChecks'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Laksa Lemak's recipe: 0.2 kg of mud crab at 28 a kilogram and 0.05 kg of laksa paste at 16, sold at 9.50.
const rachel = { user_id: LionCityMenuAdmin.user, company_id: CompanyId.lionCity }
const laksa = MenuFormSeedId.laksa

test.describe('the recipe’s cost figures', () => {
  test('each row costs its product’s cost by quantity, with its yield loss; the card sums them against the price', async ({
    page,
    request,
    isMobile,
  }) => {
    await openWithToken(page, await issueToken(request, rachel), '/menus')
    await editMenu(page, isMobile, laksa.name)
    await page.getByTestId('button-ingredient-packaging-selection').click()
    const step = page.getByTestId('menu-ingredient-step')
    const panel = step.locator('[role="tabpanel"]:visible')
    const crab = panel.getByTestId('ingredient-row').filter({ hasText: 'Mud Crab' })
    const paste = panel.getByTestId('ingredient-row').filter({ hasText: 'Laksa Paste' })
    const card = panel.getByTestId('ingredient-detail-card')
    const price = (row: typeof crab) => row.getByTestId('input-price').locator('input')

    // Costed from the product, so not typed.
    await expect(price(crab)).toHaveValue('5.60')
    await expect(price(crab)).toBeDisabled()
    await expect(price(paste)).toHaveValue('0.80')
    await expect(crab.getByTestId('input-yield-lost-cost')).toContainText('0.00')
    await expect(crab.getByTestId('total-cost')).toContainText('5.60')
    await expect(card.getByTestId('card-total-cost')).toContainText('6.40')
    await expect(card.getByTestId('card-per-unit-cost')).toContainText('6.40')
    await expect(card.getByTestId('card-selling-price')).toContainText('9.50')
    await expect(card.getByTestId('card-cogs')).toHaveText('67.37%')

    // A yield loss of 10 % adds a tenth of the row's cost and leaves 0.18 of the 0.2 kg.
    await crab.getByTestId('input-ingredient-yield-loss').locator('input').fill('10')
    await crab.getByTestId('input-ingredient-yield-loss').locator('input').press('Tab')
    await expect(crab.getByTestId('input-yield-lost-cost')).toContainText('0.56')
    await expect(crab.getByTestId('total-cost')).toContainText('6.16')
    await expect(crab.getByTestId('qty-after-yield-loss')).toContainText('0.18')
    await expect(card.getByTestId('card-total-cost')).toContainText('6.96')
    await expect(card.getByTestId('card-cogs')).toHaveText('73.26%')

    // Twice the crab costs twice as much, typed key by key as the cook types it: "0." stays on its way to 0.4.
    const quantity = crab.getByTestId('ingredient-qty-input')
    await quantity.fill('')
    await quantity.pressSequentially('0.4')
    await expect(quantity).toHaveValue('0.4')
    await quantity.press('Tab')
    await expect(price(crab)).toHaveValue('11.20')
    await expect(crab.getByTestId('total-cost')).toContainText('12.32')
    await expect(card.getByTestId('card-total-cost')).toContainText('13.12')
    // No recipe takes a negative quantity: it counts 0 and shows 0 once the field is left.
    await quantity.fill('-3')
    await quantity.press('Tab')
    await expect(quantity).toHaveValue('0')
    await expect(price(crab)).toHaveValue('0.00')
    await quantity.fill('0.4')
    await quantity.press('Tab')
    await expect(price(crab)).toHaveValue('11.20')

    // The card's pencil is the kit's icon, not a letter; its figures stand whole.
    await expect(card.getByTestId('button-edit-price').locator('svg')).toBeVisible()
    await expect(card.getByTestId('button-edit-price')).toHaveText('')
    await expectTextsWhole(card.locator('dt, dd'), 'the recipe card’s figures')

    // The unit choices read whole, though the field is narrow in its cell.
    await crab.getByTestId('ingredient-uom').click()
    const choices = page.locator('.ingredient-uom .el-select-dropdown__item:visible')
    await expect(choices.first()).toBeVisible()
    await expectTextsWhole(choices, 'the unit choices')
    await expectInsideWindow(page, choices.first(), 'the unit choice')
    await page.keyboard.press('Escape')

    // A selling price typed on the card is the price of one unit (the recipe makes one).
    await card.getByTestId('button-edit-price').click()
    const typed = card.getByTestId('card-selling-price').getByTestId('input-pricing').locator('input')
    await typed.fill('20')
    await typed.press('Tab')
    await expect(card.getByTestId('card-per-unit-price')).toContainText('20.00')
    await expect(card.getByTestId('card-cogs')).toHaveText('65.60%')

    // A yield loss below nothing counts none: the row costs its cost alone.
    const loss = crab.getByTestId('input-ingredient-yield-loss').locator('input')
    await loss.fill('-5')
    await loss.press('Tab')
    await expect(loss).toHaveValue(/^0(\.0+)?$/)
    await expect(crab.getByTestId('input-yield-lost-cost')).toContainText('0.00')
    await expect(crab.getByTestId('total-cost')).toContainText('11.20')
    await expect(card.getByTestId('card-total-cost')).toContainText('12.00')

    // A recipe that makes one and a half, typed key by key: "1." keeps its point on its way to 1.5.
    const makes = panel.getByTestId('variant-packaging')
    await makes.fill('')
    await makes.pressSequentially('1.5')
    await expect(makes).toHaveValue('1.5')
    await makes.press('Tab')
    await expect(makes).toHaveValue('1.5')
    await expect(card.getByTestId('card-per-unit-cost')).toContainText('8.00')

    // A recipe without ingredients costs nothing: its cost of goods is 0 % of a price, written as any other.
    for (const row of [crab, paste]) {
      await row.getByTestId('button-trash-outline-icon').click()
      await panel.getByTestId('remove-prompt').getByTestId('button-confirm').click()
    }
    await expect(panel.getByTestId('ingredient-row')).toHaveCount(0)
    await expect(card.getByTestId('card-total-cost')).toContainText('0.00')
    await expect(card.getByTestId('card-cogs')).toHaveText('0.00%')
  })
})
