import type { Locator, Page, Request } from '@playwright/test'
import Decimal from 'decimal.js'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn } from './fixtures'
import { storedToken } from './tokens'

// Shared steps of the order summary journeys.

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
export interface StoredCart {
  outlet?: { id: string; name?: string } | null
  customer?: { id: string; name: string } | null
  products: Record<string, StoredProduct[]>
}
export interface SentOrder {
  merchant_branch: string
  vendor_company: string
  vendor_branch?: string
  company_product_variants: Record<string, unknown>[]
  tags: Record<string, string>[]
  remarks?: string
  requested_delivery_date?: string
  file_ids?: string[]
}

export async function storedCart(page: Page, key: string): Promise<StoredCart> {
  const raw = await page.evaluate(() => localStorage.getItem('create_order'))
  return (JSON.parse(raw ?? '{}') as Record<string, StoredCart>)[key] ?? { products: {} }
}

/** The parts of the one multipart POST /order (the request or its body): file parts by name, and the orders. */
export function sentParts(sent: Request | string): { files: string[]; orders: SentOrder[]; names: string[] } {
  const body = typeof sent === 'string' ? sent : (sent.postData() ?? '')
  const names = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => m[1])
  const files = [...body.matchAll(/name="order_files"; filename="([^"]+)"/g)].map((m) => m[1])
  const json = /name="orders"\r?\n\r?\n([\s\S]*?)\r?\n--/.exec(body)?.[1] ?? '[]'
  return { files, orders: JSON.parse(json) as SentOrder[], names }
}

export function isPlaceRequest(request: Request): boolean {
  return request.method() === 'POST' && /\/order$/.test(new URL(request.url()).pathname)
}

/**
 * The body of the place request that `press` sends. The request is held on its way to read it: the
 * browser gives a mere listener no body once a file part is in it.
 */
export async function placedBody(page: Page, press: () => Promise<void>): Promise<string> {
  const held = (url: URL) => /\/order$/.test(url.pathname)
  let taken: (body: string) => void = () => undefined
  const body = new Promise<string>((resolve) => (taken = resolve))
  await page.route(held, async (route) => {
    if (route.request().method() === 'POST') taken(route.request().postDataBuffer()?.toString('latin1') ?? '')
    await route.continue()
  })
  await press()
  const sent = await body
  await page.unroute(held)
  return sent
}

/** The placed orders as the placing user reads them back. */
export async function storedOrders(page: Page, ids: string[]) {
  const token = await storedToken(page)
  const answer = await page.request.post(`${STAND_IN}/hasura/v1/graphql`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      query:
        'query ($ids: [uuid!]!) { orders(where: { order_pk: { _in: $ids } }) { order_pk order_summary order_products { price quantity_ordered } } }',
      variables: { ids },
    },
  })
  return (
    (await answer.json()) as {
      data: {
        orders: {
          order_pk: string
          order_summary: { sub_total: { ordered: number } }
          order_products: { price: number; quantity_ordered: number }[]
        }[]
      }
    }
  ).data.orders
}

/** The cart's untaxed total of a group, independently, in decimals: quantity × price rounded to cents. */
export function groupTotal(products: StoredProduct[]): string {
  let sum = new Decimal(0)
  for (const product of products)
    for (const pricing of product.uosPricings)
      if (pricing.quantity)
        sum = sum.plus(new Decimal(pricing.quantity).times(new Decimal(pricing.unitPrice ?? 0).toDecimalPlaces(2)))
  return sum.toDecimalPlaces(2).toFixed(2)
}

export const PURCHASE_CART = `purchase-order-cart-${CompanyId.kopiKita}`

export async function addFromSearch(page: Page, text: string, name: string): Promise<void> {
  await page.getByTestId('input-search-products').fill(text)
  const card = page.getByTestId('catalogue-product-summary-card').filter({ hasText: name }).first()
  await expect(card).toBeVisible()
  await card.getByTestId('button-plus-icon').click()
  await expect(card.getByTestId('input-quantity')).toBeVisible()
}

export const searchField = (page: Page, testId: string) =>
  page.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

/** Siti picks the customer Warung Mak Cik Kiah and its Kajang outlet on the aggregator's create order. */
export async function orderForWarungKajang(page: Page, width: number): Promise<void> {
  const drawer = page.getByTestId('customer-selection-drawer')
  await expect(drawer).toBeVisible()
  await searchField(page, width > 640 ? 'input-search-customers' : 'input-customer-selection-drawer').fill('Warung')
  await drawer.getByTestId('customer-selection-option').filter({ hasText: 'Warung Mak Cik Kiah' }).click()
  const outlets = page.getByTestId('outlet-selection-drawer')
  const kajang = outlets.getByTestId('create-order-for-outlet-option').filter({ hasText: 'Kajang' })
  await expect(kajang).toBeEnabled()
  await kajang.click()
  await expect(outlets, 'outlet-selection-drawer: one click on the Kajang outlet closes it').toBeHidden()
}

export async function checkout(page: Page, width: number): Promise<void> {
  if (width >= 1000) await page.getByTestId('cart-summary-card').getByTestId('button-checkout').click()
  else {
    await page.getByTestId('mobile-cart-button').click()
    await page.getByTestId('merchant-cart-drawer').getByTestId('button-checkout').click()
  }
}

/** Aisyah's cart: one Segar Fresh product and the central kitchen's Kaya Spread. */
export async function fillAisyahCart(page: Page, width: number): Promise<void> {
  await signedIn(page, UserId.aisyah, '/orders/create')
  await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
  await addFromSearch(page, 'Holland', 'Holland Potato')
  await addFromSearch(page, 'Kaya', 'Kaya Spread')
  await expect.poll(async () => Object.keys((await storedCart(page, PURCHASE_CART)).products).length).toBe(2)
  await checkout(page, width)
  await expect(page).toHaveURL(/\/orders\/summary$/)
}

/** Tags a supplier group with Priority:Urgent and the unnamed group's Fragile through its tag form. */
export async function tagUrgentAndFragile(page: Page, group: Locator): Promise<void> {
  await group.getByTestId('button-assign-tag').click()
  const tagModal = page.getByTestId('order-assign-tag-modal').last()
  await tagModal.getByTestId('tag-group-select-box').click()
  await page.getByTestId('tag-group').filter({ hasText: 'Priority' }).getByText('Urgent').click()
  await page.getByTestId('tag-group').filter({ hasText: 'DEFAULT' }).getByText('Fragile').click()
  // A click outside the picker closes its pop-over, which lies over the footer on narrow screens.
  await tagModal.getByText('Assign tag').first().click()
  await tagModal.getByTestId('save-button').click()
  await expect(group.getByTestId('order-tag')).toHaveText(['Priority:Urgent', 'Fragile'])
}
