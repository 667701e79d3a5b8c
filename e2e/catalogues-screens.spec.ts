/*
 * Walks the buyer's and the seller's catalogue screens in each walk language and has
 * expectScreenReadable judge every stop. Each test stores the user's language, opens the app once
 * and then moves on by tabs, drawers and in-app navigation, so the stops depend on their order.
 * Before each reading it waits for an element that shows the screen's data, so that a half-loaded
 * screen isn't judged. Screens are found by test ids and seeded names, which stay the same in
 * every language. Where the desktop's table and the phone's cards differ, the selectors cover both
 * or isMobile chooses.
 */
import type { Locator, Page } from '@playwright/test'
import { SellCatalogueId } from '../dev-server/seed/sellCatalogueSeed'
import { aisyah, kumar, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { expectScreenReadable } from './screenChecks'
import { WALK_LANGUAGES, expectPageLanguage, navigateInApp, storeLanguage } from './screenWalk'

widths('desktop and phone', 'the listings are tables on the desktop and cards on a phone; both are read')

/** Opens `path` by the app's router (no page load), waits for what shows its data, and reads the screen. */
async function readInApp(page: Page, path: string, shown: (page: Page) => Locator): Promise<void> {
  // The order matters: without the wait, the reading could fall on the previous screen or on one
  // still loading. The path also serves as the label of the reading.
  await navigateInApp(page, path)
  await expect(shown(page).first()).toBeVisible()
  await expectScreenReadable(page, path)
}

/** Clicks the test id inside a listing's row of `name`, through the row's action menu where the row folds it there. */
async function rowAction(page: Page, listing: string, name: string, testId: string): Promise<void> {
  // One selector covers the table row, the kit's row and the phone's card, so callers needn't know
  // which form the listing takes.
  const row = page
    .getByTestId(listing)
    .locator('tr.el-table__row, .kit-table__row, [data-test-id$="-catalogue-card"]')
    .filter({ hasText: name })
    .first()
  const main = row.locator(`[data-test-id="${testId}"]:visible`)
  // count() looks once and doesn't wait, so the listing must already be drawn when this is called.
  // A button visible in the row is clicked directly; otherwise the action menu is opened.
  if (await main.count()) return main.first().click()
  await row.getByTestId('product-to-sale-listing-actions').first().click()
  // The opened menu's entry is sought on the whole page, as it isn't drawn inside the row.
  await page.locator(`[data-test-id="${testId}"]:visible`).click()
}

// Every catalogue screen as its user first meets it: finished texts, readable, inside the window.
for (const language of WALK_LANGUAGES) {
  test(`${language.name}: the buyer’s catalogue screens read whole: buy catalogue and its drawer, schedule pricing with its form and drawer, the assignment’s steps`, async ({
    page,
    request,
    isMobile,
  }) => {
    // The language is stored on the server before the app opens, so the first screen already loads
    // in it; expectPageLanguage confirms this before any text is judged.
    await storeLanguage(request, aisyah.user, language)
    await openAs(page, request, aisyah, '/catalogues#buy-catalogue')
    await expectPageLanguage(page, language)
    await expect(page.getByTestId('buying-catalogue-listing').getByText('Segar Fresh').first()).toBeVisible()
    await expectScreenReadable(page, 'the buy catalogue')
    // The phone card's view button carries the id the card kit gives it.
    const view = isMobile ? 'button-share-invoice' : 'view-catalogue-products-button'
    await rowAction(page, 'buying-catalogue-listing', 'Segar Fresh Produce Sdn Bhd', view)
    // The locator keeps to visible drawers, so the count of zero after Escape means that none is
    // showing, even if a hidden one stays in the page.
    const viewDrawer = page.getByTestId('view-supplier-products-drawer').filter({ visible: true })
    await expect(viewDrawer.locator('tr.el-table__row, .kit-table__row, [data-test-id$="-card"]').first()).toBeVisible()
    await expectScreenReadable(page, 'the buy catalogue’s view drawer')
    await page.keyboard.press('Escape')
    await expect(viewDrawer).toHaveCount(0)

    await page.getByTestId('tab-schedule-pricing').click()
    await expect(
      page.getByTestId('schedule-pricing-supplier-name').getByText('Kopi Kita Central Kitchen'),
    ).toBeVisible()
    await expectScreenReadable(page, 'schedule pricing')
    await page.locator('[data-test-id="button-edit-currentSchedule"]:visible').first().click()
    await expect(page.getByTestId('schedule-pricing-form')).toBeVisible()
    await expectScreenReadable(page, 'the schedule pricing form')
    // Leaving the form by its back button returns to the supplier list, whose name cell then opens
    // the products drawer.
    await page.getByTestId('button-schedule-go-back').click()
    await page
      .getByTestId('schedule-pricing-supplier-name')
      .filter({ hasText: 'Kopi Kita Central Kitchen' })
      .first()
      .click()
    const scheduleDrawer = page.getByTestId('schedule-pricing-products-drawer')
    await expect(scheduleDrawer.getByText('Butter Block').first()).toBeVisible()
    await expectScreenReadable(page, 'the schedule pricing products drawer')
    await page.keyboard.press('Escape')

    // The assignment's two steps: the outlets, then the suppliers and their products.
    await readInApp(page, '/catalogues/assign', (page) => page.getByText('Bangsar'))
    // On a phone the outlet's row itself is clicked, while on the desktop the tick box inside the
    // table row is. An outlet has to be chosen before moving on to the suppliers.
    const bangsar = isMobile
      ? page.getByTestId('assign-outlet-branch-row').filter({ hasText: 'Bangsar' })
      : page.locator('tbody tr').filter({ hasText: 'Bangsar' }).getByTestId('checkbox')
    await bangsar.first().click()
    await page.getByTestId('go-to-select-supplier-products-button').click()
    await expect(page.getByTestId('assign-catalogue-supplier').first()).toBeVisible()
    await expectScreenReadable(page, 'the assignment’s supplier step')
  })

  test(`${language.name}: the seller’s catalogue screens read whole: sell catalogue, its drawers and log, the wizard’s steps and the pricing page`, async ({
    page,
    request,
    isMobile,
  }) => {
    // The seller is another user, so the language is stored again under that user's own key.
    await storeLanguage(request, kumar.user, language)
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    await expectPageLanguage(page, language)
    await expect(page.getByTestId('catalogue-name').first()).toBeVisible()
    await expectScreenReadable(page, 'the sell catalogue')
    await rowAction(page, 'selling-catalogue-listing', 'Segar Standard Prices', 'button-view-catalogue')
    const products = page.getByTestId('sell-catalogue-products-drawer')
    await expect(
      products.locator('tr.el-table__row, [data-test-id="sell-catalogue-product-card"]').first(),
    ).toBeVisible()
    await expectScreenReadable(page, 'the sell catalogue’s products drawer')
    await page.keyboard.press('Escape')
    // Waiting until the drawer is gone keeps it from covering the activity log's button, which is
    // clicked next.
    await expect(products).toBeHidden()

    // The activity log, with the seeded entries of yesterday.
    await page.getByTestId('button-activity-log').click()
    // A day has to be opened first: its entries are awaited after this click.
    await page.getByTestId('activity-log-day').first().click()
    await expect(page.getByTestId('activity-log-entry').first()).toBeVisible()
    await expectScreenReadable(page, 'the catalogue activity log')
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('activity-log-day').first()).toBeHidden()

    // The bulk add takes ticked catalogues: the table's ticks, which the phone's cards do not offer.
    if (!isMobile) {
      const table = page.getByTestId('selling-catalogue-table')
      // Two catalogues are ticked, so the drawer is read in its bulk form, with more than one
      // target.
      for (const name of ['Segar Standard Prices', 'Segar Fixed Prices'])
        await table.locator('tr.el-table__row').filter({ hasText: name }).locator('.el-checkbox').click()
      await page.locator('[data-test-id="button-add-products"]:visible').click()
      const bulk = page.getByTestId('bulk-add-products-drawer')
      await expect(bulk.locator('tr.el-table__row').first()).toBeVisible()
      await expectScreenReadable(page, 'the bulk add drawer')
      await page.keyboard.press('Escape')
    }

    // The wizard's three steps: products, their packagings, the customers.
    await readInApp(page, '/catalogues/create', (page) => page.getByTestId('catalogue-product-summary-card'))
    await page.getByTestId('input-catalogue-name').fill('Screen Catalogue')
    // The search narrows the cards before one is picked, and the name filter makes sure the click
    // lands on the potato even while the list is still changing.
    await page.getByTestId('search-products').fill('Holland')
    await page.getByTestId('catalogue-product-summary-card').filter({ hasText: 'Holland Potato' }).first().click()
    await page.getByTestId('button-next').click()
    // The packagings step shows a table or cards depending on the width, and this selector matches
    // either, so the step needs no isMobile branch.
    const packagings = page
      .locator(
        '[data-test-id="product-preview-catalogue-table"] tr.el-table__row, [data-test-id="product-preview-catalogue-card"]',
      )
      .filter({ hasText: 'Holland Potato' })
      .getByTestId('product-catalogue-preview-button')
    // A packaging is chosen before the reading, so the step is judged with a selection made and
    // can then be left for the customers.
    await packagings.first().click()
    await expectScreenReadable(page, 'the wizard’s packagings step')
    await page.getByTestId('button-next').click()
    await expect(
      page
        .locator('[data-test-id="customer-company-table"] tr.el-table__row, [data-test-id="customer-company-card"]')
        .first(),
    ).toBeVisible()
    await expectScreenReadable(page, 'the wizard’s customers step')
    // The wizard is left at its last step without saving, so the pricing page is opened on a
    // seeded markup catalogue rather than on the one just named.
    await readInApp(page, `/catalogues/${SellCatalogueId.markup}/set-pricing`, (page) => page.locator('main table'))
  })
}
