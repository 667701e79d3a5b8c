/*
 * Opens an invoiced split order as its buyer, with `credit_note=true` in the address, and runs the
 * panel's credit note action. The drawer must then show its fields disabled and offer no generate
 * button, and its close button must hide it.
 */
import { CompanyId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { runPanelAction } from './orderDrawerSteps'
import { boxOf } from './ordersDocumentSteps'

widths(
  'desktop and phone',
  'the split order panel puts its actions in a menu on a phone, and the drawer comes from below',
)

test('the buyer’s "View credit note" on an invoiced split order opens the drawer to read, not to fill in', async ({
  page,
  request,
}) => {
  const buyer = { user: LanguageUserId.somchai, company: CompanyId.warungKiah }
  await openAs(page, request, buyer, `/orders/${SalesListingSeedId.invoiced}?credit_note=true`)
  const order = page.getByTestId('merchant-order-details-drawer')
  await runPanelAction(page, order.getByTestId('split-order-panel').first(), 'button-open-credit-note-modal')
  const drawer = page.getByTestId('credit-note-drawer')
  await expect(drawer).toBeVisible()
  for (const id of ['input-credit-note-id', 'input-credit-note-value'])
    await expect(boxOf(drawer.getByTestId(id))).toBeDisabled()
  // `descendant-or-self` finds the textarea whether the test id sits on it or on an element around
  // it.
  await expect(drawer.getByTestId('input-remark').locator('xpath=descendant-or-self::textarea')).toBeDisabled()
  // A count of zero also holds before anything is drawn, so this check comes after the drawer and
  // its fields were found.
  await expect(drawer.getByTestId('button-generate-credit-note')).toHaveCount(0)
  await drawer.getByTestId('button-close-credit-note').click()
  await expect(drawer).toBeHidden()
})
