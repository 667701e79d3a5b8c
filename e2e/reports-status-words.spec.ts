import { UserId } from '../dev-server/seed/ids'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the table names a status on a wide window and the cards on a phone')

// A Malaysian buyer: the ledger's orders of today are the company's today.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test('the purchase order summary names an order’s status alike in its table and on its card', async ({
  page,
  isMobile,
}) => {
  await signedIn(page, UserId.aisyah, '/reports/purchase-order-summary')
  // KK-RPT-00003 is not approved: the table read "Not approved" and its card "Pending Approval".
  const order = isMobile
    ? page.getByTestId('report-card').filter({ hasText: 'KK-RPT-00003' })
    : page.locator('.el-table__row, .el-table-v2__row').filter({ hasText: 'KK-RPT-00003' })
  await expect(order).toContainText(englishCatalogue.notApproved!)
  await expect(order).not.toContainText(englishCatalogue.NOT_APPROVED!)
})
