import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { text } from './ordersDocumentSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// A picture attached to an order in the buyer's drawer comes back from the stand-in's file host.
const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
const historyList = (page: Page) => page.getByTestId('order-history-drawer').getByTestId('order-history-list')
// A 16 × 12 PNG of a crate's green.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR42mPQ6w4nCTGMahjVgB0BADlCzAHVO/UXAAAAAElFTkSuQmCC',
  'base64',
)
// A name a hostile sender might choose: markup, a climb out of the folder, letters beyond ASCII.
const NAME = '../<img src=x onerror=alert(1)> crate ünï.png'

async function openHistoryFromDrawer(page: Page): Promise<void> {
  const history = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/order/history'))
  // View history is the main action, or in the more-options list when other actions come first.
  const main = drawer(page)
    .locator('.kit-split-button__main')
    .filter({ hasText: text('viewHistory') })
  const more = drawer(page).getByTestId('order-actions')
  await expect(main.or(more).first()).toBeVisible()
  if ((await main.count()) > 0) await main.click()
  else {
    await more.click()
    await page
      .getByRole('button', { name: text('viewHistory') })
      .filter({ visible: true })
      .click()
  }
  await history
  await expect(historyList(page)).toBeVisible()
}

test.describe('an order attachment', () => {
  test('is named as text, kept at a link of its own and opens from the history as the picture sent', async ({
    page,
    context,
  }) => {
    await signedIn(page, UserId.aisyah, `/orders/${SeededOrderId.bangsarAwaitingGrn}`)
    await expect(drawer(page).getByTestId('order-number-header')).toHaveText('KK-PO-1043')
    await drawer(page)
      .getByTestId('input-attachment')
      .setInputFiles([{ name: NAME, mimeType: 'image/png', buffer: PICTURE }])
    // The chosen file's name is shown as it was given: its markup draws nothing.
    const chosen = drawer(page).getByTestId('attachment-file')
    await expect(chosen).toContainText('<img src=x onerror=alert(1)> crate ünï.png')
    await expect(chosen.locator('img')).toHaveCount(0)

    const uploaded = page.waitForResponse(
      (answer) => answer.request().method() === 'POST' && new URL(answer.url()).pathname.endsWith('/order/attachment'),
    )
    await drawer(page).getByTestId('upload').click()
    const { data } = (await (await uploaded).json()) as { data: { image_links: string[] } }
    const link = data.image_links.at(-1) ?? ''
    expect(link, 'the link is an id of the file host, nothing of the name sent').toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/attachments\/[0-9a-f-]{36}\.png$/,
    )

    await openHistoryFromDrawer(page)
    // The purchase order's pictures are listed under each step naming it (its placing and its approval),
    // each by a label of its own.
    await historyList(page)
      .getByTestId('order-history-entry')
      .filter({ hasText: 'created purchase order KK-PO-1043' })
      .getByTestId('button-document-images')
      .click()
    const item = page.getByTestId('history-attachment-item').filter({ visible: true })
    await expect(item).toHaveCount(1)
    const opened = context.waitForEvent('page')
    await item.click()
    const tab = await opened
    await tab.waitForLoadState()
    expect(tab.url()).toBe(link)
    // The tab shows the picture itself, drawn at the size it was sent.
    const picture = tab.locator('img')
    await expect(picture).toHaveCount(1)
    expect(await picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([
      16, 12,
    ])
  })
})
