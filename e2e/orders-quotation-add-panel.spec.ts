// The add panel of a document drawer for an order made from a quotation: the quotation fixed the
// products, so no catalogue is offered, and the charge and discount buttons open their forms.
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { boxOf, isPhoneWidth } from './ordersDocumentSteps'

widths('desktop and phone', 'the charge form is inline on a wide drawer and a bottom sheet on a phone')

const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }

test('Kumar adds a charge to the delivery order of an order made from a quotation', async ({ page, request }) => {
  await openAs(page, request, kumar, `/sales/${SeededOrderId.bangsarFromQuotation}`)
  const sale = page.getByTestId('vendor-oder-details-drawer')
  await sale.getByText('Generate DO or proforma invoice').first().click()
  const panel = page.getByTestId('product-charge-discount-form').filter({ visible: true })
  const addCharge = panel.getByTestId('button-add-charge')
  await expect(addCharge).toBeEnabled()
  await expect(panel.getByTestId('button-add-product')).toHaveCount(0)

  await addCharge.click()
  const form = isPhoneWidth(page)
    ? page.getByTestId('invoice-charge-item-bottom-sheet')
    : panel.getByTestId('invoice-charge-item-form')
  const name = boxOf(form.getByTestId('input-charge-name'))
  await expect(name).toBeVisible()
  await name.fill('Chilled truck')
  await expect(name).toHaveValue('Chilled truck')
})
