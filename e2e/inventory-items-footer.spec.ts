/*
 * Measures the upload drawer's two footer buttons on a phone to show that they are stacked at one
 * width.
 */
import { expect, test, widths } from './fixtures'
import { openAsAisyah } from './inventoryItemsSession'

widths('phone', 'the drawer stacks its footer buttons on a phone only')

test('the upload drawer stacks close and add stock edge to edge', async ({ page, request }) => {
  await openAsAisyah(page, request, '/products/inventory/create#packages')
  const close = page.getByTestId('button-close-changes')
  const save = page.getByTestId('button-save-changes')
  await expect(save).toHaveText('Add stock')
  const [closeBox, saveBox] = [await close.boundingBox(), await save.boundingBox()]
  // Save has to start below the bottom edge of close: with close at y 700 and 40 high, anything up
  // to 740 fails.
  expect(saveBox?.y).toBeGreaterThan((closeBox?.y ?? 0) + (closeBox?.height ?? 0))
  expect(saveBox?.x).toBe(closeBox?.x)
  expect(saveBox?.width).toBe(closeBox?.width)
})
