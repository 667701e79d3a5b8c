import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { storedCart } from './orderSummarySteps'
import { issueToken } from './tokens'

widths(
  'desktop and phone',
  'the desktop edits the cart in the aside beside grid cards; the phone in the cart drawer under list rows',
)

const CART_KEY = `purchase-order-cart-${CompanyId.kopiKita}`
const cards = (page: Page) => page.getByTestId('catalogue-product-summary-card')

async function openCreateOrder(page: Page): Promise<void> {
  await signedIn(page, UserId.aisyah, '/orders/create')
  await expect(cards(page).first()).toBeVisible()
}

/** The one card the search leaves for `name`. */
async function cardOf(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('input-search-products').fill(name)
  const card = cards(page).filter({ hasText: name })
  await expect(card).toBeVisible()
  await expect(cards(page)).toHaveCount(1)
  return card
}

/** The page never scrolls sideways: what is wider than the window is cut or wraps inside it. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const extent = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: innerWidth }))
  expect(extent.page).toBeLessThanOrEqual(extent.window)
}

/** A quantity input's new value, taken when the field is left. */
async function setQuantity(input: Locator, quantity: number): Promise<void> {
  const field = input.locator('input')
  await field.fill(String(quantity))
  await field.press('Tab')
}

/** The stored cart as product name to its ordered packagings' labels and quantities. */
async function cartLines(page: Page): Promise<Record<string, [string, number][]>> {
  const cart = await storedCart(page, CART_KEY)
  return Object.fromEntries(
    Object.values(cart.products)
      .flat()
      .map((product) => [
        product.name,
        product.uosPricings
          .filter((pricing) => pricing.quantity)
          .map((pricing) => [(pricing.uos as { label?: string }).label ?? '', pricing.quantity ?? 0]),
      ]),
  )
}

test.describe('a buyer fills and edits the cart where it stands', () => {
  test('three products from two suppliers, a second packaging, a changed quantity and a removed line', async ({
    page,
    isMobile,
  }) => {
    await openCreateOrder(page)
    // The first outlet was chosen for her, and said so by name.
    // The outlet's name is isolated in the sentence, between direction marks.
    await expect(
      page.getByTestId('toast-item').filter({ hasText: /Kopi Kita Bangsar\u2069? is selected/ }),
    ).toBeVisible()
    // The outlet's long address is cut short in the order-for row.
    await expect(page.getByTestId('order-for-company-row')).toContainText('3 Jalan Telawi 3')
    await expectNoSidewaysScroll(page)

    // Holland Potato in its 10 kg carton (RM 42), the second packaging.
    const potato = await cardOf(page, 'Holland Potato')
    if (isMobile) {
      await expect(potato.getByTestId('catalogue-product-summary-mobile-list-view-card')).toBeVisible()
      await potato.getByTestId('button-select-uom').click()
      await page
        .getByTestId('uom-select-bottom-sheet')
        .getByTestId('pricing')
        .filter({ hasText: '10 kg carton' })
        .click()
      await expect(potato.getByTestId('button-select-uom')).toContainText('10 kg carton')
    } else {
      await expect(potato.getByTestId('catalogue-product-summary-grid-view-card')).toBeVisible()
      await potato.getByTestId('select-pricing').click()
      await page.getByTestId('option-select-pricing').filter({ hasText: '10 kg carton' }).click()
    }
    await expect(potato.getByTestId('catalogue-product-price')).toContainText('42.00')
    await potato.getByTestId('button-plus-icon').click()
    await expect(potato.getByTestId('input-quantity')).toBeVisible()

    // Carrot goes in at its minimum of 2 kg; Tiger Prawn, of the sponsored Indah Seafood, at 1 kg.
    for (const name of ['Carrot', 'Tiger Prawn']) {
      const card = await cardOf(page, name)
      await card.getByTestId('button-plus-icon').click()
      await expect(card.getByTestId('input-quantity')).toBeVisible()
    }
    expect(await cartLines(page)).toEqual({
      'Holland Potato': [['10 kg carton', 1]],
      Carrot: [['per kg', 2]],
      'Tiger Prawn': [['per kg', 1]],
    })

    // 42 + 8.20 + 38 = 88.20, with 8 % tax on Segar's and 10 % on Indah's: 96.02.
    let cart: Locator
    if (isMobile) {
      const bar = page.getByTestId('mobile-cart-button')
      await expect(bar.getByTestId('cart-item-count')).toHaveText('3 products')
      await expect(bar.getByTestId('cart-total')).toContainText('96.02')
      await bar.click()
      cart = page.getByTestId('merchant-cart-drawer')
    } else {
      const summary = page.getByTestId('cart-summary-card')
      await expect(summary.getByTestId('cart-item-count')).toContainText('3 items')
      await expect(summary.getByTestId('cart-total')).toContainText('96.02')
      await expect(summary.getByTestId('button-checkout')).toHaveText('Check out')
      await summary.getByTestId('button-expand').click()
      cart = page.getByTestId('cart-details-card')
    }
    await expect(cart.getByTestId('cart-group-title')).toHaveText([
      'Segar Fresh Produce Sdn Bhd (2)',
      'Indah Seafood (1)',
    ])
    await expect(cart.getByTestId('cart-total')).toContainText('96.02')

    // Four kilos of carrots: 16.40 instead of 8.20, and the totals follow.
    const carrotLine = cart.getByTestId('pricing').filter({ hasText: 'Carrot' })
    await expect(carrotLine.getByTestId('cart-line-amount')).toContainText('8.20')
    await setQuantity(carrotLine.getByTestId('input-pricing-quantity'), 4)
    await expect(carrotLine.getByTestId('cart-line-amount')).toContainText('16.40')
    await expect(cart.getByTestId('cart-total')).toContainText('104.87')

    // A quantity beyond what any order takes stays as typed: the field says why and checking out waits.
    const checkout = cart.getByTestId('button-checkout')
    await setQuantity(carrotLine.getByTestId('input-pricing-quantity'), 99_999_999_999)
    await expect(carrotLine.getByTestId('input-error')).toHaveText('Enter a quantity of at most 1,000,000,000')
    await expect(checkout).toBeDisabled()
    expect((await cartLines(page)).Carrot).toEqual([['per kg', 99_999_999_999]])
    await setQuantity(carrotLine.getByTestId('input-pricing-quantity'), 4)
    await expect(carrotLine.getByTestId('input-error')).toHaveCount(0)
    await expect(checkout).toBeEnabled()
    await expect(cart.getByTestId('cart-total')).toContainText('104.87')

    // The prawns leave, and with them Indah Seafood's group.
    await cart
      .getByTestId('pricing')
      .filter({ hasText: 'Tiger Prawn' })
      .getByTestId('button-trash-outline-icon')
      .click()
    await expect(cart.getByTestId('cart-group-title')).toHaveText(['Segar Fresh Produce Sdn Bhd (2)'])
    await expect(cart.getByTestId('cart-total')).toContainText('63.07')
    await expect(cart.getByTestId('cart-item-count')).toHaveText('2 items in cart')
    expect(await cartLines(page)).toEqual({ 'Holland Potato': [['10 kg carton', 1]], Carrot: [['per kg', 4]] })

    await cart.getByTestId('button-checkout').click()
    await expect(page).toHaveURL(/\/orders\/summary$/)
    await expect(page.getByTestId('pricing')).toHaveCount(2)

    // The summary fits the window: each line's name reads on one line, the remark link's pencil is
    // the size of its text, and at the page's end the place button stands below the last subtotal.
    await expectNoSidewaysScroll(page)
    const name = await page
      .getByTestId('pricing')
      .filter({ hasText: 'Holland Potato' })
      .getByTestId('product-name')
      .boundingBox()
    expect(name!.width).toBeGreaterThan(80)
    expect(name!.height).toBeLessThan(40)
    const pencil = await page.getByTestId('edit-remarks-button').first().locator('svg').boundingBox()
    expect(pencil!.height).toBeLessThanOrEqual(24)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const subtotal = await page.getByTestId('order-summary-subtotal').last().boundingBox()
    const place = await page.getByTestId('button-place-orders').boundingBox()
    expect(place!.y).toBeGreaterThanOrEqual(subtotal!.y + subtotal!.height)
  })

  test('below par level a grid card shows the outlet’s stock and adds the gap to the maximum', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone’s narrow rows show no par level and add the minimum')
    await openCreateOrder(page)
    const parLevelReload = page.waitForRequest(
      (request) => request.url().includes('/order/list-products') && request.postDataJSON()?.par_level === 1,
    )
    await page.getByTestId('below-par-level-checkbox').click()
    await parLevelReload
    const potato = await cardOf(page, 'Holland Potato')
    await expect(potato.getByTestId('par-level-box')).toHaveText(/Par level quantity 6 KG\s*On hand quantity 4 KG/)
    await potato.getByTestId('button-plus-icon').click()
    // At 4 of a maximum of 10 kg, the kilogram packaging takes the 6 missing.
    await expect(potato.getByTestId('input-quantity').locator('input')).toHaveValue('6.00')
    expect(await cartLines(page)).toEqual({ 'Holland Potato': [['per kg', 6]] })
  })

  test('a wide list row shows the par level only for a product the outlet keeps one for', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone’s narrow rows show no par level')
    await page.setViewportSize({ width: 1800, height: 900 })
    await openCreateOrder(page)
    await page.getByTestId('button-list-view').click()
    const row = (name: string) =>
      cards(page)
        .filter({ has: page.getByTestId('catalogue-product-summary-list-view-card') })
        .filter({ hasText: name })
    await expect(row('Holland Potato').getByTestId('par-level-box')).toHaveText(
      /Par level quantity 6 KG\s*On hand quantity 4 KG/,
    )
    // Apple Fuji has no par level at Bangsar, and Arabica beans stock without one: no "Par level quantity 0".
    await expect(row('Apple Fuji')).toBeVisible()
    await expect(row('Apple Fuji').getByTestId('par-level-box')).toHaveCount(0)
    await expect(row('Arabica Coffee Beans').getByTestId('par-level-box')).toHaveCount(0)
  })

  test('the cart beside a scrolled catalogue stays below the page header, its head in reach', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the phone shows the cart bar at the foot of the page instead')
    await openCreateOrder(page)
    // The toast naming the chosen outlet stands over the cart's corner until it goes: closed first.
    await page.getByTestId('toast-item').getByTestId('toast-close').click()
    await expect(page.getByTestId('toast-item')).toHaveCount(0)
    await cards(page).first().getByTestId('button-plus-icon').click()
    await expect(cards(page).first().getByTestId('input-quantity')).toBeVisible()
    /** Whether the centre of `testId`'s element is the element itself, not something drawn over it. */
    const isInReach = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => {
        const box = element.getBoundingClientRect()
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
      })
    await cards(page).nth(20).scrollIntoViewIfNeeded()
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    expect(await isInReach('button-expand'), 'the summary card’s expand button under the header').toBe(true)
    await page.getByTestId('button-expand').click()
    await expect(page.getByTestId('cart-details-card')).toBeVisible()
    expect(await isInReach('button-shrink-outline-icon'), 'the aside’s shrink button under the header').toBe(true)
    expect(await isInReach('button-clean-up'), 'the aside’s clean-up under the header').toBe(true)
  })

  test('on a phone the search and filter button stay below the page header while the catalogue scrolls', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'a wide screen keeps its filters at the head of the catalogue, the cart beside it')
    await openCreateOrder(page)
    await page.getByTestId('toast-item').getByTestId('toast-close').click()
    await expect(page.getByTestId('toast-item')).toHaveCount(0)
    await cards(page).nth(20).scrollIntoViewIfNeeded()
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    const search = page.getByTestId('input-search-products')
    for (const control of [search, page.getByTestId('button-filter-icon')]) {
      const inReach = await control.evaluate((element) => {
        const box = element.getBoundingClientRect()
        const header = document.querySelector('header')!.getBoundingClientRect()
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return box.top >= header.bottom && element.contains(hit)
      })
      expect(inReach, 'the filter bar below the header, nothing over it').toBe(true)
    }
    await search.fill('Carrot')
    await expect(cards(page)).toHaveCount(1)
  })

  test('an outlet with no suppliers shows the empty catalogue', async ({ page, request }) => {
    const outletId = await addOutletWithoutSuppliers(request)
    // The seed's suppliers serve Kopi Kita as a company, so every outlet of it, the new one too: its catalogue is
    // answered as a service would answer an outlet that no supplier serves yet, with no product.
    await page.route('**/core/v1/order/list-products**', async (route) => {
      const sent = route.request().postDataJSON() as { branch_pk?: string } | null
      if (sent?.branch_pk === outletId) await route.fulfill({ json: [] })
      else await route.fallback()
    })
    await openCreateOrder(page)
    await page.getByTestId('button-switch-branch').click()
    await page.getByTestId('outlet-selection-drawer').getByText('Kopi Kita Sentul').click()
    await expect(page.getByTestId('catalogue-listing').getByTestId('empty-state')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    expect((await storedCart(page, CART_KEY)).outlet?.name).toBe('Kopi Kita Sentul')
  })
})

/** A new outlet of Kopi Kita that no supplier serves yet; its id. */
async function addOutletWithoutSuppliers(request: APIRequestContext): Promise<string> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  const address = {
    name: 'Front',
    address: '1 Jalan Sentul',
    city: 'Kuala Lumpur',
    state: 'Kuala Lumpur',
    zipcode: '51000',
  }
  const answer = await request.post(`${STAND_IN}/core/v1/branch/outlet`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      name: 'Kopi Kita Sentul',
      email: '',
      code: 'STL',
      country_code: 'MY',
      shipping_address: { ...address, country_code: 'MY' },
      billing_address: { ...address, country_code: 'MY' },
      phone_code: '60',
      phone_number: '123456790',
      config: { ordering_source: 'EXTERNAL' },
      tags: [],
    },
  })
  expect(answer.ok(), await answer.text()).toBe(true)
  return ((await answer.json()) as { branch_pk: string }).branch_pk
}
