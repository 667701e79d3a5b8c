import { UserId } from '../dev-server/seed/ids'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the frame puts its pop-over and tabs in other places on a phone')

test('the purchase order report offers no grouping its rows ignore and no download history it never fills', async ({
  page,
}) => {
  await signedIn(page, UserId.aisyah, '/reports/purchase-order')
  await expect(page.getByTestId('purchase-order-report-table')).toBeVisible()
  await page.getByTestId('filters-and-groups-button').click()
  // The statuses still narrow the orders; a grouping by branch, supplier or month changed nothing on screen.
  await expect(page.getByText(englishCatalogue.groupBy!, { exact: true })).toHaveCount(0)
  // With no grouping on offer, the statuses panel is the one open.
  await expect(page.getByRole('tooltip').getByText(englishCatalogue.doAwaited!, { exact: true })).toBeVisible()
  // Its samples are never exported, so a history tab would only ever say to export a report.
  await expect(page.getByRole('tab', { name: 'Download history' })).toHaveCount(0)
})
