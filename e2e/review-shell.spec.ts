// The phone shell as its user meets it: the bottom bar on every screen that has no footer of its own,
// and the switcher's branch box naming how many branches the company has.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'the bottom bar and the switcher sheet are the phone’s; a wide window has the sidebar and the pop-over')

test.describe('the phone shell', () => {
  test('the settings screen keeps the bottom bar while its rules footer is off, and the bar leads back to the orders', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah, '/settings')
    const bar = page.getByTestId('bottom-navigation')
    await expect(bar).toBeVisible()
    await bar.getByTestId('orders').click()
    await expect(page).toHaveURL(/\/orders/)
  })

  test('the switcher sheet counts the company’s branches in its search box, and a search keeps that count', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah, '/orders')
    await page.getByTestId('company-avatar-button').click()
    const search = page.getByTestId('company-switcher-v2').getByTestId('input-search-keyword')
    await expect(search).toHaveAttribute('placeholder', '5 branches')
    await search.fill('bangsar')
    await expect(page.getByTestId('branch')).toHaveText(['Kopi Kita Bangsar'])
    await expect(search).toHaveAttribute('placeholder', '5 branches')
  })
})
