import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The rows of the buyer's orders table against the stand-in: what a cell names, what a row expands
// to, and the one main action each order's state offers. Each order is found by its PO number.
const rowOf = (page: Page, number: string) =>
  page
    .getByTestId('purchase-order-table')
    .locator('tr.el-table__row')
    .filter({ has: page.getByTestId('order-po-number').getByText(number, { exact: true }) })

async function openOrder(page: Page, number: string) {
  await signedIn(page, UserId.aisyah, `/orders?search=${encodeURIComponent(number)}`)
  const row = rowOf(page, number)
  await expect(row).toBeVisible()
  return row
}

test.describe('rows of the buyer orders table', () => {
  test.skip(({ isMobile }) => isMobile, 'the phone lists cards')

  test('the order from the own central kitchen names it; the status expands its one delivery', async ({ page }) => {
    const row = await openOrder(page, 'KK-PO-1703')
    await expect(row.getByTestId('order-supplier-name-cell')).toContainText('Kopi Kita Central Kitchen')
    await row.getByTestId('button-order-status').click()
    await expect(page.getByTestId('merchant-order-table-split-order-row')).toHaveCount(1)
  })

  // [PO number, what the order is, the main action it offers]
  const ACTIONS: [string, string, string][] = [
    // Bangsar's first level is Azman's: Aisyah, named at the company's second, may only edit it.
    ['KK-PO-1040', 'awaiting a first approval that is not Aisyah’s', 'button-edit-order'],
    ['KK-PO-1153', 'of the sponsored supplier, awaiting delivery', 'button-generate-order-for-do'],
    ['KK-PO-1049', 'completed', 'button-reorder-icon'],
  ]
  for (const [number, what, action] of ACTIONS)
    test(`an order ${what} offers ${action}`, async ({ page }) => {
      const row = await openOrder(page, number)
      await expect(row.getByTestId(action)).toBeVisible()
    })

  test('an order awaiting delivery offers the invoice upload', async ({ page }) => {
    const row = await openOrder(page, 'KK-PO-1153')
    await expect(row.getByTestId('button-upload-invoice')).toBeVisible()
  })

  test('the order from a quotation offers its edit disabled', async ({ page }) => {
    const row = await openOrder(page, 'KK-PO-1055')
    await expect(row.getByTestId('button-edit-order')).toBeDisabled()
  })
})
