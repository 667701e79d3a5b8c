/*
 * Checks catalogue product cards, an outlet tag list and a supplier card on a gallery page that
 * needs no real journey around them. Before each test Kumar is signed in and the page is opened,
 * and the wait for Holland Potato means that the tests start with loaded cards. What a click
 * raises is read from the text of the `gallery-events` element, while the look of a piece is read
 * from the piece itself.
 */
import { UserId } from '../dev-server/seed/ids'
import type { Page } from '@playwright/test'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'a development page of pieces, each shown at the width the journey sets')

/**
 * Scoped to the gallery's own card section, so that cards drawn by other pieces on the page are
 * not counted.
 */
const cards = (page: Page) =>
  page.getByTestId('gallery-catalogue-cards').getByTestId('catalogue-product-summary-list-view-card')

// The catalogue product pickers on their development page, over Segar Fresh's own products.
test.describe('catalogue pieces', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page, UserId.kumar, '/__gallery/catalogue-pieces')
    // The stand-in's products have arrived once Holland Potato, the first of them, shows.
    await expect(cards(page).filter({ hasText: 'Holland Potato' })).toBeVisible()
  })

  test('a card toggles: unselected raises true, selected raises false', async ({ page }) => {
    const card = cards(page).filter({ hasText: 'Holland Potato' })
    await card.click()
    // The pattern is tied to the end of the text, so it reads the latest event whatever stands
    // before it.
    await expect(page.getByTestId('gallery-events')).toHaveText(/select-product:[^ ]+:true$/)
    await expect(card.getByTestId('catalogue-product-selected')).toBeVisible()
    await card.click()
    await expect(page.getByTestId('gallery-events')).toHaveText(/select-product:[^ ]+:false$/)
    await expect(card.getByTestId('button-plus-icon')).toBeVisible()
  })

  test('no SKU shows "-", no uom no pill, and "10 KG" its unit name', async ({ page }) => {
    await expect(cards(page).first().getByTestId('catalogue-product-uom')).toHaveText('10 Kilogram')
    // Absence is checked by a count of 0, since a text check would wait for a pill that is not
    // drawn.
    await expect(cards(page).nth(1).getByTestId('catalogue-product-uom')).toHaveCount(0)
    const noSku = cards(page).filter({ hasText: 'Product without SKU' })
    await expect(noSku.getByTestId('catalogue-product-sku')).toHaveText('-')
  })

  test('five outlet names show three tags and " ...+2", whose pop-over lists all five', async ({ page }) => {
    const picker = page.getByTestId('assign-catalogue-products')
    await expect(picker.getByTestId('product-row-tag')).toHaveCount(3)
    const more = picker.getByTestId('product-row-more')
    // Five names less three tags leave 2. Playwright trims the white space around the text, so the
    // leading space does not matter here.
    await expect(more).toHaveText('...+2')
    await more.click()
    const all = page.getByTestId('product-row-all')
    await expect(all).toBeVisible()
    // An exact match keeps a longer text that merely contains a name, such as one around
    // "Warehouse", from standing in for it.
    for (const name of ['Bangsar', 'Mont Kiara', 'Central Kitchen', 'Warehouse', 'Closed Outlet'])
      await expect(all.getByText(name, { exact: true })).toBeVisible()
    // The pop-over's click does not reach the picker's card.
    await expect(page.getByTestId('gallery-events')).not.toHaveText(/set-selected-product/)
  })

  test('a sponsored supplier with ticked products is brass-highlighted with its tag and a tick', async ({ page }) => {
    const sponsored = page.getByTestId('assign-catalogue-supplier').filter({ hasText: 'Segar Fresh' })
    await expect(sponsored).toHaveAttribute('data-highlight', 'brass')
    await expect(sponsored.getByTestId('supplier-sponsored-tag')).toHaveText('Sponsored')
    await expect(sponsored.getByTestId('supplier-ticked')).toBeVisible()
    await sponsored.click()
    await expect(page.getByTestId('gallery-events')).toHaveText(/toggle-supplier:sponsored$/)
  })
})
