import type { Page, Request } from '@playwright/test'
import Decimal from 'decimal.js'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn, test } from './fixtures'
import { storedToken } from './tokens'

interface StoredPricing {
  quantity?: number
  unitPrice?: number
  uos: { unitQuantity: number; uom: { code: string }; uomConversion: number; slug: string }
}
interface StoredProduct {
  id: string
  name: string
  branch?: string
  supplier: { id: string; name: string }
  uosPricings: StoredPricing[]
}
interface StoredCart {
  outlet?: { id: string; name?: string } | null
  customer?: { id: string; name: string } | null
  products: Record<string, StoredProduct[]>
}
interface SentOrder {
  merchant_branch: string
  vendor_company: string
  vendor_branch?: string
  company_product_variants: Record<string, unknown>[]
  tags: Record<string, string>[]
  remarks?: string
  requested_delivery_date?: string
  file_ids?: string[]
}

async function storedCart(page: Page, key: string): Promise<StoredCart> {
  const raw = await page.evaluate(() => localStorage.getItem('create_order'))
  return (JSON.parse(raw ?? '{}') as Record<string, StoredCart>)[key] ?? { products: {} }
}

/** The parts of the one multipart POST /order: file parts by name, and the orders. */
function sentParts(request: Request): { files: string[]; orders: SentOrder[]; names: string[] } {
  const body = request.postData() ?? ''
  const names = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => m[1])
  const files = [...body.matchAll(/name="order_files"; filename="([^"]+)"/g)].map((m) => m[1])
  const json = /name="orders"\r?\n\r?\n([\s\S]*?)\r?\n--/.exec(body)?.[1] ?? '[]'
  return { files, orders: JSON.parse(json) as SentOrder[], names }
}

function isPlaceRequest(request: Request): boolean {
  return request.method() === 'POST' && /\/order$/.test(new URL(request.url()).pathname)
}

/** The placed orders as the placing user reads them back. */
async function storedOrders(page: Page, ids: string[]) {
  const token = await storedToken(page)
  const answer = await page.request.post(`${STAND_IN}/hasura/v1/graphql`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      query:
        'query ($ids: [uuid!]!) { orders(where: { order_pk: { _in: $ids } }) { order_pk order_summary order_products { price quantity_ordered } } }',
      variables: { ids },
    },
  })
  return ((await answer.json()) as { data: { orders: { order_pk: string; order_summary: { sub_total: { ordered: number } } }[] } })
    .data.orders
}

/** The cart's untaxed total of a group, independently, in decimals: quantity × price rounded to cents. */
function groupTotal(products: StoredProduct[]): string {
  let sum = new Decimal(0)
  for (const product of products)
    for (const pricing of product.uosPricings)
      if (pricing.quantity)
        sum = sum.plus(new Decimal(pricing.quantity).times(new Decimal(pricing.unitPrice ?? 0).toDecimalPlaces(2)))
  return sum.toDecimalPlaces(2).toFixed(2)
}

const PURCHASE_CART = `purchase-order-cart-${CompanyId.kopiKita}`

async function addFromSearch(page: Page, text: string, name: string): Promise<void> {
  await page.getByTestId('input-search-products').fill(text)
  const card = page.getByTestId('catalogue-product-summary-card').filter({ hasText: name }).first()
  await expect(card).toBeVisible()
  await card.getByTestId('button-plus-icon').click()
  await expect(card.getByTestId('input-quantity')).toBeVisible()
}

async function checkout(page: Page, width: number): Promise<void> {
  if (width >= 1000) await page.getByTestId('cart-summary-card').getByTestId('button-checkout').click()
  else {
    await page.getByTestId('mobile-cart-button').click()
    await page.getByTestId('merchant-cart-drawer').getByTestId('button-checkout').click()
  }
}

/** Aisyah's cart: one Segar Fresh product and the central kitchen's Kaya Spread. */
async function fillAisyahCart(page: Page, width: number): Promise<void> {
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/orders/create')
  await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
  await addFromSearch(page, 'Holland', 'Holland Potato')
  await addFromSearch(page, 'Kaya', 'Kaya Spread')
  await expect.poll(async () => Object.keys((await storedCart(page, PURCHASE_CART)).products).length).toBe(2)
  await checkout(page, width)
  await expect(page).toHaveURL(/\/orders\/summary$/)
}

for (const width of [1280, 390]) {
  test.describe(`the buyer's order summary at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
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

      const cart = await storedCart(page, PURCHASE_CART)
      const place = page.getByTestId('button-place-orders')
      await expect(place).toHaveText(/^Place 2 orders \(RM\s?[\d,]+\.\d\d\)$/)

      const requests: Request[] = []
      page.on('request', (request) => {
        if (isPlaceRequest(request)) requests.push(request)
      })
      const answer = page.waitForResponse((response) => isPlaceRequest(response.request()))
      await place.click()
      const response = await answer
      expect(response.status()).toBe(200)
      await expect(page).toHaveURL(/\/orders\?hstatus=completed$/)
      await expect(page.getByText('Order successfully created')).toBeVisible()
      expect(requests).toHaveLength(1)

      const { orders, files } = sentParts(requests[0])
      expect(files).toEqual([])
      const tomorrow = new Date(Date.now() + 24 * 3600 * 1000)
      const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
      expect(orders).toHaveLength(2)
      const [first, second] = orders
      expect(first).toMatchObject({ merchant_branch: BranchId.kopiBangsar, vendor_company: CompanyId.segarFresh, tags: [] })
      expect(first).not.toHaveProperty('vendor_branch')
      expect(second).toMatchObject({
        merchant_branch: BranchId.kopiBangsar,
        vendor_branch: BranchId.kopiKitchen,
        vendor_company: CompanyId.kopiKita,
        tags: [],
      })
      for (const order of orders) {
        expect(order.requested_delivery_date).toMatch(new RegExp(`^${day}T\\d\\d:\\d\\d:\\d\\d(\\.\\d+)?([+-]\\d\\d:\\d\\d|Z)$`))
        expect(order.company_product_variants.length).toBeGreaterThan(0)
        for (const line of order.company_product_variants)
          expect(Object.keys(line)).toEqual(['unit', 'uom', 'uom_conversion', 'company_product', 'quantity_ordered', 'slug', 'price'])
      }

      expect(Object.keys((await storedCart(page, PURCHASE_CART)).products)).toEqual([])
      const placed = ((await response.json()) as { data: { order_pk: string }[] }).data.map((entry) => entry.order_pk)
      const stored = await storedOrders(page, placed)
      const expected = Object.values(cart.products).map(groupTotal).sort()
      expect(stored.map((order) => new Decimal(order.order_summary.sub_total.ordered).toFixed(2)).sort()).toEqual(expected)
    })
  })
}
