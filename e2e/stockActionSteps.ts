// Steps the stock action drawers' journeys share: finding and picking a product with the drawer's search.
import type { Locator, Page } from '@playwright/test'

/** The hit for `product` among those for `keyword`, not picked: a pop-over on wide layouts, a sheet on phones. */
export async function searchHit(
  page: Page,
  drawer: Locator,
  isPhone: boolean,
  keyword: string,
  product: string,
): Promise<Locator> {
  const search = drawer.getByTestId('stock-transfer-search')
  if (isPhone) {
    await search.locator('input[data-test-id="input-search-product"]').first().click()
    const sheet = page.locator('.el-drawer').filter({ visible: true }).last()
    await sheet
      .locator('[data-test-id="input-search-product"] input, input[data-test-id="input-search-product"]')
      .last()
      .fill(keyword)
    return sheet.getByTestId('product').filter({ hasText: product }).first()
  }
  const input = search.getByPlaceholder('Search product category or tag to add').first()
  await input.click()
  await input.fill(keyword)
  return search.getByTestId('product').filter({ hasText: product }).first()
}

/** Picks `product` among the hits for `keyword`. */
export async function pickInSearch(
  page: Page,
  drawer: Locator,
  isPhone: boolean,
  keyword: string,
  product: string,
): Promise<void> {
  await (await searchHit(page, drawer, isPhone, keyword, product)).click()
}
