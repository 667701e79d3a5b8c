/*
 * Checks what leaves the page when an order's PO is shared: the text on the clipboard, the
 * messaging address, and printing with and without a PDF. Effects outside the page are caught by
 * replacing window.open, reading the clipboard, listening for new tabs or observing the DOM for
 * toasts. Each of these hooks has to be in place before the press it watches, so the order of the
 * steps matters. Copy and print run on the table rows of the wide layout, the messaging button on
 * the phone's cards.
 */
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
  // The page is to write the clipboard and the test reads it back through navigator.clipboard,
  // which the browser can refuse without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedIn(page, UserId.aisyah, '/orders')
  await page.getByTestId('tab-completed').click()
  const row = page.getByTestId('purchase-order-table').locator('tr.el-table__row').first()
  // The test takes whichever completed order comes first, so the expected number is read from that
  // row instead of being fixed. A row showing KK-PO-1049 would need "(KK-PO-1049)" in the copied
  // text.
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
    // An init script runs before the page's own scripts on every navigation, so it must be
    // registered before signing in. It is sent to the browser as source and can use nothing from
    // the test's scope; the test reads the list back through window.
    const opened: string[] = []
    Reflect.set(window, '__opened', opened)
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      // window.open also returns null when the browser blocks a pop-up, so the page receives a
      // value it can meet in real use.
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
  // URL parsing splits the address and searchParams decodes its values, so phone and text are
  // compared in plain form. The raw string is checked separately below, because the decoded text
  // would no longer show whether it had been encoded.
  const url = new URL(address)
  expect(`${url.origin}${url.pathname}`).toBe('https://api.whatsapp.com/send')
  expect(url.searchParams.get('phone')).toBe('60361380200')
  expect(url.searchParams.get('text')).toContain('(KK-PO-1049)')
  // Every value is encoded: the text's line breaks and blanks travel as escapes.
  expect(address).not.toMatch(/[\n ]/)
})

// Print in an order row's share pop-over, on the buyer's orders and on the seller's sales.
test.describe('printing from a row’s share pop-over', () => {
  test.skip(({ isMobile }) => isMobile, 'the share pop-over is the table row’s')
  // Returns a pending wait, not a finished answer. Start it before the press that causes the read
  // and await it afterwards, or a fast response may be missed.
  const documentRead = (page: Page) =>
    page.waitForResponse((answer) => answer.request().postData()?.includes('getDocumentByOrderIdAndType') ?? false)

  test('a purchase order with its PDF prints in this window, not in a new tab', async ({ page, context }) => {
    await signedIn(page, UserId.aisyah, '/orders')
    await page.getByTestId('tab-completed').click()
    const row = page.getByTestId('purchase-order-table').locator('tr.el-table__row').first()
    await row.getByTestId('button-social-icon').click()
    const tabs: string[] = []
    // Attached before the print button is pressed, since a tab opened earlier than the listener
    // would go unnoticed.
    context.on('page', (opened) => tabs.push(opened.url()))
    await page.getByTestId('share-link-popover').getByTestId('button-print-icon').click()
    // The browser prints from a hidden frame holding the PDF it fetched.
    await expect(page.locator('iframe[aria-hidden="true"][src^="blob:"]')).toHaveCount(1)
    // Checked after the print frame has appeared; straight after the press an empty list would say
    // little.
    expect(tabs, 'no tab opened').toEqual([])
  })

  test('a sale whose PDF is not generated yet says so once per press', async ({ page }) => {
    await signedIn(page, UserId.kumar, '/sales')
    const row = page.getByTestId('sale-order-table').locator('tr.el-table__row').filter({ hasText: 'SF-SO-2407' })
    // Opening the pop-over reads the document too. That read is awaited first so it is not
    // mistaken for the one the print button causes.
    const opened = documentRead(page)
    await row.getByTestId('button-social-icon').click()
    await opened
    // Every toast shown from now on is counted, also one gone again before the count.
    await page.evaluate(() => {
      const seen: string[] = []
      Reflect.set(window, '__toasts', seen)
      // A mutation record names just the root of an inserted subtree. The node itself and its
      // descendants are therefore both searched, which finds a toast added directly as well as one
      // inside a new container.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLElement)
              for (const item of [node, ...Array.from(node.querySelectorAll('[data-test-id="toast-item"]'))])
                if (item.matches('[data-test-id="toast-item"]')) seen.push(item.textContent?.trim() ?? '')
      }).observe(document.body, { childList: true, subtree: true })
    })
    const popover = page.getByTestId('share-link-popover')
    const read = documentRead(page)
    await popover.getByTestId('button-print-icon').click()
    await read
    // The loading mark going away shows that the press has been handled, so the toasts are counted
    // after the outcome and not in the middle of it.
    await expect(popover.getByTestId('button-copy-icon')).not.toHaveClass(/kit-button--loading/)
    const shown = await page.evaluate(() => Reflect.get(window, '__toasts') as string[])
    // Exactly one match is required: none means the message never came, two means a single press
    // reported twice.
    expect(shown.filter((text) => text.includes('The PDF is not generated yet. Try again.'))).toHaveLength(1)
  })
})
