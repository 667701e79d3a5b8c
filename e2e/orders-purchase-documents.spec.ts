/*
 * Follows cancelled orders with awkward PO numbers, and one whose PO file does not exist, through
 * the listing's row actions and the bulk download. The tests open the cancelled tab, find rows by
 * exact number and then judge what leaves the page: the mailto address that is caught, the
 * document requests that are counted, or the archive that is unzipped in memory. The expected
 * names in the archive come from the seed, so they change together with it.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { unzipSync } from 'fflate'
import { UserId } from '../dev-server/seed/ids'
import {
  OddPurchaseListingNumber,
  PurchaseListingNumber,
  PurchaseListingOrderId,
} from '../dev-server/seed/purchaseListingOrders'
import { toast } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The buyer's cancelled orders whose PO numbers are hard on names (a slash, "#" and "&", only dots),
// against the stand-in: their tags, the e-mail of their PO and the bulk download of their files.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

async function openCancelled(page: Page): Promise<void> {
  await signedIn(page, UserId.aisyah, '/orders')
  // isVisible, used next, answers at once without waiting, so the listing must be on the page
  // before the tabs are looked at.
  await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
  if (isPhone(page) && !(await page.getByTestId('tab-cancelled').isVisible())) {
    await page.getByTestId('tabs-group-button').click()
    await page.getByTestId('tab-menu-cancelled').click()
  } else await page.getByTestId('tab-cancelled').click()
}

/** The table row of the order with that PO number. */
const rowOf = (page: Page, number: string) =>
  page
    .getByTestId('purchase-order-table')
    .locator('tr.el-table__row')
    .filter({ has: page.getByTestId('order-po-number').getByText(number, { exact: true }) })

test.describe('orders with odd PO numbers', () => {
  // Numbers hard on file and mail names come with the odd-names seed.
  test.use({ oddNames: true })
  // The condition is asked for each test of the group, and it goes by the project's isMobile
  // setting, not by the window width that isPhone reads.
  test.skip(({ isMobile }) => isMobile, 'the table row actions and the bulk download are the wide screen’s')

  test('five tags show three and "...+2", whose pop-over lists all five', async ({ page }) => {
    await openCancelled(page)
    const row = rowOf(page, OddPurchaseListingNumber.slashNumbered.number)
    // Three of the five tags are drawn in the row and the other two are counted: 5 - 3 gives the
    // "...+2" checked below.
    await expect(row.getByTestId('product-row-tag')).toHaveCount(3)
    await row.getByTestId('product-row-tag-more').click()
    await expect(row.getByTestId('product-row-tag-more')).toHaveText('...+2')
    const all = page.getByRole('tooltip').filter({ has: page.getByTestId('product-row-tags-popover') })
    await expect(all).toBeVisible()
    for (const name of ['Priority:Urgent', 'Priority:Weekly', 'Fragile', 'Handling:Packed', 'Handling:Morning drop'])
      await expect(all).toContainText(name)
    // A tag outside any group reads as its name alone.
    await expect(all).not.toContainText(':Fragile')
  })

  test('the e-mail of the sponsored supplier’s PO encodes its number, the text and the copy addresses', async ({
    page,
  }) => {
    // The app opens the "mailto:" address through a link; keep it instead of leaving the page.
    await page.addInitScript(() => {
      // The browser's own click is kept and called for every other address, so the remaining links
      // of the app work as before. The script has to be added before openCancelled, since it runs
      // only in pages loaded after it.
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('mailto:')) Reflect.set(window, '__mailto', this.href)
        else click.call(this)
      }
    })
    await openCancelled(page)
    const row = rowOf(page, OddPurchaseListingNumber.sponsoredSymbols.number)
    await row.getByTestId('button-social-icon').click()
    await page.getByTestId('share-link-popover').filter({ visible: true }).getByTestId('button-email-icon').click()
    // The address is set some time after the click, so it is polled; until then the missing
    // property reads as an empty string.
    await expect.poll(() => page.evaluate(() => String(Reflect.get(window, '__mailto') ?? ''))).not.toBe('')
    const address = await page.evaluate(() => String(Reflect.get(window, '__mailto')))

    expect(address.startsWith('mailto:orders@tanihijau.example?subject=')).toBe(true)
    // Nothing of the number is left raw: "#" would end the address and "&" start a parameter.
    expect(address).not.toContain('#')
    // Splitting at the first "?" and parsing the rest decodes the values, so the checks below
    // compare plain text.
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1))
    // The exact list of keys also guards the encoding: a raw "&" in PO-24#7&A would cut the
    // subject short and add a key "A)".
    expect([...query.keys()]).toEqual(['subject', 'body', 'cc'])
    expect(query.get('subject')).toMatch(/^Purchase order \(PO-24#7&A\)$/i)
    expect(query.get('body')).toContain('(PO-24#7&A)')
    expect(query.get('cc')).toBe('invoices@tanihijau.example')
  })

  test('printing a PO whose file was never produced says so and asks for the documents again', async ({ page }) => {
    const reads: string[] = []
    // The listener is attached before the page opens, so no document request goes uncounted.
    page.on('request', (sent) => {
      if ((sent.postData() ?? '').includes('"operationName":"getDocumentByOrderIdAndType"')) reads.push(sent.url())
    })
    await openCancelled(page)
    const row = rowOf(page, PurchaseListingNumber.fileNeverProduced)
    await row.getByTestId('button-social-icon').click()
    const popover = page.getByTestId('share-link-popover').filter({ visible: true })
    await expect(popover).toBeVisible()
    await expect.poll(() => reads.length).toBeGreaterThanOrEqual(1)
    // The count is taken after the popover's first read has been seen. With one read so far,
    // printing must bring it to at least two.
    const before = reads.length
    await popover.getByTestId('button-print-icon').click()
    await expect(toast(page, 'The PDF is not generated yet').first()).toBeVisible()
    await expect.poll(() => reads.length).toBeGreaterThan(before)
  })

  test('the archive names folders safely and leaves out, with a warning, the PO never produced', async ({ page }) => {
    await openCancelled(page)
    // Two of these orders have a PO file and the third has none, so three are selected but only
    // two files are expected.
    const numbers = [
      OddPurchaseListingNumber.slashNumbered.number,
      OddPurchaseListingNumber.dotsNumbered.number,
      PurchaseListingNumber.fileNeverProduced,
    ]
    for (const number of numbers) await rowOf(page, number).locator('.el-checkbox').first().click()
    await expect(page.getByTestId('number-of-selections-header')).toContainText('3')
    await page.getByTestId('purchase-order-bulk-actions').click()
    await page.getByTestId('button-bulk-export').click()
    const drawer = page.getByTestId('order-download-bulk-document')
    await expect(drawer).toBeVisible()
    await drawer.getByTestId('checkbox-document-PO').click()

    // The download is awaited from before the click, because the event is not repeated for a late
    // listener.
    const saved = page.waitForEvent('download')
    await drawer.getByTestId('button-download-bulk-document').click()
    const file = await saved
    expect(file.suggestedFilename()).toBe('Downloaded-orders.zip')
    await expect(toast(page, PurchaseListingNumber.fileNeverProduced)).toBeVisible()

    const entries = unzipSync(new Uint8Array(await readFile(await file.path())))
    const dots = PurchaseListingOrderId.dotsNumbered
    // Folder entries end in "/" and are dropped, so an empty folder would not count as a file.
    const files = Object.keys(entries).filter((entry) => !entry.endsWith('/'))
    // The slash of the first number has become a hyphen. A number made only of dots cannot name a
    // folder, so the order's id stands in for it, and its file takes the "-PO" ending. Both lists
    // are sorted, so the order inside the archive does not matter.
    expect(files.sort()).toEqual(['PO-2024-0012/PO-2024-0012.pdf', `${dots}/${dots}-PO.pdf`].sort())
    // The first five bytes of each entry show that a PDF was stored under the name, not an error
    // answer.
    for (const name of files) expect(new TextDecoder().decode(entries[name].slice(0, 5))).toBe('%PDF-')
  })

  test('orders without an invoice still give an archive, of their folders, when only invoices are ticked', async ({
    page,
  }) => {
    await openCancelled(page)
    const numbers = [OddPurchaseListingNumber.slashNumbered.number, OddPurchaseListingNumber.dotsNumbered.number]
    for (const number of numbers) await rowOf(page, number).locator('.el-checkbox').first().click()
    await page.getByTestId('purchase-order-bulk-actions').click()
    await page.getByTestId('button-bulk-export').click()
    const drawer = page.getByTestId('order-download-bulk-document')
    await drawer.getByTestId('checkbox-document-INVOICE').click()

    const saved = page.waitForEvent('download')
    await drawer.getByTestId('button-download-bulk-document').click()
    const file = await saved
    expect(file.suggestedFilename()).toBe('Downloaded-orders.zip')
    const entries = unzipSync(new Uint8Array(await readFile(await file.path())))
    // Here the entries are not filtered: each order leaves a bare folder, marked by the closing
    // "/", and any file at all would fail the comparison.
    expect(Object.keys(entries).sort()).toEqual(['PO-2024-0012/', `${PurchaseListingOrderId.dotsNumbered}/`].sort())
  })
})
