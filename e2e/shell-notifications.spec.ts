// The header's notifications bell and its sample cards, as a buyer meets them once the address
// switches the bell on.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the pop-over is narrower than a phone and its cards wrap differently at each width')

test('each card keeps its record and its parentheses on one line, and a click on the record keeps the screen', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, '/orders?header_notification_popper=true')
  await page.getByTestId('notifications-button').click()
  for (const [card, sentence] of [
    ['payment-made-notification-card', 'Restoran Seri Melati made a payment (PAY-000128)'],
    ['order-submitted-notifications-card', 'Kedai Makan Bahagia submitted a new order (ORD-004512)'],
  ]) {
    await expect(page.getByTestId(card)).toContainText(sentence)
    const link = page.getByTestId(card).getByTestId('link')
    // The "(" just before the record stands on the record's line, not alone at the end of the line above.
    const drop = await link.evaluate((element) => {
      const before = element.previousSibling
      if (!before?.textContent?.endsWith('(')) return 'no "(" before the record'
      const range = document.createRange()
      range.setStart(before, before.textContent.length - 1)
      range.setEnd(before, before.textContent.length)
      return Math.abs(range.getBoundingClientRect().top - element.getBoundingClientRect().top)
    })
    expect(drop, `${card}: the "(" and its record on one line`).toBeLessThan(4)
  }

  const address = page.url()
  await page.getByTestId('payment-made-notification-card').getByTestId('link').click()
  await expect(page.getByTestId('payment-made-notification-card')).toBeVisible()
  expect(page.url(), 'the sample record opens nothing').toBe(address)
})
