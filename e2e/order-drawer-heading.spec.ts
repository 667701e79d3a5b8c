/*
 * Checks that the order number in the invoice drawer's heading stays on one line on a phone. The
 * bench page is loaded twice: first to read a split order's id from its list, then with that id in
 * the address to open the drawer.
 */
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'a titled drawer heading wraps only where the phone is too narrow for it on one line')

test('the invoice drawer’s title wraps before the order number, never inside it', async ({ page }) => {
  await signedIn(page, UserId.kumar, `/__orders-bench?orderId=${SeededOrderId.montKiaraReceived}&cart=sale-order-cart`)
  const entry = page.getByTestId('bench-split-orders').locator('li').filter({ hasText: 'grn_generated' }).first()
  const splitOrderId = ((await entry.getAttribute('data-test-id')) ?? '').replace('bench-split-order-', '')
  await page.goto(
    `/__orders-bench?orderId=${SeededOrderId.montKiaraReceived}&cart=sale-order-cart&drawer=invoice&splitOrderId=${splitOrderId}`,
  )
  const heading = page.getByTestId('generate-invoice-drawer').getByTestId('order-number-header')
  await expect(heading).toHaveText(/\(KK-SO-\d+\)$/)
  // Each line box of the number is one rectangle: two mean it was broken at a hyphen.
  const numberLines = await heading.evaluate((element) => {
    const range = document.createRange()
    // The heading itself comes last in the list, so text placed directly in it is searched as well
    // as text inside its descendants.
    const text = [...element.querySelectorAll('*'), element]
      .flatMap((node) => [...node.childNodes])
      .find((node) => node.nodeType === Node.TEXT_NODE && /KK-SO/.test(node.textContent ?? ''))
    // With no matching text node, -1 fails the final check instead of passing unmeasured.
    if (!text) return -1
    range.selectNodeContents(text)
    // Rectangles with equal rounded tops count once: tops 10 and 34 give 2.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
  })
  expect(numberLines).toBe(1)
})
