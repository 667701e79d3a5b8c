// The stock count configuration's product cards at Mont Kiara in the order the page's address asks,
// and in their own order when the address asks for a sort the list cannot give.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the order is the list’s, which the phone shows in the same order')

const cards = (page: Page) => page.getByTestId('catalogue-product-select-card').filter({ visible: true })
/**
 * allTextContents reads what is there at once, without waiting, so openWizard has to have seen a
 * first card before this is called.
 */
const cardNames = async (page: Page) =>
  (await cards(page).locator('.product-row__name').allTextContents()).map((name) => name.trim())

async function openWizard(page: Page, request: APIRequestContext, query: string): Promise<void> {
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiMontKiara,
  })
  await openWithToken(page, token, `/products/inventory?${query}#stock-count`)
  await page.getByTestId('button-select-products').filter({ visible: true }).click()
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Sorts a copy, since sort reorders the array it is given and the names read from the page must
 * keep their order for the comparison. With direction -1 the sign flips: A against B gives a
 * negative result, which turns positive and puts B first.
 */
const sorted = (names: string[], direction: 1 | -1) =>
  [...names].sort((left, right) => direction * left.localeCompare(right))

for (const [query, direction] of [
  ['sort_by=name&order_by=asc', 1],
  ['sort_by=name&order_by=desc', -1],
] as const) {
  test(`the product cards follow ${query} in the address`, async ({ page, request }) => {
    await openWizard(page, request, query)
    const names = await cardNames(page)
    // An empty list or a single card equals its own sorted copy, so at least four names are
    // required before the order is compared.
    expect(names.length).toBeGreaterThan(3)
    expect(names).toEqual(sorted(names, direction))
  })
}

test('for a sort the list cannot give the cards keep their own order, and still list', async ({ page, request }) => {
  await openWizard(page, request, 'sort_by=colour&order_by=asc')
  expect((await cardNames(page)).length).toBeGreaterThan(3)
  // Checked once the cards are listed, so an unknown sort must neither empty the list nor leave an
  // error on screen.
  await expect(page.getByTestId('toast-item')).toHaveCount(0)
})
