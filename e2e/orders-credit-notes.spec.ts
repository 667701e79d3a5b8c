/*
 * Drives the credit note drawer and listing of the orders bench as the selling user, with the
 * drawer, the flag and the viewing mode all chosen through the page address. The first three tests
 * open the page through one helper, which hands back the drawer once it is visible; the last goes
 * to the address itself, because it leaves the flag out. What a press of the generate button
 * produced is read from the bench's log entries.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { boxOf, isPhoneWidth, text } from './ordersDocumentSteps'

widths('desktop', 'the document drawers on the orders bench keep their controls and steps at every width')

// Credit notes on the bench, behind their flag, with the sample data they show until they are stored.
async function openCreditNote(page: Page, mode = '') {
  await signedIn(page, UserId.kumar, `/__orders-bench?drawer=credit-note&credit_note=true${mode}`)
  const drawer = page.getByTestId('credit-note-drawer')
  await expect(drawer).toBeVisible()
  return drawer
}

test.describe('credit notes on the bench', () => {
  test('the seller fills in a credit note: a negative value and a missing id are refused', async ({ page }) => {
    const drawer = await openCreditNote(page)
    const value = boxOf(drawer.getByTestId('input-credit-note-value'))
    await value.fill('-5')
    await value.blur()
    await expect(drawer.getByText(text('negativeInputNotAllowed'))).toBeVisible()
    await drawer.getByTestId('button-generate-credit-note').click()
    // The message is a template with an `{input}` slot, filled here with the field's own label to
    // get the full sentence on screen.
    const required = text('inputIsRequired').replace('{input}', text('creditNoteIds'))
    await expect(drawer.getByText(required)).toBeVisible()
    // A count of zero would also hold before the click took effect; the required message awaited
    // just above shows that the press was handled.
    await expect(page.getByTestId('bench-log-entry')).toHaveCount(0)

    await boxOf(drawer.getByTestId('input-credit-note-id')).fill('CN-0100')
    // Zero is the boundary of the negative check: -5 is refused above, while 0 goes through and
    // reaches the log.
    await value.fill('0')
    await value.blur()
    await drawer.getByTestId('button-generate-credit-note').click()
    await expect(page.getByTestId('bench-log-entry')).toContainText('"creditNoteId":"CN-0100"')
  })

  test('opened for viewing, every input is disabled and nothing can be generated', async ({ page }) => {
    const drawer = await openCreditNote(page, '&mode=view')
    // The invoice's number is shown, not asked for: it carries no "(optional)" marker.
    await expect(drawer.getByTestId('credit-note-invoice').locator('input')).toHaveValue('INV-1044-1')
    await expect(drawer.getByTestId('credit-note-invoice')).not.toContainText(text('optional'))
    for (const id of ['input-credit-note-id', 'input-credit-note-value'])
      await expect(boxOf(drawer.getByTestId(id))).toBeDisabled()
    // `descendant-or-self` finds the textarea whether the test id sits on it or on a wrapper
    // around it.
    await expect(drawer.getByTestId('input-remark').locator('xpath=descendant-or-self::textarea')).toBeDisabled()
    await expect(drawer.getByTestId('button-generate-credit-note')).toHaveCount(0)
  })

  test('the listing shows the sample rows; one never applied reads as not yet applied with no deduction', async ({
    page,
  }) => {
    const drawer = await openCreditNote(page)
    await drawer.getByTestId('button-close-credit-note').click()
    await expect(drawer).toBeHidden()
    const listing = page.getByTestId('credit-note-listing')
    await expect(listing.getByTestId('input-search-number-orders')).toBeVisible()
    // At phone width the table is absent, so the journey ends here; the row checks below need its
    // `tr` elements.
    if (isPhoneWidth(page)) {
      await expect(listing.getByTestId('credit-note-table')).toHaveCount(0)
      return
    }
    const row = listing.locator('tr').filter({ hasText: 'CN-0002' })
    await expect(row.getByTestId('credit-note-applied-invoice')).toHaveText(text('notYetApplied'))
    await expect(row.getByTestId('credit-note-deduction')).toHaveText('-')
    await expect(listing.locator('tr').filter({ hasText: 'CN-0001' })).toContainText('INV-1046-1')
    // Nothing is stored yet, so the button beside a deduction offers no action it could not carry out
    // (recorded in CONTRIBUTING.md, Order screens that differ from their first description on purpose).
    await expect(row.getByTestId('button-credit-note-close')).toBeDisabled()
  })

  test('without the flag the bench shows no credit notes', async ({ page }) => {
    await signedIn(page, UserId.kumar, '/__orders-bench?drawer=credit-note')
    // Waiting for the empty bench first keeps the zero count below from passing on a page still
    // loading.
    await expect(page.getByTestId('bench-no-order')).toBeVisible()
    await expect(page.getByTestId('credit-note-drawer')).toHaveCount(0)
  })
})
