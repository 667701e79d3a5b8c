/*
 * These journeys check that what a buyer picks on the create-order page shows up in the catalogue
 * requests, in the address and in the cart kept in local storage. A listener collects requests
 * while a test acts; the test notes how many there are, acts, then polls the ones added since. The
 * listener must be attached before the page opens, or the first requests are missed. Later
 * journeys cover packagings, product details, supplier terms and a member who sees units without
 * amounts. Checks that something is absent mostly follow a wait for something visible, because a
 * page still loading would pass them too.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { LionCityStaff } from '../dev-server/seed/lionCityStaffSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

/**
 * The address is kept parsed so tests can read paging from its query, while the filters are read
 * from the JSON body. A request without a body is stored with an empty object, so reading a filter
 * from it gives undefined instead of throwing.
 */
interface Sent {
  url: URL
  body: Record<string, unknown>
}

/** Every request to `path` the page sends from now on. */
function recorded(page: Page, path: string): Sent[] {
  // The array is returned at once, still empty, and the listener goes on filling it. Callers must
  // keep this same array and poll it; a copy or slice taken early would not grow.
  const sent: Sent[] = []
  page.on('request', (request: Request) => {
    if (request.url().includes(path))
      sent.push({ url: new URL(request.url()), body: (request.postDataJSON() ?? {}) as Record<string, unknown> })
  })
  return sent
}

/**
 * Signing in and going to the page are separate steps, so a failed sign-in is reported as a login
 * address and not as a missing catalogue. Waiting for the first card means the catalogue has been
 * answered, which lets callers read the first recorded request without polling.
 */
async function open(page: Page, account: Parameters<typeof signedIn>[1], path = '/orders/create'): Promise<void> {
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(path)
  await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
}

const WIDTHS = [
  ['desktop', 1280],
  ['phone', 390],
] as const

test.describe('the buyer’s catalogue filters', () => {
  for (const [name, width] of WIDTHS) {
    test(`at ${width} px the first outlet is chosen, its preferred suppliers asked, and the address filters read back (${name})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 })
      // Both recorders start before the sign-in, since the checks below read index 0 and need the
      // very first request of each kind.
      const suppliers = recorded(page, '/order/list-suppliers')
      const catalogue = recorded(page, '/order/list-products')
      await open(page, UserId.aisyah)
      // The outlet's name is isolated in the sentence, between direction marks.
      await expect(page.getByText(/Kopi Kita Bangsar\u2069? is selected/)).toBeVisible()
      expect(suppliers[0].body).toEqual({ branch_pks: [BranchId.kopiBangsar], from_settings: false, module: 'ORDERS' })
      const first = catalogue[0]
      expect(Object.fromEntries(first.url.searchParams)).toEqual({
        offset: '0',
        limit: '25',
        from_settings: 'false',
        module: 'ORDERS',
      })
      // Only membership is checked, because the outlet may have other preferred suppliers in the
      // same list.
      expect(first.body.supplier_company_pks).toContain(CompanyId.segarFresh)

      // The new address loads the page again and the recorder carries on into it, so this count
      // separates the old requests from the new. With 1 recorded so far, slice(1) holds just what
      // the second load sent.
      const before = catalogue.length
      await page.goto(
        `/orders/create?previouslyOrdered=true&suppliers=${CompanyId.segarFresh}&suppliers=${CompanyId.pasarBorong}`,
      )
      // Until the second load sends a request the slice is empty and this reads undefined, so the
      // poll keeps waiting.
      await expect.poll(() => catalogue.slice(before).at(-1)?.body.is_previously_ordered).toBe(true)
      // The address named two suppliers but the request carries one: Pasar Borong was dropped
      // before the catalogue was asked.
      expect(catalogue.slice(before).at(-1)?.body.supplier_company_pks).toEqual([CompanyId.segarFresh])
      // A second later the address holds what the screen kept.
      await expect(page).toHaveURL(/previouslyOrdered=true/)
      // The address still names both suppliers right after loading, so this check retries until
      // the page has rewritten it without the dropped one.
      await expect(page).not.toHaveURL(new RegExp(CompanyId.pasarBorong))
    })
  }

  test('at 1280 px the category chip filters the catalogue and reaches the address', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    const catalogue = recorded(page, '/order/list-products')
    await open(page, UserId.aisyah)
    const popover = page.getByTestId('merchant-product-filter-popover')
    await expect(popover.getByTestId('suppliers-filter-tag')).toBeVisible()
    // A locator is looked up again at each use, so it can be declared while the list is still
    // closed and used for both openings.
    const option = page.getByTestId('categories-popover-option').first()
    // Escape closes the chip's list, as it closes the kit's other menus.
    await popover.getByTestId('categories-filter-tag').click()
    await expect(option).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(option).toBeHidden()
    await popover.getByTestId('categories-filter-tag').click()
    // The label is read while the list is open, as it is the expected value below: the request
    // must carry the same text, without surrounding spaces.
    const category = ((await option.textContent()) ?? '').trim()
    const before = catalogue.length
    await option.click()
    await expect.poll(() => catalogue.slice(before).at(-1)?.body.categories).toEqual([category])
    // A changed filter has to start again from the first page; keeping an old offset would skip
    // the first products of the filtered list.
    expect(catalogue.slice(before).at(-1)?.url.searchParams.get('offset')).toBe('0')
    await expect(page).toHaveURL(/categories=/)
  })

  test('at 390 px the filter drawer changes nothing until Apply, and its below-par-level row acts at once', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    const catalogue = recorded(page, '/order/list-products')
    await open(page, UserId.aisyah)
    // The narrow page has no filter chips at all, so the filters are reached only through the
    // button that opens the drawer.
    await expect(page.getByTestId('merchant-product-filter-popover')).toHaveCount(0)
    await page.getByTestId('button-filter-icon').click()
    const drawer = page.getByTestId('merchant-product-filter-drawer')
    // The box is ticked and the drawer then dismissed without Apply, so the tick must be thrown
    // away.
    await drawer.getByTestId('bottomsheet-previously-ordered-checkbox').click()
    await page.keyboard.press('Escape')
    await expect(drawer).toHaveCount(0)
    const before = catalogue.length
    // A count taken right after Escape would pass even if a request were about to leave, so the
    // page is given time to settle before the comparison.
    await settled(page)
    expect(catalogue.length).toBe(before)

    await page.getByTestId('button-filter-icon').click()
    // No Apply is pressed here: the request with par level 1 must follow the click itself. The
    // drawer stays open, and the steps below go on using it.
    await drawer.getByTestId('below-par-level-checkbox').click()
    await expect.poll(() => catalogue.at(-1)?.body.par_level).toBe(1)
    await expect(page.getByTestId('button-add-all-to-cart')).toBeVisible()

    // The same box as before, this time confirmed. The filter reaches the request and the address
    // only after Apply, which also closes the drawer.
    await drawer.getByTestId('bottomsheet-previously-ordered-checkbox').click()
    await drawer.getByTestId('button-apply').click()
    await expect(drawer).toHaveCount(0)
    await expect.poll(() => catalogue.at(-1)?.body.is_previously_ordered).toBe(true)
    await expect(page).toHaveURL(/previouslyOrdered=true/)
  })

  test('at 390 px the unit sheet chooses a packaging, and first selects the one already in the cart', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await open(page, UserId.aisyah)
    const rows = page.getByTestId('catalogue-product-summary-mobile-list-view-card')
    await expect(rows.first()).toBeVisible()
    // The first row whose unit button offers a choice.
    const row = rows.filter({ has: page.getByTestId('button-select-uom').filter({ hasText: '▾' }) }).first()
    const unit = row.getByTestId('button-select-uom')
    // The label before the choice is kept so the test can prove that it changed without knowing
    // the names of the packagings.
    const before = ((await unit.textContent()) ?? '').trim()
    await unit.click()
    const options = page.getByTestId('pricing')
    // With nothing of this product in the cart, the sheet opens on the first packaging.
    await expect(options.first()).toHaveAttribute('aria-pressed', 'true')
    // Index 1 is the second packaging. Picking one that is not the default is what makes the check
    // after the reload meaningful.
    await options.nth(1).click()
    await expect(options).toHaveCount(0)
    await expect(unit).not.toHaveText(before)
    await row.getByTestId('button-plus-icon').click()
    await expect(row.getByTestId('input-quantity')).toBeVisible()

    // The reload throws away the page's own state, so a selected second packaging can then come
    // only from the cart that was kept.
    await page.reload()
    const again = page
      .getByTestId('catalogue-product-summary-mobile-list-view-card')
      .filter({ has: page.getByTestId('button-select-uom').filter({ hasText: '▾' }) })
      .first()
    await again.getByTestId('button-select-uom').click()
    // Before the reload the sheet opened on index 0; now index 1 must be pressed, because that
    // packaging is in the cart.
    await expect(page.getByTestId('pricing').nth(1)).toHaveAttribute('aria-pressed', 'true')
  })

  test('at 1280 px the details show the supplier, its terms, and more of its products without the one shown', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await open(page, UserId.aisyah)
    const first = page.getByTestId('catalogue-product-summary-card').first()
    const name = ((await first.getByTestId('catalogue-product-name').textContent()) ?? '').trim()
    await first.getByTestId('catalogue-product-name').click()
    const details = page.getByTestId('merchant-create-order-product-details')
    await expect(details.getByText('Segar Fresh Produce Sdn Bhd').first()).toBeVisible()
    // A card must be there before the next line counts none with the shown name, or an empty list
    // would pass. The pattern there is anchored, so only a card whose text begins with that name
    // counts.
    await expect(details.getByTestId('product-card').first()).toBeVisible()
    await expect(details.getByTestId('product-card').filter({ hasText: new RegExp(`^${name}`) })).toHaveCount(0)
    // The search counts the products it can find, the cards listed.
    const cards = await details.getByTestId('product-card').count()
    // The test id may sit on the input itself or on an element around it, and the selector takes
    // either. With 6 cards listed, the placeholder must read "Search 6 products".
    await expect(
      details.locator('input[data-test-id="input-search-products"], [data-test-id="input-search-products"] input'),
    ).toHaveAttribute('placeholder', `Search ${cards} products`)
    await details.getByTestId('button-supplier-terms=and-conditions').click()
    await expect(page.getByTestId('service-terms-and-conditions-popup')).toBeVisible()
    await expect(page.getByTestId('service-terms-text')).toContainText('Payment within 30 days of invoice')

    // The window narrowed below 640 px swaps the details for their phone form: the terms stay open, as a sheet.
    await page.setViewportSize({ width: 500, height: 900 })
    const sheet = page.getByTestId('service-terms-and-conditions-sheet')
    await expect(sheet, 'the terms stay open on the narrow window').toBeVisible()
    await expect(sheet.getByTestId('service-terms-text')).toContainText('Payment within 30 days of invoice')
    // Widening again swaps the phone form back for the wide one, and the terms must survive this
    // second swap as well.
    await page.setViewportSize({ width: 1280, height: 900 })
    await expect(page.getByTestId('service-terms-and-conditions-popup'), 'and on the wide one again').toBeVisible()
  })

  test('at 1280 px the details of a product the central kitchen sells list more of the kitchen’s products', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
    await open(page, UserId.aisyah)
    await page
      .getByTestId('catalogue-product-summary-card')
      .filter({ hasText: 'Arabica Coffee Beans' })
      .getByTestId('catalogue-product-name')
      .click()
    const details = page.getByTestId('merchant-create-order-product-details')
    // Seeing another of the kitchen's products first proves that the list has loaded, so the two
    // absence checks below mean something.
    await expect(details.getByTestId('product-card').filter({ hasText: 'Kaya Spread' })).toBeVisible()
    await expect(details.getByTestId('product-card').filter({ hasText: 'Arabica Coffee Beans' })).toHaveCount(0)
    await expect(page.getByText('is not a supplier of this outlet')).toHaveCount(0)
  })
})

test.describe('filling the cart', () => {
  for (const [name, width] of WIDTHS) {
    test(`at ${width} px a packaging of minimum 2 goes into the stored cart as 2 (${name})`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
      await open(page, UserId.aisyah)
      await page.getByTestId('input-search-products').fill('Broccoli')
      const card = page.getByTestId('catalogue-product-summary-card').filter({ hasText: 'Broccoli' })
      // Waiting for a single card makes sure the search has taken effect before the plus is
      // pressed.
      await expect(page.getByTestId('catalogue-product-summary-card')).toHaveCount(1)
      await card.getByTestId('button-plus-icon').click()
      await expect(card.getByTestId('input-quantity')).toBeVisible()
      // Reads the quantity out of the browser's storage: the cart is found by its company key, its
      // lists of products are flattened into one, and the first packaging of the matching name is
      // taken. A missing cart or product gives undefined, so the poll below can start before the
      // page has written anything.
      const stored = async () => {
        const carts = JSON.parse((await page.evaluate(() => localStorage.getItem('create_order'))) ?? '{}') as Record<
          string,
          { products: Record<string, { name: string; uosPricings: { quantity: number }[] }[]> }
        >
        const products = Object.values(carts[`purchase-order-cart-${CompanyId.kopiKita}`]?.products ?? {}).flat()
        return products.find((entry) => entry.name === 'Broccoli')?.uosPricings[0]?.quantity
      }
      // The plus was pressed once, yet the stored quantity is 2, the packaging's minimum.
      await expect.poll(stored).toBe(2)
    })
  }
})

test.describe('a member who may not see prices', () => {
  const staff = { lineNumber: LionCityStaff.phoneNumber }

  // Brings the member to the Tanjong Pagar outlet whichever outlet the page starts on. It ends on
  // Quail Eggs, which the journeys below need, so they do not act on the previous outlet's cards.
  async function openTanjongPagar(page: Page): Promise<void> {
    await open(page, staff)
    const row = page.getByTestId('order-for-company-row')
    await expect(row).toContainText('Lion City Foods Pte Ltd')
    // This text is read once, without retrying, so it relies on the wait above for a row that is
    // already filled in.
    if (!((await row.textContent()) ?? '').includes('Tanjong Pagar')) {
      await row.getByTestId('button-switch-branch').click()
      await page.getByTestId(`branch-${BranchId.lionTanjongPagar}-option`).click()
    }
    await expect(page.getByTestId('catalogue-product-summary-card').filter({ hasText: 'Quail Eggs' })).toBeVisible()
  }

  for (const [name, width] of WIDTHS) {
    test(`at ${width} px sees units but no amounts, and still checks out (${name})`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
      await openTanjongPagar(page)
      await expect(page.getByTestId('catalogue-product-price')).toHaveCount(0)
      await page.getByTestId('catalogue-product-summary-card').first().getByTestId('button-plus-icon').click()
      // Of the two widths, 1280 takes the cart aside and 390 the bar with its drawer.
      if (width >= 921) {
        await page.getByTestId('cart-summary-card').getByTestId('button-expand').click()
        const aside = page.getByTestId('cart-details-card')
        // The one cart line still shows its packaging, while the total is left out altogether.
        await expect(aside.getByTestId('pricing')).toHaveCount(1)
        await expect(aside.getByTestId('cart-total')).toHaveCount(0)
        await page.getByTestId('catalogue-product-summary-card').first().getByTestId('catalogue-product-name').click()
        const cards = page.getByTestId('merchant-create-order-product-details').getByTestId('product-card')
        await expect(cards.first()).toBeVisible()
        // The pattern finds an amount with two decimals, such as 12.50, wherever it stands in the
        // card; a bare unit count does not match.
        await expect(cards.first()).not.toContainText(/\d+\.\d{2}/)
        // The details are closed before the checkout button of the aside is pressed.
        await page.keyboard.press('Escape')
        await aside.getByTestId('button-checkout').click()
      } else {
        const bar = page.getByTestId('mobile-cart-button')
        // Besides amounts, a dash at the end of the text is refused, so the bar may not show a
        // placeholder where the total would be.
        await expect(bar).not.toContainText(/\d+\.\d{2}|-$/)
        await bar.click()
        const drawer = page.getByTestId('merchant-cart-drawer')
        await expect(drawer.getByTestId('pricing')).toHaveCount(1)
        await expect(drawer.getByTestId('cart-total')).toHaveCount(0)
        await drawer.getByTestId('button-checkout').click()
      }
      await expect(page).toHaveURL(/\/orders\/summary$/)
    })
  }

  test('at 390 px the details of a product with packagings of 0 and 6 units open on the 6 and add one', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openTanjongPagar(page)
    await page
      .getByTestId('catalogue-product-summary-card')
      .filter({ hasText: 'Quail Eggs' })
      .getByTestId('catalogue-product-name')
      .click()
    const details = page.getByTestId('merchant-create-order-product-details-mobile')
    // A packaging of 0 units could not be ordered sensibly, so the details must open on the one of
    // 6.
    await expect(details.getByTestId('select-variant')).toContainText('pack of 6')
    await details.getByTestId('button-add').click()
    // One pack is added, not six units. The pattern accepts 1, 1.0 and 1.00, but not 6 or 10.
    await expect(details.getByTestId('input-selected-pricing-quantity').locator('input')).toHaveValue(/^1(\.0+)?$/)
  })
})
