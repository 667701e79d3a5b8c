import type { Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test } from './fixtures'

// The delivery order drawer on the orders bench, as the sales order screen will open it: Kumar of
// Segar Fresh issues the DO of Kopi Kita's approved Mont Kiara order.
const ORDER = SeededOrderId.montKiaraFromSegar

async function openDrawer(page: Page) {
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`/__orders-bench?orderId=${ORDER}&cart=sale-order-cart&drawer=do`)
  const drawer = page.getByTestId('generate-delivery-order-drawer')
  await expect(drawer).toBeVisible()
  return drawer
}

function formField(request: Request, name: string): string | undefined {
  const body = request.postDataBuffer()?.toString('utf8') ?? ''
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([\\s\\S]*?)\\r\\n--`).exec(body)
  return match?.[1]
}

for (const width of [1280, 390]) {
  test.describe(`the delivery order drawer at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
    })

    test('Kumar unticks every line and is told to keep one; then generates the DO', async ({ page }) => {
      const drawer = await openDrawer(page)
      const sent: Request[] = []
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes('/order/delivery')) sent.push(request)
      })
      const boxes = drawer.locator('input[type="checkbox"]')
      await expect(boxes.first()).toBeChecked()
      for (const box of await boxes.all()) await expect(box).toBeChecked()

      // Unticking every line sends nothing.
      // The select-all box heads the lines at both widths.
      await drawer.locator('.el-checkbox').first().click()
      for (const box of await boxes.all()) await expect(box).not.toBeChecked()
      await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
      await expect(drawer).toBeVisible()
      expect(sent).toHaveLength(0)

      await page.reload()
      await expect(drawer).toBeVisible()
      const dateInput = drawer.getByTestId('input-do-date').locator('input')
      await dateInput.fill('05/03/2024')
      await dateInput.press('Enter')
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().includes(`/order/delivery?orderId=${ORDER}`),
      )
      await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
      const request = await posted
      const lines = JSON.parse(formField(request, 'order_products') ?? '[]') as Record<string, unknown>[]
      expect(lines.length).toBeGreaterThan(0)
      for (const line of lines)
        expect(Object.keys(line).sort()).toEqual(['order_product', 'price', 'quantity_dispatched'])
      expect(formField(request, 'charges')).toBe('[]')
      expect(formField(request, 'discounts')).toBe('[]')
      expect(formField(request, 'date')).toBe('2024-03-05')
      const estimated = formField(request, 'expected_delivery_date')
      if (estimated !== undefined) expect(estimated).toMatch(/(Z|[+-]\d\d:\d\d)$/)

      await expect(page.getByText('Generate delivery order success')).toBeVisible()
      await expect(drawer).toBeHidden()
      await expect(page.getByTestId('bench-split-order-status').first()).toHaveText('do_generated')
    })
  })
}
