import { CompanyId, UserId } from '../dev-server/seed/ids'
import { RfqId } from '../dev-server/seed/rfqSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the payment drawer slides from the side on a wide window and fills a phone')

// Segar Fresh's quotation for Kopi Kita's dairy request: its checkout offers credit, bank transfer and online banking.
const SUMMARY = `/rfq/${RfqId.bangsarEvaluation}/${CompanyId.segarFresh}/summary`

test('every payment method spans the drawer, chosen or not', async ({ page }) => {
  await signedIn(page, UserId.aisyah, SUMMARY)
  await page.getByTestId('button-make-payment').click()
  const drawer = page.getByTestId('quote-drawer').filter({ has: page.getByTestId('radio-popover') })
  const group = drawer.getByTestId('radio-popover')
  const blocks = group.locator(':scope > div')
  // The company's credit covers the total: credit, bank transfer and online banking.
  await expect(blocks).toHaveCount(3)
  await expect(drawer.getByTestId('radio-payment-by-funding-society').locator('input')).toBeChecked()
  for (const radio of ['radio-bank-transfer', 'radio-payment-by-xendit']) {
    await drawer.getByTestId(radio).click()
    const groupWidth = (await group.boundingBox())?.width ?? 0
    for (const block of await blocks.all())
      expect(Math.round((await block.boundingBox())?.width ?? 0), `after ${radio}`).toBe(Math.round(groupWidth))
  }
})
