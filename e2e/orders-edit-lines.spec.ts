import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { BABY_SPINACH } from '../dev-server/seed/orderLoopSeed'
import { expect, test, widths } from './fixtures'
import { placePotatoOrder } from './orderDrawerSteps'
import { buyerDrawer, money, openSaleDeliveryOrder, sendDeliveryOrder, signInAs } from './orderLoopSteps'
import { boxOf, deliveryLine } from './ordersDocumentSteps'

widths(
  'desktop and phone',
  'the edit form lists its lines in a table on a wide screen and one under another on a phone',
)

// Aisyah's fresh Bangsar order of 2 kilos of Segar Fresh's potatoes (RM 4.50 a kilo, 8 % tax) is
// edited to 5 kilos and Baby Spinach's least order, 2 kilos (RM 12.35 a kilo, 6 %): RM 24.30 and RM 26.18,
// RM 50.48 in all, below the RM 500 from which Bangsar asks for approval.
const POTATO = 'Holland Potato'
const EDITED_TOTAL = '50.48'

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
const namesIn = (where: Locator) => where.getByTestId('ordered-product-name-cell')

async function editToFiveKilosAndSpinach(page: Page, orderId: string): Promise<void> {
  const drawer = buyerDrawer(page)
  await drawer.getByTestId('button-edit').click()
  const form = drawer.getByTestId('edit-order-details-form')
  await expect(form).toBeVisible()
  const quantity = boxOf(
    form.getByTestId(isPhone(page) ? 'input-quantity-pricing' : 'ordered-product-qty-cell').first(),
  )
  await quantity.fill('5')
  await quantity.press('Tab')

  await form.getByTestId('button-plus-icon').click()
  const catalogue = page.getByTestId('add-product-drawer')
  await boxOf(catalogue.getByTestId('input-search-num-products')).fill('spinach')
  const spinach = catalogue.getByTestId('product-item-card').filter({ hasText: BABY_SPINACH })
  await spinach.getByTestId('button-plus-icon').click()
  await expect(spinach.getByTestId('input-quantity').locator('input')).toHaveValue(/^2(\.0+)?$/)
  await catalogue.getByTestId('button-add-product').click()
  await expect(catalogue).toBeHidden()
  await expect(form.getByTestId('order-product-subtotal')).toHaveText(money(EDITED_TOTAL))

  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith(`/order/${orderId}`),
  )
  await drawer.getByTestId('button-save').click()
  expect((await saved).status()).toBe(200)
  await expect(form).toHaveCount(0)
}

test.describe('an edited order reads the same everywhere', () => {
  test('the drawer, the listing and the delivery order show the edited lines alone, at one total', async ({
    page,
    request,
  }) => {
    const fresh = await placePotatoOrder(request, 4.5)
    await signInAs(page, UserId.aisyah, `/orders/${fresh.order_pk}`)
    await expect(buyerDrawer(page).getByTestId('order-number-header')).toHaveText(fresh.order_number)
    await editToFiveKilosAndSpinach(page, fresh.order_pk)

    // The drawer after the save, and again after a reload: two lines, each once.
    for (const when of ['after the save', 'after a reload']) {
      if (when === 'after a reload') await page.reload()
      const undelivered = buyerDrawer(page).getByTestId('to-be-delivered-panel')
      await expect(namesIn(undelivered), when).toHaveText([BABY_SPINACH, POTATO].sort())
      await expect(undelivered.getByTestId('order-product-subtotal'), when).toHaveText(money(EDITED_TOTAL))
    }

    // The listing's row of the order carries the same total (the phone's cards show none).
    if (!isPhone(page)) {
      await page.goto('/orders')
      const row = page.locator('tr').filter({ has: page.getByTestId('order-po-number').getByText(fresh.order_number) })
      await expect(row.getByTestId('order-total-price')).toHaveText(money(EDITED_TOTAL))
    }

    // Segar Fresh's delivery order lists exactly those lines, and is sent.
    await signInAs(page, UserId.kumar, `/sales/${fresh.order_pk}`)
    const delivery = await openSaleDeliveryOrder(page)
    for (const name of [POTATO, BABY_SPINACH]) await expect(deliveryLine(page, delivery, name)).toHaveCount(1)
    const lines = isPhone(page)
      ? delivery.getByTestId('order-details-product')
      : delivery.getByTestId('order-product-table').locator('tbody tr')
    await expect(lines).toHaveCount(2)
    // Segar Fresh shows amounts with three decimals.
    await expect(delivery.getByTestId('estimated-value')).toHaveText(money(`${EDITED_TOTAL}0`))
    await sendDeliveryOrder(page, delivery, true)
  })
})
