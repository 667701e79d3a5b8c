import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { FreshMilkTags } from '../dev-server/seed/inventoryItemSeed'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { expectPictureAndTagsSent, formOf, productSaves, tableRows, visible } from './inventoryItemSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

/**
 * Calls in this file leave the user out, so the pages are opened as Aisyah.
 */
const tokenOf = (request: APIRequestContext, user: string = UserId.aisyah) =>
  issueToken(request, { user_id: user, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar })

/** Opens the Fresh Milk carton's details from the packages tab. */
async function viewCarton(page: Page, isMobile: boolean): Promise<void> {
  if (isMobile) {
    // The cards are filtered by product name, which the bottle and the carton share, so position
    // tells them apart.
    const cards = page.getByTestId('stock-product-card').filter({ hasText: 'Fresh Milk' })
    // last() takes whichever card is last at the moment of the click. With one card drawn it would
    // open the bottle, so both have to be there first.
    await expect(cards).toHaveCount(2)
    await cards.last().getByTestId('button-view').click()
    return
  }
  // The row's own "View stock card": the first one on the page is the bottle's.
  const row = tableRows(page).filter({ hasText: 'Carton of 12' })
  await row.getByTestId('button-view').first().click()
}

test.describe('the inventory item details', () => {
  test('batch control switched off through its confirmation and saved on the stored product', async ({
    page,
    request,
    isMobile,
  }) => {
    // Collecting starts before the page opens, so the count of one save at the end covers the
    // whole journey.
    const saves = productSaves(page)
    await openWithToken(page, await tokenOf(request), '/products/inventory?search=Fresh%20Milk#packages')
    await viewCarton(page, isMobile)
    const drawer = page.getByTestId('product-inventory-details-drawer')
    await expect(drawer).toContainText('Stock details')
    await expect(drawer.getByTestId('button-edit-product')).toBeVisible()
    // The carton's own figures and cost unit, not the bottle's.
    await expect(drawer.getByTestId('batch-card-on-hand')).toContainText('Carton of 12')
    await expect(drawer.getByTestId('input-fixed-cost')).toContainText('/Carton of 12')
    // A price: the company's currency leads the figure.
    await expect(drawer.getByTestId('input-fixed-cost')).toContainText('RM')
    // The switch's text stands beside it, not across the card.
    const switchBox = await drawer.getByTestId('switch-batch-control-card').boundingBox()
    // The gap runs from the switch's right edge to the text's left edge. A switch at 20 that is 34
    // wide ends at 54, so text at 62 leaves 8 and passes, while text at 200 leaves 146 and fails.
    const textBox = await drawer.getByTestId('batch-control-card').getByText('Batch control active').boundingBox()
    expect(textBox!.x - (switchBox!.x + switchBox!.width)).toBeLessThan(16)

    // One button both starts and ends the edit: this press opens the settings, and the later one
    // asks whether to save.
    await drawer.getByTestId('button-default-batch-control').click()
    // Editing opens the fixed cost to typing, and it is no longer announced as disabled.
    const fixedCost = drawer.getByTestId('input-fixed-cost').locator('input')
    await expect(fixedCost).toHaveAttribute('aria-disabled', 'false')
    // Typed as text, the figure has to arrive in the sent config as the number 5.4.
    await fixedCost.fill('5.4')
    // The switch is pressed twice. Cancelling the first confirmation must leave batch control on,
    // which the consumption logic selection shows by staying; accepting the second removes it.
    await drawer.getByTestId('switch-batch-control-card').click()
    const confirmation = page.getByTestId('batch-control-deactivate-confirmation')
    await expect(confirmation).toBeVisible()
    await confirmation.getByTestId('button-cancel').click()
    await expect(drawer.getByTestId('selection-consumption-logic')).toBeVisible()
    await drawer.getByTestId('switch-batch-control-card').click()
    await confirmation.getByTestId('button-update').click()
    await expect(drawer.getByTestId('selection-consumption-logic')).toHaveCount(0)

    await drawer.getByTestId('button-default-batch-control').click()
    const save = page.getByTestId('batch-control-save-confirmation')
    await expect(save).toContainText('There are some changes made. Do you want to save now?')
    await save.getByTestId('button-update').click()
    await expect(page.getByText('Batch control updated')).toBeVisible()
    await expect(drawer).toBeHidden()
    // A plain array is checked once, without waiting, so the toast and the closed drawer come
    // first as the sign that the save is over.
    expect(saves).toHaveLength(1)
    expect(new URL(saves[0]!.url()).pathname).toMatch(new RegExp(`/company/product/${StockSeedId.freshMilkBangsar}$`))
    const sent = await formOf(saves[0]!)
    // Nested values travel as JSON text in the form. toEqual pins the whole config: the
    // consumption and cost logic still go out although batch control is now off.
    expect(JSON.parse(String(sent.get('config')))).toEqual({
      is_batch_control_enabled: false,
      consumption_logic: 'LIFO',
      cost_logic: 'CFC',
      fixed_cost: 5.4,
    })
    expect(JSON.parse(String(sent.get('inventories')))).toHaveLength(1)
    // Built from the stored record: the picture downloaded and sent again, the tags sent back.
    await expectPictureAndTagsSent(sent)
    await viewCarton(page, isMobile)
    await expect(drawer).toContainText(FreshMilkTags[0])
  })

  test('a failed save keeps the drawer and the row’s former settings', async ({ page, request, isMobile }) => {
    await openWithToken(page, await tokenOf(request), '/products/inventory?search=Fresh%20Milk#packages')
    // The failure is set for this product's own path before the edit begins, so that the save at
    // its end meets the 500.
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: `/core/v1/company/product/${StockSeedId.freshMilkBangsar}`, status: 500 },
      headers: CONTROL_HEADERS,
    })
    await viewCarton(page, isMobile)
    const drawer = page.getByTestId('product-inventory-details-drawer')
    await drawer.getByTestId('button-default-batch-control').click()
    await drawer.getByTestId('switch-batch-control-card').click()
    await page.getByTestId('batch-control-deactivate-confirmation').getByTestId('button-update').click()
    await drawer.getByTestId('button-default-batch-control').click()
    await page.getByTestId('batch-control-save-confirmation').getByTestId('button-update').click()
    // A successful save closes this drawer, as the first test shows; after a failed one it has to
    // stay.
    await expect(drawer).toBeVisible()
    // Opened again from the list, the carton still shows batch control on.
    await page.keyboard.press('Escape')
    // The next opening uses the same drawer locator. Without this wait the last check could read
    // the drawer of the first opening, still on its way out.
    await expect(drawer).toBeHidden()
    await viewCarton(page, isMobile)
    await expect(drawer.getByTestId('selection-consumption-logic')).toBeVisible()
  })

  test('from the products tab: no edit button', async ({ page, request }) => {
    await openWithToken(page, await tokenOf(request), '/products/inventory?search=Fresh%20Milk#products')
    // Either layout will do here: or() matches table rows and cards alike, and first() settles on
    // one.
    const entry = tableRows(page).or(page.getByTestId('stock-product-card')).first()
    await expect(entry).toBeVisible()
    const view = entry.getByTestId('button-view')
    // count() answers at once without waiting, which is why the entry is awaited above. Where the
    // entry has no view button of its own, the action is taken from the row's menu, looked up on
    // the whole page.
    if (await view.count()) await view.first().click()
    else {
      await entry.getByTestId('product-inventory-table-row-actions').last().click()
      await visible(page, 'button-view').first().click()
    }
    const drawer = page.getByTestId('product-inventory-details-drawer')
    await expect(drawer).toContainText('Stock details')
    // An absent button would also be reported for an empty drawer, so the heading is awaited
    // before this check.
    await expect(drawer.getByTestId('button-edit-product')).toHaveCount(0)
  })

  test('with the type filter on menus the batch settings card offers no edit', async ({ page, request, isMobile }) => {
    await openWithToken(page, await tokenOf(request), '/products/inventory?type=MENU&search=Kopi%20O#packages')
    const entry = (isMobile ? page.getByTestId('stock-product-card') : tableRows(page)).filter({ hasText: 'Kopi O' })
    await expect(entry.first()).toBeVisible()
    // The menus' rows carry no actions: the row itself opens the item.
    if (isMobile) await entry.first().getByTestId('button-view').click()
    else await entry.first().getByText('Kopi O', { exact: true }).click()
    const drawer = page.getByTestId('product-inventory-details-drawer')
    // The card has to be drawn before the missing edit button means anything.
    await expect(drawer.getByTestId('batch-control-card')).toBeVisible()
    await expect(drawer.getByTestId('button-default-batch-control')).toHaveCount(0)
    await expect(drawer.getByTestId('switch-batch-control-card').locator('input')).toBeDisabled()
  })
})
