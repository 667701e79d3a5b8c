// Steps the stock action drawers' journeys share: picking a product with the drawer's search.
import type { Locator, Page } from '@playwright/test'

/** Picks `product` among the hits for `keyword`: a pop-over on wide layouts, a sheet on phones. */
export async function pickInSearch(
  page: Page,
  drawer: Locator,
  isPhone: boolean,
  keyword: string,
  product: string,
): Promise<void> {
  const search = drawer.getByTestId('stock-transfer-search')
  if (isPhone) {
    await search.locator('input[data-test-id="input-search-product"]').first().click()
    const sheet = page.locator('.el-drawer').filter({ visible: true }).last()
    await sheet
      .locator('[data-test-id="input-search-product"] input, input[data-test-id="input-search-product"]')
      .last()
      .fill(keyword)
    await sheet.getByTestId('product').filter({ hasText: product }).first().click()
    return
  }
  const input = search.getByPlaceholder('Search product category or tag to add').first()
  await input.click()
  await input.fill(keyword)
  await search.getByTestId('product').filter({ hasText: product }).first().click()
}
