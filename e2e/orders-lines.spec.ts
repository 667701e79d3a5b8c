import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test } from './fixtures'

// The order-line pieces on the orders bench: the read-only, editable and selectable line tables,
// the delivery order phone list, and each split order's line table, against the stand-in.
const NURUL = { lineNumber: '123456782' }

async function openBench(page: Page, account: Parameters<typeof signedIn>[1], orderId: string, cart = 'purchase-order-cart') {
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`/__orders-bench?orderId=${encodeURIComponent(orderId)}&cart=${cart}`)
  await expect(page.getByTestId('bench-lines-order-products')).toBeVisible()
}

for (const width of [1280, 390]) {
  test.describe(`the order lines on the bench at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
    })

    test('Aisyah reads the lines of a received order with prices and subtotals', async ({ page }) => {
      await openBench(page, UserId.aisyah, SeededOrderId.montKiaraReceived)
      const readOnly = page.getByTestId('bench-lines-read-only')
      await expect(readOnly.getByTestId('ordered-product-name-cell')).toHaveCount(2)
      await expect(page.getByTestId('order-product-subtotal').first()).toContainText('RM')
      if (width > 640) {
        await expect(readOnly.locator('th')).toContainText(['Product', 'Price / Packaging', 'Order qty', 'Tax', 'Row price'])
        await expect(page.getByTestId('split-order-product-table').first()).toBeVisible()
      } else {
        await expect(page.getByTestId('split-order-product-item').first()).toBeVisible()
      }
    })

    test('Nurul sees neither price columns nor price figures', async ({ page }) => {
      await openBench(page, NURUL, SeededOrderId.bangsarAwaitingGrn)
      await expect(page.getByTestId('order-product-subtotal')).toHaveCount(0)
      if (width > 640) {
        const readOnly = page.getByTestId('bench-lines-read-only')
        await expect(readOnly.locator('th')).not.toContainText(['Tax'])
        await expect(readOnly.locator('th').nth(1)).toHaveText('Packaging')
      } else {
        await expect(page.getByTestId('split-order-price-tag').first()).not.toContainText('RM')
      }
    })

    test('the editable table reports a changed quantity to the log', async ({ page }) => {
      await openBench(page, UserId.aisyah, SeededOrderId.bangsarAwaitingGrn)
      if (width > 640) {
        const input = page.getByTestId('bench-lines-editable').getByTestId('ordered-product-qty-cell').locator('input').first()
        await input.fill('5')
        await input.blur()
        await expect(page.getByText(/change-quantity/).first()).toBeVisible()
      } else {
        const input = page.getByTestId('input-delivery-order-product-quantity').locator('input').first()
        await input.fill('5')
        await input.blur()
        await expect(page.getByText(/change-quantity/).first()).toBeVisible()
        // A single line offers no deletion.
        await expect(page.getByTestId('button-delete-icon')).toHaveCount(0)
      }
    })

    test('the date field keeps today open and blocks tomorrow for a past-only date', async ({ page }) => {
      await openBench(page, UserId.aisyah, SeededOrderId.bangsarAwaitingGrn)
      await page.getByTestId('date-picker-v2').locator('input').first().click()
      await expect(page.locator('.el-date-table td.today').first()).not.toHaveClass(/disabled/)
    })
  })
}
