import type { Response } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'

widths('phone', 'the order listing draws cards on a phone only; the wide table windows its rows itself')

// A phone listing scrolled through more orders than it draws at once: the cards near the window are
// drawn, the ones scrolled past leave their room, and the way back up finds them again.
const GENERATED = 60
type Answer = { data?: { orders?: unknown[] } }
const LAST = `GEN-PO-${String(GENERATED).padStart(5, '0')}`

test('a long order listing draws the cards near the window and reaches its last order', async ({ page, request }) => {
  const generated = await request.post(`${STAND_IN}/__control/orders/generate`, {
    headers: CONTROL_HEADERS,
    data: { count: GENERATED },
  })
  expect(generated.ok(), 'the stand-in generated the orders').toBe(true)
  await signedIn(page, UserId.aisyah)
  await page.goto('/orders')
  const cards = page.getByTestId('merchant-orders-listings-card')
  await expect(cards.first()).toBeVisible()
  const firstNumber = await cards.first().getByTestId('order-po-number').innerText()

  // Down, a page at a time: each one the end of the list asks for as it comes into view, until a
  // page comes short.
  const end = page.locator('.kit-card-listing__end')
  const last = cards.filter({ hasText: LAST })
  const isShort = async (answer: Response) => {
    const body = (await answer.json()) as Answer | Answer[]
    const orders = [body].flat().find((one) => one.data?.orders)?.data?.orders ?? []
    return orders.length < Number(/"limit":(\d+)/.exec(answer.request().postData() ?? '')?.[1] ?? 0)
  }
  for (let pages = 0, isLastPage = false; pages < GENERATED && !isLastPage; pages += 1) {
    const next = page.waitForResponse((answer) => (answer.request().postData() ?? '').includes('"GET_ORDERS"'))
    await end.scrollIntoViewIfNeeded()
    isLastPage = await isShort(await next)
  }
  await end.scrollIntoViewIfNeeded()
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeVisible()
  await expect(page.getByText('You have reached the last data')).toBeVisible()
  // Only the cards near the window are on the page: the first ones are gone, their room kept.
  expect(await cards.count()).toBeLessThan(40)
  await expect(cards.filter({ hasText: firstNumber })).toHaveCount(0)

  await page.evaluate(() => window.scrollTo(0, 0))
  await expect(cards.filter({ hasText: firstNumber })).toBeVisible()
})
