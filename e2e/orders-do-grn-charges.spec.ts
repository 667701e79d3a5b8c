/*
 * Checks how charges and discounts change a delivery order's estimated value, and what is then
 * posted for them. Each test opens a seeded order in the drawer; the first two fill the charge or
 * discount form, save and confirm it, and compare the estimated value shown. They end by
 * generating the document and parsing the JSON held in the `charges` or `discounts` field of the
 * post to `/order/delivery`. The last test opens an order as a user without the price right and
 * looks for the absence of every price control.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { OrderDocumentsSeedId } from '../dev-server/seed/orderDocumentsSeed'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, test, widths } from './fixtures'
import {
  boxOf,
  chargeDiscountForm,
  confirmChargeDiscount,
  deliveryLine,
  fieldsOf,
  isPhoneWidth,
  nextPost,
  openDeliveryOrder,
  pickOption,
  text,
} from './ordersDocumentSteps'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// Charges and discounts of the delivery order drawer on the bench, and the drawer without the price right.
const NURUL = { lineNumber: '123456782' }

/** The figure a formatted amount shows ("RM 1,234.50" → 1234.5). */
const amountOf = async (locator: Locator) => Number((await locator.innerText()).replace(/[^\d.]/g, ''))

/**
 * Sets the price on one product's line; the input has a different test id at phone width. Tab
 * leaves the field, so the typed price is taken up before a total is read.
 */
async function setPrice(page: Page, drawer: Locator, name: string, price: string) {
  const line = deliveryLine(page, drawer, name)
  const input = boxOf(line.getByTestId(isPhoneWidth(page) ? 'input-product-price-packaging' : 'input-quantity-pricing'))
  await input.fill(price)
  await input.press('Tab')
}

test.describe('charges and discounts of a delivery order', () => {
  test('a charge of 5.00 raises the estimated value and is sent as typed', async ({ page }) => {
    const drawer = await openDeliveryOrder(page, UserId.kumar, OrderDocumentsSeedId.segarForSponsored)
    const estimated = drawer.getByTestId('estimated-value')
    // The starting value is read once and the charge measured against it, so the test does not
    // depend on the seeded order's prices.
    const before = await amountOf(estimated)
    await drawer.getByTestId('button-add-charge').click()
    const form = chargeDiscountForm(page, drawer, 'charge')
    await boxOf(form.getByTestId('input-charge-name')).fill('Delivery')
    await boxOf(form.getByTestId('input-charge-value')).fill('5')
    await boxOf(form.getByTestId('input-charge-value')).press('Tab')
    await form.getByTestId('button-save-add').click()
    await confirmChargeDiscount(page)
    // Compared to two decimals because `before + 5` is floating-point arithmetic.
    await expect.poll(() => amountOf(estimated)).toBeCloseTo(before + 5, 2)
    // The wait for the post is set up before the click that causes it; started afterwards, it
    // could miss the request.
    const sent = nextPost(page, '/order/delivery')
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    expect(JSON.parse(fieldsOf(await sent).charges)).toEqual([{ name: 'Delivery', description: '', amount: 5 }])
  })

  test('discounts stay within the delivery order: a second 60.00 of 100.00 is refused, an edit reaches 100.00', async ({
    page,
  }) => {
    const drawer = await openDeliveryOrder(page, UserId.kumar, OrderDocumentsSeedId.segarForSponsored)
    // 20 trays at 1.95 and 10 kg at 6.10: lines of 100.00.
    await setPrice(page, drawer, 'Grade A Eggs', '1.95')
    // 20 × 1.95 = 39.00 and 10 × 6.10 = 61.00, which makes the round 100.00 that the discounts
    // below are held against.
    await setPrice(page, drawer, 'Red Onion', '6.10')
    const estimated = drawer.getByTestId('estimated-value')
    await expect.poll(() => amountOf(estimated)).toBe(100)

    // Types into whichever discount form is open, new or being edited, and leaves the field with
    // Tab so that the limit is checked. It returns the form for the caller to save or close.
    const typeDiscount = async (amount: string) => {
      const form = chargeDiscountForm(page, drawer, 'discount')
      const value = boxOf(form.getByTestId('input-discount-value'))
      await value.fill(amount)
      await value.press('Tab')
      return form
    }
    const addDiscount = async (amount: string) => {
      await drawer.getByTestId('button-add-discount').click()
      const form = chargeDiscountForm(page, drawer, 'discount')
      await pickOption(page, form.getByTestId('select-discount-type'), text('totalBasedDiscount'))
      await boxOf(form.getByTestId('input-discount-name')).fill('Loyalty')
      return typeDiscount(amount)
    }
    const refused = page.getByText(text('discountValueMustNotExceedTheTotal'))

    let form = await addDiscount('60')
    await form.getByTestId('button-save-add').click()
    await confirmChargeDiscount(page)
    await expect(drawer.getByTestId('charge-discount-row')).toHaveCount(1)
    await expect.poll(() => amountOf(estimated)).toBe(40)

    // With 60.00 already taken off, 40.00 is left, so another 60.00 would bring the discounts to
    // 120.00 of 100.00. Save and confirm are pressed in spite of the message, to show that the row
    // count stays at one.
    form = await addDiscount('60')
    await expect(refused).toBeVisible()
    await form.getByTestId('button-save-add').click()
    await confirmChargeDiscount(page)
    await expect(drawer.getByTestId('charge-discount-row')).toHaveCount(1)
    // The refused form stays open and has to be closed by hand before the first row can be edited;
    // its close control differs by width.
    if (isPhoneWidth(page)) await form.locator('.el-drawer__close-btn').click()
    else await form.getByTestId('button-closed').click()
    await expect(form).toBeHidden()

    await drawer.getByTestId('charge-discount-row').getByTestId('button-edit-icon').click()
    // An edit replaces the row's own 60.00 instead of adding to it, so the whole 100.00 is
    // available: 100.01 is one cent over and 100 just fits.
    form = await typeDiscount('100.01')
    await expect(refused).toBeVisible()
    form = await typeDiscount('100')
    await expect(refused).toBeHidden()
    await form.getByTestId('button-save-add').click()
    await confirmChargeDiscount(page)
    await expect.poll(() => amountOf(estimated)).toBe(0)

    const sent = nextPost(page, '/order/delivery')
    await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
    const [discount] = JSON.parse(fieldsOf(await sent).discounts) as { amount: number }[]
    expect(discount.amount).toBe(100)
  })

  test('without the price right no price, total, charge or discount shows', async ({ page }) => {
    const drawer = await openDeliveryOrder(page, NURUL, SeededOrderId.bangsarFromKitchen)
    // The product line must show first, otherwise the zero counts below could pass on a drawer
    // that has not loaded.
    await expect(deliveryLine(page, drawer, 'Arabica')).toBeVisible()
    // Holds the price inputs of both widths, so the same list serves wherever the test runs.
    for (const id of [
      'input-quantity-pricing',
      'input-product-price-packaging',
      'do-totals',
      'estimated-value',
      'button-add-charge',
      'button-add-discount',
      'ordered-product-row-price',
      'delivery-order-product-row-price',
    ])
      await expect(drawer.getByTestId(id)).toHaveCount(0)
  })
})
