import { CompanyId, UserId } from '../dev-server/seed/ids'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop', 'the table’s row boxes are the wide layout’s; the phone’s cards keep their ticks in the cards')

// The wide sales table's bulk selection over a reload of the list.
test('an order ticked before a tab change still shows ticked, and ticking another adds to it', async ({
  page,
  request,
}) => {
  await openAs(page, request, { user: UserId.kumar, company: CompanyId.segarFresh }, '/sales')
  const rows = page.getByTestId('sale-order-table').locator('tr.el-table__row')
  const box = (number: string) => rows.filter({ hasText: number }).locator('input[type="checkbox"]').first()
  await rows.filter({ hasText: 'SF-SO-2410' }).locator('.el-checkbox').first().click()
  await expect(box('SF-SO-2410')).toBeChecked()

  // The outstanding tab lists the same order again: its box says what the bulk bar counts.
  await page.getByTestId('tab-ongoing').first().click()
  await expect(page.getByText('Loading data')).toHaveCount(0)
  await expect(box('SF-SO-2410')).toBeChecked()
  await expect(page.getByTestId('button-bulk-delete')).toContainText('1')

  await rows.filter({ hasText: 'SF-SO-2409' }).locator('.el-checkbox').first().click()
  await expect(box('SF-SO-2409')).toBeChecked()
  await expect(box('SF-SO-2410')).toBeChecked()
  await expect(page.getByTestId('button-bulk-delete')).toContainText('2')
})
