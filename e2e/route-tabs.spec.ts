// A page's tab is its address's hash: an address naming a tab the user is not offered, or no tab at
// all, opens the first offered one instead of a card with no tab.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the tab bar folds into a menu on a phone and the tab must show at both widths')

test.describe('the inventory page addressed by its hash', () => {
  test('a branch staff member without stock counting who opens the stock-count tab gets the products tab, query kept', async ({
    page,
  }) => {
    await signedIn(page, UserId.daniel, '/products/inventory?search=Milk#stock-count')
    await expect(page).toHaveURL(/\/products\/inventory\?search=Milk(&[^#]*)?#products$/)
    await expect(page.getByTestId('tab-products')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tabpanel')).toContainText('Fresh Milk')
  })

  test('a hash changed by hand to no tab at all, which no guard sees, gets the products tab', async ({ page }) => {
    await signedIn(page, UserId.daniel, '/products/inventory#packages')
    await expect(page.getByTestId('tab-packages')).toHaveAttribute('aria-selected', 'true')
    await page.goto('/products/inventory#nonsense')
    await expect(page).toHaveURL(/\/products\/inventory(\?[^#]*)?#products$/)
    await expect(page.getByTestId('tab-products')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tabpanel')).toContainText('Fresh Milk')
  })
})
