import type { Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { OrderDocumentsSeedId } from '../dev-server/seed/orderDocumentsSeed'
import { expect, test, widths } from './fixtures'
import { boxOf, fieldsOf, nextPost, openDeliveryOrder, text } from './ordersDocumentSteps'

widths('desktop and phone', 'the customer PO date is a calendar field on desktop and an overlay picker on phones')

test('a customer PO number without its date is named as missing and nothing is sent', async ({ page }) => {
  // Segar Fresh placed this order for its sponsored customer, so the drawer asks for the customer's PO.
  const drawer = await openDeliveryOrder(page, UserId.kumar, OrderDocumentsSeedId.segarForSponsored)
  const posts: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/order/delivery')) posts.push(request)
  })
  await drawer.getByTestId('button-add-remark').click()
  await boxOf(drawer.getByTestId('input-po-id')).fill('GPM-PO-78')
  await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
  const missing = drawer.getByText(text('inputIsRequired', { input: text('customerPoDate') }))
  await expect(missing).toBeVisible()
  await expect(boxOf(drawer.getByTestId('input-po-id'))).toHaveValue('GPM-PO-78')
  // Without a number the date is not asked for either, and the DO goes without a customer PO: the only
  // request is this one, so the blocked press sent nothing.
  await boxOf(drawer.getByTestId('input-po-id')).fill('')
  await expect(missing).toBeHidden()
  const sent = nextPost(page, '/order/delivery')
  await drawer.getByTestId('button-generate-do-or-proforma-invoice').click()
  const fields = fieldsOf(await sent)
  expect([fields.reference_number, fields.reference_date]).toEqual([undefined, undefined])
  expect(posts).toHaveLength(1)
})
