// The kit's page and list frames where a phone meets them: the order cards' refresh button and the
// scroll-to-top button, as Aisyah of Kopi Kita.
import type { Route } from '@playwright/test'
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
  // The wait is set up before the tap and awaited after it, so a request sent at once is still
  // caught. The cards alone would prove nothing, as they were on screen before the refresh.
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
  // A single pixel is the smallest step off the top, so a button that waits for a longer scroll
  // fails here.
  await page.evaluate(() => window.scrollTo(0, 1))
  await expect(toTop).toBeVisible()
  await toTop.tap()
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  await expect(toTop).toBeHidden()
})

test('while the orders load again, each placeholder card draws its picture, lines and button', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders')
  await expect(page.getByTestId('merchant-orders-listings-card').first()).toBeVisible()
  // Requests kept here are neither answered nor passed on, which holds the listing in its loading
  // state while the placeholders are examined.
  const held: Route[] = []
  // Registered only after the first cards are visible, so the opening load runs freely and the
  // refresh is what gets held. Other requests fall back to whatever handler was set before, or to
  // the network.
  await page.route('**/*', async (route) => {
    if (route.request().method() === 'POST' && route.request().postData()?.includes('query GET_ORDERS('))
      held.push(route)
    else await route.fallback()
  })
  await page.getByTestId('button-refresh-list-icon').tap()
  // The tap can return before the route handler has run, so the count is polled.
  await expect.poll(() => held.length).toBeGreaterThan(0)
  const card = page.getByTestId('skeleton-listing-card').first()
  await expect(card).toBeVisible()
  // Every placeholder of the card is painted: none is left without a fill of its own.
  const unpainted = await card.getByTestId('skeleton-item').evaluateAll((items) =>
    items
      .filter((item) => {
        // Either kind of fill counts: a gradient is a background image and may leave the colour at
        // its transparent default, so only an element lacking both is reported, by its class name.
        const style = getComputedStyle(item)
        return style.backgroundImage === 'none' && style.backgroundColor === 'rgba(0, 0, 0, 0)'
      })
      .map((item) => item.className),
  )
  expect(unpainted, 'placeholders drawn without a fill').toEqual([])
  // Releases the held reads, so that none stays pending when the test is over.
  for (const route of held) await route.fallback()
})
