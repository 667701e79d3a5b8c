/*
 * Walks an aggregator through starting an order for a customer it sponsors, at a wide and a narrow
 * window: choosing customer and outlet, filling the cart and going on to checkout. The screen
 * keeps its cart in localStorage, and the tests read that stored cart beside what is drawn and
 * what is requested. The customer step comes before the outlet step, and later checks rely on both
 * having closed.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { SalesCreateSeedId } from '../dev-server/seed/salesCreateSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

/**
 * The stored entry holds carts under keys that include the company, so this key picks the
 * aggregator's own.
 */
const CART_KEY = `aggregator-order-cart-${CompanyId.dapurRakyat}`

interface StoredCart {
  customer?: { id: string; name: string } | null
  outlet?: { id: string } | null
  products: Record<string, unknown[]>
}

/**
 * Nothing stored, or no cart under this key, gives a cart with empty products and no customer, so
 * callers need no check for a missing entry.
 */
async function storedCart(page: Page): Promise<StoredCart> {
  const raw = await page.evaluate(() => localStorage.getItem('create_order'))
  return (JSON.parse(raw ?? '{}') as Record<string, StoredCart>)[CART_KEY] ?? { products: {} }
}

/**
 * The test id may sit on the input itself or on an element around it; the selector accepts both.
 */
const searchField = (page: Page, testId: string) =>
  page.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

/**
 * Returns the array at once and goes on filling it as requests leave, so it must be called before
 * the navigation that causes them. `path` may occur anywhere in the address, and a request without
 * a body is recorded with {}.
 */
function recordCalls(page: Page, path: string): { url: URL; body: Record<string, unknown> }[] {
  const calls: { url: URL; body: Record<string, unknown> }[] = []
  page.on('request', (request) => {
    if (request.url().includes(path))
      calls.push({ url: new URL(request.url()), body: (request.postDataJSON() ?? {}) as Record<string, unknown> })
  })
  return calls
}

async function pickKajang(page: Page, width: number): Promise<void> {
  const drawer = page.getByTestId('customer-selection-drawer')
  await expect(drawer).toBeVisible()
  // The search box has one test id above 640 px and another from there down: 1280 takes the first,
  // 390 the second. The odd capitals check that the search ignores case.
  await searchField(page, width > 640 ? 'input-search-customers' : 'input-customer-selection-drawer').fill('sPONSORED')
  const options = drawer.getByTestId('customer-selection-option')
  // Waiting for a single option ensures that the filter has taken effect before the click.
  await expect(options).toHaveCount(1)
  await expect(options).toContainText('Warung Mak Cik Kiah')
  await options.click()
  const outlets = page.getByTestId('outlet-selection-drawer')
  await expect(outlets).toBeVisible()
  await outlets.getByTestId('create-order-for-outlet-option').filter({ hasText: 'Kajang' }).click()
  // Returns once the outlet drawer is gone, so that callers read the cart after the choice was
  // made.
  await expect(outlets).toBeHidden()
}

for (const width of [1280, 390]) {
  test.describe(`the aggregator's create-order screen at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
    })

    test('an empty cart shows only the customer picker; its back button goes back and leaves no customer', async ({
      page,
    }) => {
      // The dashboard is visited first so that the back button has a page to return to.
      await signedIn(page, UserId.siti, '/dashboard')
      await page.goto('/sponsored-orders/create')
      await expect(page.getByTestId('customer-selection-drawer')).toBeVisible()
      await expect(page.getByTestId('outlet-selection-drawer')).toBeHidden()
      await page.getByTestId('customer-selection-drawer').getByTestId('button-back-icon').click()
      await expect(page).not.toHaveURL(/\/sponsored-orders\/create/)
      // A customer that is absent and one stored as null both count as none.
      expect((await storedCart(page)).customer ?? null).toBeNull()
    })

    test('a tag in another case finds the customer; Kajang loads its suppliers and catalogue and is stored', async ({
      page,
    }) => {
      const suppliers = recordCalls(page, '/order/list-suppliers')
      const products = recordCalls(page, '/order/list-products')
      await signedIn(page, UserId.siti, '/sponsored-orders/create')
      await pickKajang(page, width)
      await expect.poll(() => suppliers.length).toBeGreaterThan(0)
      await expect.poll(() => products.length).toBeGreaterThan(0)
      // The two calls carry the module in different places: the supplier list in its body, the
      // product list in its query.
      expect(suppliers[0].body.module).toBe('AGGREGATOR_ORDERS')
      expect(products[0].url.searchParams.get('module')).toBe('AGGREGATOR_ORDERS')
      expect(products[0].body.branch_pk).toBe(BranchId.warungKiahKajang)
      const cart = await storedCart(page)
      expect(cart.customer).toMatchObject({ id: CompanyId.warungKiah, name: 'Warung Mak Cik Kiah' })
      expect(cart.outlet?.id).toBe(BranchId.warungKiahKajang)

      // The same outlet again through the switch keeps customer and outlet and empties the products.
      const card = page.getByTestId('catalogue-product-summary-card').first()
      await expect(card).toBeVisible()
      await card.getByTestId('button-plus-icon').click()
      // The product must be in storage before the switch; otherwise the empty products afterwards
      // would prove nothing.
      await expect.poll(async () => Object.keys((await storedCart(page)).products).length).toBe(1)
      await page.getByTestId('button-switch-company').click()
      await pickKajang(page, width)
      const again = await storedCart(page)
      expect(again.outlet?.id).toBe(BranchId.warungKiahKajang)
      expect(again.customer?.id).toBe(CompanyId.warungKiah)
      expect(again.products).toEqual({})
    })

    test('the staff member without prices sees no amount, and checkout opens the summary', async ({
      page,
      request,
    }) => {
      const token = await issueToken(request, {
        user_id: SalesCreateSeedId.dapurStaff,
        company_id: CompanyId.dapurRakyat,
      })
      await openWithToken(page, token, '/sponsored-orders/create')
      await pickKajang(page, width)
      const card = page.getByTestId('catalogue-product-summary-card').first()
      await expect(card).toBeVisible()
      await card.getByTestId('button-plus-icon').click()
      await expect(page.getByTestId('cart-item-count').first()).toHaveText(width === 1280 ? '1 item' : '1 product')
      // Comes after the cart count has appeared, so the absence of prices is judged on a screen
      // that is already filled.
      await expect(page.getByTestId('price-display')).toHaveCount(0)
      // Finds an amount with or without a space, such as RM12 or RM 12, anywhere in the main area.
      await expect(page.locator('main')).not.toContainText(/RM\s?\d/)
      // The wide layout reaches checkout through the summary card, which is expanded to look for
      // amounts too; the narrow one goes through the cart button and its drawer.
      if (width === 1280) {
        await page.getByTestId('cart-summary-card').getByTestId('button-expand').click()
        await expect(page.getByTestId('pricing')).toHaveCount(1)
        await expect(page.getByTestId('pricing')).not.toContainText(/\d+\.\d\d/)
        await page.getByTestId('button-checkout').first().click()
      } else {
        await page.getByTestId('mobile-cart-button').click()
        await page.getByTestId('merchant-cart-drawer').getByTestId('button-checkout').click()
      }
      await expect(page).toHaveURL(/\/sponsored-orders\/summary/)
    })

    test('opened for one customer the outlet step shows at once; leaving it without a choice goes back and clears the cart', async ({
      page,
    }) => {
      await signedIn(page, UserId.siti, '/dashboard')
      // Stores a cart with the customer chosen and the outlet still open, while a page of the app
      // is loaded. The create page then starts from it, with the same customer in its address.
      await page.evaluate(
        ([key, id]) =>
          localStorage.setItem(
            'create_order',
            JSON.stringify({
              [key]: { customer: { id, name: 'Warung Mak Cik Kiah', logoUrl: '' }, outlet: null, products: {} },
            }),
          ),
        [CART_KEY, CompanyId.warungKiah],
      )
      await page.goto(`/sponsored-orders/create?customerId=${CompanyId.warungKiah}`)
      const outlets = page.getByTestId('outlet-selection-drawer')
      await expect(outlets).toBeVisible()
      await expect(page.getByTestId('customer-selection-drawer')).toBeHidden()
      await expect(outlets.getByTestId('create-order-for-outlet-option')).toContainText('Kajang')
      await outlets.getByTestId('button-back-icon').click()
      await expect(page).not.toHaveURL(/\/sponsored-orders\/create/)
      // Leaving at the outlet step must also remove the customer that was stored beforehand, not
      // just leave the outlet empty.
      const cart = await storedCart(page)
      expect(cart.customer ?? null).toBeNull()
      expect(cart.outlet ?? null).toBeNull()
    })
  })
}
