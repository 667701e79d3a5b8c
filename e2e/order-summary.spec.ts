/*
 * Drives a buyer's cart summary in the browser at a desktop and a phone width, checking a
 * supplier's terms and the placing of a two-group cart. Both tests start from the cart that
 * fillAisyahCart builds. The placing test follows the same order through four views: the cart
 * stored before the click, the request sent, the response's order keys, and the orders then stored
 * under those keys.
 */
import type { Request } from '@playwright/test'
import Decimal from 'decimal.js'
import { BranchId, CompanyId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { companyDay } from './orderLifeSteps'
import { expectTextsWhole } from './layoutChecks'
import {
  PURCHASE_CART,
  fillAisyahCart,
  groupTotal,
  isPlaceRequest,
  sentParts,
  storedCart,
  storedOrders,
} from './orderSummarySteps'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

// The width is part of the describe title because Playwright refuses two tests with the same full
// title in one file.
for (const width of [1280, 390]) {
  test.describe(`the buyer's order summary at ${width} px`, () => {
    // The size is set before fillAisyahCart runs, since that helper is told the same width and
    // works on the page as laid out for it.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
    })

    test("Segar Fresh's terms show its whole address and its phone number beside the terms", async ({ page }) => {
      await fillAisyahCart(page, width)
      const segar = page.getByTestId('supplier').filter({ hasText: 'Segar Fresh' })
      await segar.getByTestId('button-supplier-terms').click()
      const terms = page.getByTestId('service-terms-and-conditions').filter({ visible: true })
      await expect(terms.getByTestId('service-terms-text')).toHaveText(
        'Payment within 30 days of invoice. Perishables are checked on delivery.',
      )
      const details = terms.getByTestId('company-details')
      await expect(details).toContainText(
        'Lot 12, Jalan 2/3A, Pasar Borong Selayang, Batu Caves, Selangor, 68100, Malaysia',
      )
      await expect(details).toContainText('361380200')
      await expectTextsWhole(details.locator('div'), "the supplier's details")
    })

    test('Aisyah places two groups in one request and lands on her orders with an empty cart', async ({ page }) => {
      await fillAisyahCart(page, width)
      const panels = page.getByTestId('supplier')
      await expect(panels).toHaveCount(2)
      await expect(panels.first()).toHaveClass(/is-active/)
      await expect(panels.nth(1)).not.toHaveClass(/is-active/)
      const segar = panels.filter({ hasText: 'Segar Fresh' })
      await expect(segar.getByTestId('supplier-caption')).toContainText('Cut-off time: 17:00')
      await expect(segar.getByTestId('supplier-caption')).toContainText(/Estimated delivery date : \d\d\/\d\d\/\d{4}/)
      await expect(segar.getByTestId('supplier-min-order')).toContainText('Min order')
      // One potato is far below Segar Fresh's minimum of RM 150: a warning, never a stop.
      await expect(segar.getByTestId('below-minimum-warning')).toContainText('minimum order value')
      await expect(segar.getByTestId('below-minimum-warning')).toContainText('150.00')

      // Read before the click: a successful placing empties the stored products, and the expected
      // totals further down are worked out from this copy.
      const cart = await storedCart(page, PURCHASE_CART)
      const place = page.getByTestId('button-place-orders')
      await expect(place).toHaveText(/^Place 2 orders \(RM\s?[\d,]+\.\d\d\)$/)

      // The listener stays on through the redirect and the success message, so a second placing
      // request sent by then would make the count two.
      const requests: Request[] = []
      page.on('request', (request) => {
        if (isPlaceRequest(request)) requests.push(request)
      })
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // fast response and time out.
      const answer = page.waitForResponse((response) => isPlaceRequest(response.request()))
      await place.click()
      const response = await answer
      expect(response.status()).toBe(200)
      await expect(page).toHaveURL(/\/orders\?hstatus=completed$/)
      await expect(page.getByText('Order successfully created')).toBeVisible()
      expect(requests).toHaveLength(1)

      const { orders, files } = sentParts(requests[0])
      expect(files).toEqual([])
      // Tomorrow in the company's zone, the day the summary asks for, whatever the runner's zone and hour.
      const tomorrow = companyDay(Date.now() + 24 * 3600 * 1000)
      const day = `${tomorrow.year}-${String(tomorrow.month).padStart(2, '0')}-${String(tomorrow.day).padStart(2, '0')}`
      expect(orders).toHaveLength(2)
      const [first, second] = orders
      expect(first).toMatchObject({
        merchant_branch: BranchId.kopiBangsar,
        vendor_company: CompanyId.segarFresh,
        tags: [],
      })
      // toMatchObject ignores extra properties, so the missing branch needs a check of its own.
      expect(first).not.toHaveProperty('vendor_branch')
      expect(second).toMatchObject({
        merchant_branch: BranchId.kopiBangsar,
        vendor_branch: BranchId.kopiKitchen,
        vendor_company: CompanyId.kopiKita,
        tags: [],
      })
      // The date is compared as written, with no zone conversion: for 7 March,
      // 2026-03-07T00:00:00+08:00 passes, while the same instant written as 2026-03-06T16:00:00Z
      // fails.
      for (const order of orders) {
        expect(order.requested_delivery_date).toMatch(
          new RegExp(`^${day}T\\d\\d:\\d\\d:\\d\\d(\\.\\d+)?([+-]\\d\\d:\\d\\d|Z)$`),
        )
        // Without this, an order with no lines would skip the loop below and pass.
        expect(order.company_product_variants.length).toBeGreaterThan(0)
        for (const line of order.company_product_variants)
          expect(Object.keys(line)).toEqual([
            'unit',
            'uom',
            'uom_conversion',
            'company_product',
            'quantity_ordered',
            'slug',
            'price',
          ])
      }

      expect(Object.keys((await storedCart(page, PURCHASE_CART)).products)).toEqual([])
      const placed = ((await response.json()) as { data: { order_pk: string }[] }).data.map((entry) => entry.order_pk)
      const stored = await storedOrders(page, placed)
      // Both lists are sorted as text, so the order in which the groups were stored doesn't
      // matter; toFixed(2) gives the stored amounts a common form, 7.5 becoming 7.50.
      const expected = Object.values(cart.products).map(groupTotal).sort()
      expect(stored.map((order) => new Decimal(order.order_summary.sub_total.ordered).toFixed(2)).sort()).toEqual(
        expected,
      )
    })
  })
}
