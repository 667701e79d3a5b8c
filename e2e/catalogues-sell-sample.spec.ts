/*
 * Walks the sample products page, where three fixed cards stay whatever is searched, and leaves it
 * forwards to the preview and back to the sell tab, checking the cards' layout per project.
 */
import { expect, test, widths } from './fixtures'
import { kumar, openAs } from './cataloguePageSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

test.describe('sample catalogue products page', () => {
  test('three sample cards with the configured picture; the search filters nothing; next and back', async ({
    page,
    request,
  }, testInfo) => {
    await openAs(page, request, kumar, '/catalogues#sell-catalogue')
    await page.goto('/catalogues/edit/add-products')
    const page_ = page.getByTestId('sample-catalogue-products')
    await expect(page_.getByTestId('heading')).toHaveText('Add products')
    const cards = page.getByTestId('catalogue-product-summary-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(1)).toContainText('Product Name 2')
    const picture = cards.first().locator('img').first()
    await expect(picture).toHaveAttribute('src', /\/sample-picture\/200\/300$/)
    // naturalWidth is 0 until the picture has loaded, hence the poll; 200 is the width named in
    // its path.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(200)
    const isPhone = testInfo.project.name === 'phone'
    if (isPhone) {
      await expect(page.getByTestId('sample-products-selected-badge')).toHaveCount(0)
      // On a phone the cards stack: the second starts at or below the first one's end, with a
      // pixel allowed for rounding.
      const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()])
      expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1)
    } else {
      await expect(page.getByTestId('sample-products-selected-badge')).toHaveText(/2/)
      // On desktop the three rounded tops collapse to one value in the set, which means a single
      // row.
      const boxes = await Promise.all([0, 1, 2].map((n) => cards.nth(n).boundingBox()))
      expect(new Set(boxes.map((box) => Math.round(box!.y))).size).toBe(1)
    }
    await page.getByTestId('search-products').fill('nothing like these')
    await expect(cards).toHaveCount(3)
    await page.getByTestId('button-step-preview-catalogue').click()
    await expect(page).toHaveURL(/\/catalogues\/preview$/)
    // The browser's own back comes first; the page's arrow button is tried after it.
    await page.goBack()
    await expect(cards).toHaveCount(3)
    await page.getByTestId('button-arrow-up-icon').click()
    await expect(page).toHaveURL(/\/catalogues#sell-catalogue$/)
  })
})
