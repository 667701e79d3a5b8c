import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { toast } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// Sharing an order's PO from the buyer's orders table against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

test('copy puts the purchase order title, a line break and the share text naming the PO on the clipboard', async ({
  page,
  context,
}) => {
  test.skip(isPhone(page), 'the phone shares through its share sheet')
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedIn(page, UserId.aisyah, '/orders')
  await page.getByTestId('tab-completed').click()
  const row = page.getByTestId('purchase-order-table').locator('tr.el-table__row').first()
  const number = (await row.getByTestId('order-po-number').innerText()).trim()
  await row.getByTestId('button-social-icon').click()
  await page.getByTestId('share-link-popover').getByTestId('button-copy-icon').click()
  await expect(toast(page, 'Copied to clipboard')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied.startsWith('Purchase order\n')).toBe(true)
  expect(copied).toContain(`(${number})`)
})

test('the card’s messaging button opens the send address with the supplier’s number and the encoded text', async ({
  page,
}) => {
  test.skip(!isPhone(page), 'the cards are the phone’s')
  // The send address opens in a new tab; keep it instead of leaving the machine.
  await page.addInitScript(() => {
    const opened: string[] = []
    Reflect.set(window, '__opened', opened)
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  const opened = () => page.evaluate((): string[] => Reflect.get(window, '__opened') ?? [])
  await signedIn(page, UserId.aisyah, '/orders?search=KK-PO-1049')
  const card = page
    .getByTestId('merchant-orders-listings-card')
    .filter({ has: page.getByTestId('order-po-number').getByText('KK-PO-1049', { exact: true }) })
  await card.getByTestId('button-social-icon').first().click()
  await expect.poll(async () => (await opened()).length).toBe(1)
  const [address] = await opened()
  const url = new URL(address)
  expect(`${url.origin}${url.pathname}`).toBe('https://api.whatsapp.com/send')
  expect(url.searchParams.get('phone')).toBe('60361380200')
  expect(url.searchParams.get('text')).toContain('(KK-PO-1049)')
  // Every value is encoded: the text's line breaks and blanks travel as escapes.
  expect(address).not.toMatch(/[\n ]/)
})
