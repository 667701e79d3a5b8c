import { CompanyId, UserId } from '../dev-server/seed/ids'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop', 'the split-order rows open under a table row, which only the wide layout has')

// A sales order's expanded row: each delivery with its status in the table's narrow status column.
test('an expanded sales order shows its delivery status in full', async ({ page, request }) => {
  await openAs(page, request, { user: UserId.kumar, company: CompanyId.segarFresh }, '/sales')
  const row = page.getByTestId('sale-order-table').locator('tr.el-table__row').filter({ hasText: 'SF-SO-2408' })
  await row.getByTestId('button-order-status').click()
  const split = page.getByTestId('vendor-order-split-order').filter({ hasText: 'SF-2408-DO' })
  const pill = split.getByTestId('split-order-status-pill')
  await expect(pill, 'the expand button shows the delivery').toHaveText('Awaiting receipt')
  const cut = await pill.evaluate(
    (node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight,
  )
  expect(cut, 'the status pill shows its whole label').toBe(false)
})
