// The category pick-list of the create-order filters read in Thai: stored category names are message keys, so
// the standard ones appear translated and the company's own stay as stored.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { chooseLanguage } from './localesSteps'

widths('phone', "the create-order filters are a drawer on a phone; a wide window's pop-over offers the same select")

test('Aisyah reading Thai finds the stored category "Others" as "อื่นๆ" beside her own names', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders/create')
  await chooseLanguage(page, 'th-TH')
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('lang', 'th-TH')
  await page.getByTestId('button-filter-icon').click()
  const drawer = page.getByTestId('merchant-product-filter-drawer')
  await drawer.getByTestId('select-v2-Category').click()
  const entries = page.locator('.el-select-dropdown__item').filter({ visible: true })
  await expect(entries.filter({ hasText: 'อื่นๆ' })).toHaveCount(1)
  await expect(entries.filter({ hasText: /^Others$/ })).toHaveCount(0)
  await expect(entries.filter({ hasText: 'Coffee & Tea' })).toHaveCount(1)
})
