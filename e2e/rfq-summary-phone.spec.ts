/*
 * Opens one seeded quote's summary on a phone as the buyer, first to check the heading, then to
 * reach the credit method in the payment drawer. The measuring is left to expectTextsWhole and
 * expectCreditCardInPlace.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { RfqId } from '../dev-server/seed/rfqSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { expectTextsWhole } from './layoutChecks'
import { expectCreditCardInPlace } from './rfqSteps'

widths('phone', 'the heading has the whole width on the desktop; only a phone is too narrow for it on one line')

test('ordering from a quote on a phone: the heading names the request whole', async ({ page }) => {
  await signedIn(page, UserId.aisyah, `/rfq/${RfqId.bangsarEvaluation}/${CompanyId.segarFresh}/summary`)
  const heading = page.getByTestId('rfq-summary').getByTestId('heading')
  await expect(heading.getByTestId('rfq-summary-heading')).toHaveText('Place order from quote KK-RFQ-0014')
  await expectTextsWhole(heading, 'the heading')
})

test('on a phone the credit card draws its check at text size and keeps Pay inside its method', async ({ page }) => {
  await signedIn(page, UserId.aisyah, `/rfq/${RfqId.bangsarEvaluation}/${CompanyId.segarFresh}/summary`)
  await page.getByTestId('button-make-payment').click()
  // Narrowed to the quote drawer that holds the payment choices, as the test id alone does not
  // tell which drawer is meant.
  const drawer = page.getByTestId('quote-drawer').filter({ has: page.getByTestId('radio-popover') })
  // The method has to be chosen first: expectCreditCardInPlace begins by waiting for the ready
  // icon.
  await drawer.getByTestId('radio-payment-by-funding-society').click()
  await expectCreditCardInPlace(drawer)
})
