/*
 * Checks the download history of the reports in two layouts: the table with its reload button on a
 * wide window, and the cards with their download and refresh buttons on a phone. Each test
 * measures the drawn boxes first, then presses a button and watches for the request that press
 * should send. The two groups skip themselves by isMobile, so one run takes one of them.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the download history is a table on a wide window and a list of cards on a phone')

test.use({ reportLedger: true })

/** How many times the page has asked for the download history so far. */
function historyReads(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    // The name in the body tells these reads from other POSTs; a request without a body yields
    // undefined here and is not counted.
    if (request.method() === 'POST' && request.postData()?.includes('reports_report_documents')) count += 1
  })
  return () => count
}

test.describe('at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table of the wide window')

  test('the download history’s reload button stands whole in its column and reads the list again', async ({ page }) => {
    const reads = historyReads(page)
    await signedIn(page, UserId.aisyah, '/reports/purchase-order-summary')
    await page.getByRole('tab', { name: 'Download history' }).click()
    const table = page.getByTestId('stock-table')
    await expect(table.locator('.el-table__body .el-table__row').first()).toBeVisible()

    const reload = page.getByTestId('button-reload-report-exports')
    const [button, cell, frame] = await Promise.all([
      reload.boundingBox(),
      reload.locator('xpath=ancestor::th[1]').boundingBox(),
      table.boundingBox(),
    ])
    // Cut at the table's edge, the button showed half its icon.
    expect(button!.x + button!.width, 'the button ends inside its header cell').toBeLessThanOrEqual(
      cell!.x + cell!.width,
    )
    expect(button!.x + button!.width, 'the button ends inside the table').toBeLessThanOrEqual(frame!.x + frame!.width)

    // Taken once the table has rows, so the read that filled it is not mistaken for the one the
    // press causes.
    const before = reads()
    await reload.click()
    await expect.poll(reads, { message: 'pressing reload reads the history again' }).toBeGreaterThan(before)
  })
})

test.describe('on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the cards of the narrow window')

  test('a card’s download and refresh buttons stand apart, and refresh builds the file again', async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/reports/purchase-order-summary')
    await page.getByRole('tab', { name: 'Download history' }).click()
    const card = page.getByTestId('report-export-card').first()
    const download = card.getByTestId('button-download')
    const refresh = card.getByTestId('button-regenerating')
    // The gap is measured along the horizontal axis: a left button at 16 that is 100 wide ends at
    // 116, so the right one must begin at 120 or later.
    const [left, right] = [await download.boundingBox(), await refresh.boundingBox()]
    // Drawn edge to edge they read as one button, "Download|Refresh".
    expect(right!.x - (left!.x + left!.width), 'a gap between the two buttons').toBeGreaterThanOrEqual(4)

    // The wait begins before the click and is awaited after it; begun afterwards, it could miss a
    // request already sent.
    const regenerated = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith('/reports/regenerate'),
    )
    await refresh.click()
    await regenerated
    await expect(page.getByText(englishCatalogue.regenerateSuccess!)).toBeVisible()
  })
})
