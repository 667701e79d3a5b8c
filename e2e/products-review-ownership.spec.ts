// A product's page opens only for the company that owns the product: an address naming another
// company's product leads back to the products list.
import { ProductId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the guard decides before any screen is drawn; the width changes nothing it checks')

test.describe('the product pages of another company', () => {
  test.beforeEach(async ({ page }) => {
    // The list must be visible before a test goes elsewhere, so that the session is in place when
    // the guard runs.
    await signedIn(page, UserId.kumar, '/products')
    await expect(page.getByTestId('product-to-sale-table')).toBeVisible()
  })

  // The view and the edit form have separate addresses and are tried separately. An unknown id
  // shares their expected outcome, so another company's product is answered just like a missing
  // one.
  for (const [name, path] of [
    ['its view', `/products/${ProductId.arabicaBeans}`],
    ['its edit form', `/products/${ProductId.arabicaBeans}/edit`],
    ['an id no product has', '/products/00000000-0000-4000-8000-000000000000'],
  ] as const)
    test(`${name} leads back to the list`, async ({ page }) => {
      await page.goto(path)
      await expect(page).toHaveURL(/\/products$/)
      await expect(page.getByTestId('product-to-sale-table')).toBeVisible()
    })

  // This is the counterpart of the cases above: a guard that turned every product away would pass
  // those and fail here.
  test('its own product opens', async ({ page }) => {
    await page.goto(`/products/${ProductId.hollandPotato}`)
    await expect(page).toHaveURL(new RegExp(`/products/${ProductId.hollandPotato}$`))
    await expect(page.getByText('Holland Potato').first()).toBeVisible()
  })
})
