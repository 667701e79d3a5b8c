/*
 * Checks that the texts of the payment drawer can be read in two journeys: paying a quotation by
 * credit, and paying the invoice of a split order, where a financing offer leads to a form and
 * then to a confirmation. Both journeys sign in as the same user and look inside the one drawer
 * locator, so the same words elsewhere on the page cannot satisfy a check.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { InvoicePaymentOrderNumber } from '../dev-server/seed/invoicePaymentSeed'
import { RfqId } from '../dev-server/seed/rfqSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { text } from './ordersDocumentSteps'

widths('desktop', 'the payment drawer stacks its options the same way at every width')

// The texts the payment-method drawer shows under a chosen option, each readable where it stands.
const paymentDrawer = (page: Page) =>
  page.getByTestId('quote-drawer').filter({ has: page.getByTestId('radio-popover') })

test.describe('the payment-method drawer', () => {
  test('paying a quotation by credit shows the credit ready to pay, in words', async ({ page }) => {
    await signedIn(page, UserId.aisyah, `/rfq/${RfqId.bangsarEvaluation}/${CompanyId.segarFresh}/summary`)
    await page.getByTestId('button-make-payment').click()
    await paymentDrawer(page).getByTestId('radio-payment-by-funding-society').click()
    const card = paymentDrawer(page).getByTestId('rfq-payment-card')
    await expect(card.getByTestId('rfq-available-credit')).toBeVisible()
    await expect(card.getByText(text('readyToMakeAPayment'))).toBeVisible()
  })

  test('the financing-credit offer, its form and its confirmation can be read', async ({ page }) => {
    await signedIn(page, UserId.aisyah)
    // Leaving the login page is awaited before the next goto, which might otherwise load the
    // orders address before the sign-in has finished.
    await expect(page).not.toHaveURL(/\/login/)
    const order = InvoicePaymentOrderNumber.twoInvoices
    await page.goto(`/orders?search=${order}&rfq_registration_form_card=true`)
    await page.locator('.el-table__row').filter({ hasText: order }).getByTestId('button-order-status').click()
    // A click needs exactly one match, so the filter narrows the split-order rows to the one whose
    // text holds 2361-2.
    await page
      .getByTestId('merchant-order-table-split-order-row')
      .filter({ hasText: /2361-2/ })
      .getByTestId('button-pay-invoice')
      .click()
    const card = paymentDrawer(page).getByTestId('rfq-registration-form-card')
    await expect(card.getByText(text('activateYourAccountWithAmountDeposit', { amount: 'RM 123.00' }))).toBeVisible()
    await expect(card.getByText('Supply chain financing')).toBeVisible()
    await card.getByTestId('button-registration-form').click()
    await expect(card.getByText(text('pleaseProvideBelowDetailsToRegistered'))).toBeVisible()
    await card.getByTestId('button-register').click()
    // The confirmation is looked for in the card that held the form, so that card has to stay
    // after registering.
    await expect(
      card.getByText(
        text('ourBackendTeamWillBeInTouchWithYouShortlyToProceedFurtherPleaseStayTunedAndThankYouForYourInterest'),
      ),
    ).toBeVisible()
  })
})
