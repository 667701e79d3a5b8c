/*
 * Narrows the invoices tab by a typed range of days in the seller's listing, and checks that the
 * buyer's listing offers the same field with its expected format.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop', "the invoices tab's search and date range take the same steps at every width")

// The invoices tab of the seller's and the buyer's listing: its bar narrows the invoices to a range of days.
const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }
const aisyah = { user: UserId.aisyah, company: CompanyId.kopiKita }

test.describe('the invoices tab', () => {
  test('Kumar narrows his sales invoices to the first ten days of December', async ({ page, request }) => {
    await openAs(page, request, kumar, '/sales')
    await page.getByTestId('tab-invoices').click()
    const numbers = page.getByTestId('invoice-row-number')
    // The invoice must be listed before the range is applied, or its absence afterwards would
    // prove nothing.
    await expect(numbers.getByText('SF-2404-INV', { exact: true }), 'the tab lists the invoices').toBeVisible()
    const range = page.getByTestId('input-invoice-date-range')
    // Day comes first: this is 1 to 10 December, where a month-first reading would give 12 January
    // to 12 October. Enter follows the typed text to apply it.
    await range.fill('01/12/2026 - 10/12/2026')
    await range.press('Enter')
    // Waiting for this row to go also shows that the filter has taken effect before the kept rows
    // are checked.
    await expect(numbers.getByText('SF-2404-INV', { exact: true }), 'an invoice after the range leaves').toHaveCount(0)
    for (const kept of ['SF-2403-INV', 'SF-2402-INV', 'SF-2401-INV'])
      await expect(numbers.getByText(kept, { exact: true })).toBeVisible()
  })

  test("Aisyah's invoices tab offers the same range beside its search", async ({ page, request }) => {
    await openAs(page, request, aisyah, '/orders')
    await page.getByTestId('tab-invoices').click()
    const bar = page.getByTestId('invoice-listing-filters')
    await expect(bar.getByTestId('input-search')).toBeVisible()
    await expect(bar.getByTestId('input-invoice-date-range')).toHaveAttribute('placeholder', 'DD/MM/YYYY - DD/MM/YYYY')
  })
})
