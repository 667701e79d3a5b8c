/*
 * Opens the repackaging drawer from a phone card and measures its fields against the viewport, so
 * none may run past the right edge.
 */
import { expect, test, widths } from './fixtures'
import { openAsAisyah } from './inventoryItemsSession'

widths('phone', 'the repackaging drawer lays its form out for the phone width')

test('the repackaging drawer shows its source, target and summary within a phone’s width', async ({
  page,
  request,
}) => {
  await openAsAisyah(page, request, '/products/inventory?search=Arabica#packages')
  const card = page.getByTestId('stock-product-card').first()
  await card.getByTestId('button-repackaging').click()
  const drawer = page.getByTestId('menu-repackaging-drawer')
  await expect(drawer.getByTestId('repackaging-summary-from-after')).toBeVisible()
  // Without a viewport size the limit is 0, which makes the checks fail rather than pass
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0
  for (const testId of [
    'select-repackaging-from',
    'input-repackaging-from-quantity',
    'select-repackaging-to',
    'input-repackaging-to-quantity',
    'repackaging-summary-from-after',
  ]) {
    const box = await drawer.getByTestId(testId).boundingBox()
    // A missing box would count as 0 + 0 below and pass the width check, so it is ruled out first.
    // The test id given as message names the field that failed.
    expect(box, testId).not.toBeNull()
    expect((box?.x ?? 0) + (box?.width ?? 0), testId).toBeLessThanOrEqual(width)
  }
})
