// The request-for-quotation prepare list's search names how many products it lists.
import { aisyah, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop', 'the search box is the same on a phone')

test('the prepare list’s search reads the number of products listed', async ({ page, request }) => {
  await openAs(page, request, aisyah, '/rfq/issue')
  await expect(page.getByTestId('input-search-products')).toHaveAttribute('placeholder', 'Search 9 products')
})
