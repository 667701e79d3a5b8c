import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { TO_SELL_TAGGED_PRODUCT_ID } from '../dev-server/seed/productsToSellSeed'
import { SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { expect, test, widths } from './fixtures'
import { openImportDrawer } from './products-import-steps'
import { expectScreenReadable } from './screenChecks'
import { WALK_LANGUAGES, navigateInApp, signedInReading, textIn } from './screenWalk'

widths('desktop and phone', 'the products listing is a table on the desktop and cards on a phone; both are read')

async function openScreen(page: Page, path: string, shown: (page: Page) => Locator): Promise<void> {
  await navigateInApp(page, path)
  await expect(page, `${path}: not redirected`).toHaveURL((url) => url.pathname === path)
  await expect(shown(page).first()).toBeVisible()
  await expectScreenReadable(page, path)
}

// Every screen of products to sell, and the order documents' drawers, as their seller first meets them: finished
// texts, readable, inside the window.
for (const language of WALK_LANGUAGES) {
  test(`${language.name}: the products screens and the documents drawers read whole`, async ({ page, isMobile }) => {
    await signedInReading(page, UserId.kumar, language, '/products')
    await expect(page.getByTestId('heading').first()).toHaveText(textIn(language, 'products'))
    await expectScreenReadable(page, '/products')
    if (isMobile) {
      // The phone's filter sheet and its menu of the header's actions.
      await page.getByTestId('button-filter').click()
      await expect(page.getByTestId('filter-bottom-sheet')).toBeVisible()
      await expectScreenReadable(page, 'the filter sheet')
      await page.keyboard.press('Escape')
      await expect(page.getByTestId('filter-bottom-sheet')).toBeHidden()
      await page.getByTestId('floating-button').click()
      await expect(page.getByTestId('menu-single-product-upload')).toBeVisible()
      await expectScreenReadable(page, 'the products menu')
      await page.keyboard.press('Escape')
    }
    await page.getByTestId('button-view').first().click()
    await expect(page.getByTestId('product-details-drawer').getByTestId('product-details')).toBeVisible()
    await expectScreenReadable(page, 'a product’s details')
    await openScreen(page, '/products/create', (page) =>
      page.getByTestId('product-to-sell-create-update-drawer').getByTestId('input-sku'),
    )
    await page.getByTestId('category-select').click()
    await page.getByTestId('button-manage-categories').click()
    await expect(page.getByTestId('manage-company-category-drawer')).toBeVisible()
    await expectScreenReadable(page, 'the categories drawer')
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('manage-company-category-drawer')).toBeHidden()
    await openScreen(page, `/products/${TO_SELL_TAGGED_PRODUCT_ID}/edit`, (page) =>
      page.getByTestId('product-to-sell-create-update-drawer').getByTestId('input-sku'),
    )
    // The import screen takes a read workbook: without one it leads back to the listing, whose header (on wide
    // windows only) opens the drawer that picks one.
    if (!isMobile) {
      await openScreen(page, '/products', (page) => page.getByTestId('manage-products-button'))
      await openImportDrawer(page)
      await expectScreenReadable(page, 'the import drawer')
      await page.keyboard.press('Escape')
      await expect(page.getByTestId('import-file-drawer')).toBeHidden()
      // Two products ticked for deletion: the modal with each one's impact panel.
      const rows = page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
      for (const row of [0, 1]) await rows.nth(row).locator('.el-checkbox').click()
      await page.getByTestId('button-delete-products').click()
      await expect(page.getByTestId('delete-products-modal')).toBeVisible()
      await expectScreenReadable(page, 'the delete products modal')
      await page.keyboard.press('Escape')
      await expect(page.getByTestId('delete-products-modal')).toBeHidden()
    }
    await openScreen(page, '/products/edit-bulk-import', (page) => page.locator('main'))
    await openScreen(page, '/products/conflicting-products', (page) => page.locator('main'))
    await openScreen(page, '/products/conflicting-conversions', (page) => page.locator('main'))
    await openScreen(page, '/inventory/edit-bulk-import', (page) => page.locator('main'))

    // The drawers open over the sales listing, whose floating "New order" button is cut at 390 px (the sales
    // screen's own fault, outside this area): on a phone the walk stops before it.
    if (isMobile) return
    const order = page.getByTestId('vendor-oder-details-drawer')
    await openScreen(page, `/sales/${SalesListingSeedId.createdBySegar}`, () =>
      order.getByTestId('vendor-order-details-body'),
    )
    await order.getByTestId('to-be-delivered').getByTestId('button-generate-do').click()
    await expect(page.getByTestId('generate-delivery-order-drawer')).toBeVisible()
    await expectScreenReadable(page, 'a new delivery order')
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('generate-delivery-order-drawer')).toBeHidden()
    await openScreen(page, `/sales/${SalesListingSeedId.partlyDispatched}`, () =>
      order.getByTestId('split-order-panel').filter({ hasText: 'DN-1871-1' }),
    )
    await order
      .getByTestId('split-order-panel')
      .filter({ hasText: 'DN-1871-1' })
      .getByTestId('button-generate-invoice')
      .click()
    await expect(page.getByTestId('generate-invoice-drawer')).toBeVisible()
    await expectScreenReadable(page, 'a new invoice')
  })
}
