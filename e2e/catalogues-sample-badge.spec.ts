// The sample catalogue products page's selected-count badge: its tick is drawn at the size of its text.
import { expect, test, widths } from './fixtures'
import { kumar, openAs } from './cataloguePageSteps'

widths('desktop', 'the badge is shown on the larger form only')

test('the selected-count badge holds its tick at the size of its text', async ({ page, request }) => {
  await openAs(page, request, kumar, '/catalogues#sell-catalogue')
  await page.goto('/catalogues/edit/add-products')
  const badge = page.getByTestId('sample-products-selected-badge')
  await expect(badge).toHaveText('2 products selected')
  // toHaveText has already waited for the count, so both boxes are taken from the finished badge.
  // boundingBox gives null for an element that isn't visible, hence the non-null assertions below.
  const [tick, frame] = await Promise.all([badge.locator('svg').boundingBox(), badge.boundingBox()])
  expect(tick!.height, 'the tick’s height').toBeLessThanOrEqual(16)
  expect(tick!.width, 'the tick’s width').toBeLessThanOrEqual(16)
  // Both boxes share the same viewport coordinates, so top and foot compare directly; a tick
  // outgrowing its line would cross one of these edges.
  expect(tick!.y, 'the tick’s top within the badge').toBeGreaterThanOrEqual(frame!.y)
  expect(tick!.y + tick!.height, 'the tick’s foot within the badge').toBeLessThanOrEqual(frame!.y + frame!.height)
})
