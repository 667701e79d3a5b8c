import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { pastTimer } from './settle'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

/** The e2e build's recorder of analytics events. */
type AnalyticsWindow = { __analyticsProbe?: { events(): { event: string }[] } }

/**
 * Carts for several companies can share one storage entry, so tests need this key to pick out the
 * buyer's own.
 */
const CART_KEY = `purchase-order-cart-${CompanyId.kopiKita}`

/** The purchase cart of Kopi Kita as the page stores it. */
async function storedCart(page: Page): Promise<{ outlet?: { name?: string }; products: Record<string, unknown[]> }> {
  // Storage gives null before the page has written a cart. That case and a missing company key
  // both end as a cart without products, so callers can flatten and count at any moment.
  const raw = await page.evaluate(() => localStorage.getItem('create_order'))
  const carts = JSON.parse(raw ?? '{}') as Record<
    string,
    { outlet?: { name?: string }; products: Record<string, unknown[]> }
  >
  return carts[CART_KEY] ?? { products: {} }
}

/**
 * Returns only once a card is visible, so callers can press a card's buttons straight away.
 */
async function openCreateOrder(page: Page): Promise<void> {
  await signedIn(page, UserId.aisyah, '/orders/create')
  await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
}

test.describe('creating a purchase order', () => {
  test('at 1280 px Aisyah fills the cart of the first outlet, keeps it over a reload and checks out', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openCreateOrder(page)
    // The outlet is stored with the cart before any product has been added.
    expect((await storedCart(page)).outlet?.name).toBe('Kopi Kita Bangsar')
    // A wide screen shows grid cards until the list is chosen; the list's flag only shapes narrow screens.
    await expect(page.getByTestId('catalogue-product-summary-grid-view-card').first()).toBeVisible()
    // The attribute is checked in both directions: present while the grid is shown, gone once the
    // list is chosen.
    await expect(page.getByTestId('catalogue-listing')).toHaveAttribute('data-columns')
    await page.getByTestId('button-list-view').click()
    await expect(page.getByTestId('catalogue-product-summary-grid-view-card')).toHaveCount(0)
    await expect(page.getByTestId('catalogue-listing')).not.toHaveAttribute('data-columns')
    await page.getByTestId('button-grid-view').click()
    await expect(page.getByTestId('catalogue-product-summary-grid-view-card').first()).toBeVisible()
    const summary = page.getByTestId('cart-summary-card')
    await expect(summary.getByTestId('cart-item-count')).toHaveText('No items added')
    // An empty cart offers no checkout button at all, not a disabled one.
    await expect(summary.getByTestId('button-checkout')).toHaveCount(0)

    const first = page.getByTestId('catalogue-product-summary-card').first()
    await first.getByTestId('button-plus-icon').click()
    await expect(first.getByTestId('input-quantity')).toBeVisible()
    await expect(summary.getByTestId('cart-item-count')).toContainText('1 item')
    // Products are stored in lists under keys, so the lists are flattened before counting.
    expect(Object.values((await storedCart(page)).products).flat()).toHaveLength(1)

    // After the reload the count and the card's quantity field can only come from the stored cart.
    await page.reload()
    await expect(page.getByTestId('cart-summary-card').getByTestId('cart-item-count')).toContainText('1 item')
    await expect(page.getByTestId('catalogue-product-summary-card').first().getByTestId('input-quantity')).toBeVisible()

    await page.getByTestId('cart-summary-card').getByTestId('button-checkout').click()
    await expect(page).toHaveURL(/\/orders\/summary$/)
  })

  test('search reloads once after typing and reaches the address; the end of the list asks the next page', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    // Filled by the listener below, which has to be in place before the page opens so that the
    // request for offset 0 is recorded.
    const catalogueRequests: { url: URL; body: Record<string, unknown> }[] = []
    page.on('request', (request) => {
      if (request.url().includes('/order/list-products'))
        catalogueRequests.push({ url: new URL(request.url()), body: request.postDataJSON() as Record<string, unknown> })
    })
    await openCreateOrder(page)
    await expect(page.getByTestId('catalogue-product-summary-card')).toHaveCount(25)
    await expect(page.getByTestId('button-load-more')).toBeVisible()

    // Bringing the end marker into view is what asks for the next page; the button is not pressed.
    await page.getByTestId('end-of-list-div').scrollIntoViewIfNeeded()
    // Bangsar's catalogues of Segar Fresh (37), of its preferred kitchen (2) and of Indah Seafood (2).
    await expect(page.getByTestId('catalogue-product-summary-card')).toHaveCount(41)
    // The exact list also rules out a repeated request. The first page brings 25 cards and the
    // second the remaining 16, making 41, so there is nothing more to load.
    expect(catalogueRequests.map((entry) => entry.url.searchParams.get('offset'))).toEqual(['0', '25'])
    await expect(page.getByTestId('button-load-more')).toHaveCount(0)

    const before = catalogueRequests.length
    // The text is typed key by key, unlike a fill, which would set it in one go and could not show
    // that the requests are held back while typing.
    await page.getByTestId('input-search-products').pressSequentially('potat')
    await expect(page.getByTestId('catalogue-product-summary-card')).toHaveCount(2)
    // Five keystrokes give exactly one request, with the whole word and from the first page. A
    // request per key would add entries such as "p" and "po".
    expect(
      catalogueRequests.slice(before).map((entry) => [entry.url.searchParams.get('offset'), entry.body.search_text]),
    ).toEqual([['0', 'potat']])
    await expect(page).toHaveURL(/[?&]search=potat/)
  })

  test('another outlet empties the cart; a member signed in at an outlet cannot switch', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openCreateOrder(page)
    await page.getByTestId('catalogue-product-summary-card').first().getByTestId('button-plus-icon').click()
    await expect(page.getByTestId('cart-item-count')).toContainText('1 item')
    await page.getByTestId('button-switch-branch').click()
    await page.getByTestId('outlet-selection-drawer').getByText('Kopi Kita Mont Kiara').click()
    // The product belonged to the other outlet's catalogue, so the cart starts empty again and is
    // stored under the new outlet's name.
    await expect(page.getByTestId('cart-item-count')).toHaveText('No items added')
    expect((await storedCart(page)).outlet?.name).toBe('Kopi Kita Mont Kiara')
    // Mont Kiara's catalogue of Segar Fresh and what its preferred kitchen sells it.
    await expect(page.getByTestId('catalogue-product-summary-card')).toHaveCount(12)

    // The first member's cart is removed, so the next member does not start from the outlet stored
    // in it.
    await page.evaluate(() => localStorage.clear())
    await signedIn(page, UserId.daniel, '/orders/create')
    await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
    // The card above is already visible, so a missing switch button means it is not offered, not
    // that the page is still loading.
    await expect(page.getByTestId('button-switch-branch')).toHaveCount(0)
    await expect(page.getByTestId('order-for-company-row')).toHaveCount(0)
  })

  test('a member signed in at an outlet orders for it without being told it was chosen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    // Every toast the page shows, kept after it has gone: a toast lives a few seconds, the catalogue may take longer.
    await page.addInitScript(() => {
      // The array is put on the window by reference, so what the observer adds later can be read
      // from the test. Toasts are told apart by their text: one that stays through many page
      // changes is noted once.
      const shown: string[] = []
      Object.assign(window, { __toastsShown: shown })
      // The observer watches the whole document, including text changes, so it also catches a
      // toast whose words are filled in after its element appears.
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll('[data-test-id="toast-item"]'))
          if (!shown.includes(toast.textContent ?? '')) shown.push(toast.textContent ?? '')
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    await signedIn(page, UserId.daniel, '/orders/create')
    await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
    expect((await storedCart(page)).outlet?.name).toBe('Kopi Kita Bangsar')
    // An empty array, not undefined, is expected: undefined would mean the script never ran and
    // would fail the test.
    expect(await page.evaluate(() => (window as Window & { __toastsShown?: string[] }).__toastsShown)).toEqual([])
  })

  test('at 390 px the cart comes as a bar under the catalogue, opening the cart drawer', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openCreateOrder(page)
    await expect(page.getByTestId('catalogue-product-summary-mobile-list-view-card').first()).toBeVisible()
    await expect(page.getByTestId('catalogue-product-summary-grid-view-card')).toHaveCount(0)
    await expect(page.getByTestId('cart-summary-card')).toHaveCount(0)
    // The bar shows only once the cart holds a product.
    const bar = page.getByTestId('mobile-cart-button')
    // The locator is looked up afresh on each use, so the same one serves for the missing bar here
    // and the visible bar after adding.
    await expect(bar).toHaveCount(0)

    await page.getByTestId('catalogue-product-summary-card').first().getByTestId('button-plus-icon').click()
    await expect(bar.getByTestId('cart-item-count')).toHaveText('1 product')
    await bar.click()
    const drawer = page.getByTestId('merchant-cart-drawer')
    await expect(drawer.getByTestId('pricing')).toHaveCount(1)
    await drawer.getByTestId('button-checkout').click()
    await expect(page).toHaveURL(/\/orders\/summary$/)
  })

  test('below par level, add all sends one whole-catalogue request and fills the gaps to the maximum', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    // Holds the body of each catalogue request in the order sent, so the last entry tells what the
    // latest action asked for.
    const bodies: Record<string, unknown>[] = []
    page.on('request', (request) => {
      if (request.url().includes('/order/list-products')) bodies.push(request.postDataJSON() as Record<string, unknown>)
    })
    await openCreateOrder(page)
    // Adding everything is offered only once a filter such as below par level is on.
    await expect(page.getByTestId('button-add-all-to-cart')).toHaveCount(0)
    await page.getByTestId('below-par-level-checkbox').click()
    await expect.poll(() => bodies.at(-1)?.par_level).toBe(1)
    // The poll below expects exactly one request more than this, so adding everything may not
    // fetch the catalogue page by page.
    const before = bodies.length
    await page.getByTestId('button-add-all-to-cart').click()
    await expect.poll(() => bodies.length).toBe(before + 1)
    // The request for the whole catalogue must still carry the par level, or products outside the
    // filter would be added too.
    expect(bodies.at(-1)).toMatchObject({ is_select_all_product: true, par_level: 1 })
    await expect
      .poll(async () => {
        const products = Object.values((await storedCart(page)).products).flat() as {
          name: string
          uosPricings: { quantity: number }[]
        }[]
        // The quantity added is the gap and not the maximum: with 4 in stock and a maximum of 10,
        // 6 go into the cart. It is undefined until the product is stored, so the poll waits.
        return products.find((entry) => entry.name === 'Holland Potato')?.uosPricings[0]?.quantity
      })
      .toBe(6)

    await page.getByTestId('par-level-radio-group').getByText('Par Level #02').click()
    await expect.poll(() => bodies.at(-1)?.par_level).toBe(2)
    // The flag belongs to the one request of adding everything; an ordinary reload after it must
    // ask for a normal page again.
    expect(bodies.at(-1)).not.toHaveProperty('is_select_all_product')
  })

  test('previously ordered, add all puts in what was ordered last, the gap to the maximum where a par level is kept', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openCreateOrder(page)
    await page.getByTestId('previously-ordered-checkbox').click()
    const cards = page.getByTestId('catalogue-product-summary-card')
    // Waiting for the filtered count makes sure that only previously ordered products are listed
    // before everything is added.
    await expect(cards).toHaveCount(5)
    await page.getByTestId('button-add-all-to-cart').click()
    // Turns the stored cart into a table from product name to quantity. A product can hold several
    // packagings, some with 0, so the first one with a quantity above nothing is taken.
    const quantities = async () =>
      Object.fromEntries(
        (
          Object.values((await storedCart(page)).products).flat() as {
            name: string
            uosPricings: { quantity: number }[]
          }[]
        ).map((entry) => [entry.name, entry.uosPricings.find((pricing) => pricing.quantity)?.quantity]),
      )
    // Arabica's kitchen stock has no par level: last ordered 3, not the minimum of 2. Holland Potato fills 4 up to 10.
    await expect.poll(quantities).toMatchObject({ 'Arabica Coffee Beans': 3, 'Holland Potato': 6, 'Grade A Eggs': 10 })
    // The card must show the same 3 that was stored, written with two decimals.
    await expect(cards.filter({ hasText: 'Arabica Coffee Beans' }).locator('input').last()).toHaveValue('3.00')
  })

  test('at 1280 px the cart summary expands into the cart aside, whose search filters the lines', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await openCreateOrder(page)
    const cards = page.getByTestId('catalogue-product-summary-card')
    await cards.nth(0).getByTestId('button-plus-icon').click()
    await cards.nth(1).getByTestId('button-plus-icon').click()
    await page.getByTestId('cart-summary-card').getByTestId('button-expand').click()
    const details = page.getByTestId('cart-details-card')
    // Two different products were added, so the aside counts 2 items and shows one packaging line
    // for each.
    await expect(details.getByTestId('cart-item-count')).toHaveText('2 items in cart')
    await expect(details.getByTestId('pricing')).toHaveCount(2)
    const secondName = (await cards.nth(1).getByTestId('catalogue-product-name').textContent()) ?? ''
    // The first five letters of the second product's name are enough to leave only its line; the
    // name is checked as well, so the wrong line cannot pass.
    await details.getByTestId('input-search-num-products').fill(secondName.slice(0, 5))
    await expect(details.getByTestId('pricing')).toHaveCount(1)
    await expect(details.getByTestId('pricing')).toContainText(secondName)
    await details.getByTestId('button-shrink-outline-icon').click()
    // Shrinking removes the aside, and the summary card is there again to expand it a second time.
    await expect(details).toHaveCount(0)
    await page.getByTestId('cart-summary-card').getByTestId('button-expand').click()
    await page.getByTestId('cart-details-card').getByTestId('button-checkout').click()
    await expect(page).toHaveURL(/\/orders\/summary$/)
    // Without the recorder this gives an empty list, so the check below fails with a plain message
    // instead of the evaluation throwing.
    const events = await page.evaluate(() =>
      ((window as unknown as AnalyticsWindow).__analyticsProbe?.events() ?? []).map((entry) => entry.event),
    )
    expect(events).toContain('Order Checkout button clicked')
  })

  // The two forms of the details differ in the test id of the view and of the button that adds, so
  // both travel with the width.
  for (const [width, viewId, addId] of [
    [1280, 'merchant-create-order-product-details', 'button-plus-icon'],
    [390, 'merchant-create-order-product-details-mobile', 'button-add'],
  ] as const) {
    test(`at ${width} px a product's details add one of the chosen packaging`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
      await openCreateOrder(page)
      const first = page.getByTestId('catalogue-product-summary-card').first()
      await first.getByTestId('catalogue-product-name').click()
      const details = page.getByTestId(viewId)
      await expect(details.getByTestId('create-order-product-details')).toBeVisible()
      await details.getByTestId(addId).click()
      await expect(details.getByTestId('input-selected-pricing-quantity')).toBeVisible()
      // The page may write the cart a moment after the quantity field appears, so the stored count
      // is polled.
      await expect.poll(async () => Object.values((await storedCart(page)).products).flat().length).toBe(1)
    })
  }
})

test.describe('a catalogue longer than the cards drawn at once', () => {
  // Each test gets 200 more products in the outlet's catalogue, far beyond the 25 of one page, so
  // there are always further pages to ask for.
  test.beforeEach(async ({ request }) => {
    const answer = await request.post(`${STAND_IN}/__control/products/generate`, {
      headers: CONTROL_HEADERS,
      data: { company_id: CompanyId.segarFresh, count: 200, packagings: 2, buy_catalogue_of: BranchId.kopiBangsar },
    })
    // Stops here if the products could not be generated; otherwise the paging below would fail in
    // a way that is harder to read.
    expect(answer.ok(), 'the stand-in generated the products').toBe(true)
  })

  for (const width of [1280, 390]) {
    test(`at ${width} px draws the cards near the view, pages at its end and keeps a card's quantity`, async ({
      page,
    }) => {
      // The list's one-load-a-second timer runs on the page's clock, moved on past it below.
      await page.clock.install()
      await page.setViewportSize({ width, height: 900 })
      // Only the offsets are kept. The polls below read this same growing array, so a request sent
      // before a poll starts is still found.
      const offsets: (string | null)[] = []
      page.on('request', (request) => {
        if (request.url().includes('/order/list-products'))
          offsets.push(new URL(request.url()).searchParams.get('offset'))
      })
      await openCreateOrder(page)
      const cards = page.getByTestId('catalogue-product-summary-card')
      const first = cards.first()
      // The name is kept to recognise the first card later: once scrolled down, the locator for
      // the first card may stand for another product.
      const name = (await first.getByTestId('catalogue-product-name').textContent()) ?? ''
      await first.getByTestId('button-plus-icon').click()
      await expect(first.getByTestId('input-quantity')).toBeVisible()

      // The end marker pages on, page after page, past the length drawn whole. The list asks at most once
      // a second: with the page's clock past that pause, the end in view asks at once.
      for (const offset of ['25', '50', '75', '100']) {
        // The order matters: the pause has to be over when the marker comes into view, or the page
        // would not ask at once.
        await pastTimer(page)
        await page.getByTestId('end-of-list-div').scrollIntoViewIfNeeded()
        await expect.poll(() => offsets).toContain(offset)
      }
      // The marker is still there after offset 100, so the list has not reached the end of the
      // catalogue.
      await expect(page.getByTestId('end-of-list-div')).toBeAttached()
      // Far down, the first card is not drawn, nor most of the others.
      await expect(cards.filter({ hasText: name })).toHaveCount(0)
      // Asking for offset 100 means four pages of 25 are loaded, so fewer than 100 drawn cards
      // shows that some are left out.
      expect(await cards.count()).toBeLessThan(100)

      // Back at the top it is drawn again, with its quantity in the cart.
      await page.evaluate(() => window.scrollTo(0, 0))
      // The card was removed and drawn anew, so its quantity field must come from the cart and not
      // from the old element.
      await expect(first).toBeInViewport()
      await expect(first.getByTestId('catalogue-product-name')).toHaveText(name)
      await expect(first.getByTestId('input-quantity')).toBeVisible()
    })
  }
})
