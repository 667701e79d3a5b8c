/*
 * Checks how an aggregator's sponsored-order catalogue turns the previously-ordered box and the
 * filters in its address into requests. A cart with the customer and outlet already chosen is
 * written to local storage first, so the tests skip that choice and open the catalogue directly.
 * The requests are recorded from before the page opens, which lets the tests judge the first one
 * and not just the last.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the previously-ordered toggle and the sort in the address are the same steps at both widths')

const CART_KEY = `aggregator-order-cart-${CompanyId.dapurRakyat}`

/** Each catalogue request of the page: its offset and its body. */
function catalogueCalls(page: Page): { offset: string | null; body: Record<string, unknown> }[] {
  // The list is handed out empty and filled as requests leave, so it has to be created before the
  // catalogue is opened.
  const calls: { offset: string | null; body: Record<string, unknown> }[] = []
  page.on('request', (request) => {
    if (!request.url().includes('/order/list-products')) return
    const body = (request.postDataJSON() ?? {}) as Record<string, unknown>
    calls.push({ offset: new URL(request.url()).searchParams.get('offset'), body })
  })
  return calls
}

/** Siti's cart already holds Warung Mak Cik Kiah's Kajang outlet: the catalogue opens at once. */
async function openKajang(page: Page, query = ''): Promise<void> {
  // Local storage belongs to a site, so a page of the app has to be open before the cart can be
  // written. The catalogue is visited only afterwards and finds the cart when it starts.
  await signedIn(page, UserId.siti, '/dashboard')
  // The function runs in the browser and cannot see the test's constants, so the key and both ids
  // are passed in as arguments.
  await page.evaluate(
    ([key, customer, outlet]) =>
      localStorage.setItem(
        'create_order',
        JSON.stringify({
          [key]: {
            customer: { id: customer, name: 'Warung Mak Cik Kiah', logoUrl: '' },
            outlet: { id: outlet, name: 'Warung Mak Cik Kiah Kajang' },
            products: {},
          },
        }),
      ),
    [CART_KEY, CompanyId.warungKiah, BranchId.warungKiahKajang],
  )
  await page.goto(`/sponsored-orders/create${query}`)
}

test.describe("the aggregator's catalogue filters", () => {
  test('previously ordered reloads from the first page, offers add all, and add all puts in the last quantity', async ({
    page,
  }) => {
    const calls = catalogueCalls(page)
    await openKajang(page)
    const cards = page.getByTestId('catalogue-product-summary-card')
    await expect(cards.first()).toBeVisible()
    const addAll = page.getByTestId('button-add-all-to-cart')
    await expect(addAll).toBeHidden()

    const before = calls.length
    await page.getByTestId('previously-ordered-checkbox').click()
    await expect.poll(() => calls.slice(before).some((call) => call.body.is_previously_ordered === true)).toBe(true)
    // The first request with the filter on must start at offset 0, even if further pages follow
    // it.
    expect(calls.slice(before).find((call) => call.body.is_previously_ordered === true)?.offset).toBe('0')
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText('Chicken Thigh Grade A')
    await expect(page).toHaveURL(/previouslyOrdered=true/)

    await addAll.click()
    // Kajang last took 5 kg of it.
    await expect(cards.getByRole('spinbutton')).toHaveValue('5.00')
    await expect(page.getByTestId('cart-item-count').first()).toHaveText(/^1 item\b/)

    // Unticking undoes the filter in full: the button to add everything goes, and the parameter is
    // removed from the address, not set to false.
    await page.getByTestId('previously-ordered-checkbox').click()
    await expect(addAll).toBeHidden()
    await expect(page).not.toHaveURL(/previouslyOrdered/)
  })

  test('a supplier in the address that Kajang does not buy from is dropped before the first page is asked', async ({
    page,
  }) => {
    const calls = catalogueCalls(page)
    // A failed answer is noted here, so a supplier that was sent, refused and then dropped would
    // still be seen.
    const refusals: string[] = []
    page.on('response', (response) => {
      if (response.url().includes('/order/list-products') && !response.ok()) refusals.push(response.url())
    })
    // Segar Fresh supplies Kopi Kita, not Warung Mak Cik Kiah; Pasar Borong supplies Kajang.
    await openKajang(page, `?suppliers=${CompanyId.segarFresh}&suppliers=${CompanyId.pasarBorong}`)
    const cards = page.getByTestId('catalogue-product-summary-card')
    await expect(cards.first()).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`suppliers=${CompanyId.pasarBorong}`))
    await expect(page).not.toHaveURL(new RegExp(CompanyId.segarFresh))
    // Comparing the whole list proves there was a single request and that it already carried only
    // the valid supplier. A first try with both would show up as an extra entry.
    expect(calls.map((call) => call.body.supplier_company_pks)).toEqual([[CompanyId.pasarBorong]])
    expect(refusals).toEqual([])
    await expect(page.locator('.kit-toast__message')).toHaveCount(0)
  })

  test.describe('a price sort in the address reaches the catalogue request', () => {
    for (const [key, orderBy] of [
      ['PRICE_ASC', 'asc'],
      ['PRICE_DESC', 'desc'],
    ]) {
      test(key, async ({ page }) => {
        const calls = catalogueCalls(page)
        await openKajang(page, `?sort=${key}`)
        await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
        // Index 0 is the very first request, so the sort must be applied from the start and not by
        // a second load.
        expect(calls[0].body).toMatchObject({ sort_on: 'price', order_by: orderBy })
      })
    }
  })
})
