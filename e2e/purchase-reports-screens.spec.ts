/*
 * Walks ten report screens in one signed-in page for each walk language: sign-in lands on the
 * first path, and the loop takes the rest in the order of REPORTS.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { expectScreenReadable } from './screenChecks'
import { WALK_LANGUAGES, blankButtons, cutTableCells, openInApp, signedInReading, textIn } from './screenWalk'

widths('desktop and phone', 'the report tables, footers and filter buttons lay out differently at each width')

// The buyer's purchasing and order document reports.
const REPORTS = [
  '/reports/purchase-analytics',
  '/reports/purchase-analysis',
  '/reports/purchase-price-history',
  '/reports/itemized-purchase-analysis',
  '/reports/purchase-order',
  '/reports/order-history',
  '/reports/purchase-order-summary',
  '/reports/delivery-order',
  '/reports/goods-received-note',
  '/reports/invoice-summary',
]

// Every purchasing report as its user first meets it, opened through the app's own router after one sign-in.
for (const language of WALK_LANGUAGES) {
  test(`${language.name}: the purchasing and order document reports read whole`, async ({ page }) => {
    await signedInReading(page, UserId.aisyah, language, REPORTS[0])
    await expectScreenReadable(page, REPORTS[0]!)
    for (const path of REPORTS.slice(1)) {
      await openInApp(page, path)
      // The table and button checks below take one reading each and do not retry, so the loading
      // text has to be gone before they run.
      await expect(page.getByText(textIn(language, 'loadingData')), `${path}: its first read answered`).toHaveCount(0)
      await expectScreenReadable(page, path)
      // A soft check records its failure and lets the loop go on, so a cut cell on one report does
      // not keep the later ones from being read.
      expect.soft(await cutTableCells(page), `${path}: table cells cut`).toEqual([])
      expect.soft(await blankButtons(page), `${path}: buttons that show nothing`).toEqual([])
    }
  })
}
