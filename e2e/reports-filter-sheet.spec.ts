import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('phone', 'the filter sheets are the phone’s filters; a wide window filters in its bar')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

// November 2026 on the company's clock, as the address keeps it.
const NOVEMBER = encodeURIComponent(
  JSON.stringify([new Date('2026-11-02T00:00:00+08:00'), new Date('2026-11-30T23:59:59.999+08:00')]),
)

const SHEETS = [
  ['/reports/purchase-order-summary', 'button-filter-icon', 'purchase-history-filter-bottom-sheet'],
  ['/reports/delivery-order', 'button-filter-bottom-sheet', 'delivery-order-filter-bottom-sheet'],
  ['/reports/goods-received-note', 'button-filter-bottom-sheet', 'delivery-order-filter-bottom-sheet'],
  ['/reports/invoice-summary', 'button-filter-bottom-sheet', 'invoice-summary-filter-bottom-sheet'],
  ['/reports/purchase-price-history', 'button-filter-icon', 'purchase-history-filter-bottom-sheet'],
] as const

for (const [path, button, sheet] of SHEETS) {
  test(`${path}: the filter sheet opens on the range the list is of, and applying it keeps that range`, async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah, `${path}?dates=${NOVEMBER}`)
    // A sheet opened while the first page loads closes itself as it ends.
    await expect(page.getByTestId('report-card').first()).toBeVisible()
    await page.getByTestId(button).click()
    const form = page.getByTestId(sheet).filter({ visible: true })
    // It showed a month back to today, whatever the list was of; applying it unchanged moved the list there.
    await expect(form.locator('input').nth(0)).toHaveValue('02/11/2026')
    await expect(form.locator('input').nth(1)).toHaveValue('30/11/2026')
    await form.getByRole('button', { name: 'Apply' }).click()
    await expect(form).toBeHidden()
    const dates = JSON.parse(new URL(page.url()).searchParams.get('dates') ?? '[]') as string[]
    expect(
      dates.map((date) => new Date(date).toISOString().slice(0, 10)),
      'the range applied',
    ).toEqual(['2026-11-01', '2026-11-30'])
  })
}
