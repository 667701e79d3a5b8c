import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'the filter sheets are the phone’s filters; a wide window filters in its bar')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

// Each document report's sheet is named by its report: the summary's read "Purchase price history filter" and the
// notes' "Delivery order filter". The summary's rows have no order of product, price or variance to pick.
const SHEETS = [
  {
    path: '/reports/purchase-order-summary',
    button: 'button-filter-icon',
    sheet: 'purchase-history-filter-bottom-sheet',
    title: 'Purchase order summary filter',
    sortChoices: 0,
  },
  {
    path: '/reports/goods-received-note',
    button: 'button-filter-bottom-sheet',
    sheet: 'delivery-order-filter-bottom-sheet',
    title: 'Goods received note filter',
    sortChoices: 0,
  },
  {
    path: '/reports/delivery-order',
    button: 'button-filter-bottom-sheet',
    sheet: 'delivery-order-filter-bottom-sheet',
    title: 'Delivery order filter',
    sortChoices: 0,
  },
  {
    path: '/reports/purchase-price-history',
    button: 'button-filter-icon',
    sheet: 'purchase-history-filter-bottom-sheet',
    title: 'Purchase price history filter',
    sortChoices: 12,
  },
] as const

for (const { path, button, sheet, title, sortChoices } of SHEETS) {
  test(`${path}: the filter sheet is titled "${title}" and offers ${sortChoices} sort choices`, async ({ page }) => {
    await signedIn(page, UserId.aisyah, path)
    await page.getByTestId(button).click()
    const form = page.getByTestId(sheet).filter({ visible: true })
    await expect(form.getByText(title, { exact: true })).toBeVisible()
    await expect(form.getByRole('radio')).toHaveCount(sortChoices)
  })
}
