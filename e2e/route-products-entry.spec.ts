// Where the route guards send each kind of user who opens an address by hand: the products and
// inventory groups, registration, sign-in and the home page on a narrow window.
import { MenuId, UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the narrow-window redirect is walked by resizing the window; the guards read no layout else')

test.describe('the products and inventory routes', () => {
  test('a branch user gets a tab on the inventory list, with the search kept', async ({ page }) => {
    await signedIn(page, UserId.daniel, '/products/inventory?search=Milk')
    // The address opened had no hash, so #products was added on the way in; the query before it
    // has to come through unchanged.
    await expect(page).toHaveURL(/\/products\/inventory\?search=Milk#products$/)
    // The value shows that the search reached the field and not only the address. first() keeps to
    // one element should the role and the placeholder match different ones.
    await expect(page.getByRole('searchbox').or(page.getByPlaceholder(/stok/i)).first()).toHaveValue('Milk')
    // A hash that names an offered tab is left as it is.
    await page.goto('/products/inventory#batches')
    await expect(page).toHaveURL(/\/products\/inventory#batches$/)
  })

  test('a company-view user: no inventory, no edit of another company’s product; create is the form', async ({
    page,
  }) => {
    await signedIn(page, UserId.kumar, '/products/inventory')
    await expect(page, 'the inventory is a branch’s').toHaveURL(/\/dashboard$/)

    await page.goto(`/products/${MenuId.kopiO}/edit`)
    await expect(page, 'a product of Kopi Kita is not Segar Fresh’s to edit').toHaveURL(/\/products$/)
    // The address alone would not rule out an edit drawer open over the listing.
    await expect(page.getByTestId('product-to-sell-create-update-drawer')).toHaveCount(0)

    await page.goto('/products/create')
    await expect(page).toHaveURL(/\/products\/create$/)
    await expect(page.getByTestId('product-to-sell-create-update-drawer')).toBeVisible()
  })
})

test.describe('entry guards', () => {
  test('a user without a company who opens the dashboard is sent to registration', async ({ page }) => {
    await signedIn(page, UserId.farid, '/dashboard')
    await expect(page).toHaveURL(/\/register$/)
  })

  test('a user with a company who opens registration or sign-in lands on the dashboard', async ({ page }) => {
    await signedIn(page, UserId.kumar, '/dashboard')
    // Seeing the dashboard drawn first proves that this account can land there before the
    // redirects are tried.
    await expect(page.getByRole('main').getByTestId('dashboard')).toBeVisible()
    for (const address of ['/register', '/login']) {
      await page.goto(address)
      await expect(page, address).toHaveURL(/\/dashboard$/)
    }
  })

  // Pairs of window width and landing address; as const keeps each a number and a RegExp instead
  // of a mix of both.
  for (const [width, landing] of [
    [600, /\/orders$/],
    [1000, /\/dashboard$/],
  ] as const) {
    // The title drops backslashes and the dollar sign from the pattern's source, so \/orders$
    // reads as /orders.
    test(`the home page on a ${width}-pixel window opens ${landing.source.replace(/\\|\$/g, '')}`, async ({ page }) => {
      // Sized before "/" is opened, as the landing is chosen on that entry.
      await page.setViewportSize({ width, height: 800 })
      await signedIn(page, UserId.kumar, '/')
      await expect(page).toHaveURL(landing)
    })
  }
})
