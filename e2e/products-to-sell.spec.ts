import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test } from './fixtures'

test.describe('products to sell', () => {
  test('the listing shows the products and their details', async ({ page }, testInfo) => {
    await signedIn(page, UserId.kumar)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto('/products')
    if (testInfo.project.name === 'desktop') {
      await expect(page.getByTestId('heading').first()).toHaveText('Products')
      await expect(page.getByTestId('manage-products-button')).toBeVisible()
      await expect(page.locator('.el-table__row').first()).toBeVisible()
    } else {
      await expect(page.getByTestId('product-to-sale-card').first()).toBeVisible()
    }
  })
})
