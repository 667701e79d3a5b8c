// The buyer's listing heads its amounts in ringgit: an order priced in Singapore dollars (Lion City Foods sells
// Kopi Kita in them) names its currency by its code beside the figure, never as a bare "$".
import { aisyah, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop and phone', 'the amount is a table cell on a desktop and a card line on a phone')

test('the listing writes an order of Lion City Foods in Singapore dollars, by the currency code', async ({
  page,
  request,
  isMobile,
}) => {
  await openAs(page, request, aisyah, '/orders')
  const amount = isMobile
    ? page.getByTestId('order-card-amount').filter({ hasText: '177.89' })
    : page
        .getByRole('row')
        .filter({ has: page.getByTestId('order-po-number').filter({ hasText: 'KK-PO-1054' }) })
        .getByTestId('order-total-price')
  await expect(amount).toHaveText('SGD 177.89')
})
