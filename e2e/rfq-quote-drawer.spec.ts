/*
 * Walks the quote drawer on a gallery page that has one button per status, each opening a sample
 * quote. The first journey reads an issued quote from its heading to its footer, at both widths.
 * The second runs through the other statuses from a table of expected callouts and buttons,
 * closing the drawer after each. Whether the drawer is open is read from the gallery's own yes or
 * no text, not from the drawer.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The narrow listing's quote drawer runs on quotes of its own shape, which no request becomes yet:
// its pieces are walked on the development gallery.
async function openGallery(page: Page): Promise<void> {
  await signedIn(page, UserId.aisyah, '/__gallery/rfq-quote-drawer')
}

const drawer = (page: Page) => page.getByTestId('merchant-quote-drawer')

test.describe('the quote drawer of the narrow request listing', () => {
  test('an issued quote: its callout, company, products and suppliers; cancel closes the drawer', async ({
    page,
    isMobile,
  }) => {
    await openGallery(page)
    await page.getByTestId('gallery-open-issued').click()
    await expect(drawer(page).getByTestId('merchant-quote-drawer-id')).toHaveText('Q-ISSUED')
    // The drawer's codes are no request status: the pill shows the code itself.
    await expect(drawer(page).getByTestId('quotes-status-pill')).toHaveText('issued')
    await expect(drawer(page).getByTestId('merchant-quoates-callout')).toContainText(
      'This RFQ submission is pending for admin approval',
    )
    await expect(drawer(page).getByTestId('merchant-quote-drawer-company')).toContainText('Kopi Kita')
    await expect(drawer(page).getByTestId('merchant-quote-drawer-actions')).toContainText('by Aisyah')
    await expect(drawer(page).getByTestId('button-approve-quote')).toBeVisible()

    const table = drawer(page).getByTestId('merchant-quote-drawer-table')
    await expect(table.locator('th').first()).toContainText('Product (2)')
    // Given an array, toHaveText checks the number of names and their order as well as the words.
    await expect(table.getByTestId('merchant-quote-product-name')).toHaveText(['Jasmine Rice 10 kg', 'Fresh Milk 1 L'])
    const quantity = table.getByTestId('input-row-quantity').first().locator('input')
    await quantity.fill('9')
    await quantity.blur()
    // The kit's number field shows the company's decimals; the row keeps the whole number.
    await expect(quantity).toHaveValue(/^9(\.0+)?$/)

    const suppliers = drawer(page).getByTestId('merchant-rfq-drawer-specified-supplier-details')
    await expect(suppliers).toContainText('Request to specific supplier')
    await expect(suppliers.getByTestId('supplier')).toHaveCount(2)
    // An outside supplier is reached by phone and e-mail.
    await expect(suppliers.getByTestId('supplier').nth(1)).toContainText('ali@example.com')

    const footer = drawer(page).getByTestId('merchant-rfq-drawer-footer-form')
    await expect(footer.getByTestId('select-supplier-criteria').locator('input')).toBeDisabled()
    // One range picker beside the criteria when the form is wide; two pickers under them on a phone.
    await expect(footer.getByTestId('date-range-start')).toHaveCount(isMobile ? 1 : 0)
    await expect(footer.getByTestId('date-picker-ask-for-date')).toHaveCount(isMobile ? 0 : 1)

    // On an issued quote the button under this id is the cancel, so pressing it closes the drawer.
    await drawer(page).getByTestId('button-order-status').click()
    await expect(page.getByTestId('gallery-quote-open')).toHaveText('no')
  })

  test('each status: its callout and actions; approve and resubmit leave the drawer open', async ({ page }) => {
    await openGallery(page)
    // `buttons` is the complete set of actions for a status, and an empty list means the action
    // bar has none.
    const cases = [
      { status: 'selected', callout: 'Time remaining until you start receiving', buttons: ['button-order-status'] },
      { status: 'receiving_quotes', callout: 'building the best quotes', buttons: [] },
      { status: 'expiring_soon', callout: 'waiting for your quote', buttons: [] },
      { status: 'new_request', callout: 'Place an order for the available quotes before they expire on', buttons: [] },
      { status: 'quotes_expired', callout: 'no longer valid', buttons: ['button-resubmit'] },
    ]
    for (const { status, callout, buttons } of cases) {
      // force skips Playwright's check that the button can receive the click, so something lying
      // over it does not hold the test up.
      await page.getByTestId(`gallery-open-${status}`).click({ force: true })
      // Awaited before the rest, so the checks below read this quote and not the one before:
      // expiring_soon gives Q-EXPIRING_SOON.
      await expect(drawer(page).getByTestId('merchant-quote-drawer-id')).toHaveText(`Q-${status.toUpperCase()}`)
      await expect(drawer(page).getByTestId('merchant-quoates-callout')).toContainText(callout)
      // The count rules out an extra action; the loop after it confirms that the expected ones are
      // there.
      await expect(drawer(page).getByTestId('merchant-quote-drawer-actions').getByRole('button')).toHaveCount(
        buttons.length,
      )
      for (const button of buttons) await expect(drawer(page).getByTestId(button)).toBeVisible()
      // Among these statuses, only receiving_quotes shows no supplier details.
      await expect(drawer(page).getByTestId('merchant-rfq-drawer-specified-supplier-details')).toHaveCount(
        status === 'receiving_quotes' ? 0 : 1,
      )
      if (status === 'quotes_expired') {
        // Resubmitting leaves the drawer open, so the Escape below closes this round like the
        // others.
        await drawer(page).getByTestId('button-resubmit').click()
        await expect(page.getByTestId('gallery-quote-open')).toHaveText('yes')
      }
      await page.keyboard.press('Escape')
      // The next round opens from a closed drawer, so the closing is awaited before the loop goes
      // on.
      await expect(page.getByTestId('gallery-quote-open')).toHaveText('no')
    }
    // The issued quote is opened again because approving it is not part of the first journey,
    // which ends with the cancel.
    await page.getByTestId('gallery-open-issued').click()
    await drawer(page).getByTestId('button-approve-quote').click()
    await expect(page.getByTestId('gallery-quote-open')).toHaveText('yes')
  })
})
