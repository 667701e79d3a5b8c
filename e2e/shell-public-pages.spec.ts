// The frame of the pages that need no sign-in, as a supplier opening a price request's link meets it.
import { expect, test, widths } from './fixtures'

widths('desktop and phone', 'the frame keeps other margins from a window 1024 px wide')

test('the toolbar shows the logo, and the logo leads home, which signed out is the sign-in page', async ({ page }) => {
  await page.goto('/rfq/price-update/completed?numberOfProducts=3')
  await expect(page.getByTestId('price-update-completed-page')).toBeVisible()
  const home = page.getByRole('banner').getByRole('link')
  await expect(home, 'the logo in the toolbar').toBeVisible()
  const { width, height } = (await home.boundingBox()) ?? { width: 0, height: 0 }
  expect([width, height], 'the logo at its own size').toEqual([95, 41])
  await home.click()
  await expect(page).toHaveURL(/\/login$/)
})
