import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { KITCHEN_DOCUMENT_PREFIX } from '../dev-server/seed/reportScreensSeed'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { expect, signedIn, test, widths } from './fixtures'
import { ledgerRange } from './reportRange'
import { meiLingText } from './texts'
import { issueToken, openWithToken } from './tokens'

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

test('the delivery order and goods received note reports name a status in Mei Ling’s language', async ({
  page,
  request,
  isMobile,
}) => {
  const token = await issueToken(request, {
    user_id: UserId.meiLing,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiKitchen,
  })
  // The kitchen's first delivery and its note are completed: both read "Completed" among Chinese texts.
  for (const [path, document] of [
    ['/reports/delivery-order', `${KITCHEN_DOCUMENT_PREFIX}DO-1`],
    ['/reports/goods-received-note', `${KITCHEN_DOCUMENT_PREFIX}GRN-1`],
  ]) {
    await openWithToken(page, token, `${path}?dates=${ledgerRange()}`)
    const line = isMobile
      ? page.getByTestId('report-card').filter({ hasText: document })
      : page.locator('.el-table__row, .el-table-v2__row').filter({ hasText: document })
    await expect(line).toContainText(meiLingText('completed'))
    await expect(line).not.toContainText(englishCatalogue.COMPLETED!)
  }
})
