/*
 * Opens the stock transfer report without and then with the chart's address flag, and switches
 * between the chart's two options. The switch must keep the canvas on screen and send no transfer
 * request. Requests are gathered by a listener whose array keeps filling after it is returned, so
 * where it is attached decides what counts.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop', "the report's chart and its options take the same steps at every width")

const PATH = '/reports/stock-transfer-history'
/**
 * Records a POST whose body mentions transfer in any letter case; requests sent before the call
 * are not in the list.
 */
const transferReads = (page: Page) => {
  const seen: string[] = []
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && /transfer/i.test(sent.postData() ?? '')) seen.push(sent.url())
  })
  return seen
}

test.describe('the stock transfer report chart', () => {
  test('shows only with its flag: a bar chart of the sample, kept on a change of view, asking for nothing', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah, PATH)
    await expect(page.getByTestId('stock-transfer-table')).toBeVisible()
    await expect(page.getByTestId('stock-transfer-graph')).toHaveCount(0)

    await page.goto(`${PATH}?report_stock_transfer_graph=true`)
    const graph = page.getByTestId('stock-transfer-graph')
    await expect(graph.getByTestId('bar-chart-card')).toContainText('Qty')
    await expect(graph.locator('canvas')).toBeVisible()
    const first = graph.getByTestId('stock-transfer-graph-PRODUCTS_WITH_HIGHEST_COGS')
    const second = graph.getByTestId('stock-transfer-graph-TOP_SELLING_PRODUCT_COGS')
    await expect(first).toContainText('Products with highest COGS %')
    await expect(first.locator('input')).toBeChecked()
    await settled(page)
    if (process.env.REVIEW_SHOTS)
      await page.screenshot({ path: `${process.env.REVIEW_SHOTS}/stock-transfer-graph.png` })
    // Attached after the page has loaded and settled, so the reads that open the report are left
    // out.
    const reads = transferReads(page)
    await second.click()
    await expect(second.locator('input')).toBeChecked()
    await expect(graph.locator('canvas')).toBeVisible()
    await settled(page)
    // This comparison does not retry, hence the second wait before it: a late request would
    // otherwise slip past.
    expect(reads, 'a change of view asks for nothing').toEqual([])
  })
})
