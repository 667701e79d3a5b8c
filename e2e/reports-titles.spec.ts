import { UserId } from '../dev-server/seed/ids'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { openInApp } from './screenWalk'

widths('desktop', 'a report page heading is drawn the same way at every width')

// Each purchasing report and the key of its title; the page heading shows the message as written, as the top bar does.
const TITLES: [path: string, key: string][] = [
  ['/reports/purchase-analysis', 'purchaseAnalysisReport'],
  ['/reports/purchase-analytics', 'purchaseAnalysis'],
  ['/reports/purchase-price-history', 'purchasePriceHistory'],
  ['/reports/itemized-purchase-analysis', 'itemizedPurchaseAnalysis'],
  ['/reports/purchase-order', 'purchaseOrderReport'],
  ['/reports/order-history', 'orderHistory'],
  ['/reports/purchase-order-summary', 'purchaseOrderSummary'],
  ['/reports/delivery-order', 'deliveryOrder'],
  ['/reports/goods-received-note', 'goodsReceivedNote'],
  ['/reports/invoice-summary', 'invoiceSummary'],
]

test('every purchasing report is headed by its title as its message writes it', async ({ page }) => {
  await signedIn(page, UserId.aisyah, TITLES[0]![0])
  for (const [path, key] of TITLES) {
    await openInApp(page, path)
    // The drawn text, after the page's styles: "Purchase order summary", never "Purchase Order Summary".
    await expect
      .soft(page.getByTestId('heading').first(), path)
      .toHaveText(englishCatalogue[key]!, { useInnerText: true })
  }
})
