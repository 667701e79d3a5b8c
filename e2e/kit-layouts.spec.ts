// The kit's page and list frames where a phone meets them: the order cards' refresh button and the
// scroll-to-top button, as Aisyah of Kopi Kita.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'the card listing, its refresh button and the scroll-to-top button are the phone form of a listing')

test("the order cards' refresh is the kit's small secondary button and reads the orders afresh", async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders')
  await expect(page.getByTestId('merchant-orders-listings-card').first()).toBeVisible()
  const refresh = page.getByTestId('button-refresh-list-icon')
  await expect(refresh).toHaveAttribute('data-preset', 'secondary')
  await expect(refresh).toHaveAttribute('data-size', 'small')
  await expect(refresh).toHaveText('Refresh')
  const read = page.waitForRequest(
    (request) => request.method() === 'POST' && (request.postData()?.includes('query GET_ORDERS(') ?? false),
  )
  await refresh.tap()
  await read
  await expect(page.getByTestId('merchant-orders-listings-card').first()).toBeVisible()
})

test('the scroll-to-top button shows once the page leaves its top and takes it back there', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders')
  await expect(page.getByTestId('merchant-orders-listings-card').first()).toBeVisible()
  const toTop = page.getByTestId('scroll-to-top-button')
  await expect(toTop).toBeHidden()
  await page.evaluate(() => window.scrollTo(0, 1))
  await expect(toTop).toBeVisible()
  await toTop.tap()
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  await expect(toTop).toBeHidden()
})
