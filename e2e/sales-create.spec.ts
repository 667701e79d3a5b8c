/*
 * Walks the seller's sales-order screen at two window widths: choosing a customer and a branch,
 * leaving the drawers, filling the cart, paging, sorting and filtering, with checks on what the
 * catalogue request carries. The tests are declared inside a loop over the widths and branch on
 * the width where the layouts differ. recordCatalogue has to be called before the page is opened,
 * since it hears only later requests. Journeys by accounts other than Kumar enter with an issued
 * token that names the company and, where it matters, the branch.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { CustomerSeedId, CustomerSeedName } from '../dev-server/seed/customerSeed'
import { SegarPricelessStaff } from '../dev-server/seed/salesListingSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { pastTimer } from './settle'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

/**
 * One catalogue request in two halves: the address carries the paging and the module, the posted
 * body the supplier, the branch and the sort.
 */
interface CatalogueCall {
  url: URL
  body: Record<string, unknown>
}

/**
 * Returns the array at once while the listener goes on filling it. A caller therefore reads it
 * only after something shows that a request went out, such as a drawn product card or a poll on
 * its length.
 */
function recordCatalogue(page: Page): CatalogueCall[] {
  const calls: CatalogueCall[] = []
  page.on('request', (request) => {
    if (request.url().includes('/order/list-products'))
      calls.push({ url: new URL(request.url()), body: request.postDataJSON() as Record<string, unknown> })
  })
  return calls
}

/** The search field's input, whether the test id sits on the input or on its box. */
const searchField = (page: Page, testId: string) =>
  page.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

async function openAsKumar(page: Page, path = '/sales/create'): Promise<void> {
  await signedIn(page, UserId.kumar, path)
}

/**
 * Needs the customer picker open or about to open. Choosing the company leads to its branches, and
 * the function returns only when the branch drawer has gone, so that later clicks reach the page
 * itself.
 */
async function pickTanjongPagar(page: Page): Promise<void> {
  const picker = page.getByTestId('create-order-for-drawer')
  await picker.getByTestId('create-order-for-option').filter({ hasText: 'Lion City Foods' }).click()
  const branches = page.getByTestId('create-order-for-outlet-drawer')
  await branches.getByTestId('create-order-for-outlet-option').filter({ hasText: 'Lion City Tanjong Pagar' }).click()
  await expect(branches).toBeHidden()
}

// The tests and orderFromCustomersPage read width from this loop, which is why they are all
// declared inside it.
for (const width of [1280, 390]) {
  test.describe(`the seller's sales-order screen at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before the test opens its address, so the first layout drawn is already the one for
      // this width.
      await page.setViewportSize({ width, height: 900 })
    })

    test('the picker lists the customers, a closed one disabled; a branch sends the seller as the only supplier', async ({
      page,
    }) => {
      const calls = recordCatalogue(page)
      await openAsKumar(page)
      const picker = page.getByTestId('create-order-for-drawer')
      await expect(picker).toBeVisible()
      const options = picker.getByTestId('create-order-for-option')
      // Kopi Kita, Lion City, Kedai Makan and the four active customers of the customer screen.
      await expect(options).toHaveCount(7)
      await expect(options.filter({ hasText: 'Kopi Kita' })).toBeEnabled()
      await expect(options.filter({ hasText: 'Lion City Foods' })).toBeEnabled()
      const closed = options.filter({ hasText: 'Kedai Makan Seri Ipoh' })
      await expect(closed).toBeDisabled()
      await expect(closed).toContainText('No active branches')

      // A branch name finds its company.
      await searchField(page, 'input-search-customers').fill('Tanjong')
      await expect(options).toHaveCount(1)
      await expect(options).toContainText('Lion City Foods')
      await searchField(page, 'input-search-customers').fill('')
      await expect(options).toHaveCount(7)

      await pickTanjongPagar(page)
      // A card is drawn from a catalogue answer, so once it shows, the first request has been
      // recorded and calls[0] can be read.
      await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
      const first = calls[0]
      // The supplier is the seller's own company; the customer's side of the sale is named by
      // branch_pk.
      expect(first.body.supplier_company_pks).toEqual([CompanyId.segarFresh])
      expect(first.body.branch_pk).toBe(BranchId.lionTanjongPagar)
      expect(first.url.searchParams.get('limit')).toBe('12')
      expect(first.url.searchParams.get('module')).toBe('SALES')
      expect(first.url.searchParams.get('offset')).toBe('0')

      // The stored value is a JSON object of carts, and the seller's company id is part of the
      // cart's key. If nothing was stored, '{}' takes its place and the test fails on the branch
      // id below instead of inside JSON.parse.
      const stored = await page.evaluate(() => localStorage.getItem('create_order'))
      const cart = (JSON.parse(stored ?? '{}') as Record<string, { outlet?: { id: string } }>)[
        `sale-order-cart-${CompanyId.segarFresh}`
      ]
      expect(cart?.outlet?.id).toBe(BranchId.lionTanjongPagar)
    })

    test('closing the picker without a choice opens the sales list', async ({ page }) => {
      await openAsKumar(page)
      const picker = page.getByTestId('create-order-for-drawer')
      await expect(picker).toBeVisible()
      // The close button is part of Element Plus's drawer and is found by that library's class
      // name.
      await picker.locator('.el-drawer__close-btn').click()
      // The list may add a query of its own, but /sales/create does not match, as only a query or
      // the end may follow /sales.
      await expect(page).toHaveURL(/\/sales(\?.*)?$/)
    })

    /** Kumar presses the customer's order button: the table's, or the phone card's plus. */
    async function orderFromCustomersPage(page: Page): Promise<void> {
      await openAsKumar(page, '/customers')
      if (width === 390)
        await page
          .getByTestId('customer-card')
          .filter({ hasText: CustomerSeedName.registered })
          .getByTestId('button-plus-icon')
          .click()
      else
        await page
          .getByRole('row')
          .filter({ hasText: CustomerSeedName.registered })
          .first()
          .getByTestId('button-order')
          .click()
      // The pattern has no end anchor, so more parameters may follow the customer's id.
      await expect(page).toHaveURL(new RegExp(`/sales/create\\?customerId=${CustomerSeedId.registered}`))
    }

    test("from a customer's order button the branch step opens on its branches; closing it returns to the customers", async ({
      page,
    }) => {
      await orderFromCustomersPage(page)
      const branches = page.getByTestId('create-order-for-outlet-drawer')
      // Given an array, toHaveText checks the number and the order of the branches as well as
      // their names.
      await expect(branches.getByTestId('create-order-for-outlet-option')).toHaveText([
        /Seri Melaka Main Kitchen/,
        /Seri Melaka Banquet Hall/,
      ])
      await branches.getByTestId('button-back-icon').click()
      // No branch has been chosen yet, so going back leaves the screen. In the next test a branch
      // is already chosen, and the same arrow stays on it.
      await expect(page).toHaveURL(/\/customers$/)
    })

    test("from a customer's order button, the customer pressed again after the branch step's back arrow opens its branches", async ({
      page,
    }) => {
      await orderFromCustomersPage(page)
      const branches = page.getByTestId('create-order-for-outlet-drawer')
      await branches
        .getByTestId('create-order-for-outlet-option')
        .filter({ hasText: 'Seri Melaka Main Kitchen' })
        .click()
      await expect(branches).toBeHidden()
      const picker = page.getByTestId('create-order-for-drawer')
      // A locator is looked up afresh at each use, so this one serves both presses even though the
      // picker closes and opens again between them.
      const customer = picker.getByTestId('create-order-for-option').filter({ hasText: CustomerSeedName.registered })
      await page.getByTestId('button-switch-branch').click()
      await customer.click()
      await expect(branches, 'the first press opens the branch step').toBeVisible()
      // With customerId the back arrow only closes the branch step and keeps the customer.
      await branches.getByTestId('button-back-icon').click()
      await expect(branches).toBeHidden()
      await expect(page).toHaveURL(/\/sales\/create/)
      await page.getByTestId('button-switch-branch').click()
      await expect(picker).toBeVisible()
      // The customer pressed is the one already held, so the branch step has to open on the press
      // itself and not on a change of customer.
      await customer.click()
      await expect(branches, 'pressing the same customer again opens its branches').toBeVisible()
      await expect(branches.getByTestId('create-order-for-outlet-option')).toHaveCount(2)
    })

    test("Segar's staff member with the sales right but no price right gets the catalogue, and no amount", async ({
      page,
      request,
    }) => {
      const token = await issueToken(request, { user_id: SegarPricelessStaff.user, company_id: CompanyId.segarFresh })
      await openWithToken(page, token, '/sales/create')
      await pickTanjongPagar(page)
      const card = page.getByTestId('catalogue-product-summary-card').first()
      await expect(card, 'the catalogue loads without the price right').toBeVisible()
      await card.getByTestId('button-plus-icon').click()
      // Waiting for the count proves that the product went in. Without it, the checks for missing
      // amounts could pass on a page that has not yet reacted.
      await expect(page.getByTestId('cart-item-count').first()).toHaveText(width === 1280 ? '1 item' : '1 product')
      await expect(page.locator('main')).not.toContainText(/RM\s?\d/)
      if (width === 1280) {
        await page.getByTestId('cart-summary-card').getByTestId('button-expand').click()
        await expect(page.getByTestId('pricing')).toHaveCount(1)
        // This pattern needs no currency sign: 12.00 or 7.700 would fail the test, while a plain
        // count such as 1 passes.
        await expect(page.getByTestId('pricing')).not.toContainText(/\d+\.\d{2,3}/)
      }
    })

    test('a cart kept from an earlier visit: switch branch closed without a choice opens the sales list', async ({
      page,
    }) => {
      await openAsKumar(page)
      await pickTanjongPagar(page)
      await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
      // A new visit: the cart keeps its customer, so the picker stays shut until switch branch opens it.
      await page.goto('/sales/create')
      // The branch in the row shows that the kept cart has been read. A hidden picker alone would
      // prove little, as it is also hidden before the screen is drawn.
      await expect(page.getByTestId('order-for-row')).toContainText('Lion City Tanjong Pagar')
      await expect(page.getByTestId('create-order-for-drawer')).toBeHidden()
      await page.getByTestId('button-switch-branch').click()
      const picker = page.getByTestId('create-order-for-drawer')
      await expect(picker).toBeVisible()
      await picker.locator('.el-drawer__close-btn').click()
      await expect(page).toHaveURL(/\/sales(\?.*)?$/)
    })

    test('the end of the list asks the next page at offset 12; add all puts the minimums in; checkout opens the summary', async ({
      page,
    }) => {
      // The lists' timers run on the page's clock, moved on past them below.
      await page.clock.install()
      const calls = recordCatalogue(page)
      await openAsKumar(page, '/sales/create?previouslyOrdered=true')
      await pickTanjongPagar(page)
      const cards = page.getByTestId('catalogue-product-summary-card')
      await expect(cards.first()).toBeVisible()
      const count = await cards.count()
      // The first request asks for 12 products, so only a full 12 cards can have a page after
      // them. With fewer, the scroll is skipped and the check on the offsets below still applies.
      if (count === 12) {
        await page.getByTestId('end-of-list-div').scrollIntoViewIfNeeded()
        await expect.poll(() => calls.map((call) => call.url.searchParams.get('offset'))).toContain('12')
      }
      // A short page ends the paging: no request past it.
      await pastTimer(page)
      const offsets = calls.map((call) => call.url.searchParams.get('offset'))
      // Offset 0 may come more than once and 12 may be missing; a third page, at offset 24, would
      // fail here.
      expect(offsets.filter((offset) => offset !== '0' && offset !== '12')).toEqual([])

      const addAll = page.getByTestId('button-add-all-to-cart')
      await expect(addAll).toBeVisible()
      await addAll.click()
      // The count has to leave its empty text before checkout is pressed, or the press could come
      // while the cart is still empty.
      await expect(page.getByTestId('cart-item-count').first()).not.toHaveText('No items added')
      if (width === 1280) {
        await page.getByTestId('cart-summary-card').getByTestId('button-checkout').click()
      } else {
        // On a phone the cart and its checkout button sit in a drawer that has to be opened first.
        await page.getByTestId('mobile-cart-button').click()
        await page.getByTestId('merchant-cart-drawer').getByTestId('button-checkout').click()
      }
      await expect(page).toHaveURL(/\/sales\/summary/)
    })

    test('the search and filter button stay below the page header while the catalogue scrolls on a phone', async ({
      page,
    }) => {
      test.skip(width !== 390, 'a wide screen keeps its filters at the head of the catalogue, the cart beside it')
      await openAsKumar(page)
      await pickTanjongPagar(page)
      const cards = page.getByTestId('catalogue-product-summary-card')
      // The ninth card lies far enough down to make the window scroll. The next line confirms that
      // it did, for at the top of the page the check would show nothing.
      await cards.nth(8).scrollIntoViewIfNeeded()
      expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
      for (const control of [searchField(page, 'input-search=products'), page.getByTestId('button-filter-icon')]) {
        // Runs in the page and asks which element lies on top at the control's centre. A box
        // starting at 70 and 40 high is probed at 90: it passes if the header ends at 70 or above
        // and the element hit is the control or something inside it.
        const inReach = await control.evaluate((element) => {
          const box = element.getBoundingClientRect()
          const header = document.querySelector('header')!.getBoundingClientRect()
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          return box.top >= header.bottom && element.contains(hit)
        })
        expect(inReach, 'the filter bar below the header, nothing over it').toBe(true)
      }
    })

    test('the sort in the address and the filter drawer reach the catalogue request', async ({ page }) => {
      const calls = recordCatalogue(page)
      await openAsKumar(page, '/sales/create?sort=SKU_DESC')
      await pickTanjongPagar(page)
      await expect.poll(() => calls.length).toBeGreaterThan(0)
      // The one word SKU_DESC from the address has to arrive as two fields, the column and the
      // direction.
      expect(calls[0].body).toMatchObject({ sort_on: 'sku', order_by: 'desc' })
      if (width === 390) {
        await page.getByTestId('button-filter-icon').click()
        const drawer = page.getByTestId('vendor-product-filter-drawer')
        await expect(drawer.locator('.el-radio')).toHaveCount(4)
        // Every field of the drawer is a filter, none is asked for: no field is marked as optional.
        await expect(drawer.getByText('Category', { exact: true })).toBeVisible()
        await expect(drawer.getByText('Tags', { exact: true })).toBeVisible()
        await expect(drawer).not.toContainText('optional')
        await drawer.getByText('Low price first').click()
        // Counted just before Apply, so the poll ends on a request made after this point, and
        // at(-1) then reads the newest one.
        const before = calls.length
        await drawer.getByTestId('button-apply').click()
        await expect.poll(() => calls.length).toBeGreaterThan(before)
        expect(calls.at(-1)?.body).toMatchObject({ sort_on: 'price', order_by: 'asc' })
      }
    })

    test('Mei Ling at the Jurong kitchen finds her own company last, without the kitchen, and sells from it', async ({
      page,
      request,
    }) => {
      const calls = recordCatalogue(page)
      // The branch in the token places her at the kitchen; the branches offered and the supplier
      // sent both follow from it.
      const token = await issueToken(request, {
        user_id: UserId.meiLing,
        company_id: CompanyId.lionCity,
        branch_id: BranchId.lionKitchen,
      })
      await openWithToken(page, token, '/sales/create')
      const options = page.getByTestId('create-order-for-drawer').getByTestId('create-order-for-option')
      await expect(options.last()).toContainText('Lion City Foods')
      await options.last().click()
      const branches = page.getByTestId('create-order-for-outlet-drawer').getByTestId('create-order-for-outlet-option')
      await expect(branches).toHaveCount(1)
      await expect(branches).toContainText('Lion City Tanjong Pagar')
      await branches.first().click()
      await expect.poll(() => calls.length).toBeGreaterThan(0)
      // The supplier is the id of the kitchen she sells from and not that of her company, whereas
      // Kumar's sale sends the company's id.
      expect(calls[0].body.supplier_company_pks).toEqual([BranchId.lionKitchen])
    })

    test('Mei Ling at Tanjong Pagar does not find Tanjong Pagar among her own branches', async ({ page, request }) => {
      // The same user and company as in the test before, with only the branch changed, so the
      // branch offered swaps: from Tanjong Pagar she finds the kitchen.
      const token = await issueToken(request, {
        user_id: UserId.meiLing,
        company_id: CompanyId.lionCity,
        branch_id: BranchId.lionTanjongPagar,
      })
      await openWithToken(page, token, '/sales/create')
      const options = page.getByTestId('create-order-for-drawer').getByTestId('create-order-for-option')
      await expect(options.last()).toContainText('Lion City Foods')
      await options.last().click()
      const branches = page.getByTestId('create-order-for-outlet-drawer').getByTestId('create-order-for-outlet-option')
      await expect(branches).toHaveCount(1)
      await expect(branches).toContainText('Lion City Jurong Kitchen')
    })
  })
}
